/*
 * Checks when the cookie notice shows and what closes it: the environment, the agreement, or
 * moving on to another screen. The transition service is replaced by a list of handlers, so a test
 * finishes a screen change by calling screenChange(), and an empty list shows that the watch has
 * ended.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT, ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { COOKIE_COUNT_RETRY_MS, CookieNotice } from './cookie-notice';

/** The notice in an environment, with the finished screen changes under the test's hand. */
function setUp(name: string) {
  const finished: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT_TOKEN, useValue: { ...ENVIRONMENT, name } },
      {
        provide: TransitionService,
        useValue: {
          onSuccess: (_: unknown, handler: () => void) => {
            finished.push(handler);
            // Deregistering takes the handler out of the list, as the closing of the notice is
            // expected to do.
            return () => finished.splice(finished.indexOf(handler), 1);
          },
        },
      },
    ],
  });
  const root = TestBed.inject(RootState);
  // With this flag set, a screen change counts at once instead of being retried on a timer.
  root.state.skipRedirect = true;
  return {
    notice: TestBed.inject(CookieNotice),
    root,
    screenChange: () => finished.forEach((run) => run()),
    finished,
  };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

describe('the cookie notice', () => {
  it.each(['DEVELOPMENT', 'LOCAL'])('never shows in the %s environment', (name) => {
    expect(setUp(name).notice.isShown('velmora')).toBe(false);
  });

  it('shows elsewhere until agreed, for each hub on its own', () => {
    const { notice } = setUp('PRODUCTION');
    expect(notice.isShown('velmora')).toBe(true);
    notice.agree('velmora');
    expect(localStorage.getItem('velmora.read')).toBe('1');
    expect(notice.isShown('velmora')).toBe(false);
    // The mark is stored under the hub's slug, so agreeing for one hub leaves the others unread.
    expect(notice.isShown('another-hub')).toBe(true);
  });

  it('counts the screen that brought it, then closes at the next screen change', () => {
    const { notice, screenChange, finished } = setUp('STAGING');
    // The call to watch() itself makes the count 1; the screen change below makes it 2, which
    // closes the notice.
    notice.watch('velmora');
    expect(notice.isShown('velmora')).toBe(true);
    screenChange();
    expect(localStorage.getItem('velmora.read')).toBe('1');
    expect(notice.isShown('velmora')).toBe(false);
    expect(finished).toEqual([]);
  });

  it('counts a screen change only once the first screen change since start-up has finished', () => {
    vi.useFakeTimers();
    const { notice, root, screenChange } = setUp('STAGING');
    root.state.skipRedirect = false;
    notice.watch('velmora');
    screenChange();
    // Both the watch's own count and the screen change are now retrying every 100 ms. Ten rounds,
    // 1000 ms, pass with the count still at 0.
    vi.advanceTimersByTime(10 * COOKIE_COUNT_RETRY_MS);
    expect(notice.isShown('velmora')).toBe(true);
    root.state.skipRedirect = true;
    // One more round fires both waiting timers: the first makes the count 1, the second makes it 2
    // and closes the notice.
    vi.advanceTimersByTime(COOKIE_COUNT_RETRY_MS);
    expect(notice.isShown('velmora')).toBe(false);
  });
});
