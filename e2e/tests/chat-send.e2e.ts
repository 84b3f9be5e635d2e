import {
  CHAT_PEOPLE,
  expectChatMessageNotSent,
  expectChatMessageSent,
  failNextChatPublish,
  openChatRoom,
  ownChatMessages,
  reopenChatRoom,
  retryChatMessage,
  sendChatMessage,
  typeChatMessage,
} from '../chat-steps';
import { expect, goOffline, logInAsAna, logInAsJoao, test } from '../fixtures';

// Each member here is alone: the other one is not connected.

test('a member alone sends a message: it shows, is kept, and is in the room’s history when it opens again', async ({
  page,
}) => {
  const text = 'Can you take the 7am round tomorrow?';
  await logInAsAna(page);
  await openChatRoom(page, CHAT_PEOPLE.joao);
  await expect(page.locator('.chat-room-presence')).toHaveText('Offline');
  await typeChatMessage(page, text);
  await sendChatMessage(page);
  await expectChatMessageSent(page, text);
  await expect(page.locator('.chat-room-field')).toHaveValue('');

  await reopenChatRoom(page, CHAT_PEOPLE.joao);
  // The history comes first: the oldest seeded message, then the one just sent, last.
  await expect(page.locator('.chat-room-message').first()).toContainText('Bom dia Ana!');
  await expect(page.locator('.chat-room-message').last()).toContainText(text);
  await expectChatMessageSent(page, text);
});

test('a refused send is kept, marked not sent and said in words; the retry sends it once', async ({
  page,
}, info) => {
  const text = 'The handover notes are on the shared drive.';
  await logInAsAna(page);
  await openChatRoom(page, CHAT_PEOPLE.joao);
  await failNextChatPublish(page);
  await typeChatMessage(page, text);
  // A double tap sends once.
  await sendChatMessage(page, { taps: 2 });
  await expectChatMessageNotSent(page, text, {
    mark: 'Not sent. Tap to send again.',
    toast: 'Your message could not be sent.',
  });
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('chat-not-sent.png') });

  // The fault is spent: a double tap on the mark sends the message once.
  await retryChatMessage(page, text, { taps: 2 });
  await expectChatMessageSent(page, text);
  await reopenChatRoom(page, CHAT_PEOPLE.joao);
  await expect(page.locator('.chat-room-message').last()).toContainText(text);
  await expectChatMessageSent(page, text);
});

test('offline, a refused send says offline in the member’s language, and goes once back online', async ({
  page,
  context,
}, info) => {
  // The stand-in carries the chat between the pages of one browser, which going offline does not
  // stop: its publish knob refuses the message as the service would be out of reach.
  const text = 'Chego às sete.';
  await logInAsJoao(page);
  await openChatRoom(page, CHAT_PEOPLE.ana);
  await failNextChatPublish(page);
  await goOffline(page, context);
  await typeChatMessage(page, text);
  await sendChatMessage(page);
  await expectChatMessageNotSent(page, text, {
    mark: 'Não enviada. Toque para enviar de novo.',
    toast: 'Você está offline. Verifique sua conexão com a internet e tente novamente.',
  });
  await page.screenshot({ path: info.outputPath('chat-not-sent-offline.png') });

  await context.setOffline(false);
  await retryChatMessage(page, text);
  await expectChatMessageSent(page, text);
  await expect(ownChatMessages(page, text)).toHaveCount(1);
});
