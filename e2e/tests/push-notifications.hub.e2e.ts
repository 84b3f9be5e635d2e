/*
 * Checks the app ids of the hub app: the one its push client starts with, and the different one
 * its chat messages carry.
 */
import { CHAT_PEOPLE, openChatRoom, sendChatMessage, typeChatMessage } from '../chat-steps';
import { expect, logInAsAna, test } from '../fixtures';

test('the hub app sets the push client up with the hub’s ids, and its chat messages carry the hub’s app id', async ({
  page,
}) => {
  // Payloads are kept as JSON text, so the message and its app id can be found by a plain search,
  // wherever they sit in the payload.
  const published: string[] = [];
  await page.exposeFunction('vantorRealtimeRelay', (frame: { kind: string; payload?: unknown }) => {
    if (frame.kind === 'publish') published.push(JSON.stringify(frame.payload));
  });
  await logInAsAna(page);
  await expect
    .poll(() => page.evaluate(() => window.vantorStandIn?.push.starts.map((start) => start.appId)))
    .toEqual(['velmora-onesignal-android']);
  await openChatRoom(page, CHAT_PEOPLE.joao);
  const text = 'See you at the hub meeting.';
  await typeChatMessage(page, text);
  await sendChatMessage(page);

  await expect
    .poll(() =>
      published
        .filter((payload) => payload.includes(text))
        .map((payload) => payload.includes('"appId":"vantor-hub-instance-7"')),
    )
    .toEqual([true]);
});
