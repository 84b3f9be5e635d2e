import type { Page } from '@playwright/test';

import {
  DASHBOARD,
  HUB,
  expect,
  expectAccessible,
  goToHash,
  logInAsAna,
  logInField,
  openLogInFromTheDashboard,
  test,
  waitForHash,
} from '../fixtures';

const FEED = `${HUB}/network/net-care/global`;

/** The addresses of the stand-in's requests of a method whose path holds the text. */
async function requested(page: Page, method: string, text: string): Promise<string[]> {
  return page.evaluate(
    ([wanted, part]) =>
      window
        .vantorStandIn!.platform.control.requests.filter(
          (entry) => entry.method === wanted && entry.url.includes(part),
        )
        .map((entry) => entry.url),
    [method, text] as const,
  );
}

const card = (page: Page, token: string) =>
  page.locator(`article.network-entries-item[data-token="${token}"]`).first();

test.describe('the network feed and a post', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsAna(page);
  });

  test('reads the public feed page by page and again on a pull, and likes and unlikes a post', async ({
    page,
  }) => {
    // Without a network the address shows the active one, and takes its instance id.
    await goToHash(page, `${HUB}/network/default/global`);
    await waitForHash(page, FEED);
    const cards = page.locator(
      'app-network-home-global network-entries > .network-entries > network-entries-item',
    );
    await expect(cards).toHaveCount(20);
    await expect(page.locator('app-navigation-bar')).toContainText('Care Practice - Public Feed');
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/posts-shots/feed.png' });

    // The end of the list reads the second page, the platform's last.
    await cards.last().scrollIntoViewIfNeeded();
    await page
      .locator('app-network-home-global ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(cards).toHaveCount(25);
    expect(await requested(page, 'GET', '/threads/global')).toEqual([
      expect.stringContaining('page=0&limit=20'),
      expect.stringContaining('page=1&limit=20'),
    ]);
    await expect(page.locator('app-network-home-global ion-infinite-scroll')).toHaveCount(0);

    // A pull from the top reads the first page again, in place of the list.
    await page
      .locator('app-network-home-global ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    await page
      .locator('app-network-home-global ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(cards).toHaveCount(20);
    expect((await requested(page, 'GET', '/threads/global')).at(-1)).toContain('page=0&limit=20');

    // A post without likes shows no counters; a like shows one, an unlike hides it again.
    const post = card(page, 'th-9001');
    await expect(post.locator('network-statistics')).toHaveCount(0);
    const like = post.locator('network-actions-item button.is-favorites');
    await like.click();
    await expect(like).toHaveClass(/is-active/);
    await expect(post.locator('.network-statistics-item.is-favorites')).toContainText('1');
    await expect(like).toBeEnabled();
    await like.click();
    await expect(like).not.toHaveClass(/is-active/);
    await expect(post.locator('network-statistics')).toHaveCount(0);
    expect(await requested(page, 'PUT', '/th-9001/reactions/like')).toHaveLength(1);
    expect(await requested(page, 'DELETE', '/th-9001/reactions/like')).toHaveLength(1);
    // The feed did not move: the taps stayed on the card.
    await waitForHash(page, FEED);
  });

  test('opens a post with its comments, pages them, deletes an own comment and searches a hashtag', async ({
    page,
  }) => {
    await goToHash(page, FEED);
    await card(page, 'th-1006').locator('.network-entries-item__time').click();
    await waitForHash(page, `${HUB}/network/net-care/entries/th-1006`);
    const post = page.locator('app-network-entries-read');
    const comments = post.locator('network-comments-item');
    // The first page shows three answers; the end of the list reads the next ones, up to the last page.
    await expect(comments.first()).toBeVisible();
    // The screen's title and its back button sit in the navigation bar, the back button at its start.
    await expect(page.locator('ion-header.main-nav-bar .main-nav-bar-title')).toHaveText('Post');
    await expect(page.locator('ion-header.main-nav-bar .main-nav-bar-start app-back-button')).toBeVisible();
    await expect(page.locator('app-back-button')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/posts-shots/post.png' });
    await expect
      .poll(async () => {
        await comments.last().scrollIntoViewIfNeeded();
        return comments.count();
      })
      .toBe(7);
    expect(await requested(page, 'GET', '/threads/th-1006/threads')).toEqual([
      expect.stringContaining('page=0&limit=3'),
      expect.stringContaining('page=1&limit=3'),
      expect.stringContaining('page=2&limit=3'),
    ]);
    await expect(post.locator('network-comments ion-infinite-scroll')).toHaveCount(0);
    await expect(post.locator('.network-statistics-item.is-comments')).toContainText('7');
    // Only the member's own comment has a menu.
    await expect(post.locator('network-comments-item network-menu')).toHaveCount(1);
    await page.screenshot({ path: '/tmp/posts-shots/post-comments.png' });

    const own = post.locator('article.network-comments-item[data-token="cm-5103"]');
    await own.locator('.network-menu__opener').click();
    await own.locator('.network-menu-item.is-delete').click();
    await expect(post.locator('article.network-comments-item[data-token="cm-5103"]')).toHaveCount(0);
    await expect(post.locator('.network-statistics-item.is-comments')).toContainText('6');
    expect(await requested(page, 'DELETE', '/threads/th-1006/threads/cm-5103')).toHaveLength(1);

    // A hashtag of the body opens the search for it, with its badge; removing it searches again without.
    await post
      .locator('article.network-entries-item.is-single .app-content__hashtag', { hasText: '#woundcare' })
      .click();
    await waitForHash(page, `${HUB}/network/net-care/search?hashtag=woundcare`);
    const search = page.locator('app-network-search');
    await expect(search.locator('.network-search__badge')).toContainText('#woundcare');
    await expect(search.locator('network-entries-item').first()).toBeVisible();
    expect((await requested(page, 'GET', '/instances/net-care/search')).at(-1)).toContain(
      'hashtag=woundcare',
    );
    await search.locator('.network-search__badge button').click();
    await expect(search.locator('.network-search__badge')).toHaveCount(0);
    await expect
      .poll(async () => (await requested(page, 'GET', '/instances/net-care/search')).at(-1))
      .not.toContain('hashtag=');
    await page.screenshot({ path: '/tmp/posts-shots/search.png' });
  });
});

test('a post of a network the member is not part of says so, and names no network', async ({ page }) => {
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill('rita.costa@velmora.test');
  await logInField(page, 'password').fill('Velmora-Rita-2031');
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, DASHBOARD);

  await goToHash(page, `${HUB}/network/net-care/entries/th-1006`);
  await expect(page.locator('.network-entries-read__unreadable')).toHaveText(
    'This post belongs to a network you are not part of, so it cannot be shown here.',
  );
  expect(page.url()).not.toContain('/default/');
  await expect(page.locator('article.network-entries-item')).toHaveCount(0);
  await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('post-not-readable.png') });
});
