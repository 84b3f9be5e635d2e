import { provideHttpClient } from '@angular/common/http';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { StateService } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { CURRENT_ADDRESS } from '../../../services/current-address';
import { DataStore } from '../../../services/data-store/data-store';
import { StepTreeDrop } from '../../../services/data-store/step-tree-drop';
import type { FullStepRecord } from '../../../services/models/course-steps';
import { RootEvents } from '../../../services/root-events';
import { RootState } from '../../root/root-state';
import { Connection } from '../../../services/device/connection';
import { CLASSROOM_STEP_STATE, Classroom, STAY_ON_STEP, TIME_EXTENSION_DIALOG } from './classroom.service';

/**
 * The id appears in the addresses of the step list and the survey, the slug in those of the full
 * step reads, so both must agree with the constants below.
 */
const COURSE = { id: 12, slug: 'clinical-foundations', content: { name: 'Clinical Foundations' } };
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en', courseSlug: COURSE.slug };
const STEP_LIST = '/qlv/v1/course/12/step';
const fullStep = (id: number) => `/qlv/v2/hubs/velmora/courses/clinical-foundations/steps/${id}`;
const SURVEY = '/qlv/v1/course/12/step/37/survey';

/**
 * Each `setup` call assigns new mocks, so a test counts its own navigations and dialogs.
 */
let go: ReturnType<typeof vi.fn>;
let dialog: { open: ReturnType<typeof vi.fn> };

/**
 * `changing` says whether a screen change is under way. When it is truthy the fallback rejects
 * with a redirect; when it is false the fallback calls `go` itself.
 */
function setup(changing: unknown = false): Classroom {
  // The mock must return a promise, because the service chains `catch` on the result of `go`.
  go = vi.fn(() => Promise.resolve());
  dialog = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: CURRENT_ADDRESS, useValue: () => ADDRESS },
      { provide: StateService, useValue: { go } },
      { provide: TIME_EXTENSION_DIALOG, useValue: dialog },
    ],
  });
  // The hub must be set before `Classroom` is injected: the service copies `root.hub` into its own
  // field once, when it is created.
  const root = TestBed.inject(RootState);
  root.hub = { id: 7, slug: 'velmora' };
  root.state.changing = changing;
  return TestBed.inject(Classroom);
}

/**
 * Toasts become pairs of type and message key, in order. An error reported by the service has the
 * type 'danger' here.
 */
function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

/** The step screen's part: read the step, take it and mark it read. */
async function show(classroom: Classroom, stepId: number): Promise<FullStepRecord> {
  // The step read can differ from the one asked for (asking 0 may read 35), so the mark below uses
  // `step.id`. The counts are taken before that mark, so `stats` leaves out a step being shown for
  // the first time.
  const step = await classroom.openStep({ ...ADDRESS, stepId });
  classroom.step = step;
  classroom.statistics();
  classroom.updateStepRead(step.id);
  return step;
}

