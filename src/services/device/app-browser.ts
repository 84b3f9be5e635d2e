import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The system browser, as the app uses it. */
export interface DeviceBrowser {
  /** Opens an address outside the app's screens. */
  open(url: string): Promise<void>;
  /** Closes the browser that `open` showed; nothing where there is none. */
  close(): Promise<void>;
}

/** The device's system browser, shown over the app, through its plugin. */
export const pluginBrowser: DeviceBrowser = {
  open: (url) => Browser.open({ url }),
  close: () => Browser.close(),
};

/**
 * In a browser: a plain window, this one. The app leaves for the address, as a web page leaves
 * for a sign-in page, and is opened again at its return address; there is nothing to close.
 */
export const windowBrowser: DeviceBrowser = {
  open: (url) => Browser.open({ url, windowName: '_self' }),
  close: async () => undefined,
};

export const DEVICE_BROWSER = new InjectionToken<DeviceBrowser>('DEVICE_BROWSER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser') ? pluginBrowser : windowBrowser,
});

/** The system browser on a device, a plain window in a browser. */
@Injectable({ providedIn: 'root' })
export class AppBrowser {
  private readonly device = inject(DEVICE_BROWSER);

  open(url: string): Promise<void> {
    return this.device.open(url);
  }

  /** Closes the system browser; a failure (none was open) is no failure of the caller. */
  async close(): Promise<void> {
    await this.device.close().catch(() => undefined);
  }
}
