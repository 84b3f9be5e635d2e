import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  type TemplateRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouter, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { add, lockClosed, people, personCircleOutline, remove } from 'ionicons/icons';

import { I18n } from '../../i18n/i18n.service';
import { MODELS } from '../../services/models/models';
import { SOCIAL_MODELS } from '../../services/models/social-models';
import { type ProfileRecord, SIGNED_IN_USER_RESOLVE } from '../../services/profile/profile';
import { RootEvents } from '../../services/root-events';
import { FeedEventsItemComponent } from '../_components/feed-events-item/feed-events-item.component';
import { FeedItemComponent } from '../_components/feed-item/feed-item.component';
import { FeedNewsItemComponent } from '../_components/feed-news-item/feed-news-item.component';
import { FeedProgramsItemComponent } from '../_components/feed-programs-item/feed-programs-item.component';
import { MainMenuController } from '../_components/main-menu/main-menu.component';
import { NetworkEntriesItemComponent } from '../_components/network-entries-item/network-entries-item.component';
import { ProfileCardController } from '../_components/profile-card/profile-card.component';
import { ProfileProgressDirectiveController } from '../_components/profile-progress/profile-progress.component';
import { VantorCoursesItemController } from '../_components/vantor-courses-item/vantor-courses-item.component';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { APP, DATA_PRELOAD } from '../constants/app.constants';
import { NavigationBarActions } from '../main/navigation-bar-actions';
import { MAIN_MENU_LEFT_ID } from '../main/side-menu-ids';
import { SideMenuComponent } from '../main/side-menu.component';
import { APP_NETWORK_ENTRIES } from '../network-entries/network-entries.constants';
import { NetworkService } from '../network/network.service';
import type { Network } from '../network/network.service';
import { declaredStateNames } from '../root/lazy-states';
import { type CourseRecord, RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { Programs } from '../zelvan-core/programs/programs';
import { PROGRAM_GROUPS } from '../zelvan-core/programs/programs.constants';
import { DASHBOARD_AREA } from './dashboard.area';
import {
  type FeedRecord,
  type FeedSource,
  HomeFeed,
  type NetworkRights,
  type SourcePage,
  type SourcePagination,
} from './home-feed';

addIcons({ add, remove, 'lock-closed': lockClosed, people, 'person-circle-outline': personCircleOutline });

/** The programme groups the feed shows. */
const FEED_PROGRAM_GROUPS: readonly string[] = [
  PROGRAM_GROUPS.policy,
  PROGRAM_GROUPS.init,
  PROGRAM_GROUPS.updated,
];
/** How long the programme source takes to say it has nothing, without the care-programme integration. */
const NO_PROGRAMS_DELAY_MS = 50;
/** The state of the post editor, offered only when the app declares it. */
const CREATE_POST_STATE = 'app.network.entries.create';

/** The icon of a network in the create-post menu, by its privacy. */
export function getNetworkIcon(network: { privacy?: unknown } | null | undefined): string {
  switch (network?.privacy) {
    case 'INVITED_ONLY':
      return 'lock-closed';
    case 'PUBLIC_READ':
      return 'person-circle-outline';
    default:
      return 'people';
  }
}

/** The pending programmes the feed shows, by rising `visibleIn`. */
export function feedPrograms(list: readonly FeedRecord[]): FeedRecord[] {
  const time = (record: FeedRecord) => new Date(String(record['visibleIn'] ?? '')).getTime() || 0;
  return list
    .filter((record) =>
      FEED_PROGRAM_GROUPS.includes(String((record['metadata'] as FeedRecord | undefined)?.['group'])),
    )
    .sort((a, b) => time(a) - time(b));
}

/** The frame of the home feed: the nested view `content`. */
@Component({
  selector: 'app-dashboard',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DashboardController {}

/**
 * The hub's home feed: the hub's events and news, the posts of the member's networks, the pending
 * programmes and the visible courses merged into one list (the rules are in `home-feed.ts`),
 * run by run as the member scrolls, from the start on a pull.
 */
@Component({
  selector: 'app-dashboard-read',
  imports: [
    FeedEventsItemComponent,
    FeedItemComponent,
    FeedNewsItemComponent,
    FeedProgramsItemComponent,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFabList,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    NetworkEntriesItemComponent,
    ProfileProgressDirectiveController,
    TranslatePipe,
    VantorCoursesItemController,
  ],
  templateUrl: './dashboard.read.mobile.html',
  styleUrl: './dashboard.read.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DashboardReadController implements OnInit {
  readonly user = input<ProfileRecord | null>(null);
  protected readonly root = inject(RootState);
  private readonly network = inject(NetworkService);
  private readonly programs = inject(Programs);
  private readonly events = inject(MODELS.HubsEvents);
  private readonly news = inject(MODELS.HubsNews);
  private readonly threads = inject(SOCIAL_MODELS.SocialInstancesThreads);
  private readonly rootEvents = inject(RootEvents);
  private readonly router = inject(UIRouter);
  private readonly stateService = inject(StateService);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly i18n = inject(I18n);
  private readonly bar = inject(NavigationBarActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuButton = viewChild.required<TemplateRef<unknown>>('menuButton');
  protected readonly menuId = MAIN_MENU_LEFT_ID;

  /** The indicators waiting for the end of a merge run. */
  private indicators: { complete(): unknown }[] = [];
  private destroyed = false;
  private socialReloaded = false;
  private hubsSlug = '';

  readonly model = new HomeFeed({
    read: (source, parameters) => this.read(source, parameters),
    defer: (task) =>
      setTimeout(() => {
        if (!this.destroyed) task();
      }),
    now: () => new Date(),
    initializatedAt: () => this.root.initializatedAt,
    newId: () => crypto.randomUUID(),
    completed: () => this.completeIndicators(),
    rightsOf: (instanceId) => this.networks.byInstance.get(String(instanceId)),
  });

  networks: { writable: Network[]; byInstance: Map<string, NetworkRights> } = {
    writable: [],
    byInstance: new Map(),
  };
  showProfileProgress = true;
  readonly hasComments = false;
  readonly hasCreateComments = false;
  protected readonly getNetworkIcon = getNetworkIcon;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.completeIndicators();
    });
    this.model.reset();
    this.hubsSlug = this.root.hub?.slug ?? DATA_PRELOAD.hubsSlug;
    this.defineNetworkPermissions();
    this.registerListeners();
    this.loadVisibleCourses();
    this.model.setParameter('social', 'instances', this.network.getReadableNetworksId());
    this.model.load(true);
    const title = this.i18n.get('DASHBOARD');
    this.chrome.setTitle(title, this.destroyRef);
    const hub = this.root.hub?.content?.name;
    this.metadata.title(hub ? `${title} | ${hub}` : title, this.destroyRef);
    this.bar.place(this.menuButton(), this.destroyRef);
  }

  /** Whether the post editor exists in this app: the create button shows only then. */
  protected get canCreatePosts(): boolean {
    return declaredStateNames(this.router.stateRegistry).includes(CREATE_POST_STATE);
  }

  protected get nonListedCourses(): CourseRecord[] {
    return this.model.getNonListedCourses() as CourseRecord[];
  }

  private registerListeners(): void {
    const listen = this.rootEvents.listen.bind(this.rootEvents);
    listen('bootstrap:course:settings:completed', () => this.loadVisibleCourses(), this.destroyRef);
    listen('social:instance:released', () => this.reloadSocialInstances(), this.destroyRef);
    listen('social:instance:permission:loaded', () => this.reloadSocialInstances(), this.destroyRef);
    listen('SYSTEM_SOCIAL_INVITED', () => this.reloadSocialInstances(), this.destroyRef);
    listen('SYSTEM_CHAIN_NEW_EXECUTION', () => this.load(true), this.destroyRef);
    listen(APP_NETWORK_ENTRIES.destroy, (payload) => this.model.deleteSocialEntry(payload), this.destroyRef);
  }

  /** The hub's visible courses, in the hub's order. */
  loadVisibleCourses(): void {
    this.model.setVisibleCourses(this.root.courses.filter((course) => course.isVisible) as FeedRecord[]);
  }

  /** The member's writable networks, and each network's pair of rights by its instance id. */
  defineNetworkPermissions(): void {
    const byInstance = new Map<string, NetworkRights>();
    const all = this.network.getNetworks();
    for (const network of Array.isArray(all) ? all : all ? [all] : []) {
      byInstance.set(String(network.instanceId), {
        readable: this.network.isReadable(undefined, network),
        writable: this.network.isWritable(undefined, network),
      });
    }
    this.networks = { writable: this.network.getWritableNetworks(), byInstance };
  }

  /** The networks changed: once in the screen's life, the posts are read again from the start. */
  reloadSocialInstances(): void {
    if (this.socialReloaded) return;
    this.socialReloaded = true;
    setTimeout(() => {
      if (this.destroyed) return;
      this.model.setParameter('social', 'instances', this.network.getReadableNetworksId());
      this.defineNetworkPermissions();
      this.load(true);
    });
  }

  /** Pull to refresh (with `reset`) or the endless scroll: the indicator is told when the run ends. */
  load(reset = false, indicator?: { complete(): unknown } | null): void {
    if (indicator) this.indicators.push(indicator);
    this.model.load(reset);
    // Nothing to merge (or a run already under way that will end by itself): tell it now.
    if (!this.model.options.isProcessing && !this.model.options.pending) this.completeIndicators();
  }

  /** Asks again the sources whose read failed. */
  protected tryAgain(): void {
    this.model.retryFailed();
  }

  private completeIndicators(): void {
    const waiting = this.indicators;
    this.indicators = [];
    for (const indicator of waiting) {
      try {
        void indicator.complete();
      } catch {
        // A control that is gone has nothing to stop.
      }
    }
  }

  protected createPost(network: Network): void {
    this.stateService.go(CREATE_POST_STATE, { networkId: network.instanceId }).catch(() => undefined);
  }

  private async read(source: FeedSource, parameters: SourcePagination): Promise<SourcePage> {
    const paging = { limit: parameters.limit, page: parameters.page };
    switch (source) {
      case 'events':
        return (await this.events.action('query', {
          hubsSlug: this.hubsSlug,
          ...paging,
        })) as unknown as SourcePage;
      case 'news':
        return (await this.news.action('query', {
          hubsSlug: this.hubsSlug,
          ...paging,
        })) as unknown as SourcePage;
      case 'social': {
        const instances = parameters['instances'];
        if (!Array.isArray(instances) || instances.length === 0) return Object.assign([], { isLast: true });
        return (await this.threads.action('queryFromInstances', {
          instances: instances.join(','),
          ...paging,
          global: true,
        })) as unknown as SourcePage;
      }
      case 'program':
        return Object.assign(await this.resolvePrograms(), { isLast: true });
    }
  }

  /** The pending programmes to show, when the hub has the care-programme integration. */
  private async resolvePrograms(): Promise<FeedRecord[]> {
    if (!this.root.hasZelvanTenantIntegration || !this.programs.getTenantToken()) {
      await new Promise((resolve) => setTimeout(resolve, NO_PROGRAMS_DELAY_MS));
      return [];
    }
    try {
      return feedPrograms((await this.programs.groupedList()) as unknown as FeedRecord[]);
    } catch {
      return [];
    }
  }

  /** The theme's primary colour, which the profile widget is drawn in. */
  protected readonly primaryColor = DATA_PRELOAD.theme.COLOR_PRIMARY;
}

/** The home feed's left side menu: the member's card, then the main menu. */
@Component({
  selector: 'app-dashboard-menu-left',
  imports: [MainMenuController, ProfileCardController, SideMenuComponent, TranslatePipe],
  template: `
    <app-side-menu side="start" [label]="'MAIN_MENU' | translate">
      <app-profile-card class="dashboard-menu-card" />
      <main-menu />
    </app-side-menu>
  `,
  styles: '.dashboard-menu-card { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardMenuLeftController {}

/** The home feed under `/dashboard`: it opens only with a session, else the log-in comes first. */
export const DASHBOARD_STATES: Ng2StateDeclaration[] = [
  {
    name: DASHBOARD_AREA.name,
    abstract: true,
    url: DASHBOARD_AREA.url,
    views: { content: { component: DashboardController } },
  },
  {
    name: 'app.dashboard.read',
    url: '',
    views: {
      content: { component: DashboardReadController },
      'menuLeft@app': { component: DashboardMenuLeftController },
    },
    data: {
      breadCrumb: [{ name: 'DASHBOARD', link: APP.defaultLoggedState }],
      stateType: AUTHENTICATION.stateTypePrivate,
      redirectTo: AUTHENTICATION.stateRedirectLogin,
    },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
