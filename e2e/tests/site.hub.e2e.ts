/*
 * Drives the hub in a browser, as an anonymous visitor or as Ana, through its introduction, hub
 * pages, cookie notice and contact form. Navigation goes by the URL hash: a test opens an address,
 * waits for the hash the app settles on, then checks the screen by its CSS classes. Evidence that
 * the screen can't give is read from inside the page: the cookie agreement from localStorage, and
 * the sent forms and bot checks from window.vantorStandIn. Knobs that make the form service fail
 * are set on the context before the first page load, so the app meets them from its start.
 */
import type { Page } from '@playwright/test';

import {
  ANA,
  HUB,
  expect,
  goToHash,
  logInAsAna,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

/**
 * A hash address, not a server path: it is opened with a slash in front, and compared without one
 * against location.hash and link targets.
 */
const PAGES = `${HUB}/pages`;
/** The cookie notice's mark of the seeded hub. */
const COOKIE_KEY = 'velmora.read';

/**
 * Waits for the loading overlay to leave the DOM, so the picture shows the finished screen. The
 * file goes to the running test's own output folder, so equal names in different tests don't
 * collide.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** What the stand-in's form-collection service received so far. */
function receivedForms(page: Page) {
  return page.evaluate(() => structuredClone(window.vantorStandIn?.forms.received ?? []));
}

test.describe('the public introduction', () => {
  test('a visitor reads the welcome, then the features with the hub’s picture, then the courses', async ({
    page,
  }) => {
    // The bare hub address is opened on purpose: the app itself has to lead on to the welcome.
    await page.goto(`/${HUB}`);
    await waitForHash(page, `${HUB}/introduction/welcome`);
    await expect(page.locator('.vantor-banner-title')).toHaveText('Velmora Health Academy');
    // The welcome has no navigation bar: its banner offers the log-in.
    await expect(page.locator('ion-button.vantor-banner-log-in')).toBeVisible();
    await expect(page).toHaveTitle('Welcome | Velmora Health Academy');
    await screenshot(page, 'introduction-welcome');

    await page.locator('.vantor-banner-learn-more').click();
    await waitForHash(page, `${HUB}/introduction/features`);
    await expect(page.locator('ion-button.main-introduction-log-in')).toBeVisible();
    const picture = page.locator('img.main-introduction-picture');
    await expect(picture).toHaveAttribute('alt', 'Velmora Health Academy');
    // The width is left open, as any number of digits passes; only the picture's address and its
    // id 9011 are fixed.
    expect(await picture.getAttribute('src')).toMatch(
      /^https:\/\/images\.vantor\.test\/9011\/view\?width=\d+$/,
    );
    // Retries until the browser has finished with the image, so that the screenshot below isn't
    // taken halfway through loading.
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(page.locator('.main-introduction-subtitle')).toHaveText(
      'Learn, share and grow with your colleagues',
    );
    await expect(page.locator('.main-introduction-description')).toHaveText(
      'Continuing education for the Velmora care network.',
    );
    await expect(page).toHaveTitle('Features | Velmora Health Academy');
    await screenshot(page, 'introduction-features');

    await page.locator('ion-button.main-introduction-all-courses').click();
    await waitForHash(page, `${HUB}/introduction/courses`);
    // A list of texts fixes the number and the order too: a third course or a swapped pair fails
    // here.
    await expect(page.locator('.main-introduction-course .vantor-courses-item-title')).toHaveText([
      'Clinical Foundations',
      'Wound Care in Practice',
    ]);
    await screenshot(page, 'introduction-courses');
  });

  test('the log-in button of the introduction’s bar opens the log-in, and goes once a member is signed in', async ({
    page,
  }) => {
    await page.goto(`/${HUB}/introduction/features`);
    await page.locator('ion-button.main-introduction-log-in').click();
    // Only a part of the hash is compared, so whatever surrounds the authentication step in the
    // address doesn't matter.
    await page.waitForFunction(() => location.hash.includes('/authentication'));
    await logInAsAna(page);
    // Goes back to the same screen by its address, so that the only difference from the first
    // visit is the signed-in member.
    await goToHash(page, `${HUB}/introduction/features`);
    // The title has to come first: a count of zero would also pass on a screen that has not been
    // drawn yet.
    await expect(page.locator('.main-introduction-title')).toHaveText('Velmora Health Academy');
    await expect(page.locator('ion-button.main-introduction-log-in')).toHaveCount(0);
  });
});

test.describe('hub pages', () => {
  test('the widgets page shows the about block with its way to the about page', async ({ page }) => {
    await page.goto(`/${PAGES}/widgets`);
    await waitForHash(page, `${PAGES}/widgets`);
    const about = page.locator('.vantor-about');
    await expect(about.locator('.vantor-about-text')).toHaveText(
      'Continuing education for the Velmora care network.',
    );
    await expect(page.locator('.vantor-wiki-page-heading')).toHaveCount(1);
    await screenshot(page, 'hub-page-widgets');
    await about.locator('.vantor-about-read-more').click();
    await waitForHash(page, `${PAGES}/about`);
    await expect(page.locator('.vantor-about-page-heading')).toHaveText('About');
    // Proves that the about page is drawn before the next check looks for something absent.
    await expect(page.locator('.about-page-text')).toBeVisible();
    // On the about page itself the about block offers no way to it.
    await expect(page.locator('.vantor-about-read-more')).toHaveCount(0);
    await expect(page).toHaveTitle('About the academy | Velmora Health Academy');
  });

  test('a path without a page shows the hub’s not-found page; HOME leads to the introduction', async ({
    page,
  }) => {
    // The unknown path does not stay in the address; the hash itself changes to page-not-found.
    await page.goto(`/${PAGES}/nothing-here`);
    await waitForHash(page, `${PAGES}/page-not-found`);
    await page.locator('ion-button.vantor-page-not-found-home').click();
    await waitForHash(page, `${HUB}/introduction/welcome`);
  });
});

test.describe('the cookie notice', () => {
  test('the agreement puts it away for good on this device, a reload included', async ({ page }) => {
    await page.goto(`/${PAGES}/about`);
    const notice = page.locator('.vantor-cookie-warning');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('This site uses cookies as described in our Cookie Policy.');
    await screenshot(page, 'cookie-notice');
    await notice.locator('ion-button.vantor-cookie-warning-agree').click();
    await expect(notice).toHaveCount(0);
    // The stored value '1' is what outlives the reload below; the notice going away would not by
    // itself show that anything was saved.
    expect(await page.evaluate((key) => localStorage.getItem(key), COOKIE_KEY)).toBe('1');
    await page.reload();
    // Waits for the reloaded page's text, because the missing notice proves nothing while the page
    // is still blank.
    await expect(page.locator('.about-page-text')).toBeVisible();
    await expect(page.locator('.vantor-cookie-warning')).toHaveCount(0);
  });

  test('staying on the first screen keeps it; moving on to another counts as agreement', async ({ page }) => {
    await page.goto(`/${PAGES}/about`);
    const notice = page.locator('.vantor-cookie-warning');
    await expect(notice).toBeVisible();
    // Showing the notice stores nothing yet, so the '1' found further down can only come from
    // moving on.
    expect(await page.evaluate((key) => localStorage.getItem(key), COOKIE_KEY)).toBeNull();
    await notice.locator('.vantor-cookie-warning-policy').click();
    await waitForHash(page, `${PAGES}/cookie-policy`);
    await expect(page.locator('.vantor-cookie-policy-page-heading')).toHaveText('Cookie Policy');
    // Polls instead of reading once, since the agreement may be written a moment after the hash
    // has changed.
    await page.waitForFunction((key) => localStorage.getItem(key) === '1', COOKIE_KEY);
    await goToHash(page, `${PAGES}/about`);
    await expect(page.locator('.about-page-text')).toBeVisible();
    await expect(page.locator('.vantor-cookie-warning')).toHaveCount(0);
  });
});

test('with a course in force, the cookie notice’s links open the course’s cookie policy, its settings part too', async ({
  page,
}) => {
  // The cookie policy exists under the hub and under a course. Here the expected link is the hub
  // address followed by /course/clinical-foundations/pages/cookie-policy, not the hub's own
  // /pages/cookie-policy.
  const coursePages = `${HUB}/course/clinical-foundations/pages`;
  await page.goto(`/${coursePages}/about`);
  const notice = page.locator('.vantor-cookie-warning');
  await expect(notice.locator('.vantor-cookie-warning-policy')).toHaveAttribute(
    'href',
    `${coursePages}/cookie-policy`,
  );
  await notice.locator('.vantor-cookie-warning-settings').click();
  // Compares only the start, because the settings link adds to the policy's address; the next
  // check looks for that added part.
  await page.waitForFunction((address) => location.hash.startsWith(address), `${coursePages}/cookie-policy`);
  expect(await page.evaluate(() => location.hash)).toContain('cookie-settings');
  await expect(page.locator('#cookie-settings')).toBeVisible();
});

test.describe('the contact form', () => {
  test('a member sends it, prefilled from the profile: the service gets it form-encoded, without the session', async ({
    page,
  }) => {
    // The log-in comes before the form is opened, since the expected name, email and hospital are
    // those of Ana's profile.
    await logInAsAna(page);
    await goToHash(page, `${PAGES}/contact`);
    const form = page.locator('form.vantor-contact');
    await expect(form).toHaveCount(1);
    // The form without an address removes itself.
    await expect(page.locator('.contact-page-without-form')).toHaveCount(0);
    await expect(form.locator('ion-input.vantor-contact-name input')).toHaveValue('Ana Ribeiro');
    await expect(form.locator('ion-input.vantor-contact-email input')).toHaveValue(ANA.username);
    await expect(form.locator('ion-input.vantor-contact-hospital input')).toHaveValue('Hospital Santa Clara');
    const send = form.locator('ion-button.vantor-contact-send');
    // With the profile's fields filled but graduation and message empty, sending is barred. It
    // opens once those two are given, as checked below.
    await expect(send).toHaveJSProperty('disabled', true);
    await form.locator('select.vantor-contact-graduation').selectOption('QUALIFIED_SURGEON');
    await form
      .locator('ion-textarea.vantor-contact-message textarea')
      .fill('May I join the wound care course + its webinar?');
    await expect(send).toHaveJSProperty('disabled', false);
    await screenshot(page, 'contact-form-filled');
    await send.click();
    await expect(
      page.locator('.feedback-notification-success', { hasText: 'Thank you for contacting us' }),
    ).toBeVisible();

    // Read only after the success notification, when the service has already answered, so the
    // entry is there.
    const [received] = await receivedForms(page);
    // Compares just the listed properties, so further ones in the record don't fail it. The empty
    // _gotcha is expected to be sent along, not left out.
    expect(received).toMatchObject({
      formId: 'velmora-contact',
      accept: 'application/json',
      hadAuthorization: false,
      accepted: true,
      fields: {
        _subject: 'CONTACT - Velmora Health Academy',
        _format: 'plain',
        _gotcha: '',
        // The course of the dashboard she came from stays the course in force.
        course: 'Clinical Foundations - Clinical Foundations - The essentials of safe everyday care',
        name: 'Ana Ribeiro',
        country: 'BR',
        email: ANA.username,
        hospital: 'Hospital Santa Clara',
        specialty: 'Wound care',
        graduation: 'QUALIFIED_SURGEON',
        message: 'May I join the wound care course + its webinar?',
        'g-recaptcha-response': 'stand-in-bot-check-token-0001',
      },
    });
    // Matches only the beginning, so a charset after the media type is allowed.
    expect(received?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Checks the raw body, where the encoding shows: spaces become +, so the typed plus sign has
    // to travel as %2B, and the question mark as %3F. An unescaped plus would be read back as a
    // space.
    expect(received?.body).toContain('message=May+I+join+the+wound+care+course+%2B+its+webinar%3F');
    // The app's own x-korv headers must stay out of a request to an outside service, just like the
    // authorization checked above.
    expect(received?.headerNames.filter((name) => name.startsWith('x-korv'))).toEqual([]);
    // One sending makes exactly one bot check. Its token is the g-recaptcha-response seen among
    // the fields.
    const checks = await page.evaluate(() => structuredClone(window.vantorStandIn?.forms.botChecks ?? []));
    expect(checks).toEqual([{ siteKey: 'local-bot-check-site-key', action: 'vantorContactPage' }]);
    // The form starts again: the message and graduation empty, the profile's fields back.
    await expect(form.locator('ion-textarea.vantor-contact-message textarea')).toHaveValue('');
    await expect(form.locator('select.vantor-contact-graduation')).toHaveValue('');
    await expect(form.locator('ion-input.vantor-contact-name input')).toHaveValue('Ana Ribeiro');
    await screensChecked(page);
  });

  test('with the bot check refusing and the service failing, a visitor’s form goes without a token and keeps what was typed', async ({
    context,
    page,
  }) => {
    // One failure is enough for both halves of the test: the first sending uses it up and the
    // second is accepted.
    await setKnobs(context, { forms: { botCheck: 'refuse', failures: 1 } });
    await page.goto(`/${PAGES}/contact`);
    const form = page.locator('form.vantor-contact');
    // The keys double as the endings of the inputs' class names, so name leads to
    // ion-input.vantor-contact-name. Email is left out on purpose and is expected as an empty
    // string at the end.
    const fields = {
      name: 'Rui Gomes',
      country: 'Portugal',
      hospital: 'Hospital de Braga',
      specialty: 'Surgery',
    };
    for (const [name, value] of Object.entries(fields)) {
      await form.locator(`ion-input.vantor-contact-${name} input`).fill(value);
    }
    await form.locator('select.vantor-contact-graduation').selectOption('2ND_YEAR_RESIDENT');
    await form
      .locator('ion-textarea.vantor-contact-message textarea')
      .fill('Is there a course for residents?');
    await form.locator('ion-button.vantor-contact-send').click();
    await expect(
      page.locator('.feedback-notification-danger', {
        hasText: 'Error while sending the contact. Please, try again later.',
      }),
    ).toBeVisible();
    await screenshot(page, 'contact-form-failed');
    // The same table that filled the inputs now checks them, so a field added to it is covered
    // both ways.
    for (const [name, value] of Object.entries(fields)) {
      await expect(form.locator(`ion-input.vantor-contact-${name} input`)).toHaveValue(value);
    }
    await expect(form.locator('ion-textarea.vantor-contact-message textarea')).toHaveValue(
      'Is there a course for residents?',
    );
    // Sent again, the service takes it; neither carried a bot-check token.
    await form.locator('ion-button.vantor-contact-send').click();
    await expect(
      page.locator('.feedback-notification-success', { hasText: 'Thank you for contacting us' }),
    ).toBeVisible();
    const received = await receivedForms(page);
    // The refused sending is recorded too, so two entries are expected, in the order they were
    // sent.
    expect(received.map((entry) => entry.accepted)).toEqual([false, true]);
    // Looks for the key itself, so even an empty token would fail. The check above has fixed two
    // entries, so this can't pass on an empty list.
    expect(received.every((entry) => !('g-recaptcha-response' in entry.fields))).toBe(true);
    // Entry 1 is the accepted second sending. It carries the values typed before the failure, as
    // nothing was filled in again.
    expect(received[1]?.fields).toMatchObject({
      name: 'Rui Gomes',
      email: '',
      graduation: '2ND_YEAR_RESIDENT',
    });
  });
});
