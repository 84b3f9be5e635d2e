/*
 * Drives the whole round trip to the identity provider: out from the log-in screen, an answer on
 * the provider's page, and back to the app's return screen with a code or an error in the hash.
 * `openProviderPage` starts the trip and hands out both links, so a test can click one, inspect it
 * or open it later. A state value in session storage ties the return to the departure and is good
 * for one return. Knobs that choose a new person or a failing token request are set before the
 * first page opens.
 */
import type { Page } from '@playwright/test';

import {
  DASHBOARD,
  HUB,
  LOG_IN,
  expect,
  openLogInFromTheDashboard,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

/**
 * The log-in through the identity provider, in the build that offers it: the stand-in plays the
 * provider's authorization page and the platform's code exchange (mock-platform/handlers/
 * identity-provider.ts); its default answer is a person linked to Ana's account.
 */

const RETURN_SCREEN = `${HUB}/authentication/itsme`;
/**
 * The app posts the provider's code here, and asks for its token at the address below. Both are
 * compared as whole strings, so a query added to either would hide the request from these tests.
 */
const EXCHANGE_URL = 'https://api.vantor.test/authorization/v1/oauth/itsme';
const TOKEN_URL = 'https://api.vantor.test/authorization/v1/oauth/token';
/** The web client's return address that the app sends as the provider's `redirect_uri`. */
const WEB_CLIENT_RETURN = 'https://app.vantor.test/velmora/br/en/authentication/itsme';
/** The reference of the linked person, which becomes the remembered log-in name. */
const LINKED_REFERENCE = 'itsme-ref-ana-3f7a';
/**
 * Session-storage key of the state; the entry belongs to the tab and outlives the visit to the
 * provider's page.
 */
const STATE_KEY = 'vantor-itsme-return';
const FAILURE =
  'It was not possible to log in with itsme. Please try again or log in with your e-mail and password.';

/** Takes a picture of the screen once the loading overlay has gone. */
async function picture(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  // The picture goes to the running test's own output folder, so two tests may use the same name.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the log-in screen, through the itsme button, to the provider's page; gives its two links. */
async function openProviderPage(page: Page, pictures = false): Promise<{ confirm: string; cancel: string }> {
  await openLogInFromTheDashboard(page);
  const button = page.getByRole('button', { name: 'Log in with itsme' });
  await expect(button).toBeVisible();
  if (pictures) await picture(page, 'log-in-with-itsme');
  await button.click();
  // The provider's page is a `blob:` document, not one of the app's screens, so this wait shows
  // that the app was really left.
  await page.waitForURL(/^blob:/);
  await expect(page.getByRole('heading', { name: 'itsme' })).toBeVisible();
  if (pictures) await page.screenshot({ path: test.info().outputPath('provider-page.png') });
  // Gives the attribute as written. The cast hides that a link without `href` would give null.
  const href = (name: string) => page.getByRole('link', { name }).getAttribute('href') as Promise<string>;
  return { confirm: await href('Confirm'), cancel: await href('Cancel') };
}

/**
 * Waits for a toast of the kind, such as `success` or `danger`, and gives its trimmed text. If
 * none becomes visible, the wait throws and the test fails there.
 */
async function toastText(page: Page, kind: string): Promise<string | undefined> {
  const toast = page.locator(`.feedback-notification-${kind} .feedback-notification-body`).first();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim();
}

test.describe('the identity provider', () => {
  test('a confirmed identity comes back to the app and is logged in', async ({ page, baseURL }) => {
    const { confirm } = await openProviderPage(page, true);
    const state = await page.evaluate((key) => sessionStorage.getItem(key), STATE_KEY);
    // 64 hexadecimal digits, that is 32 bytes.
    expect(state, 'the round trip keeps its state for the return').toMatch(/^[0-9a-f]{64}$/);
    const back = new URL(confirm);
    expect(`${back.origin}${back.pathname}`).toBe(`${baseURL}/`);
    expect(back.hash.startsWith(`${RETURN_SCREEN}?`)).toBe(true);
    // The app's addresses live in the hash, so the parameters come after the `?` inside it and
    // `back.search` would not hold them.
    const returned = new URLSearchParams(back.hash.split('?')[1]);
    expect(returned.get('state')).toBe(state);
    const code = returned.get('code') ?? '';
    expect(code).not.toBe('');

    // Both waits start before the click, because `waitForRequest` sees only requests made after it
    // is called.
    const exchange = page.waitForRequest((request) => request.url() === EXCHANGE_URL);
    const token = page.waitForRequest((request) => request.url() === TOKEN_URL);
    await page.getByRole('link', { name: 'Confirm' }).click();
    // The toast shows for a few seconds only: it is looked for while the dashboard loads.
    const welcome = toastText(page, 'success');
    // The exchange names the web client's address, although the browser itself came back to the
    // test server's address.
    expect((await exchange).postDataJSON()).toEqual({ code, redirectUri: WEB_CLIENT_RETURN });
    // Playwright gives header names in lower case.
    expect((await token).headers()['x-korv-provider']).toBe('itsme');
    await waitForHash(page, DASHBOARD);
    expect(await welcome).toBe('Logged In successfully! Redirecting...');

    // The function runs in the page and cannot see this module's constants, so the state's key is
    // written out again and must change together with `STATE_KEY`.
    const kept = await page.evaluate(() => ({
      login: localStorage.getItem('X-Korv-Authentication-Login'),
      state: sessionStorage.getItem('vantor-itsme-return'),
      storage: JSON.stringify({ ...localStorage }),
      reporting: JSON.stringify(window.vantorStandIn?.reporting),
      tracking: JSON.stringify(
        window.vantorStandIn?.requests.filter((request) => request.url.includes('/track/navigation')),
      ),
    }));
    expect(kept.login).toBe(LINKED_REFERENCE);
    expect(kept.state, 'the state is spent').toBeNull();
    // Shows that the return screen did get into the reporting, so the missing code below is not
    // just the result of an empty record.
    expect(kept.reporting).toContain('authentication/itsme');
    for (const sink of [kept.storage, kept.reporting, kept.tracking]) expect(sink).not.toContain(code);
  });

  test('a return with another state is refused, and spends the one the app waited for', async ({ page }) => {
    const { confirm } = await openProviderPage(page);
    const exchanges: string[] = [];
    page.on('request', (request) => {
      if (request.url() === EXCHANGE_URL) exchanges.push(request.url());
    });

    // Comes in the same tab, where the true state is still stored; both the code and the state are
    // invented.
    await page.goto(`/${RETURN_SCREEN}?code=itsme-code-forged&state=not-the-one-sent`);
    expect(await toastText(page, 'danger')).toBe(FAILURE);
    await waitForHash(page, LOG_IN);

    // The true return comes too late: the state it brings was spent by the forged one.
    await page.goto(confirm);
    await waitForHash(page, LOG_IN);
    expect(await toastText(page, 'danger')).toBe(FAILURE);
    // Covers both returns: the listener was set before the first of them.
    expect(exchanges, 'no code was exchanged').toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('X-Korv-Authentication-Login'))).toBeNull();
  });

  test('a person who cancels at the provider is back on the log-in screen with its text', async ({
    page,
  }) => {
    const { cancel } = await openProviderPage(page);
    await page.getByRole('link', { name: 'Cancel' }).click();
    await waitForHash(page, `${LOG_IN}?provider=itsme&providerError=access_denied`);
    await expect(page.locator('.log-in-provider-error')).toHaveText(
      'It was not possible to log in with Itsme®. Please check your credentials and try once again.',
    );
    // The link itself brings `error=access_denied`; the app passes it on to the log-in screen as
    // `providerError`.
    expect(new URLSearchParams(cancel.split('?')[1]).get('error')).toBe('access_denied');
    await picture(page, 'log-in-after-a-cancel');
  });

  test('a person without an account signs up from the prefilled form, linked to the identity', async ({
    page,
    context,
  }) => {
    // The provider now answers with a person who has no account, so the return leads to the
    // sign-up form instead of the dashboard.
    await setKnobs(context, { identityProviderAnswer: 'new' });
    const pageViews: string[] = [];
    page.on('request', (request) => {
      // Page views are read from the form fields in a request's body; a request without a body
      // gives no fields and is passed over.
      const fields = new URLSearchParams(request.postData() ?? '');
      // Every field of a page view but the random client id and cache buster, decoded.
      fields.delete('cid');
      // Random digits could contain `470` by chance and fail the search for personal data below.
      fields.delete('z');
      if (fields.get('t') === 'pageview') pageViews.push([...fields.values()].join(' '));
    });
    await openProviderPage(page);
    await page.getByRole('link', { name: 'Confirm' }).click();
    await page.waitForFunction((prefix) => location.hash.startsWith(prefix), `${LOG_IN}/sign-up?`);
    const field = (name: string) => page.locator(`ion-input.sign-up-${name} input`);
    await expect(field('firstname')).toHaveValue('Marta');
    // The linking reference stays in memory: neither the address bar nor the canonical link holds it,
    // and no page view holds the prefill.
    expect(await page.evaluate(() => location.href)).not.toContain('itsme-ref-marta');
    const canonical = (await page.locator('link[rel="canonical"]').getAttribute('href')) ?? '';
    expect(canonical).toContain('/sign-up?provider=itsme');
    // Waits for a page view of the sign-up screen, since the loop below would pass on an empty
    // list.
    await expect.poll(() => pageViews.filter((view) => view.includes('/sign-up')).length).toBeGreaterThan(0);
    for (const personal of ['Marta', 'Costa', 'marta.costa', '470 12 34 56', '470', 'itsme-ref-marta']) {
      // Decoded first: `470 12 34 56` could otherwise go unseen as `470%2012%2034%2056`.
      expect(decodeURIComponent(canonical)).not.toContain(personal);
      for (const view of pageViews) expect(view).not.toContain(personal);
    }
    await expect(field('lastname')).toHaveValue('Costa');
    await expect(field('email')).toHaveValue('marta.costa@velmora.test');
    await expect(field('mobile-number')).toHaveValue('470 12 34 56');
    await expect(page.locator('button.itsme-login'), 'no second round trip while linking').toHaveCount(0);
    await picture(page, 'sign-up-prefilled');

    await field('password').fill('Velmora-Marta-2031');
    // Leaves the field and then waits for its valid mark, so the form is sent with an accepted
    // password.
    await field('password').blur();
    await expect(page.locator('ion-input.sign-up-password .field-status-valid')).toBeVisible();
    await page.locator('ion-checkbox.sign-up-agreement-box').click();
    const registration = page.waitForRequest((request) => request.url().endsWith('/token/registration'));
    await page.locator('ion-button.sign-up-submit').click();
    const headers = (await registration).headers();
    // The reference that was kept out of the address reaches the platform here, as a header of the
    // registration together with the provider's name.
    expect([headers['x-korv-reference'], headers['x-korv-provider']]).toEqual([
      'itsme-ref-marta-9d04',
      'itsme',
    ]);
    await waitForHash(page, DASHBOARD);
  });

  test('Back from the screen after the return never enters the return screen again', async ({
    page,
    context,
  }) => {
    await setKnobs(context, { identityProviderAnswer: 'new' });
    await openProviderPage(page);
    await page.getByRole('link', { name: 'Confirm' }).click();
    await page.waitForFunction((prefix) => location.hash.startsWith(prefix), `${LOG_IN}/sign-up?`);
    // Back leads to the page before the return: the provider's, which the stand-in served only once
    // (its address no longer loads), never the return screen with its code and state.
    const left = await page.goBack().catch((failure: Error) => failure);
    // The failure was returned and not thrown, so it can be read as text. Had the page loaded, the
    // text would lack this error and the test would fail.
    expect(String(left)).toContain('ERR_FILE_NOT_FOUND');
    expect(page.url()).not.toContain('/itsme');
    // A second entry would bring a spent state, which the app answers with a danger toast.
    await expect(page.locator('.feedback-notification-danger')).toHaveCount(0);
  });

  for (const [screen, address, label] of [
    ['log-in', LOG_IN, 'Log in with itsme'],
    ['sign-up', `${LOG_IN}/sign-up`, 'Sign up with itsme'],
  ]) {
    test(`the ${screen} screen shows the provider's button with its whole label`, async ({ page }) => {
      await page.goto(`/${address}`);
      const button = page.getByRole('button', { name: label });
      await expect(button).toBeVisible();
      // A label cut by its box has a `scrollWidth` above its `clientWidth`: 180 in a box of 160
      // gives false. The button's right edge must also lie within the window.
      const fits = await button.evaluate((element) => {
        const text = element.querySelector('.itsme-login-label') as HTMLElement;
        return text.scrollWidth <= text.clientWidth && element.getBoundingClientRect().right <= innerWidth;
      });
      expect(fits, 'the label is not cut').toBe(true);
      await picture(page, `${screen}-itsme-button`);
    });
  }

  test('a refused log-in of a linked person leaves the waiting screen with the message', async ({
    page,
    context,
  }) => {
    // Only the token request fails, and only once; the code exchange before it is left to work.
    await setKnobs(context, { failures: [{ path: '/authorization/v1/oauth/token', count: 1, status: 503 }] });
    await openProviderPage(page);
    await page.getByRole('link', { name: 'Confirm' }).click();
    expect(await toastText(page, 'danger')).toBe(
      'Server error. Please, try again later. [UNKNOWN_ERROR - AUTHORIZATION.TOKEN]',
    );
    // The app stays on the return screen, query included, and does not go back to the log-in
    // screen as it does after a wrong state.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/velmora\/br\/en\/authentication\/itsme\?/);
    await expect(page.locator('.itsme-home-waiting')).toHaveText('Wait while you are being authenticated.');
    await expect(page.locator('.itsme-home-description')).toHaveText(
      'We are checking with Itsme® your credentials. You will be redirected to the application once we check your credentials.',
    );
    await picture(page, 'return-screen');
  });
});
