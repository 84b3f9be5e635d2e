/*
 * Checks when the request tracker raises its start and finish events. Requests pass through the
 * queue filter, listeners on `RootEvents` append to `events`, and fake timers step through the
 * removal delay and the tracker's repeated looks. Timing decides the results, so the order of
 * flushes and clock advances is part of each case.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootEvents } from '../root-events';
import { outcomeOf, setUpFilters, withOptions } from './fixtures/filter-setup';
import { HttpQueue, httpQueueRequests } from './http-queue';

const API = 'https://api.vantor.test/qlv/v2/hubs/velmora';

let events: string[];

/**
 * Listeners are attached before any request is sent, because `add` emits the start event
 * synchronously when a request is subscribed.
 */
function setUp() {
  const setup = setUpFilters([httpQueueRequests]);
  const rootEvents = TestBed.inject(RootEvents);
  rootEvents.on('httpQueue:start', () => events.push('start'));
  rootEvents.on('httpQueue:finish', () => events.push('finish'));
  return setup;
}

beforeEach(() => {
  events = [];
  // Just the timer functions are faked; promises keep running normally, so awaited outcomes still
  // settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('The in-flight request tracker', () => {
  it('raises one start for a burst and one finish 500 to 700 ms after its last reply', async () => {
    const { http, backend } = setUp();
    void outcomeOf(http.get(`${API}/news`));
    void outcomeOf(http.get(`${API}/news`));
    void outcomeOf(http.get(`${API}/events`));
    expect(events).toEqual(['start']);

    // `match` is used since two requests share this address, and `expectOne` would throw on a
    // second one.
    const [first, second] = backend.match(`${API}/news`);
    first.flush([]);
    await vi.advanceTimersByTimeAsync(300);
    second.flush([]);
    await vi.advanceTimersByTimeAsync(300);
    backend.expectOne(`${API}/events`).flush([]);

    // The last reply comes at 600 ms, so its entry goes at 1100. The second and third `add` each
    // restart the watcher at 200 ms, which puts looks at 200, 400 and so on. At 1099 the entry is
    // still there; the look at 1200 finds nothing and raises finish, 600 ms after the reply.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(201);
    expect(events).toEqual(['start', 'finish']);
    expect(TestBed.inject(HttpQueue).isTracking()).toBe(false);
  });

  // The address text itself is the map key, so characters outside Latin-1 need no encoding step
  // that could throw.
  it('tracks addresses that Base64 cannot encode', async () => {
    const { http, backend } = setUp();
    const url = `${API}/search?q=Łódź→`;
    const result = outcomeOf(http.get(url));
    expect(TestBed.inject(HttpQueue).isTracking()).toBe(true);
    backend.expectOne(url).flush({ found: 0 });

    expect(await result).toEqual({ value: { found: 0 } });
    await vi.advanceTimersByTimeAsync(700);
    expect(events).toEqual(['start', 'finish']);
  });

  // The filter passes such a request on before it touches the queue, so not even a start is
  // raised.
  it('leaves out requests with ignoreHttpQueue', async () => {
    const { http, backend } = setUp();
    void outcomeOf(http.get(`${API}/news`, { context: withOptions({ ignoreHttpQueue: true }) }));
    backend.expectOne(`${API}/news`).flush([]);
    await vi.advanceTimersByTimeAsync(1000);

    expect(events).toEqual([]);
  });

  // `finalize` runs on an error and on an unsubscribe alike, so both entries go after 500 ms and
  // the look at 600 raises finish.
  it('untracks a failed or cancelled request as well', async () => {
    const { http, backend } = setUp();
    const failing = outcomeOf(http.get(`${API}/news`));
    const cancelled = http.get(`${API}/events`).subscribe();
    backend.expectOne(`${API}/news`).flush(null, { status: 500, statusText: 'Failed' });
    cancelled.unsubscribe();
    await failing;
    await vi.advanceTimersByTimeAsync(700);

    expect(events).toEqual(['start', 'finish']);
  });
});
