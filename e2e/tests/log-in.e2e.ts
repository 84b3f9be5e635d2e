import type { Page } from '@playwright/test';

import {
  ANA,
  DASHBOARD,
  HUB,
  JOAO,
  LOG_IN,
  COURSE,
  RITA,
  expect,
  expectAccessible,
  logInAsAna,
  logInField as field,
  openLogInFromTheDashboard,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
const LOGIN_KEY = 'X-Korv-Authentication-Login';
/**
 * The message expected when the token reply has no readable error of its own; the tests of broken
 * 503 replies share it.
 */
const GENERIC_FAILURE =
  'Our services are experiencing instability right now. Please, try again in a few minutes.';

/**
 * Only fills the fields. The caller submits, with Enter in the password field or with the button,
 * so both ways stay covered.
 */
async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await field(page, 'username').fill(username);
  await field(page, 'password').fill(password);
}

/** The text of the first toast of a kind, once it shows. */
async function toastText(page: Page, kind: string): Promise<string | undefined> {
  // Takes the first match because several toasts of one kind may be stacked, and a locator that
  // matches more than one element would make the wait fail.
  const toast = page.locator(`.feedback-notification-${kind} .feedback-notification-body`).first();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim();
}

/**
 * Whether each field's highlight (its border and label once focused) is the plain focus colour,
 * not the colour of a valid field.
 */
async function highlights(page: Page): Promise<{ field: string; neutral: boolean }[]> {
  // Runs once over the fields found at that moment, in document order, which is why the result
  // lists the username before the password.
  return page.locator('ion-input.log-in-field').evaluateAll((inputs) =>
    inputs.map((input) => {
      const style = getComputedStyle(input);
      // A custom property may come back with the spaces written around its value, so both sides
      // are trimmed before they are compared as text.
      const colour = (name: string) => style.getPropertyValue(name).trim();
      return {
        field: [...input.classList].find((name) => /^log-in-(username|password)$/.test(name)) ?? '',
        neutral: colour('--highlight-color') === colour('--highlight-color-focused'),
      };
    }),
  );
}

/**
 * Whether each text starts below the toasts, measured in the page in the frame after the next
 * warning toast has taken its place (a toast lasts 2.5 s, less than a busy test may take to look).
 * The toasts' stack is measured as laid out, not as it slides in.
 */
function textsBelowTheToasts(
  page: Page,
  texts: readonly string[],
): Promise<{ text: string; below: boolean }[]> {
  // Returns the promise of a measurement that runs inside the page. Call it before the action that
  // raises the toast and await it afterwards; awaited first, it would wait for a toast that
  // nothing has caused yet.
  return page.evaluate(
    (selectors) =>
      new Promise<{ text: string; below: boolean }[]>((resolve) => {
        // The space the page reserves for toasts, as a number: '72px' gives 72, and a property
        // that is not set gives NaN.
        const space = () =>
          parseFloat(
            getComputedStyle(document.documentElement).getPropertyValue('--feedback-notifications-space'),
          );
        const measure = () => {
          // Written as not greater than zero so that NaN also counts as not ready; a test for zero
          // or less would let NaN through. Until both the toast and its space are there, the check
          // repeats on the next frame.
          if (!document.querySelector('.feedback-notification-warning') || !(space() > 0)) {
            requestAnimationFrame(measure);
            return;
          }
          // One more frame lets the page lay itself out with the reserved space before anything is
          // measured.
          requestAnimationFrame(() => {
            // The bottom of the whole stack is the limit. With a bottom at 96, a text that starts
            // at 96 counts as below and one that starts at 95 does not. Each selector has to match
            // an element on the page.
            const bottom = document.querySelector('.feedback-notifications')!.getBoundingClientRect().bottom;
            resolve(
              selectors.map((text) => ({
                text,
                below: document.querySelector(text)!.getBoundingClientRect().top >= bottom,
              })),
            );
          });
        };
        measure();
      }),
    texts,
  );
}

/** An Ionic button, whose `disabled` is a property of the element. */
type IonButton = HTMLElement & { disabled?: boolean };

async function submitIsEnabled(page: Page): Promise<boolean> {
  return page.locator('ion-button.log-in-submit').evaluate((button: IonButton) => !button.disabled);
}

