/*
 * Checks the deep import of Ionic's functions against its public index, and the back-button
 * listener against a hand-made event.
 */
import * as ionic from '@ionic/core/components';
import { describe, expect, it, vi } from 'vitest';

import { getPlatforms, initializeIonic, isPlatform, onBackButton } from './ionic-parts';

describe("Ionic's parts of the first load", () => {
  it("are the functions of Ionic's own index (a new Ionic version renames its modules)", () => {
    expect([initializeIonic, isPlatform, getPlatforms]).toEqual([
      ionic.initialize,
      ionic.isPlatform,
      ionic.getPlatforms,
    ]);
  });

  it("registers the back button's handler at its priority with each press, until stopped", () => {
    const register = vi.fn();
    // Imitates Ionic's event: the listener only hands its handler to `detail.register`, so the
    // test counts registrations, not handler calls.
    const press = () => document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const handler = vi.fn();
    const stop = onBackButton(document, 98, handler);
    press();
    expect(register.mock.calls).toEqual([[98, handler]]);
    stop();
    press();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
