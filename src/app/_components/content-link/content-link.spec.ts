/*
 * Checks the choice of a screen for a record as a plain function, then the opening of links with a
 * real router whose `go` is replaced by a spy, so that nothing navigates.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { ContentLinks, contentLinkTarget } from './content-link';

describe('in-app links to course content', () => {
  // Rows without a kind are decided by the record's own type. The event row shows the fallback:
  // without a course, its own slug fills `courseSlug` too.
  it.each<[string, unknown, Parameters<typeof contentLinkTarget>[1], unknown]>([
    [
      'a content step',
      { id: 36, type: 'CONTENT' },
      undefined,
      { name: 'app.course.classroom.read', params: { stepId: 36 } },
    ],
    [
      'a survey step',
      { id: 37, type: 'SURVEY' },
      undefined,
      { name: 'app.course.classroom.read', params: { stepId: 37 } },
    ],
    [
      'a news article of its course',
      { slug: 'hand-hygiene', course: { slug: 'wound-care' } },
      'news',
      { name: 'app.course.news.read', params: { courseSlug: 'wound-care', newsSlug: 'hand-hygiene' } },
    ],
    [
      'an event without a course takes its own slug',
      { slug: 'open-day' },
      'event',
      { name: 'app.course.events.read', params: { courseSlug: 'open-day', eventsSlug: 'open-day' } },
    ],
    [
      'a library file',
      { id: 621, courseSlug: 'clinical-foundations' },
      'library',
      { name: 'app.course.library.read', params: { courseSlug: 'clinical-foundations', fileId: 621 } },
    ],
    ['a step of no known type', { id: 3, type: 'QUIZ' }, undefined, null],
    ['a news article without a slug', { id: 3 }, 'news', null],
    ['no record', 'app.home', undefined, null],
  ])('%s', (_case, record, kind, expected) => {
    expect(contentLinkTarget(record, kind)).toEqual(expected);
  });

  it('opens only screens the app declares', async () => {
    TestBed.configureTestingModule({ providers: [provideUIRouter({ useHash: true, deferIntercept: true })] });
    const router = TestBed.inject(UIRouter);
    router.stateRegistry.register({ name: 'app', abstract: true, url: '/app' });
    router.stateRegistry.register({ name: 'app.course', url: '/course/:courseSlug' });
    // The spy has to give a promise, since `open` chains `catch` onto the result and awaits it.
    const go = vi.spyOn(router.stateService, 'go').mockResolvedValue(undefined as never);
    const links = TestBed.inject(ContentLinks);

    expect(await links.open({ name: 'app.course', params: { courseSlug: 'x' } })).toBe(true);
    expect(go).toHaveBeenCalledWith('app.course', { courseSlug: 'x' });
    // Forgets the accepted call but keeps the mocked result, so the last check counts only the
    // refused links.
    go.mockClear();
    // "^.^" is a relative reference that the router itself could resolve; it must be refused
    // because it is no declared name.
    for (const name of ['app.admin.users', '', 42, '^.^'])
      expect(await links.open({ name, params: {} })).toBe(false);
    expect(await links.open(null)).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });
});
