import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter } from '@uirouter/angular';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../../mock-platform/node';
import { json } from '../../../../../mock-platform/replies';
import { FeedbackNotifications } from '../../../_core/_components/feedback-notifications/feedback-notifications.service';
import { LOCAL_HOSTS } from '../../../../environments/local-hosts';
import { CURRENT_ADDRESS } from '../../../../services/current-address';
import { KV } from '../../../../services/data-store/resources';
import { HubsCourseSteps } from '../../../../services/models/course-step-model';
import { STORED_DRAFTS_KEY } from '../../../../services/drafts/draft-keeper';
import { RootEvents } from '../../../../services/root-events';
import type { CourseRecord } from '../../../root/root-state';
import { RootState } from '../../../root/root-state';
import { CLASSROOM_STEP_STATE } from '../classroom.service';
import type { ExamQuestionForm } from './exam-engine';
import { ModalService, type ModalOptions } from '../../../../services/device-helpers/modal.service';
import { CLASSROOM_STATE, EXAM_DIALOGS, ModuleExam } from './module-exam.service';

const CLINICAL: CourseRecord = {
  id: 12,
  slug: 'clinical-foundations',
  administrator: false,
  evaluator: false,
};
const WOUND_CARE: CourseRecord = { id: 15, slug: 'wound-care', administrator: false, evaluator: false };
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en', courseSlug: CLINICAL.slug };
const stepPath = (course: number, step: number) => `/qlv/v1/course/${course}/step/${step}`;
/**
 * The attempt of step 38 is read here, both at the start and by each poll. The final submission
 * goes to `SUBMIT`, and a single answer to the same path followed by its question id.
 */
const INSTANCE = `${stepPath(12, 38)}/exam/instance/4001`;
const SUBMIT = `${stepPath(12, 38)}/exam/instance/submission`;
const save = (question: number) => `${SUBMIT}/${question}`;

let reload: ReturnType<typeof vi.fn>;
/**
 * Looked up at each `includes` call, so a case can close the classroom midway by setting this to
 * false.
 */
let classroomOpen: boolean;
/**
 * The router hooks the engine registers, kept so that a case can call them as if the screen were
 * left.
 */
let exitHooks: { criteria: unknown; hook: () => void }[];
/**
 * The engine holds this very object, so changing `valid` in a case takes effect at the next
 * `disabled` call.
 */
let form: ExamQuestionForm & { valid: boolean };
let pristine: ReturnType<typeof vi.fn<() => void>>;

/** The dialogs' titles, which name them (their keys, as no catalogue is loaded here). */
const REVIEW_TITLE = 'EXAM_REVIEW';
const FEEDBACK_TITLE = 'EXAM_FEEDBACK';

/** A dialog of the fake dialog service: the options it was opened with, and a close from outside the engine. */
let dialogs: { options: ModalOptions; dismiss: () => void }[];

function setup(): ModuleExam {
  // The shared fakes are made anew here, so a case reads `dialogs`, `reload` or `form` after
  // `setup`, and a second `setup` in one case starts with empty lists.
  dialogs = [];
  reload = vi.fn(() => Promise.resolve());
  classroomOpen = true;
  exitHooks = [];
  pristine = vi.fn<() => void>();
  form = { valid: true, markAsPristine: pristine };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: CURRENT_ADDRESS, useValue: () => ADDRESS },
      { provide: StateService, useValue: { reload, includes: () => classroomOpen, go: vi.fn() } },
      {
        provide: ModalService,
        useValue: {
          // The returned promise stays pending until the dialog is closed. Its executor runs at
          // once, so `dialogs` already has the entry when `open` returns.
          open: (options: ModalOptions) =>
            new Promise((resolve) => {
              // The engine closes a dialog through the handle placed on its scope. Closing first
              // settles the promise of `open` with the value, then reports success with a promise
              // of its own.
              options.scope!.modal = { close: (value) => (resolve(value), Promise.resolve(true)) };
              dialogs.push({ options, dismiss: () => resolve(undefined) });
            }),
        },
      },
      { provide: EXAM_DIALOGS, useValue: { review: class Review {}, feedback: class Feedback {} } },
      {
        provide: UIRouter,
        useValue: {
          transitionService: {
            onExit: (criteria: unknown, hook: () => void) => exitHooks.push({ criteria, hook }),
          },
        },
      },
    ],
  });
  TestBed.inject(RootState).hub = { id: 7, slug: 'velmora' };
  return TestBed.inject(ModuleExam);
}

