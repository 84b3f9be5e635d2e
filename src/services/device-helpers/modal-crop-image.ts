import { Injectable, inject } from '@angular/core';

import { I18n } from '../../i18n/i18n.service';
import { ModalService } from './modal.service';

/** What to crop: the picture's address and the size of the crop in pixels. */
export interface CropImageOptions {
  url: string;
  width: number;
  height: number;
}

/** The crop dialog closed without a crop. */
export class CropCancelled extends Error {
  constructor() {
    super('The crop was cancelled.');
    this.name = 'CropCancelled';
  }
}

/** The image-cropping dialog. */
@Injectable({ providedIn: 'root' })
export class ModalCropImage {
  private readonly modals = inject(ModalService);
  private readonly i18n = inject(I18n);

  /** Completes with the crop drawn on a canvas of the given size; fails when no crop is chosen. */
  async open({ url, width, height }: CropImageOptions): Promise<HTMLCanvasElement> {
    // The cropper is loaded with its dialog, when first needed.
    const { CropImageDialogComponent } = await import('./crop-image-dialog.component');
    const crop = await this.modals.open({
      component: CropImageDialogComponent,
      label: this.i18n.get('COMPONENT.MODAL_CROP_IMAGE.TITLE'),
      componentProps: {
        url,
        width,
        height,
        cancelText: this.i18n.get('COMPONENT.MODAL_CROP_IMAGE.CANCEL'),
        chooseText: this.i18n.get('COMPONENT.MODAL_CROP_IMAGE.CHOOSE'),
      },
    });
    if (crop instanceof HTMLCanvasElement) return crop;
    throw new CropCancelled();
  }
}
