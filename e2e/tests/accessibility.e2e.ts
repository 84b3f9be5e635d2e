/*
 * Opens screens of the app in chosen states and runs the accessibility check on each. `SCREENS`
 * pairs a name with a function that goes to the screen and waits for an element of it; the loop
 * makes one test of each pair and counts findings of any impact. Two further tests set up toasts
 * and a slow load, which a plain visit does not hold on display, and use the default impacts. The
 * wait comes before the check throughout, since an earlier check would judge a half-drawn screen.
 */
import type { Page } from '@playwright/test';

import { ANY_IMPACT } from '../accessibility';
import {
  COURSE,
  HUB,
  LOG_IN,
  expect,
  expectAccessible,
  logInAsAna,
  openLogInFromTheDashboard,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

/** Screens that must show no axe finding at all, of any impact, and how to reach each. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the log-in screen', open: openLogInFromTheDashboard },
  {
    name: 'the sign-up screen, with its password rules and the country chooser open',
    open: async (page) => {
      await page.goto(`/${LOG_IN}/sign-up`);
      // The address's country, Brazil, gives the telephone code.
      await expect(page.locator('.country-chooser-code')).toHaveText('+55');
      // An address that is already taken puts the error message on display, so the check covers
      // the field in its error state, together with the password rules and the open list.
      await page.locator('ion-input.sign-up-email input').fill('ana.ribeiro@velmora.test');
      await page.locator('ion-input.sign-up-email input').blur();
      await expect(page.locator('#sign-up-email-message')).toContainText('already being used');
      await page.locator('ion-button.sign-up-password-help').click();
      await page.locator('.country-chooser-toggle').click();
      await page.locator('.country-chooser-option').first().waitFor();
    },
  },
  {
    name: "the course introduction's welcome",
    open: async (page) => {
      await page.goto(`/${HUB}/course/${COURSE}`);
      await page.locator('.course-introduction-name').first().waitFor();
    },
  },
  ...(
    [
      ['the recovery request', 'recover-password', '.recover-password-request'],
      [
        'the new-password screen',
        'recover-password/create/3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f',
        '.recover-password-create',
      ],
      ['the code-pair screen', 'token-access', '.token-access'],
    ] as const
  ).map(([name, address, screen]) => ({
    name,
    open: async (page: Page) => {
      // The address is the last part of the path: "token-access" opens
      // `/${HUB}/authentication/token-access` and waits for `.token-access`. No log-in comes
      // first.
      await page.goto(`/${HUB}/authentication/${address}`);
      await page.locator(screen).waitFor();
    },
  })),
  {
    name: 'the course dashboard with the tab bar',
    open: async (page) => {
      await logInAsAna(page);
      await page.locator('.course-dashboard').first().waitFor();
    },
  },
  {
    name: 'the settings tab',
    open: async (page) => {
      await logInAsAna(page);
      await page.locator('ion-tab-button[tab="settings"]').click();
      await waitForHash(page, `${HUB}/settings`);
      await page.locator('.profile-card__name').waitFor();
    },
  },
];

test.describe('accessibility', () => {
  for (const { name, open } of SCREENS) {
    test(`${name} has no finding of any impact`, async ({ page }) => {
      await open(page);
      await expectAccessible(page, { impacts: ANY_IMPACT });
    });
  }

  test('every kind of toast keeps its text readable', async ({ page }) => {
    await openLogInFromTheDashboard(page);
    await page.locator('.log-in-password input').press('Enter');
    await page.locator('ion-input.log-in-username input').fill('ana.ribeiro@velmora.test');
    // The refused password is what makes the app draw a real warning toast, the model for the
    // copies below.
    await page.locator('ion-input.log-in-password input').fill('not-her-password');
    await page.locator('ion-input.log-in-password input').press('Enter');
    const warning = page.locator('.feedback-notification-warning');
    await warning.waitFor();
    // Copies of the drawn toast, in each other kind, carry the toast styles as they are built.
    const kinds = ['success', 'info', 'danger'];
    // The function runs in the page and cannot see the test's variables, so `kinds` is handed over
    // as an argument. Only the kind's class changes on a copy; its text and structure stay those
    // of the warning. Each copy goes directly after the original, so they end up in the order
    // danger, info, success.
    await warning.evaluate((toast, others) => {
      for (const kind of others) {
        const copy = toast.cloneNode(true) as HTMLElement;
        copy.classList.replace('feedback-notification-warning', `feedback-notification-${kind}`);
        toast.after(copy);
      }
    }, kinds);
    for (const kind of ['warning', ...kinds])
      await expect(page.locator(`.feedback-notification-${kind} .feedback-notification-body`)).toBeVisible();
    // The default impacts are enough here: axe rates poor colour contrast as serious.
    await expectAccessible(page);
  });

  test('the loading overlay and the request progress bar are named', async ({ page, context }) => {
    // Set before the visit, so that the page's own requests are slow and both indicators stay up
    // while they are looked at and checked.
    await setKnobs(context, { latency: 3_000 });
    await page.goto(`/${HUB}/course/${COURSE}`);
    const loading = page.getByRole('progressbar', { name: 'Loading...' });
    // `and` asks for both on one element: the overlay itself must have the status role, with the
    // named progress bar inside it. The request bar below must itself be the named progress bar.
    await expect(page.locator('.app-loader').and(page.getByRole('status')).locator(loading)).toBeVisible();
    await expect(page.locator('.request-progress-bar').and(loading)).toBeVisible();
    await expectAccessible(page);
  });
});
