/**
 * PIN quick access, on the build that offers it (the project "phone-quick-access" serves
 * dist/e2e-quick-access, whose deployment turns quick access on).
 */
import type { Page } from '@playwright/test';

import {
  ANA,
  DASHBOARD,
  expect,
  expectToast,
  goToHash,
  isEnabled,
  LOG_IN,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForEnabled,
  waitForHash,
} from '../fixtures';

/**
 * Also the base of the addresses for setting and removing a PIN, which add "/create" and
 * "/destroy".
 */
const PIN_CHECK = `${LOG_IN}/quick-access`;
const PIN = '482916';
const SUBMIT = 'ion-button.quick-access-submit';

/**
 * The class sits on the field component, while filling, blurring and reading the value need the
 * input inside it.
 */
function pinInput(page: Page, field: 'token' | 'confirm-token') {
  return page.locator(`app-pin-field.quick-access-${field} input`);
}

async function shoot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// One run through the whole life of a PIN: set, locked, refused, unlocked, removed. Each step
// needs the state the one before it left, so the order cannot change.
test('a member sets a PIN, finds the app locked by it, is refused a wrong one and unlocks it', async ({
  page,
}) => {
  // The first log-in on the device asks for a PIN.
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(ANA.username);
  await logInField(page, 'password').fill(ANA.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, `${PIN_CHECK}/create`);
  await expect(page.locator('.authentication-title')).toHaveText('Create Quick Access');

  // Five digits, one short of the six required. The message is looked for once the field has lost
  // focus.
  await pinInput(page, 'token').fill('48291');
  await pinInput(page, 'token').blur();
  await expect(page.locator('app-pin-field.quick-access-token .error-text')).toHaveText(
    'Token informed is not valid. Please ensure that it is formed by 6 digits between 0 and 9.',
  );
  // The button's state is read once, without retrying, so this comes after the error text has
  // appeared.
  expect(await isEnabled(page, SUBMIT)).toBe(false);
  await shoot(page, 'pin-create');

  // Filling replaces the short value, and both fields get the same PIN before it is sent.
  await pinInput(page, 'token').fill(PIN);
  await pinInput(page, 'confirm-token').fill(PIN);
  await page.locator(SUBMIT).click();
  await waitForHash(page, DASHBOARD);

  // The next start finds the session locked: every screen waits for the PIN.
  await page.reload();
  // The address without "/create" shows that the app now asks for the existing PIN instead of
  // offering a new one.
  await waitForHash(page, PIN_CHECK);
  await expect(page.locator('.authentication-title')).toHaveText('Validate Quick Access');

  await pinInput(page, 'token').fill('105933');
  await pinInput(page, 'token').press('Enter');
  await expectToast(page, 'warning', 'Token informed is not correct. Please verify it. Tries: 1/3');
  // The button has to be usable again before the next try is sent. The refused digits stay in the
  // field, as the next check shows.
  await waitForEnabled(page, SUBMIT);
  await expect(pinInput(page, 'token')).toHaveValue('105933');
  await shoot(page, 'pin-check');

  // The right PIN after one refusal, 1 of 3, still unlocks the session.
  await pinInput(page, 'token').fill(PIN);
  await page.locator(SUBMIT).click();
  await waitForHash(page, DASHBOARD);
  await expect(page.locator('.quick-access')).toHaveCount(0);

  // The removal, by its address: the PIN once more, and the next start asks for none.
  await goToHash(page, `${PIN_CHECK}/destroy`);
  await expect(page.locator('.authentication-title')).toHaveText('Destroy Quick Access');
  await shoot(page, 'pin-destroy');
  await pinInput(page, 'token').fill(PIN);
  await page.locator(SUBMIT).click();
  await waitForHash(page, DASHBOARD);
  // The same reload led to the PIN check earlier in this test; ending on the dashboard now proves
  // that the PIN is gone.
  await page.reload();
  await waitForHash(page, DASHBOARD);
});

test('three wrong PINs end the PIN with the session: the password log-in then offers a new PIN, never the PIN check', async ({
  page,
}) => {
  // A PIN has to be set first, as otherwise the reload below would find nothing locked.
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(ANA.username);
  await logInField(page, 'password').fill(ANA.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, `${PIN_CHECK}/create`);
  await pinInput(page, 'token').fill(PIN);
  await pinInput(page, 'confirm-token').fill(PIN);
  await page.locator(SUBMIT).click();
  await waitForHash(page, DASHBOARD);

  await page.reload();
  await waitForHash(page, PIN_CHECK);
  // Only the first two tries are alike: they report 1/3 and 2/3 and stay on the PIN check. The
  // third ends the session, so it stands outside the loop.
  for (const tries of [1, 2]) {
    await pinInput(page, 'token').fill('105933');
    await pinInput(page, 'token').press('Enter');
    // The answer comes once the PIN's key is derived: wait for this try's own message.
    await expect(
      page.locator('.feedback-notification-warning .feedback-notification-body').last(),
    ).toHaveText(`Token informed is not correct. Please verify it. Tries: ${tries}/3`);
    await waitForEnabled(page, SUBMIT);
  }
  await pinInput(page, 'token').fill('105933');
  await pinInput(page, 'token').press('Enter');
  // No message is awaited for the third try; its result is the return to the password log-in.
  await waitForHash(page, LOG_IN);

  await logInField(page, 'username').fill(ANA.username);
  await logInField(page, 'password').fill(ANA.password);
  await logInField(page, 'password').press('Enter');
  // Being asked to create a PIN, though one was set above, shows that the old one went with the
  // session.
  await waitForHash(page, `${PIN_CHECK}/create`);
  await expect(page.locator('.authentication-title')).toHaveText('Create Quick Access');
  await shoot(page, 'pin-after-lock-out');
});
