import { Injectable, Injector, inject } from '@angular/core';

import type { RealtimeClientSettings, RealtimeCredentials } from '../constants/build-constants.types';
import type { ChatRuntime } from './chat-runtime';
import type { RealtimeChatClient } from './realtime/chat-client';
import type { TransportSettings } from './realtime/realtime-port';

/** The client settings under the deployment's: quiet unless a deployment asks for the SDK's log. */
const DEFAULT_SETTINGS: RealtimeClientSettings = {
  debug: false,
  enableMeta: true,
  enableSync: true,
  logVerbosity: false,
};

/**
 * The holder of the one chat client, made from the credentials and settings that the root
 * configuration gives at start-up, kept to make the client again after it was dropped. The
 * client's code loads with the first connection (`load`); the app starts without it.
 */
@Injectable({ providedIn: 'root' })
export class ChatEngine {
  private readonly injector = inject(Injector);
  private settings: TransportSettings | null = null;
  private runtime: ChatRuntime | null = null;
  private loading: Promise<ChatRuntime | null> | null = null;
  private client: RealtimeChatClient | null = null;

  /** Keeps the credentials and settings; without credentials there is no client. */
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
  }

  /** Loads the chat's code, once; null without credentials, or when it cannot be loaded. */
  load(): Promise<ChatRuntime | null> {
    if (!this.settings) return Promise.resolve(null);
    this.loading ??= import('./chat-runtime').then(
      (loaded) => (this.runtime = this.injector.get(loaded.ChatRuntime)),
      () => {
        this.loading = null;
        return null;
      },
    );
    return this.loading;
  }

  /** The loaded part of the chat, once loaded. */
  get loaded(): ChatRuntime | null {
    return this.runtime;
  }

  /** The client, made again from the kept settings when it was dropped; null until loaded. */
  get(): RealtimeChatClient | null {
    if (!this.client && this.settings && this.runtime) this.client = this.runtime.createClient(this.settings);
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
