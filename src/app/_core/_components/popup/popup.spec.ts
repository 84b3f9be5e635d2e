/*
 * Opens the app's dialogs through a fake alert controller and checks the markup, buttons and
 * accessible names handed to it, then repeats one case with Ionic's own alert. The fake records
 * each dialog as it is created and keeps a function that closes it. A test therefore calls an
 * operation, waits until a dialog is recorded, inspects it and, where the outcome matters, closes
 * it with a role. The records start empty before each test, so index 0 is that test's first
 * dialog.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../../i18n/fixtures/i18n-setup';
import { provideScreenFramework } from '../../../shell/screen-framework';
import { OFFLINE_NOTICE_QUIET_MS, Popup } from './popup.service';

/**
 * Expected both as the notice's body and as its accessible name, since the icon in its title has
 * no text.
 */
const OFFLINE_TEXT = 'You are currently offline. Check your internet connection and try again.';
/** A server's message that would add a link and a remote image if it were drawn as markup. */
const REPLY_MARKUP = '<a href=x>y</a><img src=//e>';

/** A dialog as the user sees it: the title's and the body's markup (null when absent) and the buttons. */
interface Shown {
  readonly cssClass: AlertOptions['cssClass'];
  readonly title: string | null;
  readonly body: string | null;
  readonly buttons: AlertOptions['buttons'];
}

