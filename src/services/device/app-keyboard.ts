import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';

/** The keyboard operations the app uses. */
export interface DeviceKeyboard {
  /** Shows or hides the form accessory bar above the keyboard. */
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  /** Lets the keyboard shrink the web view, instead of covering its lower part. */
  shrinkWebView(): Promise<void>;
}

/** The device's keyboard, through its plugin. */
export const pluginKeyboard: DeviceKeyboard = {
  setAccessoryBarVisible: (isVisible) => Keyboard.setAccessoryBarVisible({ isVisible }),
  shrinkWebView: () => Keyboard.setResizeMode({ mode: KeyboardResize.Native }),
};

/**
 * The keyboard of the device where it offers both operations (the plugin has them on iOS only);
 * null elsewhere, in a browser among them.
 */
export const DEVICE_KEYBOARD = new InjectionToken<DeviceKeyboard | null>('DEVICE_KEYBOARD', {
  providedIn: 'root',
  factory: () =>
    Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('Keyboard') ? pluginKeyboard : null,
});
