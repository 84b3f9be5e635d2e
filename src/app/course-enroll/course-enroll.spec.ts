import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { Data } from '../../services/data/data';
import { ModalService } from '../../services/device-helpers/modal.service';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { OFFLINE_FAILURE } from '../../services/failures/failure-notice';
import { AuthenticationInterface } from '../_core/authentication/account/authentication-interface.service';
import { START_UP_WAIT, closeApp, openApp, settledOn } from '../root/history/fixtures/app-setup';
import type { OpenedApp } from '../root/history/fixtures/app-setup';
import { CourseEnrollment, ENROLL_FAILED, ONLY_INVITED } from './course-enroll';
import {
  AGREEMENT_DIALOG,
  CourseEnrollHomeController,
  LEGAL_READ_FAILED,
  type LegalDocuments,
} from './course-enroll.states';
import { enrolmentRefusal, switchedOffDocuments } from './legal-documents';

const [ANA, , , BEATRIZ] = STAND_IN_ACCOUNTS;
const HUB = '/velmora/br/en';
const CLINICAL = 'clinical-foundations';
const ENROLL_PATH = '/qlv/v1/course/12/enroll';
const LEGAL_PATH = '/qlv/v1/course/12/legal';

describe('the legal settings of an enrolment', () => {
  // An empty array and false mean different things: with [] nothing is switched off and the
  // agreement shows every page, with false there is nothing to agree to. So an empty list gives
  // [], but a record with no keys gives false.
  it.each<[string, unknown[], string[] | false]>([
    ['an empty list: the six documents, all on', [], []],
    ['every key on', [{ legalSettings: { 'terms-of-service': true, disclaimer: true } }], []],
    [
      'one key on: the others, in the record’s order',
      [{ legalSettings: { disclaimer: false, 'terms-of-service': true, 'cookie-policy': false } }],
      ['disclaimer', 'cookie-policy'],
    ],
    ['every key off: no agreement', [{ legalSettings: { disclaimer: false, 'legal-notice': false } }], false],
    ['no key at all: no agreement', [{ legalSettings: {} }], false],
    ['a record without settings: no agreement', [{ id: 1 }], false],
    [
      'only the first record',
      [{ legalSettings: { disclaimer: true } }, { legalSettings: { disclaimer: false } }],
      [],
    ],
  ])('%s', (_, list, expected) => {
    expect(switchedOffDocuments(list)).toEqual(expected);
  });
});

describe('the refusals of an enrolment', () => {
  // The code may arrive under `response` or `error`. A body that is null or plain text, such as a
  // gateway's HTML page, must come out as "other" rather than throw.
  it.each<[unknown, string]>([
    [{ response: 'ALREADY_REGISTERED' }, 'already-registered'],
    [{ error: 'USER_ALREADY_ACTIVATED' }, 'already-registered'],
    [{ response: 'NOT_ALLOWED' }, 'only-invited'],
    // The server's code says PARTICIPANT, the message key PARTICIPANTS.
    [{ error: 'ONLY_INVITED_PARTICIPANT_CAN_ENROLL_IN_THIS_COURSE' }, 'only-invited'],
    [{ error: 'USER_ALREADY_REGISTERED' }, 'other'],
    [{ error: 'UNKNOWN_ERROR' }, 'other'],
    [null, 'other'],
    ['<html>Bad gateway</html>', 'other'],
  ])('%j is %s', (body, expected) => {
    expect(enrolmentRefusal(body)).toBe(expected);
  });
});

/**
 * Opens the hub app on the clinical course's welcome and, given an account, logs in with it
 * through the stand-in, which leads to the dashboard with the hub context on the member's terms.
 */
async function openAs(account: (typeof STAND_IN_ACCOUNTS)[number] | null): Promise<OpenedApp> {
  const app = await openApp(
    `${HUB}/course/${CLINICAL}/introduction/welcome`,
    'app.course.introduction.welcome',
  );
  if (account) {
    await TestBed.inject(AuthenticationInterface).logIn({
      username: account.username,
      password: account.password,
    });
    // Waits out the navigation that the log-in causes, so that it cannot cut across the one a case
    // starts next.
    await settledOn(app.router, 'app.course.dashboard.read');
    // The hub context of the member: the courses on the member's own terms.
    await TestBed.inject(Data).bootstrap();
    // The load opens the stored session again, which refreshes its token: the guards wait for it.
    await app.auth.isRefreshing();
  }
  return app;
}

