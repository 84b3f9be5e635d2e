/*
 * Exercises the Authentication service from creation to log-out against real local storage, with
 * the clock and timers under the tests' control. A typical test builds a session with
 * setUpSession, feeds it a token reply or a stored record, moves the time forward, and then
 * compares the recorded events, the token and the number of armed timers. Storage writes and
 * checks run asynchronously, so tests that look at stored data await them, while events from
 * log-in and refresh are compared at once. The last group switches to real timers to send HTTP
 * requests to a token endpoint run for the tests.
 */
import { HttpClient, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, authorizationStandIn } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import type { RequestOptions } from '../../../services/http/request-options';
import { RootEvents } from '../../../services/root-events';
import { ENVIRONMENT } from '../../constants/app.constants';
import { Authentication } from './authentication.service';
import type { RefreshFailure, SessionRecordPayload } from './authentication.types';
import { OPENSSL_RECORD, OPENSSL_RECORD_PLAIN } from './fixtures/openssl-records';
import {
  PREFIX,
  RECORD_KEY,
  type SessionSetup,
  eventNames,
  recordEnding,
  setUpSession,
  storeRecord,
  storedRecord,
  tokenReply,
} from './fixtures/session-setup';

/**
 * The clock is set to this moment before each test, so all lifetimes and end dates below are
 * offsets from it.
 */
const NOW = new Date('2030-03-01T10:00:00.000Z');
/**
 * Must match the service's text exactly, because comparing Error objects with toEqual compares
 * their messages.
 */
const STAMP_FAILED = 'Authentication: Parse Token failed on isoDate.';

