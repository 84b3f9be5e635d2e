/*
 * Lists people page by page in three screens built on one abstract base. The base holds the search
 * text, the network filter and a PagedList; its actions change the filter and then call `load`,
 * the list calls back into `read`, and `read` builds its query from the filter as it stands at
 * that moment. The community list can be read at once. The followers and following lists first
 * fetch the person they belong to, and `ready` holds back their pages until that has succeeded.
 * Following differs from followers only in its model and its `kind`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  type OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { close, funnelOutline, search } from 'ionicons/icons';

import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import { NetworkContactsDirectiveController } from '../_components/network-contacts/network-contacts.component';
import type { PersonRecord } from '../_components/network-contacts-item/network-contacts-item.component';
import { NetworkSelectDirectiveController } from '../_components/network-select/network-select.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP_TOKEN } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { NavigationBarEndDirective } from '../main/navigation-bar-end.directive';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { type Network, NetworkService } from '../network/network.service';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import type { ModelRecord } from '../../services/models/model-factory';
import { SOCIAL_MODELS } from '../../services/models/social-models';
import { type LoadIndicator, type PageReply, PagedList } from '../../services/ui/paged-list';

// Runs once on import, so the names are registered before a list's template asks for them.
addIcons({ close, 'funnel-outline': funnelOutline, search });

/** People per page. */
export const PEOPLE_PAGE_SIZE = 20;
/** The parts of a person the people screens ask for. */
export const PERSON_DATA = ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'];

/** The screens the lists' back button may return to, besides the default ones. */
const BACK_STATES = [
  'app.chat.list',
  'app.chat.rosters',
  'app.chat.room',
  'app.network.global',
  'app.network.customFeed',
  'app.network.search',
  'app.participants.home.community',
  'app.participants.home.followers',
  'app.participants.home.following',
  'app.participants.read.entries',
];

/** What a people list asks for: the search text and the chosen network, else all the member's networks. */
export function peopleQuery(
  q: string,
  network: Pick<Network, 'instanceId'> | undefined,
  allNetworks: readonly string[],
): ModelRecord {
  // Searching ' marta ' sends 'marta', and a text of spaces alone sends no `q`. The networks are
  // copied, so the query never shares the caller's array. The page number is left for `read` to
  // add.
  return {
    data: PERSON_DATA,
    limit: PEOPLE_PAGE_SIZE,
    socialnetwork: network ? [network.instanceId] : [...allNetworks],
    ...(q.trim() ? { q: q.trim() } : {}),
  };
}

/**
 * What the three lists of people share: a search bar with a network filter, pull to refresh and
 * the endless scroll. A list that cannot be read stops at what it showed.
 */
