import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import type { CaptureOptions } from '../../app/constants/app-camera.constants';

/** The device's camera and photo library, as the app uses them. */
export interface DeviceCamera {
  /** The device's name in lower case: "android" or "ios". */
  readonly platform: string;
  /**
   * Takes a picture, or picks an item of the photo library when the source is the library;
   * completes with the address the device gives (empty when it gives none) and fails when the
   * user cancels or the device fails.
   */
  getPicture(options: CaptureOptions): Promise<string | undefined>;
  /** Records video; completes with the local addresses of the clips, fails like `getPicture`. */
  captureVideo(options: CaptureOptions): Promise<string[]>;
}

/** The camera plugin, loaded with the first capture: the app's start needs none of it. */
const cameraPlugin = () => import('@capacitor/camera');

/** The settings that pictures from the camera and from the library share. */
function pictureSettings(options: CaptureOptions) {
  return {
    ...(options.quality === undefined ? {} : { quality: options.quality }),
    ...(options.correctOrientation === undefined ? {} : { correctOrientation: options.correctOrientation }),
    ...(options.targetWidth === undefined ? {} : { targetWidth: options.targetWidth }),
    ...(options.targetHeight === undefined ? {} : { targetHeight: options.targetHeight }),
    ...(options.allowEdit === undefined
      ? {}
      : { editable: options.allowEdit ? ('in-app' as const) : ('no' as const) }),
  };
}

/** The device's camera through the camera plugin. */
export function pluginCamera(platform: string): DeviceCamera {
  return {
    platform,
    async getPicture(options) {
      const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await cameraPlugin();
      if (options.sourceType === 'PHOTOLIBRARY') {
        const media = {
          PICTURE: MediaTypeSelection.Photo,
          VIDEO: MediaTypeSelection.Video,
          ALLMEDIA: MediaTypeSelection.All,
        };
        const { results } = await Camera.chooseFromGallery({
          ...pictureSettings(options),
          mediaType: media[options.mediaType ?? 'PICTURE'],
          allowMultipleSelection: false,
          limit: 1,
        });
        return results[0]?.uri;
      }
      const photo = await Camera.takePhoto({
        ...pictureSettings(options),
        ...(options.encodingType ? { encodingType: EncodingType[options.encodingType] } : {}),
        ...(options.saveToPhotoAlbum === undefined ? {} : { saveToGallery: options.saveToPhotoAlbum }),
        cameraDirection: options.cameraDirection === 'FRONT' ? CameraDirection.Front : CameraDirection.Rear,
      });
      return photo.uri;
    },
    async captureVideo(options) {
      const { Camera } = await cameraPlugin();
      const clip = await Camera.recordVideo({
        ...(options.saveToPhotoAlbum === undefined ? {} : { saveToGallery: options.saveToPhotoAlbum }),
      });
      return clip.uri ? [clip.uri] : [];
    },
  };
}

/** The device's camera inside the phone app; null in a browser, where the file input serves. */
export const DEVICE_CAMERA = new InjectionToken<DeviceCamera | null>('DEVICE_CAMERA', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera')
      ? pluginCamera(Capacitor.getPlatform())
      : null,
});
