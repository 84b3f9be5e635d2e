/*
 * Checks `UI` through the injected `Loader` and `RequestProgressBar`, whose state shows what the
 * service did. The loader cases start operations, settle or break them, then move a fake clock
 * past the one-second delay before the overlay hides. The last case drives the request progress
 * directly and needs no clock.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RequestProgressBar } from '../http/request-progress';
import { Loader } from '../loader';
import { UI } from './ui.service';

/** A result that settles when told to. */
function pending<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('UI', () => {
  let ui: UI;
  let loader: Loader;

  beforeEach(() => {
    // Only the timeout functions are faked, so promises still settle natively; the async advance
    // used below lets their callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ui = TestBed.inject(UI);
    loader = TestBed.inject(Loader);
  });
  afterEach(() => vi.useRealTimers());

  describe('the loader', () => {
    it('hides the overlay a second after the first of two overlapping operations settles', async () => {
      const first = pending<string>();
      const second = pending<string>();
      const run = ui.loading((result: Promise<string>) => result);
      void run(first.promise);
      void run(second.promise);
      expect(loader.shown()).toBe(true);

      first.resolve('one');
      // The hide timer starts once the result settles: at 999 ms the overlay is still up, and 1 ms
      // more takes it down although the second operation is pending.
      await vi.advanceTimersByTimeAsync(999);
      expect(loader.shown()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(loader.shown()).toBe(false);

      await vi.advanceTimersByTimeAsync(2000);
      second.resolve('two');
      await vi.advanceTimersByTimeAsync(1000);
      expect(loader.shown()).toBe(false);
    });

    it('gives the caller the very result, with the receiver and arguments passed on', async () => {
      const target = { base: 10 };
      const outcome = Promise.resolve(12);
      const operation = vi.fn(function (this: typeof target, a: number, b: number) {
        expect(this).toBe(target);
        expect([a, b]).toEqual([1, 2]);
        return outcome;
      });
      const wrapped = ui.loading(operation);

      // `toBe` compares identity: a wrapper returning a promise chained from the operation's own
      // would fail here, even with the same value.
      expect(wrapped.call(target, 1, 2)).toBe(outcome);
      await expect(ui.loadingPromise((n: number) => Promise.resolve(n * 2), 21)).resolves.toBe(42);
    });

    it('passes a failure on unchanged and still hides the overlay', async () => {
      const failure = new Error('refused');
      const result = ui.loadingPromise(() => Promise.reject(failure));
      await expect(result).rejects.toBe(failure);
      await vi.advanceTimersByTimeAsync(1000);
      expect(loader.shown()).toBe(false);
    });

    it('hides the overlay after an operation that throws before giving a result', async () => {
      const wrapped = ui.loading((): Promise<void> => {
        throw new Error('broken');
      });
      // The error comes out of the call itself, not through a promise, so this covers the
      // wrapper's `catch` path, which must also start the hide timer.
      expect(() => wrapped()).toThrow('broken');
      await vi.advanceTimersByTimeAsync(1000);
      expect(loader.shown()).toBe(false);
    });
  });

  it('tells whether requests are in flight', () => {
    const progress = TestBed.inject(RequestProgressBar);
    expect(ui.isLoading()).toBe(false);
    progress.started();
    expect(ui.isLoading()).toBe(true);
    progress.finished();
    expect(ui.isLoading()).toBe(false);
  });
});
