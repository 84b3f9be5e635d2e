import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  type TemplateRef,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UIRouter, UISref } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  chatbubblesOutline,
  clipboardOutline,
  libraryOutline,
  newspaperOutline,
  peopleOutline,
  warningOutline,
} from 'ionicons/icons';

import { TranslateMarkupPipe } from '../../i18n/translate-markup.pipe';
import { SIGNED_IN_USER_RESOLVE } from '../../services/profile/profile';
import { RootEvents } from '../../services/root-events';
import { MainMenuController } from '../_components/main-menu/main-menu.component';
import { ProfileCardController } from '../_components/profile-card/profile-card.component';
import { SnapSliderComponent, type SliderOptions } from '../_components/snap-slider/snap-slider.component';
import { VantorCourseProgressComponent } from '../_components/vantor-course-progress/vantor-course-progress.component';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { APP } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { NavigationBarActions } from '../main/navigation-bar-actions';
import { RefresherYieldsToMenu } from '../main/refresher-yields-to-menu.directive';
import { MAIN_MENU_LEFT_ID } from '../main/side-menu-ids';
import { SideMenuComponent } from '../main/side-menu.component';
import { APP_NETWORK } from '../network/network.constants';
import { NetworkService } from '../network/network.service';
import { declaredStateNames } from '../root/lazy-states';
import { CourseRecord, RootState } from '../root/root-state';
import { type DashboardTile, dashboardTiles } from './dashboard-tiles';

addIcons({
  'calendar-outline': calendarOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'clipboard-outline': clipboardOutline,
  'library-outline': libraryOutline,
  'newspaper-outline': newspaperOutline,
  'people-outline': peopleOutline,
  'warning-outline': warningOutline,
});

/** The invite-only warning of a member the hub has not approved: the platform's fixed texts. */
export const INVITE_ONLY_TEXTS = {
  heading: 'This application is invite only',
  lines: [
    'You have not been invited with the email you are trying to use.',
    'Please use the email address you were invited with or contact the administration for invitations.',
  ],
} as const;

/**
 * The course dashboard, the home of a signed-in member: the invite-only warning for a member the hub
 * has not approved, the welcome, the member's progress (a slider over the hub's courses, or one card
 * in a build pinned to one course) and the tiles to the member's other screens, which lead to the
 * course on the shown slide. Pull to refresh reads the progress again.
 */
