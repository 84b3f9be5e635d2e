import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type Type, effect, inject, input, signal } from '@angular/core';

import { EVENT_WEBINAR_BLOCKS, type EventWebinarBlocks } from './event-webinar-blocks';

/** One webinar piece of the webinars area, placed with its `item`; nothing while none is provided. */
@Component({
  selector: 'app-webinar-outlet',
  imports: [NgComponentOutlet],
  template: `
    @if (component(); as shown) {
      <ng-container *ngComponentOutlet="shown; inputs: { item: item() }"></ng-container>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarOutlet {
  readonly piece = input.required<keyof EventWebinarBlocks>();
  readonly item = input<unknown>(null);
  private readonly blocks = inject(EVENT_WEBINAR_BLOCKS);
  protected readonly component = signal<Type<unknown> | null>(null);

  constructor() {
    effect(() => {
      const load = this.blocks[this.piece()];
      if (!load) return;
      load().then(
        (component) => this.component.set(component),
        () => this.component.set(null),
      );
    });
  }
}
