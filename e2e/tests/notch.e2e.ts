/*
 * Opens the course's welcome page and checks the classes that the app puts on the page body. The
 * first test runs under phone settings that its describe block overrides, so they end with that
 * block. The second test stands outside it, keeps the project's own device settings and expects
 * the same classes to be absent.
 */
import { COURSE, expect, test, waitForHash } from '../fixtures';

const WELCOME = `#/velmora/br/en/course/${COURSE}/introduction/welcome`;

test.describe('on an iPhone with a notch', () => {
  // An iPhone X: 375 by 812 at three device pixels a pixel, upright.
  test.use({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1',
  });

  test('the page body is marked as notched, with the notch at the top', async ({ page }) => {
    await page.goto(`/${WELCOME}`);
    await waitForHash(page, WELCOME);
    const body = page.locator('body');
    await expect(body).toHaveClass(/\biphoneX\b/);
    await expect(body).toHaveClass(/\bhas-notch\b/);
    await expect(body).toHaveClass(/\bnotch-top\b/);
    // One pattern rules out the three other sides, since it is matched against the whole class
    // attribute.
    await expect(body).not.toHaveClass(/\bnotch-(left|right|bottom)\b/);
  });
});

test('a phone without a notch leaves the page body unmarked', async ({ page }) => {
  await page.goto(`/${WELCOME}`);
  await waitForHash(page, WELCOME);
  // A check that a class is absent passes at once on a page still starting up, so the welcome
  // screen has to be visible first.
  await page.locator('.course-introduction-welcome').waitFor({ state: 'visible' });
  await expect(page.locator('body')).not.toHaveClass(/\b(iphoneX|has-notch)\b/);
});