/** The full step record as the classroom's step screen reads it from the stand-in. */
async function fullStep(course: CourseRecord, id: number): Promise<Record<string, unknown>> {
  return (await TestBed.inject(HubsCourseSteps).get({
    hubsSlug: 'velmora',
    hubsCoursesSlug: course.slug,
    hubsCoursesStepsId: id,
  })) as Record<string, unknown>;
}

async function startOn(exam: ModuleExam, course: CourseRecord, id: number) {
  const result = await exam.start(course, await fullStep(course, id));
  await standIn.settle();
  return result;
}

const toasts = () =>
  TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
/**
 * The parsed bodies of the posts to a path, in the order recorded. A post without a body gives
 * null instead of making the parser throw.
 */
const sent = (path: string) =>
  standIn.control.requestsTo('POST', path).map((entry) => JSON.parse(entry.body ?? 'null'));
/**
 * Includes the read made by the start, so the polling cases take a count first and compare with
 * that.
 */
const reads = () => standIn.control.requestsTo('GET', INSTANCE).length;

/**
 * `target` is a button's name or a question's id, and `area` says which part of the screen it was
 * tapped in; the foot is the default.
 */
async function tap(exam: ModuleExam, target: unknown, area = 'FOOT'): Promise<void> {
  await exam.navigate({ preventDefault: () => undefined }, target, area);
}

/** Moves the faked clock on and lets the stand-in answer what that sent. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await standIn.settle();
}

/** Answers every question of step 38 (two texts, a file, options) and ends up in the summary. */
async function answerAll(exam: ModuleExam): Promise<void> {
  // The form is registered before the first question opens, as the engine consults it to decide
  // whether NEXT_QUESTION may be used.
  exam.getQuestionForm(form);
  await tap(exam, 'START_EXAM');
  // The two texts answer 3801 and 3802 in turn; the file then goes to 3803 and the option to 3804.
  for (const text of ['Breathing and colour', 'Seated, arm at heart level, after five minutes of rest']) {
    exam.run!.answer!.text = text;
    await tap(exam, 'NEXT_QUESTION');
  }
  exam.run!.answer!.file = '9001';
  await tap(exam, 'NEXT_QUESTION');
  exam.selectChoice({ id: 38041 });
  await tap(exam, 'NEXT_QUESTION');
  // Checked here so that a case relying on the summary stops at this point if a save did not go
  // through.
  expect(exam.run!.phase).toBe('RESUME');
}

