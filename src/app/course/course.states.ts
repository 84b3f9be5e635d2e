import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP, DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import type { DataPreload } from '../constants/build-constants.types';
import { COURSE_DASHBOARD_STATES } from '../course-dashboard/course-dashboard.states';
import { MainIntroductionController } from '../main/main-introduction.controllers';
import type { RedirectRejection } from '../root/root.states';
import { CourseRecord, RootState } from '../root/root-state';
import { COURSE_AREA } from './course.area';

/** The course home: the course's name. */
@Component({
  selector: 'app-course-home',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding course-home">
      <h1 class="course-home-name">{{ root.course?.content?.name }}</h1>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseHomeController {
  protected readonly root = inject(RootState);
}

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

/** The first screen of a course's public introduction: the welcome and the course's name. */
@Component({
  selector: 'app-course-introduction-welcome',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-welcome">
      <h1>{{ 'WELCOME' | translate }}</h1>
      <p class="course-introduction-name">{{ courseName }}</p>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseIntroductionWelcomeController extends CourseIntroductionScreen {}

/** The course introduction's features screen, under the course's name, with a way back. */
@Component({
  selector: 'app-course-introduction-features',
  imports: [BackButtonComponent, IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding course-introduction course-introduction-features">
      <app-back-button [states]="backStates" />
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

/**
 * The course slug a transition may keep, or the rejection that sends it to the right one: in a
 * single-course build the preload's course; otherwise a course of the hub, else the user's first
 * scholar course, the first evaluator course or the first course.
 */
export function courseRefusal(
  transition: Pick<Transition, 'to' | 'params'>,
  root: Pick<RootState, 'courses' | 'scholarCourses' | 'evaluatorCourses'>,
  preload: Pick<DataPreload, 'COURSE_APP' | 'courseSlug'>,
): RedirectRejection | null {
  const params = transition.params('to');
  const slug = params['courseSlug'] as string | undefined;
  const to = transition.to().name ?? '';
  let wanted: string | undefined;
  if (preload.COURSE_APP) {
    wanted = preload.courseSlug;
  } else if (!root.courses.some((course) => course.slug === slug)) {
    const first = (list: CourseRecord[]) => list.find((course) => course.slug)?.slug;
    wanted = first(root.scholarCourses) ?? first(root.evaluatorCourses) ?? first(root.courses);
  }
  if (!wanted || wanted === slug) return null;
  return { redirectTo: to, params: { ...params, courseSlug: wanted } };
}

/** One course of the hub, addressed by its slug; a single-course build's course by default. */
export const COURSE_STATES: Ng2StateDeclaration[] = [
  {
    name: COURSE_AREA.name,
    abstract: true,
    url: COURSE_AREA.url,
    ...(COURSE_AREA.params ? { params: COURSE_AREA.params } : {}),
    resolve: [
      {
        token: 'courseSlug',
        deps: ['$transition$', RootState, DATA_PRELOAD_TOKEN],
        resolveFn: (transition: Transition, root: RootState, preload: DataPreload) => {
          const refusal = courseRefusal(transition, root, preload);
          return refusal ? Promise.reject(refusal) : Promise.resolve(transition.params('to')['courseSlug']);
        },
      },
    ],
  },
  {
    name: 'app.course.home',
    url: '',
    views: { 'content@app': { component: CourseHomeController } },
    data: PUBLIC,
    // The course home never shows by itself: an anonymous visitor meets the course's introduction
    // (a signed-in one is sent to the dashboard by the guards before this resolve runs).
    resolve: [
      {
        token: 'courseHome',
        deps: [],
        resolveFn: () =>
          Promise.reject({ redirectTo: 'app.course.introduction.welcome' } satisfies RedirectRejection),
      },
    ],
  },
  // The course's public introduction, in the introduction layout of the hub.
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
  ...COURSE_DASHBOARD_STATES,
];
