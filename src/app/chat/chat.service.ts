import { Injectable, NgZone, inject } from '@angular/core';

import { ChatClient, ChatEngine } from './chat-engine';

/** The signed-in user as the chat needs it. */
export interface ChatProfile {
  readonly id?: number | string;
  readonly firstname?: string;
  readonly lastname?: string;
}

/** The chat connection of the signed-in user, with its two marks. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly engine = inject(ChatEngine);
  private readonly zone = inject(NgZone);
  private client: ChatClient | null = null;
  isConnected = false;
  isConnecting = false;

  /**
   * Connects the chat client as the user, with the access token as its authorisation key.
   * Without a chat client the client stays marked connecting.
   */
  connect(profile: ChatProfile, accessToken: string | null): void {
    this.isConnecting = true;
    this.client ??= this.engine.createClient();
    const name = `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
    this.client?.connect({ id: String(profile.id), name }, accessToken, () => this.connected());
  }

  /** Hands a new access token to a connected, idle client. */
  reauthorize(accessToken: string | null): void {
    if (!this.client || !this.isConnected || this.isConnecting) return;
    this.isConnecting = true;
    this.isConnected = false;
    this.client.reauthorize(accessToken, () => this.connected());
  }

  /** Disconnects and forgets the client; the next use makes a new one. Clears both marks. */
  destroy(): void {
    if (this.client && this.isConnected) this.client.disconnect();
    this.client?.destroy();
    this.client = null;
    this.isConnected = false;
    this.isConnecting = false;
  }

  private connected(): void {
    this.zone.run(() => {
      this.isConnected = true;
      this.isConnecting = false;
    });
  }
}
