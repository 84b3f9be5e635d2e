/*
 * Drives `NewsWidgetPaging` against fake stores that hand out queued replies and record the
 * parameters they were asked with. The tests follow the paging from one load to the next: which
 * store is asked, which page number is sent, and what sets `end`.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Resource } from '../../services/data-store/data-store';
import { NewsWidgetPaging } from './news-widget-paging';

/**
 * Replies are consumed in order, one per `findAll`; an Error in the queue is thrown to play a
 * failed read, and an exhausted queue answers with an empty array.
 */
function resource(replies: (unknown[] | Error)[]) {
  const asked: Record<string, unknown>[] = [];
  const store = {
    ejectAll: vi.fn(),
    findAll: vi.fn(async (params: Record<string, unknown>) => {
      // A copy is stored, so later changes to the parameters object cannot alter what was
      // recorded.
      asked.push({ ...params });
      const next = replies.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  return { store: store as unknown as Resource, asked, ejected: store.ejectAll };
}

function articles(count: number, total?: number): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = Array.from({ length: count }, (_, n) => ({
    slug: `a${n}`,
    content: { content: `<p>${n}</p>` },
  }));
  // The paging reads `total` from the first record only, so setting it there is enough; without it
  // the total counts as 0.
  if (list[0] && total !== undefined) list[0]['total'] = total;
  return list;
}

describe('the paging of a news widget', () => {
  // With a total of 7, the first load holds 5 and goes on, and the second reaches 7 and ends. The
  // page number rises after each request, hence pages 0 and 1.
  it('asks the hub for its news page by page until it holds the total', async () => {
    const hub = resource([articles(5, 7), articles(2, 7)]);
    const course = resource([]);
    const paging = new NewsWidgetPaging(
      { limit: 5, page: 0, type: 'NEWS' },
      { hub: hub.store, course: course.store },
      'api.test',
    );
    await paging.loadNews();
    expect(paging.pagination.end).toBe(false);
    // A timer clears `loading` only some time after the request, and `loadNews` returns at once
    // while it is set, so the test clears it by hand.
    paging.pagination.loading = false;
    await paging.loadNews();
    expect(paging.news).toHaveLength(7);
    expect(paging.pagination.end).toBe(true);
    expect(hub.asked).toEqual([
      { limit: 5, page: 0, type: 'NEWS' },
      { limit: 5, page: 1, type: 'NEWS' },
    ]);
    expect(hub.ejected).toHaveBeenCalledTimes(2);
    expect(course.asked).toEqual([]);
  });

  it.each([
    ['an empty reply', [[]]],
    ['a reply without a total', [articles(3)]],
    ['a failed read', [new Error('500')]],
  ])('ends the list on %s, keeping what it had', async (_name, replies) => {
    const hub = resource(replies as (unknown[] | Error)[]);
    const paging = new NewsWidgetPaging(
      { limit: 4, page: 0, type: 'NEWS' },
      { hub: hub.store, course: hub.store },
      'api.test',
    );
    await paging.loadNews();
    expect(paging.pagination.end).toBe(true);
    expect(paging.news).toEqual([]);
    // With `loading` cleared, only `end` can stop the second call, which is what the single
    // recorded request proves.
    paging.pagination.loading = false;
    await paging.loadNews();
    expect(hub.asked).toHaveLength(1);
  });

  it('asks the course for its news when the widget lists a course', async () => {
    const hub = resource([]);
    const course = resource([articles(1, 1)]);
    const paging = new NewsWidgetPaging(
      { limit: 4, page: 0, type: 'NEWS', courseId: 12 },
      { hub: hub.store, course: course.store },
      'api.test',
    );
    await paging.loadNews();
    expect(course.asked).toEqual([{ limit: 4, page: 0, type: 'NEWS', courseId: 12 }]);
    expect(hub.asked).toEqual([]);
  });
});
