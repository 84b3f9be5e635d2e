import { expect } from '@playwright/test';

import { COURSE, HUB, goToHash, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const PAGES = `${HUB}/course/${COURSE}/pages`;

/**
 * The read of a course page: a page that cannot be read is replaced by the course's not-found
 * page, which says so (the pages' rule gives no other message).
 */
export const pageRead: FlowRecord = {
  name: 'page read',
  async open(page) {
    await page.goto(`/${PAGES}/widgets`);
    await waitForHash(page, `${PAGES}/widgets`);
    await expect(page.locator('.vantor-page-heading').first()).toBeVisible();
  },
  async type() {},
  target: { method: 'GET', path: '/qlv/v1/course/12/article/about' },
  async act(page) {
    await goToHash(page, `${PAGES}/about`);
  },
  failureMessage: (page) => page.locator('.vantor-page-not-found-heading'),
  async expectTyped(page) {
    await waitForHash(page, `${PAGES}/page-not-found`);
  },
  async expectWorks(page) {
    await waitForHash(page, `${PAGES}/about`);
    await expect(page.locator('.course-about-text')).toBeVisible();
  },
  leftOut: {
    hang: 'a page read out of time is replaced by the not-found page without a message of its own, as every failed page read is',
    offline:
      'offline, a page never shown before is the offline screen’s (the guards), and a failed read the not-found page’s, without a message of its own',
    '401 refused refresh': 'the page state is open to visitors: its read asks for no session of its own',
  },
};
