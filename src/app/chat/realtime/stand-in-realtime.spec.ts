import { afterEach, describe, expect, it, vi } from 'vitest';

import { RealtimeChatClient, type RoomEvent } from './chat-client';
import {
  HEARTBEAT_MS,
  OFFLINE_AFTER_MS,
  STAND_IN_PLATFORM_PUBLISHER,
  StandInRealtime,
} from '../../../../mock-platform/realtime/stand-in-realtime';

let hubs: StandInRealtime[] = [];
let names = 0;

/** A page of a browser: its own broadcast channel object, on the channel given. */
function page(channel: string): StandInRealtime {
  const hub = new StandInRealtime(channel);
  hubs.push(hub);
  return hub;
}

/** A chat client of the page, connected as the user, once ready. */
async function connect(hub: StandInRealtime, userId: string): Promise<RealtimeChatClient> {
  const client = new RealtimeChatClient(hub.transport());
  const ready = new Promise<void>((resolve) => client.onReady(() => resolve()));
  client.connect(userId, { nickName: `User ${userId}`, id: Number(userId) }, 'token');
  await ready;
  return client;
}

/** The events a room hears. */
function heard(client: RealtimeChatClient, room: string): RoomEvent[] {
  const events: RoomEvent[] = [];
  const opened = client.openRoom(room, true);
  opened.onAny((event) => events.push(event));
  opened.connect();
  return events;
}

afterEach(() => {
  vi.useRealTimers();
  for (const hub of hubs) hub.close();
  hubs = [];
});

describe('the real-time stand-in', () => {
  it('lets two pages see each other come and go, and carries messages with the publisher the service sets', async () => {
    const channel = `realtime-test-${(names += 1)}`;
    const ana = await connect(page(channel), '501');
    const online: string[] = [];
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
    await vi.waitFor(() => expect(joao.rooms.get('chatroom-502-501')?.connected).toBe(true));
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
    await vi.advanceTimersByTimeAsync(1);
    const offline: string[] = [];
    client.onOffline((user) => offline.push(user.uuid));

    hub.deliver({ kind: 'hello', from: '502', state: {} });
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS - HEARTBEAT_MS);
    hub.deliver({ kind: 'here', from: '502', state: {} });
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS - HEARTBEAT_MS);
    expect(offline).toEqual([]);
    await vi.advanceTimersByTimeAsync(OFFLINE_AFTER_MS);
    expect(offline).toEqual(['502']);
  });

  it('carries frames between pages of separate browsers through the relay', async () => {
    const first = page(`realtime-test-${(names += 1)}`);
    const second = page(`realtime-test-${(names += 1)}`);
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
    expect(others).toEqual([]);
  });
});
