/*
 * Checks the two pure decisions behind a page address: where a path leads before any request, and
 * where a failed read leads. Both work on plain parameters and a table of targets, so no router is
 * needed.
 */
import { describe, expect, it } from 'vitest';

import { COURSE_PAGE_TARGETS, HUB_PAGE_TARGETS, pageDispatch, pageReadFailure } from './page-dispatch';

const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };

describe('the page paths', () => {
  it.each([
    ['a missing path', undefined, HUB_PAGE_TARGETS, 'app.home'],
    ['an empty path', '', HUB_PAGE_TARGETS, 'app.home'],
    ['"home"', 'home', HUB_PAGE_TARGETS, 'app.home'],
    ['"news"', 'news', HUB_PAGE_TARGETS, 'app.news.list'],
    ['"events"', 'events', HUB_PAGE_TARGETS, 'app.events.list'],
    ['a course’s "home"', 'home', COURSE_PAGE_TARGETS, 'app.course.home'],
    ['a course’s "news"', 'news', COURSE_PAGE_TARGETS, 'app.course.news.list'],
    ['a course’s "events"', 'events', COURSE_PAGE_TARGETS, 'app.course.events.list'],
  ])('lead on from %s without a read, keeping the address', (_, pagePath, targets, redirectTo) => {
    // `courseSlug` is passed for hub targets too, showing that only `pagePath` is dropped and
    // other parameters travel on.
    const params = { ...ADDRESS, courseSlug: 'clinical-foundations', pagePath };
    expect(pageDispatch(params, targets)).toEqual({
      rejection: { redirectTo, params: { ...ADDRESS, courseSlug: 'clinical-foundations' } },
    });
  });

  // 'Home' and 'NEWS' differ from the reserved paths by case alone, and so are read as slugs.
  it.each(['Home', 'NEWS', 'about', 'page-not-found'])('read "%s" as a page slug, letter case kept', (path) => {
    expect(pageDispatch({ ...ADDRESS, pagePath: path }, HUB_PAGE_TARGETS)).toEqual({ read: path });
  });

  it('follow a failed read to the not-found page once, then home: never a loop', () => {
    const failed = pageReadFailure({ ...ADDRESS, pagePath: 'nope' }, COURSE_PAGE_TARGETS);
    expect(failed).toEqual({
      redirectTo: 'app.course.pages',
      params: { ...ADDRESS, pagePath: 'page-not-found' },
    });
    // The first redirect's parameters are fed back in, as if the not-found page had failed as
    // well; its path now matches, so the chain ends at the course's home.
    expect(pageReadFailure(failed.params ?? {}, COURSE_PAGE_TARGETS)).toEqual({
      redirectTo: 'app.course.home',
      params: ADDRESS,
    });
  });
});
