/**
 * The one port between the chat and a real-time publish/subscribe service. An adapter carries a
 * user's connection: presence of the users on the service, channels it subscribes to and
 * messages it publishes, each message delivered with the id of the user who published it, as the
 * service (not the payload) names that user.
 */

/** A user's presence record: the user id and the state the user set when connecting. */
export interface PresenceUser {
  readonly uuid: string;
  readonly state: Record<string, unknown>;
}

/** A change of presence of another user: joined, left (or timed out), or set a new state. */
export interface PresenceChange {
  readonly action: 'join' | 'leave' | 'state';
  readonly uuid: string;
  readonly state?: Record<string, unknown>;
}

/** A message as the service delivers it. */
export interface TransportMessage {
  readonly channel: string;
  /** The id under which the publisher is connected: set by the service, never by the payload. */
  readonly publisher: string;
  readonly payload: unknown;
}

/** What the connection reports. */
export interface TransportHandlers {
  /** The connection is up: after a connect, a reauthorisation or a reconnection. */
  connected(): void;
  message(message: TransportMessage): void;
  presence(change: PresenceChange): void;
}

/** A connection to the real-time service. */
export interface RealtimeTransport {
  /** Connects as the user with the state, the auth key as the service's access key. */
  connect(
    userId: string,
    state: Record<string, unknown>,
    authKey: string | null,
    handlers: TransportHandlers,
  ): void;
  /** Subscribes to channels; completes once the service confirms them. */
  subscribe(channels: readonly string[]): Promise<void>;
  /** Publishes a payload on a channel, under the connected user's id. */
  publish(channel: string, payload: unknown): Promise<void>;
  /** The users present on the service right now, the own user among them. */
  hereNow(): Promise<PresenceUser[]>;
  /** Goes on with a new access key; `connected` follows. */
  reauthorize(authKey: string | null): void;
  /** Restores a lost connection; `connected` follows. */
  reconnect(): void;
  disconnect(): void;
  /** Ends the connection for good; the transport is not used again. */
  destroy(): void;
}

/** Credentials and client settings of the service, from the deployment. */
export interface TransportSettings {
  readonly publishKey: string;
  readonly subscribeKey: string;
  readonly ssl: boolean;
  /** The service's host, without scheme. */
  readonly origin?: string;
  readonly debug: boolean;
  readonly logVerbosity: boolean;
}

/** Makes a transport for each chat client. */
export type TransportFactory = (settings: TransportSettings) => RealtimeTransport;
