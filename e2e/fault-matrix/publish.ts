/*
 * Writes a post from the feed's own button and expects to land back on that feed with the post at
 * its top. The text in the create screen has to outlast a failure, since the next try sends it
 * without typing again.
 */
import { expect, type Page } from '@playwright/test';

import { HUB, goToHash, logInAsAna, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const FEED = `${HUB}/network/net-care/global`;
const CREATE = `${HUB}/network/net-care/entries/create`;
const TEXT = 'Handover checklist is ready for review.';

/**
 * The outer tag ties the field to the create screen: Ionic can keep the earlier page in the DOM,
 * and Playwright refuses to fill a locator that matches two fields.
 */
const field = (page: Page) => page.locator('app-network-entries-create network-entries-create textarea');

/** A new post in Ana's network, written on the create screen opened from the feed. */
export const publish: FlowRecord = {
  name: 'publish',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, FEED);
    await waitForHash(page, FEED);
    await page.locator('app-network-home-global ion-fab-button').click();
    await waitForHash(page, CREATE);
  },
  async type(page) {
    await field(page).fill(TEXT);
  },
  target: { method: 'POST', pattern: '/social/v1/instances/net-care/threads(\\?|$)' },
  async act(page) {
    await page.locator('.network-entries-create-screen__create').click();
  },
  async expectTyped(page) {
    await expect(field(page)).toHaveValue(TEXT);
  },
  async expectWorks(page) {
    await waitForHash(page, FEED);
    await expect(
      page
        .locator('app-network-home-global network-entries > .network-entries > network-entries-item')
        .first(),
    ).toContainText(TEXT);
  },
};
