import { Injectable, inject } from '@angular/core';

import { Files } from '../../../services/device-helpers/files';
import type { StoredFileRecord, UploadProgress } from '../../../services/files/app-upload';
import { APP_TOKEN } from '../../constants/app.constants';
import { type ImageSize, SETTINGS_CONSTANTS } from './settings.constants';

/** The picture screen's record: what is stored, what was taken or picked, and its crop. */
export interface SettingsImageRecord {
  /** The kind of picture (the avatar). */
  type: number;
  /** The address of the stored picture ("" until the profile is loaded). */
  current: string;
  /** The taken or picked picture: a device file address, or the web view's own file ("" until then). */
  uri: string | File;
  /** That picture as an address the web view shows ("" until then). */
  url: string;
  /** The crop as a PNG data URL ("" until a crop). */
  base64: string;
  /** The shown picture is larger than the kind's size. */
  isCroppable: boolean;
}

/** The name a cropped stored picture is uploaded from when nothing was taken or picked. */
const CROP_OF_STORED = 'crop.png';

/** A fresh record of the kind: nothing stored, taken or cropped yet. */
export function freshImage(type: number): SettingsImageRecord {
  return { type, current: '', uri: '', url: '', base64: '', isCroppable: false };
}

/** The picture shown: the crop, else the taken or picked picture, else the stored one. */
export function shownPicture(image: SettingsImageRecord): string {
  return image.base64 || image.url || image.current;
}

/** The size of a kind of picture; null for a kind that has none. */
export function imageSize(type: number): ImageSize | null {
  const sizes: Readonly<Record<number, ImageSize>> = SETTINGS_CONSTANTS.imageDimensions;
  return Object.hasOwn(sizes, type) ? sizes[type] : null;
}

/** Whether a picture of the measured size is larger than the kind's size in either direction. */
export function isLargerThan(measured: ImageSize, size: ImageSize): boolean {
  return measured.width > size.width || measured.height > size.height;
}

/** The stored name and folder of a kind of picture: "Avatar", or "Cover" for any other kind. */
export function imageName(type: number): string {
  return type === SETTINGS_CONSTANTS.imageTypeAvatar ? 'Avatar' : 'Cover';
}

/** Uploads the picture of the settings' picture screen to the user's files. */
@Injectable({ providedIn: 'root' })
export class SettingsImage {
  private readonly files = inject(Files);
  private readonly filesPath = inject(APP_TOKEN).filesPath;

  /**
   * Uploads the taken or picked picture, or its crop (sent Base64-encoded), as "Avatar" (or
   * "Cover") with the picked file's extension, into the app's folder of that name. Completes
   * with the stored files, the first carrying the new file's id.
   */
  upload(image: SettingsImageRecord, progress?: UploadProgress): Promise<StoredFileRecord[]> {
    const name = imageName(image.type);
    // A crop of the stored picture has no picked file: the crop's own type names it.
    const file = this.files.buildFileObject(image.uri || CROP_OF_STORED);
    file['filesPath'] = `${this.filesPath}${name}`;
    file.name = name;
    return image.base64 ? this.files.upload(file, progress, image.base64) : this.files.upload(file, progress);
  }
}
