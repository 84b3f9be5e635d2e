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
    'app.authentication.recoverPassword',
    'app.authentication.recoverPassword.home',
    'app.authentication.recoverPassword.create',
    'app.authentication.tokenAccess',
    'app.authentication.tokenAccess.home',
    'app.authentication.itsme',
    'app.authentication.itsme.home',
    'app.authentication.quickAccess',
    'app.authentication.quickAccess.home',
    'app.authentication.quickAccess.create',
    'app.authentication.quickAccess.destroy',
    'app.authentication.twoFactor',
    'app.authentication.twoFactor.home',
    'app.authentication.twoFactor.create',
    'app.authentication.acceptPermissions',
    'app.authentication.acceptPermissions.home',
  ],
  load: () => import('./authentication.states').then((area) => area.AUTHENTICATION_STATES),
};
