/** PIN quick access in the default build, which does not offer it. */
import { DASHBOARD, LOG_IN, expect, goToHash, logInAsAna, test, waitForHash } from '../fixtures';

test('a build without quick access asks for no PIN and opens no PIN check', async ({ page }) => {
  // The log-in goes straight to the screen that asked for it.
  await logInAsAna(page);

  await goToHash(page, `${LOG_IN}/quick-access`);
  await page.waitForFunction(() => !location.hash.includes('quick-access'));
  await expect(page.locator('.quick-access')).toHaveCount(0);
  await page.reload();
  await waitForHash(page, DASHBOARD);
});
