import type { LazyArea } from '../../root/lazy-states';

/** The settings area, fetched when one of its screens is first opened. */
export const SETTINGS_AREA: LazyArea = {
  name: 'app.settings',
  url: '/settings',
  stateNames: ['app.settings', 'app.settings.home'],
  load: () => import('./settings.states').then((area) => area.SETTINGS_STATES),
};