describe('Popup', () => {
  let shown: Shown[];
  /** The accessible name each dialog was given. */
  let names: (string | undefined)[];
  // One function per dialog, in order of creation; calling it settles that dialog's dismissal with
  // the given role.
  let closers: ((role: string) => void)[];
  let popup: Popup;

  beforeEach(() => {
    shown = [];
    names = [];
    closers = [];
    const create = async (options: AlertOptions) => {
      names.push(options.htmlAttributes?.['aria-label'] as string | undefined);
      const content = document.createElement('div');
      // Parsing the message lets title and body be read apart. They are read back as serialised
      // HTML, so escaped text appears with its entities, such as &lt; for an opening bracket.
      content.innerHTML = String(options.message ?? '');
      shown.push({
        cssClass: options.cssClass,
        title: content.querySelector('.popup-title')?.innerHTML ?? null,
        body: content.querySelector('.popup-body')?.innerHTML ?? null,
        buttons: options.buttons,
      });
      // The promise runs its executor at once, so close is assigned before it is stored below.
      let close!: (role: string) => void;
      const closed = new Promise<{ role: string }>((resolve) => (close = (role) => resolve({ role })));
      closers.push(close);
      return { present: async () => undefined, onDidDismiss: () => closed };
    };
    setUpI18n({}, [{ provide: AlertController, useValue: { create } }]);
    popup = TestBed.inject(Popup);
  });
  // Only the offline test fakes the clock; restoring it here also covers a run in which that test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  /** Lets the dialog open (its creation is deferred). */
  const opened = () => vi.waitFor(() => expect(closers.length).toBeGreaterThan(0));

  describe('alert', () => {
    it('shows the looked-up title over the centred body with one primary Ok button, and completes on it', async () => {
      let done = false;
      const result = popup.alert('CORE.POPUP_ALERT_ERROR.TITLE_ERROR', 'Saved <b>badly</b>').then(() => {
        done = true;
      });
      await opened();
      expect(shown).toEqual([
        {
          cssClass: 'popup-alert',
          title: 'Error',
          body: 'Saved <b>badly</b>',
          buttons: [{ text: 'Ok', role: 'confirm', cssClass: 'popup-button-primary' }],
        },
      ]);
      // An open dialog must leave the call pending, as it waits for the dismissal and not just for
      // the dialog to be presented.
      expect(done).toBe(false);
      closers[0]('confirm');
      await result;
      expect(done).toBe(true);
    });

    it.each([
      ['no body', undefined],
      ['an empty body', ''],
      ['a key whose text is empty', 'FEMALE'],
    ])('shows the title alone for %s', async (_, body) => {
      void popup.alert('Plain title', body);
      await opened();
      // Without body markup the service leaves out the whole body element, so the fake reads null
      // and not an empty text.
      expect(shown[0]).toMatchObject({ title: 'Plain title', body: null });
    });

    it('keeps simple markup of titles and bodies and drops what could run', async () => {
      void popup.alert(
        '<strong>Sure?</strong><img src="x" onerror="alert(1)">',
        '<a href="javascript:alert(1)">here</a><script>alert(2)</script><br>next',
      );
      await opened();
      // Angular's sanitiser keeps the image and its source but drops the event handler.
      expect(shown[0].title).toBe('<strong>Sure?</strong><img src="x">');
      // The script goes together with its content, while the link stays with its address made
      // harmless by the "unsafe:" prefix.
      expect(shown[0].body).toBe('<a href="unsafe:javascript:alert(1)">here</a><br>next');
    });
  });

  describe('alertError', () => {
    it.each([
      [
        'an authorization error: its code only',
        { error: 'invalid_grant', error_description: 'Bad credentials' },
        'invalid_grant',
      ],
      ['a standard error reply: its errors, one a line', { response: 'x', errors: ['E1', 'E2'] }, 'E1<br>E2'],
      ['a standard error reply with no errors: no body', { response: 'x', errors: [] }, null],
      ['an upload error body: its response', { response: 'The file is too big' }, 'The file is too big'],
      ['the JSON text of a reply body', '{"response":"r","errors":["E"]}', 'E'],
      [
        'an error reply: its body',
        new HttpErrorResponse({ status: 401, error: { error: 'A', error_description: 'B' } }),
        'A',
      ],
      ['a body with error only: no body', { error: 'NOT_FOUND' }, null],
      ['text that is no JSON: no body', 'oops', null],
      [
        'markup in a reply: as text',
        { response: 'x', errors: [REPLY_MARKUP, 'a & b'] },
        '&lt;a href=x&gt;y&lt;/a&gt;&lt;img src=//e&gt;<br>a &amp; b',
      ],
      ['a message key in a reply: its text', { response: 'x', errors: ['CORE.POPUP_ALERT.OK'] }, 'Ok'],
      ['no reply: no body', null, null],
    ])('shows for %s', async (_, reply, body) => {
      void popup.alertError(reply);
      await opened();
      // An empty errors list still counts as the standard reply, so its "x" is not shown in place
      // of the errors; no lines are left and the body is null.
      expect(shown[0]).toMatchObject({ cssClass: 'popup-alert', title: 'Error', body });
    });

    it.each([
      ["before the reply's messages", { response: 'x', errors: ['E1'] }, 'Ok<br>E1'],
      ['alone for a reply without messages', null, 'Ok'],
    ])("shows the message key's text %s", async (_, reply, body) => {
      void popup.alertError(reply, 'CORE.POPUP_ALERT.OK');
      await opened();
      // The key's text and the reply's lines are joined with line breaks, so without lines no
      // break trails after "Ok".
      expect(shown[0]).toMatchObject({ title: 'Error', body });
    });
  });

  describe('confirm', () => {
    it.each([
      ['completes with true on Confirm', 'confirm', { value: true }],
      ['fails with false on Cancel', 'cancel', { failure: false }],
      ['fails with false when dismissed otherwise', 'backdrop', { failure: false }],
    ])('%s', async (_, role, outcome) => {
      // Both outcomes become objects with different keys, so a failure with false cannot be
      // mistaken for a completion with false.
      const result = popup.confirm('EXIT APP?', 'CORE.POPUP_ALERT.OK').then(
        (value) => ({ value }),
        (failure: unknown) => ({ failure }),
      );
      await opened();
      expect(shown[0]).toEqual({
        cssClass: 'popup-confirm',
        title: 'EXIT APP?',
        body: 'Ok',
        buttons: [
          { text: 'Cancel', role: 'cancel', cssClass: 'popup-button-neutral' },
          { text: 'Confirm', role: 'confirm', cssClass: 'popup-button-primary' },
        ],
      });
      // No button carries the role "backdrop"; it shows that every role but "confirm" ends in
      // failure.
      closers[0](role);
      expect(await result).toEqual(outcome);
    });
  });

  it.each([
    ["a title's text", () => popup.alert('CORE.POPUP_ALERT_ERROR.TITLE_ERROR', 'Saved'), 'Error'],
    ['a title with markup', () => popup.confirm('<strong>Sure?</strong>  Really', 'Ok'), 'Sure? Really'],
    ['the body without a title', () => popup.alert('', 'CORE.POPUP_ALERT.OK'), 'Ok'],
    ['the offline notice, whose title is an icon', () => popup.offline(), OFFLINE_TEXT],
  ])('names the dialog after %s', async (_, open, name) => {
    // The operations have different results, and offline may give undefined, hence the optional
    // call.
    void open()?.catch(() => undefined);
    await opened();
    // The name is plain text: tags are dropped and the double space before "Really" shrinks to
    // one.
    expect(names).toEqual([name]);
  });

  describe('offline', () => {
    it('opens one notice in 10 s, whether or not it is still open', async () => {
      // The clock must be faked before the first call, or the quiet period would run on a real
      // timer that the steps below cannot advance.
      vi.useFakeTimers();
      expect(popup.offline()).toBeInstanceOf(Promise);
      await vi.advanceTimersByTimeAsync(3000);
      expect(popup.offline()).toBeUndefined();
      // Brings the clock to 9,999 ms, the last moment at which a call is still turned away.
      await vi.advanceTimersByTimeAsync(OFFLINE_NOTICE_QUIET_MS - 3000 - 1);
      expect(popup.offline()).toBeUndefined();
      // At 10,000 ms the flag is cleared and the next call opens a notice.
      await vi.advanceTimersByTimeAsync(1);
      // The first notice was never closed.
      const second = popup.offline();
      expect(second).toBeInstanceOf(Promise);
      // Lets the pending promise steps of the opening run without moving the clock on.
      await vi.advanceTimersByTimeAsync(0);

      // Four calls gave two dialogs; the two within the quiet period created none.
      expect(shown).toHaveLength(2);
      expect(shown[1]).toEqual({
        cssClass: 'popup-alert',
        title: '<ion-icon class="popup-offline-icon" name="wifi"></ion-icon>',
        body: OFFLINE_TEXT,
        buttons: [{ text: 'Ok', role: 'confirm', cssClass: 'popup-button-primary' }],
      });
      closers[1]('confirm');
      // The closing role is not passed on to the caller.
      await expect(second).resolves.toBeUndefined();
    });
  });
});

