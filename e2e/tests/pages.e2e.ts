import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, goToHash, logInAsAna, setKnobs, test, waitForHash } from '../fixtures';

/** The pages of the preloaded course: this build shows the hub's pages as the course's. */
const PAGES = `${HUB}/course/${COURSE}/pages`;
/**
 * Matches only when a single path segment follows "article/" and a query string follows that
 * segment. A deeper path or an address without "?" is not counted.
 */
const COURSE_PAGE_READS = /\/qlv\/v1\/course\/12\/article\/[^/?]+\?/;

async function screenshot(page: Page, name: string): Promise<void> {
  // Waits until the loading indicator has gone, so that it does not cover the screen in the
  // picture.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The course page reads the app made so far, by page path. */
async function pageReads(page: Page): Promise<string[]> {
  const urls = await page.evaluate(
    () =>
      window.vantorStandIn?.requests.filter((entry) => entry.method === 'GET').map((entry) => entry.url) ??
      [],
  );
  // Order and repeats are kept, so a comparison with the result also checks how often each page
  // was read. An address ending in "/article/about?x=1" becomes "about", because the pathname
  // leaves out the query.
  return urls
    .filter((url) => COURSE_PAGE_READS.test(url))
    .map((url) => new URL(url).pathname.split('/').pop() ?? '');
}

test.describe('course pages', () => {
  test('the footer of the legal screen leads to the about page, titled with the page and the course', async ({
    page,
  }) => {
    await logInAsAna(page);
    await goToHash(page, `${HUB}/settings/legal`);
    await page.locator('.footer-article-about a').click();
    // A hub page is the course's page in this build.
    await waitForHash(page, `${PAGES}/about`);
    await expect(page.locator('.course-about-text')).toBeVisible();
    await expect(page.locator('app-navigation-bar')).toContainText('About the course');
    await expect(page).toHaveTitle('About the course | Clinical Foundations');
    // With a course current, the about page widget shows nothing, its slots neither.
    await expect(page.locator('vantor-about-page')).toBeEmpty();
    await screenshot(page, 'course-page-about');
  });

  test('a page holds the page widgets in element and attribute form, with their slots only', async ({
    page,
  }) => {
    await page.goto(`/${PAGES}/widgets`);
    await waitForHash(page, `${PAGES}/widgets`);
    const content = page.locator('.pages-read-content');
    // Given a list, the check wants exactly these eight headings in this order, so an extra or a
    // missing widget fails it too. It also waits for the widgets, which the checks for absent
    // elements below rely on.
    await expect(content.locator('.vantor-page-heading')).toHaveText([
      'Frequently Asked Questions',
      'Privacy Policy',
      'Terms of Service',
      'Safe Harbor',
      'Legal Notice',
      'Disclaimer',
      'Cookie Policy',
      'Wiki',
    ]);
    await expect(content.locator('.widget-before')).toHaveCount(4);
    // Every heading widget's after slot, and the about block's (its own block hides with a course).
    await expect(content.locator('.widget-after')).toHaveCount(9);
    await expect(content.locator('.widget-stray')).toHaveCount(0);
    await expect(content.locator('.vantor-about')).toHaveCount(0);
    await expect(content.locator('main.theme .widgets-intro')).toBeVisible();
    await expect(content.locator('section.vantor-content .widgets-outro')).toBeVisible();
    await expect(content.locator('.vantor-how-to-join-text')).toHaveText([
      'Create a Korva Account',
      'Complete the access requirements',
      'Start your Training',
    ]);
    await screenshot(page, 'course-page-widgets');
    // Each round step opens the sign-up.
    await content.locator('.vantor-how-to-join-icon').first().click();
    // Only a part of the address is compared here, so whatever stands before or after the sign-up
    // path does not matter.
    await page.waitForFunction(() => location.hash.includes('/authentication/sign-up'));
  });

  test('a path without a page shows the course’s not-found page, whose HOME leads to the course home', async ({
    page,
  }) => {
    await page.goto(`/${PAGES}/nothing-here`);
    // The address itself changes to the not-found page; the path that was asked for does not stay.
    await waitForHash(page, `${PAGES}/page-not-found`);
    await expect(page.locator('.vantor-page-not-found-heading')).toHaveText('Page not found');
    await expect(page.locator('.page-not-found-text')).toBeVisible();
    // The missing page is asked for once, then the not-found page once. The list is read a single
    // time without retrying, so the screen has to be complete before this line.
    expect(await pageReads(page)).toEqual(['nothing-here', 'page-not-found']);
    await screenshot(page, 'course-page-not-found');
    await page.locator('ion-button.vantor-page-not-found-home').click();
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  });

  test('the paths home and news lead to the course home and the course’s news without a page read', async ({
    page,
  }) => {
    await page.goto(`/${PAGES}/home`);
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
    await goToHash(page, `${PAGES}/news`);
    await waitForHash(page, `${HUB}/course/${COURSE}/news`);
    // Had either path been treated as an ordinary page, "home" or "news" would stand in this list.
    expect(await pageReads(page)).toEqual([]);
  });

  test('a failed page read shows the not-found page, and when that fails too, the course home: no loop', async ({
    context,
    page,
  }) => {
    // Set before the first load, so that the very first page read already fails. The count of 2 is
    // used up by "about" and then by "page-not-found".
    await setKnobs(context, {
      failures: [{ pattern: '/qlv/v1/course/12/article/', count: 2, status: 500, method: 'GET' }],
    });
    await page.goto(`/${PAGES}/about`);
    await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
    // Exactly two reads prove that the app gave up after the second failure; a loop would add a
    // third entry.
    expect(await pageReads(page)).toEqual(['about', 'page-not-found']);
    await screenshot(page, 'course-page-read-failed');
  });
});
