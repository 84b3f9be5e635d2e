import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The clipboard operations the app uses. */
export interface DeviceClipboard {
  copy(text: string): Promise<void>;
  /** The text on the clipboard. */
  paste(): Promise<string>;
  clear(): Promise<void>;
}

/** The clipboard plugin: the device's clipboard, or the browser's in a browser that has one. */
export const pluginClipboard: DeviceClipboard = {
  copy: (text) => Clipboard.write({ string: text }),
  paste: async () => (await Clipboard.read()).value,
  // The plugin has no clear: an empty text takes the clipboard's place.
  clear: () => Clipboard.write({ string: '' }),
};

/** Where there is no clipboard: every operation does nothing, so they are always safe to call. */
export const absentClipboard: DeviceClipboard = {
  copy: async () => undefined,
  paste: async () => '',
  clear: async () => undefined,
};

export const DEVICE_CLIPBOARD = new InjectionToken<DeviceClipboard>('DEVICE_CLIPBOARD', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator;
    const available = Capacitor.isNativePlatform()
      ? Capacitor.isPluginAvailable('Clipboard')
      : navigator?.clipboard !== undefined;
    return available ? pluginClipboard : absentClipboard;
  },
});

/** The clipboard: the device's on a phone, the browser's in a browser, else one that does nothing. */
@Injectable({ providedIn: 'root' })
export class AppClipboard {
  private readonly device = inject(DEVICE_CLIPBOARD);

  copy(text: string): Promise<void> {
    return this.device.copy(text);
  }

  paste(): Promise<string> {
    return this.device.paste();
  }

  clear(): Promise<void> {
    return this.device.clear();
  }
}