describe('Popup in the Ionic dialog', () => {
  // Ionic adds its alerts to the document, outside any test fixture, so they are removed by hand.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it("shows an error reply's markup as text, creating no link and no image", async () => {
    // With innerHTMLTemplatesEnabled Ionic draws the message as HTML. Without it the tags would
    // show as text, no body element would exist, and the check for links and images would prove
    // nothing.
    setUpI18n({}, [provideScreenFramework({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true })]);
    void TestBed.inject(Popup).alertError({ response: 'x', errors: [REPLY_MARKUP] });
    const message = await vi.waitFor(
      () => {
        const found = document.querySelector('ion-alert .alert-message .popup-body');
        // Throws while the alert is not drawn yet, which makes waitFor try again until the
        // timeout.
        expect(found).not.toBeNull();
        return found as HTMLElement;
      },
      { timeout: 3000 },
    );
    // The whole markup reads back as text, so none of it was turned into elements.
    expect(message.textContent).toBe(REPLY_MARKUP);
    // The header is left empty, so the name comes from the label that the service passes along.
    expect(document.querySelector('ion-alert .alert-wrapper')?.getAttribute('aria-label')).toBe('Error');
    expect(document.querySelector('ion-alert')!.querySelectorAll('a, img')).toHaveLength(0);
  });
});
