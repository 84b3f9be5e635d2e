/*
 * Drives the transport against an in-memory SDK and checks both directions of traffic. Calls on
 * the transport must arrive at the SDK client in the right order and shape, and events raised on
 * the captured listener must reach the handlers translated or be dropped. Most tests start from
 * `connected`, which returns the transport, the handler mocks and the record of the one client
 * made. That record is shared state: the fake writes to it, and the tests read its calls and fire
 * its listener.
 */
import { describe, expect, it, vi } from 'vitest';

import { PRESENCE_CHANNEL } from './chat-client';
import {
  pubnubTransport,
  type PubNubClient,
  type PubNubConfiguration,
  type PubNubConstructor,
} from './pubnub-transport';
import type { TransportHandlers, TransportSettings } from './realtime-port';

/**
 * Taken from the client interface so the fake follows its changes. All three callbacks are
 * optional there, which is why the tests call them with `?.`.
 */
type Listener = Parameters<PubNubClient['addListener']>[0];

/** An SDK that records its configuration and calls, and lets the test raise its events. */
function fakeSdk() {
  const made: { configuration: PubNubConfiguration; listener: Listener; calls: unknown[][] }[] = [];
  class FakePubNub implements PubNubClient {
    private readonly record: (typeof made)[number];
    constructor(configuration: PubNubConfiguration) {
      this.record = { configuration, listener: {}, calls: [] };
      // The record is pushed before the transport adds its listener. Tests still see that listener
      // later, because `made` holds the same object that the instance changes.
      made.push(this.record);
    }
    /**
     * Each call becomes one array, name first, so a call without arguments is just
     * `['disconnect']`.
     */
    private call(name: string, ...args: unknown[]) {
      this.record.calls.push([name, ...args]);
    }
    /**
     * Kept out of `calls`, so the first recorded call after a connect is `subscribe`.
     */
    addListener(listener: Listener) {
      this.record.listener = listener;
    }
    /**
     * Confirms nothing by itself: a test has to raise the status event that completes a
     * subscription.
     */
    subscribe(parameters: { channels: string[]; withPresence?: boolean }) {
      this.call('subscribe', parameters);
    }
    publish(parameters: { channel: string; message: unknown }) {
      this.call('publish', parameters);
      return Promise.resolve({ timetoken: '1' });
    }
    hereNow(parameters: unknown) {
      this.call('hereNow', parameters);
      return Promise.resolve({
        channels: {
          [PRESENCE_CHANNEL]: {
            occupants: [
              { uuid: '501', state: { nickName: 'Ana' } },
              { uuid: '502', state: null },
            ],
          },
        },
      });
    }
    setState(parameters: unknown) {
      this.call('setState', parameters);
      return Promise.resolve({});
    }
    setAuthKey(key: string | null) {
      this.call('setAuthKey', key);
    }
    reconnect() {
      this.call('reconnect');
    }
    disconnect() {
      this.call('disconnect');
    }
    destroy() {
      this.call('destroy');
    }
  }
  return { made, load: () => Promise.resolve(FakePubNub as PubNubConstructor) };
}

const SETTINGS: TransportSettings = {
  publishKey: 'pub-c-1',
  subscribeKey: 'sub-c-1',
  ssl: true,
  origin: 'realtime.example.org',
  debug: false,
  logVerbosity: false,
};

/**
 * `satisfies` checks the shape yet keeps the mock types, so tests can read `mock.calls`.
 */
function handlers() {
  return { connected: vi.fn(), message: vi.fn(), presence: vi.fn() } satisfies TransportHandlers;
}

async function connected(settings = SETTINGS) {
  const sdk = fakeSdk();
  const transport = pubnubTransport(settings, sdk.load);
  const heard = handlers();
  transport.connect('501', { nickName: 'Ana Ribeiro', id: 501 }, 'access-1', heard);
  // The client is made only after the SDK promise resolves. Listener, subscription and state are
  // set in that same callback, so all are in place once `made` has its entry.
  await vi.waitFor(() => expect(sdk.made).toHaveLength(1));
  return { sdk, transport, heard, client: sdk.made[0] };
}

