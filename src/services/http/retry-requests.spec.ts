/*
 * Checks how a failed request is resent: how often, after which waits, with which session header,
 * and what the caller gets in the end. The retry filter runs behind the authorization and error
 * report filters, so resends meet a real session and the report counter shows which failures get
 * past the retries. A typical test answers the first request, moves the fake clock over the wait
 * and then answers the resend. The counter and local storage are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthenticationInterceptor } from './authorization-filter';
import { CRASH_REPORT_SINK, apiErrorReport } from './error-report';
import { Outcome, failed, outcomeOf, setUpFilters, signIn, withOptions } from './fixtures/filter-setup';
import { RequestOptions } from './request-options';
import { resendLimit, retryRequests } from './retry-requests';

const URL = 'https://api.vantor.test/qlv/v1/course';

let reports: number;

function setUp() {
  // The order matters: the error report must come before the retry filter to see a request once,
  // with its final outcome, instead of every failed attempt.
  return setUpFilters(
    [AuthenticationInterceptor, apiErrorReport, retryRequests],
    [{ provide: CRASH_REPORT_SINK, useValue: { notify: () => reports++ } }],
  );
}

beforeEach(() => {
  reports = 0;
  localStorage.clear();
  // The rxjs timer that holds back a resend runs on setInterval, so without faking it the waits
  // would take real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('How often a failed request is resent', () => {
  // Numbers are held between 1 and 10: 20 is cut to 10, while 0 and -2 are raised to 1, so 0 does
  // not turn retrying off. Only false or an unset option gives null.
  it.each<[RequestOptions['hasRetry'], number | null]>([
    [true, 3],
    [4, 4],
    [20, 10],
    [0, 1],
    [-2, 1],
    [false, null],
    [undefined, null],
  ])('hasRetry %s gives %s resends', (hasRetry, limit) => {
    expect(resendLimit(hasRetry)).toBe(limit);
  });
});

describe('The retry filter', () => {
  it('resends after 1000, 1500 and 2000 ms and fails with the last reply, reported once', async () => {
    const { http, backend } = setUp();
    // Filled in by a callback so that the test can see the request is still pending; awaiting the
    // outcome here would hang, as the fake clock moves only when told to.
    let settled: Outcome<unknown> | null = null;
    void outcomeOf(http.get(URL, { context: withOptions({ hasRetry: true }) })).then(
      (outcome) => (settled = outcome),
    );

    backend.expectOne(URL).flush({ attempt: 1 }, failed(500));
    // The waits follow 500 + 500 * n for resends 1 to 3. Each is checked from both sides: nothing
    // is sent 1 ms early, and the resend is there on time.
    for (const wait of [1000, 1500, 2000]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      backend.expectNone(URL);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      backend.expectOne(URL).flush({ attempt: 'resend' }, failed(500));
    }
    // Moves no time, but lets the promise callback that sets settled run.
    await vi.advanceTimersByTimeAsync(0);

    expect(settled).toMatchObject({ failure: { status: 500 } });
    expect(reports).toBe(1);
    // A fourth resend would be due after 2500 ms, so 10 seconds would bring it out, and verify
    // throws on any request left open.
    await vi.advanceTimersByTimeAsync(10_000);
    backend.verify();
  });

  it('gives the success of a resend as the outcome', async () => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.get(URL, { context: withOptions({ hasRetry: 2 }) }));
    backend.expectOne(URL).flush(null, failed(503));
    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(URL).flush([{ id: 12 }]);

    expect(await result).toEqual({ value: [{ id: 12 }] });
    expect(reports).toBe(0);
  });

  it('counts attempts per request, so another request to the same address keeps its own settings', async () => {
    const { http, backend } = setUp();
    const retried = outcomeOf(http.get(URL, { context: withOptions({ hasRetry: 1 }) }));
    const plain = outcomeOf(http.get(URL));
    // match takes both open requests at once, in the order they were sent; expectOne would throw
    // on two.
    const [first, second] = backend.match(URL);
    first.flush(null, failed(500));
    second.flush(null, failed(500));
    // The plain request fails without any move of the clock, while the other is still waiting for
    // its resend.
    expect(await plain).toMatchObject({ failure: { status: 500 } });

    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(URL).flush(null, failed(500));
    expect(await retried).toMatchObject({ failure: { status: 500 } });

    // The earlier request used up its one resend; a new request to the same address starts its own
    // count and gets one again.
    const again = outcomeOf(http.get(URL, { context: withOptions({ hasRetry: 1 }) }));
    backend.expectOne(URL).flush(null, failed(500));
    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(URL).flush({ ok: true });
    expect(await again).toEqual({ value: { ok: true } });
  });

  it('sends each resend with the session header current at that moment', async () => {
    const { http, backend, auth } = setUp();
    signIn(auth, 'first-token');
    void outcomeOf(http.get(URL, { context: withOptions({ hasRetry: 1 }) }));
    const attempt = backend.expectOne(URL);
    expect(attempt.request.headers.get('Authorization')).toBe('bearer first-token');
    attempt.flush(null, failed(500));

    // The token changes while the resend is waiting. The authorization filter is not passed again
    // on a resend, so the retry filter itself must put the new header on.
    auth.refreshToken({ access_token: 'second-token', token_type: 'bearer', expires_in: 3600 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(backend.expectOne(URL).request.headers.get('Authorization')).toBe('bearer second-token');
  });

  it('resends nothing for a request that asks for no retry', async () => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.get(URL, { context: withOptions({ hasRetry: false }) }));
    backend.expectOne(URL).flush(null, failed(500));
    // Longer than the three default waits together, 1000 + 1500 + 2000 = 4500 ms.
    await vi.advanceTimersByTimeAsync(5000);

    backend.expectNone(URL);
    expect(await result).toMatchObject({ failure: { status: 500 } });
  });
});
