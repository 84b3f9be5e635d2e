/*
 * Tests the start of a single-course build: the address it ends on, the hub it loads, the hub's
 * style, and the ways out of a failed or offline start. A test sets its knobs on the context
 * first, attaches the request listener where it needs one, and only then opens the page. It waits
 * for the hash or the failure screen before checking anything else, because redirects and retries
 * run on their own. The last test also records how long the first screen took.
 */
import type { Page, Request } from '@playwright/test';

import { COURSE, expect, setKnobs, test, visibleText, waitForHash } from '../fixtures';

const HUB_ADDRESS = 'https://api.vantor.test/qlv/v1/instance';

/**
 * Has to be called before the page is opened, since requests made earlier are not seen. The caller
 * holds the live array: later requests are added to it, so read its length only when the start has
 * settled. Matching uses origin and path, so a query string makes no difference.
 */
function hubRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && `${url.origin}${url.pathname}` === HUB_ADDRESS) seen.push(request);
  });
  return seen;
}

test.describe('start-up', () => {
  test('first start ends on the address of the hub reply', async ({ page, context }) => {
    // The reply differs from the opened address in country and language. Opened with br/en and
    // answered with KZ and ru, the app has to end on kz/ru.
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
    // The path nowhere/12 matches no screen of the course, so the expected end is the course's
    // welcome.
    await page.goto(`/#/velmora/br/en/course/${COURSE}/nowhere/12`);

    await waitForHash(page, `#/velmora/kz/ru/course/${COURSE}/introduction/welcome`);
    expect(await visibleText(page, '.course-introduction-name')).toBe('Clinical Foundations');
    // Guards the loop below, which would pass without checking anything if no request had been
    // made.
    expect(requests.length, `the app made no GET request to ${HUB_ADDRESS}`).toBeGreaterThan(0);
    for (const request of requests) {
      // Header names come back in lower case, hence x-korv-vantor here for the X-KORV-Vantor in
      // the message.
      const headers = await request.allHeaders();
      expect(headers['x-korv-vantor'], `X-KORV-Vantor header of GET ${request.url()}`).toBe('velmora');
    }
  });

  test('an address of another hub opens the preloaded hub', async ({ page }) => {
    const requests = hubRequests(page);
    // Just the hub's name in the address is corrected, from other to velmora; language, course and
    // screen are kept.
    await page.goto(`/#/other/br/en/course/${COURSE}/introduction/features`);
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/features`);

    // This single-course build shows the hub's introduction as the course's.
    await page.evaluate(() => (location.hash = '#/elsewhere/br/en/introduction/welcome'));
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
    await visibleText(page, '.course-introduction');
    for (const request of requests) expect((await request.allHeaders())['x-korv-vantor']).toBe('velmora');
  });

  test('an unmatched deep path is cut back and leaves no history entry', async ({ page }) => {
    // This single-course build shows the hub's introduction as the course's.
    await page.goto('/#/velmora/br/en/introduction/welcome');
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
    await visibleText(page, '.course-introduction');

    // The app should cut this back to its longest known part: features/no/such becomes features.
    await page.evaluate(
      (course) => (location.hash = `#/velmora/br/en/course/${course}/introduction/features/no/such`),
      COURSE,
    );
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/features`);
    await visibleText(page, '.course-introduction-features');

    // A single step back has to reach the welcome. If the cut-back path had left its own entry,
    // the step would end there instead.
    await page.goBack();
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
  });

  test('the body carries the hub class and its stylesheet', async ({ page }) => {
    await page.goto(`/#/velmora/br/en/course/${COURSE}`);
    await visibleText(page, '.course-introduction-name');

    expect(
      await page.evaluate(() => document.body.classList.contains('hub-velmora')),
      'body class hub-velmora',
    ).toBe(true);
    const href = await page.locator('head link[rel="stylesheet"]#hub-stylesheet').getAttribute('href');
    // Only the shape of noCache is fixed, one to six digits, as its value may change between
    // loads. A missing link becomes an empty string and fails the match.
    expect(href ?? '').toMatch(/^styles\/hub-velmora\.css\?noCache=\d{1,6}$/);
    // Reads the colour that the browser really computed, which shows that the stylesheet was
    // loaded and not merely linked.
    const loaded = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(loaded, 'the hub stylesheet is applied').toBe('#1d496d');
  });

  test('a failed load shows the failure screen and its retry starts again', async ({ page, context }) => {
    // The count matches the app's patience: one attempt and five retries make six, so the failures
    // are spent when the retry button is tapped and the seventh request succeeds.
    await setKnobs(context, { failures: [{ path: '/qlv/v1/instance', count: 6 }] });
    const requests = hubRequests(page);
    await page.goto(`/#/velmora/br/en/course/${COURSE}`);

    await visibleText(page, '.start-failure');
    // Read after the failure screen has appeared, when the automatic retries are over and the
    // number is final.
    expect(requests.length, 'one attempt and five retries').toBe(6);
    await page.locator('.start-failure-retry').click();

    await visibleText(page, '.course-introduction-name');
    expect(await page.locator('.start-failure').count()).toBe(0);
    // The guards load the hub context for the target's doBootstrap and open it without the key.
    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
  });

  test('a first start offline shows the offline screen, and starts by itself when the network is back', async ({
    page,
    context,
  }) => {
    // The stand-in fails every request as the network would: no reply at all.
    await setKnobs(context, { offline: true });
    await page.goto(`/#/velmora/br/en/course/${COURSE}`);

    const failure = page.locator('.start-failure');
    // The data-error value tells the offline case apart from other failures. The texts below check
    // the same for the reader, including that the instability message is not shown.
    await expect(failure).toHaveAttribute('data-error', 'state-offline');
    await expect(failure.locator('.start-failure-title')).toHaveText('You are offline');
    await expect(failure.locator('.start-failure-message')).toContainText('your device is offline');
    await expect(failure).not.toContainText('experiencing instability');
    await page.screenshot({ path: test.info().outputPath('start-offline.png') });

    // The phone is offline, then its network comes back: no tap is needed.
    await context.setOffline(true);
    await page.evaluate(() => {
      sessionStorage.removeItem('vantor-stand-in-knobs');
      window.vantorStandIn!.platform.control.clearFaults();
    });
    await context.setOffline(false);

    await visibleText(page, '.course-introduction-name');
    await expect(failure).toHaveCount(0);
  });

  test('the home of a single-course build leads an anonymous visitor to the course introduction', async ({
    page,
  }) => {
    await page.goto('/');

    await waitForHash(page, `#/velmora/br/en/course/${COURSE}/introduction/welcome`);
    expect(await visibleText(page, '.course-introduction-name')).toBe('Clinical Foundations');
    // The time from the start of the page load to the first screen, on the optimized build.
    const firstScreen = Math.round(await page.evaluate(() => performance.now()));
    test.info().annotations.push({ type: 'first screen', description: `${firstScreen} ms` });
    console.log(`First screen after ${firstScreen} ms`);
  });
});
