import type { Page } from '@playwright/test';

import { CLASSROOM, onStep } from '../classroom-steps';
import {
  expect,
  expectAccessible,
  expectToast,
  goToHash,
  HUB,
  logInAsAna,
  screensChecked,
  test,
  toastText,
  waitForHash,
} from '../fixtures';

const FEED = `${HUB}/network/net-care/global`;
const CREATE = `${HUB}/network/net-care/entries/create`;
/**
 * The ending accepts the bare address or one with a query, and leaves out longer paths such as
 * /threads/th-1001. It serves both to count publishes and to pick the one that fails.
 */
const POSTS = /\/social\/v1\/instances\/net-care\/threads(\?|$)/;

/** The addresses and bodies of the stand-in's requests of a method whose path matches. */
async function requests(
  page: Page,
  method: string,
  pattern: RegExp,
): Promise<{ url: string; body?: unknown }[]> {
  // Just the source goes to the browser, where the expression is built anew, so flags are lost: a
  // pattern with i would match case there. It is tested against the path alone, without host or
  // query.
  const source = pattern.source;
  return page.evaluate(
    ([wanted, path]) =>
      window
        .vantorStandIn!.platform.control.requests.filter(
          (entry) => entry.method === wanted && new RegExp(path).test(new URL(entry.url).pathname),
        )
        .map((entry) => ({ url: entry.url, body: (entry as { body?: unknown }).body })),
    [method, source] as const,
  );
}

/** The next matching request of the method fails with a 500, from now on (knobs apply at a page load). */
async function failNext(page: Page, method: string, pattern: RegExp): Promise<void> {
  // The count of 1 uses the failure up on one request, so a retry of the same action goes through.
  // Call it right before the action, or another matching request may take the failure instead.
  await page.evaluate(
    ([wanted, source]) => window.vantorStandIn!.platform.control.failNext(new RegExp(source), 1, 500, wanted),
    [method, pattern.source] as const,
  );
}

