import type { LazyArea } from '../root/lazy-states';

/** The webinar screen, fetched when a webinar is first opened. */
export const WEBINARS_AREA: LazyArea = {
  name: 'app.webinars',
  url: '/webinars',
  stateNames: ['app.webinars', 'app.webinars.read'],
  load: () => import('./webinars.states').then((area) => area.WEBINARS_STATES),
};
