/*
 * Describes the settings area by its name, address and state names, so these are known before the
 * code of its screens is loaded.
 */
import type { LazyArea } from '../../root/lazy-states';

/** The settings area, fetched when one of its screens is first opened. */
export const SETTINGS_AREA: LazyArea = {
  name: 'app.settings',
  url: '/settings',
  stateNames: [
    'app.settings',
    'app.settings.home',
    'app.settings.legal',
    'app.settings.legal.home',
    'app.settings.preferences',
    'app.settings.preferences.home',
    'app.settings.profile',
    'app.settings.profile.home',
    'app.settings.profile.main',
    'app.settings.profile.main.home',
    'app.settings.profile.biography',
    'app.settings.profile.biography.home',
  ],
  // The dynamic import puts off fetching the states until load is called.
  load: () => import('./settings.states').then((area) => area.SETTINGS_STATES),
};
