import type { Locator, Page } from '@playwright/test';

import {
  ANA,
  COURSE,
  DASHBOARD,
  HUB,
  LOG_IN,
  expect,
  goToHash,
  logInAsAna,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForHash,
} from '../fixtures';

const SIGN_UP = `${LOG_IN}/sign-up`;
/** A person the stand-in does not know yet. */
const NEW_USER = {
  firstname: 'Rita',
  lastname: 'Campos',
  email: 'rita.campos@example.org',
  password: 'Velmora-Rita-2031',
};
/** The seeded person with a mobile number (mobile-platform/handlers/profile.ts). */
const TAKEN_MOBILE = '0470 99 88 77';

type Field = 'firstname' | 'lastname' | 'email' | 'mobile-number' | 'password';

function field(page: Page, name: Field): Locator {
  return page.locator(`ion-input.sign-up-${name} input`);
}

/** An Ionic button, whose `disabled` is a property of the element. */
type IonButton = HTMLElement & { disabled?: boolean };

function submitIsEnabled(page: Page): Promise<boolean> {
  return page.locator('ion-button.sign-up-submit').evaluate((button: IonButton) => !button.disabled);
}

/** The sign-up screen as a new user reaches it: a private screen asks for log-in, whose link leads here. */
async function openSignUpFromTheLogIn(page: Page): Promise<void> {
  await openLogInFromTheDashboard(page);
  await page.locator('.log-in-sign-up a').click();
  await waitForHash(page, SIGN_UP);
  await page.locator('form.sign-up').waitFor();
  // The country list has arrived: the default code shows with its flag.
  await expect(page.locator('.country-chooser-code')).toHaveText('+32');
  await expect(page.locator('.app-loader')).toBeHidden();
}

/** Types into a field and leaves it, as a user moving on to the next field. */
async function type(page: Page, name: Field, value: string): Promise<void> {
  await field(page, name).fill(value);
  await field(page, name).blur();
}

/** The text under a field. */
function message(page: Page, name: string): Locator {
  return page.locator(`#sign-up-${name}-message`);
}

test.describe('sign-up', () => {
  test('a new user signs up with a new e-mail, lands logged in, and can log in again with the password', async ({
    page,
  }, testInfo) => {
    await openSignUpFromTheLogIn(page);
    await expect(page.locator('.authentication-title')).toHaveText('Sign Up');
    expect(await submitIsEnabled(page), 'the empty form cannot be sent').toBe(false);
    await page.screenshot({ path: testInfo.outputPath('sign-up-empty.png'), fullPage: true });

    await type(page, 'firstname', NEW_USER.firstname);
    await type(page, 'lastname', NEW_USER.lastname);
    await type(page, 'email', NEW_USER.email);
    await type(page, 'password', NEW_USER.password);
    // The server scored the password: the bar fills and the field is marked valid.
    await expect(page.locator('.password-strength-bar span')).toHaveAttribute('style', /width: 100%/);
    await expect(page.locator('ion-input.sign-up-password .field-status-valid')).toBeVisible();
    await expect(page.locator('ion-input.sign-up-email .field-status-valid')).toBeVisible();
    expect(await submitIsEnabled(page), 'the agreement is not ticked').toBe(false);

    await page.locator('ion-checkbox.sign-up-agreement-box').click();
    await expect.poll(() => submitIsEnabled(page)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('sign-up-filled.png'), fullPage: true });

    const person = page.waitForResponse(
      (response) => response.url().endsWith('/profile/v2/persons') && response.request().method() === 'POST',
    );
    await page.locator('ion-button.sign-up-submit').click();
    expect((await person).status()).toBe(201);
    await expect(
      page.locator('.feedback-notification-success', { hasText: 'Profile Created Successfully!' }),
    ).toBeVisible();

    // Logged in, back at the screen that asked for the log-in.
    await waitForHash(page, DASHBOARD);
    await page.locator('.course-dashboard').first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('X-Korv-Authentication-Login'))).toBe(
      NEW_USER.email,
    );
    // Signed in, the sign-up address leads back as well.
    await page.evaluate((hash) => (location.hash = hash), SIGN_UP);
    await waitForHash(page, DASHBOARD);

    // The new account logs in with its password after a log-out.
    await page.locator('ion-tab-button[tab="settings"]').click();
    await waitForHash(page, `${HUB}/settings`);
    await expect(page.locator('.profile-card__name')).toContainText(NEW_USER.firstname);
    await page.locator('.settings-home-log-out').click();
    await page.evaluate((hash) => (location.hash = hash), DASHBOARD);
    await waitForHash(page, LOG_IN);
    await expect(logInField(page, 'username')).toHaveValue(NEW_USER.email);
    await logInField(page, 'password').fill(NEW_USER.password);
    await logInField(page, 'password').press('Enter');
    await waitForHash(page, DASHBOARD);
  });

  test('an e-mail or a mobile number in use is named with a way to recover the password', async ({
    page,
  }, testInfo) => {
    await openSignUpFromTheLogIn(page);
    await type(page, 'firstname', NEW_USER.firstname);
    await type(page, 'lastname', NEW_USER.lastname);
    await type(page, 'email', ANA.username);
    await type(page, 'password', NEW_USER.password);
    await page.locator('ion-checkbox.sign-up-agreement-box').click();

    await expect(message(page, 'email')).toHaveText(/E-Mail is already being used\s*Forgot your password\?/);
    await expect(page.locator('ion-input.sign-up-email .field-status-invalid')).toBeVisible();
    expect(await submitIsEnabled(page)).toBe(false);

    // A number in use is named while the field is still being typed in.
    await field(page, 'mobile-number').fill(TAKEN_MOBILE);
    await expect(message(page, 'mobileNumber')).toHaveText(/Mobile Phone is already being used/);

    // The same digits under France are free: the country is chosen by its name.
    await page.locator('.country-chooser-toggle').click();
    await page.locator('ion-searchbar.country-chooser-search input').fill('fra');
    await expect(page.locator('.country-chooser-option')).toHaveCount(1);
    await expect(page.locator('.country-chooser-option mark')).toHaveText('Fra');
    await page.screenshot({ path: testInfo.outputPath('sign-up-in-use.png'), fullPage: true });
    await page.locator('.country-chooser-option').click();
    await expect(page.locator('.country-chooser-code')).toHaveText('+33');
    await expect(message(page, 'mobileNumber')).toHaveText('');

    // With a free address the form can be sent.
    await type(page, 'email', NEW_USER.email);
    await expect.poll(() => submitIsEnabled(page)).toBe(true);
  });

  test('a signed-in member who opens the sign-up address goes back to the screen of the session', async ({
    page,
  }) => {
    await logInAsAna(page);
    const classroomStep = `${HUB}/course/${COURSE}/classroom/35`;
    await goToHash(page, classroomStep);
    await expect(page.locator('.course-classroom-step-title')).toHaveText('Patient assessment');

    await goToHash(page, SIGN_UP);
    await waitForHash(page, classroomStep);
    await expect(page.locator('.course-classroom-step-title')).toHaveText('Patient assessment');
    await expect(page.locator('form.sign-up')).toHaveCount(0);
    // Back does not lead to a sign-up screen that was never shown.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('/sign-up');
  });
});
