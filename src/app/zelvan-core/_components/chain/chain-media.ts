import { Injectable, inject } from '@angular/core';

import { APP_TOKEN } from '../../../constants/app.constants';
import { AppAudio } from '../../../../services/device-helpers/app-audio';
import { AppCamera, type CaptureResult } from '../../../../services/device-helpers/app-camera';
import { Files } from '../../../../services/device-helpers/files';
import type { StoredFileRecord } from '../../../../services/files/app-upload';
import type { ChainRecord } from '../../programs/programs.constants';
import { mediaKind } from './chain-rules';

/** The capture and upload of a media step's answer. */
@Injectable({ providedIn: 'root' })
export class ChainMedia {
  private readonly camera = inject(AppCamera);
  private readonly audio = inject(AppAudio);
  private readonly files = inject(Files);
  private readonly app = inject(APP_TOKEN);

  getPictureCamera(): Promise<CaptureResult> {
    return this.camera.getPictureCamera();
  }

  getPictureGallery(): Promise<CaptureResult> {
    return this.camera.getPictureGallery();
  }

  getVideoCamera(): Promise<CaptureResult> {
    return this.camera.getVideoCamera();
  }

  getVideoGallery(): Promise<CaptureResult> {
    return this.camera.getVideoGallery();
  }

  /** Records under the current milliseconds, "-", the variable name and the device's recording extension. */
  async startAudioCapture(chain: ChainRecord): Promise<void> {
    const name = this.files.generateFileName(chain.variable?.name) + this.audio.getExtension();
    this.audio.newMedia(name);
    await this.audio.startRecord();
  }

  /** Stops the recording, plays it back once, and gives it (a path on a phone, a file in a browser). */
  async stopAudioCapture(): Promise<File | string> {
    const recording = await this.audio.stopRecord();
    this.audio.play();
    return recording;
  }

  /**
   * Uploads the answer, named after the chain's variable, into the build's upload folder; a
   * picture is stored as ".jpg". Completes with the stored files, the first carrying the id.
   */
  upload(chain: ChainRecord, progress?: (event: unknown) => void): Promise<StoredFileRecord[]> {
    const file = this.files.buildFileObject(chain['answer'] as string | File);
    const name = chain.variable?.name || file.name;
    const extension = mediaKind(chain) === 'image' ? '.jpg' : file.extension;
    return this.files.upload(
      { ...file, name, extension, filename: name + extension, folder: this.app.filesPath },
      progress as never,
    );
  }
}
