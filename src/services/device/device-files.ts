import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's own file store, file download and system file viewer, as the file viewers use them. */
export interface DeviceFiles {
  /** "android" or "ios". */
  readonly platform: string;
  /** The local address of a path under the app's library folder (data folder on Android, documents on iOS). */
  libraryAddress(name: string): Promise<string>;
  /** Whether a file exists at the local address. */
  exists(address: string): Promise<boolean>;
  /**
   * Downloads the address to the local address, reporting the received share in whole percent;
   * completes with the native address of the copy.
   */
  download(url: string, address: string, progress: (percent: number) => void): Promise<string>;
  /** Opens the local file in the system viewer. */
  open(address: string, mimeType: string): Promise<void>;
}

/** The plugins, fetched with the first use: the app's start needs none of them. */
const filesystem = () => import('@capacitor/filesystem');
const fileTransfer = () => import('@capacitor/file-transfer');
const fileOpener = () => import('@capacitor-community/file-opener');

/** The received share in whole percent, fractions dropped; 0 while the total is unknown. */
export function wholePercent(received: number, total: number): number {
  return total > 0 ? Math.floor((received / total) * 100) : 0;
}

/** The phone's files through the file system, file transfer and file opener plugins. */
export function pluginFiles(platform: string): DeviceFiles {
  return {
    platform,
    async libraryAddress(name) {
      const { Filesystem, Directory } = await filesystem();
      const directory = platform === 'android' ? Directory.Data : Directory.Documents;
      return (await Filesystem.getUri({ directory, path: `library/${name}` })).uri;
    },
    async exists(address) {
      const { Filesystem } = await filesystem();
      try {
        await Filesystem.stat({ path: address });
        return true;
      } catch {
        return false;
      }
    },
    async download(url, address, progress) {
      const { FileTransfer } = await fileTransfer();
      const listener = await FileTransfer.addListener('progress', (status) => {
        if (status.url === url) progress(wholePercent(status.bytes, status.contentLength));
      });
      try {
        const result = await FileTransfer.downloadFile({ url, path: address, progress: true });
        return result.path ?? address;
      } finally {
        await listener.remove();
      }
    },
    async open(address, mimeType) {
      const { FileOpener } = await fileOpener();
      await FileOpener.open({ filePath: address, contentType: mimeType });
    },
  };
}

/** The phone's files inside the phone app; null in a browser, where the browser's download serves. */
export const DEVICE_FILES = new InjectionToken<DeviceFiles | null>('DEVICE_FILES', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Filesystem')
      ? pluginFiles(Capacitor.getPlatform())
      : null,
});
