/*
 * Drives PagedList with a read whose promises the test settles by hand, so replies can arrive
 * late, out of order or as failures. Each case starts loads, answers them through `asked` and
 * awaits the load's own promise before looking at the list, because a reply is applied only after
 * the awaited read resumes. The cases cover paging and reset, overtaken replies, the end of the
 * list, failures, indicators and the pending time, the last on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PENDING_AFTER_LOAD, type PageReply, PagedList } from './paged-list';

/** A page of numbered records with its fields, as a model reply gives it. */
function page(
  records: number[],
  fields: { isLast?: boolean; page?: number; total?: number } = {},
): PageReply<number> {
  // The fields sit on the array itself, and those not given stay absent, so `apply` falls back to
  // the requested page number and to "not last".
  return Object.assign([...records], fields);
}

/** A read whose replies the test gives, request by request, in any order. */
function controlledRead() {
  // Entries stand in the order of the requests, whatever order they are answered in.
  const asked: { page: number; answer: (reply: PageReply<number>) => void; fail: () => void }[] = [];
  const read = (number: number) =>
    new Promise<PageReply<number>>((resolve, reject) => {
      // `load` calls the read before its first await and a promise executor runs at once, so the
      // entry exists as soon as `load()` has returned.
      asked.push({ page: number, answer: resolve, fail: () => reject({ status: 500 }) });
    });
  return { asked, read };
}

const indicator = () => ({ complete: vi.fn() });
/**
 * Copies the records into a plain array, leaving behind the page fields the list carries; a list
 * that was never read or was cleared shows as empty, with isLast undefined.
 */
const shown = (list: PagedList<number>) => ({
  records: [...(list.items() ?? [])],
  isLast: list.items()?.isLast,
  next: list.nextPage,
});

// Restores the real clock even when the timer case fails halfway.
afterEach(() => vi.useRealTimers());