/**
 * Waits in the page until the button can be used again, which marks the end of a refused or failed
 * log-in. submitIsEnabled, by contrast, reads the state once.
 */
async function waitForSubmitEnabled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector<IonButton>('ion-button.log-in-submit')?.disabled);
}

test.describe('log-in', () => {
  test('an anonymous visit to a private screen shows the log-in screen', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    expect((await page.locator('.authentication-title').textContent())?.trim()).toBe('Log In');
    expect(await submitIsEnabled(page), 'the empty form cannot be sent').toBe(false);

    // The account box opens and closes from the keyboard.
    const toggle = page.locator('.authentication-account-toggle');
    // The box is worked with the keyboard alone: focus stays on the toggle, Enter opens it and
    // Space closes it. The paragraphs are awaited first, so aria-expanded is read after the change
    // has reached the page.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await page.locator('.authentication-account-description p').first().waitFor({ state: 'visible' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Space');
    await page.locator('.authentication-account-description p').first().waitFor({ state: 'detached' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');

    // Its sign-up link opens the sign-up screen, whose log-in link comes back.
    await page.locator('.log-in-sign-up a').click();
    await waitForHash(page, `${LOG_IN}/sign-up`);
    await expect(page.locator('.authentication-title')).toHaveText('Sign Up');
    await page.locator('.sign-up-log-in a').click();
    await waitForHash(page, LOG_IN);
    await expect(page.locator('.log-in')).toBeVisible();
  });

  test('wrong credentials show the invalid credentials message and keep the name', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    await typeCredentials(page, ANA.username, 'not-her-password');
    // Started before the submit and deliberately not awaited here, so that the page is already
    // watching when the toast appears. The result is collected after Enter is pressed.
    const placed = textsBelowTheToasts(page, [
      '.authentication-brand',
      '.authentication-title',
      'form.log-in',
    ]);
    await field(page, 'password').press('Enter');

    // The toast covers none of the screen's texts: the logo, the hub name and the form start below it.
    expect(await placed).toEqual([
      { text: '.authentication-brand', below: true },
      { text: '.authentication-title', below: true },
      { text: 'form.log-in', below: true },
    ]);
    expect(await toastText(page, 'warning')).toBe(
      'E-mail and / or password are invalid. Please check this information and try again.',
    );
    await page.screenshot({ path: test.info().outputPath('refused-log-in.png') });
    await expectAccessible(page);
    expect(await field(page, 'username').inputValue()).toBe(ANA.username);
    // The refusal must be fully handled before the username field is checked, since the form may
    // be locked while the request runs.
    await waitForSubmitEnabled(page);
    expect(await field(page, 'username').isEnabled()).toBe(true);
    // The key is handed over as an argument because the function runs in the browser, where this
    // module's constants do not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), LOGIN_KEY)).toBe(ANA.username);
    expect(await page.evaluate(() => location.hash)).toBe(LOG_IN);
    // The refused name and password carry no "valid" marks, and neither is painted green: the
    // focused password shows the plain focus colour.
    await expect(page.locator('.log-in-field-status')).toHaveCount(0);
    // The marks are checked in three forms: the status element, the app's own class and Ionic's
    // touched and dirty classes. Any one of them could bring the colour of a valid field back.
    await expect(page.locator('ion-input.is-valid')).toHaveCount(0);
    await expect(page.locator('ion-input.ion-touched, ion-input.ion-dirty')).toHaveCount(0);
    expect(await highlights(page)).toEqual([
      { field: 'log-in-username', neutral: true },
      { field: 'log-in-password', neutral: true },
    ]);

    // Nothing stays disabled: the corrected password goes from the keyboard too.
    await field(page, 'password').fill(ANA.password);
    await field(page, 'password').press('Enter');
    await waitForHash(page, DASHBOARD);
  });

  test('an unknown server sentence is shown as it is', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    const sentence = 'Your account is locked for one hour.';
    // Replaces the next token reply only. Ana's real password is typed afterwards, so the refusal
    // and its sentence come from this reply and not from a credentials check.
    await page.evaluate(
      (description) =>
        window.vantorStandIn!.platform.control.reply('POST', '/authorization/v1/oauth/token', {
          status: 401,
          body: { error: 'unauthorized', error_description: description },
          times: 1,
        }),
      sentence,
    );
    await typeCredentials(page, ANA.username, ANA.password);
    await page.locator('ion-button.log-in-submit').click();

    expect(await toastText(page, 'warning')).toBe(sentence);
    await waitForSubmitEnabled(page);
  });

  test('a log-in whose profile cannot be loaded is undone and says that it failed', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    // Only the profile request fails, and only once. The token is still granted, so the log-in
    // breaks at its second stage, after the credentials have been accepted.
    await page.evaluate(() => window.vantorStandIn!.platform.control.failNext('/profile/v2/', 1, 500));
    await typeCredentials(page, ANA.username, ANA.password);
    await field(page, 'password').press('Enter');

    expect(await toastText(page, 'danger')).toBe(
      'Error while performing the login. Please, try again later.',
    );
    await waitForSubmitEnabled(page);
    // A log-in counts as successful only once the profile is loaded: no success toast may show,
    // the address stays, and the session must not be left in localStorage. A token kept there
    // would leave the user half signed in.
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    expect(await page.evaluate(() => location.hash)).toBe(LOG_IN);
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeNull();
    expect(await field(page, 'username').inputValue()).toBe(ANA.username);
    await page.screenshot({ path: test.info().outputPath('profile-failure.png') });

    // With the profile back, the same form signs in.
    await field(page, 'password').press('Enter');
    expect(await toastText(page, 'success')).toBe('Logged In successfully! Redirecting...');
    await waitForHash(page, DASHBOARD);
  });

  // Each pair gives one test: the first item is the kind of broken reply, the second completes the
  // test's title, as in 'a 503 token reply with JSON cut off'. The const assertion keeps the kinds
  // as literal types instead of widening them to string.
  for (const [body, described] of [
    ['empty', 'no body'],
    ['html', "a gateway's HTML page"],
    ['broken-json', 'JSON cut off'],
  ] as const) {
    test(`a 503 token reply with ${described} shows the generic failure message`, async ({ page }) => {
      await openLogInFromTheDashboard(page);
      await page.evaluate(
        (kind) =>
          window.vantorStandIn!.platform.control.replyBroken('POST', '/authorization/v1/oauth/token', kind),
        body,
      );
      await typeCredentials(page, ANA.username, ANA.password);
      await field(page, 'password').press('Enter');

      // None of these bodies yields a server sentence to show, so the danger toast must fall back
      // to the general message instead of showing a parsing error or raw HTML.
      expect(await toastText(page, 'danger')).toBe(GENERIC_FAILURE);
      await waitForSubmitEnabled(page);
      expect(await page.evaluate(() => location.hash)).toBe(LOG_IN);
    });
  }

  test('good credentials return to the screen that asked, with the bearer token', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    // The wait is set up before the click, so a reply that comes at once is not missed; it is
    // awaited further down, where the token is needed.
    const tokenReply = page.waitForResponse(
      (response) => response.url() === TOKEN_URL && response.request().method() === 'POST',
    );
    await typeCredentials(page, ANA.username, ANA.password);
    await page.locator('ion-button.log-in-submit').click();

    const token = await (await tokenReply).json();
    expect(token.access_token, 'the stand-in gave no token').toBeTruthy();
    expect(await toastText(page, 'success')).toBe('Logged In successfully! Redirecting...');
    await expectAccessible(page);
    await waitForHash(page, DASHBOARD);
    await page.locator('.course-dashboard').first().waitFor({ state: 'visible' });

    const afterToken = await page.evaluate((url) => {
      const log = window.vantorStandIn!.requests;
      // Looks for the last token request and keeps what follows it. With that request at position
      // 7, the slice starts at 8, which leaves out calls the app made while still anonymous.
      const at = log.findLastIndex((entry) => entry.method === 'POST' && entry.url === url);
      return log
        .slice(at + 1)
        .filter((entry) => entry.url.startsWith('https://api.vantor.test/qlv/'))
        .map((entry) => ({ url: entry.url, authorization: entry.headers['authorization'] ?? null }));
    }, TOKEN_URL);
    // An empty list would make the loop below pass without comparing anything, so at least one
    // request is required first.
    expect(afterToken.length, 'no request to the main API after the log-in').toBeGreaterThan(0);
    for (const request of afterToken) {
      // The comparison is exact, including the lowercase 'bearer' and the single space. A missing
      // header was turned into null above and fails here, with the address of the request in the
      // message.
      expect(request.authorization, `Authorization of ${request.url}`).toBe(`bearer ${token.access_token}`);
    }

    // Signed in, the log-in address leads back to the screen that asked for the log-in.
    await page.evaluate((hash) => (location.hash = hash), LOG_IN);
    await waitForHash(page, DASHBOARD);
  });

  test('log-out from the settings returns to the public home', async ({ page }) => {
    // The log-in is only a means here, so the shared helper does it and the test starts at the tab
    // bar.
    await logInAsAna(page);

    await page.locator('ion-tab-button[tab="settings"]').click();
    await waitForHash(page, `${HUB}/settings`);
    await page.locator('.profile-card__name', { hasText: 'Ana' }).waitFor({ state: 'visible' });
    await page.locator('.settings-home-log-out').click();

    // The public home of this single-course build is the course's introduction.
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
    await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeNull();
    // Without a session the private screens ask for log-in again.
    for (const screen of [`${HUB}/settings`, DASHBOARD]) {
      await page.evaluate((hash) => (location.hash = hash), screen);
      await waitForHash(page, LOG_IN);
    }
  });

  test('the second account signs in as itself, in its own language', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    await typeCredentials(page, JOAO.username, JOAO.password);
    await field(page, 'password').press('Enter');
    // João's profile names Portuguese as his language, which wins over the address's.
    await waitForHash(page, `#/velmora/br/pt/course/${COURSE}/dashboard`);

    await page.locator('ion-tab-button[tab="settings"]').click();
    await waitForHash(page, '#/velmora/br/pt/settings');
    await expect(page.locator('.profile-card__name')).toHaveText(/João Mendes/);
    await expect(page.locator('.settings-home-log-out')).toHaveText(/Sair/);
    await page.screenshot({ path: test.info().outputPath('second-account.png') });
  });

  // Gives one test per account, so a failure names the account in its title.
  for (const account of [ANA, JOAO, RITA]) {
    test(`a session of ${account.username} survives a reload of the page`, async ({ page }) => {
      // Starts from an address in French for Belgium. An account's own language may replace that
      // part after the log-in, as João's does, so the wait below matches only the end of the
      // address.
      await page.goto(`/#/velmora/be/fr/course/${COURSE}/dashboard`);
      await typeCredentials(page, account.username, account.password);
      await field(page, 'password').press('Enter');
      await page.waitForURL(/\/course\/clinical-foundations\/dashboard$/);
      // Remembered after the log-in, when the language in the address is settled, so the reload is
      // compared with the address this account really ended on.
      const dashboard = page.url();

      // The member's place in each network is read last as the app starts.
      const placesRead = page.waitForResponse((reply) => reply.url().endsWith('/participants/me'));
      await page.reload();
      await placesRead;
      await expect(page.locator('.course-dashboard-title')).toBeVisible();
      await expect(page.locator('.app-loader')).toHaveCount(0);
      expect(page.url()).toBe(dashboard);
      expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeTruthy();
    });
  }

  test('a dashboard whose steps cannot be read says so and fills in on Try again, never empty', async ({
    page,
    context,
  }) => {
    // The failure is in place before the log-in, because the dashboard reads the steps as soon as
    // it opens. It applies to one request only, so the read sent by Try again succeeds.
    await setKnobs(context, { failures: [{ path: '/qlv/v1/course/12/step', count: 1, status: 500 }] });
    await logInAsAna(page);

    const failure = page.locator('.vantor-course-progress-failure');
    await expect(failure).toHaveText(/Your course steps could not be loaded\./);
    await page.screenshot({ path: test.info().outputPath('dashboard-steps-failed.png') });
    await failure.locator('ion-button.vantor-course-progress-try-again').click();

    // The step's title shows that the second read filled the list. The failure message must then
    // go too, so the two are never left side by side.
    await expect(page.locator('.vantor-course-progress-step-title')).toHaveText('Welcome to the course');
    await expect(failure).toHaveCount(0);
  });
});