// The fakes go in before a test creates its session, so that the session's ticks land on the fake
// clock. Promise callbacks are not faked, which is why awaiting still works while time stands
// still.
beforeEach(() => {
  // Local storage outlives a single test, and a leftover record would be picked up by the next
  // `init`.
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/** Timers of the session's ticks (the storage's own 0 ms event timers run first). */
function ticksArmed(): number {
  vi.advanceTimersByTime(0);
  // A running session counts 2, one tick for storage and one for the token; a session that has
  // ended or waits for its first refresh after a start counts 0.
  return vi.getTimerCount();
}

/** Lets the waiters of a settled refresh run. */
const settled = (promise: Promise<unknown> | null) =>
  promise?.then(
    (value) => ({ completed: value }),
    (reason: unknown) => ({ failed: reason }),
  );

describe('Authentication creation and options', () => {
  it('cannot be created before its options are provided', () => {
    // Replaces Angular's error handler to show that the error is reported as well as thrown; a
    // caller that swallows the exception still leaves a trace.
    const handleError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    expect(() => TestBed.inject(Authentication)).toThrow(
      "Authorization: Options configuration weren't provided.",
    );
    expect(handleError).toHaveBeenCalledWith(
      new Error("Authorization: Options configuration weren't provided."),
    );
  });

  it('merges options key by key into the live object and chains', () => {
    const { auth } = setUpSession();
    const options = auth.getOptions();
    expect(options).toMatchObject({
      storagePrefix: PREFIX,
      hasKeepAlive: true,
      quickAccessTries: 3,
      clientId: null,
    });
    // Comparing with toBe shows that the second call in the chain still returns the service
    // itself.
    expect(auth.setOptions({ storagePrefix: 'vantor-other' }).setOptions({ isLoginRequired: true })).toBe(
      auth,
    );
    // The object fetched before the changes is still the current one, so code that holds on to the
    // options sees later settings without asking again.
    expect(auth.getOptions()).toBe(options);
    // `hasKeepAlive` was in neither call and keeps its value, so setOptions merges and does not
    // replace.
    expect(options).toMatchObject({
      storagePrefix: 'vantor-other',
      isLoginRequired: true,
      hasKeepAlive: true,
    });
  });
});

describe('Authentication init', () => {
  it('ends a session that was never stored at once, without ticks or header', async () => {
    const session = setUpSession();
    expect(await session.auth.init()).toBe(false);
    // With nothing stored, `isLoginRequired` is false; a stored record that cannot be opened gives
    // true instead, as a later test shows.
    expect(session.events).toEqual([{ name: 'logged:out', payload: { isLoginRequired: false } }]);
    expect(ticksArmed()).toBe(0);
    expect(session.auth.getHeader()).toBeNull();
  });

  it('opens a record that the openssl command line encrypted, and starts both ticks', async () => {
    // Written straight to storage, without storeRecord, so the service has to read a format
    // produced by another program and not just its own output.
    localStorage.setItem(RECORD_KEY, OPENSSL_RECORD);
    const session = setUpSession();
    expect(await session.auth.init()).toBe(true);
    expect(eventNames(session)).toEqual(['logged:in']);
    expect(session.auth.getToken(true)).toMatchObject(JSON.parse(OPENSSL_RECORD_PLAIN));
    expect(session.auth.getHeader()).toBe('bearer 5f0c7a52-8d1e-4b8a-9c3f-2e6d4a1b7c90');
    expect(ticksArmed()).toBe(2);
  });

  it('refreshes a stored record that has run out, starting no tick until the reply', async () => {
    // A negative offset puts the end of the record before NOW.
    await storeRecord(recordEnding(-60));
    const session = setUpSession();
    await session.auth.init();
    expect(eventNames(session)).toEqual(['refresh:required']);
    // The old token is useless until the reply comes, so nothing is checked in the meantime; the
    // ticks start after refreshToken below.
    expect(ticksArmed()).toBe(0);
    // The handlers must be attached before the refresh ends. `settled` marks the outcome as
    // completed or failed, and gives undefined when no refresh is pending, so a missing promise
    // cannot pass the comparison below.
    const waiting = settled(session.auth.isRefreshing());

    session.auth.refreshToken(tokenReply({ access_token: 'access-2' }));
    expect(eventNames(session)).toEqual(['refresh:required', 'refresh:update']);
    // Waiters receive the new record, so they can repeat their request without reading the token
    // separately.
    expect(await waiting).toEqual({ completed: { authentication: session.auth.getToken(true) } });
    expect(session.auth.getToken()).toBe('access-2');
    expect(session.auth.isRefreshing()).toBeNull();
    expect(ticksArmed()).toBe(2);
  });

  it('ends a stored record that has run out when sessions are not kept alive', async () => {
    await storeRecord(recordEnding(-60));
    // The same stored record as in the previous test; turning keep-alive off alone changes the
    // outcome from a refresh to a log-out.
    const session = setUpSession({ hasKeepAlive: false });
    expect(await session.auth.init()).toBe(false);
    expect(eventNames(session)).toEqual(['logged:out']);
  });

  it.each([
    [
      'encrypted under another passphrase',
      async () => await storeRecord(recordEnding(600), 'b3RoZXItZGVwbG95bWVudC1wYXNzcGhyYXNlLTEyMzQ='),
    ],
    ['not in the salted format', () => localStorage.setItem(RECORD_KEY, '{"access_token":"in the clear"}')],
    ['a broken record text', () => localStorage.setItem(RECORD_KEY, OPENSSL_RECORD.slice(0, 120))],
  ])('ends the session cleanly when the stored record is %s', async (_, store) => {
    // The record has to be in place before `init` reads it. Awaiting suits both kinds of set-up
    // function, as one returns a promise and the others do not.
    await store();
    const session = setUpSession();
    // Resolves with false rather than rejecting, so a start-up that awaits `init` needs no special
    // path for an unreadable record.
    expect(await session.auth.init()).toBe(false);
    expect(session.events).toEqual([{ name: 'logged:out', payload: { isLoginRequired: true } }]);
    // The unreadable record is removed, so the next start finds nothing stored instead of failing
    // on it again.
    expect(localStorage.getItem(RECORD_KEY)).toBeNull();
    expect(session.auth.getHeader()).toBeNull();
    expect(ticksArmed()).toBe(0);
  });
});

describe('Authentication processLogIn', () => {
  it.each([
    [
      'a text with a leading "#" and percent-encoded pairs',
      '#access_token=a%2Fb%3Dc&token_type=bearer&expires_in=3600&x%20note=two%20words',
      { access_token: 'a/b=c', token_type: 'bearer', expires_in: '3600', 'x note': 'two words' },
      3600,
    ],
    [
      'an object, further fields kept',
      tokenReply({ expires_in: 120 }),
      { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 120, scope: 'read write' },
      120,
    ],
  ])('takes %s as the new token, stamped and stored', async (_, reply, fields, seconds) => {
    const session = setUpSession();
    session.auth.processLogIn(reply);

    // With true the whole record is returned; without an argument just the access token.
    const record = session.auth.getToken(true);
    expect(record).toMatchObject({ ...fields, start_date: NOW.toISOString() });
    // The lifetime counts in seconds and dates in milliseconds, so 3600 gives 3,600,000 and 120
    // gives 120,000. The text reply keeps `expires_in` as '3600' and is still understood as a
    // number.
    expect(Date.parse(record.end_date as string) - Date.parse(record.start_date as string)).toBe(
      seconds * 1000,
    );
    expect(record.expires_at).toBe(record.end_date);
    // A text reply is compared in its decoded form, an object as it was passed in.
    const replyFields = typeof reply === 'string' ? fields : reply;
    // toEqual also rejects additional fields with a value, so storage holds the reply plus the
    // three stamps and nothing more.
    expect(await storedRecord()).toEqual({
      ...replyFields,
      start_date: NOW.toISOString(),
      end_date: record.end_date,
      expires_at: record.end_date,
    });
    expect(eventNames(session)).toEqual(['logged:in']);
    expect(session.errors).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['not a number', { expires_in: 'soon' }],
    ['empty', { expires_in: '' }],
    ['null', { expires_in: null }],
  ])('reports a lifetime that is %s and never lets the token run out', (_, fields) => {
    // Logs in with a valid lifetime first, so an end date exists that the second reply has to
    // clear; keeping it would make the new token run out after 60 seconds.
    const session = setUpSession();
    session.auth.processLogIn(tokenReply({ expires_in: 60 }));
    // Order matters: the default lifetime is wiped first and the case's own value is laid over it.
    // The "missing" case adds nothing and so leaves undefined.
    session.auth.processLogIn({
      ...tokenReply({ access_token: 'access-2' }),
      expires_in: undefined,
      ...fields,
    });

    // Exactly one error, from the second reply; the first had a usable lifetime.
    expect(session.errors).toEqual([new Error(STAMP_FAILED)]);
    expect(session.auth.getToken(true)).toMatchObject({
      access_token: 'access-2',
      end_date: null,
      expires_at: null,
    });
    // One day later, far beyond the first token's 60 seconds. Setting the system time moves the
    // clock without firing timers, so no tick interferes.
    vi.setSystemTime(NOW.getTime() + 86_400_000);
    expect(session.auth.isExpired()).toBe(false);
  });

  it('keeps the earlier refresh token, in memory and in storage, when a refresh reply has none', async () => {
    const session = setUpSession();
    session.auth.processLogIn(tokenReply({ expires_in: 20 }));
    vi.setSystemTime(NOW.getTime() + 30_000);
    // Has neither a refresh token nor a scope; both must come from the record it replaces.
    session.auth.refreshToken({ access_token: 'access-2', token_type: 'bearer', expires_in: 3600 });

    expect(session.auth.getToken(true)).toMatchObject({
      access_token: 'access-2',
      refresh_token: 'refresh-1',
    });
    expect(await storedRecord()).toMatchObject({
      access_token: 'access-2',
      refresh_token: 'refresh-1',
      scope: 'read write',
    });

    // A cold start can still refresh once this token runs out.
    TestBed.resetTestingModule();
    // The second token was taken at 30 seconds and lasts 3600, so it ends at 3,630 seconds; two
    // hours is 7,200 and well past it. The module reset before this drops the old service
    // instance, while local storage stays as it would over a restart.
    vi.setSystemTime(NOW.getTime() + 7_200_000);
    const restarted = setUpSession();
    await restarted.auth.init();
    expect(restarted.events).toEqual([
      {
        name: 'refresh:required',
        payload: { authentication: expect.objectContaining({ refresh_token: 'refresh-1' }) },
      },
    ]);
  });
});

describe('Authentication isExpired', () => {
  const inOneMinute = new Date(NOW.getTime() + 60_000).toISOString();
  const aMinuteAgo = new Date(NOW.getTime() - 60_000).toISOString();
  // The boundary belongs to the expired side: an end equal to the current time counts as run out.
  // A null end means no known limit and is not expired, whereas a missing access token or a plain
  // text is.
  it.each([
    ['an end still ahead', { access_token: 'a', end_date: inOneMinute, expires_at: inOneMinute }, false],
    ['an end that has passed', { access_token: 'a', end_date: aMinuteAgo, expires_at: aMinuteAgo }, true],
    ['an end right now', { access_token: 'a', end_date: NOW.toISOString() }, true],
    ['no end (no usable lifetime)', { access_token: 'a', end_date: null }, false],
    ['no access token', { access_token: null, end_date: inOneMinute }, true],
    ['a text (a record held under a PIN)', 'U2FsdGVkX1...', true],
  ])('a record with %s: %s', (_, record, expired) => {
    // The record is passed in as an argument, so no log-in is needed; called without one,
    // isExpired judges the session's own token.
    const { auth } = setUpSession();
    expect(auth.isExpired(record)).toBe(expired);
  });
});

describe('Authentication ticks', () => {
  it('ends a session whose stored record was removed, at the next storage tick', async () => {
    await storeRecord(recordEnding(3600));
    const session = setUpSession();
    await session.auth.init();
    localStorage.removeItem(RECORD_KEY);

    // Ticks come every 15,000 ms. One millisecond earlier the removal has gone unnoticed, which
    // pins the period down.
    vi.advanceTimersByTime(14_999);
    expect(eventNames(session)).toEqual(['logged:in']);
    // The check reads the stored record asynchronously.
    await vi.advanceTimersByTimeAsync(1);
    expect(session.events.at(-1)).toEqual({ name: 'logged:out', payload: { isLoginRequired: false } });
    expect(ticksArmed()).toBe(0);
  });

  it('asks once for a refresh when the token runs out, then goes on with the new token', () => {
    const session = setUpSession();
    // With a 20 second lifetime the tick at 15 seconds finds the token valid and the one at 30
    // finds it run out, so the refresh is asked for up to one period late.
    session.auth.processLogIn(tokenReply({ expires_in: 20 }));
    vi.advanceTimersByTime(15_000);
    expect(eventNames(session)).toEqual(['logged:in']);
    vi.advanceTimersByTime(15_000);
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required']);
    const pending = session.auth.isRefreshing();

    session.auth.refreshToken(tokenReply({ access_token: 'access-2' }));
    // Four more ticks pass without another request, because the new token is still valid.
    vi.advanceTimersByTime(60_000);
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'refresh:update']);
    expect(pending).not.toBeNull();
    expect(session.auth.isRefreshing()).toBeNull();
    expect(ticksArmed()).toBe(2);
  });

  it('keeps one pending refresh while the token stays run out, asking again on each tick', () => {
    const session = setUpSession();
    // Both ticks, at 15 and 30 seconds, find the 10 second token run out. The event is repeated,
    // but the promise is the same object, so earlier waiters are not left behind.
    session.auth.processLogIn(tokenReply({ expires_in: 10 }));
    vi.advanceTimersByTime(15_000);
    const pending = session.auth.isRefreshing();
    vi.advanceTimersByTime(15_000);
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'refresh:required']);
    expect(session.auth.isRefreshing()).toBe(pending);
    expect(ticksArmed()).toBe(2);
  });

  it('announces expiry on every tick when sessions are not kept alive', () => {
    const session = setUpSession({ hasKeepAlive: false, isLoginRequired: true });
    session.auth.processLogIn(tokenReply({ expires_in: 10 }));
    vi.advanceTimersByTime(30_000);
    // Leaves out the initial 'logged:in'; the two others come from the ticks at 15 and 30 seconds,
    // as nothing replaces the token in between.
    expect(session.events.slice(1)).toEqual([
      { name: 'expired', payload: { isLoginRequired: true } },
      { name: 'expired', payload: { isLoginRequired: true } },
    ]);
    expect(session.auth.isRefreshing()).toBeNull();
  });
});

