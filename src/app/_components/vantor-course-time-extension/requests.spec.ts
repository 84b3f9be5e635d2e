/*
 * Tests the request dialogs in two halves: the service that opens them, and the dialog component
 * that sends the request. The first replaces the modal service's open with a promise the test
 * settles itself, so opening, reopening and closing can be checked in turn. The second renders the
 * component directly, picks a reason and saves through the HTTP filters to the mock platform,
 * whose recorded requests are then read. Both build their session with setUp, where the hub reload
 * is a spy that rejects.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HUB_CONTEXT_PATHS } from '../../../../mock-platform/hub-context';
import { standIn } from '../../../../mock-platform/node';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { UIRouter } from '@uirouter/angular';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { setUpSession, tokenReply } from '../../_core/authentication/fixtures/session-setup';
import { I18NEN } from '../../../i18n/catalogue';
import { CRASH_REPORT_SINK } from '../../../services/http/error-report';
import { REQUEST_FILTERS } from '../../../services/http/request-filters';
import { Data } from '../../../services/data/data';
import { ModalService } from '../../../services/device-helpers/modal.service';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { RequestModalController } from './request-modal.component';
import { REQUEST_TYPES, RequestOptions, Requests, TimeExtensionRequest } from './requests.service';

const COURSE = 'clinical-foundations';
const OPTIONS: RequestOptions = {
  type: REQUEST_TYPES.courseTimeExtension,
  hub: { slug: 'velmora' },
  course: { slug: COURSE, settings: { acceptTimeExtensionRequest: true } },
};

afterEach(() => vi.restoreAllMocks());

/** The request model on the stand-in, with Ana signed in. */
function setUp(): void {
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    provideTranslateService(),
    { provide: CRASH_REPORT_SINK, useValue: { notify: () => undefined } },
    { provide: UIRouter, useValue: { transitionService: { onStart: () => () => undefined } } },
    // The hub reload after a dialog has closed; a failed one is ignored.
    { provide: Data, useValue: { bootstrap: vi.fn(() => Promise.reject({ error: 'HUB_IS_NOT_DEFINED' })) } },
  ]);
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
}

describe('the request dialogs', () => {
  it('open one dialog per type, and load the hub context again once it has closed', async () => {
    setUp();
    // Assigned when the mocked open runs, hence the assertion; it can be called only after the
    // modal has been asked for.
    let close!: () => void;
    const shown = vi
      .spyOn(TestBed.inject(ModalService), 'open')
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))));
    const reload = TestBed.inject(Data).bootstrap;
    const requests = TestBed.inject(Requests);

    expect(requests.open(OPTIONS)).toBeUndefined();
    // The service imports the dialog component dynamically, so the modal opens some time after
    // open has returned.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // The first dialog is still in the service's map, so its promise comes back and nothing new
    // opens.
    const again = requests.open(OPTIONS);
    expect(again).toBeInstanceOf(Promise);
    expect(shown).toHaveBeenCalledTimes(1);
    const { componentProps, closeByNavigation, closeByDocument, appendClassName } = shown.mock.calls[0][0];
    expect({ closeByNavigation, closeByDocument, appendClassName }).toEqual({
      closeByNavigation: false,
      closeByDocument: false,
      appendClassName: 'default-modal',
    });
    expect(componentProps?.['request']).toMatchObject({ hubsSlug: 'velmora', hubsCoursesSlug: COURSE });
    expect(reload).not.toHaveBeenCalled();

    close();
    // This promise settles only after the service's finally step, so by then the map entry is gone
    // and the reload has been asked for.
    await again;
    // The failed reload is ignored, and the next open shows a dialog again.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(requests.open(OPTIONS)).toBeUndefined();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
  });
});

describe('the time-extension dialog', () => {
  async function dialog(): Promise<{ modal: RequestModalController; dismiss: ReturnType<typeof vi.fn> }> {
    setUp();
    const translate = TestBed.inject(TranslateService);
    // The reasons are sent as translated text, so the English catalogue must be in use before the
    // select is rendered.
    translate.setTranslation('en', I18NEN);
    translate.use('en');
    const fixture = TestBed.createComponent(RequestModalController);
    // Bracket access reaches the private model, giving the component the same kind of record that
    // open would pass.
    const request = TestBed.inject(Requests)['model'].create({
      hubsSlug: 'velmora',
      hubsCoursesSlug: COURSE,
    }) as TimeExtensionRequest;
    // Both inputs are required and must be set before the first change detection reads them.
    fixture.componentRef.setInput('options', OPTIONS);
    fixture.componentRef.setInput('request', request);
    const dismiss = vi.fn(() => Promise.resolve(true));
    fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
    fixture.detectChanges();
    await fixture.whenStable();
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    select.value = 'Other';
    // Setting the value from script fires no event, so the change is sent by hand; with an empty
    // reason save would return at once and send nothing.
    select.dispatchEvent(new Event('change'));
    return { modal: fixture.componentInstance, dismiss };
  }

  it.each([
    ['sent', null, 'success', 'FEEDBACK_REQUEST_SUCCESS'],
    ['refused', 500, 'error', 'FEEDBACK_REQUEST_ERROR'],
  ] as const)('tells when the request was %s, then closes', async (_case, failure, kind, key) => {
    const { modal, dismiss } = await dialog();
    const path = HUB_CONTEXT_PATHS.timeExtensions(COURSE);
    if (failure) standIn.control.failNext(path, 1, failure);
    const toasts = TestBed.inject(FeedbackNotifications);
    const success = vi.spyOn(toasts, 'success');
    const error = vi.spyOn(toasts, 'error');

    await modal.save();

    const [post] = standIn.control.requestsTo('POST', path);
    expect(JSON.parse(post.body ?? 'null')).toEqual([
      { hubsSlug: 'velmora', hubsCoursesSlug: COURSE, reason: 'Other' },
    ]);
    // Comparing the whole call list checks the number of calls and their arguments at once.
    expect((kind === 'success' ? success : error).mock.calls).toEqual([[key]]);
    expect(kind === 'success' ? error : success).not.toHaveBeenCalled();
    // The dialog closes after save's try block, so a refused request dismisses it just as a sent
    // one does.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