describe('Classroom on the stand-in', () => {
  it('loads a course, opens the first unread step and walks the course to the end', async () => {
    const classroom = setup(true);
    await classroom.init(COURSE);
    // Walking order is not id order: 40 comes before 39, so going on from 38 meets 40 first.
    expect(classroom.flatSteps.map((step) => step.id)).toEqual([34, 35, 36, 37, 38, 40, 39]);
    expect(classroom.stats).toEqual({ totalSteps: 7, completed: 1 });

    // Asking for 0 names no step. Step 34 is already read, so the first unread one, 35, opens.
    const first = await show(classroom, 0);
    expect(first).toMatchObject({ id: 35, canProceed: true });
    await show(classroom, 36);

    // The mandatory survey holds the participant until it is answered.
    const survey = await show(classroom, 37);
    expect(survey).toMatchObject({ canProceed: false, unsavedAnswers: [] });
    // Both neighbours, 36 and 38, are enterable; it is `canProceed: false` on the record in
    // `classroom.step` that turns both answers to false.
    expect([classroom.hasNextStep(37, true), classroom.hasNextStep(37)]).toEqual([false, false]);
    // The survey blocks only because 34 to 36 are read and showing 37 marked it read as well. Had
    // 36 still been unread, it would be the candidate and 38 would open.
    expect(classroom.getEligibleStepId(38)).toBe(37);
    expect(toasts()).toContainEqual(['warning', 'FEEDBACK_YOU_HAVE_TO_ANSWER_A_MANDATORY_SURVEY']);

    const answered = await classroom.replySurvey(
      [
        { id: 3701, answerId: 2 },
        { id: 3702, answer: 'More practice' },
      ],
      COURSE.id,
      37,
    );
    expect(answered).toBe(true);
    // `survey` is the same object as `classroom.step`, so the change made after the successful
    // send shows up on it without another read.
    expect(survey).toMatchObject({ canProceed: true, isAnswered: true });
    expect(classroom.flatSteps.find((step) => step.id === 37)?.answered).toBe(true);
    expect(classroom.hasNextStep(37)).toBe(true);

    // Next passes over the locked step inside the exam's chapter.
    classroom.step = await show(classroom, 38);
    expect(classroom.step.canProceed).toBe(false);
    // `nextStep` looks at `unlocked` alone, so it finds 39 although the step on screen does not
    // let the participant proceed. Being silent, it returns the neighbour without navigating.
    expect(classroom.nextStep(38, false, true)).toMatchObject({ id: 39 });
    classroom.nextStep(37);
    expect(go).toHaveBeenLastCalledWith(CLASSROOM_STEP_STATE, { stepId: 38 });

    const certificate = await show(classroom, 39);
    expect(certificate).toMatchObject({ id: 39, canProceed: true });
    // Steps 34 to 38 make the five. Step 39 was marked read after the counts were taken, and 40
    // was never shown.
    expect(classroom.stats).toEqual({ totalSteps: 7, completed: 5 });

    // The answered survey comes back with its answers paired with its questions.
    const again = await classroom.openStep({ ...ADDRESS, stepId: 37 });
    expect(again.unsavedAnswers).toEqual([
      expect.objectContaining({ id: 3701, answerId: 2 }),
      expect.objectContaining({ id: 3702, answer: 'More practice' }),
    ]);
  });

  it('shows the text of a content step as trusted markup only after cleaning it', async () => {
    const classroom = setup(true);
    await classroom.init(COURSE);
    standIn.control.reply('GET', fullStep(34), {
      body: {
        id: 34,
        type: 'CONTENT',
        content: {
          title: 'Welcome',
          content:
            '<p onclick="steal()">Hi</p><script>steal()</script>' +
            '<iframe src="https://www.youtube.com/embed/intro"></iframe><iframe src="https://evil.example.com/"></iframe>',
        },
      },
    });
    const step = await classroom.openStep({ ...ADDRESS, stepId: 34 });
    // Angular's sanitizer unwraps a value already marked as HTML without filtering it again, while
    // it would strip an iframe from a plain string. The comparison therefore shows exactly the
    // markup that the step read produced.
    const shown = TestBed.inject(DomSanitizer).sanitize(
      SecurityContext.HTML,
      step.content?.content as SafeHtml,
    );
    expect(shown).toBe('<p>Hi</p><iframe src="https://www.youtube.com/embed/intro"></iframe>');
    // The slugs passed to the read as parameters must not end up as fields of the step record.
    expect(step).not.toHaveProperty('hubsSlug');
  });

  it('gives screens that lead into the classroom the first step to open, without a warning', async () => {
    const classroom = setup(true);
    expect(await classroom.firstEligibleStepId(COURSE)).toBe(35);
    // These marks must outlive the `init` inside the next call. With 34 to 37 read, the unanswered
    // survey 37 becomes the step to open.
    for (const id of [35, 36, 37]) classroom.updateStepRead(id);
    expect(await classroom.firstEligibleStepId(COURSE)).toBe(37);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a participant', false, false, [false, false]],
    ['a hub administrator', true, false, [true, true]],
    ['a hub evaluator', false, true, [true, true]],
  ])('lets %s leave an unanswered mandatory survey: %j', async (_who, isAdministrator, isEvaluator, ways) => {
    const classroom = setup(true);
    // The classroom reads no role itself; `hasNextStep` relies on `canProceed` of the step record.
    // The roles are therefore set before the step is read.
    Object.assign(TestBed.inject(RootState), { isAdministrator, isEvaluator });
    await classroom.init(COURSE);
    classroom.step = await classroom.openStep({ ...ADDRESS, stepId: 37 });
    expect([classroom.hasNextStep(37, true), classroom.hasNextStep(37)]).toEqual(ways);
  });

  it('moves from a step the platform refuses to the one before it', async () => {
    const classroom = setup(true);
    await classroom.init(COURSE);
    // Choosing the step does not test whether the asked one is unlocked, so 40 is requested and
    // refused. The nearest enterable step before it is 38, and the other address parameters are
    // carried over unchanged.
    await expect(classroom.openStep({ ...ADDRESS, stepId: 40 })).rejects.toEqual({
      redirectTo: CLASSROOM_STEP_STATE,
      params: { ...ADDRESS, stepId: 38 },
    });
    expect(standIn.control.requestsTo('GET', fullStep(40))).toHaveLength(1);
  });

  it('stops after one move when the step moved to fails as well, with what failed to show', async () => {
    const classroom = setup(true);
    await classroom.init(COURSE);
    // Two failures are needed: one for 36, which leads to the move to 35, and one for 35 itself.
    // The service remembers 35 as the step moved to, so the second failure looks for no further
    // neighbour.
    standIn.control.failNext(/\/steps\/\d+$/, 2, 403);

    await expect(classroom.openStep({ ...ADDRESS, stepId: 36 })).rejects.toMatchObject({
      params: { stepId: 35 },
    });
    await expect(classroom.openStep({ ...ADDRESS, stepId: 35 })).rejects.toEqual({
      failed: true,
      stepId: 35,
      messageKey: 'CLASSROOM_STEP_READ_FAILED',
    });
    expect(toasts()).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('ends in the fallback when the step moved to is refused as well, by a code the fallback knows', async () => {
    const classroom = setup(true);
    await classroom.init(COURSE);
    standIn.control.reply('GET', /\/steps\/\d+$/, { status: 403, body: { error: 'UNAUTHORIZED' } });

    // A known refusal still tries the neighbour first; the fallback comes into play only once the
    // moves have ended.
    await expect(classroom.openStep({ ...ADDRESS, stepId: 36 })).rejects.toMatchObject({
      params: { stepId: 35 },
    });
    await expect(classroom.openStep({ ...ADDRESS, stepId: 35 })).rejects.toEqual({
      redirectTo: 'app.course.enroll.home',
    });
  });

  it('does not bounce between a blocking survey whose read fails and the step asked for', async () => {
    const classroom = setup(true);
    const tree = (id: number, type: string, fields: object) => ({
      id,
      courseId: 12,
      parentId: null,
      order: id,
      type,
      startsLocked: false,
      unlocked: true,
      hasRead: false,
      mandatory: false,
      answered: false,
      lastTakenStep: false,
      content: { title: `Step ${id}` },
      ...fields,
    });
    // Both steps are read, so the unanswered survey 37 blocks 38. Nothing lies before 37, which
    // makes 38 the step to move to when its read fails.
    standIn.control.reply('GET', STEP_LIST, {
      body: [tree(37, 'SURVEY', { mandatory: true, hasRead: true }), tree(38, 'CONTENT', { hasRead: true })],
    });
    standIn.control.reply('GET', fullStep(37), { status: 500, body: { error: 'SERVER_ERROR' } });
    await classroom.init(COURSE);

    // Asked 38, the survey is eligible; its read fails, and the one move goes to 38 ...
    await expect(classroom.openStep({ ...ADDRESS, stepId: 38 })).rejects.toMatchObject({
      redirectTo: CLASSROOM_STEP_STATE,
      params: { stepId: 38 },
    });
    // ... where the survey is eligible again: the moves end there, with what failed.
    await expect(classroom.openStep({ ...ADDRESS, stepId: 38 })).rejects.toMatchObject({
      failed: true,
      stepId: 37,
    });
    // Both requests are for the survey; 38 itself is never read. The second round chooses the step
    // without the warning, so a single toast remains.
    expect(standIn.control.requestsTo('GET', fullStep(37))).toHaveLength(2);
    expect(toasts()).toEqual([['warning', 'FEEDBACK_YOU_HAVE_TO_ANSWER_A_MANDATORY_SURVEY']]);
  });

  it('ends the screen change without a step when a step read answers that the user is gone', async () => {
    const classroom = setup(true);
    const logOut = vi.fn();
    TestBed.inject(RootEvents).on('event:profileWidget:logout', logOut);
    await classroom.init(COURSE);
    standIn.control.reply('GET', /\/steps\/\d+$/, { status: 404, body: { error: 'USER_NOT_FOUND' } });

    await expect(classroom.openStep({ ...ADDRESS, stepId: 36 })).rejects.toMatchObject({
      params: { stepId: 35 },
    });
    // Both outcomes are turned into a value, so the check below can tell a rejection from a change
    // that completed without a step.
    const end = await classroom.openStep({ ...ADDRESS, stepId: 35 }).then(
      (step) => ({ resolved: step }),
      (rejection: unknown) => ({ rejected: rejection }),
    );
    // The log-out branch of the fallback returns without a redirect even while a screen change is
    // under way; `fallbackAndEnd` then ends the change with this rejection.
    expect(end).toEqual({ rejected: STAY_ON_STEP });
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  describe('a move from a step on screen', () => {
    it.each([
      ['a server error', true, 'CLASSROOM_STEP_READ_FAILED'],
      ['the device offline', false, 'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION'],
    ])('that fails with %s keeps the member on the step and says why', async (_case, online, message) => {
      const classroom = setup(true);
      await classroom.init(COURSE);
      // The reply is a 500 in both rows; the connection state alone decides which message the
      // member reads.
      vi.spyOn(TestBed.inject(Connection), 'isOnline').mockReturnValue(online);
      standIn.control.failNext(fullStep(36), 1, 500);

      await expect(classroom.openStep({ ...ADDRESS, stepId: 36 }, true)).rejects.toBe(STAY_ON_STEP);
      expect(toasts()).toEqual([['danger', message]]);
      // One request shows that no neighbour was tried: with a step on screen, a failure that is
      // not a known refusal ends the change at once.
      expect(standIn.control.requestsTo('GET', /\/steps\/\d+$/)).toHaveLength(1);
      // Once the fault is gone, the same move opens the step.
      vi.mocked(TestBed.inject(Connection).isOnline).mockReturnValue(true);
      await expect(classroom.openStep({ ...ADDRESS, stepId: 36 }, true)).resolves.toMatchObject({ id: 36 });
    });

    it('that the platform refuses moves to the nearest enterable step, as from an address', async () => {
      const classroom = setup(true);
      await classroom.init(COURSE);
      // The refusal carries a code that the fallback table knows, so the rule for staying on the
      // step does not apply and the usual move to 38 follows without a toast.
      await expect(classroom.openStep({ ...ADDRESS, stepId: 40 }, true)).rejects.toMatchObject({
        params: { stepId: 38 },
      });
      expect(toasts()).toEqual([]);
    });
  });

  it('sends the step screen to the fallback when the course has no step', async () => {
    const classroom = setup(true);
    standIn.control.reply('GET', STEP_LIST, { body: [] });
    await classroom.init(COURSE);
    // With no step to choose, no step read is made. The service uses its own NOT_FOUND reply,
    // which has no rule in the table and so leads to the default screen.
    await expect(classroom.openStep({ ...ADDRESS, stepId: 0 })).rejects.toEqual({
      redirectTo: 'app.course.dashboard.read',
    });
    // An empty tree is not kept: the next entry asks again.
    await classroom.init(COURSE);
    expect(standIn.control.requestsTo('GET', STEP_LIST)).toHaveLength(2);
  });

  it('keeps the tree and its read marks between entries until a care programme completes', async () => {
    // Faking `setTimeout` alone lets the test control the delayed drop and leaves the other timer
    // functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const classroom = setup();
      TestBed.inject(StepTreeDrop).install();
      await classroom.init(COURSE);
      classroom.updateStepRead(35);
      await classroom.init(COURSE);
      expect(standIn.control.requestsTo('GET', STEP_LIST)).toHaveLength(1);
      // The second `init` gets the kept tree back with the mark still on it; a new read from the
      // platform would have lost it, since marking sends nothing.
      expect(classroom.flatSteps.find((step) => step.id === 35)?.hasRead).toBe(true);

      TestBed.inject(RootEvents).emit('program-completed');
      // The tree is dropped 1000 ms after the event: at 999 ms `init` still uses the kept one, and
      // one millisecond later it asks again.
      vi.advanceTimersByTime(999);
      await classroom.init(COURSE);
      expect(standIn.control.requestsTo('GET', STEP_LIST)).toHaveLength(1);
      vi.advanceTimersByTime(1);
      await classroom.init(COURSE);
      expect(standIn.control.requestsTo('GET', STEP_LIST)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('survey replies', () => {
  let classroom: Classroom;
  const answers = [{ id: 3701, answerId: 1 }];

  beforeEach(async () => {
    classroom = setup();
    await classroom.init(COURSE);
    // `openStep` does not store what it reads. The test sets `classroom.step` itself, because a
    // successful reply updates that record only when its id matches the survey's.
    classroom.step = await classroom.openStep({ ...ADDRESS, stepId: 37 });
  });
  afterEach(() => vi.useRealTimers());

  it('shows a failed send as a failure and lets it be sent again', async () => {
    standIn.control.failNext(SURVEY, 1, 500);
    // A failed send resolves to false instead of rejecting. The step and the tree are changed only
    // after a success, so both still count as unanswered below.
    expect(await classroom.replySurvey(answers, COURSE.id, 37)).toBe(false);
    expect(toasts()).toEqual([['danger', 'SURVEY_FEEDBACK_ERROR']]);
    expect(classroom.step).toMatchObject({ canProceed: false });
    expect(classroom.step.isAnswered).toBeUndefined();
    expect(classroom.flatSteps.find((step) => step.id === 37)?.answered).toBe(false);

    // The injected fault covered one request, and the first send was removed from the sends under
    // way when it settled, so this call makes a new request.
    expect(await classroom.replySurvey(answers, COURSE.id, 37)).toBe(true);
    expect(toasts().at(-1)).toEqual(['success', 'SURVEY_FEEDBACK_SUCCESS']);
  });

  it('makes one request while a send is under way', async () => {
    const first = classroom.replySurvey(answers, COURSE.id, 37);
    // The send is registered before `replySurvey` returns, so no waiting is needed here and the
    // second call receives the promise of the first.
    expect(classroom.isSendingSurvey(37)).toBe(true);
    const second = classroom.replySurvey(answers, COURSE.id, 37);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(classroom.isSendingSurvey(37)).toBe(false);
    expect(standIn.control.requestsTo('POST', SURVEY)).toHaveLength(1);
    expect(JSON.parse(standIn.control.requestsTo('POST', SURVEY)[0].body ?? '')).toEqual(answers);
  });
});

describe('the fallback', () => {
  // This is the plain reply shape, with the body under `data`. An `HttpErrorResponse` carries it
  // under `error`, and the service reads the code from either.
  const reply = (error: string) => ({ status: 403, data: { error } });

  // The last two codes have no rule of their own and share the default one. USER_NOT_FOUND is left
  // out because it resolves instead of redirecting, and has its own test below.
  it.each([
    ['VANTOR_NOT_FOUND', [], 'app.course.dashboard.read'],
    ['COURSE_NOT_FOUND', [], 'app.course.dashboard.read'],
    ['REGION_NOT_FOUND', [], 'app.course.dashboard.read'],
    ['YOU_ARE_BLOCKED', ['FEEDBACK_YOU_ARE_BLOCKED'], 'app.course.dashboard.read'],
    ['UNAUTHORIZED', [], 'app.course.enroll.home'],
    ['NO_STEPS_AVAILABLE', ['FEEDBACK_NO_STEPS_AVAILABLE'], 'app.course.dashboard.read'],
    ['ACCESS_DENIED', ['FEEDBACK_ACCESS_DENIED'], 'app.course.dashboard.read'],
    ['COURSE_HAS_EXPIRED', [], 'app.course.dashboard.read'],
    ['NOT_FOUND', ['FEEDBACK_STEPS_NOT_FOUND'], 'app.course.dashboard.read'],
    ['SOMETHING_ELSE', ['FEEDBACK_STEPS_NOT_FOUND'], 'app.course.dashboard.read'],
  ])('%s: warns with %j and leads to %s', async (code, warnings, target) => {
    const classroom = setup(true);
    await expect(classroom.fallback(reply(code))).rejects.toEqual({ redirectTo: target });
    expect(toasts()).toEqual(warnings.map((key) => ['warning', key]));
    expect(go).not.toHaveBeenCalled();
  });

  it('tries the step after a failing first step, and goes itself when no screen change is under way', async () => {
    const classroom = setup(false);
    await classroom.init(COURSE);
    standIn.control.reply('GET', fullStep(34), { status: 403, body: { error: 'UNAUTHORIZED' } });
    // The move is thrown for the router to follow whether or not `changing` is set; that flag
    // matters in the fallback alone.
    const failure = await classroom.openStep({ ...ADDRESS, stepId: 34 }).catch((error: unknown) => error);
    // The first step has no step before it: the next one is tried.
    expect(failure).toMatchObject({ params: { stepId: 35 } });

    // Without a reply there is no code, so the default rule gives the warning. As no screen change
    // is under way, the call resolves after navigating by itself.
    await classroom.fallback();
    expect(go).toHaveBeenLastCalledWith('app.course.dashboard.read');
    expect(toasts()).toEqual([['warning', 'FEEDBACK_STEPS_NOT_FOUND']]);
  });

  it('opens the time-extension dialog for an expired course', async () => {
    const classroom = setup(true);
    // The dialog receives the course that `init` stored; without this call it would be null.
    await classroom.init(COURSE);
    // The redirect still follows the dialog, as a rejection, and is swallowed here because the
    // test is about the dialog.
    await classroom.fallback(reply('COURSE_HAS_EXPIRED')).catch(() => undefined);
    expect(dialog.open).toHaveBeenCalledWith({
      type: 'COURSE_TIME_EXTENSION',
      hub: { id: 7, slug: 'velmora' },
      course: COURSE,
    });
  });

  it('drops the country header for an unknown region', async () => {
    const classroom = setup(true);
    const headers = TestBed.inject(DataStore).hubHeaders;
    // The header is put on the store's own object, which the fallback edits in place. The check
    // below wants the key gone, not merely undefined.
    headers['X-KORV-Country'] = 'br';
    await classroom.fallback(reply('REGION_NOT_FOUND')).catch(() => undefined);
    expect('X-KORV-Country' in headers).toBe(false);
  });

  it('logs a missing user out and leaves the navigation to the log-out', async () => {
    const classroom = setup(true);
    const logOut = vi.fn();
    TestBed.inject(RootEvents).on('event:profileWidget:logout', logOut);
    // It resolves although a screen change is under way: the log-out returns before the redirect
    // is reached.
    await expect(classroom.fallback(reply('USER_NOT_FOUND'))).resolves.toBeUndefined();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });
});
