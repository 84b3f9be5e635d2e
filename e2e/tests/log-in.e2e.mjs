import assert from 'node:assert/strict';
import { COURSE, HUB, waitForHash } from '../helpers.mjs';

/**
 * These routes are compared directly with location.hash, so they include the leading '#' that
 * comes with HUB.
 */
const DASHBOARD = `${HUB}/course/${COURSE}/dashboard`;
const LOG_IN = `${HUB}/authentication`;
const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
/**
 * The localStorage key under which the app keeps the user name last typed, even when the log-in is
 * refused.
 */
const LOGIN_KEY = 'X-Korv-Authentication-Login';
/** A seeded account of the stand-in (mock-platform/handlers/authorization.ts). */
const ANA = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };

/** Opens the course dashboard without a session: the log-in screen comes first. */
async function openLogInFromTheDashboard(page, baseUrl) {
  await page.goto(`${baseUrl}/${DASHBOARD}`);
  await waitForHash(page, LOG_IN);
  await page.locator('.log-in').waitFor({ state: 'visible' });
}

/**
 * Aims at the native input inside the Ionic element, since that is what takes text, key presses
 * and the enabled check.
 */
function field(page, name) {
  return page.locator(`ion-input.log-in-${name} input`);
}

async function typeCredentials(page, username, password) {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(password);
}

/** The text of the first toast of a kind, once it shows. */
async function toastText(page, kind) {
  const toast = page.locator(`.feedback-notification-${kind} .feedback-notification-body`).first();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim();
}

/**
 * Reads the property of the element once, without waiting. After a submit, wait for the button to
 * be enabled first, or the answer may belong to the request still running.
 */
async function submitIsEnabled(page) {
  return page.locator('ion-button.log-in-submit').evaluate((button) => !button.disabled);
}

export async function anAnonymousVisitToAPrivateScreenShowsTheLogInScreen(page, { baseUrl }) {
  await openLogInFromTheDashboard(page, baseUrl);
  assert.equal((await page.locator('.authentication-title').textContent())?.trim(), 'Log In');
  assert.equal(await submitIsEnabled(page), false, 'the empty form cannot be sent');

  // The account box opens and closes from the keyboard.
  const toggle = page.locator('.authentication-account-toggle');
  await toggle.focus();
  await page.keyboard.press('Enter');
  await page.locator('.authentication-account-description p').first().waitFor({ state: 'visible' });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  await page.keyboard.press('Space');
  await page.locator('.authentication-account-description p').first().waitFor({ state: 'detached' });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'false');

  // The sign-up screen is not built yet: its link leaves the screen as it is.
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.locator('.log-in-sign-up a').click();
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => location.hash), LOG_IN);
  assert.ok(await page.locator('.log-in').isVisible());
  assert.deepEqual(errors, []);
}

export async function wrongCredentialsShowTheInvalidCredentialsMessageAndKeepTheName(page, { baseUrl }) {
  await openLogInFromTheDashboard(page, baseUrl);
  await typeCredentials(page, ANA.username, 'not-her-password');
  await field(page, 'password').press('Enter');

  assert.equal(
    await toastText(page, 'warning'),
    'E-mail and / or password are invalid. Please check this information and try again.',
  );
  assert.equal(await field(page, 'username').inputValue(), ANA.username);
  // The form may still be locked while the refusal is handled, so the fields are checked only once
  // the button is enabled again.
  await page.waitForFunction(() => !document.querySelector('ion-button.log-in-submit')?.disabled);
  assert.equal(await field(page, 'username').isEnabled(), true);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), LOGIN_KEY), ANA.username);
  assert.equal(await page.evaluate(() => location.hash), LOG_IN);

  // Nothing stays disabled: the corrected password goes from the keyboard too.
  await field(page, 'password').fill(ANA.password);
  await field(page, 'password').press('Enter');
  await waitForHash(page, DASHBOARD);
}

