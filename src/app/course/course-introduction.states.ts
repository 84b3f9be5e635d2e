import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { VantorBannerComponent } from '../_components/vantor-banner/vantor-banner.component';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP } from '../constants/app.constants';
import { MainIntroductionController } from '../main/main-introduction.controllers';
import { RootState } from '../root/root-state';

/**
 * A screen of a course's public introduction. It shows in the hub's introduction layout, which
 * replaces the framed layout, so it finds the course of the address itself.
 */
abstract class CourseIntroductionScreen {
  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);

  protected get courseName(): string | undefined {
    const slug = this.globals.params['courseSlug'] as string | undefined;
    return this.root.courses.find((course) => course.slug === slug)?.content?.name;
  }
}

/** The first screen of a course's public introduction: the welcome, the course's name and its banner. */
@Component({
  selector: 'app-course-introduction-welcome',
  imports: [IonContent, TranslatePipe, VantorBannerComponent],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-welcome">
      <h1>{{ 'WELCOME' | translate }}</h1>
      <p class="course-introduction-name">{{ courseName }}</p>
      <vantor-banner></vantor-banner>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseIntroductionWelcomeController extends CourseIntroductionScreen {}

/** The course introduction's features screen, under the course's name, with a way back. */
@Component({
  selector: 'app-course-introduction-features',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, TranslatePipe],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-features">
      <app-back-button *appNavigationBarStart [states]="backStates" />
      <h1>{{ 'FEATURES' | translate }}</h1>
      <p class="course-introduction-name">{{ courseName }}</p>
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
}

const PUBLIC = { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState };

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
    data: PUBLIC,
  },
  {
    name: 'app.course.introduction.features',
    url: '/features',
    views: { content: { component: CourseIntroductionFeaturesController } },
    data: PUBLIC,
  },
];
