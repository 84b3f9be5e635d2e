import type { Page } from '@playwright/test';

import { HUB, expect, expectAccessible, goToHash, logInAsAna, test, waitForHash } from '../fixtures';

const FEED = `${HUB}/network/net-care/global`;
const ROOM = `${HUB}/chat/person/504`;
const FEED_AREA = 'app-network-home-global ion-content';
const FEED_LIST = 'app-network-home-global .network-entries';
const FEED_CARDS = 'app-network-home-global network-entries > .network-entries > network-entries-item';

/** Makes the stand-in's feed and room long (the long-lists knob), on the running stand-in. */
async function lengthen(page: Page, feedPosts: number, roomMessages: number): Promise<void> {
  await page.evaluate((sizes) => (window.vantorStandIn!.platform.control.longLists = sizes), {
    feedPosts,
    roomMessages,
  });
}

/** The list's length: a long list draws only the rows near the view. */
async function rowsOf(page: Page, list: string): Promise<number> {
  return page.locator(list).evaluate((element) => Number(element.getAttribute('data-rows')));
}

type ScrollArea = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
};

/** Scrolls the area to a point, and resolves once two frames have drawn what is there. */
async function scrollTo(page: Page, area: string, top: number): Promise<void> {
  await page.locator(area).evaluate(async (content, y) => {
    const scroller = await (content as ScrollArea).getScrollElement();
    scroller.scrollTop = y;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}

/** The first card whose top is in view, and where its top is from the top of the view. */
async function firstInView(page: Page): Promise<{ token: string | null; offset: number }> {
  return page.locator(FEED_AREA).evaluate(async (content, selector) => {
    const scroller = await (content as ScrollArea).getScrollElement();
    const view = scroller.getBoundingClientRect();
    const card = [...document.querySelectorAll(selector)].find(
      (element) => element.getBoundingClientRect().top >= view.top,
    );
    return {
      token: card?.querySelector('article')?.getAttribute('data-token') ?? null,
      offset: card ? Math.round(card.getBoundingClientRect().top - view.top) : -1,
    };
  }, FEED_CARDS);
}

test.describe('long lists draw only the rows near the view', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsAna(page);
  });

  test('a long feed pages to its end, finds a post where it left it, and reads again on a pull', async ({
    page,
  }, info) => {
    await lengthen(page, 200, 0);
    await goToHash(page, FEED);
    await waitForHash(page, FEED);
    const cards = page.locator(FEED_CARDS);
    await expect(cards).toHaveCount(20);

    // The endless scroll reads page after page, each once the end comes into view; past a few pages
    // only the cards near the view are drawn.
    for (let rows = await rowsOf(page, FEED_LIST); rows < 200; rows = await rowsOf(page, FEED_LIST)) {
      await expect
        .poll(async () => {
          await page.locator(FEED_AREA).evaluate((content) => (content as ScrollArea).scrollToBottom(0));
          return rowsOf(page, FEED_LIST);
        })
        .toBeGreaterThan(rows);
    }
    expect(await rowsOf(page, FEED_LIST)).toBe(200);
    await expect(page.locator('app-network-home-global ion-infinite-scroll')).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
    // The oldest post is drawn at the end, in view.
    await expect(cards.last().locator('article.network-entries-item')).toHaveAttribute(
      'data-token',
      /^th-long-\d+$/,
    );
    // Rows measured on the way change the height: the end is where the scroll stays.
    await expect
      .poll(async () => {
        await page.locator(FEED_AREA).evaluate((content) => (content as ScrollArea).scrollToBottom(0));
        return cards.last().evaluate((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        });
      })
      .toBe(true);
    await expect(cards.last()).toBeInViewport();

    // Back at a place left earlier, the same post stands at the same height: heights are kept.
    await scrollTo(page, FEED_AREA, 20_000);
    await page.waitForLoadState('networkidle');
    await scrollTo(page, FEED_AREA, 20_000);
    const left = await firstInView(page);
    expect(left.token).toMatch(/^th-/);
    await scrollTo(page, FEED_AREA, 0);
    await expect(page.locator('article.network-entries-item[data-token="th-1006"]')).toBeVisible();
    await scrollTo(page, FEED_AREA, 20_000);
    expect(await firstInView(page)).toEqual(left);
    await page.screenshot({ path: info.outputPath('long-feed.png') });
    await expectAccessible(page);

    // A pull from the top reads the first page again, in place of the long list.
    await scrollTo(page, FEED_AREA, 0);
    await page
      .locator('app-network-home-global ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect.poll(() => rowsOf(page, FEED_LIST)).toBe(20);
    await expect(cards).toHaveCount(20);
  });

  test('a long chat room opens at its newest message and scrolls back to its oldest', async ({
    page,
  }, info) => {
    await lengthen(page, 0, 2000);
    await goToHash(page, ROOM);
    await waitForHash(page, ROOM);
    const list = '.chat-room-messages';
    // The room reads the latest 300 messages of the history.
    await expect.poll(() => rowsOf(page, list)).toBe(300);
    const messages = page.locator('.chat-room-message');
    expect(await messages.count()).toBeLessThan(60);
    await expect(messages.last()).toContainText('The assessment protocol, for the handover.');
    await expect(messages.last()).toBeInViewport();
    await page.screenshot({ path: info.outputPath('long-room.png') });

    // Scrolled to its start, the room draws its oldest messages there, and its newest are gone.
    await expect
      .poll(async () => {
        await page
          .locator('ion-content.chat-room')
          .evaluate((content) => (content as ScrollArea).scrollToTop(0));
        return page.locator('.chat-room-message', { hasText: 'The assessment protocol' }).count();
      })
      .toBe(0);
    await expect(messages.first()).toBeInViewport();
    expect(await messages.count()).toBeLessThan(60);
    await expectAccessible(page);

    // A message sent goes at the end, in view.
    await page.locator('.chat-room-field').fill('Long room, new line.');
    await page.locator('.chat-room-field').press('Enter');
    await expect(page.locator('.chat-room-message.is-own').last()).toContainText('Long room, new line.');
    await expect(page.locator('.chat-room-message.is-own').last()).toBeInViewport();
  });
});
