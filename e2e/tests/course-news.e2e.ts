/*
 * Covers the course news as a paged list: reading it to its end, opening an article, refreshing
 * it, and reaching it through the hub's address. The numbers fit together across the tests: a page
 * holds 20 articles and there are 22, so one scroll to the endless-scroll element adds the last 2.
 * The refresh test also records the list's requests, which shows that the first page was fetched
 * again and the longer list was not merely cut.
 */
import { COURSE, HUB, expect, goToHash, logInAsAna, test, waitForHash } from '../fixtures';

const SHOTS = 'test-results/screens';
const NEWS = `${HUB}/course/${COURSE}/news`;

test('a visitor pages the course news, opens an article and comes back', async ({ page }) => {
  await page.goto(`/${NEWS}`);
  const cards = page.locator('app-news-article-card');
  await expect(cards.first().locator('.news-article-card-title')).toHaveText('A new module on hand hygiene');
  await expect(cards.first().locator('.news-article-card-date')).toHaveText('Published on Dec 15, 2026');
  // The first picture of the article's HTML lies on the platform: its stored file's thumbnail.
  await expect(cards.first().locator('img.news-article-card-image')).toHaveAttribute(
    'src',
    /images\.vantor\.test\/7001\/view\?thumbnail=true&width=\d+&smart=true$/,
  );
  await expect(cards.nth(1).locator('.news-article-card-draft')).toHaveText('Draft');
  await expect(page).toHaveTitle('News | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-news-list.png` });

  // 22 articles: the second page comes as the member scrolls to the end, and the list ends.
  await page.locator('app-endless-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(22);
  await expect(page.locator('.news-list-end')).toHaveText('NO MORE RESULTS');
  // With the last page read, the element that asks for more is removed, so scrolling has nothing
  // left to trigger.
  await expect(page.locator('app-endless-scroll')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-news-list-end.png` });

  await cards.first().locator('a').click();
  await waitForHash(page, `${NEWS}/new-module-on-hand-hygiene`);
  await expect(page.locator('.vantor-news-view-title')).toHaveText('A new module on hand hygiene');
  await expect(page.locator('.vantor-news-view-content h2')).toHaveText('What you will learn');
  await expect(page).toHaveTitle('A new module on hand hygiene | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-news-article.png` });
});

test('a pull to refresh reads the first page again and replaces the list', async ({ page }) => {
  await logInAsAna(page);
  const requests: string[] = [];
  // Listening starts before the news screen opens, so that the request for page 0 is among those
  // recorded. Only the query string is kept for the comparison.
  page.on('request', (request) => {
    if (request.url().includes('/course/12/article?')) requests.push(new URL(request.url()).search);
  });
  await goToHash(page, NEWS);
  const cards = page.locator('app-news-article-card');
  await expect(cards).toHaveCount(20);
  await page.locator('app-endless-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(22);
  // A pull starts at the top of the list.
  await page
    .locator('ion-content.course-news-list')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
    );
  // The refresh is started by dispatching the refresher's own event, without a touch gesture.
  await page
    .locator('.course-news-list ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(cards).toHaveCount(20);
  // The number is polled first, since the exact comparison below does not retry. It expects page 0
  // on opening, page 1 from the scroll and page 0 again from the refresh.
  await expect.poll(() => requests.length).toBe(3);
  expect(requests).toEqual([
    '?page=0&limit=20&type=NEWS',
    '?page=1&limit=20&type=NEWS',
    '?page=0&limit=20&type=NEWS',
  ]);
  // Checked again now that all three requests are known: a list still at 20 has not had the old
  // second page added back.
  await expect(cards).toHaveCount(20);
  await expect(page.locator('app-endless-scroll')).toHaveCount(1);
});

test('a single-course build shows the hub’s news as the course’s', async ({ page }) => {
  await page.goto(`/${HUB}/news`);
  await waitForHash(page, `${HUB}/course/${COURSE}/news`);
  await expect(page.locator('app-news-article-card').first()).toBeVisible();
});
