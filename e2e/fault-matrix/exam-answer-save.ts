/*
 * Carries one typed answer through a save that goes out as the member leaves the question. `open`
 * starts the exam on the first question, `type` fills it and `act` taps on. While the save fails
 * the member must stay there with the text; once it works the next question shows.
 */
import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import { QUESTIONS, onQuestion, openTheExam, tapFoot, typeAnswer } from '../flows/exam';
import type { FlowRecord } from './flow';

const ANSWER = 'Breathing, colour and how alert the patient is.';

/** The save of one exam answer, sent as the member moves on to the next question. */
export const examAnswerSave: FlowRecord = {
  name: 'exam answer save',
  async open(page) {
    await logInAsAna(page);
    await openTheExam(page);
    await tapFoot(page, 'START_EXAM');
    await onQuestion(page, QUESTIONS.firstLook);
  },
  async type(page) {
    await typeAnswer(page, ANSWER);
  },
  target: {
    method: 'POST',
    path: `/qlv/v1/course/12/step/38/exam/instance/submission/${QUESTIONS.firstLook}`,
  },
  async act(page) {
    await tapFoot(page, 'NEXT_QUESTION');
  },
  hiddenOffline: true,
  async expectTyped(page) {
    await onQuestion(page, QUESTIONS.firstLook);
    await expect(page.locator('.mex-question-text')).toHaveValue(ANSWER);
    // An answer kept in the field is not yet a saved one: zero questions are done here, one in
    // `expectWorks`.
    await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(0);
  },
  async expectWorks(page) {
    await onQuestion(page, QUESTIONS.bloodPressure);
    await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(1);
  },
};
