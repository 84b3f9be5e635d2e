import type { LazyArea } from '../root/lazy-states';

/** The hub's news, fetched when first opened. */
export const NEWS_AREA: LazyArea = {
  name: 'app.news',
  url: '/news',
  stateNames: ['app.news', 'app.news.list'],
  load: () => import('./news.states').then((area) => area.NEWS_STATES),
};