describe('Authentication logOut', () => {
  // Gives a session that is still logged in but waits for a new token. With keep-alive on,
  // logOut(true, true) asks for a refresh instead of ending the session.
  function withPendingRefresh(options = {}) {
    const session = setUpSession(options);
    session.auth.processLogIn(tokenReply({ expires_in: 10 }));
    session.auth.logOut(true, true);
    return session;
  }

  it('asks for one refresh however many replies call for it', () => {
    const session = withPendingRefresh();
    const pending = session.auth.isRefreshing();
    // Unlike a tick, a further call does not repeat the event while a refresh is pending, so
    // several failing requests lead to one refresh.
    session.auth.logOut(true, true);
    session.auth.logOut(true, true);
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required']);
    expect(session.auth.isRefreshing()).toBe(pending);
    // The old token stays in the header until the refresh is decided.
    expect(session.auth.getHeader()).toBe('bearer access-1');
  });

  // False says that the refresh itself failed, while leaving the argument out ends the session for
  // another reason. Waiters can tell the two apart by the error; everything else checked below is
  // the same.
  it.each([
    ['a failed refresh (second argument false)', false, 'REFRESH_FAILED'],
    ['a plain log-out (no second argument)', undefined, 'REFRESH_CANCELLED'],
  ] as const)(
    'ends the session once and releases the waiters of the refresh after %s',
    async (_, tryRefresh, error) => {
      const session = withPendingRefresh();
      const waiting = settled(session.auth.isRefreshing());
      session.auth.logOut(false, tryRefresh);

      expect(await waiting).toEqual({ failed: { error } satisfies RefreshFailure });
      expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'logged:out']);
      // The payload carries the first argument of logOut, here false.
      expect(session.events.at(-1)?.payload).toEqual({ isLoginRequired: false });
      expect(session.auth.isRefreshing()).toBeNull();
      // After the end the record still exists with each field null, so readers of a single field
      // need no check on the record.
      expect(session.auth.getToken(true)).toEqual({
        access_token: null,
        refresh_token: null,
        token_type: null,
        expires_in: null,
        start_date: null,
        end_date: null,
        expires_at: null,
        hash_url: null,
      });
      expect(localStorage.getItem(RECORD_KEY)).toBeNull();
      expect(ticksArmed()).toBe(0);
    },
  );

  it('ends the session, whatever the second argument, without keep-alive', () => {
    const session = setUpSession({ hasKeepAlive: false });
    session.auth.processLogIn(tokenReply());
    session.auth.logOut(true, true);
    // Without keep-alive there is no refresh to try, so the second argument has no effect; the
    // first still reaches the payload and isLoginRequired().
    expect(session.events.at(-1)).toEqual({ name: 'logged:out', payload: { isLoginRequired: true } });
    expect(session.auth.isLoginRequired()).toBe(true);
  });

  it('removes only the token record: return states, the log-in name and the PIN map stay', () => {
    const session = setUpSession();
    localStorage.setItem('X-Korv-Authentication-Login', 'ana.ribeiro@velmora.test');
    localStorage.setItem(`${PREFIX}-authentication-quickAccess`, '{}');
    session.auth
      .setReturnState('inState', ['app.course.dashboard.read'])
      .setReturnState('outState', ['app.home']);
    session.auth.processLogIn(tokenReply());
    session.auth.logOut();
    // Sorted, because the order of storage keys is not something to rely on. The full list also
    // shows that the token record has gone.
    expect(Object.keys(localStorage).sort()).toEqual([
      'X-Korv-Authentication-Login',
      `${PREFIX}-authentication-in-state`,
      `${PREFIX}-authentication-out-state`,
      `${PREFIX}-authentication-quickAccess`,
    ]);
  });

  it('releases the waiters of a refresh that a new start from storage replaces, ending nothing', async () => {
    const session = withPendingRefresh();
    const waiting = settled(session.auth.isRefreshing());
    // Another start's record replaces the one this session wrote.
    await session.auth.whenStored();
    await storeRecord(recordEnding(3600, { access_token: 'access-9' }));

    await session.auth.init();
    expect(await waiting).toEqual({ failed: { error: 'REFRESH_CANCELLED' } });
    // The second 'logged:in' follows directly, without 'logged:out': replacing the session rejects
    // the old waiters but does not announce an end.
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'logged:in']);
    expect(session.auth.getToken()).toBe('access-9');
    expect(session.auth.isRefreshing()).toBeNull();
  });

  it('asks again for a pending refresh when the device comes back online', () => {
    const session = withPendingRefresh();
    // The pending request may have been lost while the device was offline, so coming back online
    // raises the event again.
    window.dispatchEvent(new Event('online'));
    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'refresh:required']);

    session.auth.refreshToken(tokenReply({ access_token: 'access-2' }));
    // Nothing is pending any more, so this second event must not ask for a refresh.
    window.dispatchEvent(new Event('online'));
    expect(eventNames(session)).toEqual([
      'logged:in',
      'refresh:required',
      'refresh:required',
      'refresh:update',
    ]);
  });
});

