/*
 * Tests the approval gate on a fake clock, then the HTTP side that consults it. The gate reads its
 * inputs through closures over `flags` and `warnings`, which are reset before each test, so a test
 * sets the flags first and then asks the gate. Promises are observed with `watch` instead of being
 * awaited, because a refusal settles only when the clock is moved. The filter tests replace the
 * gate with a stub and look at the reply that comes back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { failed, outcomeOf, setUpFilters } from '../http/fixtures/filter-setup';
import { isNotApproved, permissionGateRequests } from '../http/permission-gate-requests';
import { PERMISSION_GATE_INPUTS, PermissionGate } from './permission-gate';

const REFUSAL = { redirectTo: 'app.course.dashboard.read' };
/**
 * Spelled out instead of imported, so a changed word or space in the gate's joined message fails
 * the test.
 */
const INVITE_ONLY =
  '<strong>This application is invite only</strong> <br> <br> You have not been invited with the email ' +
  'you are trying to use. <br> <br> Please use the email address you were invited with or contact the ' +
  'administration for invitations.';

let flags: { approved: boolean; logged: boolean };
let warnings: string[];

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PERMISSION_GATE_INPUTS,
        useValue: {
          isApproved: () => flags.approved,
          isLogged: () => flags.logged,
          warn: (message: string) => warnings.push(message),
        },
      },
    ],
  });
  return TestBed.inject(PermissionGate);
}

/** The settled state of a promise after the timers so far. */
function watch(promise: Promise<unknown>): { state: string; reason?: unknown } {
  const seen: { state: string; reason?: unknown } = { state: 'pending' };
  // The second handler also marks the rejection as handled; without it a refusal would surface as
  // an unhandled rejection.
  promise.then(
    () => (seen.state = 'approved'),
    (reason: unknown) => Object.assign(seen, { state: 'refused', reason }),
  );
  return seen;
}

beforeEach(() => {
  flags = { approved: false, logged: true };
  warnings = [];
  // Only timers are faked; promise callbacks still run natively, and the async advance calls let
  // them run between steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('The approval gate', () => {
  it('lets an approved user through at once without a warning', async () => {
    flags.approved = true;
    await expect(setUp().isApproved()).resolves.toBe(true);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['a signed-in user', true, [INVITE_ONLY]],
    ['a visitor', false, []],
  ])('refuses %s 500 ms later, sharing one refusal within that time', async (_case, logged, expected) => {
    flags.logged = logged;
    const gate = setUp();
    const first = watch(gate.isApproved());
    await vi.advanceTimersByTimeAsync(300);
    // Asked at 300 ms, yet refused at 500 ms with the first call. A timer of its own would have
    // run until 800 ms, and a signed-in user would have been warned twice.
    const second = watch(gate.isApproved());
    await vi.advanceTimersByTimeAsync(199);
    expect([first.state, second.state]).toEqual(['pending', 'pending']);

    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual({ state: 'refused', reason: REFUSAL });
    expect(second).toEqual({ state: 'refused', reason: REFUSAL });
    expect(warnings).toEqual(expected);
  });

  it('starts a new refusal with a new warning after the last one ended', async () => {
    const gate = setUp();
    const first = watch(gate.isApproved());
    // The refusal at 500 ms clears the shared promise, so the second call starts a full wait
    // ending at 1000 ms and is still pending at 999 ms.
    await vi.advanceTimersByTimeAsync(500);
    const second = watch(gate.isApproved());
    await vi.advanceTimersByTimeAsync(499);

    expect([first.state, second.state]).toEqual(['refused', 'pending']);
    expect(warnings).toHaveLength(2);
  });
});

describe('The approval-gate filter', () => {
  const URL = 'https://api.vantor.test/qlv/v2/hubs/velmora/courses';

  // Status and error name must both match; a body that arrives as JSON text counts like the parsed
  // object.
  it.each([
    ['a 412 naming USER_NOT_APPROVED', 412, { error: 'USER_NOT_APPROVED' }, true],
    ['the same reply read as text', 412, '{"error":"USER_NOT_APPROVED"}', true],
    ['a 412 with another error', 412, { error: 'PRECONDITION_FAILED' }, false],
    ['a 403 naming USER_NOT_APPROVED', 403, { error: 'USER_NOT_APPROVED' }, false],
  ])('asks the gate for %s: %s', (_case, status, body, asks) => {
    expect(isNotApproved(new HttpErrorResponse({ status, error: body }))).toBe(asks);
  });

  it('asks the gate without waiting and passes the failure on unchanged', async () => {
    // This promise never settles, so a filter that waited for the gate would leave `result`
    // pending and the test would time out.
    const gate = { isApproved: vi.fn(() => new Promise<true>(() => undefined)) };
    const { http, backend } = setUpFilters(
      [permissionGateRequests],
      [{ provide: PermissionGate, useValue: gate }],
    );
    // Not awaited yet, because the reply arrives only with the flush below.
    const result = outcomeOf(http.get(URL));
    backend.expectOne(URL).flush({ error: 'USER_NOT_APPROVED' }, failed(412));

    expect(await result).toMatchObject({ failure: { status: 412, error: { error: 'USER_NOT_APPROVED' } } });
    expect(gate.isApproved).toHaveBeenCalledTimes(1);
  });
});
