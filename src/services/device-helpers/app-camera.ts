import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../app/_core/authentication/local-store';
import { APP_CAMERA_CONSTANTS, type CaptureOptions } from '../../app/constants/app-camera.constants';
import { LAST_PARAMS_KEY, LAST_STATE_KEY } from '../../app/root/history/last-screen';
import { DEVICE_CAMERA } from '../device/device-camera';
import { type WebFileRequest, chooseWebFiles } from '../device/web-file-input';
import { isRecord } from '../is-record';

/**
 * What a capture gives: the captured file's local address on a device, the chosen file in a
 * browser, null when nothing was taken (no camera, or the browser's chooser closed).
 */
export type CaptureResult = string | File | null;

/** The failure of a capture that gave no file address. */
export interface EmptyCapture {
  readonly status: typeof APP_CAMERA_CONSTANTS.error.NULL;
  readonly error: string;
}

/** The last screen entered before the app ended, as stored under "last-state". */
export interface StoredScreen {
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** A capture result that the device delivered after it had ended the app, with the screen that asked. */
export interface PendingResult {
  /** The captured file's local address (of the first file, for a capture of several). */
  readonly result: unknown;
  readonly lastState: StoredScreen | null;
  readonly lastParams: Record<string, unknown> | null;
}

/** The fields in which a captured file record carries its local address, in the order they are read. */
const ADDRESS_FIELDS = ['fullPath', 'localURL', 'path', 'uri', 'webPath'] as const;

/** The local address of a captured file: a text as it is, else the first address field it carries. */
export function localAddress(file: unknown): unknown {
  if (!isRecord(file)) return file;
  for (const field of ADDRESS_FIELDS) {
    const value = file[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return file;
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Pictures and videos from the device's camera and photo library (in a browser, from its file
 * input), each call with its own copy of the default settings; and the pending result: one
 * capture result delivered after a restart, kept in memory with the last screen read back from
 * storage, until the app shell hands it over to that screen.
 */
@Injectable({ providedIn: 'root' })
export class AppCamera {
  private readonly store = inject(LocalStore);
  private readonly device = inject(DEVICE_CAMERA);
  private pending: PendingResult | null = null;

  /** A picture from the camera (the back camera unless the options ask for the front). */
  getPictureCamera(options: CaptureOptions = {}): Promise<CaptureResult> {
    const settings = merged(APP_CAMERA_CONSTANTS.mobile.camera.picture, options);
    return this.picture(settings, { accept: 'image/*', capture: facing(settings) });
  }

  /** A picture from the photo library. */
  getPictureGallery(options: CaptureOptions = {}): Promise<CaptureResult> {
    return this.picture(merged(APP_CAMERA_CONSTANTS.mobile.gallery.picture, options), { accept: 'image/*' });
  }

  /** A video from the photo library. */
  getVideoGallery(options: CaptureOptions = {}): Promise<CaptureResult> {
    return this.picture(merged(APP_CAMERA_CONSTANTS.mobile.gallery.video, options), { accept: 'video/*' });
  }

  /** A picture or a video from the photo library. */
  getAllMediaGallery(options: CaptureOptions = {}): Promise<CaptureResult> {
    const settings = merged(APP_CAMERA_CONSTANTS.mobile.gallery.allmedia, options);
    return this.picture(settings, { accept: 'image/*,video/*' });
  }

  /** A video from the camera: the first clip recorded. */
  async getVideoCamera(options: CaptureOptions = {}): Promise<CaptureResult> {
    const settings = merged(APP_CAMERA_CONSTANTS.mobile.camera.video, options);
    if (!this.device) return firstChosen({ accept: 'video/*', capture: facing(settings) });
    const [clip] = await this.device.captureVideo(settings);
    return fileAddress(clip);
  }

  /**
   * Keeps a capture result, replacing any earlier one: a list of captured files (a video
   * capture) as its first file's local address, any other result as it came.
   */
  setPendingResult(result: unknown): void {
    const lastState = parsed(this.store.get(LAST_STATE_KEY));
    const lastParams = parsed(this.store.get(LAST_PARAMS_KEY));
    this.pending = {
      result: Array.isArray(result) ? localAddress(result[0]) : result,
      lastState: isRecord(lastState) ? lastState : null,
      lastParams: isRecord(lastParams) ? lastParams : null,
    };
  }

  /** The kept result, or null. */
  getPendingResult(): PendingResult | null {
    return this.pending;
  }

  removePendingResult(): void {
    this.pending = null;
  }

  private async picture(settings: CaptureOptions, substitute: WebFileRequest): Promise<CaptureResult> {
    if (!this.device) return firstChosen(substitute);
    return fileAddress(await this.device.getPicture(settings));
  }
}

/** One call's settings: a copy of the defaults with the caller's settings laid over them. */
function merged(defaults: CaptureOptions, options: CaptureOptions): CaptureOptions {
  return { ...defaults, ...options };
}

/** The side of the camera a browser's file input asks for. */
function facing(settings: CaptureOptions): WebFileRequest['capture'] {
  return settings.cameraDirection === 'FRONT' ? 'user' : 'environment';
}

/** In a browser: the file chosen with the file input, null when its chooser was closed. */
async function firstChosen(request: WebFileRequest): Promise<File | null> {
  const [file] = await chooseWebFiles(request);
  return file ?? null;
}

/** The address of a captured file ("file://" before a bare path); a capture without one fails. */
function fileAddress(address: string | undefined): string {
  if (!address) {
    const failure: EmptyCapture = {
      status: APP_CAMERA_CONSTANTS.error.NULL,
      error: `AppCamera: file is unreachable or isn't valid. File: ${String(address)}`,
    };
    throw failure;
  }
  return address.startsWith('/') ? `file://${address}` : address;
}
