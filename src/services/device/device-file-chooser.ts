import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A file chosen with the device's own chooser. */
export interface DeviceChosenFile {
  /** The file's local address (a content or file address), which the app reads it from. */
  readonly path: string;
  /** The file's own name, as the chooser shows it. */
  readonly name: string;
}

/** The device's file chooser: the Android file chooser or the iOS document picker. */
export interface DeviceFileChooser {
  /** The device's name in lower case: "android" or "ios". */
  readonly platform: string;
  /**
   * Lets the user choose one file, of the given MIME types where the device filters by them;
   * completes with null when the user closes the chooser without a choice.
   */
  choose(mimeTypes?: readonly string[]): Promise<DeviceChosenFile | null>;
}

/** The plugin's refusal when the user closes its chooser without a choice. */
const CANCELLED = /cancel/i;

/** The device's chooser through the file-picker plugin. */
export function pluginFileChooser(platform: string): DeviceFileChooser {
  return {
    platform,
    async choose(mimeTypes) {
      try {
        const { files } = await FilePicker.pickFiles({
          limit: 1,
          readData: false,
          ...(mimeTypes?.length ? { types: [...mimeTypes] } : {}),
        });
        const [file] = files;
        if (!file?.path) return null;
        return { path: file.path, name: file.name };
      } catch (reason) {
        if (reason instanceof Error && CANCELLED.test(reason.message)) return null;
        throw reason;
      }
    },
  };
}

/** The device's file chooser inside the phone app; null in a browser, where the file input serves. */
export const DEVICE_FILE_CHOOSER = new InjectionToken<DeviceFileChooser | null>('DEVICE_FILE_CHOOSER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FilePicker')
      ? pluginFileChooser(Capacitor.getPlatform())
      : null,
});

/** The address under which the web view shows a local file; null in a browser. */
export const LOCAL_FILE_ADDRESS = new InjectionToken<((path: string) => string) | null>(
  'LOCAL_FILE_ADDRESS',
  {
    providedIn: 'root',
    factory: () => (Capacitor.isNativePlatform() ? (path: string) => Capacitor.convertFileSrc(path) : null),
  },
);
