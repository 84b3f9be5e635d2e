/*
 * Draws a list of posts as cards, keeping only a window of them in the page. The posts pass
 * through the optional filter in `shown()`, then `rowWindow` picks the rows to draw, and padding
 * before and after stands in for the rest. The empty notice depends on the `total` of the
 * unfiltered list, so a filter that hides every post does not bring it up.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RowWindow } from '../../../services/ui/row-window';
import { NetworkEntriesItemComponent } from '../network-entries-item/network-entries-item.component';
import type { PostRecord } from '../network-entries-item/post-record';

/** A list of posts with its page fields: `total` from the first page. */
export type PostList = readonly PostRecord[] & { readonly total?: number; readonly isLast?: boolean };

/**
 * A list of posts, one card each; an empty list says so and, unless read-only, invites a first post.
 * A long list draws only the cards near the view (`RowWindow`).
 */
@Component({
  selector: 'network-entries',
  imports: [NetworkEntriesItemComponent, TranslatePipe],
  template: `
    <div
      class="network-entries"
      [attr.data-rows]="shown().length"
      [style.padding-top.px]="rowWindow.before()"
      [style.padding-bottom.px]="rowWindow.after()"
    >
      @for (post of rowWindow.drawn(shown()); track post.token ?? rowWindow.indexOf($index)) {
        <network-entries-item
          [item]="post"
          [hasComments]="hasComments()"
          [hasCreateComments]="hasCreateComments()"
          [readOnly]="readOnly()"
        ></network-entries-item>
      }
      @if (items()?.total === 0) {
        <div class="network-entries__empty">
          <p class="network-entries__empty-title">{{ 'SOCIALNETWORK.THREADS.NO_ENTRIES' | translate }}</p>
          @if (!readOnly()) {
            <p class="network-entries__empty-invite">
              {{ 'SOCIALNETWORK.THREADS.BE_THE_FIRST' | translate }}
            </p>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    network-entries-item {
      display: block;
    }
    .network-entries__empty {
      padding: 24px 12px;
      text-align: center;
    }
    .network-entries__empty-title {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkEntriesComponent {
  /**
   * Null or undefined draws neither cards nor the notice, which needs a `total` of exactly 0.
   */
  readonly items = input<PostList | null | undefined>(undefined);
  readonly filter = input<((post: PostRecord) => boolean) | null | undefined>(undefined);
  readonly hasComments = input<boolean | undefined>(undefined);
  /**
   * Left undefined, it reaches each card as such, and the card then checks the post's network
   * against the writable ones.
   */
  readonly hasCreateComments = input<boolean | undefined>(undefined);
  readonly readOnly = input<boolean | undefined>(undefined);
  readonly limit = input<number | undefined>(undefined);
  readonly pending = input<boolean | undefined>(undefined);

  /**
   * The child selectors in `rowSelector` match only this list's own cards, not the card of a
   * reposted post nested inside one.
   */
  protected readonly rowWindow = new RowWindow({
    rows: () => this.shown(),
    // Matches the template's `track` expression, token first and position otherwise; change both
    // together.
    key: (post, index) => (post as PostRecord).token ?? index,
    rowSelector: ':scope > .network-entries > network-entries-item',
    estimate: 420,
  });

  protected shown(): readonly PostRecord[] {
    const all = this.items() ?? [];
    const filter = this.filter();
    // `filter` returns a plain new array without `total`, which is why the template reads that
    // from `items()`.
    return filter ? all.filter(filter) : all;
  }
}
