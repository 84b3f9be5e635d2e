import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import { answerEveryQuestion, expectPhase, openTheExam, tapFoot } from '../flows/exam';
import type { FlowRecord } from './flow';

/** The exam's final submission, sent from the summary once every question is answered. */
export const examSubmission: FlowRecord = {
  name: 'exam submission',
  async open(page) {
    await logInAsAna(page);
    await openTheExam(page);
    await answerEveryQuestion(page);
  },
  // The answers are typed and saved on the way to the summary.
  async type() {},
  target: { method: 'POST', path: '/qlv/v1/course/12/step/38/exam/instance/submission' },
  async act(page) {
    await tapFoot(page, 'END_EXAM');
  },
  hiddenOffline: true,
  async expectTyped(page) {
    // The attempt stays in the summary with every answer.
    await expectPhase(page, 'RESUME');
    await expect(page.locator('.mex-resume-status ion-icon[name="checkmark-circle"]')).toHaveCount(4);
  },
  async expectWorks(page) {
    await expectPhase(page, 'END');
  },
};
