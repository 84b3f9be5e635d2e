import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The status bar operations the app uses. */
export interface DeviceStatusBar {
  /** Whether the status bar lies over the web view (true) or above it (false). */
  overlayWebView(overlay: boolean): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** The device's status bar, through its plugin. */
export const pluginStatusBar: DeviceStatusBar = {
  overlayWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  show: () => StatusBar.show(),
  hide: () => StatusBar.hide(),
};

/** The status bar of the device; null in a browser, which has none to set. */
export const DEVICE_STATUS_BAR = new InjectionToken<DeviceStatusBar | null>('DEVICE_STATUS_BAR', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar') ? pluginStatusBar : null,
});
