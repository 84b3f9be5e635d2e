/*
 * Checks the time limit of requests on a fake clock: which limit a method gets, that a request
 * without a reply is cancelled and fails as timed out, that a timely answer passes, and which
 * requests are left alone. Most tests run the filter alone with small injected limits. The last
 * one runs the full chain to see how the limit works with resends, the progress bar and the
 * connection state. The fake clock must be in place before a request is sent, because the filter
 * starts its timer on subscription.
 */
import { HttpContext, HttpErrorResponse, HttpEventType, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Connection } from '../device/connection';
import { failed, outcomeOf, setUpFilters, withOptions } from './fixtures/filter-setup';
import { REQUEST_FILTERS } from './request-filters';
import { RequestProgressBar } from './request-progress';
import { REQUEST_TIME_LIMIT_SETTINGS, isTimedOut, requestTimeLimit, timeLimitOf } from './request-time-limit';

const URL = 'https://api.vantor.test/qlv/v1/course/12/step';
/**
 * The two values differ so that a read given the write limit, or the reverse, would show.
 */
const LIMITS = { readMs: 1_000, writeMs: 3_000 };

function setUp(filters = [requestTimeLimit]) {
  return setUpFilters(filters, [{ provide: REQUEST_TIME_LIMIT_SETTINGS, useValue: LIMITS }]);
}

// The filter's own timer uses setTimeout, which is faked; the rxjs timer of a resend runs on
// setInterval, which stays on the real clock here.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('The time limit of the platform requests', () => {
  it.each([
    ['GET', LIMITS.readMs],
    ['HEAD', LIMITS.readMs],
    ['POST', LIMITS.writeMs],
    ['PUT', LIMITS.writeMs],
    ['DELETE', LIMITS.writeMs],
  ])('gives a %s %i ms', (method, limit) => {
    // The cast just satisfies the constructor's types; the method under test is still the one from
    // the table.
    expect(timeLimitOf(new HttpRequest(method as 'GET', URL, null), LIMITS)).toBe(limit);
  });

  it.each([
    ['a read', 'GET', LIMITS.readMs],
    ['a write', 'POST', LIMITS.writeMs],
  ])('cancels %s that has no reply at its limit and fails it as timed out', async (_case, method, limit) => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.request(method, URL, { body: method === 'POST' ? {} : null }));
    const sent = backend.expectOne(URL);

    // One millisecond short of the limit, at 999 ms for the read and 2999 ms for the write, the
    // request must still be open.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(sent.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    expect(sent.cancelled).toBe(true);
    const { failure } = (await result) as { failure: HttpErrorResponse };
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect([failure.status, isTimedOut(failure)]).toEqual([0, true]);
  });

  it('lets a reply or a failure that comes in time through, and fails nothing later', async () => {
    const { http, backend } = setUp();
    const answered = outcomeOf(http.get(URL));
    const refused = outcomeOf(http.get(`${URL}?page=1`));
    await vi.advanceTimersByTimeAsync(LIMITS.readMs - 1);
    backend.expectOne(URL).flush([{ id: 1 }]);
    backend.expectOne(`${URL}?page=1`).flush({ error: 'SERVER_ERROR' }, failed(500));
    await vi.advanceTimersByTimeAsync(LIMITS.readMs * 2);

    expect(await answered).toEqual({ value: [{ id: 1 }] });
    const { failure } = (await refused) as { failure: HttpErrorResponse };
    // A 500 is an answer from the server; a time-out needs status 0 together with a TimeoutError.
    expect([failure.status, isTimedOut(failure)]).toEqual([500, false]);
  });

  it('does not extend the limit for progress events: only the reply ends it', async () => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.post(URL, {}, { observe: 'events', reportProgress: true }));
    const sent = backend.expectOne(URL);
    // Five steps of 600 ms reach the write limit of 3000 ms exactly at the last one. The check on
    // cancelled is needed there, as the test backend throws when an event is sent to a cancelled
    // request.
    for (let at = 0; at < 5; at++) {
      await vi.advanceTimersByTimeAsync(LIMITS.writeMs / 5);
      if (!sent.cancelled) sent.event({ type: HttpEventType.UploadProgress, loaded: at, total: 10 });
    }

    expect(sent.cancelled).toBe(true);
    expect(isTimedOut(((await result) as { failure: unknown }).failure)).toBe(true);
  });

  it.each([
    ['its own time limit', { timeout: 60_000 }],
    ['its own cancelling (an upload transfer)', { context: withOptions({ ownTimeLimit: true }) }],
  ])('leaves a request with %s alone', async (_case, options: { timeout?: number; context?: HttpContext }) => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.get(URL, options));
    // Ten times the read limit, yet still below the 60000 ms that the first case sets for itself.
    await vi.advanceTimersByTimeAsync(LIMITS.readMs * 10);
    const sent = backend.expectOne(URL);

    expect(sent.cancelled).toBe(false);
    sent.flush({ id: 1 });
    expect(await result).toEqual({ value: { id: 1 } });
  });

  it('in the chain: covers a retried request with its resends, and frees the progress bar', async () => {
    // The spread makes a mutable copy, since REQUEST_FILTERS is readonly and the parameter is not.
    const { http, backend } = setUp([...REQUEST_FILTERS]);
    const progress = TestBed.inject(RequestProgressBar);
    const result = outcomeOf(http.get(URL, { context: withOptions({ hasRetry: 3 }) }));
    backend.expectOne(URL).flush({ error: 'SERVER_ERROR' }, failed(500));
    // The progress filter sits outside the retry filter, so the request still counts as
    // outstanding while its resend waits.
    expect(progress.status()).toBe(1);

    // The first resend waits 1 s: the limit runs out meanwhile.
    await vi.advanceTimersByTimeAsync(LIMITS.readMs);

    // Running out of time unsubscribes from the filters further in, which drops the waiting resend
    // and, through finalize, brings the progress count back to 0.
    backend.expectNone(URL);
    expect(progress.status()).toBe(0);
    expect(isTimedOut(((await result) as { failure: unknown }).failure)).toBe(true);
    // Out of time is not offline.
    expect(TestBed.inject(Connection).isOnline()).toBe(true);
  });
});
