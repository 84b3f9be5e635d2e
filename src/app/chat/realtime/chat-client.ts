import type { PresenceChange, PresenceUser, RealtimeTransport, TransportMessage } from './realtime-port';

/** The channel on which every chat user is present; its presence is the chat's presence. */
export const PRESENCE_CHANNEL = 'vantor-chat-presence';
/** The channel on which a user hears the invitations to rooms. */
export const directChannel = (userId: string) => `vantor-chat-direct-${userId}`;

/** An event of a room: its name, the publisher's user id (as the service gives it) and its data. */
export interface RoomEvent {
  readonly event: string;
  readonly sender: string;
  readonly data: unknown;
}

type Off = () => void;

/** Handlers by kind, each removable. */
class Handlers<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();

  add(handler: (...args: T) => void): Off {
    this.set.add(handler);
    return () => this.set.delete(handler);
  }

  /** Calls each handler; one that throws does not stop the others. */
  fire(...args: T): void {
    for (const handler of [...this.set]) {
      try {
        handler(...args);
      } catch (error) {
        console.error('A chat handler failed', error);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }

  clear(): void {
    this.set.clear();
  }
}

/** A room: a channel of the service, private (between two users) or public. */
export class ChatRoom {
  private connectedMark = false;
  private subscribing: Promise<void> | null = null;
  private readonly connectedHandlers = new Handlers<[]>();
  private readonly eventHandlers = new Map<string, Handlers<[RoomEvent]>>();
  private readonly anyHandlers = new Handlers<[RoomEvent]>();

  constructor(
    readonly name: string,
    readonly isPrivate: boolean,
    private readonly client: RealtimeChatClient,
  ) {}

  /** Whether the service has confirmed the room's subscription. */
  get connected(): boolean {
    return this.connectedMark;
  }

  /** Subscribes to the room's channel; `onConnected` handlers run once it is confirmed. */
  connect(): void {
    if (this.connectedMark || this.subscribing) return;
    this.subscribing = this.client.subscribe(this.name).then(
      () => {
        this.subscribing = null;
        this.connectedMark = true;
        this.connectedHandlers.fire();
      },
      () => {
        this.subscribing = null;
      },
    );
  }

  onConnected(handler: () => void): Off {
    return this.connectedHandlers.add(handler);
  }

  /** Connects the room: completes once the service confirmed it, fails when it was refused. */
  whenConnected(): Promise<void> {
    if (this.connectedMark) return Promise.resolve();
    this.connect();
    const subscribing = this.subscribing ?? Promise.resolve();
    return subscribing.then(() => {
      if (!this.connectedMark) throw new Error(`The room ${this.name} could not be joined`);
    });
  }

  /** Invites a user: the invitation goes to that user's direct channel (a lost one is not told). */
  invite(userId: string): void {
    this.client.publish(directChannel(userId), { kind: 'invite', room: this.name }).catch(() => undefined);
  }

  /** Publishes a named event with its data on the room: completes once the service took it, fails when it did not. */
  emit(event: string, data: unknown): Promise<void> {
    return this.client.publish(this.name, { event, data });
  }

  on(event: string, handler: (event: RoomEvent) => void): Off {
    let handlers = this.eventHandlers.get(event);
    if (!handlers) this.eventHandlers.set(event, (handlers = new Handlers()));
    return handlers.add(handler);
  }

  /** Hears every named event of the room. */
  onAny(handler: (event: RoomEvent) => void): Off {
    return this.anyHandlers.add(handler);
  }

  hasListener(event: string): boolean {
    return (this.eventHandlers.get(event)?.size ?? 0) > 0;
  }

  /** A message of the room's channel: a payload `{ event, data }` is a named event. */
  deliver(publisher: string, payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const { event, data } = payload as { event?: unknown; data?: unknown };
    if (typeof event !== 'string' || event === '') return;
    const roomEvent: RoomEvent = { event, sender: publisher, data };
    this.eventHandlers.get(event)?.fire(roomEvent);
    this.anyHandlers.fire(roomEvent);
  }

  /** The connection went down: the room connects again with the next `connect`. */
  reset(): void {
    this.connectedMark = false;
  }
}

/**
 * The chat client over one real-time transport: the own user, the users it knows (by presence),
 * the rooms it has open, invitations on the own direct channel, and the ready and connected
 * events of the connection.
 */
export class RealtimeChatClient {
  /** The own user once connected. */
  me: PresenceUser | null = null;
  /** The users the client knows, by user id, the own user among them. */
  readonly users = new Map<string, PresenceUser>();
  /** The open rooms by name. */
  readonly rooms = new Map<string, ChatRoom>();
  private readonly readyHandlers = new Handlers<[PresenceUser]>();
  private readonly connectedHandlers = new Handlers<[]>();
  private readonly onlineHandlers = new Handlers<[PresenceUser]>();
  private readonly offlineHandlers = new Handlers<[PresenceUser]>();
  private readonly inviteHandlers = new Handlers<[{ sender: string }]>();
  /** True from `connect` until the first connected event of that connection. */
  private awaitingReady = false;
  private destroyed = false;

  constructor(private readonly transport: RealtimeTransport) {}

  /** Connects as the user; `onReady` and then `onConnected` follow once the service answers. */
  connect(userId: string, state: Record<string, unknown>, authKey: string | null): void {
    if (this.destroyed) return;
    this.me = { uuid: userId, state: { ...state } };
    this.users.set(userId, this.me);
    this.awaitingReady = true;
    this.transport.connect(userId, this.me.state, authKey, {
      connected: () => this.transportConnected(),
      message: (message) => this.route(message),
      presence: (change) => this.presence(change),
    });
  }

  /** Whether `connect` has been called: a reconnection needs a user. */
  get hasUser(): boolean {
    return this.me !== null;
  }

  reauthorize(authKey: string | null): void {
    if (this.me && !this.destroyed) this.transport.reauthorize(authKey);
  }

  reconnect(): void {
    if (this.me && !this.destroyed) this.transport.reconnect();
  }

  disconnect(): void {
    if (this.destroyed) return;
    this.transport.disconnect();
    for (const room of this.rooms.values()) room.reset();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.transport.destroy();
    for (const handlers of [
      this.readyHandlers,
      this.connectedHandlers,
      this.onlineHandlers,
      this.offlineHandlers,
    ]) {
      handlers.clear();
    }
    this.inviteHandlers.clear();
    this.rooms.clear();
  }

  onReady(handler: (me: PresenceUser) => void): Off {
    return this.readyHandlers.add(handler);
  }

  onConnected(handler: () => void): Off {
    return this.connectedHandlers.add(handler);
  }

  onOnline(handler: (user: PresenceUser) => void): Off {
    return this.onlineHandlers.add(handler);
  }

  onOffline(handler: (user: PresenceUser) => void): Off {
    return this.offlineHandlers.add(handler);
  }

  /** Invitations heard on the own direct channel, with the id of the user who sent them. */
  onInvite(handler: (invitation: { sender: string }) => void): Off {
    return this.inviteHandlers.add(handler);
  }

  /** The open room of that name, or a new one (not yet connected). */
  openRoom(name: string, isPrivate: boolean): ChatRoom {
    let room = this.rooms.get(name);
    if (!room) this.rooms.set(name, (room = new ChatRoom(name, isPrivate, this)));
    return room;
  }

  subscribe(channel: string): Promise<void> {
    return this.destroyed ? Promise.reject(new Error('destroyed')) : this.transport.subscribe([channel]);
  }

  /** Publishes on a channel; fails when the service did not take it (or the client is gone). */
  publish(channel: string, payload: unknown): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('destroyed'));
    return this.transport.publish(channel, payload);
  }

  private transportConnected(): void {
    if (this.destroyed || !this.me) return;
    if (!this.awaitingReady) {
      for (const room of this.rooms.values()) room.connect();
      this.connectedHandlers.fire();
      return;
    }
    this.awaitingReady = false;
    const me = this.me;
    const present = this.transport.hereNow().catch(() => [] as PresenceUser[]);
    const direct = this.transport.subscribe([directChannel(me.uuid)]).catch(() => undefined);
    void Promise.all([present, direct]).then(([users]) => {
      if (this.destroyed || this.me !== me) return;
      for (const user of users) {
        if (user.uuid !== me.uuid) this.users.set(user.uuid, { uuid: user.uuid, state: { ...user.state } });
      }
      this.readyHandlers.fire(me);
      this.connectedHandlers.fire();
    });
  }

  private presence(change: PresenceChange): void {
    if (this.destroyed || !this.me || change.uuid === this.me.uuid) return;
    const known = this.users.get(change.uuid);
    const user: PresenceUser = known ?? { uuid: change.uuid, state: {} };
    if (change.state) Object.assign(user.state, change.state);
    this.users.set(change.uuid, user);
    if (change.action === 'join') this.onlineHandlers.fire(user);
    else if (change.action === 'leave') this.offlineHandlers.fire(user);
  }

  private route({ channel, publisher, payload }: TransportMessage): void {
    if (this.destroyed || !this.me) return;
    if (channel === directChannel(this.me.uuid)) {
      const invitation = payload as { kind?: unknown } | null;
      if (invitation?.kind === 'invite') this.inviteHandlers.fire({ sender: publisher });
      return;
    }
    this.rooms.get(channel)?.deliver(publisher, payload);
  }
}
