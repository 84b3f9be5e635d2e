import { Injectable, inject } from '@angular/core';

import { AppLoading } from './device-helpers/app-loading';

/** How long after a request to hide it the loading overlay goes. */
export const LOADER_HIDE_DELAY_MS = 1000;

/**
 * The app's loader: `show` shows the loading overlay at once, `hide` hides it 1000 ms after the
 * request. Shows and hides are not counted and no pending hide is ever cancelled, so when two
 * operations overlap, the first to end hides the overlay a second later even while the other
 * still runs.
 */
@Injectable({ providedIn: 'root' })
export class Loader {
  private readonly overlay = inject(AppLoading);

  /** Whether the overlay shows. */
  readonly shown = this.overlay.shown;

  show(): void {
    this.overlay.show();
  }

  hide(): void {
    setTimeout(() => this.overlay.hide(), LOADER_HIDE_DELAY_MS);
  }
}
