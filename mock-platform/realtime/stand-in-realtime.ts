import type {
  PresenceUser,
  RealtimeTransport,
  TransportHandlers,
} from '../../src/app/chat/realtime/realtime-port';
import { DEPLOYMENT } from '../../src/environments/deployment';

/** The name of the broadcast channel that the pages of one browser share. */
export const STAND_IN_CHANNEL = 'vantor-realtime-stand-in';
/** How often a connected page says that its user is still there. */
export const HEARTBEAT_MS = 3_000;
/** A user not heard of for this long has gone (a page closed without saying so). */
export const OFFLINE_AFTER_MS = 10_000;

/** What the pages tell each other. */
export type StandInFrame =
  | { readonly kind: 'hello' | 'here'; readonly from: string; readonly state: Record<string, unknown> }
  | { readonly kind: 'bye'; readonly from: string }
  | {
      readonly kind: 'publish';
      readonly channel: string;
      readonly publisher: string;
      readonly payload: unknown;
    };

/** What the stand-in platform lends its real-time service: the publish knob, and the chats' histories. */
export interface RealtimePlatform {
  /** Whether a publish on the channel is refused (`StandInControl.failNextPublish`, or offline). */
  refusesPublish(channel: string): boolean;
  /** How long a publish on the channel is held before the service takes it (`StandInControl.holdNextPublish`). */
  publishHoldMs(channel: string): number;
  /** A message the service carried: the platform keeps those of private chat rooms. */
  keep(channel: string, publisher: string, payload: unknown): void;
}

/** The user id under which the stand-in platform publishes the system events. */
export const STAND_IN_PLATFORM_PUBLISHER = DEPLOYMENT.environment.pubnub.platformPublisher;

/**
 * The real-time service of the local builds, over the browser's broadcast channel: the pages of
 * one browser see each other's users, rooms and messages. Every message carries the id of the
 * user whose page published it, as the service sets it. Pages in other browsers (the browser
 * tests' separate contexts) are reached through `relay` (outgoing frames) and `deliver`
 * (incoming frames). With the page's stand-in platform, a publish can be refused by its knob, and
 * the platform keeps the chat messages it hears in the chats' histories.
 */
export class StandInRealtime {
  private readonly channel: BroadcastChannel;
  private readonly transports = new Set<StandInTransport>();
  /** Each frame this page sends, for a test that carries it to a page of another browser. */
  relay: ((frame: StandInFrame) => void) | null = null;

  constructor(
    name = STAND_IN_CHANNEL,
    readonly platform: RealtimePlatform | null = null,
  ) {
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = (event: MessageEvent<StandInFrame>) => this.deliver(event.data);
  }

  /** The transport factory that the chat uses in place of the real service. */
  readonly transport = (): RealtimeTransport => new StandInTransport(this);

  /** A frame from another page: heard by this page's connections. */
  deliver(frame: StandInFrame): void {
    this.keep(frame);
    this.hear(frame);
  }

  /**
   * Publishes a system event to a user's system channel, as the platform does; a `replica` rides
   * beside it for the platforms of other pages (the app reads only the event and its data).
   */
  publishSystemEvent(userId: number | string, event: string, data?: unknown, replica?: unknown): void {
    const channel = DEPLOYMENT.environment.notification.pubnub.pattern.replace('%s', String(userId));
    const payload = replica === undefined ? { event, data } : { event, data, replica };
    this.send({ kind: 'publish', channel, publisher: STAND_IN_PLATFORM_PUBLISHER, payload });
  }

  /** Says goodbye for every connection of the page (it is being closed). */
  leave(): void {
    for (const transport of [...this.transports]) transport.disconnect();
  }

  close(): void {
    this.leave();
    this.channel.close();
  }

  /** Sends a frame to the other pages; a publish is heard by this page too, as the service echoes it. */
  send(frame: StandInFrame): void {
    this.channel.postMessage(frame);
    this.relay?.(frame);
    if (frame.kind !== 'publish') return;
    this.keep(frame);
    setTimeout(() => this.hear(frame));
  }

  attach(transport: StandInTransport): void {
    this.transports.add(transport);
  }

  detach(transport: StandInTransport): void {
    this.transports.delete(transport);
  }

