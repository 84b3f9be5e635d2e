import { Injectable } from '@angular/core';

import type { RealtimeClientSettings, RealtimeCredentials } from '../constants/build-constants.types';

/** A chat client of the real-time messaging service. */
export interface ChatClient {
  /** Connects as the user and calls `onConnected` once the connection reports it is connected. */
  connect(user: { id: string; name: string }, authKey: string | null, onConnected: () => void): void;
  /** Hands a new access token to the connection; `onConnected` as above. */
  reauthorize(authKey: string | null, onConnected: () => void): void;
  disconnect(): void;
  destroy(): void;
}

/** Makes chat clients from the configured credentials; none exists without a vendor client. */
export type ChatClientFactory = (
  credentials: RealtimeCredentials,
  settings: RealtimeClientSettings,
) => ChatClient | null;

/**
 * The chat engine's configuration: the real-time service's credentials and client settings,
 * set once by the root configuration. It connects nothing.
 */
@Injectable({ providedIn: 'root' })
export class ChatEngine {
  private configuration: { credentials: RealtimeCredentials; settings: RealtimeClientSettings } | null = null;
  /** The vendor client's factory; a deployment that names a chat vendor sets it. */
  clientFactory: ChatClientFactory = () => null;

  /** Configures the engine once; later calls change nothing. */
  init(credentials: RealtimeCredentials, settings: RealtimeClientSettings): void {
    this.configuration ??= { credentials: { ...credentials }, settings: { ...settings } };
  }

  /** Whether `init` has run. */
  get isConfigured(): boolean {
    return this.configuration !== null;
  }

  /** A new chat client from the configured credentials, or null. */
  createClient(): ChatClient | null {
    if (!this.configuration) return null;
    return this.clientFactory(this.configuration.credentials, this.configuration.settings);
  }
}
