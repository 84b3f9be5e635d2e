import type { Page } from '@playwright/test';

import {
  ANA,
  DASHBOARD,
  HUB,
  LOG_IN,
  COURSE,
  expect,
  expectAccessible,
  logInAsAna,
  logInField as field,
  openLogInFromTheDashboard,
  test,
  waitForHash,
} from '../fixtures';

const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
const LOGIN_KEY = 'X-Korv-Authentication-Login';

async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(password);
}

/** The text of the first toast of a kind, once it shows. */
async function toastText(page: Page, kind: string): Promise<string | undefined> {
  const toast = page.locator(`.feedback-notification-${kind} .feedback-notification-body`).first();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim();
}

/** An Ionic button, whose `disabled` is a property of the element. */
type IonButton = HTMLElement & { disabled?: boolean };

async function submitIsEnabled(page: Page): Promise<boolean> {
  return page.locator('ion-button.log-in-submit').evaluate((button: IonButton) => !button.disabled);
}

async function waitForSubmitEnabled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector<IonButton>('ion-button.log-in-submit')?.disabled);
}

test.describe('log-in', () => {
  test('an anonymous visit to a private screen shows the log-in screen', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    expect((await page.locator('.authentication-title').textContent())?.trim()).toBe('Log In');
    expect(await submitIsEnabled(page), 'the empty form cannot be sent').toBe(false);

    // The account box opens and closes from the keyboard.
    const toggle = page.locator('.authentication-account-toggle');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await page.locator('.authentication-account-description p').first().waitFor({ state: 'visible' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Space');
    await page.locator('.authentication-account-description p').first().waitFor({ state: 'detached' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');

    // Its sign-up link opens the sign-up screen, whose log-in link comes back.
    await page.locator('.log-in-sign-up a').click();
    await waitForHash(page, `${LOG_IN}/sign-up`);
    await expect(page.locator('.authentication-title')).toHaveText('Sign Up');
    await page.locator('.sign-up-log-in a').click();
    await waitForHash(page, LOG_IN);
    await expect(page.locator('.log-in')).toBeVisible();
  });

  test('wrong credentials show the invalid credentials message and keep the name', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    await typeCredentials(page, ANA.username, 'not-her-password');
    await field(page, 'password').press('Enter');

    expect(await toastText(page, 'warning')).toBe(
      'E-mail and / or password are invalid. Please check this information and try again.',
    );
    await expectAccessible(page);
    expect(await field(page, 'username').inputValue()).toBe(ANA.username);
    await waitForSubmitEnabled(page);
    expect(await field(page, 'username').isEnabled()).toBe(true);
    expect(await page.evaluate((key) => localStorage.getItem(key), LOGIN_KEY)).toBe(ANA.username);
    expect(await page.evaluate(() => location.hash)).toBe(LOG_IN);

    // Nothing stays disabled: the corrected password goes from the keyboard too.
    await field(page, 'password').fill(ANA.password);
    await field(page, 'password').press('Enter');
    await waitForHash(page, DASHBOARD);
  });

  test('an unknown server sentence is shown as it is', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    const sentence = 'Your account is locked for one hour.';
    await page.evaluate(
      (description) =>
        window.vantorStandIn!.platform.control.reply('POST', '/authorization/v1/oauth/token', {
          status: 401,
          body: { error: 'unauthorized', error_description: description },
          times: 1,
        }),
      sentence,
    );
    await typeCredentials(page, ANA.username, ANA.password);
    await page.locator('ion-button.log-in-submit').click();

    expect(await toastText(page, 'warning')).toBe(sentence);
    await waitForSubmitEnabled(page);
  });

  test('good credentials return to the screen that asked, with the bearer token', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    const tokenReply = page.waitForResponse(
      (response) => response.url() === TOKEN_URL && response.request().method() === 'POST',
    );
    await typeCredentials(page, ANA.username, ANA.password);
    await page.locator('ion-button.log-in-submit').click();

    const token = await (await tokenReply).json();
    expect(token.access_token, 'the stand-in gave no token').toBeTruthy();
    expect(await toastText(page, 'success')).toBe('Logged In successfully! Redirecting...');
    await expectAccessible(page);
    await waitForHash(page, DASHBOARD);
    await page.locator('.course-dashboard').first().waitFor({ state: 'visible' });

    const afterToken = await page.evaluate((url) => {
      const log = window.vantorStandIn!.requests;
      const at = log.findLastIndex((entry) => entry.method === 'POST' && entry.url === url);
      return log
        .slice(at + 1)
        .filter((entry) => entry.url.startsWith('https://api.vantor.test/qlv/'))
        .map((entry) => ({ url: entry.url, authorization: entry.headers['authorization'] ?? null }));
    }, TOKEN_URL);
    expect(afterToken.length, 'no request to the main API after the log-in').toBeGreaterThan(0);
    for (const request of afterToken) {
      expect(request.authorization, `Authorization of ${request.url}`).toBe(`bearer ${token.access_token}`);
    }

    // Signed in, the log-in address leads back to the screen that asked for the log-in.
    await page.evaluate((hash) => (location.hash = hash), LOG_IN);
    await waitForHash(page, DASHBOARD);
  });

  test('log-out from the settings returns to the public home', async ({ page }) => {
    await logInAsAna(page);

    await page.locator('ion-tab-button[tab="settings"]').click();
    await waitForHash(page, `${HUB}/settings`);
    await page.locator('.settings-home-user', { hasText: 'Ana' }).waitFor({ state: 'visible' });
    await page.locator('.settings-home-log-out').click();

    // The public home of this single-course build is the course's introduction.
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
    await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeNull();
    // Without a session the private screens ask for log-in again.
    for (const screen of [`${HUB}/settings`, DASHBOARD]) {
      await page.evaluate((hash) => (location.hash = hash), screen);
      await waitForHash(page, LOG_IN);
    }
  });
});
