import type { LazyArea } from '../root/lazy-states';

/** The hub's events, fetched when first opened. */
export const EVENTS_AREA: LazyArea = {
  name: 'app.events',
  url: '/events',
  stateNames: ['app.events', 'app.events.list'],
  load: () => import('./events.states').then((area) => area.EVENTS_STATES),
};
