/*
 * Tests the splash-screen wait with a fake device bridge, whose calls show whether and when the
 * screen was hidden. The browser case needs no clock, while the device case steps fake time to the
 * millisecond around the delay.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceBridge } from '../shell/device-bridge';
import { SPLASH_SCREEN_DELAY_MS, SplashScreenResolve } from './splash-screen';

function setup(native: boolean) {
  const bridge = {
    isNative: () => native,
    ready: vi.fn(async () => undefined),
    hideSplashScreen: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DeviceBridge, useValue: bridge }] });
  return { bridge, splash: TestBed.inject(SplashScreenResolve) };
}

afterEach(() => vi.useRealTimers());

describe('SplashScreenResolve', () => {
  it('completes at once in a browser and touches no splash screen', async () => {
    const { bridge, splash } = setup(false);
    await splash.wait();
    expect(bridge.ready).not.toHaveBeenCalled();
    expect(bridge.hideSplashScreen).not.toHaveBeenCalled();
  });

  it('hides the splash screen 500 ms after the device is ready, with one timer for the app', async () => {
    vi.useFakeTimers();
    const { bridge, splash } = setup(true);
    let firstDone = false;
    void splash.wait().then(() => (firstDone = true));
    await vi.advanceTimersByTimeAsync(300);
    const second = splash.wait();
    // The second wait began at 300 ms and replaced the first timer, so hiding is due at 800 ms;
    // this stops at 799.
    await vi.advanceTimersByTimeAsync(SPLASH_SCREEN_DELAY_MS - 1);
    expect(bridge.hideSplashScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await second;
    expect(bridge.hideSplashScreen).toHaveBeenCalledOnce();
    // The first wait stays pending for good, because its timer was cleared before it could resolve
    // the promise.
    expect(firstDone).toBe(false);
  });
});
