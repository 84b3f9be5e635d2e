import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouter } from '@uirouter/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../../mock-platform/node';
import { setUpSession, tokenReply } from '../../../_core/authentication/fixtures/session-setup';
import { FeedbackNotifications } from '../../../_core/_components/feedback-notifications/feedback-notifications.service';
import { CURRENT_ADDRESS } from '../../../../services/current-address';
import { OFFLINE_FAILURE } from '../../../../services/failures/failure-notice';
import { CRASH_REPORT_SINK } from '../../../../services/http/error-report';
import { REQUEST_FILTERS } from '../../../../services/http/request-filters';
import { HubsCourseSteps } from '../../../../services/models/course-step-model';
import type { CourseRecord } from '../../../root/root-state';
import { RootState } from '../../../root/root-state';
import { ANSWER_NOT_SAVED, ModuleExam } from './module-exam.service';

const CLINICAL: CourseRecord = {
  id: 12,
  slug: 'clinical-foundations',
  administrator: false,
  evaluator: false,
};
const STEP = '/qlv/v1/course/12/step/38';
const fileReads = (id: number) => standIn.control.requestsTo('GET', `/files/v1/${id}`).length;

/** The engine on the stand-in, with Ana signed in. */
async function started(): Promise<ModuleExam> {
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    provideTranslateService(),
    { provide: CRASH_REPORT_SINK, useValue: { notify: () => undefined } },
    { provide: CURRENT_ADDRESS, useValue: () => ({ hubsSlug: 'velmora', courseSlug: CLINICAL.slug }) },
    { provide: StateService, useValue: { reload: vi.fn(), includes: () => true, go: vi.fn() } },
    {
      provide: UIRouter,
      useValue: { transitionService: { onStart: () => () => undefined, onExit: () => () => undefined } },
    },
  ]);
  // The log-in comes before the step is read, so that read and the engine's own requests run with
  // a session in place.
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
  TestBed.inject(RootState).hub = { id: 7, slug: 'velmora' };
  const exam = TestBed.inject(ModuleExam);
  const step = await TestBed.inject(HubsCourseSteps).get({
    hubsSlug: 'velmora',
    hubsCoursesSlug: CLINICAL.slug,
    hubsCoursesStepsId: 38,
  });
  await exam.start(CLINICAL, step as Record<string, unknown>);
  // The form stays valid throughout, so it does not hold back NEXT_QUESTION.
  exam.getQuestionForm({ valid: true, markAsPristine: () => undefined });
  return exam;
}

async function openQuestion(exam: ModuleExam, id: number): Promise<void> {
  // A number as target opens the question with that id; a string names a button instead.
  await exam.navigate(null, id, 'NAVIGATION');
  await standIn.settle();
}

// The place in an attempt is kept in the session's drafts: each case starts without one.
afterEach(() => sessionStorage.clear());

const toasts = () =>
  TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);

/** The participant's attempt at the exam holds an upload answer with two files. */
function storedUpload(file: string): void {
  // Replaces the whole submissions list of the first attempt of step 38. `file` holds the file ids
  // as one string separated by spaces, and 3803 is the upload question they answer.
  standIn.exams.attempts.get(38)![0]['submissions'] = [
    { id: 38031, type: 'UPLOAD', submission: { id: 3803 }, file },
  ];
}

describe('The files of an upload answer', () => {
  it('are read back in the order of the answer, once each, when the question is shown again', async () => {
    // The higher id comes first, so a result sorted by id would fail the case.
    storedUpload('9102 9101');
    const exam = await started();
    await openQuestion(exam, 3803);
    expect(exam.run!.uploads!.map((file) => (file as Record<string, unknown>)['id'])).toEqual([9102, 9101]);
    // Leaving for 3801 and returning shows the upload question a second time; both read counts
    // must stay at 1.
    await openQuestion(exam, 3801);
    await openQuestion(exam, 3803);
    expect([fileReads(9101), fileReads(9102), exam.run!.uploads]).toEqual([1, 1, expect.any(Array)]);
    expect(exam.run!.uploads).toHaveLength(2);
  });

  it('stay an empty list when one of them cannot be read', async () => {
    storedUpload('9101 9102');
    // Just the second file fails. The list is all or nothing, so 9101 is not shown alone, while
    // the answer keeps naming both ids.
    standIn.control.failNext('/files/v1/9102', 1);
    const exam = await started();
    await openQuestion(exam, 3803);
    expect([exam.run!.uploads, exam.run!.answer!.file]).toEqual([[], '9101 9102']);
  });

  it('are attached and removed, the answer naming the ids that are left', async () => {
    const exam = await started();
    await openQuestion(exam, 3803);
    exam.onFilepickerSelect([{ id: 9301, filename: 'a', extension: 'pdf' }]);
    // A second selection adds to the first instead of replacing it: '9301' becomes '9301 9302'.
    exam.onFilepickerSelect([{ id: 9302, filename: 'b', extension: 'png' }]);
    expect(exam.run!.answer!.file).toBe('9301 9302');
    // The id is enough to remove a file; the record passed here has no name or extension.
    exam.removeFile(null, { id: 9301 });
    expect(exam.run!.answer!.file).toBe('9302');
    exam.removeFile(null, { id: 9302 });
    expect([exam.run!.answer!.file, exam.run!.uploads]).toEqual(['', []]);
  });
});

describe('An answer that cannot be saved', () => {
  const SAVE = `${STEP}/exam/instance/submission/3801`;
  // The failures are passed as functions because the table is built when the cases are collected,
  // and they must be armed inside the running case. A 503 is an answer from the server, a network
  // error is none, and the two lead to different messages.
  it.each<[string, () => void, string]>([
    ['says so in words', () => standIn.control.failNext(SAVE, 1, 503), ANSWER_NOT_SAVED],
    ['says offline as offline', () => standIn.control.networkErrorNext(SAVE, 1), OFFLINE_FAILURE],
  ])('%s, and keeps the question with its input', async (_case, fail, message) => {
    const exam = await started();
    await exam.navigate(null, 'START_EXAM', 'FOOT');
    exam.run!.answer!.text = 'Breathing first.';
    fail();
    await exam.navigate(null, 'NEXT_QUESTION', 'FOOT');
    // Exactly one message appears, and both the question and the typed text are still there for
    // another try.
    expect([exam.run!.question?.id, exam.run!.answer?.text, toasts()]).toEqual([
      3801,
      'Breathing first.',
      [['danger', message]],
    ]);
  });
});
