/*
 * Lays out a list of counters, passing the same entry and `showEmpty` flag to each item component,
 * which decides for itself whether it is drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Entry } from '../../network/network.constants';
import { NetworkStatisticsItemComponent } from '../network-statistics-item/network-statistics-item.component';

/** The counters of a post or comment. */
@Component({
  selector: 'network-statistics',
  imports: [NetworkStatisticsItemComponent],
  template: `
    <div class="network-statistics">
      @for (counter of items(); track counter.slug) {
        <network-statistics-item
          [entry]="entry()"
          [item]="counter"
          [showEmpty]="showEmpty()"
        ></network-statistics-item>
      }
    </div>
  `,
  styleUrl: '../network-actions/network-entries-parts.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkStatisticsComponent {
  readonly entry = input.required<object>();
  /**
   * Null, undefined and an empty list all draw an empty container. Items are tracked by `slug`, so
   * it should be unique within the list.
   */
  readonly items = input<readonly Entry[] | null | undefined>([]);
  readonly showEmpty = input(false);
}
