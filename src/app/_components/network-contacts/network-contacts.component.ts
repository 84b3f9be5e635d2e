/*
 * Renders the given people as cards, keyed by id so that a card follows its person when the list
 * changes, and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  NetworkContactsItemDirectiveController,
  type PersonRecord,
} from '../network-contacts-item/network-contacts-item.component';

/** A list of people, one card each, or the notice that none was found. */
@Component({
  selector: 'network-contacts',
  imports: [NetworkContactsItemDirectiveController, TranslatePipe],
  template: `
    @if (items(); as list) {
      @if (list.length === 0 || list.total === 0) {
        <p class="network-contacts__none" role="status">
          {{ 'SOCIALNETWORK.PARTICIPANTS.NO_ENTRIES' | translate }}
        </p>
      } @else {
        <ul class="network-contacts">
          @for (person of list; track person.id) {
            <li><network-contacts-item [item]="person"></network-contacts-item></li>
          }
        </ul>
      }
    }
  `,
  styles: `
    .network-contacts {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .network-contacts__none {
      margin: 24px 16px;
      color: #3d4a56;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsDirectiveController {
  /**
   * While this is null or undefined nothing is rendered, not even the notice, so a list still to
   * come does not read as empty. A `total` of 0 on the array brings the notice even if it has
   * entries; without `total` the length decides.
   */
  readonly items = input<(readonly PersonRecord[] & { readonly total?: number }) | null | undefined>(
    undefined,
  );
}
