import { HUB, expect, goToHash, logInAsAna, test } from '../fixtures';

const SHOTS = 'test-results/screens';

/** The kinds of the feed's rows, in order. */
async function rowKinds(page: import('@playwright/test').Page): Promise<string[]> {
  // A row of class `dashboard-feed-post` gives `post`; a row of no known kind gives `?`, so the
  // positions of the others stay right. `evaluateAll` does not wait for rows, so callers first
  // wait for the count.
  return page
    .locator('.dashboard-feed-row')
    .evaluateAll((rows) =>
      rows.map((row) => /dashboard-feed-(course|post|news|event|program)\b/.exec(row.className)?.[1] ?? '?'),
    );
}

test('the home feed merges courses, posts, programmes, an event and news, pages further and starts over on a pull', async ({
  page,
}) => {
  const reads: string[] = [];
  // Listens before the log-in, so the feed's first reads are in the list too. A read of
  // `/hubs/velmora/news?page=0` is kept as `news:0`.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/hubs\/velmora\/(news|events)$|\/instances\/threads$/.test(url.pathname)) {
      reads.push(`${url.pathname.split('/').pop()}:${url.searchParams.get('page')}`);
    }
  });
  await logInAsAna(page);
  await goToHash(page, `${HUB}/dashboard`);
  const rows = page.locator('.dashboard-feed-row');
  // One merge run gives 21 rows.
  await expect(rows).toHaveCount(21);
  // A course first and at every 10th place, a programme at every 7th, posts between them.
  const first = await rowKinds(page);
  expect(first[0]).toBe('course');
  expect(first[7]).toBe('program');
  expect(first[10]).toBe('course');
  expect(first[14]).toBe('program');
  // The four rows checked above leave at most 17 for posts, so this is a lower bound and not an
  // exact count.
  expect(first.filter((kind) => kind === 'post').length).toBeGreaterThan(10);
  await expect(page).toHaveTitle('Dashboard | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-feed.png` });
  // A programme's card is built once it scrolls into view.
  const program = page.locator('.dashboard-feed-program').first();
  // Without the scroll the button below may not exist yet.
  await program.scrollIntoViewIfNeeded();
  await expect(program.locator('.feed-programs-item-button')).toHaveText('Continue');
  await page.screenshot({ path: `${SHOTS}/home-feed-program.png` });

  // The next merge run comes as the member scrolls to the end: the event, then the news.
  await page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  // Two runs of 21; the first rows stay in the list.
  await expect(rows).toHaveCount(42);
  const second = await rowKinds(page);
  expect(second).toContain('event');
  // A missing news row would give -1 and fail here as well.
  expect(second.indexOf('event')).toBeLessThan(second.indexOf('news'));
  const event = page.locator('.dashboard-feed-event').first();
  await expect(event.locator('.feed-events-item-title')).toHaveText('Winter care webinar');
  const news = page.locator('.dashboard-feed-news').first();
  await expect(news.locator('.feed-news-item-title')).toHaveText('The academy opens in Belgium');
  await news.scrollIntoViewIfNeeded();
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-feed-event-and-news.png` });

  // A pull starts over: every source from page 0, and the first run only.
  const before = reads.length;
  // Jumps to the top without animation; `scrollToTop` is a method of the Ionic element, hence the
  // cast.
  await page
    .locator('ion-content.dashboard-feed')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToTop(duration: number): Promise<void> }).scrollToTop(0),
    );
  // Sends the refresher's event directly, so the app's handler runs without a real pull gesture.
  await page
    .locator('.dashboard-feed ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  // Only reads after the mark count, and they are sorted because the sources may be asked in any
  // order.
  await expect.poll(() => reads.slice(before).sort()).toEqual(['events:0', 'news:0', 'threads:0']);
  // Falling from 42 to 21 shows that the second run was dropped.
  await expect(rows).toHaveCount(21);
  expect(await rowKinds(page)).toEqual(first);
});

test('a news card of the feed opens its article in its course', async ({ page }) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}/news`);
  const cards = page.locator('feed-news-item');
  await expect(cards.first().locator('.feed-news-item-title')).toHaveText('The academy opens in Belgium');
  // The hub's own articles have no course, so no page to open; a course's article has.
  await expect(cards.first().locator('a')).toHaveCount(0);
  // The locator is looked up anew at each use, and still means the second card after more cards
  // are added below.
  const courseArticle = cards.nth(1);
  await expect(courseArticle.locator('a.feed-news-item-read-more')).toHaveText('Read More');
  await expect(page).toHaveTitle('News | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/hub-news.png` });
  await page.locator('app-endless-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(23);
  // The scroll element goes away once the last page is in; 23 cards are the whole list.
  await expect(page.locator('app-endless-scroll')).toHaveCount(0);
  await courseArticle.scrollIntoViewIfNeeded();
  await courseArticle.locator('a.feed-news-item-read-more').click();
  await page.waitForFunction(() =>
    location.hash.endsWith('/course/clinical-foundations/news/new-module-on-hand-hygiene'),
  );
  await expect(page.locator('.vantor-news-view-title')).toHaveText('A new module on hand hygiene');
  await expect(page.locator('.app-loader')).toHaveCount(0);
});

test('the wound-care course has no news: No results found, and no loader', async ({ page }) => {
  await page.goto(`/${HUB}/course/wound-care/news`);
  await expect(page.locator('.news-list-end')).toHaveText('NO RESULTS FOUND');
  // Checked after the end text has come: on a screen still empty, a count of 0 would pass at once.
  await expect(page.locator('app-endless-scroll')).toHaveCount(0);
  await expect(page.locator('app-news-article-card')).toHaveCount(0);
});

test('a feed source that fails keeps what is shown, says so and is asked again on Try again', async ({
  page,
}) => {
  await logInAsAna(page);
  // Set in the running page after the log-in. With `count: 1` just the next news read gets the
  // 500, so the later retry can succeed.
  await page.evaluate(() =>
    window.vantorStandIn!.applyKnobs(
      JSON.stringify({ failures: [{ path: '/qlv/v2/hubs/velmora/news', count: 1, status: 500 }] }),
    ),
  );
  await goToHash(page, `${HUB}/dashboard`);
  const rows = page.locator('.dashboard-feed-row');
  // The failed news source does not hold back the first run.
  await expect(rows).toHaveCount(21);
  const failure = page.locator('.dashboard-feed-failure-message');
  await expect(failure).toHaveText('Part of your feed could not be loaded. Please, try again.');
  await page.locator('ion-button.dashboard-feed-try-again').click();
  await expect(failure).toHaveCount(0);
  // The next run comes with the scroll, or at once where the rows shown do not fill the screen.
  await page.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(42);
  await expect(page.locator('.dashboard-feed-news').first().locator('.feed-news-item-title')).toHaveText(
    'The academy opens in Belgium',
  );
});
