import type { LazyArea } from '../../root/lazy-states';

/** The log-in area, fetched when one of its screens is first opened. */
export const AUTHENTICATION_AREA: LazyArea = {
  name: 'app.authentication',
  url: '/authentication',
  stateNames: [
    'app.authentication',
    'app.authentication.home',
    'app.authentication.signUp',
    'app.authentication.signUp.home',
    'app.authentication.itsme',
    'app.authentication.itsme.home',
  ],
  load: () => import('./authentication.states').then((area) => area.AUTHENTICATION_STATES),
};