describe('a paged list', () => {
  it('reads the next page after the last, and the first again on a reset, replacing the list', async () => {
    const { asked, read } = controlledRead();
    const list = new PagedList(read);
    const first = list.load();
    asked[0].answer(page([1, 2], { page: 0, total: 5 }));
    await first;
    const second = list.load();
    asked[1].answer(page([3, 4], { page: 1, total: 99 }));
    await second;
    expect(asked.map((entry) => entry.page)).toEqual([0, 1]);
    expect(shown(list)).toEqual({ records: [1, 2, 3, 4], isLast: false, next: 2 });
    // The total stays the first page's.
    expect(list.items()?.total).toBe(5);

    const reset = list.load({ reset: true });
    // Asked before the reply is given: the reset goes back to page 0 although the counter stood at
    // 2.
    expect(asked[2].page).toBe(0);
    asked[2].answer(page([9], { page: 0, isLast: true, total: 1 }));
    await reset;
    expect(shown(list)).toEqual({ records: [9], isLast: true, next: 1 });
  });

  const refresh = (list: PagedList<number>) => list.load({ reset: true });
  const clear = (list: PagedList<number>) => list.clear();

  // Columns: the name, the act that overtakes, the pages requested after the opening one, the
  // order in which those requests are answered, and the final state. A clear sends no request, so
  // its row has one page and one answer.
  it.each<[string, (list: PagedList<number>) => unknown, number[], number[], ReturnType<typeof shown>]>([
    [
      'a refresh, the next page answering after it',
      refresh,
      [1, 0],
      [1, 0],
      { records: [7, 8, 9], isLast: false, next: 1 },
    ],
    [
      'a refresh, the next page answering before it',
      refresh,
      [1, 0],
      [0, 1],
      { records: [7, 8, 9], isLast: false, next: 1 },
    ],
    ['a clear', clear, [1], [0], { records: [], isLast: undefined, next: 0 }],
  ])(
    'drops the reply that %s overtook: the list and its counter follow what overtook it',
    async (_, overtake, pages, order, expected) => {
      const { asked, read } = controlledRead();
      const list = new PagedList(read);
      const opening = list.load();
      asked[0].answer(page([1, 2, 3], { page: 0 }));
      await opening;

      // The opening load was number 1, the next page is 2 and the act that overtakes makes it 3,
      // so reply 2 no longer matches the counter and is dropped.
      const loads = [list.load(), overtake(list)];
      expect(asked.slice(1).map((entry) => entry.page)).toEqual(pages);
      // Same positions as the requests: the next page first, the refresh second.
      const replies = [page([4, 5, 6], { page: 1 }), page([7, 8, 9], { page: 0 })];
      for (const index of order) {
        asked[1 + index].answer(replies[index]);
        // Lets this reply take full effect before the next is given; otherwise the order under
        // test would be blurred.
        await loads[index];
      }
      expect(shown(list)).toEqual(expected);
    },
  );

  // The empty page says isLast false, yet ends the list: no records count as the end.
  it.each([
    ['an empty page not marked last', () => page([], { page: 1, isLast: false }), [1, 2], true, 1],
    ['a page marked last', () => page([3], { page: 1, isLast: true }), [1, 2, 3], true, 1],
    ['a full page', () => page([3], { page: 1, isLast: false }), [1, 2, 3], false, 1],
  ])(
    'after %s, ends the list only when that page is the last',
    async (_, reply, records, isLast, pageShown) => {
      const { asked, read } = controlledRead();
      const list = new PagedList(read);
      const opening = list.load();
      asked[0].answer(page([1, 2], { page: 0 }));
      await opening;
      const next = list.load();
      asked[1].answer(reply());
      await next;
      expect(shown(list).records).toEqual(records);
      expect(list.isLast).toBe(isLast);
      expect(list.items()?.page).toBe(pageShown);
    },
  );

  it.each([
    ['a first page', 0, []],
    ['a second page', 1, [1, 2]],
  ])('marks the list last on a failed read of %s, keeping what it showed', async (_, before, kept) => {
    const { asked, read } = controlledRead();
    const list = new PagedList(read);
    if (before) {
      const opening = list.load();
      asked[0].answer(page([1, 2], { page: 0 }));
      await opening;
    }
    const failing = list.load();
    // The newest request, whether or not a first page was read before it.
    asked.at(-1)!.fail();
    await failing;
    expect(shown(list).records).toEqual(kept);
    // A failure writes page 0 into the list, not the number of the page that failed.
    expect(list.items()).toMatchObject({ isLast: true, page: 0 });
  });

  it.each([
    ['a page applied', (entry: { answer: (reply: PageReply<number>) => void }) => entry.answer(page([1]))],
    ['a failed read', (entry: { fail: () => void }) => entry.fail()],
  ])('completes the indicators it was given after %s, and after a reply it drops', async (_, settle) => {
    const { asked, read } = controlledRead();
    const list = new PagedList(read);
    const [refresher, endless, overtaken] = [indicator(), indicator(), indicator()];
    const dropped = list.load({ indicators: [overtaken] });
    // The null entry stands for an indicator that is absent and must be skipped without an error.
    const latest = list.load({ reset: true, indicators: [refresher, endless, null] });
    asked[0].answer(page([5]));
    await dropped;
    expect(overtaken.complete).toHaveBeenCalledOnce();
    // A dropped load completes its own indicators only; those of the running refresh have to wait.
    expect(refresher.complete).not.toHaveBeenCalled();
    settle(asked[1]);
    await latest;
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(endless.complete).toHaveBeenCalledOnce();
  });

  it('stays pending while the latest read runs and 333 ms after it ended', async () => {
    vi.useFakeTimers();
    const { asked, read } = controlledRead();
    const list = new PagedList(read);
    expect(list.pending()).toBe(false);
    const first = list.load();
    const second = list.load({ reset: true });
    asked[0].answer(page([1]));
    await first;
    // The overtaken reply ends nothing: the refresh still runs.
    await vi.advanceTimersByTimeAsync(PENDING_AFTER_LOAD + 1);
    expect(list.pending()).toBe(true);
    asked[1].answer(page([2]));
    await second;
    // The timer was set before `second` resolved and the fake clock has not moved since, so 332 ms
    // leave it pending and the 333rd clears it.
    await vi.advanceTimersByTimeAsync(PENDING_AFTER_LOAD - 1);
    expect(list.pending()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(list.pending()).toBe(false);

    // A load that starts within 333 ms of the last one's end stays pending while it runs.
    const third = list.load();
    asked[2].answer(page([3]));
    await third;
    await vi.advanceTimersByTimeAsync(PENDING_AFTER_LOAD - 100);
    // Starts 233 ms after the third load ended and must cancel its timer. Left running, that timer
    // would fire 100 ms into the next step and clear the flag while page 4 is still being read.
    const fourth = list.load();
    await vi.advanceTimersByTimeAsync(PENDING_AFTER_LOAD);
    expect(list.pending()).toBe(true);
    asked[3].answer(page([4]));
    await fourth;
    await vi.advanceTimersByTimeAsync(PENDING_AFTER_LOAD);
    expect(list.pending()).toBe(false);
  });
});