describe('Authentication events', () => {
  it('runs handlers in order before the root event, with the same payload; off removes one registration', () => {
    const session = setUpSession();
    const heard: string[] = [];
    const payloads: SessionRecordPayload[] = [];
    // `on` returns a handle for this one registration; calling its `off` leaves other handlers of
    // the same event in place.
    const first = session.auth.on('logged:in', () => heard.push('first'));
    session.auth.on('logged:in', (payload) => {
      heard.push('second');
      payloads.push(payload);
    });
    const again = session.auth.on('logged:in', () => heard.push('first again'));
    TestBed.inject(RootEvents).on('authentication:logged:in', (payload) => {
      heard.push('root');
      payloads.push(payload);
    });

    session.auth.processLogIn(tokenReply());
    first.off();
    // The second call must do nothing. If it removed by event name or position, 'second' or 'first
    // again' would be missing from the next round.
    first.off();
    session.auth.processLogIn(tokenReply());

    // The first log-in runs four handlers, the second runs three because 'first' is gone; the root
    // handler comes last both times.
    expect(heard).toEqual(['first', 'second', 'first again', 'root', 'second', 'first again', 'root']);
    // The same object reaches both buses, and it holds the live record rather than a copy, so a
    // handler that changes it changes the session.
    expect(payloads[0]).toBe(payloads[1]);
    expect(payloads[0].authentication).toBe(session.auth.getToken(true));
    again.off();
  });

  it('raises each session event also as "authentication:" and its name on the root bus', () => {
    const session = setUpSession();
    const rootEvents = TestBed.inject(RootEvents);
    const heard: string[] = [];
    for (const name of [
      'logged:in',
      'refresh:required',
      'refresh:update',
      'logged:out',
      'expired',
    ] as const) {
      rootEvents.on(`authentication:${name}`, () => heard.push(name));
    }
    session.auth.processLogIn(tokenReply({ expires_in: 10 }));
    session.auth.logOut(true, true);
    // The new token also lasts 10 seconds, so the tick at 15 seconds below finds it run out. With
    // keep-alive turned off by then, the tick raises 'expired' instead of a refresh.
    session.auth.refreshToken(tokenReply({ expires_in: 10 }));
    session.auth.setOptions({ hasKeepAlive: false });
    vi.advanceTimersByTime(15_000);
    session.auth.logOut();
    expect(heard).toEqual(['logged:in', 'refresh:required', 'refresh:update', 'expired', 'logged:out']);
    expect(heard).toEqual(eventNames(session));
  });
});

