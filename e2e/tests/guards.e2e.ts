import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, expectAccessible, test, waitForHash } from '../fixtures';

const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
const IN_STATE_KEY = 'vantor-velmora-authentication-in-state';

/** The app's client credentials, as the local deployment names them. */
function clientAuthorization(): string {
  const text = readFileSync(join(__dirname, '../../src/environments/deployment.ts'), 'utf8');
  const value = (key: string) => new RegExp(`${key}: '([^']+)'`).exec(text)?.[1];
  return `Basic ${Buffer.from(`${value('clientId')}:${value('clientSecret')}`).toString('base64')}`;
}

/** A password grant at the stand-in's token endpoint, sent from the page. */
async function passwordGrant(
  page: Page,
): Promise<{ access_token?: string; token_type: string; expires_in: number }> {
  return page.evaluate(
    async ([url, client]) => {
      const body = new URLSearchParams({
        grant_type: 'password',
        username: 'ana.ribeiro@velmora.test',
        password: 'Velmora-Ana-2031',
      });
      const reply = await fetch(url, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: client },
      });
      return reply.json();
    },
    [TOKEN_URL, clientAuthorization()],
  );
}

/**
 * Takes the device offline as the web view reports it (its online flag and the "offline" event),
 * while the page can still load its own files.
 */
async function goOffline(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

test('an anonymous first visit to a private screen asks for log-in with a way back', async ({ page }) => {
  await page.goto(`/${HUB}/course/${COURSE}/dashboard`);
  // The way back is stored as the log-in screen opens (start-up stored the dashboard before it,
  // as the default way back).
  await waitForHash(page, `${HUB}/authentication`);
  const [name, params, options] = JSON.parse(
    (await page.evaluate((key) => localStorage.getItem(key), IN_STATE_KEY)) ?? 'null',
  );
  expect(name).toBe('app.course.dashboard.read');
  expect(params.courseSlug).toBe(COURSE);
  expect(params.doBootstrap).toBe(true);
  expect(options).toEqual({ location: 'replace' });

  // Signed in through a token in the address that answers a flow of the app (whose one-time marker
  // waits in session storage), the private screen opens and the token leaves the address.
  const token = await passwordGrant(page);
  expect(token.access_token, 'the stand-in gave no token').toBeTruthy();
  await page.evaluate(() => sessionStorage.setItem('vantor-token-return', 'marker-of-the-flow'));
  await page.goto(
    `/${HUB}/course/${COURSE}/dashboard#access_token=${token.access_token}&token_type=${token.token_type}&expires_in=${token.expires_in}&state=marker-of-the-flow`,
  );
  await waitForHash(page, `${HUB}/course/${COURSE}/dashboard`);
  await expect(page.locator('.course-dashboard').first()).toBeVisible();
});

test('offline, a never shown screen goes to the error screen and a shown one opens', async ({ page }) => {
  await page.goto(`/${HUB}/course/${COURSE}/introduction/features`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/features`);
  // The screen counts as shown once its first transition has finished.
  await page.waitForFunction(() => localStorage.getItem('cache.app.course.introduction.features') === '1');
  await page.evaluate(() => localStorage.setItem('cache.app.course.introduction.welcome', '0'));
  await goOffline(page);

  await page.evaluate(() => (location.hash = location.hash.replace('features', 'welcome')));
  await waitForHash(page, `${HUB}/errors/state-offline`);

  // The error screen says in words what happened; only the card's foot names the code.
  await expect(page.locator('.errors-home-title')).toHaveText('You are offline');
  await expect(page.locator('.errors-home-message')).toHaveText(
    'This screen needs an internet connection to open for the first time, and your device is offline. Check your connection and try again.',
  );
  await expect(page.locator('.errors-home-foot')).toHaveText('state-offline');
  expect((await page.locator('body').innerText()).split('state-offline')).toHaveLength(2);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('offline-error-screen.png') });

  // Trying again goes back to the screen that was left, which was shown before and opens; the
  // error screen does not stay in the history.
  await page.locator('.errors-home-try-again').click();
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/features`);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => location.hash)).not.toContain('/errors/');
});

test('a single-course build opens the course variant of a hub screen with its body class', async ({
  page,
}) => {
  await page.goto(`/${HUB}/introduction/welcome`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await expect(page.locator('body')).toContainClass('state-course-introduction-welcome');
  await expect(page.locator('body')).toContainClass('is-header-less');
});

test.describe('a single-course build leads the hub’s own addresses to its course', () => {
  for (const [address, expected] of [
    ['courses', `course/${COURSE}/introduction/welcome`],
    ['course/wound-care', `course/${COURSE}/introduction/welcome`],
    ['course/wound-care/introduction/features', `course/${COURSE}/introduction/features`],
  ] as const) {
    test(`/${address} opens /${expected}`, async ({ page }) => {
      await page.goto(`/${HUB}/${address}`);
      await waitForHash(page, `${HUB}/${expected}`);
    });
  }
});
