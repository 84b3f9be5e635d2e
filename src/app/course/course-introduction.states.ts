import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { VantorBannerComponent } from '../_components/vantor-banner/vantor-banner.component';
import { VantorCoursesItemController } from '../_components/vantor-courses-item/vantor-courses-item.component';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP } from '../constants/app.constants';
import { MainIntroductionController } from '../main/main-introduction.controllers';
import { RootState } from '../root/root-state';
import { ScreenTitles } from './screen-title';

/**
 * A screen of a course's public introduction. It shows in the hub's introduction layout, which
 * replaces the framed layout; it reads the current course, which the app shell sets once the
 * change into the screen has ended, and is titled with its message key and the hub's name.
 */
abstract class CourseIntroductionScreen {
  protected readonly root = inject(RootState);

  constructor(title: string) {
    inject(ScreenTitles).set(title, this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/** The first screen of a course's public introduction: its heading, the course's name and its banner. */
@Component({
  selector: 'app-course-introduction-welcome',
  imports: [IonContent, TranslatePipe, VantorBannerComponent],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-welcome">
      <h1>{{ 'WELCOME' | translate }}</h1>
      <p class="course-introduction-name">{{ root.course?.content?.name }}</p>
      <vantor-banner></vantor-banner>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseIntroductionWelcomeController extends CourseIntroductionScreen {
  constructor() {
    super('WELCOME');
  }
}

/** The course introduction's features screen: a way back, its heading and the course's card. */
@Component({
  selector: 'app-course-introduction-features',
  imports: [
    BackButtonComponent,
    IonContent,
    NavigationBarStartDirective,
    TranslatePipe,
    VantorCoursesItemController,
  ],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-features">
      <app-back-button *appNavigationBarStart [states]="backStates" />
      <h1>{{ 'FEATURES' | translate }}</h1>
      <p class="course-introduction-name">{{ root.course?.content?.name }}</p>
      @if (root.course; as course) {
        <vantor-courses-item class="course-introduction-card" [course]="course"></vantor-courses-item>
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseIntroductionFeaturesController extends CourseIntroductionScreen {
  protected readonly backStates = [
    APP.defaultState,
    APP.defaultLoggedState,
    'app.introduction.courses',
    'app.course.introduction.welcome',
  ];

  constructor() {
    super('FEATURES');
  }
}

const PUBLIC = { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState };
const HOME = { name: 'HOME', link: 'app.course.introduction.welcome' };

/** The course's public introduction, in the introduction layout of the hub. */
export const COURSE_INTRODUCTION_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.introduction',
    abstract: true,
    url: '/introduction',
    views: { '$default@': { component: MainIntroductionController } },
  },
  {
    name: 'app.course.introduction.welcome',
    url: '/welcome',
    views: { content: { component: CourseIntroductionWelcomeController } },
    data: { ...PUBLIC, breadCrumb: [HOME] },
  },
  {
    name: 'app.course.introduction.features',
    url: '/features',
    views: { content: { component: CourseIntroductionFeaturesController } },
    data: { ...PUBLIC, breadCrumb: [HOME, { name: 'FEATURES', link: 'app.course.introduction.features' }] },
  },
];
