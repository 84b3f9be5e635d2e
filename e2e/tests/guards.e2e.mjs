import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { COURSE, HUB, waitForHash } from '../helpers.mjs';

const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
const IN_STATE_KEY = 'vantor-velmora-authentication-in-state';

/** The app's client credentials, as the local deployment names them. */
function clientAuthorization() {
  const text = readFileSync(new URL('../../src/environments/deployment.ts', import.meta.url), 'utf8');
  const value = (key) => new RegExp(`${key}: '([^']+)'`).exec(text)?.[1];
  return `Basic ${Buffer.from(`${value('clientId')}:${value('clientSecret')}`).toString('base64')}`;
}

/** A password grant at the stand-in's token endpoint, sent from the page. */
async function passwordGrant(page) {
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

export async function anAnonymousFirstVisitToAPrivateScreenAsksForLogInWithAWayBack(page, { baseUrl }) {
  await page.goto(`${baseUrl}/${HUB}/course/${COURSE}/dashboard`);
  await page.waitForFunction((key) => localStorage.getItem(key)?.includes('dashboard'), IN_STATE_KEY, {
    timeout: 10_000,
  });
  const [name, params, options] = JSON.parse(
    await page.evaluate((key) => localStorage.getItem(key), IN_STATE_KEY),
  );
  assert.equal(name, 'app.course.dashboard.read');
  assert.equal(params.courseSlug, COURSE);
  assert.equal(params.doBootstrap, true);
  assert.deepEqual(options, { location: 'replace' });

  // Signed in through a token in the address, the private screen opens and the token leaves the address.
  const token = await passwordGrant(page);
  assert.ok(token.access_token, 'the stand-in gave no token');
  await page.goto(
    `${baseUrl}/${HUB}/course/${COURSE}/dashboard#access_token=${token.access_token}&token_type=${token.token_type}&expires_in=${token.expires_in}`,
  );
  await waitForHash(page, `${HUB}/course/${COURSE}/dashboard`);
  assert.ok(await page.locator('.course-dashboard').first().isVisible());
}

/**
 * Takes the device offline as the web view reports it (its online flag and the "offline" event),
 * while the page can still load its own files.
 */
async function goOffline(page) {
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

export async function offlineANeverShownScreenGoesToTheErrorScreenAndAShownOneOpens(page, { baseUrl }) {
  await page.goto(`${baseUrl}/${HUB}/course/${COURSE}/introduction/features`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/features`);
  // The screen counts as shown once its first transition has finished.
  await page.waitForFunction(() => localStorage.getItem('cache.app.course.introduction.features') === '1');
  await page.evaluate(() => localStorage.setItem('cache.app.course.introduction.welcome', '0'));
  await goOffline(page);

  await page.evaluate(() => (location.hash = location.hash.replace('features', 'welcome')));
  await waitForHash(page, `${HUB}/errors/state-offline`);

  await page.evaluate(
    (course) => (location.hash = `#/velmora/br/en/course/${course}/introduction/features`),
    COURSE,
  );
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/features`);
}

export async function aSingleCourseBuildOpensTheCourseVariantOfAHubScreenWithItsBodyClass(page, { baseUrl }) {
  await page.goto(`${baseUrl}/${HUB}/introduction/welcome`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await page.waitForFunction(
    () => document.body.classList.contains('state-course-introduction-welcome'),
    null,
    {
      timeout: 10_000,
    },
  );
  assert.ok(await page.evaluate(() => document.body.classList.contains('is-header-less')));
}
