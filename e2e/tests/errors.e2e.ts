/*
 * Checks the error screen both as the place the app turns to when a screen cannot be shown
 * offline, and as an address opened directly. The offline test prepares the page in a strict
 * order: load the error screen, show features, mark welcome as never shown, and only then cut the
 * connection. In both uses, trying again must leave no error address to come back to.
 */
import { COURSE, HUB, expect, expectAccessible, goOffline, test, waitForHash } from '../fixtures';

const FEATURES = `${HUB}/course/${COURSE}/introduction/features`;

test('offline, a screen never shown explains itself, and trying again once online goes back', async ({
  page,
  context,
}) => {
  // On the phone every file of the app is on the device; here the error screen's file is fetched
  // once, while online, as the app on a phone would find it.
  await page.goto(`/${HUB}/errors/unknown`);
  await expect(page.locator('.errors-home-card')).toBeVisible();
  await page.evaluate((hash) => (location.hash = hash), FEATURES);
  await waitForHash(page, FEATURES);
  // The flag tells that features counts as shown. It must be there before the connection is cut,
  // as this is the screen the test returns to.
  await page.waitForFunction(() => localStorage.getItem('cache.app.course.introduction.features') === '1');
  // Welcome's flag is set to 0 by hand, so that the app takes it for a screen never shown.
  await page.evaluate(() => localStorage.setItem('cache.app.course.introduction.welcome', '0'));

  await goOffline(page, context);
  await page.evaluate(() => (location.hash = location.hash.replace('features', 'welcome')));
  await waitForHash(page, `${HUB}/errors/state-offline`);

  const card = page.locator('.errors-home-card');
  await expect(card.locator('.errors-home-title')).toHaveText('You are offline');
  await expect(card.locator('.errors-home-try-again')).toHaveText('Try Again');
  await expect(card.locator('.errors-home-foot')).toHaveText('state-offline');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('offline-error-screen.png') });

  await context.setOffline(false);
  await card.locator('.errors-home-try-again').click();
  // The way back leads to features, the last screen that could be shown, and not to welcome, which
  // was asked for while offline.
  await waitForHash(page, FEATURES);
  await expect(page.locator('.errors-home-card')).toHaveCount(0);
  await page.goBack();
  // The hash is read only once below, so the step back gets a short pause to settle.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => location.hash)).not.toContain('/errors/');
});

test.describe('the error screen opened by its address', () => {
  test('an unknown error id shows the unknown card with its code', async ({ page }) => {
    await page.goto(`/${HUB}/errors/HUB_IS_NOT_DEFINED`);
    const card = page.locator('.errors-home-card');
    await expect(card.locator('.errors-home-title')).toHaveText('Something went wrong');
    await expect(card.locator('.errors-home-message')).toHaveText(
      'This screen could not be shown. Please, try again.',
    );
    await expect(card.locator('.errors-home-foot')).toHaveText('unknown');
    // The id in the address is not repeated anywhere in the page's text; the foot shows the fixed
    // code instead.
    expect(await page.locator('body').innerText()).not.toContain('HUB_IS_NOT_DEFINED');
  });

  test('as the first screen, the back button tries again with the default screen, in its place', async ({
    page,
  }) => {
    await page.goto(`/${HUB}/errors/state-offline`);
    await expect(page.locator('.errors-home-title')).toHaveText('You are offline');
    // Kept for the comparison at the end: an equal number means that the error's entry was
    // replaced, while one more would mean that the back button could return to it.
    const entries = await page.evaluate(() => history.length);
    await page.locator('.errors-home-back').click();
    // The default screen leads a visitor of this single-course build to the course's welcome.
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
    await expect(page.locator('.errors-home-card')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });
});
