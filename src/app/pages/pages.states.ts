import { Injector } from '@angular/core';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { RootState } from '../root/root-state';
import { PagesReadHost } from './pages-read-host.component';

/** The resolve of the hub's page screen (its code fetched with the first page). */
const HUB_PAGE_RESOLVE = {
  token: 'page',
  deps: ['$transition$', Injector],
  resolveFn: (transition: Transition, injector: Injector) =>
    import('./page-resolve').then((m) => m.resolveHubPage(transition, injector)),
};

/** The resolve of a course's page screen. */
const COURSE_PAGE_RESOLVE = {
  token: 'page',
  deps: ['$transition$', Injector, 'course'],
  resolveFn: (transition: Transition, injector: Injector, course: { id?: number } | null) =>
    import('./page-resolve').then((m) => m.resolveCoursePage(transition, injector, course)),
};

/** The name after the page's title in the document title: the course's, else the hub's. */
const PAGE_OWNER_NAME_RESOLVE = {
  token: 'pageOwnerName',
  deps: ['$transition$', RootState],
  resolveFn: (transition: Transition, root: RootState): string => {
    const slug = transition.params('to')['courseSlug'];
    const course = slug ? root.courses.find((entry) => entry.slug === slug) : undefined;
    return String((course ?? root.hub)?.content?.name ?? '');
  },
};

/** The constants of the hub's pages. */
export const APP_PAGES = Object.freeze({});

/** The constants of a course's pages. */
export const APP_COURSES_PAGES = Object.freeze({});

/**
 * A page of the hub by its path, open to visitors and members alike (no `stateType`). Declared
 * from the start: the paths "home", "news" and "events" lead on without the screen's code.
 */
export const PAGES_STATE: Ng2StateDeclaration = {
  name: 'app.pages',
  url: '/pages/:pagePath',
  views: { content: { component: PagesReadHost } },
  resolve: [HUB_PAGE_RESOLVE, PAGE_OWNER_NAME_RESOLVE],
};

/**
 * A page of the current course by its path, in the layout's own view (not the course shell's), with
 * the course's crumbs.
 */
export const COURSE_PAGES_STATE: Ng2StateDeclaration = {
  name: 'app.course.pages',
  url: '/pages/:pagePath',
  views: { 'content@app': { component: PagesReadHost } },
  resolve: [COURSE_PAGE_RESOLVE, PAGE_OWNER_NAME_RESOLVE],
  data: {
    breadCrumb: [
      { name: 'HOME', link: 'app.home' },
      { name: 'COURSE', link: 'app.course.home' },
      { name: 'PAGE', link: 'app.pages' },
    ],
  },
};
