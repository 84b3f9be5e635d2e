import { Injectable, inject } from '@angular/core';

import { DeviceBridge } from '../shell/device-bridge';

/** How long after the device is ready the splash screen hides. */
export const SPLASH_SCREEN_DELAY_MS = 500;

/**
 * The root state's splash-screen resolve: in a browser it completes at once; on a device it waits
 * for the device to be ready, then 500 ms, hides the splash screen and completes. One timer
 * serves the whole app: a new entry cancels a pending one (whose transition was superseded).
 */
@Injectable({ providedIn: 'root' })
export class SplashScreenResolve {
  private readonly bridge = inject(DeviceBridge);
  private timer: ReturnType<typeof setTimeout> | null = null;

  async wait(): Promise<void> {
    if (!this.bridge.isNative()) return;
    await this.bridge.ready();
    if (this.timer !== null) clearTimeout(this.timer);
    await new Promise<void>((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.bridge.hideSplashScreen().then(resolve, resolve);
      }, SPLASH_SCREEN_DELAY_MS);
    });
  }
}
