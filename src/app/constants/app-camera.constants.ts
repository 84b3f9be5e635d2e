import { deepFreeze } from './deep-freeze';
import { FILE_ERRORS } from './file-errors';

/** Settings of one capture; a setting left out takes the device's default. */
export interface CaptureOptions {
  /** Where the picture or video comes from. */
  readonly sourceType?: 'CAMERA' | 'PHOTOLIBRARY';
  /** What the photo library offers. */
  readonly mediaType?: 'PICTURE' | 'VIDEO' | 'ALLMEDIA';
  /** The capture gives the address of a file, not the image data itself. */
  readonly destinationType?: 'FILE_URI';
  readonly encodingType?: 'PNG' | 'JPEG';
  /** Picture quality, from 0 to 100. */
  readonly quality?: number;
  /** Lets the user edit the picture before it is taken. */
  readonly allowEdit?: boolean;
  readonly correctOrientation?: boolean;
  readonly saveToPhotoAlbum?: boolean;
  readonly cameraDirection?: 'BACK' | 'FRONT';
  readonly targetWidth?: number;
  readonly targetHeight?: number;
  /** The number of clips a video capture returns at most. */
  readonly limit?: number;
}

/** The default settings of each kind of capture, and the error code of an empty capture. */
export const APP_CAMERA_CONSTANTS = deepFreeze({
  error: { NULL: FILE_ERRORS.NULL },
  mobile: {
    camera: {
      picture: {
        sourceType: 'CAMERA',
        mediaType: 'PICTURE',
        destinationType: 'FILE_URI',
        encodingType: 'PNG',
        quality: 75,
        allowEdit: false,
        correctOrientation: false,
        saveToPhotoAlbum: false,
        cameraDirection: 'BACK',
      },
      video: { limit: 1 },
    },
    gallery: {
      picture: {
        sourceType: 'PHOTOLIBRARY',
        mediaType: 'PICTURE',
        destinationType: 'FILE_URI',
        encodingType: 'PNG',
        quality: 75,
        allowEdit: false,
        correctOrientation: false,
        saveToPhotoAlbum: false,
      },
      video: {
        sourceType: 'PHOTOLIBRARY',
        mediaType: 'VIDEO',
        destinationType: 'FILE_URI',
        saveToPhotoAlbum: false,
      },
      allmedia: {
        sourceType: 'PHOTOLIBRARY',
        mediaType: 'ALLMEDIA',
        destinationType: 'FILE_URI',
        correctOrientation: false,
        saveToPhotoAlbum: false,
      },
    },
  } satisfies Record<string, Record<string, CaptureOptions>>,
});