describe('Authentication header rule', () => {
  const api = ENVIRONMENT.api;
  // Each case holds a label, the method, the URL, the request options and whether the header is
  // expected. The address is judged by its real host and by whole path segments: a base followed
  // by '0' is another path, and text before '@' is a user name, not a host. Asking for the header
  // works on the social API but does not extend to outside hosts, the translation host or relative
  // addresses, while opting out works even under a configured base.
  const cases: [string, string, string, RequestOptions, boolean][] = [
    ['a GET under a configured base', 'GET', `${api.vantorV1}/course/12`, {}, true],
    ['a GET to the image-delivery host', 'GET', `${ENVIRONMENT.cdn.images}/9001/view`, {}, true],
    ['a GET to a base with a trailing slash', 'GET', `${api.chain}programs`, {}, true],
    ['a POST to the authorization API', 'POST', `${api.authorizationV1}/oauth/token`, {}, true],
    ['a DELETE to files version 2', 'DELETE', `${api.filesV2}/17`, {}, true],
    [
      'a GET asking for it on the social API',
      'GET',
      `${api.socialV1}/feeds`,
      { hasAuthentication: true },
      true,
    ],
    ['a GET to the social API without asking', 'GET', `${api.socialV1}/feeds`, {}, false],
    ['a PATCH outside the bases', 'PATCH', `${api.socialV1}/feeds/1`, {}, false],
    ['a GET to a path that only starts like a base', 'GET', `${api.vantorV1}0/course`, {}, false],
    ['a POST opting out under a base', 'POST', `${api.vantorV1}/course`, { hasAuthentication: false }, false],
    [
      'a foreign host whose query holds a base',
      'GET',
      `https://collect.example.org/?next=${api.vantorV1}/course`,
      {},
      false,
    ],
    [
      'a foreign host with the API host as user name',
      'GET',
      'https://api.vantor.test@evil.example.org/qlv/v1/course',
      {},
      false,
    ],
    ['a POST to an outside form service', 'POST', 'https://forms.example.org/f/contact', {}, false],
    [
      'a PUT to a foreign host asking for it',
      'PUT',
      'https://evil.example.org/',
      { hasAuthentication: true },
      false,
    ],
    [
      'a GET to the translation host',
      'GET',
      `${api.translate}/vantor-mobile/en.json`,
      { hasAuthentication: true },
      false,
    ],
    ['a relative address', 'POST', '/qlv/v1/course', { hasAuthentication: true }, false],
  ];

  it.each(cases)('%s: %s %s → %s', (_, method, url, options, expected) => {
    const session = setUpSession();
    // Needed because the answer is false for any address without a session, which would let the
    // negative cases pass for the wrong reason.
    session.auth.processLogIn(tokenReply());
    expect(session.auth.needsAuthorization(method, url, options)).toBe(expected);
  });

  it('sends nothing without a session, and the header value with one', () => {
    const { auth } = setUpSession();
    // Asking for the header does not help while there is no token to send.
    expect(auth.needsAuthorization('POST', `${api.vantorV1}/course`, { hasAuthentication: true })).toBe(
      false,
    );
    expect(auth.getHeader()).toBeNull();
    auth.processLogIn(tokenReply({ token_type: 'bearer', access_token: 'abc' }));
    expect(auth.getHeader()).toBe('bearer abc');
  });

  it.each([
    ['null', null, false],
    ['an empty list', [], false],
    ['one base as text', api.profileV2, true],
    ['an empty text', '', false],
  ])('tests the URL against a base option that is %s', (_, insert, expected) => {
    const { auth } = setUpSession({ authenticationInsert: insert });
    // Tests the address against the option alone; no log-in has taken place here.
    expect(auth.authenticationInsert(`${api.profileV2}/persons/me`)).toBe(expected);
  });
});