  private hear(frame: StandInFrame): void {
    for (const transport of [...this.transports]) transport.hear(frame);
  }

  private keep(frame: StandInFrame): void {
    if (frame.kind === 'publish') this.platform?.keep(frame.channel, frame.publisher, frame.payload);
  }
}

/** One connection of a page. */
class StandInTransport implements RealtimeTransport {
  private user: { id: string; state: Record<string, unknown> } | null = null;
  private handlers: TransportHandlers | null = null;
  private readonly channels = new Set<string>();
  private readonly peers = new Map<string, { state: Record<string, unknown>; seen: number }>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(private readonly hub: StandInRealtime) {}

  connect(
    userId: string,
    state: Record<string, unknown>,
    _authKey: string | null,
    handlers: TransportHandlers,
  ): void {
    if (this.ended) return;
    this.disconnect();
    this.user = { id: userId, state: { ...state } };
    this.handlers = handlers;
    this.up();
  }

  subscribe(channels: readonly string[]): Promise<void> {
    for (const channel of channels) this.channels.add(channel);
    return Promise.resolve();
  }

  async publish(channel: string, payload: unknown): Promise<void> {
    if (!this.user || !this.timer) throw new Error('not connected');
    const holdMs = this.hub.platform?.publishHoldMs(channel) ?? 0;
    if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    // The connection may have gone while the publish was held.
    if (!this.user || !this.timer) throw new Error('not connected');
    if (this.hub.platform?.refusesPublish(channel)) {
      throw new Error(`The service refused the publish on ${channel}`);
    }
    this.hub.send({ kind: 'publish', channel, publisher: this.user.id, payload });
  }

  hereNow(): Promise<PresenceUser[]> {
    const me = this.user ? [{ uuid: this.user.id, state: { ...this.user.state } }] : [];
    const others = [...this.peers].map(([uuid, peer]) => ({ uuid, state: { ...peer.state } }));
    return Promise.resolve([...me, ...others]);
  }

  reauthorize(): void {
    if (this.user && this.timer) setTimeout(() => this.handlers?.connected());
  }

  reconnect(): void {
    if (this.user && !this.timer && !this.ended) this.up();
  }

  disconnect(): void {
    if (!this.timer || !this.user) return;
    clearInterval(this.timer);
    this.timer = null;
    this.hub.send({ kind: 'bye', from: this.user.id });
    this.hub.detach(this);
    this.peers.clear();
  }

  destroy(): void {
    this.disconnect();
    this.ended = true;
    this.channels.clear();
  }

  /** A frame of the service. */
  hear(frame: StandInFrame): void {
    const user = this.user;
    if (!user || !this.timer || !this.handlers) return;
    if (frame.kind === 'publish') {
      if (this.channels.has(frame.channel)) {
        this.handlers.message({ channel: frame.channel, publisher: frame.publisher, payload: frame.payload });
      }
      return;
    }
    // The own user in another page is the same user, not a peer.
    if (frame.from === user.id) return;
    if (frame.kind === 'bye') {
      if (this.peers.delete(frame.from)) this.handlers.presence({ action: 'leave', uuid: frame.from });
      return;
    }
    const known = this.peers.has(frame.from);
    this.peers.set(frame.from, { state: { ...frame.state }, seen: Date.now() });
    if (!known) this.handlers.presence({ action: 'join', uuid: frame.from, state: { ...frame.state } });
    if (frame.kind === 'hello') this.hub.send({ kind: 'here', from: user.id, state: user.state });
  }

  private up(): void {
    const user = this.user;
    if (!user) return;
    this.hub.attach(this);
    this.timer = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.hub.send({ kind: 'hello', from: user.id, state: user.state });
    setTimeout(() => this.handlers?.connected());
  }

  /** Says it is still there, and lets go of the peers not heard of for too long. */
  private beat(): void {
    const user = this.user;
    if (!user) return;
    this.hub.send({ kind: 'here', from: user.id, state: user.state });
    const now = Date.now();
    for (const [uuid, peer] of [...this.peers]) {
      if (now - peer.seen < OFFLINE_AFTER_MS) continue;
      this.peers.delete(uuid);
      this.handlers?.presence({ action: 'leave', uuid });
    }
  }
}
