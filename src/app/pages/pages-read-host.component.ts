import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type Type, input, signal } from '@angular/core';

import type { PageRecord } from './page-resolve';

/**
 * The page screen's place in the layout, loaded from the start: the screen itself (the live
 * content and its widgets) is fetched with the first page shown.
 */
@Component({
  selector: 'app-pages-read-host',
  imports: [NgComponentOutlet],
  template: `
    @if (screen(); as type) {
      <ng-container *ngComponentOutlet="type; inputs: { page: page(), pageOwnerName: pageOwnerName() }" />
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesReadHost {
  readonly page = input<PageRecord | null>(null);
  readonly pageOwnerName = input<string>('');
  protected readonly screen = signal<Type<unknown> | null>(null);

  constructor() {
    void import('./pages-read.component').then((m) => this.screen.set(m.PagesReadController));
  }
}
