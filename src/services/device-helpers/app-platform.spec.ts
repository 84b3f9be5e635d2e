/*
 * Checks that a back action registered through AppPlatform displaces a lower-priority one until it
 * is removed. Ionic's Platform passes the event's detail to its subscribers, which register their
 * handlers with it; the helper then runs one, and the call counts show which.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it, vi } from 'vitest';

import { BACK_BUTTON_PRIORITY } from '../../app/root/hardware-back-button';
import { AppPlatform } from './app-platform';

/** A press of the hardware back button: like the device, runs the highest-priority action only. */
function pressBackButton(): void {
  const registered: { priority: number; handler: () => unknown }[] = [];
  const register = (priority: number, handler: () => unknown) => registered.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Dispatching is synchronous, so the list is complete here. On equal priorities the later
  // registration wins; with none registered, reduce throws.
  const chosen = registered.reduce((top, next) => (next.priority >= top.priority ? next : top));
  chosen.handler();
}

describe('AppPlatform.registerBackButtonAction', () => {
  it.each([
    ["the app's own back action", BACK_BUTTON_PRIORITY],
    ['an action at 100', 100],
  ])(
    'runs an action at 101 instead of %s while registered, and that one again once removed',
    (_case, below) => {
      const appAction = vi.fn();
      const subscription = TestBed.inject(Platform).backButton.subscribeWithPriority(below, appAction);
      const screenAction = vi.fn();
      const remove = TestBed.inject(AppPlatform).registerBackButtonAction(screenAction, 101);

      pressBackButton();
      expect([screenAction.mock.calls.length, appAction.mock.calls.length]).toEqual([1, 0]);

      remove();
      pressBackButton();
      // Counts add up over both presses: the screen action stays at 1.
      expect([screenAction.mock.calls.length, appAction.mock.calls.length]).toEqual([1, 1]);
      subscription.unsubscribe();
    },
  );
});
