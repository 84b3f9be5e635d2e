import type { LazyArea } from '../root/lazy-states';

/** The search over the hub's content, fetched when first opened. */
export const SEARCH_AREA: LazyArea = {
  name: 'app.search',
  url: '/search',
  stateNames: ['app.search', 'app.search.list'],
  load: () => import('./search.states').then((area) => area.SEARCH_STATES),
};
