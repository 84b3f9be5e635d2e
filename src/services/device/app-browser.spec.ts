/*
 * Checks how an outside address opens in a browser, with window.open replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppBrowser } from './app-browser';

afterEach(() => vi.restoreAllMocks());

describe('AppBrowser in a browser', () => {
  it('opens an outside address in a new window that gets no handle on the app', async () => {
    // Null is also what window.open itself returns when given "noopener".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(AppBrowser).openOutside('https://example.org/guide');
    expect(open).toHaveBeenCalledWith('https://example.org/guide', '_blank', 'noopener');
  });
});
