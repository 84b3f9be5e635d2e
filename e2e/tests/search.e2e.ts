/**
 * The content search on a phone: reached from the side menu, a seeded word found across kinds
 * (a classroom step, a course event, a library file), the kinds narrowed by the filter, a result
 * that opens its screen, and a page of results that cannot be read.
 */
import {
  HUB,
  expect,
  expectAccessible,
  goToHash,
  logInAsAna,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';
import { VIEWER } from '../media-steps';

const MENU = 'ion-menu.main-side-menu';
const WIDGET = 'vantor-search-page';
const SEARCH = `${HUB}/search`;

/**
 * Finds a result's row by the title inside it. A string given to hasText matches any part of the
 * text, ignoring case, so the title passed in has to single out one seeded result: "Vital signs"
 * alone would also match the poster and the questions and answers.
 */
function result(page: import('@playwright/test').Page, title: string) {
  return page.locator(`${WIDGET} .vantor-search-page-result`, {
    has: page.locator('.vantor-search-page-title', { hasText: title }),
  });
}

test('a seeded word is found across kinds, narrowed by the filter, and a result opens its screen', async ({
  page,
}, info) => {
  await logInAsAna(page);
  await screensChecked(page);
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  await page.locator(`${MENU} .vantor-dashboard-sidebar-search`).click();
  await waitForHash(page, SEARCH);

  await page.locator(`${WIDGET} .vantor-search-page-field`).fill('vital');
  await page.locator(`${WIDGET} .vantor-search-page-field`).press('Enter');
  // The word has to reach the address too, because a search can also be opened straight from its
  // address, as the next test does.
  await page.waitForFunction(() => location.hash.includes('/search?q=vital'));
  await expect(page.locator(`${WIDGET} .vantor-search-page-query`)).toHaveText('Showing results for: vital');
  await expect(result(page, 'Vital signs poster').locator('ion-icon[name="image-outline"]')).toBeVisible();
  await expect(
    result(page, 'Vital signs: questions and answers').locator('ion-icon[name="calendar-outline"]'),
  ).toBeVisible();
  // A count of zero would also hold before the results arrive, so this comes after the two visible
  // results that prove the list is drawn.
  await expect(result(page, 'Vital signs chart')).toHaveCount(0);
  // The anchored pattern picks the title that is exactly "Vital signs", allowing whitespace around
  // it. A plain string would match the poster's title as well and leave the icon assertion with
  // several elements.
  await expect(
    page
      .locator(`${WIDGET} .vantor-search-page-title`, { hasText: /^\s*Vital signs\s*$/ })
      .locator('ion-icon'),
  ).toHaveAttribute('name', 'document-text-outline');
  await expect(page.locator(`${WIDGET} .vantor-search-page-end`)).toHaveText('No More Results');
  await expect(page).toHaveTitle('Search | Velmora Health Academy');
  await expectAccessible(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-results.png') });

  // Library files only: the address carries the one kind, and only the poster is found.
  await page.locator(`${WIDGET} .vantor-search-page-filter-toggle`).click();
  // Unchecking these five leaves libraryFile as the one kind still chosen.
  for (const kind of ['pages', 'blog', 'event', 'course', 'step']) {
    await page.locator(`${WIDGET} input[name="${kind}"]`).uncheck();
  }
  await expectAccessible(page);
  await page.locator(`${WIDGET} .vantor-search-page-submit`).click();
  // Matching the end of the address makes sure that no second kind follows libraryFile.
  await page.waitForFunction(() => location.hash.endsWith('/search?q=vital&types=libraryFile'));
  await expect(page.locator(`${WIDGET} .vantor-search-page-result`)).toHaveCount(1);
  // Opened again, the filter must show the choice that was applied, not its starting state.
  await page.locator(`${WIDGET} .vantor-search-page-filter-toggle`).click();
  await expect(page.locator(`${WIDGET} input[name="libraryFile"]`)).toBeChecked();
  await expect(page.locator(`${WIDGET} input[name="step"]`)).not.toBeChecked();

  await screensChecked(page);
  await result(page, 'Vital signs poster').locator('.vantor-search-page-link').click();
  await expect(page.locator(`${VIEWER} .files-view-title`)).toHaveText('Vital signs poster');
  await expect(page.locator(`${VIEWER} img.files-view-picture`)).toHaveJSProperty('complete', true);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('search-library-file.png') });
});

test('a page of results that cannot be read says so and keeps what was found; Try again reads it', async ({
  page,
  context,
}) => {
  // The failure is used up by the first search request (count 1), so the same request sent by Try
  // again gets the seeded results. It is set before the log-in so that it is in place when the
  // search screen first asks.
  await setKnobs(context, {
    failures: [{ method: 'GET', pattern: '/hubs/velmora/search\\?.*q=vital', count: 1, status: 500 }],
  });
  await logInAsAna(page);
  await goToHash(page, `${SEARCH}?q=vital`);
  await expect(page.locator(`${WIDGET} .vantor-search-page-failure-message`)).toHaveText(
    'The search results could not be loaded.',
  );
  // A failed read must not be told as a search that found nothing.
  await expect(page.locator(`${WIDGET} .vantor-search-page-none`)).toHaveCount(0);
  await expectAccessible(page);
  await page.locator(`${WIDGET} .vantor-search-page-try-again`).click();
  await expect(result(page, 'Vital signs poster')).toBeVisible();
  await expect(page.locator(`${WIDGET} .vantor-search-page-failure`)).toHaveCount(0);
});
