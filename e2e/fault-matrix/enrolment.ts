/*
 * Describes enrolling in a course as a flow, from the agreement screen to the dashboard. Ticking
 * the box enables the subscribe button, which sends the request. A failure is judged by the
 * try-again button, which is also what the retry presses.
 */
import { expect } from '@playwright/test';

import { BEATRIZ, COURSE, DASHBOARD, HUB, goToHash, logInAsBeatriz, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const ENROLL = `${HUB}/course/${COURSE}/enroll`;

/** The enrolment of a member who follows no course: the agreement ticked, then Subscribe. */
export const enrolment: FlowRecord = {
  name: 'enrolment',
  account: BEATRIZ,
  leftOut: {
    '401 refused refresh':
      'nothing is typed but one tick: after the log-in again the enrolment screen opens afresh and asks for the agreement again, which the case of a fresh screen covers',
  },
  async open(page) {
    await logInAsBeatriz(page);
    await goToHash(page, ENROLL);
    await page.locator('.course-enroll-agreement-subscribe').waitFor({ state: 'visible' });
  },
  async type(page) {
    await page.locator('ion-checkbox.course-enroll-agreement-box').click();
    // Ionic's button is a custom element, so its state is read from the disabled attribute;
    // waiting for that to go ensures the tick has taken effect before act clicks.
    await expect(page.locator('ion-button.course-enroll-agreement-subscribe')).not.toHaveAttribute(
      'disabled',
    );
  },
  target: { method: 'POST', path: `/qlv/v1/course/12/enroll` },
  async act(page) {
    await page.locator('ion-button.course-enroll-agreement-subscribe').click();
  },
  // The screen keeps the reason, with Try again.
  failureMessage: (page) => page.locator('.course-enroll-failure'),
  // The agreement was given; the request is what failed.
  async expectTyped(page) {
    await expect(page.locator('ion-button.course-enroll-try-again')).toBeVisible();
  },
  async retry(page) {
    await page.locator('ion-button.course-enroll-try-again').click();
  },
  async expectWorks(page) {
    // Reaching the dashboard alone is not enough: the progress widget must also name the course
    // just joined.
    await waitForHash(page, DASHBOARD);
    await expect(page.locator('.vantor-course-progress-course')).toHaveText('Clinical Foundations');
  },
};
