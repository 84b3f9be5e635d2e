import type { Page } from '@playwright/test';

import {
  ANA,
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

const RECOVER = `${LOG_IN}/recover-password`;
/** The web client's address, under which the mailed link opens the new-password screen. */
const CLIENT_URL = 'https://app.vantor.test';
const NEW_PASSWORD = 'Velmora-Ana-2032!';

function input(page: Page, field: string) {
  return page.locator(`ion-input.${field} input`);
}

/** The link of the newest recovery mail of the stand-in. */
async function mailedLink(page: Page): Promise<string> {
  const link = await page.evaluate(() => window.vantorStandIn!.platform.mails.at(-1)?.link ?? null);
  expect(link, 'no recovery mail was sent').toBeTruthy();
  return link!;
}

async function logIn(page: Page, password: string): Promise<void> {
  await logInField(page, 'username').fill(ANA.username);
  await logInField(page, 'password').fill(password);
  await logInField(page, 'password').press('Enter');
}

test.describe('password recovery', () => {
  test('a member asks for a mail, opens its link, sets a new password and logs in with it', async ({
    page,
  }) => {
    await openLogInFromTheDashboard(page);
    await page.locator('.log-in-forgot a').click();
    await waitForHash(page, RECOVER);
    await expect(page.locator('.authentication-title')).toHaveText('Recover Password - Request');
    expect(await isEnabled(page, 'ion-button.recover-password-submit')).toBe(false);

    await input(page, 'recover-password-email').fill('ana.ribeiro');
    await input(page, 'recover-password-email').blur();
    await expect(page.locator('ion-input.recover-password-email .error-text')).toHaveText(
      'E-Mail informed is not a valid e-mail',
    );
    // The loading overlay of the last screen change has gone.
    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('recover-password-request.png') });
    await expectAccessible(page);
    await input(page, 'recover-password-email').fill(ANA.username);
    await input(page, 'recover-password-email').press('Enter');
    await expectToast(
      page,
      'success',
      'Recover Password requested successfully! You will receive an e-mail with a link to change your password. Pay attention to the token expiration period informed.',
    );
    await waitForHash(page, LOG_IN);

    // The mail's link opens the web client; this app answers the same path.
    const link = await mailedLink(page);
    expect(link.startsWith(`${CLIENT_URL}/velmora/br/en/authentication/recover-password/create/`)).toBe(true);
    // The console helper of the README gives the same screen's address in this app.
    const inApp = await page.evaluate(() => window.vantorStandIn!.lastRecoveryLink());
    expect(inApp).toBe(new URL(`#${link.slice(CLIENT_URL.length)}`, page.url()).href);
    await page.goto(inApp!);
    await expect(page.locator('.authentication-title')).toHaveText('Recover Password - Reset');
    // The token has left the address bar and the canonical link; the screen still resets with it.
    const token = link.split('/').at(-1) as string;
    await page.waitForFunction((secret) => !location.href.includes(secret), token);
    expect(await page.evaluate(() => location.hash)).toBe(`${RECOVER}/create/:createToken`);
    expect(await page.locator('link[rel="canonical"]').getAttribute('href')).not.toContain(token);

    // A weak password shows its low score and cannot be sent; a strong one can.
    const password = input(page, 'recover-password-password');
    await password.fill('abc');
    await expect(page.locator('.recover-password-strength meter')).toHaveJSProperty('value', 28);
    expect(await isEnabled(page, 'ion-button.recover-password-submit')).toBe(false);
    await password.fill(NEW_PASSWORD);
    await waitForEnabled(page, 'ion-button.recover-password-submit');
    await page.locator('button.recover-password-help-toggle').click();
    await expect(page.locator('.recover-password-rules li')).toHaveCount(8);
    // The loading overlay of the last screen change has gone.
    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('recover-password-create.png'), fullPage: true });
    await expectAccessible(page);
    await page.locator('ion-button.recover-password-submit').click();
    await expectToast(page, 'success', 'Password Reseted successfully! Redirecting to log in...');
    await waitForHash(page, LOG_IN);

    // The old password no longer opens the account; the new one does, and leads where the member was going.
    await logIn(page, ANA.password);
    await expectToast(
      page,
      'warning',
      'E-mail and / or password are invalid. Please check this information and try again.',
    );
    await waitForEnabled(page, 'ion-button.log-in-submit');
    await logIn(page, NEW_PASSWORD);
    await waitForHash(page, DASHBOARD);

    // The spent link opens the screen again, but resets nothing.
    await page.locator('ion-tab-button[tab="settings"]').click();
    await page.locator('.settings-home-log-out').click();
    await page.waitForFunction(() => !localStorage.getItem('vantor-velmora-authentication'));
    await goToHash(page, `#${link.slice(CLIENT_URL.length)}`);
    await input(page, 'recover-password-password').fill(`${NEW_PASSWORD}?`);
    await waitForEnabled(page, 'ion-button.recover-password-submit');
    await page.locator('ion-button.recover-password-submit').click();
    await expectToast(
      page,
      'warning',
      'Token not found or expired. Please proceed asking for another password recovery through the "Forgot your password?" screen.',
    );
    await expect(page.locator('.recover-password-create')).toBeVisible();
  });

  test('an unknown address is refused and stays typed', async ({ page }) => {
    await page.goto(`/${RECOVER}`);
    await input(page, 'recover-password-email').fill('nobody@velmora.test');
    await page.locator('ion-button.recover-password-submit').click();
    await expectToast(page, 'warning', 'User not found. Please check this information and try again.');
    await waitForEnabled(page, 'ion-button.recover-password-submit');
    expect(await input(page, 'recover-password-email').inputValue()).toBe('nobody@velmora.test');
    expect(await page.evaluate(() => location.hash)).toBe(RECOVER);

    // Cancel goes back to the log-in screen.
    await page.locator('ion-button.recover-password-cancel').click();
    await waitForHash(page, LOG_IN);
  });

  test('a link whose token is not of the mailed form leads to the recovery request instead', async ({
    page,
  }) => {
    await page.goto(`/${RECOVER}/create/not-a-token`);
    await waitForHash(page, RECOVER);
    await expect(page.locator('.recover-password-request')).toBeVisible();
    await expect(page.locator('.recover-password-create')).toHaveCount(0);
  });
});
