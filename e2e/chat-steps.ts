import type { Browser, Locator, Page } from '@playwright/test';

import { describeFindings, watchScreens } from './accessibility';
import { expect, logInAsAna, logInAsJoao } from './fixtures';

/**
 * The steps of sending a chat message, for the chat's browser tests and for the tests that run
 * the send under each kind of fault: open a room, type, send, and what the member then sees.
 */

/** The chat's people as the stand-in seeds them: their ids and the names the chat list shows. */
export const CHAT_PEOPLE = {
  ana: { id: 501, name: 'Ana Ribeiro' },
  joao: { id: 504, name: 'João Mendes' },
} as const;

/** Opens the chat with the tab bar, then the room of the person whose chat row carries the name. */
export async function openChatRoom(page: Page, person: { id: number; name: string }): Promise<void> {
  await page.locator('.main-framed-tab-chat').click();
  await page.locator('.chat-list-chat', { hasText: person.name }).click();
  await expect(page).toHaveURL(new RegExp(`/chat/person/${person.id}$`));
  await expect(page.locator('.chat-room-field')).toBeVisible();
  // The room is titled with the person's name, its way back at the start of the navigation bar.
  await expect(page.locator('ion-header.main-nav-bar .main-nav-bar-title')).toHaveText(person.name);
  await expect(page.locator('ion-header.main-nav-bar .chat-room-back')).toBeVisible();
}

/** Leaves the room for the chat list and opens it again: the room reads its history afresh. */
export async function reopenChatRoom(page: Page, person: { id: number; name: string }): Promise<void> {
  await page.locator('.chat-room-back').click();
  await expect(page).toHaveURL(/\/chat$/);
  await page.locator('.chat-list-chat', { hasText: person.name }).click();
  await expect(page).toHaveURL(new RegExp(`/chat/person/${person.id}$`));
}

export async function typeChatMessage(page: Page, text: string): Promise<void> {
  await page.locator('.chat-room-field').fill(text);
}

/** Taps the send button (twice for a double tap). */
export async function sendChatMessage(page: Page, { taps = 1 } = {}): Promise<void> {
  await page.locator('.chat-room-send').click({ clickCount: taps });
}

/** The user's own messages of the room that hold the text. */
export function ownChatMessages(page: Page, text: string): Locator {
  return page.locator('.chat-room-message.is-own', { hasText: text });
}

/** The message shows once among the user's own, without the not-sent mark. */
export async function expectChatMessageSent(page: Page, text: string): Promise<void> {
  await expect(ownChatMessages(page, text)).toHaveCount(1);
  await expect(ownChatMessages(page, text).locator('.chat-room-not-sent')).toHaveCount(0);
}

/**
 * The message is kept, once, marked not sent with the mark's text, and the failure is said in an
 * error toast with the text given (both in the member's language).
 */
export async function expectChatMessageNotSent(
  page: Page,
  text: string,
  said: { mark: string | RegExp; toast: string | RegExp },
): Promise<void> {
  await expect(ownChatMessages(page, text)).toHaveCount(1);
  await expect(ownChatMessages(page, text).locator('.chat-room-text')).toHaveText(text);
  await expect(ownChatMessages(page, text).locator('.chat-room-not-sent')).toHaveText(said.mark);
  await expect(page.locator('.feedback-notification-danger .feedback-notification-body').last()).toHaveText(
    said.toast,
  );
}

/** Taps the not-sent mark of the message (twice for a double tap). */
export async function retryChatMessage(page: Page, text: string, { taps = 1 } = {}): Promise<void> {
  await ownChatMessages(page, text).locator('.chat-room-not-sent').click({ clickCount: taps });
}

/** Fails the next `count` chat messages that the page publishes (the stand-in's publish knob). */
export async function failNextChatPublish(page: Page, count = 1): Promise<void> {
  await page.evaluate((times) => window.vantorStandIn?.platform.control.failNextPublish(times), count);
}

/** The address part before the screen's path: the hub, the country and the language in force. */
export async function hubOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.split('/').slice(0, 4).join('/'));
}

/**
 * Relays each frame of the real-time stand-in that one page sends to the other: browser contexts
 * share no broadcast channel. Called before the pages load the app.
 */
async function relayRealtime(one: Page, other: Page): Promise<void> {
  for (const [from, to] of [
    [one, other],
    [other, one],
  ] as const) {
    await from.exposeFunction('vantorRealtimeRelay', (frame: unknown) =>
      to
        .evaluate((sent) => window.vantorStandIn?.realtime.deliver(sent as never), frame)
        .catch(() => undefined),
    );
  }
}

/** A context of its own for the second member, its screens checked as the test's own page is. */
async function secondMember(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const watch = watchScreens(page);
  return {
    page,
    async close(passed: boolean) {
      const findings = await watch.stop({ checkLast: passed }).catch(() => []);
      await context.close();
      if (passed && findings.length > 0) throw new Error(describeFindings(findings));
    },
  };
}

/**
 * Ana on the test's page and João in a context of his own, both logged in with their real-time
 * frames relayed: runs the steps, then closes João's context, his screens checked once they passed.
 */
export async function withAnaAndJoao(
  page: Page,
  browser: Browser,
  baseURL: string | undefined,
  steps: (joao: Page) => Promise<void>,
): Promise<void> {
  const joao = await secondMember(browser, baseURL);
  let passed = false;
  try {
    await relayRealtime(page, joao.page);
    await logInAsAna(page);
    await logInAsJoao(joao.page);
    await steps(joao.page);
    passed = true;
  } finally {
    await joao.close(passed);
  }
}
