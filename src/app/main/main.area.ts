import type { LazyArea } from '../root/lazy-states';

/** The hub's public introduction, fetched when one of its screens is first opened. */
export const MAIN_AREA: LazyArea = {
  name: 'app.introduction',
  url: '/introduction',
  stateNames: [
    'app.introduction',
    'app.introduction.welcome',
    'app.introduction.features',
    'app.introduction.courses',
  ],
  load: () => import('./main.states').then((area) => area.MAIN_STATES),
};
