import { expect } from '@playwright/test';

import { JOAO } from '../fixtures';
import { SCHEDULED_WEBINAR, openWebinarAsJoao } from '../webinar-steps';
import type { FlowRecord } from './flow';

/** João registers for a scheduled webinar from the screen's action bar. */
export const webinarRegistration: FlowRecord = {
  name: 'webinar registration',
  language: 'pt',
  account: JOAO,
  open: openWebinarAsJoao,
  async type() {},
  target: { method: 'POST', path: `/social/v1/webinars/${SCHEDULED_WEBINAR}/registrants` },
  async act(page) {
    await page.locator('.webinar-register').click();
  },
  async retry(page, fault) {
    // The first tap opened the overview, which lies over the action bar; a new screen has it closed.
    if (fault === '401 refused refresh') await page.locator('.webinar-register').click();
    else await page.locator('.webinar-overview-register').click();
  },
  // A failed registration leaves the way to register as it was.
  async expectTyped(page) {
    await expect(page.locator('.webinar-register')).toBeVisible();
    await expect(page.locator('.webinar-overview-unregister')).toHaveCount(0);
  },
  async expectWorks(page) {
    await expect(page.locator('.webinar-overview-unregister')).toBeVisible();
    await expect(page.locator('.webinar-register')).toHaveCount(0);
  },
};
