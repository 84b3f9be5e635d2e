import { DestroyRef, Injectable, type TemplateRef, signal } from '@angular/core';

/**
 * What the screen shown puts at the start of the navigation bar (the dashboard's menu button):
 * a template of the screen, drawn in the bar for the life of the screen.
 */
@Injectable({ providedIn: 'root' })
export class NavigationBarActions {
  private readonly placed = signal<TemplateRef<unknown> | null>(null);

  /** The template at the bar's start; none when the screen shown placed none. */
  readonly start = this.placed.asReadonly();

  /** Places the screen's template until the screen whose teardown is given goes. */
  place(template: TemplateRef<unknown>, screen: DestroyRef): void {
    this.placed.set(template);
    screen.onDestroy(() => {
      if (this.placed() === template) this.placed.set(null);
    });
  }
}