/** A small PNG picture, drawn in the page. */
async function pngPicture(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1d6fb0';
    context.fillRect(0, 0, 120, 80);
    // A data URL reads "data:image/png;base64," followed by the picture, so the part after the
    // comma is the bare base64 that Buffer.from needs.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The loader must be gone first, or the picture could show it in place of the screen.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The child combinators take the items directly in the list, so an item nested inside a card could
 * not shift first() or add to a count.
 */
const feedCards = (page: Page) =>
  page.locator('app-network-home-global network-entries > .network-entries > network-entries-item');

test.describe('writing in the network', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsAna(page);
  });

  test('refuses an empty post, keeps a failed one, and publishes a picture with a mention at the top of the feed', async ({
    page,
  }) => {
    await goToHash(page, FEED);
    await waitForHash(page, FEED);
    await expect(feedCards(page).first()).toBeVisible();
    await page.locator('app-network-home-global ion-fab-button').click();
    await waitForHash(page, CREATE);
    const editor = page.locator('app-network-entries-create network-entries-create');
    const field = editor.locator('textarea');
    await expect(field).toHaveAttribute('placeholder', 'What do you want to share?');
    const create = page.locator('.network-entries-create-screen__create');

    // Nothing written: refused in words, nothing sent.
    await create.click();
    await expectToast(
      page,
      'danger',
      'Enter the desired content (text, app content, or attachment) to post.',
    );
    // Read after the toast, when the click has been dealt with. Checked earlier, a zero could just
    // mean that nothing had happened yet.
    expect(await requests(page, 'POST', POSTS)).toHaveLength(0);

    // A picture and a text with a mention chosen from the list.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this click, because the event would otherwise
    // pass unheard.
    await editor.locator('button.is-mobile_image').click();
    await (
      await chooser
    ).setFiles({ name: 'ward.png', mimeType: 'image/png', buffer: await pngPicture(page) });
    // The thumbnail address shows that the picture is now read from a served file. Publishing
    // waits for this, so the post is not sent while the upload is still running.
    await expect(editor.locator('.network-entries-create__file.is-uploaded img')).toHaveAttribute(
      'src',
      /format=thumbnail&height=64/,
    );
    await field.click();
    await field.pressSequentially('Thanks @luc');
    const choice = editor.locator('.network-entries-create__choice', { hasText: 'Lucas Peeters' });
    await expect(choice).toBeVisible();
    await screenshot(page, 'mention-choices');
    await expectAccessible(page);
    await choice.click();
    await expect(field).toHaveValue('Thanks @Lucas Peeters ');
    await field.pressSequentially('for the new ward photo.');

    // The first publish fails: the text, the picture and the network stay.
    await failNext(page, 'POST', POSTS);
    // This click meets the ordered 500. Everything checked after it must survive, since the second
    // click publishes the same draft without anything being entered again.
    await create.click();
    await expectToast(page, 'danger', 'Error while creating the post. Try again later.');
    await expect(field).toHaveValue('Thanks @Lucas Peeters for the new ward photo.');
    await expect(editor.locator('.network-entries-create__file.is-uploaded')).toHaveCount(1);

    await create.click();
    await expectToast(page, 'success', 'We are processing your post. This process can take a few seconds.');
    await waitForHash(page, FEED);
    const sent = await requests(page, 'POST', POSTS);
    expect(String(sent.at(-1)?.body)).toContain('@[Lucas Peeters:502]');

    // The new post heads the feed, read again, its mention a link to the person.
    const top = feedCards(page).first();
    await expect(top).toContainText('Thanks @Lucas Peeters for the new ward photo.');
    await expect(top.locator('network-attachments-item img')).toHaveCount(1);
    const mention = top.locator('a', { hasText: '@Lucas Peeters' });
    await expect(mention).toBeVisible();
    await screenshot(page, 'feed-with-new-post');
    await mention.click();
    await waitForHash(page, `${HUB}/contacts/502/entries`);
    await expect(page.locator('network-contacts-item.is-single')).toContainText('Lucas Peeters');
  });

  test('reposts a post with a comment and returns to the feed', async ({ page }) => {
    await goToHash(page, FEED);
    await waitForHash(page, FEED);
    const source = page.locator(
      'app-network-home-global network-entries > .network-entries > network-entries-item > article[data-token="th-1001"]',
    );
    await source.scrollIntoViewIfNeeded();
    // The repost button is looked up inside the article of th-1001, so the feed's order does not
    // matter. The same token is then expected twice in the address, in the path and as
    // repostToken.
    await source.locator('.network-actions-item.is-repost').first().click();
    await waitForHash(page, `${HUB}/network/net-care/entries/create/th-1001?repostToken=th-1001`);
    const editor = page.locator('app-network-entries-create network-entries-create');
    await expect(editor).toHaveClass(/is-repost/);
    await expect(editor.locator('.network-entries-create__repost')).toContainText(
      'Our new dressing protocol is up',
    );
    // fill() is enough here, as no mention has to be chosen from a list.
    await editor.locator('textarea').fill('Worth reading before Friday.');
    await screenshot(page, 'repost');
    await page.locator('.network-entries-create-screen__create').click();
    await expectToast(page, 'success', 'We are processing your repost. This process can take a few seconds.');
    await waitForHash(page, FEED);
    const top = feedCards(page).first();
    await expect(top).toContainText('Worth reading before Friday.');
    // The quoted post is looked for in its own block: the card has to hold both the new comment
    // and the text of the post it repeats.
    await expect(top.locator('.network-entries-item__repost')).toContainText(
      'Our new dressing protocol is up',
    );
  });
});