/** The guards' skip-redirect mark as the next transition starts. */
function nextSkipRedirect(app: OpenedApp): Promise<boolean> {
  // Call this before the step that navigates, as it sees later transitions only. The hook removes
  // itself on its first run, so a second transition cannot matter, and its high priority makes it
  // read the mark ahead of hooks with a lower one.
  return new Promise((resolve) => {
    const stop = app.router.transitionService.onBefore(
      {},
      () => {
        stop();
        resolve(app.root.state.skipRedirect);
      },
      { priority: 5000 },
    );
  });
}

/** Opens the clinical course's enrolment and waits for it. */
async function enter(app: OpenedApp): Promise<void> {
  // `go` rejects when a guard redirects or another transition takes over. That is ignored here
  // because the state the router settles on decides.
  await app.router.stateService.go('app.course.enroll.home', { courseSlug: CLINICAL }).catch(() => undefined);
  await settledOn(app.router, 'app.course.enroll.home');
}

afterEach(() => {
  closeApp();
  localStorage.clear();
});

describe('entering the enrolment', () => {
  it('gives a member who follows no course the clinical course’s switched-off documents', async () => {
    const app = await openAs(BEATRIZ);
    // Registered before `enter`, since the hook reports later transitions only. The injector gives
    // the value the route resolved, which is what the screen receives as its input.
    const entered = new Promise<unknown>((resolve) =>
      app.router.transitionService.onSuccess({ to: 'app.course.enroll.home' }, (transition) =>
        resolve(transition.injector().get('legalDocuments')),
      ),
    );
    await enter(app);
    expect(await entered).toEqual(['cookie-policy', 'disclaimer', 'legal-notice', 'safe-harbor']);
  });

  it.each<[string, (typeof STAND_IN_ACCOUNTS)[number], Partial<OpenedApp['root']>]>([
    ['a scholar of the course', ANA, {}],
    ['a hub administrator', BEATRIZ, { isAdministrator: true }],
    ['a hub evaluator', BEATRIZ, { isEvaluator: true }],
  ])('sends %s on to the dashboard without a word', async (_, account, roles) => {
    const app = await openAs(account);
    // Set once `openAs` has loaded the hub context and before the transition whose resolve reads
    // the roles.
    Object.assign(app.root, roles);
    const toasts = TestBed.inject(FeedbackNotifications);
    const shown = vi.spyOn(toasts, 'error');
    const entered = vi.fn();
    app.router.transitionService.onSuccess({ to: 'app.course.enroll.home' }, entered);
    // Turns both outcomes into a value: null if the transition went through, else the detail the
    // resolve rejected with. A member wrongly let in therefore fails the comparison below instead
    // of passing unnoticed.
    const refusal = await app.router.stateService.go('app.course.enroll.home', { courseSlug: CLINICAL }).then(
      () => null,
      (rejection: { detail?: unknown }) => rejection.detail,
    );
    expect(refusal).toEqual({ redirectTo: 'app.course.dashboard.read' });
    await settledOn(app.router, 'app.course.dashboard.read');
    // The app stood on the dashboard before the attempt too, so this is what shows that the
    // enrolment was not entered in between.
    expect(entered).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toEqual([]);
  });

  // The resolve tests `isSignup` just for undefined and null, so the text "false" still counts as
  // present and leads to sign-up.
  it.each<[string, Record<string, unknown>, string]>([
    ['with isSignup, even "false", to sign-up', { isSignup: 'false' }, 'app.authentication.signUp.home'],
    ['without it, to log-in', {}, 'app.authentication.home'],
  ])('sends a visitor, once the first screen has shown, %s', async (_, params, expected) => {
    const app = await openAs(null);
    app.root.state.skipRedirect = true;
    await app.router.stateService
      .go('app.course.enroll.home', { courseSlug: CLINICAL, ...params })
      .catch(() => undefined);
    await settledOn(app.router, expected);
  });
});

