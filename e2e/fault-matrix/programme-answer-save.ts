/*
 * Answers one step of a care programme and moves on with the same tap that saves it, so a failed
 * save must leave the member on that step with the number typed.
 */
import { expect } from '@playwright/test';

import { goToHash, logInAsAna } from '../fixtures';
import { WEIGHT_CHECK, logsOf, next, onStep, runOf, step } from '../flows/programmes';
import type { FlowRecord } from './flow';

/** The save of a care programme's answer: the height of the weight check, with Next. */
export const programmeAnswerSave: FlowRecord = {
  name: 'programme answer save',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, runOf(WEIGHT_CHECK));
    await onStep(page, 'Your height in cm');
  },
  async type(page) {
    await step(page).locator('input').fill('170');
  },
  target: { method: 'POST', path: logsOf(WEIGHT_CHECK) },
  async act(page) {
    await next(page);
  },
  async expectTyped(page) {
    await onStep(page, 'Your height in cm');
    await expect(step(page).locator('input')).toHaveValue('170');
  },
  // The result rests on the typed 170: at 1.70 m, 31.8 means about 92 kg (31.8 × 2.89).
  async expectWorks(page) {
    await onStep(page, 'Your BMI is 31.8, above 25.');
  },
};
