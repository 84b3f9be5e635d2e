import type { LazyArea } from '../root/lazy-states';

/** The hub's course list, fetched when first opened; it is reached by its address. */
export const COURSES_AREA: LazyArea = {
  name: 'app.courses',
  url: '/courses',
  stateNames: ['app.courses', 'app.courses.list'],
  load: () => import('./courses.states').then((area) => area.COURSES_STATES),
};
