import { afterEach, describe, expect, it, vi } from 'vitest';

import { RealtimeChatClient, type RoomEvent } from './chat-client';
import { accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import {
  HEARTBEAT_MS,
  OFFLINE_AFTER_MS,
  type RealtimePlatform,
  STAND_IN_PLATFORM_PUBLISHER,
  StandInRealtime,
} from '../../../../mock-platform/realtime/stand-in-realtime';
import { LOCAL_HOSTS } from '../../../environments/local-hosts';

/**
 * Every hub made through `page` is kept here so that `afterEach` can close it; one made directly
 * with `new` would stay open into the next test.
 */
let hubs: StandInRealtime[] = [];
/**
 * Counts up for the whole file and is not reset between tests: each use gives a new channel name,
 * so no test hears the frames of another.
 */
let names = 0;

/** A page of a browser: its own broadcast channel object, on the channel given. */
function page(channel: string, platform: RealtimePlatform | null = null): StandInRealtime {
  const hub = new StandInRealtime(channel, platform);
  hubs.push(hub);
  return hub;
}

/** A chat client of the page, connected as the user, once ready. */
async function connect(hub: StandInRealtime, userId: string): Promise<RealtimeChatClient> {
  const client = new RealtimeChatClient(hub.transport());
  // The listener is attached before `connect` is called, since a ready signal given before anyone
  // listens would leave this promise waiting.
  const ready = new Promise<void>((resolve) => client.onReady(() => resolve()));
  client.connect(userId, { nickName: `User ${userId}`, id: Number(userId) }, 'token');
  await ready;
  return client;
}

/** The events a room hears. */
function heard(client: RealtimeChatClient, room: string): RoomEvent[] {
  // The array is returned at once, still empty, and fills as events arrive; callers keep the
  // reference and poll it. The listener goes on before the room connects, so the first event is
  // not missed.
  const events: RoomEvent[] = [];
  const opened = client.openRoom(room, true);
  opened.onAny((event) => events.push(event));
  opened.connect();
  return events;
}

afterEach(() => {
  // The heartbeat test swaps in fake timers and does not restore them itself, so this has to run
  // after it even when it fails.
  vi.useRealTimers();
  for (const hub of hubs) hub.close();
  hubs = [];
});

describe('the real-time stand-in', () => {
  it('lets two pages see each other come and go, and carries messages with the publisher the service sets', async () => {
    const channel = `realtime-test-${(names += 1)}`;
    const ana = await connect(page(channel), '501');
    const online: string[] = [];
    // Ana's listeners stand before the second page connects, because his coming online is
    // announced once and the test expects exactly one entry.
    ana.onOnline((user) => online.push(user.uuid));
    const offline: string[] = [];
    ana.onOffline((user) => offline.push(user.uuid));

    const joao = await connect(page(channel), '502');
    await vi.waitFor(() => expect(online).toEqual(['502']));
    // João's page learned of Ana from her answer to his hello.
    await vi.waitFor(() => expect([...joao.users.keys()].sort()).toEqual(['501', '502']));
    expect(ana.users.get('502')?.state).toMatchObject({ nickName: 'User 502' });

    const atAna = heard(ana, 'chatroom-502-501');
    const atJoao = heard(joao, 'chatroom-502-501');
    // Sending waits until the sender's room is connected; both rooms were opened only a moment
    // before.
    await vi.waitFor(() => expect(joao.rooms.get('chatroom-502-501')?.connected).toBe(true));
    // The data claims `from: 999`, yet the expected sender is '502': the publisher comes from the
    // connection, and the data passes through unchanged.
    joao.rooms.get('chatroom-502-501')?.emit('message', { text: 'Olá', from: 999 });
    const sent = { event: 'message', sender: '502', data: { text: 'Olá', from: 999 } };
    // The other page hears it, and the sender's own page hears the service's echo.
    await vi.waitFor(() => expect([atAna, atJoao]).toEqual([[sent], [sent]]));

    joao.disconnect();
    await vi.waitFor(() => expect(offline).toEqual(['502']));
  });

  it('lets a user go offline when the page stopped saying it is there', async () => {
    vi.useFakeTimers();
    const hub = page(`realtime-test-${(names += 1)}`);
    const client = new RealtimeChatClient(hub.transport());
    client.connect('501', {}, null);
    // One fake millisecond, with the pending promises run, lets the connection get under way; no
    // real time passes in this test.
    await vi.advanceTimersByTimeAsync(1);
    const offline: string[] = [];
    client.onOffline((user) => offline.push(user.uuid));

    // Frames are handed straight to the hub, so user 502 exists only through them and falls silent
    // exactly when the test stops delivering.
    hub.deliver({ kind: 'hello', from: '502', state: {} });
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS - HEARTBEAT_MS);
    hub.deliver({ kind: 'here', from: '502', state: {} });
    // The silence is counted from the 'here' frame, not from the hello: it is OFFLINE_AFTER_MS
    // less one heartbeat again, still under the limit, so nobody has gone offline.
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS - HEARTBEAT_MS);
    expect(offline).toEqual([]);
    // With no further frame the silence grows to twice OFFLINE_AFTER_MS less one heartbeat, past
    // the limit, and the user is reported once.
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS);
    expect(offline).toEqual(['502']);
  });

  it('carries frames between pages of separate browsers through the relay', async () => {
    const first = page(`realtime-test-${(names += 1)}`);
    const second = page(`realtime-test-${(names += 1)}`);
    // The two hubs have different channel names, so the relays are their only link. Both are set
    // before either client connects, so that the first hellos already cross.
    first.relay = (frame) => second.deliver(frame);
    second.relay = (frame) => first.deliver(frame);
    const ana = await connect(first, '501');
    const joao = await connect(second, '502');
    await vi.waitFor(() => expect([ana.users.has('502'), joao.users.has('501')]).toEqual([true, true]));
  });

  it('publishes a system event to the user channel as the platform', async () => {
    const hub = page(`realtime-test-${(names += 1)}`);
    const ana = await connect(hub, '501');
    const events = heard(ana, 'notify-message-501');
    const others = heard(ana, 'notify-message-502');
    hub.publishSystemEvent(501, 'SYSTEM_SOCIAL_INVITED', { network: 3 });
    await vi.waitFor(() =>
      expect(events).toEqual([
        { event: 'SYSTEM_SOCIAL_INVITED', sender: STAND_IN_PLATFORM_PUBLISHER, data: { network: 3 } },
      ]),
    );
    // Checked after the event has reached room 501, so an empty list here means that the event
    // went to that user's channel alone.
    expect(others).toEqual([]);
  });

  describe('over the stand-in platform', () => {
    const ANA = 'ana.ribeiro@velmora.test';

    /** Ana's read of a social API address. */
    async function read(path: string): Promise<Record<string, unknown>[]> {
      const reply = await fetch(`${LOCAL_HOSTS.api}/social/v1${path}`, {
        headers: { Authorization: `Bearer ${accessTokenFor(ANA)}` },
      });
      return (await reply.json()) as Record<string, unknown>[];
    }

    /** Ana, alone, with the private room of the person opened and joined. */
    async function alone(person: string) {
      // The hub gets the platform's own real-time side, which lets published messages end up in
      // the history that `read` fetches.
      const hub = page(`realtime-test-${(names += 1)}`, standIn.realtime);
      const ana = await connect(hub, '501');
      const room = ana.openRoom(`chatroom-${person}-501`, true);
      await room.whenConnected();
      // The room is opened a second time by its name, inside `heard`, to collect the events;
      // `room` itself is the one to send with.
      return { ana, room, events: heard(ana, room.name) };
    }

    it('keeps the messages of a private room in its history while the other member is away; a refused publish fails, reaching nobody and kept nowhere', async () => {
      const { ana, room, events } = await alone('504');
      // Armed before the invitation on purpose: the invitation succeeds without using up the one
      // failure, which then hits the message 'Lost'.
      standIn.control.failNextPublish(1);
      // An invitation is no chat message: the knob leaves it alone.
      await expect(ana.publish('vantor-chat-direct-504', { kind: 'invite' })).resolves.toBeUndefined();
      // Months count from 0 in `Date.UTC`, so 2 is March and the history shows
      // 2031-03-06T10:00:00.000Z.
      const time = Date.UTC(2031, 2, 6, 10, 0, 0);
      await expect(room.emit('message', { text: 'Lost', time })).rejects.toThrow();
      await room.emit('message', { text: 'Kept', from: 501, to: 504, type: 'direct', time });
      await vi.waitFor(() => expect(events.map((event) => event.data)).toHaveLength(1));

      // The history comes newest first: the message just kept, then the one that was there before.
      // 'Lost' would have stood between them.
      const [newest, before] = await read('/chats/504/history');
      expect(newest).toMatchObject({ message: 'Kept', from: 501, you: true, at: '2031-03-06T10:00:00.000Z' });
      expect(before).toMatchObject({ message: 'The assessment protocol, for the handover.' });
      expect(JSON.stringify(await read('/chats/504/history'))).not.toContain('Lost');
    });

    it('begins the chat with the first message to a person, and keeps only what one of its two members published', async () => {
      const { room } = await alone('503');
      const hub = page(`realtime-test-${(names += 1)}`, standIn.realtime);
      const stranger = await connect(hub, '777');
      // The stranger's publish is awaited before the member's, so had it been kept, the history
      // below would hold two entries and the exact comparison would fail.
      await stranger.publish(room.name, { event: 'message', data: { text: 'Not one of them' } });
      await room.emit('message', { file: '9102', fileType: 'DOCUMENT', time: Date.UTC(2031, 2, 6, 11) });

      expect(await read('/chats/503/history')).toEqual([
        expect.objectContaining({ file: '9102', fileType: 'DOCUMENT', from: 501, you: true }),
      ]);
      // The list now holds a chat with this person, named after the room, whose participants are
      // the other member only, without the reader.
      const chats = await read('/chats');
      expect(chats).toContainEqual(
        expect.objectContaining({ id: 'chatroom-503-501', participants: [{ id: 503, name: 'Marta Silva' }] }),
      );
    });
  });
});
