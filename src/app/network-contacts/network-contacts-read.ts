/*
 * Shows one person's page: the outer component reads the person and its template follows `state`,
 * so the three tabs exist only once that read has succeeded. The posts tab injects the outer
 * component and takes the id and the record from it, so it reads the person again only by asking
 * its host. Its posts come through a PagedList that calls back for one page at a time, from a
 * different model when the member has a single network. A post event or a pull starts that list
 * over, while the endless scroll asks for what comes next.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref, UIView } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { layersOutline } from 'ionicons/icons';

import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import {
  NetworkContactsItemDirectiveController,
  type PersonRecord,
} from '../_components/network-contacts-item/network-contacts-item.component';
import { NetworkEntriesComponent } from '../_components/network-entries/network-entries.component';
import type { PostRecord } from '../_components/network-entries-item/post-record';
import { NetworkSelectDirectiveController } from '../_components/network-select/network-select.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP_TOKEN } from '../constants/app.constants';
import { NavigationBarEndDirective } from '../main/navigation-bar-end.directive';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { NetworkService } from '../network/network.service';
import { POST_EVENTS } from '../network-entries/network-entries.constants';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { SOCIAL_MODELS } from '../../services/models/social-models';
import { RootEvents } from '../../services/root-events';
import { type LoadIndicator, type PageReply, PagedList } from '../../services/ui/paged-list';
import { PERSON_DATA } from './person-lists';

// Runs once, as the module is imported, so the icon's name is registered before the posts tab's
// template asks for it.
addIcons({ 'layers-outline': layersOutline });

/** Posts per page of a person's posts. */
const POSTS_PAGE_SIZE = 20;

/** How the person's read ended: still running, read, unknown to the platform, or failed. */
export type PersonState = 'loading' | 'read' | 'not-found' | 'failed';

/** Whether a failed read says the person does not exist. */
export function isNotFound(error: unknown): boolean {
  // Both branches compare a status: Angular's own HTTP error carries it as a number, and other
  // values are probed with `?.`, so a thrown null or an Error without a status counts as failed,
  // not as not found. An offline request, which Angular reports with status 0, is a failure too
  // and offers another try.
  return error instanceof HttpErrorResponse
    ? error.status === 404
    : (error as { status?: unknown })?.status === 404;
}

/**
 * A person's page: the person read once for the three tabs below it (posts, followers,
 * following); an id the platform does not know shows that it was not found, a failed read offers
 * another try.
 */
