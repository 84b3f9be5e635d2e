import type { RedirectRejection } from '../root/root.states';

/** The page path of the page shown in place of a page that cannot be read. */
export const PAGE_NOT_FOUND = 'page-not-found';

/** Where the page paths that name no page lead, for the hub's pages or for a course's. */
export interface PageTargets {
  /** The home of the pages: the hub's home, or the course's. */
  readonly home: string;
  readonly news: string;
  readonly events: string;
  /** The page state itself, which shows the not-found page. */
  readonly page: string;
}

export const HUB_PAGE_TARGETS: PageTargets = {
  home: 'app.home',
  news: 'app.news.list',
  events: 'app.events.list',
  page: 'app.pages',
};

export const COURSE_PAGE_TARGETS: PageTargets = {
  home: 'app.course.home',
  news: 'app.course.news.list',
  events: 'app.course.events.list',
  page: 'app.course.pages',
};

/**
 * What a page path asks for before any request: a move elsewhere (an empty path or "home" to the
 * home, "news" and "events" to their lists, with the other parameters kept), or the page to read.
 * The path is compared exactly, letter case included.
 */
export function pageDispatch(
  params: Readonly<Record<string, unknown>>,
  targets: PageTargets,
): { readonly read: string } | { readonly rejection: RedirectRejection } {
  const path = params['pagePath'];
  const { pagePath: _, ...rest } = params;
  if (path === undefined || path === null || path === '' || path === 'home') {
    return { rejection: { redirectTo: targets.home, params: rest } };
  }
  if (path === 'news') return { rejection: { redirectTo: targets.news, params: rest } };
  if (path === 'events') return { rejection: { redirectTo: targets.events, params: rest } };
  return { read: String(path) };
}

/**
 * Where a failed read leads: the not-found page, once; a failed read of the not-found page itself
 * leads home, so the chain never loops.
 */
export function pageReadFailure(
  params: Readonly<Record<string, unknown>>,
  targets: PageTargets,
): RedirectRejection {
  const { pagePath: _, ...rest } = params;
  if (params['pagePath'] === PAGE_NOT_FOUND) return { redirectTo: targets.home, params: rest };
  return { redirectTo: targets.page, params: { ...params, pagePath: PAGE_NOT_FOUND } };
}
