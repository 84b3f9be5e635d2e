import type { LazyArea } from '../root/lazy-states';

/** The hub's library, fetched when first opened. */
export const LIBRARY_AREA: LazyArea = {
  name: 'app.library',
  url: '/library',
  stateNames: ['app.library', 'app.library.list'],
  load: () => import('./library.states').then((area) => area.LIBRARY_STATES),
};
