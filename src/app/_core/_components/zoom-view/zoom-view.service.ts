import { Injectable, Injector, inject } from '@angular/core';

import { I18n } from '../../../../i18n/i18n.service';
import { ModalService } from '../../../../services/device-helpers/modal.service';

/** A pane handle: "zoomView_" followed by a whole number from 1 to 2000. */
export function zoomPaneHandle(random: () => number = Math.random): string {
  return `zoomView_${1 + Math.floor(random() * 2000)}`;
}

/** Opens a picture full-screen with pinch and double-tap zoom, at zoom 1. */
@Injectable({ providedIn: 'root' })
export class ZoomView {
  private readonly injector = inject(Injector);

  /** Opens the view of the picture; an empty address opens nothing. */
  async show(picture: string | null | undefined): Promise<void> {
    if (!picture) return;
    const { ZoomViewModal } = await import('./zoom-view.modal');
    await this.injector.get(ModalService).open({
      component: ZoomViewModal,
      componentProps: { picture, handle: zoomPaneHandle() },
      appendClassName: 'zoom-view-modal',
      label: this.injector.get(I18n).get('IMAGE'),
    });
  }
}
