import { PRESENCE_CHANNEL } from './chat-client';
import type { PresenceUser, RealtimeTransport, TransportHandlers, TransportSettings } from './realtime-port';

/** The part of the service's SDK client that the transport uses. */
export interface PubNubClient {
  addListener(listener: {
    status?: (status: {
      category: string;
      affectedChannels?: string[];
      subscribedChannels?: string[];
    }) => void;
    message?: (message: { channel: string; publisher?: string; message: unknown }) => void;
    presence?: (presence: {
      channel: string;
      action: string;
      uuid?: string;
      state?: Record<string, unknown>;
    }) => void;
  }): void;
  subscribe(parameters: { channels: string[]; withPresence?: boolean }): void;
  publish(parameters: { channel: string; message: unknown }): Promise<unknown>;
  hereNow(parameters: { channels: string[]; includeUUIDs: boolean; includeState: boolean }): Promise<{
    channels: Record<string, { occupants: { uuid: string; state?: Record<string, unknown> | null }[] }>;
  }>;
  setState(parameters: { channels: string[]; state: Record<string, unknown> }): Promise<unknown>;
  setAuthKey(authKey: string | null): void;
  reconnect(): void;
  disconnect(): void;
  destroy(): void;
}

/** The configuration the SDK client is made with. */
export interface PubNubConfiguration {
  publishKey: string;
  subscribeKey: string;
  userId: string;
  authKey?: string;
  ssl: boolean;
  origin?: string;
  logVerbosity: boolean;
  /** The SDK's log level: 1 debug, 5 none. */
  logLevel: number;
  heartbeatInterval: number;
  presenceTimeout: number;
  restore: boolean;
}

export type PubNubConstructor = new (configuration: PubNubConfiguration) => PubNubClient;

/** Loads the service's SDK: its own file, fetched with the first chat connection. */
const loadSdk = (): Promise<PubNubConstructor> =>
  import('pubnub').then((module) => (module as unknown as { default: PubNubConstructor }).default);

/** How often the client tells the service that it is still there, and when the service gives up. */
const HEARTBEAT_SECONDS = 60;
const PRESENCE_TIMEOUT_SECONDS = 130;

/** The SDK's log levels. */
const LOG_DEBUG = 1;
const LOG_NONE = 5;

/** Status categories that mean the subscription is up. */
const UP = new Set(['PNConnectedCategory', 'PNReconnectedCategory', 'PNSubscriptionChangedCategory']);

/**
 * The real-time service through its SDK. The SDK is loaded on the first connect; the user's
 * access token is the auth key of every request; presence is that of the chat's presence
 * channel; each room is a channel of the same name. The SDK's logging stays off unless the
 * deployment turns its debug switch on (its log would hold the auth key).
 */
export function pubnubTransport(
  settings: TransportSettings,
  sdk: () => Promise<PubNubConstructor> = loadSdk,
): RealtimeTransport {
  let client: Promise<PubNubClient> | null = null;
  let ended = false;
  /** Channels waiting for the service's confirmation, with their completions. */
  const waiting = new Map<string, (() => void)[]>();

  const confirm = (channels: readonly string[] | undefined) => {
    for (const channel of channels ?? []) {
      for (const done of waiting.get(channel) ?? []) done();
      waiting.delete(channel);
    }
  };

  const ready = () => client ?? Promise.reject(new Error('not connected'));

  return {
    connect(userId, state, authKey, handlers: TransportHandlers) {
      if (ended) return;
      // A connect that starts over ends the earlier client first.
      void client?.then(
        (earlier) => earlier.destroy(),
        () => undefined,
      );
      client = sdk().then((PubNub) => {
        const verbose = settings.debug || settings.logVerbosity;
        const pubnub = new PubNub({
          publishKey: settings.publishKey,
          subscribeKey: settings.subscribeKey,
          userId,
          ...(authKey ? { authKey } : {}),
          ssl: settings.ssl,
          ...(settings.origin ? { origin: settings.origin } : {}),
          logVerbosity: verbose,
          logLevel: verbose ? LOG_DEBUG : LOG_NONE,
          heartbeatInterval: HEARTBEAT_SECONDS,
          presenceTimeout: PRESENCE_TIMEOUT_SECONDS,
          restore: true,
        });
        pubnub.addListener({
          status: (status) => {
            if (!UP.has(status.category)) return;
            confirm(status.affectedChannels ?? status.subscribedChannels);
            if (status.category !== 'PNSubscriptionChangedCategory') handlers.connected();
          },
          message: (event) => {
            // A message without the service's publisher id has no sender to trust.
            if (typeof event.publisher !== 'string' || event.publisher === '') return;
            handlers.message({ channel: event.channel, publisher: event.publisher, payload: event.message });
          },
          presence: (event) => {
            if (event.channel !== PRESENCE_CHANNEL || typeof event.uuid !== 'string') return;
            const action =
              event.action === 'join' ? 'join' : event.action === 'state-change' ? 'state' : 'leave';
            handlers.presence({ action, uuid: event.uuid, ...(event.state ? { state: event.state } : {}) });
          },
        });
        pubnub.subscribe({ channels: [PRESENCE_CHANNEL], withPresence: true });
        void pubnub.setState({ channels: [PRESENCE_CHANNEL], state }).catch(() => undefined);
        return pubnub;
      });
      client.catch(() => undefined);
    },
    subscribe(channels) {
      return ready().then(
        (pubnub) =>
          new Promise<void>((resolve) => {
            for (const channel of channels) waiting.set(channel, [...(waiting.get(channel) ?? []), resolve]);
            pubnub.subscribe({ channels: [...channels] });
          }),
      );
    },
    publish(channel, payload) {
      return ready().then((pubnub) => pubnub.publish({ channel, message: payload }).then(() => undefined));
    },
    hereNow() {
      return ready().then(async (pubnub) => {
        const answer = await pubnub.hereNow({
          channels: [PRESENCE_CHANNEL],
          includeUUIDs: true,
          includeState: true,
        });
        return (answer.channels[PRESENCE_CHANNEL]?.occupants ?? []).map((occupant): PresenceUser => ({
          uuid: occupant.uuid,
          state: { ...(occupant.state ?? {}) },
        }));
      });
    },
    reauthorize(authKey) {
      void ready().then(
        (pubnub) => {
          // The subscription starts again with the new key, which reports the connection once more.
          pubnub.setAuthKey(authKey);
          pubnub.disconnect();
          pubnub.reconnect();
        },
        () => undefined,
      );
    },
    reconnect() {
      void ready().then(
        (pubnub) => pubnub.reconnect(),
        () => undefined,
      );
    },
    disconnect() {
      void ready().then(
        (pubnub) => pubnub.disconnect(),
        () => undefined,
      );
    },
    destroy() {
      ended = true;
      waiting.clear();
      void ready().then(
        (pubnub) => pubnub.destroy(),
        () => undefined,
      );
      client = null;
    },
  };
}
