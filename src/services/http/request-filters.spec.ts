/*
 * Checks how the request filters behave as one chain: the order in which a request passes them,
 * the order in which its reply or failure comes back, and where side effects fall in between. A
 * probe in front of each filter and the stubbed effects append to one shared log, so a test
 * compares a single list that shows both order and timing. The log is emptied before each test,
 * and the chain must be set up before a request is sent. The last group runs the chain without
 * probes and looks only at the authorization header that reaches the test backend.
 */
import { HttpContext, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MODEL_REQUEST } from '../models/model-paging';
import { PERMISSION_GATE_INPUTS } from '../permission-gate/permission-gate';
import { RootEvents } from '../root-events';
import { UNAUTHORIZED_REPLY_HANDLER } from './authorization-filter';
import { CRASH_REPORT_SINK } from './error-report';
import { FilterSetup, failed, outcomeOf, setUpFilters, signIn } from './fixtures/filter-setup';
import { REQUEST_FILTERS } from './request-filters';
import { REQUEST_OPTIONS } from './request-options';
import { RequestProgressBar } from './request-progress';

/**
 * Paired by index with REQUEST_FILTERS, so both need the same order and length; a filter without a
 * name here would log as undefined.
 */
const FILTER_NAMES = [
  'authorization',
  'connection',
  'time limit',
  'error report',
  'progress',
  'retry',
  'gate',
  'tracker',
  'paging',
];
const STEP_URL = 'https://api.vantor.test/qlv/v2/hubs/velmora/courses';

let log: string[];

/** Logs a request on its way in and its reply or failure on its way out, at one place in the chain. */
function probe(name: string): HttpInterceptorFn {
  return (request, next) => {
    // The probe sits before the filter it is named after, so it shows the request as that filter
    // receives it: "> authorization" has no header yet, and "> connection" is the first to show
    // it.
    log.push(`> ${name}${request.headers.has('Authorization') ? ' (authorized)' : ''}`);
    return next(request).pipe(
      tap({
        next: (event) => {
          // Other events, such as the one that says the request was sent, pass by unlogged.
          if (event.type === HttpEventType.Response) log.push(`< ${name} ${event.status}`);
        },
        // On the way out the probe comes after its filter, so "gate asked" is logged before "<
        // gate 412".
        error: (failure: { status: number }) => log.push(`< ${name} ${failure.status}`),
      }),
    );
  };
}

/** The chain with a probe in front of every filter; the filters' effects go to the same log. */
function setUpInstrumentedChain(): FilterSetup {
  const probed = REQUEST_FILTERS.flatMap((filter, at) => [probe(FILTER_NAMES[at]), filter]);
  // push returns the new length of the log, so the isApproved stub logs the question and answers
  // true in one expression.
  const setup = setUpFilters(probed, [
    { provide: CRASH_REPORT_SINK, useValue: { notify: () => log.push('reported') } },
    {
      provide: PERMISSION_GATE_INPUTS,
      useValue: { isApproved: () => log.push('gate asked') > 0, isLogged: () => true, warn: () => undefined },
    },
    { provide: UNAUTHORIZED_REPLY_HANDLER, useValue: () => log.push('401 handed to the session') },
  ]);
  // The listener must be in place before the first request, or the "tracking" entry between the
  // tracker and paging would be missing.
  TestBed.inject(RootEvents).on('httpQueue:start', () => log.push('tracking'));
  signIn(setup.auth);
  return setup;
}

/**
 * Its length also marks where the way in ends: the tests cut that many entries off the log and
 * compare the rest.
 */
const REQUEST_ORDER = [
  '> authorization',
  '> connection (authorized)',
  '> time limit (authorized)',
  '> error report (authorized)',
  '> progress (authorized)',
  '> retry (authorized)',
  '> gate (authorized)',
  '> tracker (authorized)',
  'tracking',
  '> paging (authorized)',
];

