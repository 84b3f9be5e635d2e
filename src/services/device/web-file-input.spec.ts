/*
 * Runs `chooseWebFiles` against a played chooser and checks both ways it can learn that the
 * chooser was closed. The first two tests leave the browser's "cancel" support alone. The last two
 * run inside `withoutCancelEvent`, so the code falls back to the window's focus, and they step
 * fake timers through the grace period. In each test the chooser must be played before
 * `chooseWebFiles` is called, because the input is clicked during that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { cancelChooser, chooseFiles, playWebChooser } from '../device-helpers/fixtures/web-chooser';
import { FOCUS_RETURN_GRACE_MS, chooseWebFiles } from './web-file-input';

/** Runs `test` in a browser whose inputs have no "cancel" event. */
async function withoutCancelEvent(test: () => Promise<void>): Promise<void> {
  const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel')!;
  // `chooseWebFiles` picks its way with `'oncancel' in input`, which also looks along the
  // prototype chain, so removing the property here makes new inputs lack it.
  delete (HTMLElement.prototype as { oncancel?: unknown }).oncancel;
  try {
    // Awaited so that the property comes back only after the whole asynchronous test, and also
    // when it fails.
    await test();
  } finally {
    Object.defineProperty(HTMLElement.prototype, 'oncancel', descriptor);
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("The web view's file chooser", () => {
  it('opens a hidden input for one file with the accepted types and the camera side, and removes it', async () => {
    const photo = new File(['x'], 'photo.png');
    let shown: Element | null = null;
    const opened = playWebChooser((input) => {
      // Looked up while the chooser is open: by the time the promise resolves the input has left
      // the page.
      shown = document.body.querySelector('input[type=file]');
      chooseFiles(photo)(input);
    });
    await expect(chooseWebFiles({ accept: 'image/*', capture: 'user' })).resolves.toEqual([photo]);
    expect(shown).toBe(opened[0]);
    expect(opened[0].multiple).toBe(false);
    expect(opened[0].hidden).toBe(true);
    expect(opened[0].getAttribute('capture')).toBe('user');
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('completes with an empty list when the chooser is closed without a choice', async () => {
    playWebChooser(cancelChooser);
    await expect(chooseWebFiles({ accept: '*/*' })).resolves.toEqual([]);
    expect(document.body.querySelector('input[type=file]')).toBeNull();
  });

  it('without a "cancel" event, counts the return of the focus with nothing chosen as closing', () =>
    withoutCancelEvent(async () => {
      vi.useFakeTimers();
      playWebChooser(() => undefined);
      let outcome: File[] | undefined;
      void chooseWebFiles({ accept: '*/*' }).then((files) => (outcome = files));
      // Runs the zero-delay timer that adds the focus listener; a focus event sent earlier would
      // go unheard.
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event('focus'));
      // At 999 ms the call is still pending; the next millisecond completes the 1000 ms and ends
      // it with an empty list.
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual([]);
      expect(document.body.querySelector('input[type=file]')).toBeNull();
    }));

  it('without a "cancel" event, still takes a choice that follows the focus', () =>
    withoutCancelEvent(async () => {
      vi.useFakeTimers();
      const opened = playWebChooser(() => undefined);
      const chosen = chooseWebFiles({ accept: '*/*' });
      await vi.advanceTimersByTimeAsync(0);
      window.dispatchEvent(new Event('focus'));
      // Halfway through the grace period, at 500 ms, the choice still wins and its handler clears
      // the running timer.
      await vi.advanceTimersByTimeAsync(FOCUS_RETURN_GRACE_MS / 2);
      const report = new File(['%PDF'], 'report.pdf');
      chooseFiles(report)(opened[0]);
      await expect(chosen).resolves.toEqual([report]);
    }));
});
