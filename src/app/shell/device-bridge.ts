import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { isPlatform } from './ionic-parts';

/**
 * The device bridge as the shell uses it: whether the app runs on a device, the device's ready
 * signal, the splash screen and the addresses that open the app. In a browser there is no
 * bridge: nothing here calls a device plugin.
 */
@Injectable({ providedIn: 'root' })
export class DeviceBridge {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly zone = inject(NgZone);

  /** True inside the phone app, false in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Completes when the device reports itself ready. */
  async ready(): Promise<void> {
    // A Cordova bridge (plugins the app runs through Capacitor) reports `deviceready`; in a
    // browser and under Capacitor alone the page is ready as it is.
    const window = this.window as (Window & { cordova?: unknown }) | null;
    if (!window?.cordova) return;
    await new Promise<void>((resolve) =>
      window.document.addEventListener('deviceready', () => resolve(), { once: true }),
    );
  }

  /** Hides the splash screen; nothing in a browser. */
  async hideSplashScreen(): Promise<void> {
    if (this.isNative()) await SplashScreen.hide();
  }

  /**
   * Calls `handler` with every address that opens the app through its URL scheme or a deep
   * link, starting with the one that launched it; nothing in a browser.
   */
  async onOpenUrl(handler: (url: string) => void): Promise<void> {
    if (!this.isNative()) return;
    await CapacitorApp.addListener('appUrlOpen', (event) => this.zone.run(() => handler(event.url)));
    const launch = await CapacitorApp.getLaunchUrl();
    if (launch?.url) this.zone.run(() => handler(launch.url));
  }

  /**
   * Calls `handler` with the result of a plugin call that the device delivers after it had ended
   * the app during the call (a capture with the camera in front), as the plugin gives it; nothing
   * in a browser.
   */
  async onRestoredResult(handler: (result: unknown) => void): Promise<void> {
    if (!this.isNative()) return;
    await CapacitorApp.addListener('appRestoredResult', (event) => {
      if (event.success) this.zone.run(() => handler(event.data));
    });
  }
}

/** The device platform that templates ask (`platform.isIOS()`). */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly window = inject(DOCUMENT).defaultView;

  isIOS(): boolean {
    return this.window !== null && isPlatform(this.window, 'ios');
  }

  isAndroid(): boolean {
    return this.window !== null && isPlatform(this.window, 'android');
  }
}