// Just these two are faked; the date and other time sources stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe('The runs of an exam step', () => {
  it('builds a run per attempt, takes the last open one and shows the results of the others, a zero as 0', async () => {
    const exam = setup();
    expect(await startOn(exam, WOUND_CARE, 62)).toBe('START');

    expect(exam.runs.map((run) => run.examInstance.id)).toEqual([6210, 6211, 6212]);
    // The third attempt is the open one, so it becomes the current run although two finished ones
    // come before it.
    expect(exam.run).toBe(exam.runs[2]);
    // Compared by identity: the results tab of each run holds the engine's own list, not a copy of
    // it.
    for (const run of exam.runs) expect(run.tabs.RESULTS).toBe(exam.runs);
    const [failed, passed, open] = exam.runs;
    // A score of 0 is a result like any other and must not be taken for a missing one, so it reads
    // '0'.
    expect([failed.score.value, passed.score.value].map((score) => exam.scoreText(score))).toEqual([
      '0',
      '5',
    ]);
    expect(
      failed.questions.map((answer) => [
        answer.isAnswered,
        answer.answers?.map((chosen) => chosen.answer.id),
      ]),
    ).toEqual([
      [true, [2]],
      [true, [5]],
    ]);
    expect(open.questions.every((answer) => !answer.isAnswered && answer.type === 'MULTIPLE_CHOICE')).toBe(
      true,
    );
    // No rules and no topics: both tabs hidden; nothing waits for an evaluation.
    expect([exam.disabled('EVALUATION_RULES', 'TABS'), exam.disabled('EVALUATION_TOPICS', 'TABS')]).toEqual([
      true,
      true,
    ]);
    expect(exam.disabled('RESULTS', 'TABS')).toBe(false);
    expect(open.timers.waitEvaluationPool.timer).toBeNull();
  });

  it.each<[string, CourseRecord, 'START' | 'ERROR', number]>([
    ['a participant gets no run', CLINICAL, 'ERROR', 0],
    ['a course evaluator gets the run of an empty record', { ...CLINICAL, evaluator: true }, 'START', 1],
  ])('when the attempt cannot be read, %s', async (_case, course, result, runs) => {
    const exam = setup();
    // One failure is armed, for the read of the attempt. It decides the outcome by role: a
    // participant ends in ERROR without a run, while a course evaluator still gets one to look at.
    // Neither sees a message.
    standIn.control.failNext(INSTANCE, 1, 503);
    expect(await startOn(exam, course, 38)).toBe(result);
    expect(exam.runs).toHaveLength(runs);
    expect(exam.isLoading).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('hides the rules tab when the rules cannot be read', async () => {
    const exam = setup();
    // The rules are not needed to take the exam, so their failure hides one tab and leaves the
    // start and the topics as they are.
    standIn.control.failNext(`${stepPath(12, 38)}/unlock/rule`, 1);
    expect(await startOn(exam, CLINICAL, 38)).toBe('START');
    expect(exam.disabled('EVALUATION_RULES', 'TABS')).toBe(true);
    expect(exam.disabled('EVALUATION_TOPICS', 'TABS')).toBe(false);
  });

  it('ignores a step that is no exam, and a start that the step was left during', async () => {
    const exam = setup();
    expect(await exam.start(CLINICAL, { id: 34, type: 'CONTENT' })).toBeUndefined();
    const step = await fullStep(CLINICAL, 38);
    // Not awaited on purpose: the exit event has to arrive while the start still waits for its
    // requests. The start then resolves to undefined and leaves no run behind.
    const starting = exam.start(CLINICAL, step);
    TestBed.inject(RootEvents).emit('classroom:exitStep');
    expect(await starting).toBeUndefined();
    expect([exam.run, exam.runs]).toEqual([null, []]);
  });
});

