import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';

import { APP_LIFECYCLE } from '../../services/device/app-lifecycle';
import { DeviceBridge } from '../shell/device-bridge';
import { ChatEngine } from './chat-engine';
import { ChatEngineHelper } from './chat-engine-helper';
import { ChatListenerState, type FetchProfile } from './chat-listener-state';
import type { ChatMessage } from './chat.constants';
import type { RealtimeChatClient } from './realtime/chat-client';

/** The signed-in user as the chat needs it. */
export interface ChatProfile {
  readonly id?: number | string;
  readonly firstname?: string;
  readonly lastname?: string;
}

/** A user's chat state, as `roster` and `rosters` give it. */
export type ChatRosterState = Record<string, unknown> & { uuid?: string; id?: number; online?: boolean };

/** How long a connection attempt may take before the chat goes back to idle. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** How long the app may stay in the background before the chat disconnects. */
export const PAUSE_DISCONNECT_MS = 60_000;
/** How long a send may wait for the service to take the message before it counts as failed. */
export const SEND_TIME_LIMIT_MS = 30_000;

/** A send refused because the chat is not connected (or cannot send in this build). */
export class ChatNotConnected extends Error {
  constructor() {
    super('The chat is not connected');
    this.name = 'ChatNotConnected';
  }
}

/**
 * The chat connection of the signed-in user: connecting and connected, the operations the
 * session and the screens call, and the disconnect after a long pause. Only the sends report a
 * failure (the screens say it and offer to send again); the other operations do nothing (or
 * answer false or an empty list) where the chat cannot act.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly engine = inject(ChatEngine);
  private readonly helper = inject(ChatEngineHelper);
  private readonly listenerState = inject(ChatListenerState);
  private readonly zone = inject(NgZone);

  isConnected = false;
  isConnecting = false;
  /** Set by a pause; a resume that finds it set keeps the chat as it is. */
  private waitingToDisconnect = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private attemptTimer: ReturnType<typeof setTimeout> | null = null;
  /** Stops hearing the connected event of the attempt under way. */
  private stopWaiting: (() => void) | null = null;
  /** The user and token of the last connect, for a reconnection that has to start over. */
  private user: ChatProfile | null = null;
  private token: string | null = null;
  /** Whether the client has reported a connection since the last connect. */
  private hasConnected = false;
  /** Counts the connects: a connect that a later one or a destroy overtook goes no further. */
  private connects = 0;
  private readonly readyWired = new WeakSet<RealtimeChatClient>();

  constructor() {
    const lifecycle = inject(APP_LIFECYCLE);
    const offs = [
      lifecycle.onPause(() => this.zone.run(() => this.pause())),
      lifecycle.onResume(() => this.zone.run(() => this.resume())),
    ];
    void inject(DeviceBridge)
      .ready()
      .then(
        () => (this.listenerState.applicationFocused = true),
        () => undefined,
      );
    inject(DestroyRef).onDestroy(() => {
      for (const off of offs) off();
      this.clearTimers();
      // The app ends: its connection goes with it.
      this.engine.current?.destroy();
    });
  }

  /** Connects as the user, with the access token as the auth key (the chat's code loads first). */
  connect(profile: ChatProfile, accessToken: string | null): void {
    this.user = profile;
    this.token = accessToken;
    this.hasConnected = false;
    this.isConnecting = true;
    const attempt = ++this.connects;
    this.awaitConnection(null);
    void this.engine.load().then((runtime) => {
      const client = this.engine.get();
      if (attempt !== this.connects || !runtime || !client) return;
      if (!this.readyWired.has(client)) {
        this.readyWired.add(client);
        client.onReady(() => this.zone.run(() => runtime.listener.setup()));
      }
      this.awaitConnection(client, false);
      const nickName = `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
      client.connect(String(profile.id), { nickName, id: profile.id }, this.token);
    });
  }

  /** Renews the connection's key, unless a connection attempt is under way. */
  reauthorize(accessToken: string | null): void {
    this.token = accessToken;
    const client = this.engine.current;
    if (this.isConnecting || !client) return;
    this.isConnected = false;
    this.isConnecting = true;
    this.awaitConnection(client);
    client.reauthorize(accessToken);
  }

  /** Reconnects a chat that is neither connected nor connecting; one that never got through starts over. */
  reconnect(): void {
    if (this.isConnected || this.isConnecting || !this.user) return;
    const client = this.engine.current;
    if (!client || !this.hasConnected) {
      this.connect(this.user, this.token);
      return;
    }
    this.isConnecting = true;
    this.awaitConnection(client);
    client.reconnect();
  }

  disconnect(): void {
    if (!this.isConnected) return;
    this.engine.current?.disconnect();
    this.isConnected = false;
    this.isConnecting = false;
  }

  /** Disconnects, destroys and drops the client: the next use makes a new one. */
  destroy(): void {
    this.connects++;
    this.clearTimers();
    this.waitingToDisconnect = false;
    this.user = null;
    this.token = null;
    const client = this.engine.current;
    client?.disconnect();
    client?.destroy();
    this.isConnected = false;
    this.isConnecting = false;
    this.engine.clean();
  }

  /** The chat state of a user, with its `uuid`; false where the chat does not know the user. */
  roster(userId: number | string): ChatRosterState | false {
    const client = this.engine.current;
    if (!this.isConnected || !client || !this.helper.isChatEnabled()) return false;
    const user = client.users.get(String(userId));
    if (!user) return false;
    return Object.assign(user.state, { uuid: user.uuid }) as ChatRosterState;
  }

  /** The chat states of every other user the chat knows, each with its numeric `id`. */
  rosters(): ChatRosterState[] {
    const client = this.engine.current;
    if (!this.isConnected || !client || !this.helper.isChatEnabled()) return [];
    const me = client.me?.uuid;
    return [...client.users.values()]
      .filter((user) => user.uuid !== me && Number(user.uuid) !== 0 && Number.isFinite(Number(user.uuid)))
      .map((user) => Object.assign(user.state, { id: Number(user.uuid) }) as ChatRosterState);
  }

  /**
   * Sends a text message to the user, at the time given (now by default): completes once the
   * service took it, fails when it did not (the chat not connected, the room or the publish
   * refused, or no answer within `SEND_TIME_LIMIT_MS`).
   */
  sendMessage(userId: number | string, text: string, time: number = Date.now()): Promise<void> {
    const from = this.ownId();
    if (from === null) return Promise.reject(new ChatNotConnected());
    return this.deliver(userId, { text, from, to: Number(userId), type: 'direct', time });
  }

  /** Sends a file message: the stored file's id and type, at the time its upload began (as `sendMessage`). */
  sendAttachment(
    userId: number | string,
    file: string | number,
    fileType: string,
    time?: number | string,
  ): Promise<void> {
    const from = this.ownId();
    if (from === null) return Promise.reject(new ChatNotConnected());
    const at = typeof time === 'string' ? Date.parse(time) : time;
    return this.deliver(userId, {
      file: String(file),
      fileType,
      from,
      to: Number(userId),
      type: 'direct',
      time: typeof at === 'number' && Number.isFinite(at) ? at : Date.now(),
    });
  }

  disableInAppNotificationFromThisRoster(userId: number | string): void {
    this.listenerState.mute(userId);
  }

  enableInAppNotifications(userId: number | string): void {
    this.listenerState.unmute(userId);
  }

  setFetchProfileCallback(lookup: FetchProfile): void {
    this.listenerState.fetchProfile = lookup;
  }

  /** The own id for a send: null when the chat cannot send. */
  private ownId(): number | null {
    const me = this.engine.current?.me;
    if (!this.isConnected || !me || !this.helper.isChatEnabled()) return null;
    const id = Number(me.state['id'] ?? me.uuid);
    return Number.isFinite(id) ? id : null;
  }

  private deliver(userId: number | string, message: ChatMessage): Promise<void> {
    const runtime = this.engine.loaded;
    if (!runtime) return Promise.reject(new ChatNotConnected());
    return new Promise<void>((resolve, reject) => {
      // Outside Angular: a waiting send does not hold the app's stability for its whole limit.
      const timer = this.zone.runOutsideAngular(() =>
        setTimeout(
          () => reject(new Error(`The message was not taken within ${SEND_TIME_LIMIT_MS} ms`)),
          SEND_TIME_LIMIT_MS,
        ),
      );
      runtime
        .deliver(userId, message, (send) => this.zone.run(send))
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }

  /**
   * Waits for the client's next connected event, for at most `CONNECT_TIMEOUT_MS`: then the
   * chat is back to idle, and can be tried again. A connected event after that still counts.
   */
  private awaitConnection(client: RealtimeChatClient | null, startsTimer = true): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (startsTimer) {
      if (this.attemptTimer) clearTimeout(this.attemptTimer);
      this.attemptTimer = setTimeout(() => {
        this.attemptTimer = null;
        this.zone.run(() => {
          this.isConnecting = false;
          this.isConnected = false;
        });
      }, CONNECT_TIMEOUT_MS);
    }
    if (!client) return;
    const off = client.onConnected(() => {
      off();
      if (this.stopWaiting === off) this.stopWaiting = null;
      if (this.attemptTimer) clearTimeout(this.attemptTimer);
      this.attemptTimer = null;
      this.zone.run(() => {
        this.hasConnected = true;
        this.isConnected = true;
        this.isConnecting = false;
      });
    });
    this.stopWaiting = off;
  }

  /** The app went to the background: a disconnect follows after a while, unless it comes back. */
  private pause(): void {
    this.listenerState.applicationFocused = false;
    this.waitingToDisconnect = true;
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      if (!this.waitingToDisconnect) return;
      this.waitingToDisconnect = false;
      this.disconnect();
    }, PAUSE_DISCONNECT_MS);
  }

  /** Back in front: before the disconnect nothing changes, after it the chat reconnects. */
  private resume(): void {
    this.listenerState.applicationFocused = true;
    this.engine.loaded?.listener.clearNotifications();
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    if (this.waitingToDisconnect) this.waitingToDisconnect = false;
    else this.reconnect();
  }

  private clearTimers(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    for (const timer of [this.pauseTimer, this.attemptTimer]) if (timer) clearTimeout(timer);
    this.pauseTimer = null;
    this.attemptTimer = null;
  }
}
