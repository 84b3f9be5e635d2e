import assert from 'node:assert/strict';
import { COURSE, setKnobs } from '../helpers.mjs';

/** Session-storage key of the stand-in's knobs at start (mock-platform/browser.ts). */
const TRACKING_URL = 'https://api.vantor.test/qlv/v1/profile/track/navigation';
/** The second screen of the preloaded course's introduction. */
const FEATURES = `/course/${'clinical-foundations'}/introduction/features`;
const ADDRESS_SLUGS = ['hubsSlug', 'countriesSlug', 'languagesSlug'];
/** Local-storage key under which the fetch probe keeps the calls it saw. */
const FETCH_PROBE_KEY = 'e2e-tracking-fetch-calls';

/** The hub's settings with navigation tracking asked for every user. */
const TRACKING_HUB = {
  replies: [
    {
      method: 'GET',
      path: '/qlv/v2/hubs/velmora/settings',
      body: [{ type: 'TRACK_NAVIGATION', value: 'true' }],
    },
  ],
};

/**
 * Records every `fetch` call to the tracking endpoint, with its options, in local storage at once:
 * a request made while the page unloads is no longer seen by the page's network events, but a
 * write to local storage survives the page.
 */
async function probeTrackingFetches(context) {
  await context.addInitScript(
    ({ key, url }) => {
      const original = window.fetch;
      window.fetch = function (input, init) {
        if (String(input) === url) {
          const calls = JSON.parse(localStorage.getItem(key) ?? '[]');
          calls.push({
            method: init?.method,
            keepalive: init?.keepalive,
            headers: init?.headers,
            body: init?.body,
          });
          localStorage.setItem(key, JSON.stringify(calls));
        }
        return original.apply(this, arguments);
      };
    },
    { key: FETCH_PROBE_KEY, url: TRACKING_URL },
  );
}

/** Opens the course's address, which leads an anonymous visitor to the course's introduction. */
async function openCourseIntroduction(page, url, course) {
  await page.goto(url);
  await page.waitForFunction(
    (expected) => location.hash === expected,
    `#/velmora/br/en/course/${course}/introduction/welcome`,
    { timeout: 10_000 },
  );
  await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
}

/** The bodies of the navigation reports in the stand-in's request log, once `count` have come. */
async function reportsInLog(page, count) {
  await page
    .waitForFunction(
      ({ url, count }) =>
        (window.vantorStandIn?.requests ?? []).filter((r) => r.method === 'POST' && r.url === url).length >=
        count,
      { url: TRACKING_URL, count },
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  return page.evaluate(
    (url) =>
      (window.vantorStandIn?.requests ?? [])
        .filter((r) => r.method === 'POST' && r.url === url)
        .map((r) => JSON.parse(r.body)),
    TRACKING_URL,
  );
}

export async function screenChangesAreReportedWhenTheHubAsksForIt(page, { baseUrl, context }) {
  await setKnobs(context, TRACKING_HUB);
  await openCourseIntroduction(page, `${baseUrl}/#/velmora/br/en/course/${COURSE}`, COURSE);
  await page.evaluate((path) => (location.hash = `#/velmora/br/en${path}`), FEATURES);

  assert.deepEqual(await reportsInLog(page, 2), [
    { to: { name: 'app.course.introduction.welcome', params: { courseSlug: COURSE } } },
    {
      to: { name: 'app.course.introduction.features', params: { courseSlug: COURSE } },
      from: { name: 'app.course.introduction.welcome', params: { courseSlug: COURSE } },
    },
  ]);
}

export async function anonymousScreenChangesAreNotReportedByDefault(page, { baseUrl }) {
  await openCourseIntroduction(page, `${baseUrl}/#/velmora/br/en/course/${COURSE}`, COURSE);
  await page.evaluate((path) => (location.hash = `#/velmora/br/en${path}`), FEATURES);
  await page.waitForFunction((path) => location.hash.endsWith(path), FEATURES);
  await page.waitForTimeout(500);

  assert.deepEqual(await reportsInLog(page, 0), []);
}

export async function leavingThePageSendsTheLastScreenWithKeepalive(page, { baseUrl, context }) {
  await setKnobs(context, TRACKING_HUB);
  await probeTrackingFetches(context);
  await openCourseIntroduction(page, `${baseUrl}/#/velmora/br/en/course/${COURSE}`, COURSE);
  await reportsInLog(page, 1);

  await page.goto('about:blank');
  // Any page of the app's origin reads the probe's record.
  await page.goto(`${baseUrl}/styles/hub-velmora.css`);
  const calls = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), FETCH_PROBE_KEY);

  assert.equal(calls.length, 1, 'one report at unload');
  const [call] = calls;
  assert.equal(call.method, 'POST');
  assert.equal(call.keepalive, true);
  assert.equal(call.headers['Content-Type'], 'application/json');
  assert.equal(call.headers['X-KORV-Vantor'], 'velmora');
  assert.equal(call.headers.Authorization, undefined, 'no session, no authorization');
  const body = JSON.parse(call.body);
  assert.deepEqual(Object.keys(body), ['from'], 'the end of use names only the screen left');
  for (const slug of ADDRESS_SLUGS) assert.ok(!(slug in body.from.params), `no ${slug} in the report`);
}