test('the search of a member of two networks offers the other network, and shows its posts', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}/network/net-care/search`);
  await waitForHash(page, `${HUB}/network/net-care/search`);
  await page.locator('.network-search__button.is-networks').click();
  const research = page.locator('network-select li', { hasText: 'Research Circle' });
  // Not selected yet, because the search was opened in net-care. Choosing it moves the address to
  // net-research, and the title and posts must follow.
  await expect(research).toHaveAttribute('aria-selected', 'false');
  await screenshot(page, 'search-networks');
  await research.click();
  await waitForHash(page, `${HUB}/network/net-research/search`);
  await expect(page.locator('app-navigation-bar')).toContainText('Research Circle - Search');
  await expect(
    page.locator('app-network-search network-entries > .network-entries > network-entries-item').first(),
  ).toContainText('Paper of the week on moist healing.');
});

test.describe('people', () => {
  test.beforeEach(async ({ page }) => {
    await logInAsAna(page);
  });

  test('follows and unfollows a person from their page, the counter moving, and puts both back when it fails', async ({
    page,
  }) => {
    await goToHash(page, `${HUB}/contacts/504/entries`);
    await waitForHash(page, `${HUB}/contacts/504/entries`);
    const card = page.locator('network-contacts-item.is-single');
    await expect(card).toContainText('João Mendes');
    const button = card.locator('.network-contacts-item__follow');
    const followers = card.locator('.network-statistics-item.is-followers');
    // Takes the first run of digits from the counter's text, so "12 Followers" gives 12. A text
    // without digits gives NaN, and the checks below would then fail.
    const before = Number((await followers.textContent())?.match(/\d+/)?.[0]);
    const label = (await button.textContent())?.trim();
    // The starting state is read, not assumed, so the test holds whether or not Ana already
    // follows this person. With 5 followers and "Follow", the first click must give 6 and
    // "Following", and the second 5 and "Follow".
    const following = label === 'Following';
    // The person's own posts are listed below the card.
    await expect(
      page.locator('app-network-contacts-read-entries network-entries-item').first(),
    ).toBeVisible();
    await screenshot(page, 'person-page');

    await button.click();
    await expect(button).toHaveText(following ? 'Follow' : 'Following');
    await expect(followers).toContainText(String(following ? before - 1 : before + 1));
    await button.click();
    await expect(button).toHaveText(following ? 'Following' : 'Follow');
    await expect(followers).toContainText(String(before));

    // A follow that does not reach the platform leaves the button and the counter as they were.
    await failNext(page, following ? 'DELETE' : 'POST', /\/profiles\/504\/following(\?|$)/);
    // Two clicks have brought back the starting state, so this third one sends DELETE if she was
    // following and POST if not. The failure above is ordered for that method; the other one would
    // let the click succeed.
    await button.click();
    expect(await toastText(page, 'danger')).toBeTruthy();
    await expect(button).toHaveText(label!);
    await expect(followers).toContainText(String(before));

    // The person's followers, under their own tab.
    await page.locator('.network-contacts-read__tabs a', { hasText: 'Followers' }).click();
    await waitForHash(page, `${HUB}/contacts/504/followers`);
    await expect(page.locator('app-navigation-bar')).toContainText("João Mendes's Followers");
    // The list must hold as many cards as the counter said at the start, which also shows that the
    // clicks above left no follower behind.
    await expect(page.locator('app-network-contacts-followers network-contacts-item')).toHaveCount(before);
    await screenshot(page, 'person-followers');
  });

  test('lists the community, finds a person by name, filters by network, is reached from the chat and shows an unknown person as not found', async ({
    page,
  }) => {
    await goToHash(page, `${HUB}/contacts/community`);
    await waitForHash(page, `${HUB}/contacts/community`);
    const cards = page.locator('app-network-contacts-community network-contacts-item');
    await expect(cards.first()).toBeVisible();
    await page.locator('.network-contacts-list__search-toggle').click();
    await page.locator('.network-contacts-list__field').fill('marta');
    await page.locator('.network-contacts-list__button.is-submit').click();
    // The count retries until the answer has replaced the full list, so the name is then read from
    // the found card.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Marta Silva');
    await screenshot(page, 'community-search');
    await page.locator('.network-contacts-list__field').fill('nobody-here');
    await page.locator('.network-contacts-list__button.is-submit').click();
    await expect(page.locator('.network-contacts__none')).toHaveText(
      'No participants found for this criteria',
    );

    // Ana reads two networks: the filter narrows the list to one of them, and choosing it again removes it.
    await page.locator('.network-contacts-list__field').fill('');
    // The field was emptied just above, since "nobody-here" would otherwise still be in it when
    // the network filter is applied.
    await page.locator('.network-contacts-list__button.is-filter').click();
    await page.locator('network-select li', { hasText: 'Research Circle' }).click();
    await expect(page.locator('.network-contacts-list__badge')).toHaveText('Research Circle');
    await expect(cards).toHaveCount(3);
    // João's absence here and his return after the filter is cleared show that the list is really
    // narrowed and widened, beyond the badge coming and going.
    await expect(cards.filter({ hasText: 'João Mendes' })).toHaveCount(0);
    await page.locator('.network-contacts-list__button.is-clear').click();
    await expect(page.locator('.network-contacts-list__badge')).toHaveCount(0);
    await expect(cards.filter({ hasText: 'João Mendes' })).toHaveCount(1);

    // The chat's way to other people leads here.
    await goToHash(page, `${HUB}/chat/rosters`);
    await page.locator('app-chat-find-people ion-button').click();
    await waitForHash(page, `${HUB}/contacts/community`);

    // An id that belongs to nobody must end in a notice on the page.
    await goToHash(page, `${HUB}/contacts/999999/entries`);
    await expect(page.locator('.network-contacts-read__notice')).toHaveText(
      'This person could not be found.',
    );
  });
});

test('opens the discussion board of a classroom step, reads the replies and posts a topic', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/36`);
  await onStep(page, 36, 'Vital signs');
  await screensChecked(page);
  const menu = 'ion-menu.classroom-menu';
  // Started but not awaited: the listener has to be in place before the click opens the menu, or
  // ionDidOpen could fire unheard. If the menu is not in the page the promise never settles, and
  // the test runs into its time limit.
  const opened = page.evaluate(
    (selector) =>
      new Promise<void>((resolve) =>
        document.querySelector(selector)?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
    menu,
  );
  await page.locator('.classroom-footer-discussion').click();
  await opened;
  const board = page.locator(`${menu} app-discussion-board`);
  await expect(board.locator('.discussion-board__subject')).toHaveText(
    'Subject: Measuring blood pressure at home',
  );
  // Matches the arguments directly in the list, not the replies inside them. So the count stays 2
  // while the first argument's two replies are loaded, and goes to 3 when a topic is posted.
  const top = board.locator('.discussion-board__list > li > app-discussion-argument');
  await expect(top).toHaveCount(2);
  await expect(top.first()).toContainText('Do you let patients rest five minutes before measuring?');
  await expect(board.locator('.discussion-board__end')).toHaveText('No More Results');

  // The first argument's two replies come on demand.
  await top.first().locator('.discussion-argument__more').click();
  await expect(top.first().locator('.discussion-argument__replies app-discussion-argument')).toHaveCount(2);
  // With both replies shown, the button that fetched them is gone.
  await expect(top.first().locator('.discussion-argument__more')).toHaveCount(0);

  await board.locator('.discussion-board__write').first().click();
  await board.locator('.discussion-board__form textarea').fill('Which cuff size for thin arms?');
  await board.locator('.discussion-board__form button', { hasText: 'Send' }).click();
  await expect(top).toHaveCount(3);
  // A new topic joins at the end of the board, unlike a new post, which heads the feed.
  await expect(top.last()).toContainText('Which cuff size for thin arms?');
  await expect(top.last()).toContainText('Ana Ribeiro');
  await expect(board.locator('.discussion-board__form')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('discussion-board.png') });
  await expectAccessible(page);
});
