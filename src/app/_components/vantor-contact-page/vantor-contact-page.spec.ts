import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { REQUEST_FILTERS } from '../../../services/http/request-filters';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { setUpSession, tokenReply } from '../../_core/authentication/fixtures/session-setup';
import { RootState } from '../../root/root-state';
import { BotCheck } from './bot-check';
import { VantorContactPageController } from './vantor-contact-page.component';

/** The form of a page with the given form id, a session on the device and the bot check's answer. */
async function setUp(to: string | undefined, token: string | null) {
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    provideTranslateService(),
    { provide: BotCheck, useValue: { token: vi.fn(async () => token) } },
  ]);
  // A session token must exist, or the later check that no authorization header was sent would
  // prove nothing.
  auth.processLogIn(tokenReply({ access_token: 'session-token-1' }));
  TestBed.inject(RootState).hub = { slug: 'velmora', content: { name: 'Velmora Health Academy' } };
  const toasts = TestBed.inject(FeedbackNotifications);
  const said = { success: vi.spyOn(toasts, 'success'), error: vi.spyOn(toasts, 'error') };
  const fixture = TestBed.createComponent(VantorContactPageController);
  // With the host in the body, isConnected turns false when the widget removes itself.
  document.body.append(fixture.nativeElement);
  // Set before the first detectChanges, because ngOnInit reads the form id then and either removes
  // the host or starts building the record.
  if (to !== undefined) fixture.componentRef.setInput('to', to);
  fixture.detectChanges();
  // The record is set only after the profile and the token have been awaited; the tests that type
  // into it need it to exist.
  await fixture.whenStable();
  const widget = fixture.componentInstance;
  // The send calls nothing on the form but resetForm, so a single spy is enough.
  const form = { resetForm: vi.fn() } as unknown as NgForm;
  return { fixture, widget, form, said };
}

describe('the contact form', () => {
  it('removes itself without a form id', async () => {
    const { fixture } = await setUp(undefined, 'tok');
    expect(fixture.nativeElement.isConnected).toBe(false);
  });

  it('posts form-encoded to the form service, never with the session’s header, then starts again', async () => {
    const { widget, form, said } = await setUp('velmora-contact', 'tok-1');
    // Writes straight into the record that send() encodes, in place of typing into the inputs.
    Object.assign(widget.record!, {
      name: 'Rui',
      country: 'PT',
      graduation: 'OTHER',
      message: 'Olá & bom dia',
    });
    await widget.send(form);

    // Reads the first entry received, so the list must hold nothing from an earlier post.
    const [received] = standIn.forms.received;
    expect(received).toMatchObject({ formId: 'velmora-contact', hadAuthorization: false, accepted: true });
    expect(received?.contentType).toBe('application/x-www-form-urlencoded');
    expect(received?.fields).toMatchObject({ message: 'Olá & bom dia', 'g-recaptcha-response': 'tok-1' });
    expect(said.success).toHaveBeenCalledWith('FEEDBACK_CONTACT_SUCCESS');
    // The record is now a new copy of the initial one, whose name and message were empty, so the
    // typed values are gone.
    expect(widget.record).toMatchObject({ name: '', message: '', 'g-recaptcha-response': 'tok-1' });
    expect(form.resetForm).toHaveBeenCalledWith(widget.record);
  });

  it('keeps every typed field after a failed send, and says so with its own message', async () => {
    const { widget, form, said } = await setUp('velmora-contact', null);
    // Makes the service fail the post, which takes send() into its catch branch, where neither the
    // record nor the form is reset.
    standIn.forms.knobs.failures = 1;
    Object.assign(widget.record!, { name: 'Rui', message: 'Olá' });
    await widget.send(form);

    expect(said.error).toHaveBeenCalledWith('FEEDBACK_CONTACT_ERROR');
    expect(widget.record).toMatchObject({ name: 'Rui', message: 'Olá' });
    // A null token leaves the field out of the record, and the form can be sent all the same.
    expect(widget.record).not.toHaveProperty('g-recaptcha-response');
    expect(form.resetForm).not.toHaveBeenCalled();
    // Were the flag left set, send() would return at once on the next try.
    expect(widget.sending).toBe(false);
  });
});
