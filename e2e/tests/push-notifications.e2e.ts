/*
 * Checks what push notifications do in the app, through `window.vantorStandIn`, which records the
 * push client's starts, its e-mails and the app's requests, and can deliver or open a
 * notification. Two tests follow a notification inwards, to a toast or a screen; the last follows
 * the app id outwards, into a published chat message and the stored settings. Each logs in and
 * waits for the push client before going on.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../accessibility';
import { CHAT_PEOPLE, openChatRoom, sendChatMessage, typeChatMessage } from '../chat-steps';
import { HUB, expect, goToHash, logInAsAna, test } from '../fixtures';

/** The app id of this build, pinned to the clinical course (id 12). */
const APP_ID = 'vantor-instance-12';

/** Waits until the app has set the phone's push client up after the log-in. */
async function pushClientStarted(page: Page): Promise<void> {
  // Polled because the start follows the log-in with a delay. The list must hold exactly one id,
  // so a second start fails as well.
  await expect
    .poll(() => page.evaluate(() => window.vantorStandIn?.push.starts.map((start) => start.appId)))
    .toEqual(['clinical-foundations-onesignal-android']);
}

test('an opened chat notification leads to the sender’s room; one arriving in the app shows as a toast', async ({
  page,
}) => {
  await logInAsAna(page);
  await pushClientStarted(page);
  expect(await page.evaluate(() => window.vantorStandIn?.push.emails)).toEqual(['ana.ribeiro@velmora.test']);

  await page.evaluate(() =>
    window.vantorStandIn?.push.deliver({ title: 'João Mendes', body: 'Can we swap shifts?' }),
  );
  // Title and body are separate pieces of one element with no space between them, hence "João
  // MendesCan" below; only the title is in `strong`.
  const toast = page.locator('.feedback-notification-success .feedback-notification-body').last();
  await expect(toast).toHaveText('João MendesCan we swap shifts?');
  await expect(toast.locator('strong')).toHaveText('João Mendes');

  // The parameters come as JSON text here and as an object in the comment test; both forms must
  // lead to the right screen.
  await page.evaluate(() =>
    window.vantorStandIn?.push.open({ state: 'SOCIAL_MESSAGE_PRIVATE', stateParams: '{"profileId":504}' }),
  );
  await expect(page).toHaveURL(/\/chat\/person\/504$/);
  await expect(page.locator('ion-header.main-nav-bar .main-nav-bar-title')).toHaveText(CHAT_PEOPLE.joao.name);
  await expect(page.locator('.chat-room-field')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-room-from-notification.png') });
  await expectAccessible(page);
});

test('an opened comment notification leads to the post; one of no known kind changes nothing', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}/network/net-care/global`);
  await expect(page.locator('network-entries-item').first()).toBeVisible();
  await pushClientStarted(page);

  const here = page.url();
  // Neither has a kind the app knows: the first names an unknown state, the second has parameters
  // but no state.
  await page.evaluate(() => window.vantorStandIn?.push.open({ state: 'SOCIAL_SOMETHING_NEW' }));
  await page.evaluate(() => window.vantorStandIn?.push.open({ stateParams: '{"threadId":"th-9004"}' }));
  expect(page.url()).toBe(here);

  await page.evaluate(() =>
    window.vantorStandIn?.push.open({
      state: 'SOCIAL_THREAD_COMMENT',
      stateParams: { threadId: 'th-9004', profileId: 504 },
    }),
  );
  await expect(page).toHaveURL(/\/network\/net-care\/entries\/th-9004$/);
  await expect(page.locator('app-network-entries-read article.network-entries-item.is-single')).toBeVisible();
  await expectAccessible(page);
});

test('a chat message carries the app’s id, and the device’s subscription is stored with it', async ({
  page,
}) => {
  const published: unknown[] = [];
  // Exposed before the log-in, so that it is there when the app starts to publish; frames of other
  // kinds are dropped.
  await page.exposeFunction('vantorRealtimeRelay', (frame: { kind: string; payload?: unknown }) => {
    if (frame.kind === 'publish') published.push(frame.payload);
  });
  await logInAsAna(page);
  await pushClientStarted(page);
  await openChatRoom(page, CHAT_PEOPLE.joao);
  const text = 'The ward round starts at seven.';
  await typeChatMessage(page, text);
  await sendChatMessage(page);

  // Each published payload holding the text becomes one boolean: none yet gives [], one with the
  // id [true], and a message sent twice [true, true], which fails.
  await expect
    .poll(() =>
      published
        .map((payload) => JSON.stringify(payload))
        .filter((payload) => payload.includes(text))
        .map((payload) => payload.includes(`"appId":"${APP_ID}"`)),
    )
    .toEqual([true]);
  const stored = await page.evaluate(() =>
    window.vantorStandIn?.requests
      .filter((request) => request.method === 'PUT' && request.url.endsWith('/not/v2/settings'))
      .map((request) => JSON.parse(request.body ?? '[]') as { appId: string; type: string }[]),
  );
  // Settings can be stored more than once, so the last request counts. For this app id it must
  // hold a single entry, the e-mail one.
  expect(
    stored
      ?.at(-1)
      ?.filter((entry) => entry.appId === APP_ID)
      .map((entry) => entry.type),
  ).toEqual(['EMAIL']);
});
