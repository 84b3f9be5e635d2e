import type { BrowserContext, Page } from '@playwright/test';

import { COURSE, expect, setKnobs, test, type StandInKnobs } from '../fixtures';

const TRACKING_URL = 'https://api.vantor.test/qlv/v1/profile/track/navigation';
/** The second screen of the preloaded course's introduction. */
const FEATURES = `/course/${COURSE}/introduction/features`;
const ADDRESS_SLUGS = ['hubsSlug', 'countriesSlug', 'languagesSlug'];
/** Local-storage key under which the fetch probe keeps the calls it saw. */
const FETCH_PROBE_KEY = 'e2e-tracking-fetch-calls';

/** The hub's settings with navigation tracking asked for every user. */
const TRACKING_HUB: StandInKnobs = {
  replies: [
    {
      method: 'GET',
      path: '/qlv/v2/hubs/velmora/settings',
      body: [{ type: 'TRACK_NAVIGATION', value: 'true' }],
    },
  ],
};

interface ProbedCall {
  method?: string;
  keepalive?: boolean;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Records every `fetch` call to the tracking endpoint, with its options, in local storage at once:
 * a request made while the page unloads is no longer seen by the page's network events, but a
 * write to local storage survives the page.
 */
async function probeTrackingFetches(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ key, url }) => {
      const original = window.fetch;
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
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
        return original.call(this, input, init);
      };
    },
    { key: FETCH_PROBE_KEY, url: TRACKING_URL },
  );
}

/** Opens the course's address, which leads an anonymous visitor to the course's introduction. */
async function openCourseIntroduction(page: Page): Promise<void> {
  await page.goto(`/#/velmora/br/en/course/${COURSE}`);
  await page.waitForFunction(
    (expected) => location.hash === expected,
    `#/velmora/br/en/course/${COURSE}/introduction/welcome`,
    { timeout: 10_000 },
  );
  await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
}

/** The bodies of the navigation reports in the stand-in's request log, once `count` have come. */
async function reportsInLog(page: Page, count: number): Promise<unknown[]> {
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
        .map((r) => JSON.parse(r.body ?? 'null')),
    TRACKING_URL,
  );
}

test.describe('navigation reports', () => {
  test('screen changes are reported when the hub asks for it', async ({ page, context }) => {
    await setKnobs(context, TRACKING_HUB);
    await openCourseIntroduction(page);
    await page.evaluate((path) => (location.hash = `#/velmora/br/en${path}`), FEATURES);

    expect(await reportsInLog(page, 2)).toEqual([
      { to: { name: 'app.course.introduction.welcome', params: { courseSlug: COURSE } } },
      {
        to: { name: 'app.course.introduction.features', params: { courseSlug: COURSE } },
        from: { name: 'app.course.introduction.welcome', params: { courseSlug: COURSE } },
      },
    ]);
  });

  test('anonymous screen changes are not reported by default', async ({ page }) => {
    await openCourseIntroduction(page);
    await page.evaluate((path) => (location.hash = `#/velmora/br/en${path}`), FEATURES);
    await page.waitForFunction((path) => location.hash.endsWith(path), FEATURES);
    await page.waitForTimeout(500);

    expect(await reportsInLog(page, 0)).toEqual([]);
  });

  test('leaving the page sends the last screen with keepalive', async ({ page, context }) => {
    await setKnobs(context, TRACKING_HUB);
    await probeTrackingFetches(context);
    await openCourseIntroduction(page);
    await reportsInLog(page, 1);

    await page.goto('about:blank');
    // Any page of the app's origin reads the probe's record.
    await page.goto('/styles/hub-velmora.css');
    const calls: ProbedCall[] = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
      FETCH_PROBE_KEY,
    );

    expect(calls.length, 'one report at unload').toBe(1);
    const [call] = calls;
    expect(call.method).toBe('POST');
    expect(call.keepalive).toBe(true);
    expect(call.headers?.['Content-Type']).toBe('application/json');
    expect(call.headers?.['X-KORV-Vantor']).toBe('velmora');
    expect(call.headers?.['Authorization'], 'no session, no authorization').toBeUndefined();
    const body = JSON.parse(call.body ?? 'null');
    expect(Object.keys(body), 'the end of use names only the screen left').toEqual(['from']);
    for (const slug of ADDRESS_SLUGS)
      expect(slug in body.from.params, `no ${slug} in the report`).toBe(false);
  });
});
