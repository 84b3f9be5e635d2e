/*
 * Asks for a password recovery from the log-in screen: the address is typed, Enter sends it, and
 * success returns the member to log-in. A failure must leave the address in the field for the
 * second Enter.
 */
import { expect } from '@playwright/test';

import { ANA, LOG_IN, openLogInFromTheDashboard, toastText, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

const email = (page: import('@playwright/test').Page) =>
  page.locator('ion-input.recover-password-email input');

/** The password recovery request: the member's e-mail, sent for a recovery mail. */
export const recoveryRequest: FlowRecord = {
  name: 'recovery request',
  async open(page) {
    await openLogInFromTheDashboard(page);
    await page.locator('.log-in-forgot a').click();
    await waitForHash(page, `${LOG_IN}/recover-password`);
  },
  async type(page) {
    await email(page).fill(ANA.username);
  },
  target: { method: 'POST', path: '/authorization/v1/profile/password/request' },
  async act(page) {
    await email(page).press('Enter');
  },
  async expectTyped(page) {
    await expect(email(page)).toHaveValue(ANA.username);
  },
  async expectWorks(page) {
    expect(await toastText(page, 'success')).toMatch(/^Recover Password requested successfully!/);
    await waitForHash(page, LOG_IN);
    // The count covers the whole case, not just the last try: a failed request that had still sent
    // a mail would make it 2.
    expect(await page.evaluate(() => window.vantorStandIn!.platform.mails.length)).toBe(1);
  },
};
