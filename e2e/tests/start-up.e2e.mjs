/*
 * Exports checks of how a single-course build starts: which address it ends on, which hub it
 * loads, how it applies the hub's style and how it recovers from a failed load. Each function gets
 * a page and the base URL, and two also use the browser context to set knobs before the first
 * load. They open an address, wait for the hash the app settles on and then look at the screen.
 * Where the hub request matters, a listener attached before the navigation collects it.
 */
import assert from 'node:assert/strict';
import { COURSE, setKnobs, visibleText, waitForHash } from '../helpers.mjs';

/** Session-storage key of the stand-in's knobs at start (mock-platform/browser.ts). */
const HUB_ADDRESS = 'https://api.vantor.test/qlv/v1/instance';

/**
 * Call it before the navigation, as earlier requests are missed. The returned array keeps growing
 * while the page runs, so its length counts only up to the moment it is read. The query string is
 * left out of the comparison, and other methods, such as a preflight OPTIONS, are not counted.
 */
function hubRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && `${url.origin}${url.pathname}` === HUB_ADDRESS) seen.push(request);
  });
  return seen;
}

/**
 * The address asks for br/en, but the reply says country KZ and language ru, so the app has to end
 * on kz/ru. The classroom path gives way to the course's welcome.
 */
export async function firstStartEndsOnTheAddressOfTheHubReply(page, { baseUrl, context }) {
  await setKnobs(context, {
    replies: [
      {
        method: 'GET',
        path: '/qlv/v1/instance',
        body: { id: 7, slug: 'velmora', name: 'Velmora Health Academy', country: 'KZ' },
        headers: { 'X-KORV-Vantor': 'velmora', 'X-KORV-Country': 'KZ', 'X-KORV-Language': 'ru' },
      },
    ],
  });
  const requests = hubRequests(page);
  await page.goto(`${baseUrl}/#/velmora/br/en/course/${COURSE}/classroom/12`);

  await waitForHash(page, `#/velmora/kz/ru/course/${COURSE}/introduction/welcome`);
  assert.equal(await visibleText(page, '.course-introduction-name'), 'Clinical Foundations');
  // Without this, the loop below would pass with no request at all.
  assert.ok(requests.length > 0, `the app made no GET request to ${HUB_ADDRESS}`);
  for (const request of requests) {
    const headers = await request.allHeaders();
    assert.equal(headers['x-korv-vantor'], 'velmora', `X-KORV-Vantor header of GET ${request.url()}`);
  }
}

/**
 * Only the hub's part of the address is replaced: other becomes velmora, while br/en, the course
 * and the features screen stay.
 */
export async function anAddressOfAnotherHubOpensThePreloadedHub(page, { baseUrl }) {
  const requests = hubRequests(page);
  await page.goto(`${baseUrl}/#/other/br/en/course/${COURSE}/introduction/features`);
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/features`);

  // This single-course build shows the hub's introduction as the course's.
  await page.evaluate(() => (location.hash = '#/elsewhere/br/en/introduction/welcome'));
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
  await visibleText(page, '.course-introduction');
  for (const request of requests) assert.equal((await request.allHeaders())['x-korv-vantor'], 'velmora');
}

export async function anUnmatchedDeepPathIsCutBackAndLeavesNoHistoryEntry(page, { baseUrl }) {
  // This single-course build shows the hub's introduction as the course's.
  await page.goto(`${baseUrl}/#/velmora/br/en/introduction/welcome`);
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
  await visibleText(page, '.course-introduction');

  await page.evaluate(
    (course) => (location.hash = `#/velmora/br/en/course/${course}/introduction/features/no/such`),
    COURSE,
  );
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/features`);
  await visibleText(page, '.course-introduction-features');

  // Going back once from features has to reach the welcome. An entry left by the path ending in
  // /no/such would come up first instead.
  await page.goBack();
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
}

export async function theBodyCarriesTheHubClassAndItsStylesheet(page, { baseUrl }) {
  await page.goto(`${baseUrl}/#/velmora/br/en/course/${COURSE}`);
  await visibleText(page, '.course-introduction-name');

  assert.ok(
    await page.evaluate(() => document.body.classList.contains('hub-velmora')),
    'body class hub-velmora',
  );
  const href = await page.locator('head link[rel="stylesheet"]#hub-stylesheet').getAttribute('href');
  // The noCache number may differ from load to load, so only its form is checked: one to six
  // digits.
  assert.match(href ?? '', /^styles\/hub-velmora\.css\?noCache=\d{1,6}$/);
  // A link in the head doesn't prove that its rules arrived, so the computed colour is read as
  // well.
  const loaded = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );
  assert.equal(loaded, '#1d496d', 'the hub stylesheet is applied');
}

export async function aFailedLoadShowsTheFailureScreenAndItsRetryStartsAgain(page, { baseUrl, context }) {
  // Six failures use up the first attempt and its five retries. The request after the tap is the
  // seventh and gets through.
  await setKnobs(context, { failures: [{ path: '/qlv/v1/instance', count: 6 }] });
  const requests = hubRequests(page);
  await page.goto(`${baseUrl}/#/velmora/br/en/course/${COURSE}`);

  await visibleText(page, '.start-failure');
  // Exact only because the failure screen is already there, which means that the app has stopped
  // retrying.
  assert.equal(requests.length, 6, 'one attempt and five retries');
  await page.locator('.start-failure-retry').click();

  await visibleText(page, '.course-introduction-name');
  assert.equal(await page.locator('.start-failure').count(), 0);
  // The guards load the hub context for the target's doBootstrap and open it without the key.
  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
}

export async function theHomeOfASingleCourseBuildLeadsAnAnonymousVisitorToTheCourseIntroduction(
  page,
  { baseUrl },
) {
  // The address has no hash at all, so hub, country, language and course have to come from the app
  // itself.
  await page.goto(`${baseUrl}/`);

  await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
  assert.equal(await visibleText(page, '.course-introduction-name'), 'Clinical Foundations');
}