describe('One attempt on the stand-in', () => {
  it('is answered question by question, submitted, evaluated, and the classroom is read again', async () => {
    const exam = setup();
    const tree = TestBed.inject(KV.KV_CO_Step);
    // Fills the kept step tree with a first request. A second request for the same tree at the end
    // of the case proves that the evaluation made the engine drop it.
    await tree.findAll({ courseId: 12 });
    expect(await startOn(exam, CLINICAL, 38)).toBe('START');
    expect(exam.run!.tabs.EVALUATION_TOPICS).toHaveLength(2);
    expect(exam.run!.tabs.EVALUATION_RULES).toEqual([
      expect.objectContaining({ expectedValue: 7, retake: true }),
    ]);
    exam.getQuestionForm(form);

    await tap(exam, 'START_EXAM');
    expect([exam.run!.phase, exam.run!.question?.id]).toEqual(['EXECUTION', 3801]);
    // An invalid form blocks the button even though a question is open.
    form.valid = false;
    expect(exam.disabled('NEXT_QUESTION', 'FOOT')).toBe(true);
    form.valid = true;
    exam.run!.answer!.text = 'Breathing and colour';
    await tap(exam, 'NEXT_QUESTION');
    // The question travels with its answer in the body, in addition to its id in the path.
    expect(sent(save(3801))).toEqual([
      {
        type: 'OPEN_TEXT',
        text: 'Breathing and colour',
        question: expect.objectContaining({ id: 3801, order: 1 }),
      },
    ]);
    expect(exam.run!.question?.id).toBe(3802);
    expect(pristine).toHaveBeenCalled();

    // The last question opened from the navigator and answered leads back to the first unanswered one.
    await tap(exam, 3803, 'NAVIGATION');
    expect(exam.run!.question?.id).toBe(3803);
    exam.run!.answer!.file = '9001 9002';
    await tap(exam, 'NEXT_QUESTION');
    expect(sent(save(3803))).toEqual([expect.objectContaining({ type: 'UPLOAD', file: '9001 9002' })]);
    expect(exam.run!.question?.id).toBe(3802);
    // 3802 and 3804 are still unanswered at this point, so the exam cannot be ended.
    expect(exam.disabled('END_EXAM', 'FOOT')).toBe(true);

    exam.run!.answer!.text = 'Seated, arm at heart level, after five minutes of rest';
    await tap(exam, 'NEXT_QUESTION');
    // An options question of the exam: the chosen options are sent by id, as an exam's answer.
    expect([exam.run!.question?.id, exam.inputType(exam.run!.question)]).toEqual([3804, 'checkbox']);
    // The ids are chosen in descending order and must be sent that way: the order of choosing is
    // kept, not sorted.
    for (const id of [38042, 38041]) exam.selectChoice({ id });
    await tap(exam, 'NEXT_QUESTION');
    expect(sent(save(3804))).toEqual([
      expect.objectContaining({ type: 'MULTIPLE_CHOICE', answer: [38042, 38041] }),
    ]);
    // The choices go out under `answer` alone; `answers` is the field of the run's own answer
    // record.
    expect(sent(save(3804))[0]).not.toHaveProperty('answers');
    // With the fourth question saved none is left to open, so the summary appears and no answer is
    // held.
    expect([exam.run!.phase, exam.run!.answer]).toEqual(['RESUME', null]);
    expect(exam.disabled('END_EXAM', 'FOOT')).toBe(false);

    await tap(exam, 'END_EXAM');
    // The answers were saved one by one, so the final submission carries an empty record.
    expect(sent(SUBMIT)).toEqual([{}]);
    expect([exam.run!.phase, exam.run!.examInstance.status]).toEqual(['END', 'WAIT_EVALUATION']);

    // Reads at 10, 20 and 30 s; the third finds the evaluation.
    const before = reads();
    // Each round stops 1 ms short of the interval, finds no new read, then completes it. The reads
    // therefore fall at 10,000, 20,000 and 30,000 ms, and the count ends at `before + 3`.
    for (let read = 1; read <= 3; read++) {
      await advance(9_999);
      expect(reads()).toBe(before + read - 1);
      await advance(1);
      expect(reads()).toBe(before + read);
    }
    expect(toasts()).toContainEqual(['success', 'FEEDBACK_EXAM_EVALUATED']);
    // The screen keeps what it showed at the start until the reload.
    expect(exam.run!.examInstance.status).toBe('WAIT_EVALUATION');
    // The reload comes 4,000 ms after the evaluation arrived: not yet at 3,999, then at the next
    // millisecond.
    await advance(3_999);
    expect(reload).not.toHaveBeenCalled();
    await advance(1);
    expect(reload).toHaveBeenCalledWith(CLASSROOM_STATE);
    // Two more minutes add no read, so polling ended when the evaluation arrived.
    await advance(120_000);
    expect(reads()).toBe(before + 3);

    // The evaluation released the locked step, and the classroom reads the tree afresh.
    await tree.findAll({ courseId: 12 });
    // One request is the one from the top of the case, the other is this second `findAll`. A tree
    // still kept would have left the count at 1.
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/step')).toHaveLength(2);
    expect(
      standIn.state.collections.get('course/12/step')?.find((step) => step['id'] === 40)?.['unlocked'],
    ).toBe(true);
    // The reload is a fake and shows nothing new, so the case starts the exam again itself to see
    // the evaluated attempt.
    const evaluated = await exam.start(CLINICAL, await fullStep(CLINICAL, 38));
    expect(evaluated).toBe('START');
    expect([exam.run!.examInstance.status, exam.scoreText(exam.run!.score.value)]).toEqual(['FINISHED', '8']);
    expect(exam.run!.questions.every((answer) => answer.isAnswered)).toBe(true);
  });

  it('takes a multiple-choice attempt through to its score', async () => {
    const exam = setup();
    await startOn(exam, WOUND_CARE, 62);
    exam.getQuestionForm(form);
    await tap(exam, 'START_EXAM');
    expect([exam.run!.question?.id, exam.inputType(exam.run!.question)]).toEqual([6201, 'radio']);
    // The form is valid here; the button stays blocked because no option is chosen yet.
    expect(exam.disabled('NEXT_QUESTION', 'FOOT')).toBe(true);
    exam.selectChoice({ id: 2 });
    // With radio inputs a new choice replaces the old one, so option 1 takes the place of 2 and
    // `[1]` is sent.
    exam.selectChoice({ id: 1 });
    await tap(exam, 'NEXT_QUESTION');
    expect(exam.inputType(exam.run!.question)).toBe('checkbox');
    // With checkboxes a second tap takes a choice back: 4, 5, 6 and then 5 again leaves 4 and 6.
    for (const id of [4, 5, 6, 5]) exam.selectChoice({ id });
    expect([4, 5, 6].map((id) => exam.isChoiceSelected({ id }))).toEqual([true, false, true]);
    await tap(exam, 'NEXT_QUESTION');
    const quiz = `${stepPath(15, 62)}/exam/instance/submission`;
    expect(
      [...sent(`${quiz}/6201`), ...sent(`${quiz}/6202`)].map((body) => [
        body.type,
        body.answer,
        body.answers,
      ]),
    ).toEqual([
      ['MULTIPLE_CHOICE', [1], undefined],
      ['MULTIPLE_CHOICE', [4, 6], undefined],
    ]);

    await tap(exam, 'END_EXAM');
    expect(exam.run!.phase).toBe('END');
    // Long enough for three polls, the third of which finds the evaluation.
    await advance(30_000);
    expect(toasts()).toContainEqual(['success', 'FEEDBACK_EXAM_EVALUATED']);
    await advance(4_000);
    await exam.start(WOUND_CARE, await fullStep(WOUND_CARE, 62));
    expect(exam.runs.map((run) => [run.examInstance.status, exam.scoreText(run.score.value)])).toEqual([
      ['FINISHED', '0'],
      ['FINISHED', '5'],
      ['FINISHED', '10'],
    ]);
    // No attempt is open any more: the current run is the last one submitted.
    expect(exam.run).toBe(exam.runs[2]);
  });

  it('keeps the question and its input when a save fails, and moves on once it goes through', async () => {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    exam.getQuestionForm(form);
    await tap(exam, 'START_EXAM');
    exam.run!.answer!.text = 'Breathing and colour';
    // Armed for one request, so the first save fails and the repeated one goes through.
    standIn.control.failNext(save(3801), 1);

    await tap(exam, 'NEXT_QUESTION');
    expect([exam.run!.phase, exam.run!.question?.id, exam.run!.answer?.text]).toEqual([
      'EXECUTION',
      3801,
      'Breathing and colour',
    ]);
    // `isAnswered` stays unset after a failed save, which keeps the question from counting as done
    // in the summary.
    expect([exam.run!.answer?.isAnswered, exam.isLoading, toasts()]).toEqual([
      undefined,
      false,
      [['danger', 'PROGRAMS.RUN.ANSWER_NOT_SAVED']],
    ]);

    await tap(exam, 'NEXT_QUESTION');
    expect(exam.run!.question?.id).toBe(3802);
    // The failed save was sent too, so two posts are recorded for one answer.
    expect(sent(save(3801))).toHaveLength(2);
  });

  it('stays in the summary when the final submission fails, and submits on the next try', async () => {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    await answerAll(exam);
    // Armed once the four answers are saved, so the failure falls on the final submission.
    standIn.control.failNext(SUBMIT, 1);

    await tap(exam, 'END_EXAM');
    // The status changes after a successful submission, not before it, so a failed one leaves
    // READY and the summary in place.
    expect([exam.run!.phase, exam.run!.examInstance.status, toasts()]).toEqual([
      'RESUME',
      'READY',
      [['danger', 'EX_EXAM_NOT_SENT']],
    ]);
    // Nothing was submitted, so there is no evaluation to wait for and no poll may start.
    expect(exam.run!.timers.waitEvaluationPool.timer).toBeNull();

    await tap(exam, 'END_EXAM');
    expect([exam.run!.phase, exam.run!.examInstance.status]).toEqual(['END', 'WAIT_EVALUATION']);
    expect(sent(SUBMIT)).toHaveLength(2);
  });

  it('lets course staff walk through and end the exam without sending anything', async () => {
    const exam = setup();
    // The hub roles are not the course's: only the course's count here.
    TestBed.inject(RootState).isAdministrator = false;
    // Administrator of the course itself, which is what lets the run go ahead without saving.
    await startOn(exam, { ...CLINICAL, administrator: true }, 38);
    await answerAll(exam);
    await tap(exam, 'END_EXAM');

    expect(exam.run!.phase).toBe('END');
    expect(exam.run!.examInstance.status).toBe('READY');
    // Covers the single answers as well as the final submission. Because nothing was sent, the
    // status stays READY and no poll begins.
    expect(standIn.control.requests.filter((entry) => entry.method === 'POST')).toEqual([]);
    expect(exam.run!.timers.waitEvaluationPool.timer).toBeNull();
  });

  it('cancels to the overview after 333 ms, with no question shown meanwhile', async () => {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    await tap(exam, 'START_EXAM');
    await tap(exam, 'CANCEL');
    // The question disappears at once while the phase changes later, so for 333 ms the run is in
    // EXECUTION without a question. Code reading `run.question` has to allow for null there.
    expect([exam.run!.phase, exam.run!.question]).toEqual(['EXECUTION', null]);
    await advance(332);
    expect(exam.run!.phase).toBe('EXECUTION');
    await advance(1);
    expect(exam.run!.phase).toBe('START');
  });

  it('keeps the question and its unsent input when the navigator shows the summary', async () => {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    await tap(exam, 'START_EXAM');
    exam.run!.answer!.text = 'Half typed';
    // The navigator only changes what is shown. Unlike NEXT_QUESTION it saves nothing and does not
    // mark the question as answered.
    await tap(exam, 'RESUME', 'NAVIGATION');
    expect([exam.run!.phase, exam.run!.question?.id, exam.run!.answer?.text]).toEqual([
      'RESUME',
      3801,
      'Half typed',
    ]);
    await tap(exam, 3801, 'NAVIGATION');
    expect(exam.run!.answer?.isAnswered).toBeUndefined();
    // Checked after going to the summary and back, so neither move has posted the half-typed text.
    expect(standIn.control.requests.filter((entry) => entry.method === 'POST')).toEqual([]);
  });

  it('comes back after a reload to the question on screen with its unsaved answer, until the attempt is sent', async () => {
    let exam = setup();
    await startOn(exam, CLINICAL, 38);
    exam.getQuestionForm(form);
    await tap(exam, 'START_EXAM');
    exam.run!.answer!.text = 'Breathing and colour';
    await tap(exam, 'NEXT_QUESTION');
    // The question screen keeps the place as the member types.
    exam.run!.answer!.text = 'Seated, arm at';
    // Stores the text typed into 3802, which has not been sent; without this call the place kept
    // would not be sure to hold it.
    exam.keepPlace();

    TestBed.resetTestingModule();
    exam = setup();
    expect(await startOn(exam, CLINICAL, 38)).toBe('START');
    expect([exam.run!.phase, exam.run!.question?.id, exam.run!.answer?.text]).toEqual([
      'EXECUTION',
      3802,
      'Seated, arm at',
    ]);
    // Both texts are back, but just the first was saved, so 3802 has its text without counting as
    // answered.
    expect(exam.run!.questions.map((answer) => [answer.isAnswered, answer.text])).toEqual([
      [true, 'Breathing and colour'],
      [undefined, 'Seated, arm at'],
      [undefined, undefined],
      [undefined, undefined],
    ]);

    // Another attempt of the step does not take this one's place.
    standIn.exams.attempts.get(38)![0]['id'] = 4009;
    // The attempt's id went from 4001 to 4009, so the stored place belongs to an attempt that this
    // start does not find.
    TestBed.resetTestingModule();
    exam = setup();
    await startOn(exam, CLINICAL, 38);
    expect([exam.run!.phase, exam.run!.question]).toEqual(['START', null]);
    // The place that no longer fits is removed from storage, not merely passed over.
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
  });

  it.each([
    ['reached by answering the last question', null, undefined],
    ['shown by the navigator over a question typed in', 3801, 'Half typed'],
  ] as const)(
    'comes back after a reload to the summary %s, with the saved answers and the question held',
    async (_how, held, text) => {
      let exam = setup();
      await startOn(exam, CLINICAL, 38);
      // A null `held` stands for the summary reached with no question open; otherwise it is the id
      // of the question behind the summary.
      if (held === null) {
        // This way never calls `keepPlace` from the case, so the engine has to store the place
        // itself while it moves along.
        await answerAll(exam);
      } else {
        await tap(exam, 'START_EXAM');
        exam.run!.answer!.text = 'Half typed';
        exam.keepPlace();
        await tap(exam, 'RESUME', 'NAVIGATION');
      }

      TestBed.resetTestingModule();
      exam = setup();
      expect(await startOn(exam, CLINICAL, 38)).toBe('START');
      expect([exam.run!.phase, exam.run!.question?.id ?? null, exam.run!.answer?.text]).toEqual([
        'RESUME',
        held,
        text,
      ]);
      const answered = exam.run!.questions.map((answer) => answer.isAnswered ?? false);
      // Shows what a reload may count as answered: four saved questions in the first case, none in
      // the second, where the text was typed but never sent.
      expect(answered).toEqual(held === null ? [true, true, true, true] : [false, false, false, false]);
      if (held === null) expect(exam.disabled('END_EXAM', 'FOOT')).toBe(false);
    },
  );

  it('forgets the place once the attempt is sent', async () => {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    await answerAll(exam);
    // Opening a question from the summary stores a place again, even though all the answers are
    // saved.
    await tap(exam, 3801, 'NAVIGATION');
    // Makes sure an entry exists before the submission; otherwise the null at the end would prove
    // nothing.
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toContain('exam:38');
    await tap(exam, 'RESUME', 'FOOT');
    await tap(exam, 'END_EXAM');
    expect(exam.run!.phase).toBe('END');
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
  });

  it('takes a question form registered before the run was built', async () => {
    const exam = setup();
    // There is no run yet to take the form, so the engine has to hold it and hand it to the run
    // once that is built.
    exam.getQuestionForm(form);
    await startOn(exam, CLINICAL, 38);
    expect(exam.run!.QuestionForm).toBe(form);
  });
});

