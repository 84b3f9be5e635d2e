import { DestroyRef, Injectable, inject } from '@angular/core';

import { DEVICE_KEYBOARD } from '../../services/device/app-keyboard';
import { DEVICE_STATUS_BAR } from '../../services/device/app-status-bar';
import { RootEvents } from '../../services/root-events';
import { DeviceBridge, DevicePlatform } from '../shell/device-bridge';
import { DeepLinks } from './deep-links';

declare module '../../services/root-events' {
  interface RootEventMap {
    /** Asks to hide the status bar (Android only). */
    'status-bar:hide': [];
    /** Asks to show the status bar again (Android only). */
    'status-bar:show': [];
  }
}

/** A device operation whose failure leaves the app as it is. */
function quietly(operation: Promise<void>): void {
  operation.catch(() => undefined);
}

/**
 * What the app sets up on the device once it reports itself ready: the status bar, the
 * keyboard and the deep links. A device interface that is missing (in a browser, all of them)
 * turns its hook into nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeviceHooks {
  private readonly bridge = inject(DeviceBridge);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(DEVICE_STATUS_BAR);
  private readonly keyboard = inject(DEVICE_KEYBOARD);
  private readonly deepLinks = inject(DeepLinks);
  private readonly events = inject(RootEvents);
  private readonly destroyRef = inject(DestroyRef);
  private installed: Promise<void> | null = null;

  /** Runs the hooks once the device is ready; the same run for every later call. */
  install(): Promise<void> {
    this.installed ??= this.bridge.ready().then(() => {
      this.setUpStatusBar();
      this.setUpKeyboard();
      return this.deepLinks.listen();
    });
    return this.installed;
  }

  /**
   * On Android the status bar lies above the web view, not over it, and shows; the root events
   * "status-bar:hide" and "status-bar:show" hide and show it there, and do nothing elsewhere.
   */
  private setUpStatusBar(): void {
    const bar = this.statusBar;
    if (!bar) return;
    const android = this.platform.isAndroid();
    if (android) quietly(bar.overlayWebView(false).then(() => bar.show()));
    this.events.listen('status-bar:hide', () => android && quietly(bar.hide()), this.destroyRef);
    this.events.listen('status-bar:show', () => android && quietly(bar.show()), this.destroyRef);
  }

  /** The form accessory bar stays shown above the keyboard, and the keyboard shrinks the web view. */
  private setUpKeyboard(): void {
    const keyboard = this.keyboard;
    if (!keyboard) return;
    quietly(keyboard.setAccessoryBarVisible(true));
    quietly(keyboard.shrinkWebView());
  }
}
