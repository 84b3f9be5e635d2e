import { Injectable, signal } from '@angular/core';

/**
 * The loading overlay that the page body draws: `show` and `hide` act at once. Screens and
 * services use the timed `Loader` (or the loader of `UI`) instead; this is the overlay itself.
 */
@Injectable({ providedIn: 'root' })
export class AppLoading {
  private readonly visible = signal(false);

  /** Whether the overlay shows. */
  readonly shown = this.visible.asReadonly();

  show(): void {
    this.visible.set(true);
  }

  hide(): void {
    this.visible.set(false);
  }
}