describe('pubnubTransport', () => {
  it('makes the SDK client as the user with the token as auth key, its log off, on the presence channel', async () => {
    const { client } = await connected();
    expect(client.configuration).toEqual({
      publishKey: 'pub-c-1',
      subscribeKey: 'sub-c-1',
      userId: '501',
      authKey: 'access-1',
      ssl: true,
      origin: 'realtime.example.org',
      logVerbosity: false,
      logLevel: 5,
      heartbeatInterval: 60,
      presenceTimeout: 130,
      restore: true,
    });
    expect(client.calls.slice(0, 2)).toEqual([
      ['subscribe', { channels: [PRESENCE_CHANNEL], withPresence: true }],
      ['setState', { channels: [PRESENCE_CHANNEL], state: { nickName: 'Ana Ribeiro', id: 501 } }],
    ]);
  });

  it('logs only where the deployment turns the debug switch on', async () => {
    const { client } = await connected({ ...SETTINGS, debug: true });
    // Either switch is enough: `logVerbosity` is still false in these settings, yet `debug` alone
    // gives verbosity true and level 1.
    expect([client.configuration.logVerbosity, client.configuration.logLevel]).toEqual([true, 1]);
  });

  it('maps the status, message and presence events', async () => {
    const { client, heard } = await connected();
    const { status, message, presence } = client.listener;
    status?.({ category: 'PNConnectedCategory', affectedChannels: [PRESENCE_CHANNEL] });
    status?.({ category: 'PNNetworkDownCategory' });
    status?.({ category: 'PNSubscriptionChangedCategory', affectedChannels: ['room'] });
    // One call from three events: the network-down category is ignored, and a subscription change
    // only confirms channels.
    expect(heard.connected).toHaveBeenCalledTimes(1);

    message?.({ channel: 'chatroom-502-501', publisher: '502', message: { event: 'message', data: {} } });
    // Dropped for lack of a publisher: the `from` in the payload does not count as a sender.
    message?.({ channel: 'chatroom-502-501', message: { event: 'message', data: { from: 502 } } });
    expect(heard.message.mock.calls).toEqual([
      [{ channel: 'chatroom-502-501', publisher: '502', payload: { event: 'message', data: {} } }],
    ]);

    presence?.({ channel: PRESENCE_CHANNEL, action: 'join', uuid: '502' });
    presence?.({
      channel: PRESENCE_CHANNEL,
      action: 'state-change',
      uuid: '502',
      state: { nickName: 'João' },
    });
    // Any action other than join or state-change is passed on as a leave, a timeout included.
    presence?.({ channel: PRESENCE_CHANNEL, action: 'timeout', uuid: '503' });
    presence?.({ channel: 'chatroom-502-501', action: 'join', uuid: '504' });
    expect(heard.presence.mock.calls).toEqual([
      [{ action: 'join', uuid: '502' }],
      [{ action: 'state', uuid: '502', state: { nickName: 'João' } }],
      [{ action: 'leave', uuid: '503' }],
    ]);
  });

  it('subscribes until the service confirms, publishes, lists who is here', async () => {
    const { client, transport } = await connected();
    let confirmed = false;
    const subscribing = transport.subscribe(['chatroom-502-501']).then(() => (confirmed = true));
    // One microtask is enough for the SDK call to go out, while the returned promise stays pending
    // until the status event.
    await Promise.resolve();
    expect(client.calls.at(-1)).toEqual(['subscribe', { channels: ['chatroom-502-501'] }]);
    expect(confirmed).toBe(false);
    client.listener.status?.({
      category: 'PNSubscriptionChangedCategory',
      affectedChannels: ['chatroom-502-501'],
    });
    await subscribing;

    await transport.publish('chatroom-502-501', { event: 'message', data: { text: 'Olá' } });
    expect(client.calls.at(-1)).toEqual([
      'publish',
      { channel: 'chatroom-502-501', message: { event: 'message', data: { text: 'Olá' } } },
    ]);
    // The null state of 502 comes back as an empty object.
    expect(await transport.hereNow()).toEqual([
      { uuid: '501', state: { nickName: 'Ana' } },
      { uuid: '502', state: {} },
    ]);
  });

  it('re-authorises by a new key and a fresh subscription, reconnects, disconnects and destroys', async () => {
    const { client, transport } = await connected();
    const before = client.calls.length;
    transport.reauthorize('access-2');
    transport.reconnect();
    transport.disconnect();
    transport.destroy();
    // Each method queues its work on the same client promise, so the calls run in the order made,
    // with `destroy` last.
    await vi.waitFor(() => expect(client.calls.slice(before).at(-1)).toEqual(['destroy']));
    expect(client.calls.slice(before)).toEqual([
      ['setAuthKey', 'access-2'],
      ['disconnect'],
      ['reconnect'],
      ['reconnect'],
      ['disconnect'],
      ['destroy'],
    ]);
  });

  it('reports nothing when the SDK cannot be loaded', async () => {
    const transport = pubnubTransport(SETTINGS, () => Promise.reject(new Error('offline')));
    const heard = handlers();
    transport.connect('501', {}, 'access-1', heard);
    // The failed load surfaces here as a rejection, while `connect` itself swallows it.
    await expect(transport.subscribe(['x'])).rejects.toThrow();
    await expect(transport.hereNow()).rejects.toThrow();
    expect(heard.connected).not.toHaveBeenCalled();
  });
});
