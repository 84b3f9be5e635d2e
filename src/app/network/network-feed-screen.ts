import { DestroyRef, Directive, Injector, OnInit, inject, viewChild } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';

import { ContentLinks } from '../_components/content-link/content-link';
import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import type { PostRecord } from '../_components/network-entries-item/post-record';
import { APP_TOKEN } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { RootEvents } from '../../services/root-events';
import { type LoadIndicator, type PageReply, PagedList } from '../../services/ui/paged-list';
import { APP_NETWORK } from './network.constants';
import { type Network, NetworkService } from './network.service';

/** Posts per page of a feed. */
export const FEED_PAGE_SIZE = 20;
/** The screen that writes a new post. */
export const CREATE_STATE = 'app.network.entries.create';

/** The permission flags of a feed screen. */
export interface FeedFlags {
  readonly isReadable: boolean;
  readonly isWritable: boolean;
  readonly isReadOnly: boolean;
  readonly hasParticipantCustomRole: boolean;
}

/** The global feed: readable; writable as the network says without a feed; read-only where not writable. */
export function globalFeedFlags(network: Network | null): FeedFlags {
  const isWritable = !!network && network.isWritable();
  return {
    isReadable: true,
    isWritable,
    isReadOnly: !isWritable,
    hasParticipantCustomRole: !!network && network.hasParticipantCustomRole(),
  };
}

/** A custom feed: read and written as the network says for that feed; read-only only for a role holder who may not write. */
export function customFeedFlags(network: Network | null, customFeedId: unknown): FeedFlags {
  if (!network)
    return { isReadable: false, isWritable: false, isReadOnly: true, hasParticipantCustomRole: false };
  const isWritable = network.isWritable(customFeedId);
  const hasParticipantCustomRole = network.hasParticipantCustomRole();
  return {
    isReadable: network.isReadable(customFeedId),
    isWritable,
    isReadOnly: !isWritable && hasParticipantCustomRole,
    hasParticipantCustomRole,
  };
}

/**
 * What the feed screens share: the network active at opening, the paged list of its posts (read
 * when the endless scroll comes into view, again from the start on pull-to-refresh), the unread
 * re-read, the titles and the permission flags, worked out again whenever a permission arrives.
 */
@Directive()
export abstract class NetworkFeedScreen implements OnInit {
  protected readonly service = inject(NetworkService);
  protected readonly globals = inject(UIRouterGlobals);
  protected readonly states = inject(StateService);
  protected readonly i18n = inject(I18n);
  protected readonly root = inject(RootState);
  private readonly links = inject(ContentLinks);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly injector = inject(Injector);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(APP_TOKEN);
  private readonly endless = viewChild(EndlessScrollComponent);

  /** Where the back button may lead. */
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];
  readonly network: Network | null = this.service.getActive();
  readonly hasMultipleNetworks = this.service.hasMultipleNetworks();
  readonly list = new PagedList<PostRecord>((page) => this.read(page));
  flags: FeedFlags = {
    isReadable: true,
    isWritable: false,
    isReadOnly: true,
    hasParticipantCustomRole: false,
  };

  /** The page request of the screen. */
  protected abstract read(page: number): Promise<PageReply<PostRecord>>;
  /** The permission flags of the screen. */
  protected abstract workOutFlags(): FeedFlags;
  /** The screen's title before the hub's name. */
  protected abstract title(): string;

  get canCreate(): boolean {
    return this.flags.isWritable && !!this.network && this.links.isKnown(CREATE_STATE);
  }

  ngOnInit(): void {
    this.service.setThreadsAsRead();
    this.flags = this.workOutFlags();
    this.injector
      .get(RootEvents)
      .listen(APP_NETWORK.events.permissionLoaded, () => (this.flags = this.workOutFlags()), this.destroyRef);
    const title = this.title();
    this.chrome.setTitle(title, this.destroyRef);
    const hub = this.root.hub?.content?.name;
    this.metadata.title(hub ? `${title} | ${hub}` : title, this.destroyRef);
  }

  /** Whether the screen reads a page now; the custom feed waits for a running read. */
  protected mayLoad(): boolean {
    return !!this.network;
  }

  /** Reads the next page, or the first again with `reset`. */
  async load(reset = false, indicators: readonly (LoadIndicator | null | undefined)[] = []): Promise<void> {
    if (!this.mayLoad()) {
      for (const indicator of indicators) void indicator?.complete();
      return;
    }
    await this.list.load({ reset, indicators });
    this.endless()?.loaded();
  }

  /** The endless scroll reached the end: the next page, unless one is being read. */
  protected more(indicator?: LoadIndicator): void {
    if (this.list.loading || this.list.isLast) {
      void indicator?.complete();
      return;
    }
    void this.load(false, [indicator]);
  }

  protected refresh(indicator?: LoadIndicator): void {
    void this.load(true, [indicator]);
  }

  protected create(): void {
    if (!this.network) return;
    void this.links.open({ name: CREATE_STATE, params: { networkId: this.network.instanceId } });
  }

  protected joined(...parts: (string | undefined | null)[]): string {
    return parts.filter((part) => !!part).join(' - ');
  }
}
