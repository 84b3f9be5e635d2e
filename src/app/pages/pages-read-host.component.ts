import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

import type { PageRecord } from './page-resolve';

/**
 * The page screen's place in the layout, loaded from the start: the screen itself (the live
 * content and its widgets) is fetched with the first page shown.
 */
@Component({
  selector: 'app-pages-read-host',
  template: '',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesReadHost {
  readonly page = input<PageRecord | null>(null);
  readonly pageOwnerName = input<string>('');
  private readonly screen = signal<ComponentRef<unknown> | null>(null);

  constructor() {
    const place = inject(ViewContainerRef);
    const destroyed = inject(DestroyRef);
    let gone = false;
    destroyed.onDestroy(() => (gone = true));
    void import('./pages-read.component').then((m) => {
      if (!gone) this.screen.set(place.createComponent(m.PagesReadController));
    });
    effect(() => {
      const shown = this.screen();
      if (!shown) return;
      shown.setInput('page', this.page());
      shown.setInput('pageOwnerName', this.pageOwnerName());
    });
  }
}
