import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, test, waitForHash } from '../fixtures';

const DASHBOARD = `${HUB}/course/${COURSE}/dashboard`;
const SETTINGS = `${HUB}/settings`;
const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
const TRACKING_PATH = '/qlv/v1/profile/track/navigation';
const TRACKING_URL = `https://api.vantor.test${TRACKING_PATH}`;
/** A seeded account of the stand-in (mock-platform/handlers/authorization.ts). */
const ANA = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };
/** The local deployment's client secret and storage passphrase (src/environments/deployment.ts). */
const CLIENT_SECRET = '1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f708192a3b4c5d6e7f809';
const PASSPHRASE = 'bG9jYWwtc3RhbmQtaW4tc2Vzc2lvbi1wYXNzcGhyYXM=';
/** One-time secrets that an address may carry. */
const ADDRESS_SECRETS = {
  token: 'T0K3N-1n-4ddr3ss',
  code: 'C0D3-1n-4ddr3ss',
  resetToken: 'R3S3T-1n-4ddr3ss',
};
const CREDENTIAL_HEADERS = ['authorization', 'x-oauth-key', 'x-korv-client'];
/** The seeded hub's analytics code and the local deployment's own tracking id. */
const HUB_TRACKING_ID = 'UA-11111111-1';
const APP_TRACKING_ID = 'UA-00000000-1';

interface Records {
  pageViews: { fields: Record<string, string>; headers: Record<string, string> }[];
  errorReports: { payload: Record<string, unknown>; headers: Record<string, string> }[];
}

function records(page: Page): Promise<Records> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.vantorStandIn!.reporting)) as Records);
}

/** Makes the next `count` navigation reports fail with `status`. */
async function failTracking(page: Page, count: number, status: number): Promise<void> {
  await page.evaluate(
    ({ path, count, status }) => window.vantorStandIn!.platform.control.failNext(path, count, status),
    { path: TRACKING_PATH, count, status },
  );
}

/** Waits until the stand-in saw `count` navigation reports answered with `status` (or more). */
async function trackingAnswered(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ url, count }) =>
      window.vantorStandIn!.requests.filter((request) => request.url === url).length >= count,
    { url: TRACKING_URL, count },
  );
}

test('page views and error reports reach their services without a secret', async ({ page }) => {
  // Signs in from the dashboard, which asks for log-in first.
  const tokenReply = page.waitForResponse(TOKEN_URL);
  await page.goto(`/${DASHBOARD}`);
  await waitForHash(page, `${HUB}/authentication`);
  await page.locator('ion-input.log-in-username input').fill(ANA.username);
  await page.locator('ion-input.log-in-password input').fill(ANA.password);
  await page.locator('ion-input.log-in-password input').press('Enter');
  const session = (await (await tokenReply).json()) as { access_token: string; refresh_token: string };
  await waitForHash(page, DASHBOARD);

  // A screen whose address carries one-time secrets.
  const secretQuery = new URLSearchParams(ADDRESS_SECRETS).toString();
  await page.evaluate((hash) => (location.hash = hash), `${SETTINGS}?${secretQuery}&tab=profile`);
  await page.locator('.profile-card__name', { hasText: 'Ana' }).waitFor({ state: 'visible' });
  const tracked = await page.evaluate(
    (url) => window.vantorStandIn!.requests.filter((request) => request.url === url).length,
    TRACKING_URL,
  );

  // The next navigation report fails with 500 (reported), the one after it with 503 (not reported).
  await failTracking(page, 1, 500);
  await page.evaluate((hash) => (location.hash = hash), DASHBOARD);
  await waitForHash(page, DASHBOARD);
  await trackingAnswered(page, tracked + 1);
  await failTracking(page, 1, 503);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await waitForHash(page, SETTINGS);
  await trackingAnswered(page, tracked + 2);
  await page.locator('.profile-card__name', { hasText: 'Ana' }).waitFor({ state: 'visible' });
  await expect.poll(async () => (await records(page)).errorReports.length).toBe(1);
  // A report sent in error would arrive within moments of the right one.
  await page.waitForTimeout(300);

  const { pageViews, errorReports } = await records(page);

  // A page view of every screen entered on each of the two trackers (the hub's and the app's),
  // its address redacted: of the query, only the pairs whose names say which view was shown.
  const pagesOf = (tid: string) =>
    pageViews.filter(({ fields }) => fields['tid'] === tid).map(({ fields }) => fields['dp']);
  expect(pagesOf(HUB_TRACKING_ID)).toEqual(pagesOf(APP_TRACKING_ID));
  expect(pagesOf(APP_TRACKING_ID)).toEqual(
    expect.arrayContaining([
      '/velmora/br/en/authentication',
      `/velmora/br/en/course/${COURSE}/dashboard`,
      '/velmora/br/en/settings?tab=profile',
      '/velmora/br/en/settings',
    ]),
  );
  for (const { fields } of pageViews) {
    expect(fields).toMatchObject({ v: '1', t: 'pageview' });
    expect(fields['dl']).toBe(`${new URL(page.url()).origin}/#${fields['dp']}`);
  }

  // Exactly one error report: the 500 of the navigation report, without its body.
  expect(errorReports).toHaveLength(1);
  const [{ payload, headers }] = errorReports;
  expect(headers['bugsnag-api-key']).toBe('0'.repeat(32));
  const [event] = payload['events'] as Record<string, unknown>[];
  expect(event).toMatchObject({
    context: `${TRACKING_URL} - 500`,
    severity: 'warning',
    exceptions: [{ message: TRACKING_URL }],
    metaData: { method: 'POST', payload: 'HIDDEN PAYLOAD', url: TRACKING_URL, location: '?' },
    user: { id: expect.any(String) },
  });

  // No credential header and no secret value anywhere in what the services received.
  for (const { headers } of [...pageViews, ...errorReports]) {
    for (const name of CREDENTIAL_HEADERS) expect(headers).not.toHaveProperty(name);
  }
  const received = JSON.stringify({ pageViews, errorReports });
  // Not even inside the report's text of the request headers.
  for (const name of [...CREDENTIAL_HEADERS, 'bearer']) expect(received.toLowerCase()).not.toContain(name);
  const secrets = [
    session.access_token,
    session.refresh_token,
    ANA.password,
    CLIENT_SECRET,
    PASSPHRASE,
    ...Object.values(ADDRESS_SECRETS),
  ];
  for (const secret of secrets) expect(received).not.toContain(secret);
});