@Component({
  selector: 'app-network-contacts-read',
  imports: [IonButton, TranslatePipe, UISref, UIView],
  template: `
    @switch (state()) {
      @case ('not-found') {
        <div class="network-contacts-read__notice ion-padding" role="alert">
          <p>{{ 'SOCIALNETWORK_PERSON_NOT_FOUND' | translate }}</p>
        </div>
      }
      @case ('failed') {
        <div class="network-contacts-read__notice ion-padding" role="alert">
          <p>{{ 'SOCIALNETWORK_PERSON_READ_FAILED' | translate }}</p>
          <ion-button (click)="read()">{{ 'TRY_AGAIN' | translate }}</ion-button>
        </div>
      }
      @case ('read') {
        <div class="network-contacts-read__tab">
          <ui-view name="entries"></ui-view>
          <ui-view name="followers"></ui-view>
          <ui-view name="following"></ui-view>
        </div>
        <nav class="network-contacts-read__tabs" [attr.aria-label]="person()?.name">
          <a
            uiSref="app.participants.read.entries"
            [class.is-active]="isActive('app.participants.read.entries')"
            >{{ 'POSTS' | translate }}</a
          >
          <a
            uiSref="app.participants.read.followers"
            [class.is-active]="isActive('app.participants.read.followers')"
            >{{ 'FOLLOWERS' | translate }}</a
          >
          <a
            uiSref="app.participants.read.following"
            [class.is-active]="isActive('app.participants.read.following')"
            >{{ 'FOLLOWING' | translate }}</a
          >
        </nav>
      }
      @default {
        <p class="network-contacts-read__notice ion-padding" role="status">{{ 'LOADING' | translate }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
    }
    .network-contacts-read__tab {
      position: relative;
      flex: 1;
      min-height: 0;
    }
    .network-contacts-read__tabs {
      display: flex;
      flex: none;
      border-top: 1px solid #dde3e8;
      background: #fff;
    }
    .network-contacts-read__tabs a {
      flex: 1;
      min-height: 48px;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #3d4a56;
      font-weight: 600;
      text-decoration: none;
    }
    .network-contacts-read__tabs a.is-active {
      color: #1d496d;
      box-shadow: inset 0 3px 0 #1d496d;
    }
    .network-contacts-read__notice {
      color: #17212b;
      text-align: center;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsReadController implements OnInit {
  private readonly routerGlobals = inject(UIRouterGlobals);
  /** Whether the tab's state is the one shown (or holds it). */
  protected isActive(name: string): boolean {
    // UI-Router's `includes` maps the names of the current state and its ancestors to true, so a
    // tab stays marked for states below its own. The optional steps and the strict comparison give
    // false while no state is current.
    return this.routerGlobals.$current?.includes?.[name] === true;
  }
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3);
  private readonly service = inject(NetworkService);
  private readonly root = inject(RootState);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Taken once, when the component is made, and used by the posts tab as well. Later changes of
   * the route's params do not reach this field.
   */
  readonly contactsId: unknown = inject(UIRouterGlobals).params['contactsId'];
  /**
   * Null until a read has succeeded; whether it is set decides how a later read behaves.
   */
  readonly person = signal<PersonRecord | null>(null);
  /**
   * Picks the branch of the template; leaving `read` removes the tabs and the screens inside them.
   */
  readonly state = signal<PersonState>('loading');

  ngOnInit(): void {
    // Not awaited: a rejected request ends in the catch of `read`, which turns it into a state.
    void this.read();
  }

  /** Reads the person; a second read is merged into the record shown. */
  async read(): Promise<void> {
    // Only a read with nobody on screen yet, the first or a retry, shows the loading notice. With
    // a person shown the state stays `read`, as switching it would tear down the open tab and its
    // posts in the middle of a pull to refresh.
    if (!this.person()) this.state.set('loading');
    try {
      const answer = (await this.profiles.get({
        profilesId: this.contactsId,
        data: PERSON_DATA,
        socialnetwork: this.service.getNetworksInstancesId(),
      })) as PersonRecord;
      // Looked up after the await, so that of two reads under way the later one to finish merges
      // into the record the other has set.
      const shown = this.person();
      if (shown) {
        // Sources apply from left to right: fields in the answer replace the old ones, fields it
        // lacks stay, and the id comes last, so the record keeps the route's id whatever id the
        // answer carries.
        Object.assign(shown, answer, { id: this.contactsId });
        this.person.set(shown);
      } else {
        this.person.set(answer);
      }
      const name = answer.name ?? '';
      this.chrome.setTitle(name, this.destroyRef);
      const hub = this.root.hub?.content?.name;
      // A person named Marta in a hub named Care gives "Marta | Care", and just "Marta" while the
      // hub has no name. The screen's own title gets the name alone.
      this.metadata.title(hub ? `${name} | ${hub}` : name, this.destroyRef);
      this.state.set('read');
    } catch (error) {
      // A refresh that fails leaves the person and the tabs as they were; the notices are for a
      // page with nobody to show.
      if (this.person()) return;
      this.state.set(isNotFound(error) ? 'not-found' : 'failed');
    }
  }
}

/** The person's card and their posts, read page by page, again whenever a post is made or deleted. */
@Component({
  selector: 'app-network-contacts-read-entries',
  imports: [
    BackButtonComponent,
    EndlessScrollComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    NavigationBarEndDirective,
    NavigationBarStartDirective,
    NetworkContactsItemDirectiveController,
    NetworkEntriesComponent,
    NetworkSelectDirectiveController,
    TranslatePipe,
  ],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    @if (hasMultipleNetworks) {
      <ion-button
        *appNavigationBarEnd
        [attr.aria-label]="'SOCIALNETWORK.NETWORKS' | translate"
        [attr.aria-expanded]="isNetworkListOpen"
        (click)="isNetworkListOpen = !isNetworkListOpen"
      >
        <ion-icon slot="icon-only" name="layers-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    }
    @if (isNetworkListOpen) {
      <network-select></network-select>
    }
    <ion-content class="network-contacts-read-entries">
      <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event).target)">
        <ion-refresher-content
          [pullingText]="'FETCH_CONTENT' | translate"
          [refreshingSpinner]="null"
          [refreshingText]="'LOADING' | translate"
        ></ion-refresher-content>
      </ion-refresher>
      @if (page.person(); as person) {
        <network-contacts-item [item]="person" [isSingle]="true"></network-contacts-item>
        <network-entries
          [items]="list.items()"
          [pending]="list.pending()"
          [readOnly]="true"
        ></network-entries>
        @if (!list.isLast) {
          <app-endless-scroll (more)="more($event)"></app-endless-scroll>
        }
      }
    </ion-content>
  `,
  styles: `
    .network-contacts-read-entries {
      --background: #eef2f5;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsReadEntriesController implements OnInit {
  /**
   * Resolved from the components around this one, so this screen can only be made inside the
   * person's page. Its card and posts render once that page's `person` is set.
   */
  protected readonly page = inject(NetworkContactsReadController);
  private readonly service = inject(NetworkService);
  private readonly threads = inject(SOCIAL_MODELS.SocialParticipantsThreads);
  private readonly globalThreads = inject(SOCIAL_MODELS.SocialGlobalParticipantsThreads);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(APP_TOKEN);
  /**
   * Undefined while the template leaves the scroll out: before there is a person, and once the
   * list has reached its last page.
   */
  private readonly endless = viewChild(EndlessScrollComponent);

  /**
   * Reads `app`, so it must stay below that field: initialisers run from top to bottom.
   */
  protected readonly backStates = [
    this.app.defaultState,
    this.app.defaultLoggedState,
    'app.chat.list',
    'app.chat.rosters',
    'app.chat.room',
    'app.network.global',
    'app.network.customFeed',
    'app.network.search',
    'app.participants.home.community',
    'app.participants.home.followers',
    'app.participants.home.following',
  ];
  readonly hasMultipleNetworks = this.service.hasMultipleNetworks();
  /**
   * The arrow puts off the call to `read` until the list wants a page, and keeps `this` bound to
   * the screen.
   */
  readonly list = new PagedList<PostRecord>((page) => this.read(page));
  isNetworkListOpen = false;

  ngOnInit(): void {
    // Only listeners are set up here and no page is loaded; within this class pages are asked for
    // by these events, by the endless scroll and by a pull.
    const events = this.injector.get(RootEvents);
    for (const name of POST_EVENTS) {
      events.listen(
        name,
        (payload) => {
          // An event marked as prevented leaves the list alone; one without a payload still
          // reloads it.
          if ((payload as { defaultPrevented?: boolean } | undefined)?.defaultPrevented) return;
          void this.load(true);
        },
        this.destroyRef,
      );
    }
  }

  /** The person's posts: of the one network the member has, else across all of them. */
  private read(page: number): Promise<PageReply<PostRecord>> {
    // Exactly one network, such as ['net-care'], goes to the threads of that instance with its
    // single id; two networks, or none, go to the global threads with the whole list. The two
    // models name their parameters differently, so the queries have to be kept in step by hand.
    const ids = this.service.getNetworksInstancesId();
    const contactsId = this.page.contactsId;
    const reply =
      ids.length === 1
        ? this.threads.query({
            instancesId: ids[0],
            instancesParticipantsId: contactsId,
            page,
            limit: POSTS_PAGE_SIZE,
          })
        : this.globalThreads.query({
            instances: ids,
            participantsId: contactsId,
            page,
            limit: POSTS_PAGE_SIZE,
          });
    // The double cast switches off type checking of the reply, so its shape rests on the model
    // alone.
    return reply as unknown as Promise<PageReply<PostRecord>>;
  }

  async load(reset = false, indicators: readonly (LoadIndicator | null | undefined)[] = []): Promise<void> {
    await this.list.load({ reset, indicators });
    // Looked up only after the page is in, since the list may have reached its end meanwhile and
    // the scroll may be gone from the template.
    this.endless()?.loaded();
  }

  protected more(indicator?: LoadIndicator): void {
    // With a page on its way, or after the last one, nothing is loaded; the indicator is completed
    // right here because the list is not handed it.
    if (this.list.loading || this.list.isLast) {
      void indicator?.complete();
      return;
    }
    void this.load(false, [indicator]);
  }

  protected refresh(indicator?: LoadIndicator): void {
    // The person and the posts are read side by side, and the indicator goes with the posts alone,
    // so the pull does not wait for the person's answer.
    void this.page.read();
    void this.load(true, [indicator]);
  }
}