describe('Waiting for the evaluation', () => {
  /** Submits the attempt of step 38 as a participant. */
  async function submitted(): Promise<ModuleExam> {
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    await answerAll(exam);
    await tap(exam, 'END_EXAM');
    expect(exam.run!.phase).toBe('END');
    return exam;
  }

  it('polls an attempt that waits when the step is opened from the start, once however often it starts', async () => {
    // Set before the start, so the exam opens with an attempt that is already waiting and the
    // start itself has to begin the poll.
    standIn.exams.attempts.get(38)![0]['status'] = 'UNFINISHED_EVALUATION';
    const exam = setup();
    await startOn(exam, CLINICAL, 38);
    // The start reads the attempt once and the first poll makes it 2. The second start reads it
    // again, making 3, and one more poll gives 4; a poll left over from the first run would give
    // 5.
    expect(reads()).toBe(1);
    await advance(10_000);
    expect(reads()).toBe(2);

    // Shown again without being left: one poll, the new run's.
    await startOn(exam, CLINICAL, 38);
    await advance(10_000);
    expect(reads()).toBe(4);
    // Stops the poll, which would otherwise still be waiting for its next turn.
    exam.end();
  });

  it('reads every 10 s for as long as the evaluation does not arrive, and stops when the step is left', async () => {
    // With null the evaluation does not arrive during the case, so the polling has no reason to
    // end by itself.
    standIn.exams.knobs.evaluationAfterReads = null;
    const exam = await submitted();
    let count = reads();
    // Twelve rounds cover two minutes, which shows that the pace neither slows down nor gives up
    // in that time.
    for (let read = 0; read < 12; read++) {
      const seconds = 10;
      await advance(seconds * 1000 - 1);
      expect(reads()).toBe(count);
      await advance(1);
      expect(reads()).toBe(++count);
    }
    TestBed.inject(RootEvents).emit('classroom:exitStep');
    // An hour without a read after the exit; a timer still running at the 10 s pace would have
    // added 360.
    await advance(3_600_000);
    expect(reads()).toBe(count);
    expect(exam.run).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // Three independent ways out, any of which may come alone, so each has to stop the poll without
  // the others.
  it.each<[string, (exam: ModuleExam) => void]>([
    ['the classroom raises its step exit', () => TestBed.inject(RootEvents).emit('classroom:exitStep')],
    ['the router leaves the step screen', () => exitHooks.forEach((entry) => entry.hook())],
    ['the exam component ends the run', (exam) => exam.end()],
  ])('makes no read after the step is left 5 s after the submission: %s', async (_case, leave) => {
    const exam = await submitted();
    // One hook is registered, and it is limited to leaving the step screen, so moves elsewhere in
    // the app do not end the run through it.
    expect(exitHooks.map((entry) => entry.criteria)).toEqual([{ exiting: CLASSROOM_STEP_STATE }]);
    const count = reads();
    // Halfway through the 10 s interval: a poll is scheduled but has not been sent, so leaving
    // must cancel the pending timer.
    await advance(5_000);
    leave(exam);
    await advance(600_000);
    expect(reads()).toBe(count);
  });

  it('ignores a read that was under way when the step was left', async () => {
    const exam = await submitted();
    let answer!: () => void;
    standIn.use(
      http.get(
        `${LOCAL_HOSTS.api}${INSTANCE}`,
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(json({ id: 4001, status: 'FINISHED', score: 9 }))),
          ),
      ),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitUntil(() => answer !== undefined);
    // The run ends between the request and its reply. The reply says FINISHED, yet it must neither
    // show a message nor lead to a reload.
    exam.end();
    answer();
    // Longer than the 4 s before a reload and as long as a polling interval, so a late effect of
    // either kind would show.
    await advance(10_000);
    expect(toasts()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes on at its pace after a failed read, without a message, until the evaluation arrives', async () => {
    // The failed read does not count towards these two: it comes at 10 s, the first good one at 20
    // s, and the one that finds the evaluation at 30 s, which makes `count + 3`.
    standIn.exams.knobs.evaluationAfterReads = 2;
    const exam = await submitted();
    const count = reads();
    // Armed after the submission, so it hits the first poll and not the read made by the start.
    standIn.control.failNext(INSTANCE, 1);
    await advance(10_000);
    expect([reads(), toasts(), exam.isLoading]).toEqual([count + 1, [], false]);
    await advance(9_999);
    expect(reads()).toBe(count + 1);
    await advance(1);
    await advance(10_000);
    expect(reads()).toBe(count + 3);
    expect(toasts()).toEqual([['success', 'FEEDBACK_EXAM_EVALUATED']]);
  });

  it('reloads the classroom only while it is open, the kept step trees dropped either way', async () => {
    const exam = await submitted();
    const tree = TestBed.inject(KV.KV_CO_Step);
    // Fills the kept tree before the evaluation arrives, so the second request below shows that it
    // was dropped.
    await tree.findAll({ courseId: 12 });
    await advance(30_000);
    // The evaluation has arrived but the 4 s before the reload are still running, so the step and
    // the classroom are left within that gap.
    exam.end();
    classroomOpen = false;
    await advance(4_000);
    expect(reload).not.toHaveBeenCalled();
    await tree.findAll({ courseId: 12 });
    // A closed classroom is spared the reload, but the tree has to be read afresh all the same, as
    // an evaluation can unlock steps.
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/step')).toHaveLength(2);
  });
});

describe('The review and feedback dialogs', () => {
  it.each<[string, 'runReview' | 'runFeedback']>([
    ['review', 'runReview'],
    ['feedback', 'runFeedback'],
  ])('the %s dialog forgets its run however it is closed', async (kind, field) => {
    const exam = setup();
    await startOn(exam, WOUND_CARE, 62);
    const [run] = exam.runs;
    const open = () =>
      kind === 'review' ? exam.openModalReview(null, run) : exam.openModalFeedback(null, run);
    const close = () => (kind === 'review' ? exam.closeModalReview() : exam.closeModalFeedback());

    // Not awaited yet, because the promise settles when the dialog closes. The run has to be set
    // already by the time the call returns, as the next line reads it.
    const closedByEngine = open();
    expect(exam[field]).toBe(run);
    expect(dialogs[0].options).toMatchObject({
      // Named for assistive technology by its title.
      label: kind === 'review' ? REVIEW_TITLE : FEEDBACK_TITLE,
      appendClassName: 'default-modal',
      closeByDocument: false,
      closeByNavigation: true,
    });
    // The engine itself, not a record like it: its services reach the whole window.
    expect(dialogs[0].options.componentProps?.['api']).toBe(exam);
    // Goes through the handle the fake dialog service put on the scope, which settles the promise
    // awaited next.
    close();
    await closedByEngine;
    expect(exam[field]).toBeNull();

    // Closed by its header's link, a tap outside or a screen change.
    const closedElsewhere = open();
    // The second dialog opened, hence index 1. It is dismissed without calling the engine, so the
    // run can be forgotten only in response to the dialog's promise.
    dialogs[1].dismiss();
    await closedElsewhere;
    expect(exam[field]).toBeNull();
  });
});
