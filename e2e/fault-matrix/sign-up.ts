import { type Page, expect } from '@playwright/test';

import { DASHBOARD, LOG_IN, openLogInFromTheDashboard, waitForEnabled, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

/** A person the stand-in does not know yet. */
const RITA = {
  firstname: 'Rita',
  lastname: 'Campos',
  email: 'rita.campos@example.org',
  password: 'Velmora-Rita-2031',
};

const SUBMIT = 'ion-button.sign-up-submit';

type Field = 'firstname' | 'lastname' | 'email' | 'password';
const FIELDS: readonly Field[] = ['firstname', 'lastname', 'email', 'password'];

const field = (page: Page, name: Field) => page.locator(`ion-input.sign-up-${name} input`);

/** Sign-up: the person's names, e-mail and password, the agreement, then the registration. */
export const signUp: FlowRecord = {
  name: 'sign-up',
  async open(page) {
    await openLogInFromTheDashboard(page);
    await page.locator('.log-in-sign-up a').click();
    await waitForHash(page, `${LOG_IN}/sign-up`);
    await expect(page.locator('.country-chooser-code')).toHaveText('+32');
  },
  async type(page) {
    for (const name of FIELDS) {
      await field(page, name).fill(RITA[name]);
      await field(page, name).blur();
    }
    await expect(page.locator('ion-input.sign-up-password .field-status-valid')).toBeVisible();
    await expect(page.locator('ion-input.sign-up-email .field-status-valid')).toBeVisible();
    await page.locator('ion-checkbox.sign-up-agreement-box').click();
    await waitForEnabled(page, SUBMIT);
  },
  target: { method: 'POST', path: '/profile/v2/persons' },
  async act(page) {
    await page.locator(SUBMIT).click();
  },
  async expectTyped(page) {
    for (const name of FIELDS) await expect(field(page, name)).toHaveValue(RITA[name]);
  },
  async retry(page) {
    // Checks that failed for lack of a reply run again once the network is back: the button is
    // not left disabled.
    await waitForEnabled(page, SUBMIT);
    await page.locator(SUBMIT).click();
  },
  async expectWorks(page) {
    await expect(
      page.locator('.feedback-notification-success', { hasText: 'Profile Created Successfully!' }),
    ).toBeVisible();
    await waitForHash(page, DASHBOARD);
  },
};
