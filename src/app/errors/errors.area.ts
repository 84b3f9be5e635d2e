import type { LazyArea } from '../root/lazy-states';

/**
 * The error screen, fetched when first opened. Like every file of the app it ships in the app's
 * package on the phone, so it opens while the device is offline.
 */
export const ERRORS_AREA: LazyArea = {
  name: 'app.errors',
  url: '/errors',
  stateNames: ['app.errors', 'app.errors.home'],
  load: () => import('./errors.states').then((area) => area.ERRORS_STATES),
};
