/*
 * Declares the network screens: a frame with one view slot, and three feeds that supply the page
 * request, the flags and the title which the base class NetworkFeedScreen asks for. The base class
 * drives them: ngOnInit works out flags and title, and load checks mayLoad before the paged list
 * calls read. The global and custom feeds share one template, and the search has its own. Route
 * parameters are read once, while a screen is constructed, so the custom feed's id stays the same
 * for the life of the screen, while the search text and hashtag can change and are read again for
 * each page.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { add, close, layersOutline } from 'ionicons/icons';

import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import { NetworkEntriesComponent } from '../_components/network-entries/network-entries.component';
import { NetworkSelectDirectiveController } from '../_components/network-select/network-select.component';
import type { PostRecord } from '../_components/network-entries-item/post-record';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import type { NetworkRole } from '../../services/models/network-rules';
import type { PageReply } from '../../services/ui/paged-list';
import {
  FEED_PAGE_SIZE,
  type FeedFlags,
  NetworkFeedScreen,
  customFeedFlags,
  globalFeedFlags,
} from './network-feed-screen';

// Icons are registered by name when this module loads, so that a template can refer to them by
// that name.
addIcons({ add, close, 'layers-outline': layersOutline });

const LIST_IMPORTS = [
  BackButtonComponent,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavigationBarStartDirective,
  EndlessScrollComponent,
  NetworkEntriesComponent,
  TranslatePipe,
];
/**
 * The two feeds add the floating button to the shared list. The search takes LIST_IMPORTS without
 * it.
 */
const FEED_IMPORTS = [...LIST_IMPORTS, IonFab, IonFabButton];

/** The frame of the network screens: one slot for the screen shown. */
@Component({
  selector: 'app-network',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkController {}

/** The network's global feed. */
@Component({
  selector: 'app-network-home-global',
  imports: FEED_IMPORTS,
  templateUrl: './network.feed.mobile.html',
  styleUrl: './network.feed.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkHomeGlobalController extends NetworkFeedScreen {
  protected read(page: number): Promise<PageReply<PostRecord>> {
    // The non-null assertion relies on load, which asks mayLoad first and reads nothing without a
    // network.
    return this.network!.loadThreads({
      instancesThreadsToken: 'global',
      page,
      limit: FEED_PAGE_SIZE,
    }) as unknown as Promise<PageReply<PostRecord>>;
  }

  protected workOutFlags(): FeedFlags {
    return globalFeedFlags(this.network);
  }

  protected title(): string {
    return this.joined(this.network?.content?.name, this.i18n.get('SOCIALNETWORK.FEED.GLOBAL'));
  }
}

/** The feed of one role of the network. */
@Component({
  selector: 'app-network-home-custom-feed',
  imports: FEED_IMPORTS,
  templateUrl: './network.feed.mobile.html',
  styleUrl: './network.feed.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkHomeCustomFeedController extends NetworkFeedScreen {
  /**
   * Base class fields are initialised before these, so globals and network are already set here.
   * The order of these two lines matters as well, since the lookup below uses the id.
   */
  readonly customFeedId: unknown = this.globals.params['customFeedId'];
  readonly customFeed: NetworkRole | undefined = feedOf(this.network?.getCustomFeed(this.customFeedId));

  protected override mayLoad(): boolean {
    // A refresh during a running read starts no second one: load completes its indicator and
    // returns. The flags are checked at each call, so a permission that arrives later can open or
    // close reading.
    return super.mayLoad() && this.flags.isReadable && !this.list.loading;
  }

  protected read(page: number): Promise<PageReply<PostRecord>> {
    return this.network!.loadRoleThreads(this.customFeedId, {
      page,
      limit: FEED_PAGE_SIZE,
    }) as unknown as Promise<PageReply<PostRecord>>;
  }

  protected workOutFlags(): FeedFlags {
    // Runs from ngOnInit and again on each permission event, by which time customFeedId is set.
    return customFeedFlags(this.network, this.customFeedId);
  }

  protected title(): string {
    // An unknown feed has no label, and joined drops the empty part, leaving the network's name
    // alone.
    return this.joined(this.network?.content?.name, this.customFeed?.label);
  }
}

function feedOf(role: NetworkRole | Record<string, never> | undefined): NetworkRole | undefined {
  // The lookup may yield an empty object instead of a role. Testing for externalId turns that into
  // undefined, so callers need only one check for a missing feed.
  return role && 'externalId' in role ? role : undefined;
}

/** The search over the network's posts, by text and hashtag, within a custom feed when one is named. */
@Component({
  selector: 'app-network-search',
  imports: [...LIST_IMPORTS, FormsModule, NetworkSelectDirectiveController],
  templateUrl: './network.search.mobile.html',
  styleUrl: './network.feed.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkSearchController extends NetworkFeedScreen implements OnInit {
  readonly customFeedId: unknown = this.globals.params['customFeedId'];
  readonly customFeed: NetworkRole | undefined = feedOf(this.network?.getCustomFeed(this.customFeedId));
  hashtag: string | null = text(this.globals.params['hashtag']);
  q: string | null = text(this.globals.params['q']);
  /** The network chooser is shown (for a member of several networks). */
  isNetworkListOpen = false;

  /** Opens or closes the network chooser; with `close`, closes it. */
  toggleNetworkList(close?: boolean): void {
    // Only a literal true forces the chooser shut; a call with false or no argument flips the
    // current state.
    this.isNetworkListOpen = close === true ? false : !this.isNetworkListOpen;
  }

  protected read(page: number): Promise<PageReply<PostRecord>> {
    // Null criteria become undefined, while an empty string passes through as it is. The fields
    // are read at call time, so a later page uses whatever q and hashtag hold then.
    return this.network!.search({
      roleId: this.customFeedId ?? undefined,
      hashtag: this.hashtag ?? undefined,
      q: this.q ?? undefined,
      page,
      limit: FEED_PAGE_SIZE,
    }) as unknown as Promise<PageReply<PostRecord>>;
  }

  protected workOutFlags(): FeedFlags {
    // Fixed flags: a permission event works them out again with the same result, and canCreate
    // stays false here.
    return { isReadable: true, isWritable: false, isReadOnly: true, hasParticipantCustomRole: false };
  }

  protected title(): string {
    // The feed's label takes the place of the network's name, unlike the custom feed's title,
    // which shows both.
    const base = this.customFeed?.label ?? this.network?.content?.name;
    return this.joined(base, this.i18n.get('SOCIALNETWORK.FEED.SEARCH'));
  }

  protected submit(event?: Event): void {
    // Stops the browser's own form submission, which would reload the page. The list then starts
    // again from its first page.
    event?.preventDefault();
    void this.load(true);
  }

  protected clearQuery(): void {
    // Changes the text only; the list keeps its posts until the next load.
    this.q = '';
  }

  protected removeHashtag(): void {
    // The hashtag must be cleared before load, because read takes it from the field.
    this.hashtag = null;
    void this.load(true);
  }
}

function text(value: unknown): string | null {
  // A missing, empty or non-string parameter becomes null, which read then turns into undefined.
  return typeof value === 'string' && value !== '' ? value : null;
}
