/*
 * Runs the chat service against a fake transport under a mocked clock and checks what the screens
 * rely on. Each test gets a fresh setup, whose transport records the calls, subscriptions and
 * publishes the service causes. A test starts a connect, settles so that the lazily loaded client
 * exists, then reports the connection with `up()`. Only after that do rosters, sends, pauses and
 * key renewals have something to act on. Time limits are checked by moving the clock to one
 * millisecond short of the bound and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CONNECT_TIMEOUT_MS,
  ChatNotConnected,
  PAUSE_DISCONNECT_MS,
  SEND_TIME_LIMIT_MS,
  type ChatProfile,
} from './chat.service';
import { FakeTransport, restoreTransport, settle, setUpChat, type ChatSetup } from './fixtures/chat-setup';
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
  // The others' states hold no `id`, only a nickname, so an `id` that `rosters()` returns must
  // have come from the uuid.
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
    // Faked before the setup, so that the timers the service starts, such as the 15 s connection
    // limit, run on the mocked clock.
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
      // `connect` sets the flag synchronously, before the chat's code has loaded; the transport
      // hears of it only after the settle.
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

    // The time limit starts in `connect`, before the load. Without a client the load callback
    // returns early, and that timer alone ends the attempt; with one, the callback passes
    // `startsTimer` false, so loading time counts towards the same 15 s.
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

      // The row without a client ends here, as it has no transport to report a connection.
      if (!init) return;
      chat.reconnect();
      expect(chat.isConnecting).toBe(true);
      await settle();
      // Two `connect` calls and no `reconnect`: the client never reported a connection, so
      // `hasConnected` is still false and the service starts over with the kept user and token.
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
      // While an attempt is under way the service only stores the new token; the client is not
      // asked to renew anything.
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
      // This client had connected once since the last `connect`, so it is resumed with `reconnect`
      // instead of a full connect.
      expect(transport().calls.at(-1)).toBe('reconnect');
      transport().up();
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, true]);
    });

    it('destroys and drops the client; the next connect makes a new one', async () => {
      const { chat, transports } = setup;
      await connected(setup);
      chat.destroy();
      // The order matters here: the client is disconnected first and destroyed after.
      expect(transports[0].calls.slice(-2)).toEqual(['disconnect', 'destroy']);
      expect([chat.isConnecting, chat.isConnected]).toEqual([false, false]);
      // Destroying also forgets the user, so `reconnect` has nobody to connect and returns before
      // raising the flag.
      chat.reconnect();
      expect(chat.isConnecting).toBe(false);
      chat.connect(ANA, 'token-2');
      await settle();
      expect(transports).toHaveLength(2);
    });
  });

  describe('pause and resume', () => {
    // Functions, not values: `setup` is replaced before each test and the call list grows during
    // one.
    const disconnects = () => setup.transport().calls.filter((call) => call === 'disconnect').length;
    const reconnects = () => setup.transport().calls.filter((call) => call === 'reconnect').length;

    it('keeps the chat through a pause of 30 s, without reconnecting', async () => {
      await connected(setup);
      setup.lifecycle.pause();
      vi.advanceTimersByTime(30_000);
      setup.lifecycle.resume();
      // A full 60 s more shows that the resume cleared the pause timer, and did not merely outrun
      // it.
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
      // The fired timer has reset `waitingToDisconnect`, and that is how the resume knows it must
      // reconnect.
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
      // The second pause now reaches 25 + 35 = 60 s, so its own timer fires, once.
      vi.advanceTimersByTime(35_000);
      expect(disconnects()).toBe(1);
    });
  });

  describe('rosters and sends', () => {
    it('knows nobody before it is connected, and a send then fails with nothing published', async () => {
      const { chat, transport } = setup;
      chat.connect(ANA, 'token-1');
      await settle();
      await expect(chat.sendMessage(502, 'Olá')).rejects.toBeInstanceOf(ChatNotConnected);
      expect([chat.roster(502), chat.rosters(), transport().published]).toEqual([false, [], []]);
    });

    it('gives the other users with their ids, and the state of one with its uuid', async () => {
      // Ana's own 501 is left out as the client's own uuid, "0" as zero and "bot" as not a number,
      // which leaves 502.
      await connected(setup, ['502', '0', 'bot']);
      expect(setup.chat.rosters().map((state) => state.id)).toEqual([502]);
      expect(setup.chat.roster('502')).toMatchObject({ uuid: '502' });
      expect(setup.chat.roster(999)).toBe(false);
    });

    it('sends to a user who is away: the room is opened, the user invited, and the local copy follows once the service took it', async () => {
      await connected(setup, []);
      const heard = setup.heard(['503', 'X-Korv-Chat-Message']);
      const time = Date.UTC(2031, 2, 5, 9, 0, 0);
      const sending = setup.chat.sendMessage(503, 'Hello', time);
      // The send is not awaited yet: the local copy may appear only after the publish has
      // completed.
      expect(heard).toEqual([]);
      await expect(sending).resolves.toBeUndefined();
      const message = { text: 'Hello', from: 501, to: 503, type: 'direct', time, appId: APP_ID };
      expect(setup.transport().published).toEqual([
        { channel: 'vantor-chat-direct-503', payload: { kind: 'invite', room: 'chatroom-503-501' } },
        { channel: 'chatroom-503-501', payload: { event: 'message', data: message } },
      ]);
      expect(heard).toEqual([
        ['503', [message]],
        ['X-Korv-Chat-Message', [message]],
      ]);
      // The room is heard: the service's echo, and later the user's answer, reach the screens.
      setup.transport().deliver('chatroom-503-501', '503', { event: 'message', data: { text: 'Hi!', time } });
      // The incoming data names neither sender nor recipient; the expected `from` is the
      // publishing uuid and `to` is Ana. Each message raises two events, the one under the user id
      // first, hence the second to last entry.
      expect(heard.at(-2)).toEqual(['503', [{ text: 'Hi!', from: 503, to: 501, type: 'direct', time }]]);
    });

    it.each([
      [
        'a refused publish',
        (transport: FakeTransport) => (transport.publish = () => Promise.reject(new Error('403'))),
      ],
      [
        'a refused room',
        (transport: FakeTransport) => (transport.subscribe = () => Promise.reject(new Error('403'))),
      ],
    ])('fails the send on %s, with no local copy', async (_, refuse) => {
      await connected(setup, []);
      // Replaced only after connecting, so the refusal hits the send and not the connection's own
      // subscriptions.
      refuse(setup.transport());
      const heard = setup.heard(['503', 'X-Korv-Chat-Message']);
      await expect(setup.chat.sendMessage(503, 'Hello')).rejects.toBeInstanceOf(Error);
      expect(heard).toEqual([]);
    });

    it('fails a send the service does not answer within the time limit', async () => {
      await connected(setup, []);
      setup.transport().publish = () => new Promise<void>(() => undefined);
      const outcome = vi.fn();
      setup.chat.sendMessage(503, 'Hello').then(
        () => outcome('sent'),
        () => outcome('failed'),
      );
      // The async variant also runs pending promise callbacks, which the rejection needs to reach
      // `outcome`.
      await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS - 1);
      expect(outcome).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith('failed');
    });

    // The chat is connected, so it is the recipient that makes these fail: one id is not numeric,
    // the other is Ana's own.
    it.each([['not-a-user'], ['501']])('sends nothing to %s', async (to) => {
      await connected(setup, []);
      await expect(setup.chat.sendMessage(to, 'Hello')).rejects.toThrow();
      expect(setup.transport().published).toEqual([]);
    });

    it('sends a file message at the time its upload began', async () => {
      await connected(setup);
      setup.transport().join('502');
      await settle();
      // The time is given as an ISO string, which the service parses to milliseconds; an
      // unparsable one would fall back to the current time.
      await setup.chat.sendAttachment(502, 'f-77', 'IMAGE', '2027-01-01T10:00:00Z');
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
