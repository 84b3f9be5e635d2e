/*
 * Drives the settings screens in a real browser: the main profile form, the biography, the
 * preferences, the legal page and the log-out. Each test opens its screen by hash, changes
 * something and then reads the toast, the alert or the member's card for the result. Where the
 * screen alone proves too little, the tests read the requests that `window.vantorStandIn` has
 * recorded in the page. A fault has to be in place before the save it is meant for: `setKnobs`
 * puts it on the browser context before the first screen opens, `failNext` puts it into the page
 * already running.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  expectToast,
  goToHash,
  HUB,
  isEnabled,
  logInAsAna,
  logInField,
  screensChecked,
  setKnobs,
  test,
  toastText,
  waitForEnabled,
  waitForHash,
} from '../fixtures';
import { SAVE, openMainForm, profileField as field } from '../profile-steps';

const SETTINGS = `${HUB}/settings`;
const PREFERENCES = `${SETTINGS}/preferences`;
/** The app id of the local build (a single-course build of course 12). */
const APP_ID = 'vantor-instance-12';
/**
 * The second member of the log-out test. That test counts on his own e-mail entry being off at the
 * start, the opposite of Ana's, so that entries left over from her would show.
 */
const JOAO = { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' };

/**
 * Takes the picture into the output folder of the running test, so it works only while a test
 * runs, and two tests may use the same name without overwriting each other.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  // The loading overlay of the last screen change has gone.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Chooses a language in the preferences' language box and confirms it. */
async function chooseLanguage(page: Page, language: RegExp): Promise<void> {
  // The select opens its options in an `ion-alert`. Ticking a radio there changes nothing yet; the
  // value is passed on when the box is confirmed.
  await page.locator('ion-select.settings-preferences-language').click();
  const box = page.locator('ion-alert');
  await box.getByRole('radio', { name: language }).click();
  // The confirming button is found as the one that is not the cancel button. A second button
  // without the cancel role would make this locator ambiguous and the click fail.
  await box.locator('.alert-button:not(.alert-button-role-cancel)').click();
}

/** Signs in as Ana and opens the preferences; gives the e-mail switch, once it shows on. */
async function openPreferencesAsAna(page: Page) {
  await logInAsAna(page);
  await goToHash(page, PREFERENCES);
  const email = page.locator('ion-toggle.settings-preferences-email');
  // The tests that follow click the switch to turn it off, so it must first be seen on; a click on
  // a switch not yet filled from the stored settings would prove nothing.
  await expect(email).toHaveAttribute('aria-checked', 'true');
  // The locator is looked up anew at each use, so callers can keep it across a reload, a change of
  // language or another member's log-in.
  return email;
}

/** The subscriptions of this app and of the others that the last store sent. */
async function lastStoredList(
  page: Page,
): Promise<{ type: string; appId: string | null; enabled: boolean; token?: string | null }[]> {
  return page.evaluate(() => {
    // Reads are left out by the method, and `endsWith` leaves out longer addresses and those with
    // a query.
    const puts = window.vantorStandIn!.requests.filter(
      (request) => request.method === 'PUT' && request.url.endsWith('/not/v2/settings'),
    );
    // Gives an empty list as long as nothing was stored. A caller that has just clicked must
    // therefore poll or wait for the toast, or it may read the list of the store before.
    return JSON.parse(puts.at(-1)?.body ?? '[]');
  });
}

test.describe('settings', () => {
  test('a changed first name is saved and shows on the settings home after a reload', async ({ page }) => {
    await openMainForm(page);
    // An untouched form has nothing to save. `isEnabled` is read once here, without waiting; where
    // the button has still to change, the tests use `waitForEnabled` or poll.
    expect(await isEnabled(page, SAVE)).toBe(false);
    await screenshot(page, 'settings-profile-main');
    // The form's own check reads it still, before the fields and the toast move.
    await screensChecked(page);

    await field(page, 'firstname').fill('');
    await field(page, 'firstname').blur();
    // Off for another reason than before: the form has changed, but an empty first name is not
    // accepted.
    expect(await isEnabled(page, SAVE)).toBe(false);
    await field(page, 'firstname').fill('Ana');
    // "Ana" is the saved name again, so the form counts as unchanged although it was typed in. The
    // button compares with the saved values, not with whether a field was touched.
    expect(await isEnabled(page, SAVE)).toBe(false);

    await field(page, 'firstname').fill('Anabela');
    await waitForEnabled(page, SAVE);
    await page.locator(SAVE).click();
    await expectToast(page, 'success', 'Profile Information saved successfully!');
    // After the save "Anabela" is the value to compare with, so the button goes off again. It is
    // polled because the toast and the button need not change at the same moment.
    await expect.poll(() => isEnabled(page, SAVE)).toBe(false);

    await goToHash(page, SETTINGS);
    // The reload drops what the app holds in memory, so the name on the card must come from what
    // was stored.
    await page.reload();
    await expect(page.locator('.profile-card__name')).toHaveText('Anabela Ribeiro');
    await screenshot(page, 'settings-home');
  });

  test('a failed save keeps the saved name everywhere and says the platform refused it', async ({
    page,
    context,
  }) => {
    // The refusal is a full reply with its own body, unlike the bare status of the next test,
    // because the alert has to show the words in `errors` after the general sentence.
    await setKnobs(context, {
      replies: [
        {
          method: 'PUT',
          path: '/profile/v2/',
          status: 400,
          body: { response: 'VALIDATION_ERROR', errors: ['First name is too long'] },
          times: 1,
        },
      ],
    });
    await openMainForm(page);
    await field(page, 'firstname').fill('Anabela');
    await waitForEnabled(page, SAVE);
    await screensChecked(page);
    await page.locator(SAVE).click();

    const alert = page.locator('ion-alert.popup-alert');
    await expect(alert.locator('.popup-title')).toHaveText('Error');
    await expect(alert.locator('.popup-body')).toHaveText(
      'Error while saving your Profile General Information. Please, try again later.First name is too long',
    );
    await screenshot(page, 'settings-profile-main-refused');
    await expectAccessible(page);
    await alert.locator('button').click();
    // What was typed stays, and can be sent again.
    await expect(field(page, 'firstname')).toHaveValue('Anabela');
    // The typed name still differs from the saved one, so the button must be on without another
    // edit.
    expect(await isEnabled(page, SAVE)).toBe(true);

    // Two steps back: the first leaves the form, the second leaves the profile screen between it
    // and the settings home.
    await page.locator('ion-button.settings-bar-back').click();
    await page.locator('ion-button.settings-bar-back').click();
    await waitForHash(page, SETTINGS);
    // There is no reload here on purpose of the check: a refused name that had slipped into the
    // app's own state would show on the card as "Anabela Ribeiro".
    await expect(page.locator('.profile-card__name')).toHaveText('Ana Ribeiro');
  });

  test('a save that fails says why in words, keeps what was typed and goes through once the fault is gone', async ({
    page,
    context,
  }) => {
    // `count: 1` fails the first PUT only, so the second click on Save in this test reaches the
    // platform and succeeds.
    await setKnobs(context, { failures: [{ method: 'PUT', path: '/profile/v2/', count: 1, status: 500 }] });
    await openMainForm(page);
    await field(page, 'firstname').fill('Anabela');
    await field(page, 'birthday').fill('1990-05-12');
    await waitForEnabled(page, SAVE);
    await screensChecked(page);
    await page.locator(SAVE).click();

    const alert = page.locator('ion-alert.popup-alert');
    // The string must match the whole text. This failure brings no words from the platform, so
    // nothing may follow the general sentence.
    await expect(alert.locator('.popup-body')).toHaveText(
      'Error while saving your Profile General Information. Please, try again later.',
    );
    await screenshot(page, 'settings-profile-main-failed');
    await expectAccessible(page);
    await alert.locator('button').click();
    // The alert must be gone before Save is clicked again, as it lies over the form.
    await expect(alert).toHaveCount(0);
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    await expect(field(page, 'firstname')).toHaveValue('Anabela');
    await expect(field(page, 'birthday')).toHaveValue('1990-05-12');

    // The fault has cleared: the same values go through, and the day stays the day picked.
    await page.locator(SAVE).click();
    await expectToast(page, 'success', 'Profile Information saved successfully!');
    await expect.poll(() => isEnabled(page, SAVE)).toBe(false);
    await expect(field(page, 'birthday')).toHaveValue('1990-05-12');
    // Both tries are in the record, the failed one too, since a request is recorded whatever its
    // answer. The body is text and is parsed inside the page.
    const saved = await page.evaluate(() =>
      window
        .vantorStandIn!.requests.filter(
          (request) => request.method === 'PUT' && request.url.endsWith('/profile/v2/'),
        )
        .map((request) => JSON.parse(request.body ?? '{}') as { firstname: string; birthday: string }),
    );
    // The picked day is sent as midnight UTC. Built from local midnight it would shift: at UTC+2,
    // 1990-05-12 would become 1990-05-11T22:00:00.000Z. The second entry shows that the failed try
    // did not move the day either.
    expect(saved.map(({ firstname, birthday }) => [firstname, birthday])).toEqual([
      ['Anabela', '1990-05-12T00:00:00.000Z'],
      ['Anabela', '1990-05-12T00:00:00.000Z'],
    ]);
  });

  test('the biography is saved from its form', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, `${SETTINGS}/profile/biography`);
    // The stored text is awaited before the field is filled; if it arrived later, it could replace
    // what the test typed.
    await expect(field(page, 'biography')).toHaveValue('Nurse educator in Porto Alegre.');
    await field(page, 'biography').fill('Nurse educator and wound care trainer.');
    await waitForEnabled(page, SAVE);
    await page.locator(SAVE).click();
    await expectToast(page, 'success', 'Your data was saved successfully!');
    await screenshot(page, 'settings-profile-biography');
  });

  test('the language chosen in the preferences changes the texts of the screen', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, PREFERENCES);
    await expect(page.locator('.settings-preferences-heading').first()).toHaveText('Language');
    // This build offers no PIN quick access.
    await expect(page.locator('.settings-preferences-heading')).toHaveCount(2);
    await screenshot(page, 'settings-preferences');

    await chooseLanguage(page, /Portugu/);
    // The same heading is read again without a reload, so the text must change in the screen that
    // is already open.
    await expect(page.locator('.settings-preferences-heading').first()).toHaveText('Idioma');
    await expectToast(page, 'success', 'Suas alterações foram salvas com sucesso!');
    await expect(page.locator('.main-nav-bar-title')).toHaveText('Preferências');
    await screenshot(page, 'settings-preferences-portuguese');
  });

  test("a subscription turned off and on again is stored, keeping the other apps' entries", async ({
    page,
  }) => {
    const email = await openPreferencesAsAna(page);

    await email.click();
    await expect(email).toHaveAttribute('aria-checked', 'false');
    // Waits for the store that the click sets off; before it the list is empty and its length 0.
    // Three entries are the hub's two and this app's one.
    await expect.poll(async () => (await lastStoredList(page)).length).toBe(3);
    const off = await lastStoredList(page);
    // The store sends the whole list, not just the changed entry, so the entries of the other app
    // have to travel along unchanged.
    expect(off.filter((entry) => entry.appId === 'vantor-hub-instance-12')).toHaveLength(2);
    // A missing entry gives `undefined`, which is not `false`, so this line also checks that the
    // entry was sent.
    expect(off.find((entry) => entry.type === 'EMAIL' && entry.appId === APP_ID)?.enabled).toBe(false);

    // Read again after a reload: the platform kept the choice.
    await page.reload();
    await expect(email).toHaveAttribute('aria-checked', 'false');
    await email.click();
    await expect(email).toHaveAttribute('aria-checked', 'true');
    // Polled, because the switch may show on before its request is recorded, and the last list
    // read until then could be an older one.
    await expect
      .poll(
        async () =>
          (await lastStoredList(page)).find((entry) => entry.type === 'EMAIL' && entry.appId === APP_ID)
            ?.enabled,
      )
      .toBe(true);
    expect(
      (await lastStoredList(page)).filter((entry) => entry.appId === 'vantor-hub-instance-12'),
    ).toHaveLength(2);
  });

  test("after a log-out the next member sees and stores their own subscriptions, not the last one's", async ({
    page,
  }) => {
    const email = await openPreferencesAsAna(page);
    // No push in this app yet: the mobile switch is shown off, and cannot be turned.
    const mobile = page.locator('ion-toggle.settings-preferences-android');
    await expect(mobile).toHaveAttribute('aria-checked', 'false');
    await expect(mobile).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('.settings-preferences-unavailable')).toHaveText(
      'Push notifications are not available in this app yet.',
    );

    await goToHash(page, SETTINGS);
    await page.locator('.settings-home-log-out').click();
    // Waits until the settings have gone before the address is opened again, so that the log-in
    // seen next comes from the ended session.
    await expect(page.locator('.settings-home')).toHaveCount(0);
    await goToHash(page, SETTINGS);
    await expect(page.locator('.log-in')).toBeVisible();
    await logInField(page, 'username').fill(JOAO.username);
    await logInField(page, 'password').fill(JOAO.password);
    await logInField(page, 'password').press('Enter');
    // The log-in returns to the address that asked for it, the settings home, not to the
    // dashboard.
    await waitForHash(page, SETTINGS);
    await goToHash(page, PREFERENCES);

    // João's own e-mail entry is off.
    await expect(email).toHaveAttribute('aria-checked', 'false');
    await screenshot(page, 'settings-preferences-second-member');
    await email.click();
    await expect(email).toHaveAttribute('aria-checked', 'true');
    // In João's own language, Portuguese.
    await expectToast(page, 'success', 'Suas alterações foram salvas com sucesso!');
    // Read once, without polling: the success toast above already tells that the store has ended.
    const stored = await lastStoredList(page);
    // Compares the order too. The tokens show whose entries were sent: with Ana's list still held,
    // the types could match, but not the tokens.
    expect(stored.map((entry) => [entry.appId, entry.type, entry.enabled, entry.token])).toEqual([
      ['vantor-hub-instance-12', 'EMAIL', true, '5a0e-email-2'],
      ['vantor-hub-instance-12', 'ANDROID', true, '5a0e-android-2'],
      [APP_ID, 'EMAIL', true, '5a0e-email-own-2'],
    ]);
  });

  test("a failed preferences or biography save says so in the member's language, and never saved", async ({
    page,
  }) => {
    const email = await openPreferencesAsAna(page);
    await screensChecked(page);
    await chooseLanguage(page, /Portugu/);
    // The toast is said as the save ends, in the language then in force: the Portuguese table may
    // still be on its way.
    expect(['Suas alterações foram salvas com sucesso!', 'Your changes were successfully saved!']).toContain(
      await toastText(page, 'success'),
    );
    // Every success toast, the log-in's included, has gone before the failing save.
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    await screensChecked(page);

    // The subscriptions' store fails while the profile saves: the change is not called saved.
    await page.evaluate(() =>
      window.vantorStandIn!.platform.control.failNext('/not/v2/settings', 1, 500, 'PUT'),
    );
    // From here on the order matters: the fault is set for one PUT, and this click is what must
    // use it up.
    await email.click();
    // Used for both alerts of this test. The first is closed before the second save, so the later
    // check cannot read its old text.
    const alert = page.locator('ion-alert.popup-alert');
    await expect(alert.locator('.popup-title')).toHaveText('Erro');
    await expect(alert.locator('.popup-body')).toHaveText(
      'Não foi possível salvar suas preferências. Por favor, tente novamente mais tarde.',
    );
    await expectAccessible(page);
    await alert.locator('button').click();
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    // The switch keeps the member's choice, and the next change stores it.
    await expect(email).toHaveAttribute('aria-checked', 'false');

    await goToHash(page, `${SETTINGS}/profile/biography`);
    await expect(field(page, 'biography')).toHaveValue('Nurse educator in Porto Alegre.');
    await screensChecked(page);
    // The pattern takes a profile address that ends in digits, or has a query after them:
    // `/profile/v2/7` fails, while `/profile/v2/` and `/profile/v2/persons` do not match.
    await page.evaluate(() =>
      window.vantorStandIn!.platform.control.failNext(/\/profile\/v2\/\d+(\?|$)/, 1, 503, 'PUT'),
    );
    await field(page, 'biography').fill('Nurse educator and wound care trainer.');
    await waitForEnabled(page, SAVE);
    await page.locator(SAVE).click();
    await expect(alert.locator('.popup-body')).toHaveText(
      'Ocorreu um erro ao salvar seus dados. Por favor, tente novamente mais tarde!',
    );
    await screenshot(page, 'settings-profile-biography-failed-portuguese');
    await alert.locator('button').click();
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    await expect(field(page, 'biography')).toHaveValue('Nurse educator and wound care trainer.');
    // The one fault is used up, so the same text goes through without being typed again, and the
    // toast comes in Portuguese.
    await page.locator(SAVE).click();
    await expectToast(page, 'success', 'Seus dados foram salvos com sucesso!');
  });

  test('the legal page shows the support and footer texts of the course the member came from', async ({
    page,
  }) => {
    await logInAsAna(page);
    await goToHash(page, SETTINGS);
    await page.locator('.settings-home-legal').click();
    await waitForHash(page, `${SETTINGS}/legal`);
    // The course of the dashboard stays the current course on the hub's screens.
    await expect(page.locator('.vantor-footer-support')).toContainText('academy@velmora.test');
    await screenshot(page, 'settings-legal');
    await page.locator('ion-button.settings-bar-back').click();
    await waitForHash(page, SETTINGS);
  });

  test('log-out from the settings ends the session', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, `${SETTINGS}/profile`);
    // The biography entry shows that the profile screen has been built; without this wait the
    // picture could be taken too early.
    await page.locator('.settings-profile-biography').waitFor();
    await screenshot(page, 'settings-profile');
    await goToHash(page, SETTINGS);
    await page.locator('.settings-home-log-out').click();
    await expect(page.locator('.settings-home')).toHaveCount(0);
    // Opening the settings again is the real check: with a session still alive the settings home
    // would come back instead of the log-in.
    await goToHash(page, SETTINGS);
    await expect(page.locator('.log-in')).toBeVisible();
  });
});
