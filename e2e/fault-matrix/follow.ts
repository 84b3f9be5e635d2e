import { expect, type Page } from '@playwright/test';

import { HUB, goToHash, logInAsAna, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

/** Marta, whom Ana does not follow yet, and whom nobody follows yet. */
const PERSON = `${HUB}/contacts/503/entries`;

const card = (page: Page) => page.locator('network-contacts-item.is-single');
const button = (page: Page) => card(page).locator('.network-contacts-item__follow');
const followers = (page: Page) => card(page).locator('.network-statistics-item.is-followers');

/** Ana follows a person from the person's page. */
export const follow: FlowRecord = {
  name: 'follow',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, PERSON);
    await waitForHash(page, PERSON);
    await expect(button(page)).toHaveText('Follow');
  },
  async type() {
    // Nothing to type: the button is the act.
  },
  target: { method: 'POST', pattern: '/profile/v3/profiles/503/following(\\?|$)' },
  async act(page) {
    await button(page).click();
  },
  async expectTyped(page) {
    // The button and the counter are as they were.
    await expect(button(page)).toHaveText('Follow');
    await expect(followers(page)).toContainText('0');
  },
  async expectWorks(page) {
    await expect(button(page)).toHaveText('Following');
    await expect(followers(page)).toContainText('1');
  },
};
