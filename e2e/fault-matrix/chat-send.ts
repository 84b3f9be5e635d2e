import { expect } from '@playwright/test';

import {
  CHAT_PEOPLE,
  expectChatMessageSent,
  openChatRoom,
  ownChatMessages,
  retryChatMessage,
  sendChatMessage,
  typeChatMessage,
} from '../chat-steps';
import { logInAsAna } from '../fixtures';
import { type FlowRecord, HANG_MS } from './flow';

const TEXT = 'The handover notes are on the shared drive.';

/**
 * A chat message from Ana to João. It goes over the real-time service, not the platform's API:
 * its faults are the service's (a refused publish, one taken too late, the service out of reach).
 */
export const chatSend: FlowRecord = {
  name: 'chat send',
  async open(page) {
    await logInAsAna(page);
    await openChatRoom(page, CHAT_PEOPLE.joao);
  },
  async type(page) {
    await typeChatMessage(page, TEXT);
  },
  knobs: {
    '500': { publishFailures: [{ count: 99 }] },
    hang: { publishHolds: [{ ms: HANG_MS, count: 1 }] },
    // The stand-in's offline switch puts the real-time service out of reach too.
    offline: { offline: true },
  },
  act: (page) => sendChatMessage(page),
  async expectTyped(page) {
    await expect(ownChatMessages(page, TEXT)).toHaveCount(1);
    await expect(ownChatMessages(page, TEXT).locator('.chat-room-not-sent')).toHaveText(
      'Not sent. Tap to send again.',
    );
  },
  retry: (page) => retryChatMessage(page, TEXT),
  expectWorks: (page) => expectChatMessageSent(page, TEXT),
  leftOut: {
    '401 refused refresh':
      "a chat message goes over the real-time service, which the platform's session does not authorise: no 401 of the platform can hit it",
    'non-JSON body':
      "the real-time service's replies are read by its own client, not by the app: one it cannot read reaches the app as the refused publish of the 500 column",
  },
};
