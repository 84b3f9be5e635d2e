import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import { COURSE_LIBRARY, LIBRARY, crumbs, libraryEntry, openLibrary } from '../library-steps';
import type { FlowRecord } from './flow';

/** The course library's walk into a folder: a folder that cannot be listed leaves the one shown. */
export const libraryWalk: FlowRecord = {
  name: 'library walk',
  async open(page) {
    await logInAsAna(page);
    await openLibrary(page, COURSE_LIBRARY, 'Care guides');
  },
  async type() {},
  target: { method: 'GET', pattern: 'courses/clinical-foundations/libraries\\?.*path=%2Fcare-guides' },
  async act(page) {
    await libraryEntry(page, 'Care guides').locator('.vantor-library-item-open').click();
  },
  failureMessage: (page) => page.locator(`${LIBRARY} .vantor-library-failure-message`),
  // The folder shown stays: the root, its crumb alone.
  async expectTyped(page) {
    await expect(libraryEntry(page, 'Course handbook')).toBeVisible();
    await expect(crumbs(page)).toHaveCount(1);
  },
  async retry(page) {
    await page.locator(`${LIBRARY} .vantor-library-try-again`).click();
  },
  async expectWorks(page) {
    await expect(libraryEntry(page, 'Wound dressings')).toBeVisible();
    await expect(crumbs(page)).toHaveCount(2);
    await expect(page.locator(`${LIBRARY} .vantor-library-failure`)).toHaveCount(0);
  },
};