@Component({
  selector: 'app-course-dashboard',
  imports: [
    IonContent,
    IonIcon,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    RefresherYieldsToMenu,
    SnapSliderComponent,
    TranslateMarkupPipe,
    TranslatePipe,
    AnchorUISref,
    UISref,
    VantorCourseProgressComponent,
  ],
  templateUrl: './course-dashboard.read.mobile.html',
  styleUrl: './course-dashboard.read.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseDashboardReadController implements OnInit {
  /** The course of the address. */
  readonly course = input.required<CourseRecord>();
  protected readonly root = inject(RootState);
  private readonly bar = inject(NavigationBarActions);
  private readonly network = inject(NetworkService);
  private readonly router = inject(UIRouter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly titles = inject(ScreenTitles);
  private readonly menuButton = viewChild.required<TemplateRef<unknown>>('menuButton');
  private readonly progressCards = viewChildren(VantorCourseProgressComponent);
  protected readonly menuId = MAIN_MENU_LEFT_ID;
  /** The invite-only warning: fixed texts of the platform, not message keys. */
  protected readonly inviteOnly = INVITE_ONLY_TEXTS;

  /** The position of the shown slide in the hub's courses. */
  activeIndex = 0;
  /** The course on the shown slide. */
  currentCourse: CourseRecord = {};
  totalUnreadThreads: number | string = 0;
  readonly slider: { entity: SnapSliderComponent | null; options: SliderOptions } = {
    entity: null,
    options: { loop: false, speed: 333, touchReleaseOnEdges: true },
  };
  appName = '';
  private startIndex = 0;

  constructor() {
    inject(RootEvents).listen(APP_NETWORK.events.threadTotalUpdated, () => {
      this.totalUnreadThreads = this.network.getTotalUnreadThreads();
    });
  }

  /** Whether the progress shows: the hub has courses (the root course is no placeholder). */
  protected get hasProgress(): boolean {
    return !!this.root.course && !this.root.course.isDummy;
  }

  /** The hub context's record of the course, which a reload of the context replaces. */
  protected get pinnedCourse(): CourseRecord {
    return this.root.courses.find((entry) => entry.slug === this.course().slug) ?? this.course();
  }

  /** The slider's height: the height that the shown course's progress card records. */
  protected get sliderHeight(): number | null {
    const ui = (this.currentCourse as Record<string, unknown>)['ui'] as { height?: unknown } | undefined;
    const height = ui?.height;
    return typeof height === 'number' ? height : null;
  }

  protected get isAdministratorOrEvaluator(): boolean {
    return this.root.isAdministrator || this.root.isEvaluator;
  }

  protected get tiles(): DashboardTile[] {
    return dashboardTiles({
      isApproved: this.root.isApproved,
      hasNetworks: this.root.hasNetworks,
      hasZelvanTenantIntegration: this.root.hasZelvanTenantIntegration,
      pendingPrograms: this.root.programs?.count,
      settings: this.root.hub?.settings,
      isDummy: !this.hasProgress,
      currentCourse: this.currentCourse,
      totalUnreadThreads: this.totalUnreadThreads,
      isDeclared: (name) => declaredStateNames(this.router.stateRegistry).includes(name),
    });
  }

  ngOnInit(): void {
    this.activeIndex = 0;
    this.currentCourse = this.root.course ?? {};
    this.totalUnreadThreads = this.network.getTotalUnreadThreads();
    const slug = this.router.globals.params['courseSlug'];
    this.startIndex = Math.max(
      0,
      this.root.courses.findIndex((entry) => entry.slug === slug),
    );
    this.titles.set('DASHBOARD', this.course().content?.name, this.destroyRef);
    this.appName = (this.root.isCourseApp ? this.course().content?.name : this.root.hub?.content?.name) ?? '';
    this.bar.place(this.menuButton(), this.destroyRef);
  }

  /** The slider is ready: it moves to the address's course, which it shows. */
  protected sliderReady(slider: SnapSliderComponent): void {
    this.slider.entity = slider;
    slider.slideTo(this.startIndex, 0);
    this.updateShownCourse();
  }

  /** A slide change starts: the shown course follows, in a deferred task. */
  updateShownCourse(): void {
    setTimeout(() => {
      const slider = this.slider.entity;
      if (!slider) return;
      this.activeIndex = slider.activeIndex;
      this.currentCourse = this.root.courses[this.activeIndex] ?? this.currentCourse;
    });
  }

  /** Pull to refresh: the member's progress is read again from the platform. */
  protected async refresh(refresher: { complete(): unknown }): Promise<void> {
    try {
      await Promise.all(this.progressCards().map((card) => card.load(true)));
    } finally {
      void refresher.complete();
    }
  }
}

/** The dashboard's left side menu: the member's card, then the main menu. */
@Component({
  selector: 'app-course-dashboard-menu-left',
  imports: [MainMenuController, ProfileCardController, SideMenuComponent, TranslatePipe],
  template: `
    <app-side-menu side="start" [label]="'MAIN_MENU' | translate">
      <app-profile-card class="course-dashboard-menu-card" />
      <main-menu />
    </app-side-menu>
  `,
  styles: '.course-dashboard-menu-card { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseDashboardMenuLeftController {}

/** The course dashboard: it opens only with a session, else the log-in screen comes first and leads back. */
export const COURSE_DASHBOARD_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.dashboard',
    abstract: true,
    url: '/dashboard',
  },
  {
    name: 'app.course.dashboard.read',
    url: '',
    views: {
      'content@app.course': { component: CourseDashboardReadController },
      'menuLeft@app': { component: CourseDashboardMenuLeftController },
    },
    data: {
      stateType: AUTHENTICATION.stateTypePrivate,
      redirectTo: AUTHENTICATION.stateRedirectLogin,
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { label: 'root.course.content.name', link: APP.defaultLoggedState },
        { name: 'DASHBOARD', link: APP.defaultLoggedState },
      ],
    },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
