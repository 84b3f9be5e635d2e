/*
 * Draws one menu entry as a button and handles its tap in a fixed order: the action, the `chosen`
 * event that closes the menu, then navigation. The tap goes no further up, so the card around the
 * menu does not open its post.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import type { Entry } from '../../network/network.constants';
import { entryIcon } from '../network-actions/entry-icons';
import { EntryNavigation } from '../network-actions/entry-navigation';

/** One entry of a post's menu: runs its action (delete), then opens its screen if it has one. */
@Component({
  selector: 'network-menu-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button type="button" class="network-menu-item is-{{ item().slug }}" (click)="tap($event)">
      @if (icon; as name) {
        <ion-icon [name]="name" aria-hidden="true"></ion-icon>
      }
      <span>{{ item().label | translate }}</span>
      @if (item().description; as description) {
        <small class="network-menu-item__description">{{ description | translate }}</small>
      }
    </button>
  `,
  styleUrl: '../network-actions/network-entries-parts.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkMenuItemComponent {
  private readonly navigation = inject(EntryNavigation);
  readonly entry = input.required<object>();
  readonly item = input.required<Entry>();
  /** Tells the menu that an entry was chosen. */
  readonly chosen = output<void>();

  protected get icon(): string | undefined {
    return entryIcon(this.item().icon);
  }

  protected tap(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const item = this.item();
    try {
      // The action gets the post or comment as its argument and the entry as `this`. Its promise
      // is not awaited, so the menu closes while a deletion may still be running; `finally` makes
      // that happen even when the action throws at once.
      void item.action?.call(item, this.entry());
    } finally {
      this.chosen.emit();
      this.navigation.open(item);
    }
  }
}
