/*
 * Checks the helpers that turn event records into marks, titles and pictures, the hub's page
 * reader, and the loading rules of `EventsList`. Records come from `at` and list replies from
 * `reply`, so the cases run on plain objects without an Angular test bed. The list cases pass a
 * stubbed read and a fixed message key, then look at the signals after each awaited `load`.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  type EventRecord,
  cardPicture,
  cardTitle,
  hasPlace,
  listMarks,
} from '../_components/vantor-events-item/event-record';
import { excludedIds, hubHasEvents } from '../_components/vantor-events/vantor-events.component';
import { hubEventsPage } from '../events/hub-events-page';
import { EventsList, type EventsReply } from './events-list';

/**
 * Without coordinates the record has no `location` at all, while an explicit null is kept: `at(5,
 * null, 4)` has a location whose latitude is null.
 */
const at = (id: number, latitude?: number | null, longitude?: number | null): EventRecord => ({
  id,
  slug: `event-${id}`,
  content: { title: `Event ${id}` },
  ...(latitude === undefined && longitude === undefined ? {} : { location: { latitude, longitude } }),
});

function reply(events: EventRecord[], totalElements: number | undefined = events.length): EventsReply {
  // The spread copies the array, so the total is attached to the copy and not to the caller's
  // events.
  return Object.assign([...events], totalElements === undefined ? {} : { totalElements });
}

describe('the places of events', () => {
  it('marks on a list’s map only the events with a latitude and a longitude other than 0, in order', () => {
    const events = [
      at(1, 41.1, -8.6),
      at(2),
      at(3, 0, 6.6),
      at(4, 38.7, 0),
      at(5, null, 4),
      at(6, 50.8, 4.3),
    ];
    // Event 2 has no location, 3 and 4 have a 0, and 5 has a null latitude, which leaves 1 and 6.
    expect(listMarks(events).map((mark) => [mark.latitude, mark.longitude, mark.title])).toEqual([
      [41.1, -8.6, 'Event 1'],
      [50.8, 4.3, 'Event 6'],
    ]);
    expect(listMarks(events)[0].model).toBe(events[0]);
  });

  // A looser rule than that of the list's map: latitude 0 with longitude 6.6 counts here, while
  // `listMarks` drops it.
  it.each([
    ['a latitude of 0 and a longitude', at(1, 0, 6.6), true],
    ['a longitude alone', at(2, null, 4), true],
    ['neither', at(3), false],
    ['empty coordinates', at(4, null, null), false],
  ])('gives an event’s own view a map for %s', (_case, event, shown) => {
    expect(hasPlace(event)).toBe(shown);
  });
});

describe('the event card', () => {
  it('cuts a title of 75 characters to its first 60', () => {
    const title = 'A'.repeat(60) + 'B'.repeat(15);
    expect(cardTitle({ content: { title } })).toBe('A'.repeat(60));
  });

  // The outside address already carries `?v=2`, so the thumbnail parameters have to be joined with
  // `&` and the existing one kept.
  it.each([
    [
      'a stored picture',
      { image: 123 },
      'https://img.test/123/view?format=thumbnail&height=180&smart=true&width=240',
    ],
    [
      'an outside address',
      { imageUrl: 'https://pics.test/a.jpg?v=2' },
      'https://pics.test/a.jpg?v=2&format=thumbnail&height=180&smart=true&width=240',
    ],
    ['no picture', {}, null],
  ])('asks for the thumbnail of %s', (_case, content, expected) => {
    expect(cardPicture({ content }, 'https://img.test')).toBe(expected);
  });
});

describe('the events block', () => {
  it('shows only while the hub has events switched on and not disabled', () => {
    expect(hubHasEvents({ hasEvents: true })).toBe(true);
    expect(hubHasEvents({ hasEvents: true, disableEvents: true })).toBe(false);
    expect(hubHasEvents({})).toBe(false);
    expect(hubHasEvents(undefined)).toBe(false);
  });

  it('leaves out the ids of the events it is given, of those that have one', () => {
    expect(excludedIds([{ id: 972 }, { slug: 'no-id' }, { id: 'x-1' }])).toEqual([972, 'x-1']);
    expect(excludedIds(null)).toEqual([]);
  });
});

describe('the events list', () => {
  it('shows the first page with its marks, and scrolling asks nothing more', async () => {
    // The total of 35 says that more events exist than the two returned, yet the second `load`
    // must stop before reading.
    const read = vi.fn(async () => reply([at(1, 41.1, -8.6), at(2)], 35));
    const list = new EventsList(read, () => 'FAILED');
    await list.load();
    await list.load();
    expect(read).toHaveBeenCalledTimes(1);
    expect(list.items()?.map((event) => event.id)).toEqual([1, 2]);
    expect([list.mapMarks().length, list.loadMap(), list.isLast()]).toEqual([1, true, true]);
  });

  it('shows no event and no map for a total of 0', async () => {
    // The reply contradicts itself on purpose: it holds a placed event, but its total of 0 wins.
    const list = new EventsList(
      async () => reply([at(1, 41.1, -8.6)], 0),
      () => 'FAILED',
    );
    await list.load();
    expect([list.items(), list.mapMarks(), list.loadMap()]).toEqual([[], [], false]);
  });

  it('keeps what was shown when a pull fails, says why, and a try again refills it', async () => {
    const read = vi
      .fn<() => Promise<EventsReply>>()
      .mockResolvedValueOnce(reply([at(1, 41.1, -8.6), at(2)]))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(reply([at(3, 38.7, -9.1)]));
    const list = new EventsList(read, () => 'EVENTS_LIST_FAILED');
    const indicator = { complete: vi.fn() };
    await list.load();
    // The refresh flag is needed: the first load has set `isLast`, so a plain `load` would return
    // before using up the queued rejection.
    await list.load(true, [indicator]);
    expect(list.failure()).toBe('EVENTS_LIST_FAILED');
    expect(list.items()?.map((event) => event.id)).toEqual([1, 2]);
    expect(list.mapMarks()).toHaveLength(1);
    expect(indicator.complete).toHaveBeenCalledTimes(1);
    await list.load(true);
    // The refill replaces the list, giving [3] and not [1, 2, 3], and clears the failure.
    expect([list.failure(), list.items()?.map((event) => event.id)]).toEqual([null, [3]]);
  });

  it('ends empty on a first read that fails, with the failure to say', async () => {
    const list = new EventsList(
      async () => Promise.reject(new Error('down')),
      () => 'EVENTS_LIST_FAILED',
    );
    await list.load();
    expect([list.items(), list.isLast(), list.failure()]).toEqual([[], true, 'EVENTS_LIST_FAILED']);
  });
});

describe('a page of the hub’s event articles', () => {
  it('is last once the page reaches the number of pages, and an envelope without articles gives none', () => {
    const first = Object.assign(at(1), { numberOfPages: 2 });
    // Pages count from 0 and the first article carries the count: 0 + 1 is below 2, while 1 + 1
    // reaches it.
    expect(hubEventsPage([first, at(2)], 0).isLast).toBe(false);
    expect(hubEventsPage([first], 1).isLast).toBe(true);
    // `Array.from` copies the elements alone, so the page's own `isLast` field stays out of the
    // comparison.
    expect(Array.from(hubEventsPage([{ id: 7, numberOfPages: 0 } as EventRecord], 0))).toEqual([]);
  });
});
