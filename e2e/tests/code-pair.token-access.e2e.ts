/**
 * The code-pair access, on the build that offers it (the project "phone-token-access" serves
 * dist/e2e-token-access, whose deployment turns the code-pair access on).
 */
import type { Page } from '@playwright/test';

import {
  DASHBOARD,
  expect,
  expectAccessible,
  expectToast,
  goToHash,
  isEnabled,
  LOG_IN,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForEnabled,
  waitForHash,
} from '../fixtures';

const TOKEN_ACCESS = `${LOG_IN}/token-access`;
const LOGIN_KEY = 'X-Korv-Authentication-Login';
/** The stand-in's code pair (mock-platform/handlers/authorization.ts). */
const PAIR = { token: 'VLM7Q2K', firstName: 'Marta' };
const SUBMIT = 'ion-button.token-access-submit';

function input(page: Page, field: 'username' | 'password') {
  return page.locator(`ion-input.token-access-${field} input`);
}

/** Every text of the page's storages, and everything the stand-in's tracking and reporting received. */
async function keptAndReported(page: Page): Promise<string> {
  return page.evaluate(() => {
    const stand = window.vantorStandIn!;
    return JSON.stringify({
      local: { ...localStorage },
      session: { ...sessionStorage },
      tracking: stand.requests
        .filter((entry) => entry.url.includes('/track/navigation'))
        .map((entry) => entry.body),
      reporting: stand.platform.reporting,
    });
  });
}

test('a person logs in with a code pair, which the app then keeps nowhere', async ({ page }) => {
  await openLogInFromTheDashboard(page);
  await page.locator('ion-button.log-in-token-access').click();
  await waitForHash(page, TOKEN_ACCESS);
  await expect(page.locator('.authentication-title')).toHaveText('Access with token');

  // A token of six characters is refused with its message.
  await input(page, 'username').fill('VLM7Q2');
  await input(page, 'username').blur();
  await input(page, 'password').fill(PAIR.firstName);
  await expect(page.locator('ion-input.token-access-username .error-text')).toHaveText(
    'Token must have at least 7 characters',
  );
  expect(await isEnabled(page, SUBMIT)).toBe(false);
  // The loading overlay of the last screen change has gone.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('token-access.png') });
  await expectAccessible(page);

  // A wrong first name is refused; the pair stays as typed.
  await input(page, 'username').fill(PAIR.token);
  await input(page, 'password').fill('Thomas');
  await input(page, 'password').press('Enter');
  await expectToast(
    page,
    'warning',
    'E-mail and / or password are invalid. Please check this information and try again.',
  );
  await waitForEnabled(page, SUBMIT);
  expect(await input(page, 'username').inputValue()).toBe(PAIR.token);

  // The right pair, typed with capitals, logs in and leads to the screen that asked.
  await input(page, 'password').fill(PAIR.firstName);
  await page.locator(SUBMIT).click();
  await expectToast(page, 'success', 'Logged In successfully! Redirecting...');
  // Marta's profile language is Portuguese: the app turns Portuguese once she is signed in.
  await waitForHash(page, DASHBOARD.replace('/br/en/', '/br/pt/'));

  expect(await page.evaluate((key) => localStorage.getItem(key), LOGIN_KEY)).toBeNull();
  expect((await keptAndReported(page)).toLowerCase()).not.toContain(PAIR.token.toLowerCase());

  // After a log-out the log-in screen does not offer the token as the log-in name.
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-home-log-out').click();
  await page.waitForFunction(() => !localStorage.getItem('vantor-velmora-authentication'));
  await goToHash(page, LOG_IN);
  await expect(logInField(page, 'username')).toHaveValue('');
});
