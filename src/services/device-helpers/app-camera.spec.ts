/*
 * Drives AppCamera through a fake device and through a played browser file chooser, and compares
 * what the service asks for with what it gives back. With a device, the capture methods hand
 * merged settings to the fake, which records them and answers with a set address, clips or a
 * failure. With null under DEVICE_CAMERA the same methods open a file input instead. Expected
 * defaults come from APP_CAMERA_CONSTANTS itself, so those cases check the merging, not the
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { APP_CAMERA_CONSTANTS, type CaptureOptions } from '../../app/constants/app-camera.constants';
import { DEVICE_CAMERA, type DeviceCamera } from '../device/device-camera';
import { AppCamera, type CaptureResult } from './app-camera';
import { cancelChooser, chooseFiles, playWebChooser } from './fixtures/web-chooser';

type Capture = (camera: AppCamera, options?: CaptureOptions) => Promise<CaptureResult>;

/** A device camera that gives `address` (or fails with it) and records each call's settings. */
function deviceCamera(address: string | undefined | Error, clips: string[] = []) {
  // Pictures and videos share this list, so a test that expects one entry also shows that the
  // other method was not called.
  const calls: CaptureOptions[] = [];
  const camera: DeviceCamera = {
    platform: 'ios',
    getPicture: async (options) => {
      calls.push(options);
      // Inside an async function the throw becomes a rejected promise, which is how a cancel
      // reaches the service.
      if (address instanceof Error) throw address;
      return address;
    },
    captureVideo: async (options) => {
      calls.push(options);
      return clips;
    },
  };
  return { camera, calls };
}

function appCamera(device: DeviceCamera | null): AppCamera {
  // The service reads the token once, when it is created, so the provider has to be set before the
  // inject; null selects the browser path. TestBed refuses new configuration after an inject, so
  // call this once per test.
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_CAMERA, useValue: device }] });
  return TestBed.inject(AppCamera);
}

const { camera: CAMERA, gallery: GALLERY } = APP_CAMERA_CONSTANTS.mobile;

afterEach(() => vi.restoreAllMocks());

describe('A capture', () => {
  it.each<[string, Capture, CaptureOptions]>([
    ['a camera picture', (camera, options) => camera.getPictureCamera(options), CAMERA.picture],
    ['a library picture', (camera, options) => camera.getPictureGallery(options), GALLERY.picture],
    ['a library video', (camera, options) => camera.getVideoGallery(options), GALLERY.video],
    ['any library item', (camera, options) => camera.getAllMediaGallery(options), GALLERY.allmedia],
  ])("of %s lays the call's settings over a copy of its defaults", async (_case, capture, defaults) => {
    const { camera, calls } = deviceCamera('file:///var/mobile/photo.png');
    const service = appCamera(camera);
    await capture(service, { quality: 100, allowEdit: false, cameraDirection: 'FRONT' });
    // The second call passes no options: had the first written its quality of 100 into the shared
    // defaults, it would show up here.
    await capture(service);
    expect(calls).toEqual([
      { ...defaults, quality: 100, allowEdit: false, cameraDirection: 'FRONT' },
      defaults,
    ]);
  });

  it('keeps the defaults of every kind out of reach of a call', async () => {
    const { camera } = deviceCamera('file:///p.png');
    await appCamera(camera).getPictureCamera({ quality: 10 });
    // The values are written out because comparing CAMERA.picture with itself would pass even
    // after a call had changed it.
    expect(CAMERA.picture.quality).toBe(75);
    expect(CAMERA.picture.cameraDirection).toBe('BACK');
    expect(Object.isFrozen(CAMERA.picture)).toBe(true);
  });

  it.each<[string, string, string]>([
    ['a bare path gets the file scheme', '/var/mobile/photo.png', 'file:///var/mobile/photo.png'],
    [
      'an address stays as it is',
      'content://media/external/images/1041',
      'content://media/external/images/1041',
    ],
  ])('completes with the address: %s', async (_case, address, result) => {
    // Only a leading slash brings the scheme, so a bare path ends up with three slashes and a
    // content address passes through.
    await expect(appCamera(deviceCamera(address).camera).getPictureGallery()).resolves.toBe(result);
  });

  it.each<[string, string | undefined | Error, unknown]>([
    [
      'an empty address fails with the empty-capture code',
      '',
      { status: -1, error: "AppCamera: file is unreachable or isn't valid. File: " },
    ],
    [
      'no address fails with the empty-capture code',
      undefined,
      { status: -1, error: "AppCamera: file is unreachable or isn't valid. File: undefined" },
    ],
    [
      "a cancel fails with the device's reason",
      new Error('User cancelled photos app'),
      new Error('User cancelled photos app'),
    ],
  ])('%s', async (_case, address, reason) => {
    // The empty-capture failure is a plain object, compared whole, message included. The device's
    // own error passes through uncaught, and toEqual matches it by its message, not by identity.
    await expect(appCamera(deviceCamera(address).camera).getPictureCamera()).rejects.toEqual(reason);
  });

  it('of video from the camera gives the first clip, with one clip asked for', async () => {
    // Two clips are offered although one is asked for, so the result shows that the service itself
    // takes the first.
    const { camera, calls } = deviceCamera(undefined, ['/var/mobile/clip-1.mov', '/var/mobile/clip-2.mov']);
    await expect(appCamera(camera).getVideoCamera()).resolves.toBe('file:///var/mobile/clip-1.mov');
    expect(calls).toEqual([{ limit: 1 }]);
  });

  it('of video from the camera that gives no clip fails with the empty-capture code', async () => {
    // Destructuring an empty list gives undefined, which takes the same failing path as a picture
    // without an address.
    await expect(appCamera(deviceCamera(undefined, []).camera).getVideoCamera()).rejects.toEqual(
      expect.objectContaining({ status: -1 }),
    );
  });
});

describe('A capture in a browser', () => {
  // The last column is the input's capture attribute, null where the request names no side. Only
  // 'FRONT' gives 'user'; the camera video sets no direction and so gets 'environment'.
  it.each<[string, Capture, string, string | null]>([
    ['a camera picture', (camera) => camera.getPictureCamera(), 'image/*', 'environment'],
    ['a selfie', (camera) => camera.getPictureCamera({ cameraDirection: 'FRONT' }), 'image/*', 'user'],
    ['a library picture', (camera) => camera.getPictureGallery(), 'image/*', null],
    ['a library video', (camera) => camera.getVideoGallery(), 'video/*', null],
    ['any library item', (camera) => camera.getAllMediaGallery(), 'image/*,video/*', null],
    ['a camera video', (camera) => camera.getVideoCamera(), 'video/*', 'environment'],
  ])('of %s chooses with the file input and gives the chosen file', async (_case, capture, accept, side) => {
    const clip = new File(['x'], 'capture.bin');
    const opened = playWebChooser(chooseFiles(clip));
    await expect(capture(appCamera(null))).resolves.toBe(clip);
    // The list holds one pair, so a capture that opened a second input would fail here.
    expect(opened.map((input) => [input.accept, input.getAttribute('capture')])).toEqual([[accept, side]]);
  });

  it('completes with null when the chooser is closed without a choice', async () => {
    playWebChooser(cancelChooser);
    // A closed chooser completes with null, whereas a cancel on a device rejects.
    await expect(appCamera(null).getPictureCamera()).resolves.toBeNull();
  });
});
