/*
 * Lays out the entries of one post or comment as a row of buttons, passing the same object to
 * each; running an action is left to the button. Rows are tracked by slug, so slugs must be
 * distinct within a list.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Entry } from '../../network/network.constants';
import { NetworkActionsItemComponent } from '../network-actions-item/network-actions-item.component';

/** The actions of a post or comment, one button each. */
@Component({
  selector: 'network-actions',
  imports: [NetworkActionsItemComponent],
  template: `
    <div class="network-actions">
      @for (action of items(); track action.slug) {
        <network-actions-item [entry]="entry()" [item]="action"></network-actions-item>
      }
    </div>
  `,
  styleUrl: './network-entries-parts.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkActionsComponent {
  readonly entry = input.required<object>();
  /**
   * Null or undefined leaves the row empty.
   */
  readonly items = input<readonly Entry[] | null | undefined>([]);
}
