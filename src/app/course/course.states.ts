import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { APP, DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import type { DataPreload } from '../constants/build-constants.types';
import { COURSE_CLASSROOM_STATES } from '../course-classroom/course-classroom.states';
import { COURSE_DASHBOARD_STATES } from '../course-dashboard/course-dashboard.states';
import { COURSE_ENROLL_STATES } from '../course-enroll/course-enroll.states';
import { COURSE_PAGES_STATE } from '../pages/pages.states';
import { COURSE_LIBRARY_STATES } from '../course-library/course-library.states';
import type { RedirectRejection } from '../root/root.states';
import { CourseRecord, RootState } from '../root/root-state';
import { COURSE_AREA } from './course.area';
import { chooseCourse } from './course-choice';
import { COURSE_INTRODUCTION_STATES } from './course-introduction.states';

/** The constants of the course shell. */
export const APP_COURSES = Object.freeze({});

/** The frame of every course screen: the nested view `content`. */
@Component({
  selector: 'app-course',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  // The screens inside follow the shared records that change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseController {}

/** The course home; its resolve always leads on, so it never shows. */
@Component({
  selector: 'app-course-home',
  template: '',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseHomeController {}

/** The resolve of every course screen: the course the address opens, or the way to the right one. */
export const COURSE_RESOLVE = {
  token: 'course',
  deps: ['$transition$', RootState, DATA_PRELOAD_TOKEN],
  resolveFn: (transition: Transition, root: RootState, preload: DataPreload): Promise<CourseRecord> => {
    const choice = chooseCourse(
      transition.to().name ?? '',
      { ...transition.params('to') },
      root.courses,
      preload,
    );
    return 'course' in choice ? Promise.resolve(choice.course) : Promise.reject(choice.rejection);
  },
};

/** One course of the hub under `/course/<slug>`, and its home. */
export const COURSE_STATES: Ng2StateDeclaration[] = [
  {
    name: COURSE_AREA.name,
    abstract: true,
    url: COURSE_AREA.url,
    ...(COURSE_AREA.params ? { params: COURSE_AREA.params } : {}),
    views: { content: { component: CourseController } },
    resolve: [COURSE_RESOLVE],
  },
  {
    name: 'app.course.home',
    url: '',
    views: { content: { component: CourseHomeController } },
    data: { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState },
    // The course home leads on to the course's welcome; a signed-in user has been sent to the
    // dashboard by the guards before this resolve runs.
    resolve: [
      {
        token: 'page',
        deps: [],
        resolveFn: () =>
          Promise.reject({ redirectTo: 'app.course.introduction.welcome' } satisfies RedirectRejection),
      },
    ],
  },
  ...COURSE_INTRODUCTION_STATES,
  ...COURSE_DASHBOARD_STATES,
  ...COURSE_CLASSROOM_STATES,
  ...COURSE_ENROLL_STATES,
  COURSE_PAGES_STATE,
  ...COURSE_LIBRARY_STATES,
];
