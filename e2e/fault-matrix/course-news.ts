import { expect } from '@playwright/test';

import { COURSE, HUB, goToHash, logInAsAna } from '../fixtures';
import type { FlowRecord } from './flow';

const cards = (page: import('@playwright/test').Page) => page.locator('app-news-article-card');

/** The course news list's second page, read as the member scrolls to the end of the first. */
export const courseNews: FlowRecord = {
  name: 'course news',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, `${HUB}/course/${COURSE}/news`);
    await expect(cards(page)).toHaveCount(20);
  },
  // Nothing to type here.
  async type() {},
  target: { method: 'GET', path: '/qlv/v1/course/12/article' },
  async act(page) {
    await page.locator('app-endless-scroll').scrollIntoViewIfNeeded();
  },
  failureMessage: (page) => page.locator('.news-list-failure-message'),
  async expectTyped(page) {
    // What was shown stays.
    await expect(cards(page)).toHaveCount(20);
  },
  async retry(page) {
    await page.locator('ion-button.news-list-try-again').click();
  },
  async expectWorks(page) {
    await expect(page.locator('.news-list-failure')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(22);
    await expect(page.locator('.news-list-end')).toHaveText('NO MORE RESULTS');
  },
};
