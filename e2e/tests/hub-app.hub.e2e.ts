/*
 * Opens the bare addresses of the hub and of a course, without a log-in, and checks that each
 * leads on to its introduction's welcome screen.
 */
import { HUB, expect, test, waitForHash } from '../fixtures';

test('the hub app opens the hub’s introduction and each course of the hub by its address', async ({
  page,
}) => {
  await page.goto(`/${HUB}`);
  await waitForHash(page, `${HUB}/introduction/welcome`);
  await page.goto(`/${HUB}/course/wound-care`);
  await waitForHash(page, `${HUB}/course/wound-care/introduction/welcome`);
  await expect(page.locator('.vantor-banner-title')).toHaveText('Wound Care in Practice');
});
