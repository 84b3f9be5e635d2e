/*
 * Describes reading further search results as a flow. The query sits in the address, so there is
 * nothing to type; scrolling to the end marker asks for more. A failure must leave the earlier
 * results in place, and the list's own try-again button repeats the read.
 */
import { expect } from '@playwright/test';

import { HUB, goToHash, logInAsAna, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const WIDGET = 'vantor-search-page';
const RESULTS = `${WIDGET} .vantor-search-page-result`;
const SEARCH = `${HUB}/search?q=handout`;

/** The content search's next page: a page that cannot be read keeps the results found. */
export const contentSearch: FlowRecord = {
  name: 'content search',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, SEARCH);
    await waitForHash(page, SEARCH);
    // Indexes start at 0, so this waits for the tenth result; the twentieth, checked in
    // expectWorks, shows that more were added.
    await expect(page.locator(RESULTS).nth(9)).toBeVisible();
    await expect(page.locator(`${WIDGET} app-endless-scroll`)).toHaveCount(1);
  },
  async type() {},
  target: { method: 'GET', path: '/qlv/v2/hubs/velmora/search' },
  async act(page) {
    await page.locator(`${WIDGET} app-endless-scroll`).scrollIntoViewIfNeeded();
  },
  failureMessage: (page) => page.locator(`${WIDGET} .vantor-search-page-failure-message`),
  async expectTyped(page) {
    await expect(page.locator(RESULTS).first()).toContainText('Shift handout');
  },
  async retry(page) {
    await page.locator(`${WIDGET} .vantor-search-page-try-again`).click();
  },
  async expectWorks(page) {
    await expect(page.locator(`${WIDGET} .vantor-search-page-failure`)).toHaveCount(0);
    await expect(page.locator(RESULTS).nth(19)).toBeVisible();
  },
};
