import type { LazyArea } from '../root/lazy-states';

/** A course's events, under the course shell; fetched when one of its screens is first opened. */
export const COURSE_EVENTS_AREA: LazyArea = {
  name: 'app.course.events',
  url: '/events',
  stateNames: ['app.course.events', 'app.course.events.list', 'app.course.events.read'],
  load: () => import('./course-events.states').then((area) => area.COURSE_EVENTS_STATES),
};
