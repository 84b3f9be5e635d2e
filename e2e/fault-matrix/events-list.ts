import { expect } from '@playwright/test';

import { COURSE, HUB, goToHash, logInAsAna, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const EVENTS = `${HUB}/course/${COURSE}/events`;
const CARDS = '.events-list vantor-events-item';

/** The course events' read, again on a pull to refresh: a failure keeps the cards and offers Try again. */
export const eventsList: FlowRecord = {
  name: 'events list',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, EVENTS);
    await waitForHash(page, EVENTS);
    await expect(page.locator(CARDS)).toHaveCount(5);
  },
  // Nothing to type here.
  async type() {},
  target: { method: 'GET', path: '/qlv/v2/hubs/velmora/courses/clinical-foundations/events' },
  async act(page) {
    // The pull itself is Ionic's gesture; the refresher then raises "ionRefresh", as here.
    await page
      .locator('.events-list ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  },
  failureMessage: (page) => page.locator('.events-list-failure-message'),
  async expectTyped(page) {
    // What was shown stays.
    await expect(page.locator(CARDS)).toHaveCount(5);
  },
  async retry(page) {
    await page.locator('ion-button.events-list-try-again').click();
  },
  async expectWorks(page) {
    await expect(page.locator('.events-list-failure')).toHaveCount(0);
    await expect(page.locator(CARDS)).toHaveCount(5);
    await expect(page.locator('.events-list-map .leaflet-marker-icon')).toHaveCount(2);
  },
};
