import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { acceptLanguageHeader } from '../i18n/accept-language';
import { provideI18n } from '../i18n/i18n.config';
import { REQUEST_FILTERS } from '../services/http/request-filters';
import { provideExternalLinks } from './_components/vantor-external-links/external-links.providers';
import { AUTHENTICATION_AREA } from './_core/authentication/authentication.area';
import { SETTINGS_AREA } from './_core/settings/settings.area';
import { CHAT_AREA } from './chat/chat.area';
import { provideWebinarBlocks } from './webinars/webinar-blocks';
import { WEBINARS_AREA } from './webinars/webinars.area';
import { PARTICIPANTS_AREA } from './network-contacts/network-contacts.area';
import { PROGRAMS_AREA } from './programs/programs.area';
import { COURSE_AREA } from './course/course.area';
import { COURSE_EVALUATORS_AREA } from './course-evaluators/course-evaluators.area';
import { COURSE_EVENTS_AREA } from './course-events/course-events.area';
import { COURSE_NEWS_AREA } from './course-news/course-news.area';
import { DASHBOARD_AREA } from './dashboard/dashboard.area';
import { COURSES_AREA } from './courses/courses.area';
import { ERRORS_AREA } from './errors/errors.area';
import { LIBRARY_AREA } from './library/library.area';
import { EVENTS_AREA } from './events/events.area';
import { MAIN_AREA } from './main/main.area';
import { NETWORK_AREA } from './network/network.area';
import { PAGES_STATE } from './pages/pages.states';
import { SEARCH_AREA } from './search/search.area';
import { NEWS_AREA } from './news/news.area';
import { LazyArea, placeholderState } from './root/lazy-states';
import { provideRootConfiguration } from './root/root.config';
import { ROOT_STATES } from './root/root.states';
import { provideScreenFramework } from './shell/screen-framework';
import { VERIFY_AREA } from './verify-certificate/verify-certificate.area';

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
  WEBINARS_AREA,
  LIBRARY_AREA,
  SEARCH_AREA,
  VERIFY_AREA,
  EVENTS_AREA,
  COURSE_EVENTS_AREA,
  COURSE_EVALUATORS_AREA,
  PARTICIPANTS_AREA,
  PROGRAMS_AREA,
  COURSE_NEWS_AREA,
  NEWS_AREA,
  DASHBOARD_AREA,
];

/**
 * Every router state of the app, as a router registers them: the root states, the hub's page
 * state (its screen's code comes with the first page), then a placeholder for each lazy area. Each router gets placeholders of its own, since it takes a placeholder's
 * loader off once used.
 */
export function appStates(): Ng2StateDeclaration[] {
  return [...ROOT_STATES, PAGES_STATE, ...LAZY_AREAS.map(placeholderState)];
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
    // The event card's and the event page's webinar pieces.
    provideWebinarBlocks(),
    // The guide tips' store is read (and first written) once when the app starts.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void import('./zelvan-core/_components/guide-tips').then((m) => injector.get(m.GuideTips).init());
    }),
  ],
};
