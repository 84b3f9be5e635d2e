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
  /** The new picture as the browser decoded it; null until it has (a picture that does not decode is never offered). */
  decoded?: HTMLImageElement | null;
}

/** The name a picture is uploaded from: it is always sent as a PNG drawn by the app. */
const DRAWN_PICTURE = 'picture.png';

/** Whether a taken or picked picture is an SVG, which is never taken as a member's picture. */
export function isVectorPicture(picture: string | File): boolean {
  const name = typeof picture === 'string' ? picture.split(/[?#]/)[0] : picture.name;
  return /\.svgz?$/i.test(name) || (typeof picture !== 'string' && /svg/i.test(picture.type));
}

/** The picture at an address as the browser decodes it, or null when it is no picture it can draw. */
export function decodePicture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!address) return resolve(null);
    const probe = new Image();
    probe.onload = () => resolve(probe.naturalWidth > 0 && probe.naturalHeight > 0 ? probe : null);
    probe.onerror = () => resolve(null);
    probe.src = address;
  });
}

/** A decoded picture drawn again on a canvas, as a PNG data URL: only its pixels, none of its file. */
export function reencodedPicture(decoded: HTMLImageElement): string {
  const canvas = document.createElement('canvas');
  canvas.width = decoded.naturalWidth;
  canvas.height = decoded.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(decoded, 0, 0);
  return canvas.toDataURL('image/png');
}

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
   * Uploads the picture drawn by the app (its crop, or the whole picture drawn again; sent
   * Base64-encoded) as "Avatar.png" (or "Cover.png") into the app's folder of that name; without
   * a drawing, the taken or picked file with its own extension. Completes with the stored files,
   * the first carrying the new file's id.
   */
  upload(image: SettingsImageRecord, progress?: UploadProgress): Promise<StoredFileRecord[]> {
    const name = imageName(image.type);
    // A drawn picture is a PNG whatever the picked file was named.
    const file = this.files.buildFileObject(image.base64 ? DRAWN_PICTURE : image.uri || DRAWN_PICTURE);
    file['filesPath'] = `${this.filesPath}${name}`;
    file.name = name;
    return image.base64 ? this.files.upload(file, progress, image.base64) : this.files.upload(file, progress);
  }
}
