/*
 * Checks when the loading overlay shows and goes, with the clock moved by hand. A hide takes
 * effect only once the fake timers have run through the whole delay, while a call on AppLoading
 * itself shows in the loader at once.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLoading } from './device-helpers/app-loading';
import { LOADER_HIDE_DELAY_MS, Loader } from './loader';

describe('Loader', () => {
  let loader: Loader;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    loader = TestBed.inject(Loader);
  });
  afterEach(() => vi.useRealTimers());

  it('shows at once and hides a second after the request', () => {
    loader.show();
    expect(loader.shown()).toBe(true);
    loader.hide();
    vi.advanceTimersByTime(LOADER_HIDE_DELAY_MS - 1);
    expect(loader.shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.shown()).toBe(false);
  });

  it('does not let a show cancel a pending hide: the overlay goes when that second ends', () => {
    loader.show();
    loader.hide();
    vi.advanceTimersByTime(400);
    loader.show();
    // The 400 ms before the second show and these 600 ms make up the full 1000 ms of the first
    // hide.
    vi.advanceTimersByTime(600);
    expect(loader.shown()).toBe(false);
  });

  it('draws the one overlay of AppLoading', () => {
    TestBed.inject(AppLoading).show();
    expect(loader.shown()).toBe(true);
    TestBed.inject(AppLoading).hide();
    expect(loader.shown()).toBe(false);
  });
});
