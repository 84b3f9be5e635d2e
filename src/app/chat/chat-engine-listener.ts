import { Injectable, NgZone, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { DEVICE_LOCAL_NOTIFICATIONS } from '../../services/device/local-notifications';
import { RootEvents } from '../../services/root-events';
import { ChatEngine } from './chat-engine';
import { ChatEngineHelper, buildSingleChatName } from './chat-engine-helper';
import { ChatListenerState, type FetchProfile } from './chat-listener-state';
import { CHAT_CONSTANT, ChatMessage, MESSAGE_EVENT, SYSTEM_EVENTS, SystemEventName } from './chat.constants';
import type { ChatRoom, RealtimeChatClient, RoomEvent } from './realtime/chat-client';
import type { PresenceUser } from './realtime/realtime-port';

/** The private room of two users: "chatroom-<larger>-<smaller>". */
const PRIVATE_ROOM = /^chatroom-(\d+)-(\d+)$/;

/** The notification group of chat messages and its icons. */
const NOTIFICATION_GROUP = 'email';
const SMALL_ICON = 'res://ic_chat';

/**
 * Turns the chat client's presence, invitation and message events into root events and local
 * notifications, keeps the mute list and opens the per-user system-event channel.
 *
 * What it trusts: the sender of a message is the user the service names as its publisher, and
 * only the two users of a private room speak in it; a person's name in a notification is the
 * name the profile lookup gives, never the name a user declares on the service; system events
 * count only when the platform's own publisher sent them.
 */
@Injectable({ providedIn: 'root' })
export class ChatEngineListener {
  private readonly engine = inject(ChatEngine);
  private readonly helper = inject(ChatEngineHelper);
  private readonly events = inject(RootEvents);
  private readonly i18n = inject(I18n);
  private readonly notifications = inject(DEVICE_LOCAL_NOTIFICATIONS);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly zone = inject(NgZone);

  private readonly state = inject(ChatListenerState);
  /** People's names from the profile lookup, by user id: the only names a notification shows. */
  private readonly names = new Map<string, string>();
  private readonly lookingUp = new Set<string>();
  /** Clients and rooms whose listeners are attached, so that each gets them once. */
  private readonly wiredClients = new WeakSet<RealtimeChatClient>();
  private readonly wiredSystemRooms = new WeakSet<ChatRoom>();

  /** Attaches the listeners to the client once it is ready (each connect). */
  setup(): void {
    const client = this.engine.current;
    const me = client?.me;
    if (!client || !me) return;
    if (this.helper.isChatEnabled() && !this.wiredClients.has(client)) {
      this.wiredClients.add(client);
      client.onOnline((user) => this.zone.run(() => this.presence(client, user, true)));
      client.onOffline((user) => this.zone.run(() => this.presence(client, user, false)));
      client.onInvite(({ sender }) => this.zone.run(() => this.invited(client, sender)));
    }
    if (this.state.systemChannel.enabled) this.openSystemChannel(client, me.uuid);
  }

  /**
   * The open private room of the two users, or a new one when the second user is known to the
   * client (connected and invited); null otherwise.
   */
  getRoom(first: number | string, second: number | string): ChatRoom | null {
    const client = this.engine.current;
    if (!client) return null;
    const name = buildSingleChatName(first, second);
    const open = client.rooms.get(name);
    if (open) return open;
    const invitee = String(second);
    if (!client.users.has(invitee)) return null;
    return this.openInviting(client, name, invitee);
  }

  /**
   * The private room in which the own user writes to another user: the open one, or a new one
   * with that user invited, also while that user is away (the platform keeps the room's messages
   * for them), its messages heard. Null without a connected user, or for an id that is no user id.
   */
  sendingRoom(userId: number | string): ChatRoom | null {
    const client = this.engine.current;
    const me = client?.me?.uuid;
    const other = String(userId);
    if (!client || !me || !/^\d+$/.test(other) || other === me) return null;
    const name = buildSingleChatName(me, other);
    const room = client.rooms.get(name) ?? this.openInviting(client, name, other);
    this.listenToMessages(room);
    return room;
  }

  /**
   * A message, raised under `eventName` (a user id): in front as root events and a notification,
   * in the background as the background notification only.
   */
  directMessageListener(eventName: string, message: ChatMessage): void {
    const own = Number(this.engine.current?.me?.uuid);
    const from = Number(message.from);
    if (!this.state.applicationFocused) {
      if (from !== own) void this.notifyInBackground(from);
      return;
    }
    this.events.emit(eventName as `${number}`, message);
    this.events.emit(CHAT_CONSTANT.watchers.message, message);
    if (from === own || this.state.muted.includes(from)) return;
    void this.notify(from, message.text ?? '');
  }

  addRosterOnNotificationBlackList(userId: number | string): void {
    this.state.mute(userId);
  }

  removeRosterOnNotificationBlackList(userId: number | string): void {
    this.state.unmute(userId);
  }

  setFetchProfileCallback(lookup: FetchProfile): void {
    this.state.fetchProfile = lookup;
  }

  /** Switches the system channel on or off; a given pattern names it. */
  supportsPubnubNotification(enabled: boolean, pattern?: string): void {
    this.state.systemChannel.enabled = enabled;
    if (pattern) this.state.systemChannel.pattern = pattern;
  }

  /** Takes away the chat's notifications that are still shown (the app came back to the front). */
  clearNotifications(): void {
    void this.notifications?.clearAll().catch(() => undefined);
  }

  /** The name a notification gives the sender: the profile's name, else "someone". */
  senderName(userId: number | string): string {
    return this.names.get(String(userId)) ?? this.i18n.get('SOMEONE');
  }

  private presence(client: RealtimeChatClient, user: PresenceUser, online: boolean): void {
    const me = client.me?.uuid;
    if (!me || user.uuid === me) return;
    user.state['online'] = online;
    this.lookUp(client, user);
    this.events.emit(CHAT_CONSTANT.watchers.rosters);
    if (!online) return;
    const room = this.getRoom(user.uuid, me);
    if (room) this.listenToMessages(room);
  }

  private invited(client: RealtimeChatClient, sender: string): void {
    const me = client.me?.uuid;
    if (!me || sender === me || !/^\d+$/.test(sender)) return;
    const room = client.openRoom(buildSingleChatName(sender, me), true);
    if (!room.connected) room.connect();
    this.listenToMessages(room);
  }

  private openInviting(client: RealtimeChatClient, name: string, invitee: string): ChatRoom {
    const room = client.openRoom(name, true);
    if (!room.connected) room.connect();
    room.invite(invitee);
    return room;
  }

  private listenToMessages(room: ChatRoom): void {
    if (room.hasListener(MESSAGE_EVENT)) return;
    room.on(MESSAGE_EVENT, (event) => this.zone.run(() => this.received(room, event)));
  }

  /** A message of a private room, from one of its two users, under the sender the service names. */
  private received(room: ChatRoom, event: RoomEvent): void {
    const members = PRIVATE_ROOM.exec(room.name)?.slice(1);
    if (!members?.includes(event.sender)) return;
    const message = chatMessage(
      event.data,
      Number(event.sender),
      Number(members.find((id) => id !== event.sender) ?? event.sender),
    );
    if (message) this.directMessageListener(event.sender, message);
  }

  private openSystemChannel(client: RealtimeChatClient, userId: string): void {
    const room = client.openRoom(this.state.systemChannel.pattern.replace('%s', userId), false);
    if (!room.connected) room.connect();
    if (this.wiredSystemRooms.has(room)) return;
    this.wiredSystemRooms.add(room);
    const publisher = this.environment.pubnub.platformPublisher;
    room.onAny((event) => {
      if (event.sender !== publisher || !(SYSTEM_EVENTS as readonly string[]).includes(event.event)) return;
      this.zone.run(() => this.raiseSystemEvent(event.event as SystemEventName, event.data));
    });
  }

  private raiseSystemEvent(name: SystemEventName, data: unknown): void {
    if (name !== CHAT_CONSTANT.watchers.system.social.pollUpdated) {
      this.events.emit(name);
      return;
    }
    // Only which poll changed: its listeners read the votes again rather than take these.
    const poll = (data as { poll?: unknown } | null)?.poll;
    if (typeof poll === 'string' && poll !== '') this.events.emit(name, { poll });
  }

  /** Looks a person up once (again after a failure) and keeps the profile's name. */
  private lookUp(client: RealtimeChatClient, user: PresenceUser): void {
    const id = user.uuid;
    const fetchProfile = this.state.fetchProfile;
    if (!fetchProfile || !/^\d+$/.test(id) || this.names.has(id) || this.lookingUp.has(id)) return;
    this.lookingUp.add(id);
    fetchProfile(Number(id)).then(
      (profile) => {
        this.lookingUp.delete(id);
        if (typeof profile?.fullName !== 'string' || profile.fullName === '') return;
        this.names.set(id, profile.fullName);
        const known = client.users.get(id);
        if (known) Object.assign(known.state, { nickName: profile.fullName, id: Number(id) });
      },
      () => this.lookingUp.delete(id),
    );
  }

  private async notify(from: number, text: string): Promise<void> {
    const notifications = this.notifications;
    if (!notifications) return;
    const shown = await notifications.shownText(from).catch(() => null);
    await notifications
      .show({
        id: from,
        title: this.senderName(from),
        body: shown ? `${shown}\n${text}` : text,
        data: { type: 'chat', from },
        foreground: true,
        group: { name: NOTIFICATION_GROUP, summary: this.i18n.get('CHAT_YOU_HAVE_RECEIVED_SOME_MESSAGES') },
        smallIcon: SMALL_ICON,
        largeIcon: this.avatar(from),
      })
      .catch(() => undefined);
  }

  private async notifyInBackground(from: number): Promise<void> {
    await this.notifications
      ?.show({
        id: from,
        title: this.senderName(from),
        body: this.i18n.get('CHAT_YOU_HAVE_RECEIVED_A_MESSAGE'),
        smallIcon: SMALL_ICON,
        largeIcon: this.avatar(from),
      })
      .catch(() => undefined);
  }

  private avatar(userId: number): string {
    return `${this.environment.api.profileV3}/profiles/${userId}/avatar`;
  }
}

/**
 * A chat message from a room event's data, with the sender and recipient the room gives; only
 * the message's own fields of their own types are kept. Null for data that is no message.
 */
export function chatMessage(data: unknown, from: number, to: number): ChatMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const text = typeof record['text'] === 'string' ? record['text'] : undefined;
  const file =
    typeof record['file'] === 'string' || typeof record['file'] === 'number'
      ? String(record['file'])
      : undefined;
  if (text === undefined && file === undefined) return null;
  const time =
    typeof record['time'] === 'number' && Number.isFinite(record['time']) ? record['time'] : Date.now();
  return {
    ...(text !== undefined ? { text } : {}),
    ...(file !== undefined ? { file } : {}),
    ...(typeof record['fileType'] === 'string' ? { fileType: record['fileType'] } : {}),
    from,
    to,
    type: 'direct',
    time,
    ...(typeof record['appId'] === 'string' ? { appId: record['appId'] } : {}),
  };
}