describe('the enrolment request', () => {
  it('enrols, reloads the hub context on the way to the dashboard and lets the guards act again', async () => {
    const app = await openAs(BEATRIZ);
    await enter(app);
    // Starts the mark at true, so the false expected at the next transition has to come from the
    // enrolment.
    app.root.state.skipRedirect = true;
    const skipAtNext = nextSkipRedirect(app);
    const course = app.root.courses.find((entry) => entry.slug === CLINICAL)!;
    const end = await TestBed.inject(CourseEnrollment).enrol(course);
    expect(end).toEqual({ ledOn: true });
    expect(standIn.control.requestsTo('POST', ENROLL_PATH).map((request) => request.body)).toEqual(['{}']);
    await settledOn(app.router, 'app.course.dashboard.read');
    // The hub context was loaded again: the member now follows the course.
    expect(app.root.courses.find((entry) => entry.slug === CLINICAL)?.scholar).toBe(true);
    expect(await skipAtNext).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['of one course lets the guards act again', 1, false],
    ['of two courses keeps them from acting', 2, true],
  ])('answered ALREADY_REGISTERED, a scholar %s, without a word or a reload', async (_, count, skip) => {
    const app = await openAs(BEATRIZ);
    await enter(app);
    // The number of followed courses decides the mark: one gives false, two give true. The hub
    // must offer at least two courses for the second case.
    app.root.scholarCourses = app.root.courses.slice(0, count);
    standIn.control.reply('POST', ENROLL_PATH, { status: 409, body: { response: 'ALREADY_REGISTERED' } });
    const toasts = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    // Counted before the request, so that an equal count afterwards proves the hub context was not
    // read again.
    const hubReads = standIn.control.requestsTo('GET', '/qlv/v1/instance').length;
    // Begins at the opposite of the expected value, so a mark that nobody touched fails the case.
    app.root.state.skipRedirect = !skip;
    const skipAtNext = nextSkipRedirect(app);
    // The first course has to be the one with id 12, or the reply queued for `ENROLL_PATH` would
    // not be met.
    const end = await TestBed.inject(CourseEnrollment).enrol(app.root.courses[0]);
    expect(end).toEqual({ ledOn: true });
    expect(await skipAtNext).toBe(skip);
    expect(toasts).not.toHaveBeenCalled();
    await settledOn(app.router, 'app.course.dashboard.read');
    expect(app.router.globals.params['doBootstrap']).toBeNull();
    expect(standIn.control.requestsTo('GET', '/qlv/v1/instance')).toHaveLength(hubReads);
  });

  // Being refused still ends with `ledOn` true: it tells that the member was taken to the
  // dashboard, not that the enrolment succeeded.
  it.each([{ response: 'NOT_ALLOWED' }, { error: 'ONLY_INVITED_PARTICIPANT_CAN_ENROLL_IN_THIS_COURSE' }])(
    'refused with %j, says that only invited members may enrol and leads on',
    async (body) => {
      const app = await openAs(BEATRIZ);
      await enter(app);
      standIn.control.reply('POST', ENROLL_PATH, { status: 403, body });
      const toasts = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
      expect(await TestBed.inject(CourseEnrollment).enrol(app.root.courses[0])).toEqual({ ledOn: true });
      expect(toasts).toHaveBeenCalledWith(ONLY_INVITED);
      await settledOn(app.router, 'app.course.dashboard.read');
    },
  );

  // The failures are functions so that each is queued inside its case, after the enrolment has
  // opened, and not while the table is built.
  it.each<[string, () => void, string]>([
    ['a platform failure', () => standIn.control.failNext(ENROLL_PATH, 1, 500, 'POST'), ENROLL_FAILED],
    ['no reply at all', () => standIn.control.networkErrorNext(ENROLL_PATH, 1, 'POST'), OFFLINE_FAILURE],
  ])('after %s, says why and stays on the enrolment', async (_, fail, message) => {
    const app = await openAs(BEATRIZ);
    await enter(app);
    fail();
    const toasts = vi.spyOn(TestBed.inject(FeedbackNotifications), 'error');
    const end = await TestBed.inject(CourseEnrollment).enrol(app.root.courses[0]);
    expect(end).toEqual({ ledOn: false, message });
    expect(toasts).toHaveBeenCalledWith(message, { isText: false });
    // Staying here is what lets the screen show the message and offer another attempt.
    expect(app.router.globals.current.name).toBe('app.course.enroll.home');
  });
});