export async function anUnknownServerSentenceIsShownAsItIs(page, { baseUrl }) {
  await openLogInFromTheDashboard(page, baseUrl);
  const sentence = 'Your account is locked for one hour.';
  // The prepared refusal is used once, for the next token request. The credentials typed below are
  // good ones, so the sentence in the toast can come only from this reply.
  await page.evaluate(
    (description) =>
      window.vantorStandIn.platform.control.reply('POST', '/authorization/v1/oauth/token', {
        status: 401,
        body: { error: 'unauthorized', error_description: description },
        times: 1,
      }),
    sentence,
  );
  await typeCredentials(page, ANA.username, ANA.password);
  await page.locator('ion-button.log-in-submit').click();

  assert.equal(await toastText(page, 'warning'), sentence);
  await page.waitForFunction(() => !document.querySelector('ion-button.log-in-submit')?.disabled);
}

export async function goodCredentialsReturnToTheScreenThatAskedWithTheBearerToken(page, { baseUrl }) {
  await openLogInFromTheDashboard(page, baseUrl);
  // The wait starts before the click and is awaited after it; started later, it could miss a fast
  // reply and hang until the timeout.
  const tokenReply = page.waitForResponse(
    (response) => response.url() === TOKEN_URL && response.request().method() === 'POST',
  );
  await typeCredentials(page, ANA.username, ANA.password);
  await page.locator('ion-button.log-in-submit').click();

  const token = await (await tokenReply).json();
  assert.ok(token.access_token, 'the stand-in gave no token');
  assert.equal(await toastText(page, 'success'), 'Logged In successfully! Redirecting...');
  await waitForHash(page, DASHBOARD);
  await page.locator('.course-dashboard').first().waitFor({ state: 'visible' });

  // Keeps the main API requests logged after the last token request. If that request is entry 4 of
  // the log, the slice starts at entry 5, so anonymous requests made before the log-in are left
  // out. A request without the header gives null, which fails the comparison below instead of
  // being skipped.
  const afterToken = await page.evaluate((url) => {
    const log = window.vantorStandIn.requests;
    const at = log.findLastIndex((entry) => entry.method === 'POST' && entry.url === url);
    return log
      .slice(at + 1)
      .filter((entry) => entry.url.startsWith('https://api.vantor.test/qlv/'))
      .map((entry) => ({ url: entry.url, authorization: entry.headers['authorization'] ?? null }));
  }, TOKEN_URL);
  // Without this check an empty list would pass, because the loop below would have nothing to
  // compare.
  assert.ok(afterToken.length > 0, 'no request to the main API after the log-in');
  for (const request of afterToken) {
    assert.equal(request.authorization, `bearer ${token.access_token}`, `Authorization of ${request.url}`);
  }

  // Signed in, the log-in address leads back to the screen that asked for the log-in.
  await page.evaluate((hash) => (location.hash = hash), LOG_IN);
  await waitForHash(page, DASHBOARD);
}

export async function logOutFromTheSettingsReturnsToThePublicHome(page, { baseUrl }) {
  await openLogInFromTheDashboard(page, baseUrl);
  await typeCredentials(page, ANA.username, ANA.password);
  await field(page, 'password').press('Enter');
  await waitForHash(page, DASHBOARD);

  await page.locator('ion-tab-button[tab="settings"]').click();
  await waitForHash(page, `${HUB}/settings`);
  await page.locator('.settings-home-user', { hasText: 'Ana' }).waitFor({ state: 'visible' });
  await page.locator('.settings-home-log-out').click();

  // The public home of this single-course build is the course's introduction.
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
  // getItem gives null for a key that does not exist, so this proves the stored session was
  // removed and not just emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication')), null);
  // Without a session the private screens ask for log-in again.
  for (const screen of [`${HUB}/settings`, DASHBOARD]) {
    await page.evaluate((hash) => (location.hash = hash), screen);
    await waitForHash(page, LOG_IN);
  }
}
