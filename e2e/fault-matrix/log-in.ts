/*
 * Logs a member in by keyboard: both fields are filled, Enter in the password field sends them,
 * and success needs both the toast and the dashboard's address.
 */
import { expect } from '@playwright/test';

import { ANA, DASHBOARD, expectToast, logInField, openLogInFromTheDashboard, waitForHash } from '../fixtures';
import type { FlowRecord } from './flow';

/** Log-in: the e-mail and password, sent as the password grant. */
export const logIn: FlowRecord = {
  name: 'log-in',
  open: openLogInFromTheDashboard,
  async type(page) {
    await logInField(page, 'username').fill(ANA.username);
    await logInField(page, 'password').fill(ANA.password);
  },
  target: { method: 'POST', path: '/authorization/v1/oauth/token' },
  async act(page) {
    await logInField(page, 'password').press('Enter');
  },
  // The password is checked too, because `act` fills nothing: with no `retry` here, the second try
  // sends whatever the fields still hold.
  async expectTyped(page) {
    await expect(logInField(page, 'username')).toHaveValue(ANA.username);
    await expect(logInField(page, 'password')).toHaveValue(ANA.password);
  },
  async expectWorks(page) {
    await expectToast(page, 'success', 'Logged In successfully! Redirecting...');
    await waitForHash(page, DASHBOARD);
  },
  leftOut: {
    '401 refused refresh':
      'log-in itself has no session to end: a 401 of the password grant is a refusal of the credentials',
  },
};
