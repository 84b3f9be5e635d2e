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

import { EVENT_WEBINAR_BLOCKS, type EventWebinarBlocks } from './event-webinar-blocks';

/** One webinar piece of the webinars area, placed with its `item`; nothing while none is provided. */
@Component({
  selector: 'app-webinar-outlet',
  template: '',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarOutlet {
  readonly piece = input.required<keyof EventWebinarBlocks>();
  readonly item = input<unknown>(null);
  private readonly blocks = inject(EVENT_WEBINAR_BLOCKS);
  private readonly place = inject(ViewContainerRef);
  private readonly shown = signal<ComponentRef<unknown> | null>(null);

  constructor() {
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    effect(() => {
      const load = this.blocks[this.piece()];
      if (!load) return;
      load().then(
        (component) => {
          if (gone) return;
          this.place.clear();
          this.shown.set(this.place.createComponent(component));
        },
        () => this.shown.set(null),
      );
    });
    effect(() => this.shown()?.setInput('item', this.item()));
  }
}
