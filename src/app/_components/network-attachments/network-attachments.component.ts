import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import {
  NetworkAttachmentsItemController,
  type PostAttachment,
} from '../network-attachments-item/network-attachments-item.component';
import { isRecord } from '../../../services/is-record';
import { NetworkAttachmentsView } from '../network-attachments-view/network-attachments-view.service';
import { attachmentsLayout } from './attachments-layout';

/**
 * The files of a post or comment: the first `limit` of them (all without a limit) as tiles laid
 * out by their number, the last tile telling how many were left out. With `stopPropagation` a tap
 * on a tile does not reach the post beneath.
 */
@Component({
  selector: 'network-attachments',
  imports: [NetworkAttachmentsItemController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown().length) {
      <div class="network-attachments" [class]="'has-' + shown().length">
        @for (item of shown(); track $index) {
          <network-attachments-item
            [class]="'is-' + layout().tiles[$index]"
            [item]="item"
            [isLast]="$last"
            [seeMoreLength]="layout().seeMoreLength"
            [stopPropagation]="stopPropagation()"
            (click)="view($event, item)"
          />
        }
      </div>
    }
  `,
  styles: `
    .network-attachments {
      display: grid;
      grid-template-columns: repeat(6, minmax(0, 1fr));
      grid-auto-rows: 120px;
      gap: 4px;
      margin: 8px 0;
    }
    .network-attachments.has-1 {
      grid-auto-rows: 200px;
    }
    .is-full {
      grid-column: span 6;
    }
    .is-half {
      grid-column: span 3;
    }
    .is-third {
      grid-column: span 2;
    }
  `,
})
export class NetworkAttachmentsController {
  /** The attachments as a post or comment gives them; anything that is not a list shows nothing. */
  readonly items = input<readonly unknown[] | null | undefined>([]);
  /** How many are shown at most; all when not given. */
  readonly limit = input<number | null | undefined>(undefined);
  readonly stopPropagation = input(false);
  /** The post (or comment) the files belong to, shown under the media in the viewer. */
  readonly entry = input<unknown>(null);
  /** The viewer offers the post's comment field. */
  readonly hasCreateComments = input(false);
  private readonly viewer = inject(NetworkAttachmentsView);

  private readonly list = computed(() => {
    const items = this.items();
    return Array.isArray(items) ? items.filter((item): item is PostAttachment => isRecord(item)) : [];
  });
  readonly layout = computed(() => attachmentsLayout(this.list().length, this.limit()));
  readonly shown = computed(() => this.list().slice(0, this.layout().tiles.length));

  /** Opens the viewer on the tapped file, stepping through all of them. */
  view(event: Event, item: PostAttachment): void {
    event.preventDefault();
    void this.viewer.open({
      entry: this.entry(),
      item,
      items: this.list(),
      hasCreateComments: this.hasCreateComments(),
    });
  }
}
