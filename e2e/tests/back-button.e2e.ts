/*
 * Tests the back button of the navigation bar: where it leads and on which screens it stands. The
 * first group moves between screens by address, taps back, then compares the address with the
 * history the app keeps in `localStorage`, names under `stateHistory` and parameters under
 * `stateHistoryParams`. The second logs in before each test and takes one row of `SCREENS`,
 * checking that the button is present or absent and where it sits. Waits for the address and for a
 * visible element separate the steps, so that no tap or measurement meets the screen before.
 */
import type { Page } from '@playwright/test';

import {
  COURSE,
  DASHBOARD,
  HUB,
  LOG_IN,
  expect,
  goToHash,
  logInAsAna,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';

/**
 * The language is part of the address, so a return with the wrong parameters shows up as another
 * hash: `WELCOME('pt')` begins with "#/velmora/br/pt/", `WELCOME('fr')` with "#/velmora/br/fr/".
 */
const WELCOME = (language: string) => `#/velmora/br/${language}/course/${COURSE}/introduction/welcome`;
const FEATURES = (language: string) => `#/velmora/br/${language}/course/${COURSE}/introduction/features`;

/** The names of the stored history's entries, oldest first. */
function storedHistory(page: Page): Promise<string[]> {
  // A key that was never written reads as an empty list, so a missing history fails the caller's
  // comparison instead of throwing here.
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('stateHistory') ?? '[]') as { name: string }[]).map(
      (state) => state.name,
    ),
  );
}

async function openWelcome(page: Page, language: string): Promise<void> {
  await page.goto(`/${WELCOME(language)}`);
  await waitForHash(page, WELCOME(language));
  await page.locator('.course-introduction-welcome').waitFor({ state: 'visible' });
}

/** Taps the features screen's back button, named in the language the screen shows. */
async function tapBack(page: Page): Promise<void> {
  // The welcome screen may still be on display just after the address changes, so the tap waits
  // for the features screen. The pattern is anchored to match the whole name, and covers the
  // French screen of the first test as well as the English one of the second.
  await page.locator('.course-introduction-features').waitFor({ state: 'visible' });
  await page
    .locator('ion-header.main-nav-bar')
    .getByRole('button', { name: /^(Back|Voltar|Retour)$/ })
    .click();
}

test.describe("a screen's back button", () => {
  test('leads back to the screen the member came from, with the parameters it had', async ({ page }) => {
    await openWelcome(page, 'pt');
    // The features screen in another language: going back must not carry the new language along.
    await goToHash(page, FEATURES('fr'));
    await page.locator('.course-introduction-features').waitFor({ state: 'visible' });
    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/back-button-features.png' });

    await tapBack(page);
    // The member went from "pt" to "fr", and the way back must restore "pt". Had only the screen's
    // name been remembered, the address could have kept "fr".
    await waitForHash(page, WELCOME('pt'));
    await expect(page.locator('.course-introduction-welcome')).toBeVisible();
    const names = await storedHistory(page);
    // The two checks belong together: the welcome entry is last again, and the features entry is
    // gone rather than buried under a newer one.
    expect(names.at(-1)).toBe('app.course.introduction.welcome');
    expect(names).not.toContain('app.course.introduction.features');
  });

  test('passes over a screen its list does not name, such as the log-in screen', async ({ page }) => {
    await openWelcome(page, 'en');
    // Builds the history welcome, log-in, features. Waiting for each screen before the next move
    // keeps a quick change of address from skipping one.
    await goToHash(page, LOG_IN);
    await page.locator('.log-in').waitFor({ state: 'visible' });
    await goToHash(page, FEATURES('en'));
    await page.locator('.course-introduction-features').waitFor({ state: 'visible' });

    await tapBack(page);
    await waitForHash(page, WELCOME('en'));
    // Only the features screen's entry went; the log-in screen's stays, without its parameters.
    expect((await storedHistory(page)).slice(-2)).toEqual([
      'app.course.introduction.welcome',
      'app.authentication.home',
    ]);
    // Names and parameters pair up by position, so the last parameters are those of the log-in
    // entry.
    const params = await page.evaluate(() => JSON.parse(localStorage.getItem('stateHistoryParams') ?? '[]'));
    expect(params.at(-1)).toEqual({});
  });
});

