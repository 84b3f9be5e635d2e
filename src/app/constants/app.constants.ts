import { InjectionToken } from '@angular/core';

import { DEPLOYMENT } from '../../environments/deployment';
import type { App, Config, DataPreload, Environment, PlatformSettings } from './build-constants.types';
import { deepFreeze } from './deep-freeze';

/** The deployment: base URLs of the platform's services, credentials, outside identifiers, switches. */
export const ENVIRONMENT: Environment = deepFreeze(structuredClone(DEPLOYMENT.environment));

/** The client's identity and defaults. */
export const APP: App = deepFreeze({
  authentication: {
    authenticationInsert: null,
    brand: { logo: 'images/korva-vantor-logo.svg', name: 'Korva Vantor' },
    externalLoad: 'external-load-client',
    hasKeepAlive: true,
    hasQuickAccess: false,
    isLoginRequired: false,
    oauthVersion: '1.0',
    responseType: 'token',
    storagePrefix: 'vantor',
    theme: { PRIMARY: '#1D486C', PRIMARY_INVERSE: '#F1F3F5' },
  },
  defaultState: 'app.home',
  defaultLoggedState: 'app.course.dashboard.read',
  filesPath: 'Vantor',
  name: 'Vantor',
  platform: 'mobile',
  platforms: { mobile: 'mobile', web: 'web' },
  reports: { apiKey: DEPLOYMENT.reportsApiKey, autoBreadcrumbs: '0' },
  i18n: { defaultLanguage: 'en', project: 'vantor-mobile', appSlug: 'vantor-mobile' },
  version: '2.10.8',
});

/** `APP` merged with `ENVIRONMENT` key by key at the top level; the environment's value wins. */
export const CONFIG: Config = deepFreeze({ ...structuredClone(APP), ...structuredClone(ENVIRONMENT) });

/** The preload that pins this build to one hub and, with `COURSE_APP`, to one course. */
export const DATA_PRELOAD: DataPreload = deepFreeze(structuredClone(DEPLOYMENT.preload));

/** Build-tool settings (angular.json holds the real ones); nothing reads them at run time. */
export const PLATFORM: PlatformSettings = deepFreeze({
  skipTasks: [],
  folders: { source: 'src', output: 'dist' },
  server: { port: 8081, startPath: '#' },
  overrides: {},
});

export const ENVIRONMENT_TOKEN = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => ENVIRONMENT,
});
export const APP_TOKEN = new InjectionToken<App>('APP', { providedIn: 'root', factory: () => APP });
export const CONFIG_TOKEN = new InjectionToken<Config>('CONFIG', {
  providedIn: 'root',
  factory: () => CONFIG,
});
export const DATA_PRELOAD_TOKEN = new InjectionToken<DataPreload>('DATA_PRELOAD', {
  providedIn: 'root',
  factory: () => DATA_PRELOAD,
});

/** The core's own version. */
export const CORE = deepFreeze({ version: '1.10.3' });

/**
 * Phones with a screen notch: the notch detector gives the page body the class "iphoneX"; screens
 * that match it move their bottom bars up by the status bar's height (pixels).
 */
export const IOS_CONSTANT = deepFreeze({
  notch: { selector: 'body.iphoneX', statusBar: { height: 12 } },
});
