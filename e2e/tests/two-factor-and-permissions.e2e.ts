/** The two-factor and permission screens, which only demonstrate those steps, opened by their addresses. */
import { LOG_IN, expect, expectAccessible, test, waitForHash } from '../fixtures';

/**
 * The loading overlay must be gone first, or it would cover the screen in the picture.
 */
async function shoot(page: import('@playwright/test').Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the two-factor set-up shows the enrolment QR code for the authenticator app', async ({ page }) => {
  await page.goto(`/${LOG_IN}/two-factor/create`);
  await waitForHash(page, `${LOG_IN}/two-factor/create`);
  await expect(page.locator('.two-factor-demonstration')).toContainText('demonstration');
  // The code is tied to the authenticator method, so it must be missing until that method is
  // chosen below.
  await expect(page.locator('.two-factor-qr-code')).toHaveCount(0);

  await page.locator('ion-radio.two-factor-method-authenticator').click();
  await expect(page.locator('.two-factor-qr-code')).toBeVisible();
  await expect(page.locator('.two-factor-store img')).toHaveCount(2);
  await shoot(page, 'two-factor-create');
  await expectAccessible(page);
});

test('the two-factor code screen takes six digits', async ({ page }) => {
  await page.goto(`/${LOG_IN}/two-factor`);
  await waitForHash(page, `${LOG_IN}/two-factor`);
  // Five digits are one short, so the button stays barred; the sixth frees it.
  await page.locator('ion-input.two-factor-token input').fill('12345');
  await expect(page.locator('ion-button.two-factor-continue')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('ion-input.two-factor-token input').fill('123456');
  // Passes whether aria-disabled is "false" or missing altogether, as only the value "true" counts
  // as barred.
  await expect(page.locator('ion-button.two-factor-continue')).not.toHaveAttribute('aria-disabled', 'true');
  await shoot(page, 'two-factor-code');
  await expectAccessible(page);
});

test('the permission screen lists the permissions the app asks for', async ({ page }) => {
  await page.goto(`/${LOG_IN}/accept-permissions`);
  await waitForHash(page, `${LOG_IN}/accept-permissions`);
  // The number is exact, so adding or removing a permission on the screen means changing it here.
  await expect(page.locator('.accept-permissions-permission')).toHaveCount(8);
  await page.locator('ion-button.accept-permissions-accept').click();
  // Accepting leads nowhere: the address is expected to stay the same, in keeping with a mere
  // demonstration.
  await waitForHash(page, `${LOG_IN}/accept-permissions`);
  await shoot(page, 'accept-permissions');
  await expectAccessible(page);
});
