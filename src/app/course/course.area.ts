import type { Ng2StateDeclaration } from '@uirouter/angular';

import { DATA_PRELOAD } from '../constants/app.constants';
import type { LazyArea } from '../root/lazy-states';

/** The course of a single-course build is every address's course unless one is named. */
const COURSE_PARAMS: Ng2StateDeclaration['params'] =
  DATA_PRELOAD.COURSE_APP && DATA_PRELOAD.courseSlug
    ? { courseSlug: { value: DATA_PRELOAD.courseSlug } }
    : undefined;

/** One course of the hub, fetched when one of its screens is first opened. */
export const COURSE_AREA: LazyArea = {
  name: 'app.course',
  url: '/course/:courseSlug',
  params: COURSE_PARAMS,
  stateNames: [
    'app.course',
    'app.course.home',
    'app.course.introduction',
    'app.course.introduction.welcome',
    'app.course.introduction.features',
    'app.course.dashboard',
    'app.course.dashboard.read',
    'app.course.classroom',
    'app.course.classroom.read',
    'app.course.enroll',
    'app.course.enroll.home',
    'app.course.pages',
    'app.course.library',
    'app.course.library.list',
    'app.course.library.read',
    // Sub-areas of their own, fetched when first opened.
    'app.course.events',
    'app.course.events.list',
    'app.course.events.read',
    'app.course.evaluators',
    'app.course.evaluators.list',
    'app.course.evaluators.read',
    // The course news, an area of its own nested here.
    'app.course.news',
    'app.course.news.list',
    'app.course.news.read',
  ],
  load: () => import('./course.states').then((area) => area.COURSE_STATES),
};