describe('Authentication return states', () => {
  it('stores arrays under the hub prefix and gives the default state when none is stored', () => {
    const { auth } = setUpSession();
    expect(auth.getReturnState('outState')).toEqual(['app.home']);
    // A state is stored as an array of name, parameters and transition options, and comes back
    // with the same nesting.
    const state = [
      'app.course.home',
      { hubsSlug: 'velmora', doBootstrap: true },
      { inherit: true, reload: true },
    ];
    expect(auth.setReturnState('inState', state)).toBe(auth);
    // Return states are kept as plain JSON, unlike the token record, which is encrypted.
    expect(JSON.parse(localStorage.getItem(`${PREFIX}-authentication-in-state`) as string)).toEqual(state);
    expect(auth.getReturnState('inState')).toEqual(state);
    // The two directions are stored under separate keys, so setting one leaves the other at its
    // default.
    expect(auth.getReturnState('outState')).toEqual(['app.home']);
  });

  // An object with the key 0 looks like an array when indexed but is refused as well. Nothing is
  // written, and the call neither throws nor breaks a chain.
  it.each([
    ['a text', 'app.course.home'],
    ['an object', { 0: 'app.course.home' }],
    ['nothing', undefined],
  ])('ignores %s in place of an array and still gives the service', (_, value) => {
    const { auth } = setUpSession();
    expect(auth.setReturnState('outState', value)).toBe(auth);
    expect(localStorage.getItem(`${PREFIX}-authentication-out-state`)).toBeNull();
  });

  it('gives the default state for a stored text that is no return state', () => {
    // Not valid JSON, so the parse failure has to end in the default state and not in an
    // exception.
    localStorage.setItem(`${PREFIX}-authentication-in-state`, '{not json');
    const { auth } = setUpSession();
    expect(auth.getReturnState('inState')).toEqual(['app.home']);
  });
});

