import { DestroyRef, Injectable, Injector, inject } from '@angular/core';

import { isRecord } from '../../services/is-record';
import {
  Network,
  NetworkPermission,
  NetworkRecord,
  SOCIAL_MODELS,
  hasNetworkWriteAccess,
  isNetworkReadable,
  isNetworkWritable,
} from '../../services/models/social-models';
import { RootEvents } from '../../services/root-events';
import { DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { RootState } from '../root/root-state';
import { APP_NETWORK } from './network.constants';

export type { Network, NetworkPermission, NetworkRecord } from '../../services/models/social-models';

/** Milliseconds after a feed opens before the unread count of the active network is read again. */
export const UNREAD_REREAD_DELAY = 15000;

/** The unread-thread counter: the total and the last count stored per network instance id. */
export interface UnreadThreads {
  total: number;
  readonly instances: Map<string, number>;
}

/**
 * The hub's social networks, the member's permission on each, the active network (the one the
 * feeds show) and the count of unread threads.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  // The models are taken on first use: the router's configuration creates this service.
  private readonly injector = inject(Injector);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the loads: the replies of an earlier load, or of one before a log-out, are dropped. */
  private generation = 0;

  /** The hub's networks that are not closed, in the platform's order. */
  networks: Network[] = [];
  /** The network that the feed, post and search screens show. */
  active: Network | null = null;
  readonly unreadThreads: UnreadThreads = { total: 0, instances: new Map() };

  constructor() {
    this.events.on('authentication:logged:out', () => this.clean());
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /**
   * Loads the hub's networks and the member's permission on each; the first network becomes
   * active. Completes with each network's permission (nothing where it could not be read); never
   * fails. A later call replaces the list, and the replies of this one that land after it are dropped.
   */
  async checkPermissions(hubSlug: string, isBootstrap: boolean): Promise<(NetworkPermission | undefined)[]> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    let answer: Network[];
    try {
      const model = this.injector.get(SOCIAL_MODELS.HubsSocialNetworks);
      answer = [...(await model.query({ hubsSlug: hubSlug }))];
    } catch {
      return [];
    }
    if (!isCurrent()) return [];
    const open = answer.filter((network) => isRecord(network) && network.status !== 'CLOSED');
    this.networks = open;
    if (open.length === 0) return [];
    this.active = open[0];
    return Promise.all(open.map((network) => network.loadPermissions(isBootstrap, isCurrent)));
  }

  /** Loads the networks and permissions of the current hub again (after an invitation). */
  reloadPermissions(): Promise<(NetworkPermission | undefined)[]> {
    const slug = this.root.hub?.slug ?? this.preload.hubsSlug;
    return this.checkPermissions(String(slug), false);
  }

  /** Forgets the networks and the active one (at log-out); the unread counts stay. */
  clean(): void {
    this.generation++;
    this.root.hasNetworks = false;
    this.networks = [];
    this.active = null;
  }

  /** The active network, but nothing until a permission has been read. */
  getActive(): Network | null {
    return this.root.hasNetworks ? this.active : null;
  }

  getActiveMyPermission(): NetworkPermission | null {
    return this.getActive()?.myPermission ?? null;
  }

  /** With an instance id the listed network of that id, or nothing; without, every listed network. */
  getNetworks(instanceId?: unknown): Network[] | Network | undefined {
    if (instanceId === undefined) return this.networks;
    return this.getNetworkById(instanceId);
  }

  getNetworkById(instanceId: unknown): Network | undefined {
    if (instanceId === undefined || instanceId === null) return undefined;
    return this.networks.find((network) => network.instanceId === instanceId);
  }

  getNetworksInstancesId(): string[] {
    return this.networks.map((network) => network.instanceId as string);
  }

  /** The instance ids of the networks where the member's permission has been read. */
  getReadableNetworksId(): string[] {
    return this.withPermission().map((network) => network.instanceId as string);
  }

  hasMultipleNetworks(): boolean {
    return this.withPermission().length > 1;
  }

  /** The networks where the member may post somewhere (the global feed or the own custom feed). */
  getWritableNetworks(): Network[] {
    return this.networks.filter((network) => hasNetworkWriteAccess(network));
  }

  isReadable(_ignored?: unknown, network?: NetworkRecord | null): boolean {
    const target = network ?? this.getActive();
    return target ? isNetworkReadable(target) : false;
  }

  isWritable(_ignored?: unknown, network?: NetworkRecord | null): boolean {
    const target = network ?? this.getActive();
    return target ? isNetworkWritable(target) : false;
  }

  /** The listed network with the record's `id` becomes active; nothing changes when none has it. */
  setActive(network: NetworkRecord | null | undefined): Network | undefined {
    const found = network ? this.networks.find((entry) => entry.id === network.id) : undefined;
    if (found) this.active = found;
    return found;
  }

  /**
   * The network that a screen value names: the listed network of that instance id, else the
   * active one, else the first with a permission; nothing when there is none.
   */
  networkForValue(value: unknown): Network | undefined {
    return this.getNetworkById(value) ?? this.getActive() ?? this.withPermission()[0];
  }

  /** Reads the unread count of the network active 15 s from now, and updates the total. */
  setThreadsAsRead(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.readUnread();
    }, UNREAD_REREAD_DELAY);
    this.timers.add(timer);
  }

  /** The unread total, or "99+" above 99. */
  getTotalUnreadThreads(): number | '99+' {
    return this.unreadThreads.total > 99 ? '99+' : this.unreadThreads.total;
  }

  private withPermission(): Network[] {
    return this.networks.filter((network) => !!network.myPermission);
  }

  private async readUnread(): Promise<void> {
    const network = this.getActive();
    const instanceId = network?.instanceId;
    if (!instanceId) return;
    let count: unknown;
    try {
      const participants = this.injector.get(SOCIAL_MODELS.SocialParticipants);
      const answer = await participants.get({ instancesId: instanceId, instancesParticipantsId: 'me' });
      count = isRecord(answer) ? answer['unreadThread'] : undefined;
    } catch {
      return;
    }
    if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) return;
    const { instances } = this.unreadThreads;
    const stored = instances.get(instanceId);
    if (stored !== undefined && stored !== 0 && stored <= count) return;
    this.unreadThreads.total = this.unreadThreads.total - (stored ?? 0) + count;
    instances.set(instanceId, count);
    this.events.emit(APP_NETWORK.events.threadTotalUpdated);
  }
}