@Directive()
abstract class PersonListScreen implements OnInit {
  /**
   * The initialisers below read `service` and `app`, so the injected fields must stay above them.
   */
  protected readonly service = inject(NetworkService);
  protected readonly globals = inject(UIRouterGlobals);
  protected readonly i18n = inject(I18n);
  protected readonly root = inject(RootState);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly app = inject(APP_TOKEN);
  private readonly endless = viewChild(EndlessScrollComponent);

  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState, ...BACK_STATES];
  readonly hasMultipleNetworks = this.service.hasMultipleNetworks();
  /**
   * The arrow matters here: this field is set before the subclass's own, and `read` needs the
   * subclass's models, so it may run only later, when a page is wanted.
   */
  readonly list = new PagedList<PersonRecord>((page) => this.read(page));
  q = '';
  /** The network filter; none for all the member's networks. */
  network: Network | undefined;
  isSearchOpen = false;
  isNetworkListOpen = false;
  /** Whether the list may be read yet (the followers and following wait for their person). */
  protected ready = true;

  /**
   * Called by the list with the page it wants; a rejection tells the list that the page failed.
   */
  protected abstract read(page: number): Promise<PageReply<PersonRecord>>;

  ngOnInit(): void {
    // Run from the init hook and not from a constructor, so that the subclass's fields, such as
    // `kind`, are set when `title()` reads them.
    void this.open();
  }

  protected async open(): Promise<void> {
    // Sets the title and loads nothing; the followers and following lists override this to read
    // their person and then load.
    this.setTitle(this.title());
  }

  protected abstract title(): string;

  protected setTitle(title: string): void {
    this.chrome.setTitle(title, this.destroyRef);
    const hub = this.root.hub?.content?.name;
    this.metadata.title(hub ? `${title} | ${hub}` : title, this.destroyRef);
  }

  protected query(): ModelRecord {
    // Built anew for each page, so the pages of one list share a filter only because each change
    // of the filter is followed by a reset.
    return peopleQuery(this.q, this.network, this.service.getNetworksInstancesId());
  }

  async load(reset = false, indicators: readonly (LoadIndicator | null | undefined)[] = []): Promise<void> {
    // Before the person is known a scroll or a pull loads nothing, yet its indicators must be
    // completed, as the list will not be handed them.
    if (!this.ready) {
      for (const indicator of indicators) void indicator?.complete();
      return;
    }
    await this.list.load({ reset, indicators });
    // Asked after the await, when the scroll may have left the template.
    this.endless()?.loaded();
  }

  protected more(indicator?: LoadIndicator): void {
    // Keeps a second page from being requested while one is under way, and stops after the last;
    // the indicator is completed here instead of by the list.
    if (this.list.loading || this.list.isLast) {
      void indicator?.complete();
      return;
    }
    void this.load(false, [indicator]);
  }

  protected refresh(indicator?: LoadIndicator): void {
    void this.load(true, [indicator]);
  }

  protected submit(event?: Event): void {
    // Stops the browser from submitting the form itself, which would reload the page.
    event?.preventDefault();
    void this.load(true);
  }

  protected clear(): void {
    this.q = '';
    // The filter is dropped before the reload, since the query reads these fields when the page is
    // asked for.
    this.network = undefined;
    this.isNetworkListOpen = false;
    void this.load(true);
  }

  protected toggleSearch(): void {
    this.isSearchOpen = !this.isSearchOpen;
    // Opening or closing the search folds the network list away but keeps the text and the chosen
    // network.
    this.isNetworkListOpen = false;
  }

  protected toggleNetworkList(): void {
    this.isNetworkListOpen = !this.isNetworkListOpen;
  }

  /** A network other than the chosen one filters the list; the chosen one again removes the filter. */
  readonly chooseNetwork = (network: Network | undefined): boolean => {
    // With 'net-care' chosen, picking 'net-research' switches to it, while picking 'net-care'
    // again, or passing undefined, goes back to all networks. Ids are compared, so another object
    // for the same network counts as the same choice.
    this.network = network && network.instanceId !== this.network?.instanceId ? network : undefined;
    this.isNetworkListOpen = false;
    void this.load(true);
    return true;
  };
}

/**
 * Shared by the three lists because they render the same template.
 */
const LIST_IMPORTS = [
  BackButtonComponent,
  EndlessScrollComponent,
  FormsModule,
  IonButton,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  NavigationBarEndDirective,
  NavigationBarStartDirective,
  NetworkContactsDirectiveController,
  NetworkSelectDirectiveController,
  TranslatePipe,
];

/** Everybody in the member's networks (or the chosen one), found by name. */
@Component({
  selector: 'app-network-contacts-community',
  imports: LIST_IMPORTS,
  templateUrl: './network-contacts.list.mobile.html',
  styleUrl: './network-contacts.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsHomeCommunityController extends PersonListScreen {
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3);

  protected title(): string {
    return this.i18n.get('SOCIALNETWORK.PARTICIPANTS.COMMUNITY');
  }

  protected read(page: number): Promise<PageReply<PersonRecord>> {
    // The page goes in last, on top of the shared query.
    return this.profiles.query({ ...this.query(), page }) as unknown as Promise<PageReply<PersonRecord>>;
  }
}

