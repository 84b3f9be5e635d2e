import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CONNECT_TIMEOUT_MS, PAUSE_DISCONNECT_MS, type ChatProfile } from './chat.service';
import { restoreTransport, settle, setUpChat, type ChatSetup } from './fixtures/chat-setup';
import { DATA_PRELOAD } from '../constants/app.constants';
import { buildAppId } from '../network/app-id';

/** Every chat message carries this app's id. */
const APP_ID = buildAppId(DATA_PRELOAD);

const ANA: ChatProfile = { id: 501, firstname: 'Ana', lastname: 'Ribeiro' };
const ROOM = 'chatroom-502-501';

/** Connects Ana with João (502) present; the service reports the connection. */
async function connected(setup: ChatSetup, present = ['502']): Promise<void> {
  setup.chat.connect(ANA, 'token-1');
  await settle();
  setup.transport().present = [
    { uuid: '501', state: {} },
    ...present.map((uuid) => ({ uuid, state: { nickName: 'Self-declared name' } })),
  ];
  setup.transport().up();
  await settle();
}

describe('ChatService', () => {
  let setup: ChatSetup;

  beforeEach(async () => {
    vi.useFakeTimers();
    setup = await setUpChat();
  });
  afterEach(() => {
    vi.useRealTimers();
    restoreTransport();
  });

  describe('connection', () => {
    it('connects as the user with the token as key, ready before connected, and opens the system channel', async () => {
      const { chat, transport } = setup;
      chat.connect(ANA, 'token-1');
      expect([chat.isConnecting, chat.isConnected]).toEqual([true, false]);
      await settle();
      expect(transport().calls).toEqual(['connect 501 {"nickName":"Ana Ribeiro","id":501} token-1']);

      transport().up();
      await settle();
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, true]);
      expect(transport().subscribed).toEqual(
        expect.arrayContaining(['vantor-chat-direct-501', 'notify-message-501']),
      );
    });

    it.each([
      ['a connect without a client', false],
      ['a connect the service never answers', true],
    ])('ends %s back at idle within the bound, and a reconnect tries again', async (_, init) => {
      setup = await setUpChat({ init });
      const { chat, engine } = setup;
      chat.connect(ANA, 'token-1');
      await settle();
      vi.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
      expect(chat.isConnecting).toBe(true);
      vi.advanceTimersByTime(1);
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, false]);

      if (!init) return;
      chat.reconnect();
      expect(chat.isConnecting).toBe(true);
      await settle();
      expect(setup.transport().calls.filter((call) => call.startsWith('connect'))).toHaveLength(2);
      setup.transport().up();
      await settle();
      expect(chat.isConnected).toBe(true);
      expect(engine.current).not.toBeNull();
    });

    it('re-authorises a connected chat, bounded like a connect; a refresh while connecting changes nothing', async () => {
      const { chat, transport } = setup;
      chat.connect(ANA, 'token-1');
      await settle();
      chat.reauthorize('token-2');
      expect(transport().calls).not.toContain('reauthorize token-2');

      transport().up();
      await settle();
      chat.reauthorize('token-3');
      expect(transport().calls).toContain('reauthorize token-3');
      expect([chat.isConnecting, chat.isConnected]).toEqual([true, false]);
      vi.advanceTimersByTime(CONNECT_TIMEOUT_MS);
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, false]);

      // The reconnect control brings it back.
      chat.reconnect();
      expect(transport().calls.at(-1)).toBe('reconnect');
      transport().up();
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, true]);
    });

    it('destroys and drops the client; the next connect makes a new one', async () => {
      const { chat, transports } = setup;
      await connected(setup);
      chat.destroy();
      expect(transports[0].calls.slice(-2)).toEqual(['disconnect', 'destroy']);
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, false]);
      chat.reconnect();
      expect(chat.isConnecting).toBe(false);
      chat.connect(ANA, 'token-2');
      await settle();
      expect(transports).toHaveLength(2);
    });
  });

  describe('pause and resume', () => {
    const disconnects = () => setup.transport().calls.filter((call) => call === 'disconnect').length;
    const reconnects = () => setup.transport().calls.filter((call) => call === 'reconnect').length;

    it('keeps the chat through a pause of 30 s, without reconnecting', async () => {
      await connected(setup);
      setup.lifecycle.pause();
      vi.advanceTimersByTime(30_000);
      setup.lifecycle.resume();
      vi.advanceTimersByTime(PAUSE_DISCONNECT_MS);
      expect([disconnects(), reconnects(), setup.chat.isConnected]).toEqual([0, 0, true]);
    });

    it('disconnects at 60 s of a pause; the resume reconnects', async () => {
      await connected(setup);
      setup.lifecycle.pause();
      vi.advanceTimersByTime(PAUSE_DISCONNECT_MS - 1);
      expect(disconnects()).toBe(0);
      vi.advanceTimersByTime(1);
      expect([disconnects(), setup.chat.isConnected]).toEqual([1, false]);
      vi.advanceTimersByTime(1_000);
      setup.lifecycle.resume();
      expect([reconnects(), setup.chat.isConnecting]).toEqual([1, true]);
      setup.transport().up();
      expect(setup.chat.isConnected).toBe(true);
    });

    it('does not let the timer of an earlier pause disconnect a resumed chat', async () => {
      await connected(setup);
      setup.lifecycle.pause();
      vi.advanceTimersByTime(30_000);
      setup.lifecycle.resume();
      vi.advanceTimersByTime(10_000);
      setup.lifecycle.pause();
      // The first pause's 60 s have passed; the second's have not.
      vi.advanceTimersByTime(25_000);
      expect([disconnects(), setup.chat.isConnected]).toEqual([0, true]);
      vi.advanceTimersByTime(35_000);
      expect(disconnects()).toBe(1);
    });
  });

  describe('rosters and sends', () => {
    it('knows nobody and sends nothing before it is connected', async () => {
      const { chat, transport } = setup;
      chat.connect(ANA, 'token-1');
      await settle();
      chat.sendMessage(502, 'Olá');
      expect([chat.roster(502), chat.rosters(), transport().published]).toEqual([false, [], []]);
    });

    it('gives the other users with their ids, and the state of one with its uuid', async () => {
      await connected(setup, ['502', '0', 'bot']);
      expect(setup.chat.rosters().map((state) => state.id)).toEqual([502]);
      expect(setup.chat.roster('502')).toMatchObject({ uuid: '502' });
      expect(setup.chat.roster(999)).toBe(false);
    });

    it('drops a message to a user never seen; once the user came online it goes out with a local copy', async () => {
      await connected(setup, []);
      const heard = setup.heard(['503', 'X-Korv-Chat-Message']);
      setup.chat.sendMessage(503, 'Hello');
      expect(setup.transport().published).toEqual([]);

      setup.transport().join('503');
      await settle();
      setup.chat.sendMessage('503', 'Hello');
      await settle();
      const sent = setup.transport().published.filter((entry) => entry.channel === 'chatroom-503-501');
      expect(sent).toEqual([
        {
          channel: 'chatroom-503-501',
          payload: {
            event: 'message',
            data: {
              text: 'Hello',
              from: 501,
              to: 503,
              type: 'direct',
              time: expect.any(Number),
              appId: APP_ID,
            },
          },
        },
      ]);
      expect(heard.map(([name]) => name)).toEqual(['503', 'X-Korv-Chat-Message']);
      // The presence opened the room and invited, on the own direct channel, as the service's chat client does.
      expect(setup.transport().published[0].channel).toBe('vantor-chat-direct-501');
    });

    it('sends a file message at the time its upload began', async () => {
      await connected(setup);
      setup.transport().join('502');
      await settle();
      setup.chat.sendAttachment(502, 'f-77', 'IMAGE', '2027-01-01T10:00:00Z');
      await settle();
      const sent = setup.transport().published.find((entry) => entry.channel === ROOM);
      expect(sent?.payload).toEqual({
        event: 'message',
        data: {
          file: 'f-77',
          fileType: 'IMAGE',
          from: 501,
          to: 502,
          type: 'direct',
          time: Date.parse('2027-01-01T10:00:00Z'),
          appId: APP_ID,
        },
      });
    });
  });
});