describe('the enrolment screen', () => {
  /** The screen for the documents given, built but not started; `modals` may be spied on before it starts. */
  async function screen(documents: LegalDocuments) {
    const app = await openAs(BEATRIZ);
    await enter(app);
    // Created directly, so that a case can choose the documents whatever the route resolved.
    // `ngOnInit` waits for the first `detectChanges`; both inputs are required and must be set by
    // then.
    const fixture = TestBed.createComponent(CourseEnrollHomeController);
    fixture.componentRef.setInput(
      'course',
      app.root.courses.find((entry) => entry.slug === CLINICAL),
    );
    fixture.componentRef.setInput('legalDocuments', documents);
    return {
      app,
      fixture,
      element: fixture.nativeElement as HTMLElement,
      modals: TestBed.inject(ModalService),
    };
  }

  it('opens the agreement without the switched-off pages, and its close link leaves without a request', async () => {
    const { app, fixture, element, modals } = await screen(['cookie-policy']);
    // Stands for the close link, which dismisses the dialog with false. It is set before
    // `detectChanges`, as the screen opens the dialog from `ngOnInit`.
    const opened = vi.spyOn(modals, 'open').mockResolvedValue(false);
    fixture.detectChanges();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({
        name: AGREEMENT_DIALOG,
        appendClassName: 'default-modal',
        closeByNavigation: false,
      }),
    );
    // The screen puts "about" in front of the switched-off pages, so ['cookie-policy'] becomes
    // ['about', 'cookie-policy'].
    expect(fixture.componentInstance.vm).toEqual({
      agreement: false,
      removeLinks: { course: ['about', 'cookie-policy'] },
    });
    // The heading is absent from the very first render, because the screen hides its text before
    // it awaits the dialog.
    expect(element.querySelector('.course-enroll-heading')).toBeNull();
    expect(app.root.state.title).toBe('ENROLL');
    await settledOn(app.router, 'app.course.dashboard.read');
    expect(app.router.globals.params['doBootstrap']).toBeNull();
    expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toEqual([]);
  });

  it('enrols once the agreement closes with true', async () => {
    const { app, fixture, modals } = await screen([]);
    vi.spyOn(modals, 'open').mockResolvedValue(true);
    fixture.detectChanges();
    await settledOn(app.router, 'app.course.dashboard.read');
    expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toHaveLength(1);
  });

  it('enrols at once, with no dialog and no title, when no document is on', async () => {
    const { app, fixture, element, modals } = await screen(false);
    const opened = vi.spyOn(modals, 'open');
    // With false the screen starts the request before it would set a title, so the earlier title
    // has to survive.
    const title = app.root.state.title;
    fixture.detectChanges();
    expect(element.querySelector('.course-enroll-heading')?.textContent).toContain('Clinical Foundations');
    // `ngOnInit` does not wait for the request it starts, hence the polling.
    await vi.waitFor(
      () => expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toHaveLength(1),
      START_UP_WAIT,
    );
    expect(opened).not.toHaveBeenCalled();
    expect(app.root.state.title).toBe(title);
  });

  it('does nothing while an agreement dialog is already open', async () => {
    // Given false, the screen would send the request at once, so no request here shows that the
    // open dialog stopped it.
    const { fixture, modals } = await screen(false);
    vi.spyOn(modals, 'isOpen').mockImplementation((name) => name === AGREEMENT_DIALOG);
    const opened = vi.spyOn(modals, 'open');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(opened).not.toHaveBeenCalled();
    expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toEqual([]);
  });

  it('after a failed request shows why with a way to send it again, which then leads on', async () => {
    const { app, fixture, element } = await screen(false);
    // Fails one POST; the next is answered normally, which gives the two requests counted at the
    // end.
    standIn.control.failNext(ENROLL_PATH, 1, 500, 'POST');
    fixture.detectChanges();
    // The message is set after the request has failed, so each attempt renders again before it
    // looks.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.course-enroll-failure')?.textContent?.trim()).toBe(ENROLL_FAILED);
    }, START_UP_WAIT);
    element.querySelector<HTMLElement>('.course-enroll-try-again')?.click();
    await settledOn(app.router, 'app.course.dashboard.read');
    expect(standIn.control.requestsTo('POST', ENROLL_PATH)).toHaveLength(2);
  });

  it('after a failed read of the legal settings shows why, and Try again reads them and opens the agreement', async () => {
    const { fixture, element, modals } = await screen({ failure: new Error('read failed') });
    // Undefined is neither true nor false, so after the dialog the screen neither enrols nor
    // leaves, and its record can still be examined.
    const opened = vi.spyOn(modals, 'open').mockResolvedValue(undefined);
    fixture.detectChanges();
    // No waiting is needed: a failed read handed in as input sets its message during `ngOnInit`,
    // ahead of the first render.
    expect(element.querySelector('.course-enroll-failure')?.textContent?.trim()).toBe(LEGAL_READ_FAILED);
    expect(opened).not.toHaveBeenCalled();
    // Entering the enrolment has already read the settings, so the check compares with this count
    // and not with zero.
    const reads = standIn.control.requestsTo('GET', LEGAL_PATH).length;
    element.querySelector<HTMLElement>('.course-enroll-try-again')?.click();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), START_UP_WAIT);
    // Read again from the platform, not from the store's memory.
    expect(standIn.control.requestsTo('GET', LEGAL_PATH)).toHaveLength(reads + 1);
    expect(fixture.componentInstance.vm.removeLinks.course).toEqual([
      'about',
      'cookie-policy',
      'disclaimer',
      'legal-notice',
      'safe-harbor',
    ]);
  });
});