/** The followers of the member, or of the person whose page it is. */
@Component({
  selector: 'app-network-contacts-followers',
  imports: LIST_IMPORTS,
  templateUrl: './network-contacts.list.mobile.html',
  styleUrl: './network-contacts.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsHomeFollowersController extends PersonListScreen {
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3);
  private readonly relations = inject(SOCIAL_MODELS.ProfilesV3Followers);
  private readonly translate = inject(TranslateService);
  /**
   * The explicit union lets the following list override this with its own value; the inferred type
   * would be the single literal 'FOLLOWERS'.
   */
  protected readonly kind: 'FOLLOWERS' | 'FOLLOWING' = 'FOLLOWERS';
  /**
   * The home's states have no `contactsId`, so the list there is the member's own, asked for as
   * 'me'; under a person's page it is the id from the URL.
   */
  readonly profilesId: unknown = this.globals.params['contactsId'] ?? 'me';
  readonly isOther = this.globals.params['contactsId'] !== undefined;
  /**
   * Replaces the base's true: no page may be read until `open` has the person.
   */
  protected override ready = false;

  protected relationModel() {
    // A method and not a field, so that `read` gets the subclass's model through the override.
    return this.relations;
  }

  protected title(): string {
    return this.i18n.get(
      this.kind === 'FOLLOWERS'
        ? 'SOCIALNETWORK.PARTICIPANTS.FOLLOWERS'
        : 'SOCIALNETWORK.PARTICIPANTS.FOLLOWING',
    );
  }

  /** The person is read first: their name titles the list, and the list waits for them. */
  protected override async open(): Promise<void> {
    // A general title first, so the screen has one while the person is being read.
    this.setTitle(this.title());
    let person: PersonRecord;
    try {
      person = (await this.profiles.get({
        profilesId: this.profilesId,
        data: PERSON_DATA,
        socialnetwork: this.service.getNetworksInstancesId(),
      })) as PersonRecord;
    } catch {
      // Goes to the list directly, because this screen's `load` returns early while `ready` is
      // false. `read` then rejects, so the list meets a failed page, and the catch keeps that
      // rejection from going unhandled.
      this.list.load({ reset: true }).catch(() => undefined);
      return;
    }
    // The member's own lists keep the general title; another person's get one with the name, from
    // a key such as SOCIALNETWORK_OTHER_FOLLOWERS.
    if (this.isOther)
      this.setTitle(
        this.translate.instant(`SOCIALNETWORK_OTHER_${this.kind}`, { name: person.name }) as string,
      );
    // Must come before the load, which would otherwise do nothing.
    this.ready = true;
    void this.load(true);
  }

  protected read(page: number): Promise<PageReply<PersonRecord>> {
    // Reached when `open` asks the list to load after the person's read has failed.
    if (!this.ready) return Promise.reject(new Error('The person could not be read'));
    // The search text and the network filter apply to these lists too; the person's id and the
    // page are added on top.
    return this.relationModel().query({
      ...this.query(),
      profilesId: this.profilesId,
      page,
    }) as unknown as Promise<PageReply<PersonRecord>>;
  }
}

/** The people the member, or the person whose page it is, follows. */
@Component({
  selector: 'app-network-contacts-following',
  imports: LIST_IMPORTS,
  templateUrl: './network-contacts.list.mobile.html',
  styleUrl: './network-contacts.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsHomeFollowingController extends NetworkContactsHomeFollowersController {
  private readonly followingModel = inject(SOCIAL_MODELS.ProfilesV3Following);
  /**
   * Set only after the base class's fields, so nothing in a base initialiser may depend on it;
   * `title` and `open` read it later.
   */
  protected override readonly kind = 'FOLLOWING';

  protected override relationModel() {
    return this.followingModel;
  }
}
