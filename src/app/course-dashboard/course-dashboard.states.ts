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
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { MainMenuController } from '../_components/main-menu/main-menu.component';
import { ProfileCardController } from '../_components/profile-card/profile-card.component';
import { VantorCourseProgressComponent } from '../_components/vantor-course-progress/vantor-course-progress.component';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { NavigationBarActions } from '../main/navigation-bar-actions';
import { RefresherYieldsToMenu } from '../main/refresher-yields-to-menu.directive';
import { MAIN_MENU_LEFT_ID } from '../main/side-menu-ids';
import { SideMenuComponent } from '../main/side-menu.component';
import { CourseRecord, RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { SIGNED_IN_USER_RESOLVE } from '../../services/profile/profile';

/**
 * The course dashboard, the home of a signed-in user: the course's name and the member's progress
 * in it, with the button of the main menu at the start of the navigation bar. Pull to refresh
 * reads the progress again.
 */
@Component({
  selector: 'app-course-dashboard',
  imports: [
    IonContent,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    RefresherYieldsToMenu,
    TranslatePipe,
    VantorCourseProgressComponent,
  ],
  template: `
    <ng-template #menuButton>
      <ion-menu-button
        class="course-dashboard-menu-button"
        [menu]="menuId"
        [autoHide]="false"
        [attr.aria-label]="'MAIN_MENU' | translate"
      ></ion-menu-button>
    </ng-template>
    <ion-content class="ion-padding course-dashboard">
      <ion-refresher slot="fixed" appYieldsToMenu="start" (ionRefresh)="refresh($any($event).target)">
        <ion-refresher-content
          [pullingText]="'PULL_TO_REFRESH' | translate"
          [refreshingSpinner]="null"
          [refreshingText]="'LOADING' | translate"
        ></ion-refresher-content>
      </ion-refresher>
      <h1 class="course-dashboard-name">{{ course().content?.name }}</h1>
      <vantor-course-progress [course]="current"></vantor-course-progress>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseDashboardReadController implements OnInit {
  /** The course of the address. */
  readonly course = input.required<CourseRecord>();
  private readonly root = inject(RootState);
  private readonly bar = inject(NavigationBarActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuButton = viewChild.required<TemplateRef<unknown>>('menuButton');
  private readonly progress = viewChild.required(VantorCourseProgressComponent);
  protected readonly menuId = MAIN_MENU_LEFT_ID;

  /** The hub context's record of the course, which a reload of the context replaces. */
  protected get current(): CourseRecord {
    return this.root.courses.find((entry) => entry.slug === this.course().slug) ?? this.course();
  }

  constructor() {
    inject(ScreenChrome).setTitle('DASHBOARD', this.destroyRef);
  }

  ngOnInit(): void {
    this.bar.place(this.menuButton(), this.destroyRef);
  }

  /** Pull to refresh: the member's progress is read again from the platform. */
  protected async refresh(refresher: { complete(): unknown }): Promise<void> {
    try {
      await this.progress().load(true);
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
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
