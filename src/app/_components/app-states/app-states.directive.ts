import { Directive, inject, input, output } from '@angular/core';

import type { AppStateLink } from './app-states.constants';
import { AppStatesService } from './app-states.service';

/**
 * Opens the content-link picker on a tap: `beforeSelection` runs first, and a result that fails
 * keeps the picker closed; `afterSelection` then gets the links the picker closed with, an empty
 * list when it was cancelled, closed otherwise or could not open.
 */
@Directive({
  selector: '[appStates]',
  host: { '(click)': 'pick()' },
})
export class AppStatesDirective {
  private readonly service = inject(AppStatesService);

  /** Options of the picker (none are read). */
  readonly appStates = input<unknown>(undefined);
  readonly beforeSelection = input<(() => unknown) | undefined>(undefined);
  readonly afterSelection = output<AppStateLink[]>();

  async pick(): Promise<void> {
    try {
      await this.beforeSelection()?.();
    } catch {
      return;
    }
    let states: AppStateLink[] | undefined;
    try {
      states = await this.service.open();
    } catch {
      states = [];
    }
    this.afterSelection.emit(Array.isArray(states) ? states : []);
  }
}
