import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';

import { acceptLanguageHeader } from '../i18n/accept-language';
import { provideI18n } from '../i18n/i18n.config';
import { REQUEST_FILTERS } from '../services/http/request-filters';
import { AUTHENTICATION_STATES } from './_core/authentication/authentication.states';
import { SETTINGS_STATES } from './_core/settings/settings.states';
import { COURSE_STATES } from './course/course.states';
import { ERRORS_STATES } from './errors/errors.states';
import { MAIN_STATES } from './main/main.states';
import { provideRootConfiguration } from './root/root.config';
import { ROOT_STATES } from './root/root.states';
import { provideScreenFramework } from './shell/screen-framework';

/** Every router state of the app: the root states, then each area's. */
export const APP_STATES = [
  ...ROOT_STATES,
  ...MAIN_STATES,
  ...ERRORS_STATES,
  ...COURSE_STATES,
  ...AUTHENTICATION_STATES,
  ...SETTINGS_STATES,
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Back buttons without text; screens are never kept once left (there is no Ionic router outlet).
    // Dialog texts may hold simple markup, sanitised before and by Ionic.
    provideScreenFramework({
      useSetInputAPI: true,
      backButtonText: '',
      backButtonIcon: 'chevron-back',
      innerHTMLTemplatesEnabled: true,
    }),
    // Texts are message keys; the language service gives the translator its tables.
    ...provideI18n(),
    // The default `Accept-Language`, then the request filter chain: requests pass in this order,
    // replies in reverse; model paging is last.
    provideHttpClient(withInterceptors([acceptLanguageHeader, ...REQUEST_FILTERS])),
    ...provideRootConfiguration(APP_STATES),
  ],
};