describe('Authentication with the stand-in token endpoint', () => {
  const tokenUrl = `${ENVIRONMENT.api.authorizationV1}/oauth/token`;
  const { clientId, clientSecret } = ENVIRONMENT.authentication;

  // Sends one token request with the client's own credentials unless others are given. A case that
  // passes undefined for `basic` gets the default, since default parameters apply to undefined.
  function postToken(
    http: HttpClient,
    fields: Record<string, string>,
    basic = btoa(`${clientId}:${clientSecret}`),
  ) {
    const body = new URLSearchParams(fields).toString();
    const headers = new HttpHeaders({
      Authorization: `Basic ${basic}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    // firstValueFrom subscribes, which is what sends the request, and turns an error reply into a
    // rejected promise.
    return firstValueFrom(http.post<Record<string, unknown>>(tokenUrl, body, { headers }));
  }

  function connected(): SessionSetup & { http: HttpClient } {
    // The HTTP exchange must run on real time; under the fake clock installed before each test, a
    // timer it depends on would never fire.
    vi.useRealTimers();
    const session = setUpSession({}, [provideHttpClient()]);
    return { ...session, http: TestBed.inject(HttpClient) };
  }

  it('logs in with the password grant and refreshes once when the short-lived token runs out', async () => {
    const session = connected();
    const refreshes: Promise<unknown>[] = [];
    // The service merely announces that a refresh is needed. This handler plays the application's
    // part: it posts the refresh grant and hands the reply back.
    session.auth.on('refresh:required', ({ authentication }) => {
      refreshes.push(
        postToken(session.http, {
          grant_type: 'refresh_token',
          refresh_token: String(authentication.refresh_token),
        }).then((reply) => session.auth.refreshToken(reply)),
      );
    });
    // Set before the log-in, because the lifetime is part of the reply to it.
    authorizationStandIn.expiresIn = 20;
    const [account] = STAND_IN_ACCOUNTS;
    const reply = await postToken(session.http, { grant_type: 'password', ...account });

    // The fakes return once the reply is in and before processLogIn arms the ticks, so that they
    // run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    session.auth.processLogIn(reply);
    const firstToken = session.auth.getToken();
    // The token lasts 20 seconds: the tick at 15 finds it valid and the one at 30 starts the
    // refresh.
    vi.advanceTimersByTime(30_000);
    // The refresh request has been started by now and needs real time to finish; the collected
    // promises are awaited after this.
    vi.useRealTimers();
    await Promise.all(refreshes);

    expect(eventNames(session)).toEqual(['logged:in', 'refresh:required', 'refresh:update']);
    expect(session.auth.getToken()).not.toBe(firstToken);
    // The refresh replaces the access token while the refresh token of the first reply stays in
    // use.
    expect(session.auth.getToken(true).refresh_token).toBe(reply['refresh_token']);
    const grants = standIn.control
      .requestsTo('POST', '/authorization/v1/oauth/token')
      .map((request) => request.body);
    // One password grant and one refresh grant: running out leads to a single further request.
    expect(grants).toHaveLength(2);
    expect(grants[1]).toContain('grant_type=refresh_token');
  });

  it.each([
    [
      'a wrong password',
      { grant_type: 'password', username: STAND_IN_ACCOUNTS[0].username, password: 'wrong' },
      undefined,
      400,
    ],
    ['an unknown refresh grant', { grant_type: 'refresh_token', refresh_token: 'spent' }, undefined, 400],
    [
      'wrong client credentials',
      { grant_type: 'password', ...STAND_IN_ACCOUNTS[0] },
      btoa(`${clientId}:nope`),
      401,
    ],
  ])('refuses %s', async (_, fields, basic, status) => {
    const { http } = connected();
    // Angular rejects with an error object that carries the HTTP status, so wrong user data (400)
    // and wrong client credentials (401) can be told apart.
    await expect(postToken(http, fields, basic)).rejects.toMatchObject({ status });
  });
});
