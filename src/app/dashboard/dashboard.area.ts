import type { LazyArea } from '../root/lazy-states';

/** The hub's merged home feed, fetched when first opened (a build pinned to one course never shows it). */
export const DASHBOARD_AREA: LazyArea = {
  name: 'app.dashboard',
  url: '/dashboard',
  stateNames: ['app.dashboard', 'app.dashboard.read'],
  load: () => import('./dashboard.states').then((area) => area.DASHBOARD_STATES),
};
