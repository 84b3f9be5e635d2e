import type { Ng2StateDeclaration } from '@uirouter/angular';

import { COURSE_PAGE_RESOLVE, HUB_PAGE_RESOLVE, PAGE_OWNER_NAME_RESOLVE } from './page-resolve';
import { PagesReadHost } from './pages-read-host.component';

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
