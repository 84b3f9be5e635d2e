import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { acceptLanguageHeader } from '../i18n/accept-language';
import { provideI18n } from '../i18n/i18n.config';
import { REQUEST_FILTERS } from '../services/http/request-filters';
import { provideExternalLinks } from './_components/vantor-external-links/external-links.providers';
import { AUTHENTICATION_AREA } from './_core/authentication/authentication.area';
import { SETTINGS_AREA } from './_core/settings/settings.area';
import { CHAT_AREA } from './chat/chat.area';
import { COURSE_AREA } from './course/course.area';
import { COURSE_NEWS_AREA } from './course-news/course-news.area';
import { DASHBOARD_AREA } from './dashboard/dashboard.area';
import { COURSES_AREA } from './courses/courses.area';
import { ERRORS_AREA } from './errors/errors.area';
import { MAIN_AREA } from './main/main.area';
import { NETWORK_AREA } from './network/network.area';
import { NEWS_AREA } from './news/news.area';
import { LazyArea, placeholderState } from './root/lazy-states';
import { provideRootConfiguration } from './root/root.config';
import { ROOT_STATES } from './root/root.states';
import { provideScreenFramework } from './shell/screen-framework';

/** The screen areas fetched when first entered, each with its own file. */
export const LAZY_AREAS: readonly LazyArea[] = [
  MAIN_AREA,
  ERRORS_AREA,
  COURSE_AREA,
  COURSES_AREA,
  AUTHENTICATION_AREA,
  SETTINGS_AREA,
  NETWORK_AREA,
  CHAT_AREA,
  COURSE_NEWS_AREA,
  NEWS_AREA,
  DASHBOARD_AREA,
];

/**
 * Every router state of the app, as a router registers them: the root states, then a placeholder
 * for each lazy area. Each router gets placeholders of its own, since it takes a placeholder's
 * loader off once used.
 */
export function appStates(): Ng2StateDeclaration[] {
  return [...ROOT_STATES, ...LAZY_AREAS.map(placeholderState)];
}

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
    ...provideRootConfiguration(appStates()),
    // Links marked as outside links open in the system browser, never in the app's web view.
    provideExternalLinks(),
  ],
};
