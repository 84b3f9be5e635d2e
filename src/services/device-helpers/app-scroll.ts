import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The scroll areas of the screen shown: those of the app's page, not of dialogs or side menus. */
export const SCREEN_SCROLL_AREAS = 'ion-app > .ion-page ion-content';

/** Scrolling of the screen shown. */
@Injectable({ providedIn: 'root' })
export class AppScroll {
  private readonly document = inject(DOCUMENT);

  /** Scrolls the screen's scroll areas to their top at once, without animation. */
  scrollTop(): void {
    for (const content of this.document.querySelectorAll<HTMLIonContentElement>(SCREEN_SCROLL_AREAS)) {
      if (typeof content.scrollToTop === 'function') content.scrollToTop(0).catch(() => undefined);
    }
  }
}
