import type { LazyArea } from '../root/lazy-states';

/** A course's evaluators, under the course shell; fetched when one of its screens is first opened. */
export const COURSE_EVALUATORS_AREA: LazyArea = {
  name: 'app.course.evaluators',
  url: '/evaluators',
  stateNames: ['app.course.evaluators', 'app.course.evaluators.list', 'app.course.evaluators.read'],
  load: () => import('./course-evaluators.states').then((area) => area.COURSE_EVALUATORS_STATES),
};
