/*
 * Checks how promise failures that nothing handled are reported under different deployment names,
 * first through the app's error handler, then through the window listener. Each case calls setUp
 * before it injects anything, because the test module cannot be configured once it is in use. The
 * console.error spy that setUp returns both silences the output and counts the reports.
 */
import { ErrorHandler, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { AppErrorHandler, UnhandledRejections } from './unhandled-rejections';

function setUp(name: string) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT_TOKEN, useValue: { ...ENVIRONMENT, name } },
      { provide: ErrorHandler, useClass: AppErrorHandler },
    ],
  });
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

/** What Angular's zone hands its error handler for a promise failure that nothing handles. */
async function unhandledFailure(reason: unknown): Promise<unknown> {
  let caught: unknown;
  // A real zone makes the error, so the case meets the shape zone.js gives it, with `rejection`
  // and `promise`.
  const zone = new NgZone({});
  zone.onError.subscribe((error: unknown) => (caught = error));
  zone.run(() => void Promise.reject(reason));
  // The failure is emitted only after the microtasks have drained, so the result is polled for.
  await vi.waitFor(() => expect(caught).toBeDefined());
  return caught;
}

afterEach(() => vi.restoreAllMocks());

describe('AppErrorHandler', () => {
  it.each([
    ['DEVELOPMENT', 1],
    ['PRODUCTION', 0],
    ['STAGING', 0],
  ])('reports a promise failure nothing handled in %s: %i report', async (name, reports) => {
    const consoleError = setUp(name);
    const failure = new Error('request refused');

    TestBed.inject(ErrorHandler).handleError(await unhandledFailure(failure));

    expect(consoleError).toHaveBeenCalledTimes(reports);
    if (reports) {
      expect(consoleError.mock.calls[0][0]).toBe('Unhandled promise failure:');
      // The original reason is expected here; the zone's wrapping error has a longer message and
      // would not match.
      expect(consoleError.mock.calls[0][1]).toMatchObject({ message: failure.message });
    }
  });

  it.each(['DEVELOPMENT', 'PRODUCTION'])('reports a thrown error in %s as Angular does', (name) => {
    const consoleError = setUp(name);
    const thrown = new Error('broken');

    TestBed.inject(ErrorHandler).handleError(thrown);

    expect(consoleError).toHaveBeenCalledWith('ERROR', thrown);
  });
});

describe('UnhandledRejections', () => {
  /** An "unhandledrejection" event as the browser raises it. */
  function rejection(reason: unknown): Event {
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false in both rows.
    const event = new Event('unhandledrejection', { cancelable: true });
    return Object.assign(event, { reason, promise: Promise.resolve() });
  }

  it.each([
    ['DEVELOPMENT', 1, false],
    ['PRODUCTION', 0, true],
  ])('in %s: %i report, kept from the browser console: %s', (name, reports, prevented) => {
    const consoleError = setUp(name);
    TestBed.inject(UnhandledRejections).install();
    const event = rejection(new Error('lost'));

    window.dispatchEvent(event);

    expect(consoleError).toHaveBeenCalledTimes(reports);
    expect(event.defaultPrevented).toBe(prevented);
    // Destroying the module runs the onDestroy callback that removes the listener. In the
    // PRODUCTION row a listener left behind would prevent the later event too.
    TestBed.resetTestingModule();
    // Released with the app.
    const later = rejection('later');
    window.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });
});