beforeEach(() => {
  log = [];
  localStorage.clear();
  // Only the timers are faked, so promises still settle by themselves; setInterval is included
  // because the rxjs timer behind a resend's wait runs on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('The request filter chain', () => {
  it('passes a request through the filters in order and its reply back in reverse', async () => {
    const { http, backend } = setUpInstrumentedChain();
    const progress = TestBed.inject(RequestProgressBar);
    const context = new HttpContext().set(MODEL_REQUEST, {
      isModelFactory: true,
      values: { hubsSlug: 'velmora' },
    });
    const result = outcomeOf(http.get<Record<string, unknown>[]>(STEP_URL, { context }));

    // Nothing is awaited before this check: the request runs through the whole chain to the
    // backend in the same turn.
    expect(log).toEqual(REQUEST_ORDER);
    expect(progress.status()).toBe(1);
    backend.expectOne(STEP_URL).flush([{ id: 12 }], { headers: { 'X-Korv-Pagination': 'page=0;limit=20' } });

    expect(log.slice(REQUEST_ORDER.length)).toEqual([
      '< paging 200',
      '< tracker 200',
      '< gate 200',
      '< retry 200',
      '< progress 200',
      '< error report 200',
      '< time limit 200',
      '< connection 200',
      '< authorization 200',
    ]);
    expect(progress.status()).toBe(0);
    const { value } = (await result) as { value: Record<string, unknown>[] & { page?: number } };
    // The reply is a list that carries its page as an extra property. The spread copies just the
    // elements, so the page is checked separately, as the number 0 taken from the header's
    // "page=0".
    expect([...value]).toEqual([{ id: 12, hubsSlug: 'velmora' }]);
    expect(value.page).toBe(0);
  });

  it('lets the approval gate see every attempt and the error report only the final failure', async () => {
    const { http, backend } = setUpInstrumentedChain();
    // One resend, so two attempts in total.
    const context = new HttpContext().set(REQUEST_OPTIONS, { hasRetry: 1 });
    const result = outcomeOf(http.get(STEP_URL, { context }));
    const notApproved = { error: 'USER_NOT_APPROVED' };

    backend.expectOne(STEP_URL).flush(notApproved, failed(412));
    // The first resend waits 500 + 500 * 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    backend.expectOne(STEP_URL).flush(notApproved, failed(412));

    // The first failure stops at the retry filter, so "< retry" and everything outside it appear
    // once, after the second attempt. The resend starts again at the gate, which is therefore
    // asked twice, while "reported" is logged once.
    expect(log.slice(REQUEST_ORDER.length)).toEqual([
      '< paging 412',
      '< tracker 412',
      'gate asked',
      '< gate 412',
      '> gate (authorized)',
      '> tracker (authorized)',
      'tracking',
      '> paging (authorized)',
      '< paging 412',
      '< tracker 412',
      'gate asked',
      '< gate 412',
      '< retry 412',
      '< progress 412',
      'reported',
      '< error report 412',
      '< time limit 412',
      '< connection 412',
      '< authorization 412',
    ]);
    expect(await result).toMatchObject({ failure: { status: 412, error: notApproved } });
  });

  it('hands a 401 to the session last, after the error report has let it pass unreported', async () => {
    const { http, backend } = setUpInstrumentedChain();
    const result = outcomeOf(http.get(STEP_URL));
    backend.expectOne(STEP_URL).flush({ error: 'invalid_token' }, failed(401));

    // The session handler runs inside the authorization filter, so its entry falls between the
    // connection probe and the outermost probe.
    expect(log.slice(-5)).toEqual([
      '< error report 401',
      '< time limit 401',
      '< connection 401',
      '401 handed to the session',
      '< authorization 401',
    ]);
    expect(log).not.toContain('reported');
    expect(await result).toMatchObject({ failure: { status: 401 } });
  });
});

describe('The authorization filter', () => {
  it.each([
    ['a GET under a configured API base', 'GET', STEP_URL, {}, 'bearer access-1'],
    ['a POST to the platform', 'POST', 'https://api.vantor.test/social/v1/feeds', {}, 'bearer access-1'],
    ['a GET that opts out', 'GET', STEP_URL, { hasAuthentication: false }, null],
    ['a GET to another host', 'GET', 'https://translate.vantor.test/vantor-mobile/language', {}, null],
  ])('follows the session header rule for %s', (_case, method, url, options, expected) => {
    const { http, backend, auth } = setUpFilters(REQUEST_FILTERS);
    signIn(auth);
    const context = new HttpContext().set(REQUEST_OPTIONS, options);
    http
      .request(method, url, { context, body: method === 'POST' ? {} : null })
      .subscribe({ error: () => undefined });
    // get returns null for a missing header, which is what the two cases without a header expect.
    expect(backend.expectOne(url).request.headers.get('Authorization')).toBe(expected);
  });

  it('sends no header without a session', () => {
    const { http, backend } = setUpFilters(REQUEST_FILTERS);
    http.post(STEP_URL, {}).subscribe();
    expect(backend.expectOne(STEP_URL).request.headers.has('Authorization')).toBe(false);
  });
});
