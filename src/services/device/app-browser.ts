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

/** Whether the device's system browser plugin is there (on a phone, not in a browser). */
function hasSystemBrowser(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser');
}

export const DEVICE_BROWSER = new InjectionToken<DeviceBrowser>('DEVICE_BROWSER', {
  providedIn: 'root',
  factory: () => (hasSystemBrowser() ? pluginBrowser : windowBrowser),
});

/** Opens an address beside the app, which stays as it is. */
export type OutsideOpener = (url: string) => Promise<void>;

/**
 * In a browser: a new window, cut off from this one (the opened page gets no handle on the app's
 * window).
 */
export const newWindowOpener: OutsideOpener = async (url) => {
  window.open(url, '_blank', 'noopener');
};

/** Where addresses outside the app open: the system browser on a device, a new window in a browser. */
export const OUTSIDE_OPENER = new InjectionToken<OutsideOpener>('OUTSIDE_OPENER', {
  providedIn: 'root',
  factory: () => (hasSystemBrowser() ? pluginBrowser.open : newWindowOpener),
});

/** The system browser on a device, a plain window in a browser. */
@Injectable({ providedIn: 'root' })
export class AppBrowser {
  private readonly device = inject(DEVICE_BROWSER);
  private readonly outside = inject(OUTSIDE_OPENER);

  open(url: string): Promise<void> {
    return this.device.open(url);
  }

  /** Opens an address in the system browser beside the app (a new window in a browser). */
  openOutside(url: string): Promise<void> {
    return this.outside(url);
  }

  /** Closes the system browser; a failure (none was open) is no failure of the caller. */
  async close(): Promise<void> {
    await this.device.close().catch(() => undefined);
  }
}
