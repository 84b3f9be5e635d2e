import { Injectable } from '@angular/core';

import type { RealtimeClientSettings, RealtimeCredentials } from '../constants/build-constants.types';
import { RealtimeChatClient } from './realtime/chat-client';
import type { TransportSettings } from './realtime/realtime-port';
import { transportFactory } from './realtime/transport-registry';

/** The client settings under the deployment's: quiet unless a deployment asks for the SDK's log. */
const DEFAULT_SETTINGS: RealtimeClientSettings = {
  debug: false,
  enableMeta: true,
  enableSync: true,
  logVerbosity: false,
};

/**
 * The holder of the one chat client, made from the credentials and settings that the root
 * configuration gives at start-up, kept to make the client again after it was dropped.
 */
@Injectable({ providedIn: 'root' })
export class ChatEngine {
  private settings: TransportSettings | null = null;
  private client: RealtimeChatClient | null = null;

  /** Keeps the credentials and settings and makes the client; without credentials nothing happens. */
  init(credentials: RealtimeCredentials | null | undefined, config?: Partial<RealtimeClientSettings>): void {
    if (!credentials?.publishKey || !credentials.subscribeKey) return;
    const settings = { ...DEFAULT_SETTINGS, ...config };
    this.settings = {
      publishKey: credentials.publishKey,
      subscribeKey: credentials.subscribeKey,
      ssl: credentials.ssl,
      ...(credentials.origin ? { origin: credentials.origin } : {}),
      debug: settings.debug,
      logVerbosity: settings.logVerbosity,
    };
    this.get();
  }

  /** The client, made again from the kept settings when it was dropped; null before `init`. */
  get(): RealtimeChatClient | null {
    if (!this.client && this.settings)
      this.client = new RealtimeChatClient(transportFactory()(this.settings));
    return this.client;
  }

  /** The client as it is, without making one. */
  get current(): RealtimeChatClient | null {
    return this.client;
  }

  /** Drops the client; the next `get` makes a new one. */
  clean(): void {
    this.client = null;
  }
}
