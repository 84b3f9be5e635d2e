import { DestroyRef, Injectable, type TemplateRef, signal } from '@angular/core';

/** An end of the navigation bar. */
export type NavigationBarSide = 'start' | 'end';

/**
 * What the screen shown puts at the ends of the navigation bar: at its start the dashboard's menu
 * button or a back button, at its end a screen's action (a form's Save). A template of the screen,
 * drawn in the bar for the life of the screen.
 */
@Injectable({ providedIn: 'root' })
export class NavigationBarActions {
  private readonly placed = {
    start: signal<TemplateRef<unknown> | null>(null),
    end: signal<TemplateRef<unknown> | null>(null),
  };

  /** The template at the bar's start; none when the screen shown placed none. */
  readonly start = this.placed.start.asReadonly();
  /** The template at the bar's end; none when the screen shown placed none. */
  readonly end = this.placed.end.asReadonly();

  /** Places the screen's template at an end of the bar until the screen whose teardown is given goes. */
  place(template: TemplateRef<unknown>, screen: DestroyRef, side: NavigationBarSide = 'start'): void {
    const slot = this.placed[side];
    slot.set(template);
    screen.onDestroy(() => {
      if (slot() === template) slot.set(null);
    });
  }
}
