import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import type { FlowRecord } from './flow';

/** The course dashboard's read of the member's steps, again on a pull to refresh. */
export const dashboard: FlowRecord = {
  name: 'dashboard',
  async open(page) {
    await logInAsAna(page);
    await expect(page.locator('.vantor-course-progress-step-title')).not.toBeEmpty();
  },
  // Nothing to type here.
  async type() {},
  target: { method: 'GET', path: '/qlv/v1/course/12/step' },
  async act(page) {
    // The pull itself is Ionic's gesture; the refresher then raises "ionRefresh", as here.
    await page
      .locator('.course-dashboard ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  },
  failureMessage: (page) => page.locator('.vantor-course-progress-failure-message'),
  async expectTyped() {},
  async retry(page) {
    await page.locator('ion-button.vantor-course-progress-try-again').click();
  },
  async expectWorks(page) {
    await expect(page.locator('.vantor-course-progress-failure')).toHaveCount(0);
    await expect(page.locator('.vantor-course-progress-step-title')).not.toBeEmpty();
  },
};