/**
 * The member's screens, each with what shows it and whether it has a way back: a tab's root screen
 * (the dashboard, the settings home) has none, the chat list has one, as every screen below a tab.
 */
const SCREENS: readonly { screen: string; hash: string; shown: string; back: boolean }[] = [
  { screen: 'the dashboard', hash: DASHBOARD, shown: '.course-dashboard-title', back: false },
  { screen: 'the settings home', hash: `${HUB}/settings`, shown: '.settings-home', back: false },
  { screen: 'the chat list', hash: `${HUB}/chat`, shown: '.chat-list', back: true },
  { screen: 'the people to chat with', hash: `${HUB}/chat/rosters`, shown: '.chat-rosters', back: true },
  { screen: 'a chat room', hash: `${HUB}/chat/person/504`, shown: '.chat-room-field', back: true },
  { screen: 'a feed', hash: `${HUB}/network/net-care/global`, shown: '.network-entries-item', back: true },
  { screen: 'the search', hash: `${HUB}/network/net-care/search`, shown: 'ion-content', back: true },
  {
    screen: 'a post',
    hash: `${HUB}/network/net-care/entries/th-1006`,
    shown: '.network-entries-item',
    back: true,
  },
  {
    screen: 'a classroom step',
    hash: `${HUB}/course/${COURSE}/classroom/34`,
    shown: '.course-classroom-step-title',
    back: true,
  },
  { screen: 'the legal page', hash: `${HUB}/settings/legal`, shown: '.settings-legal', back: true },
  { screen: 'the profile menu', hash: `${HUB}/settings/profile`, shown: 'ion-content', back: true },
  { screen: 'the biography form', hash: `${HUB}/settings/profile/biography`, shown: 'textarea', back: true },
  { screen: 'the error screen', hash: `${HUB}/errors/unknown`, shown: '.errors-home-card', back: true },
  { screen: 'the preferences', hash: `${HUB}/settings/preferences`, shown: 'ion-content', back: true },
];

test.describe('the way back of each screen', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsAna(page);
  });

  // One test for each row, so a screen that fails does not hide the others. `back` decides both
  // the title and the number of buttons expected, 1 or 0.
  for (const { screen, hash, shown, back } of SCREENS) {
    test(`${screen} ${back ? 'has its back button at the start of the navigation bar' : 'has no back button'}`, async ({
      page,
    }) => {
      await goToHash(page, hash);
      await waitForHash(page, hash);
      await expect(page.locator(shown).first()).toBeVisible();
      await screensChecked(page);
      // No way back on a row of its own under the bar, nor anywhere else on the page.
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(back ? 1 : 0);
      if (back) {
        const bar = page.locator('ion-header.main-nav-bar');
        // A name given as a string matches any part of the accessible name, whatever its case. A
        // button called "Feedback" would therefore count as well, here and in the count for the
        // whole page above.
        const inBar = bar.locator('.main-nav-bar-start').getByRole('button', { name: 'Back' });
        await expect(inBar).toBeVisible();
        // `boundingBox` gives null for an element that is not visible, so the visibility check has
        // to come first; the `!` below depend on it.
        const [button, header] = [await inBar.boundingBox(), await bar.boundingBox()];
        // With a bar that starts at x = 0, the button must start before 16. The next line compares
        // bottom edges: a button at y = 8 with a height of 40 ends at 48 and fits a bar that ends
        // at 56.
        expect(button!.x).toBeLessThan(header!.x + 16);
        expect(button!.y + button!.height).toBeLessThanOrEqual(header!.y + header!.height);
      }
      // Takes pictures of the classroom step and the biography form. `outputPath` lies in a folder
      // of the running test, so the shared file name does not make one overwrite the other.
      if (/classroom|biography/.test(hash))
        await page.screenshot({ path: test.info().outputPath('bar.png') });
    });
  }
});
