/**
 * The preferences' way to the PIN screens, on the build that offers PIN quick access (the project
 * "phone-quick-access"); the default build's preferences have no such section (settings.e2e.ts).
 */
import {
  ANA,
  HUB,
  LOG_IN,
  expect,
  goToHash,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForHash,
} from '../fixtures';

test('the preferences lead a member without a PIN to its creation', async ({ page }) => {
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(ANA.username);
  await logInField(page, 'password').fill(ANA.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, `${LOG_IN}/quick-access/create`);
  await page.locator('ion-button.quick-access-skip').click();
  await expect(page.locator('.quick-access')).toHaveCount(0);

  await goToHash(page, `${HUB}/settings/preferences`);
  await expect(page.locator('.settings-preferences-pin-destroy')).toHaveCount(0);
  await page.locator('.settings-preferences-pin-activate').click();
  await waitForHash(page, `${LOG_IN}/quick-access/create`);
  await expect(page.locator('.authentication-title')).toHaveText('Create Quick Access');
});
