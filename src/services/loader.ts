import { Injectable, signal } from '@angular/core';

/** How long after a request to hide it the loading overlay goes. */
export const LOADER_HIDE_DELAY_MS = 1000;

/**
 * The loading overlay: `show` shows it at once, `hide` hides it 1000 ms later unless it is
 * shown again meanwhile. Overlapping operations are not counted.
 */
@Injectable({ providedIn: 'root' })
export class Loader {
  private readonly visible = signal(false);
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** Whether the overlay shows. */
  readonly shown = this.visible.asReadonly();

  show(): void {
    this.cancelHide();
    this.visible.set(true);
  }

  hide(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.visible.set(false);
    }, LOADER_HIDE_DELAY_MS);
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
