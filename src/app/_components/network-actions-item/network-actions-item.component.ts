/*
 * Draws one entry as a button and handles its tap. A tap first starts the entry's own action, if
 * it has one, and then hands the same entry to the navigation without waiting for that action to
 * finish. The busy signal disables the button in between.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import type { Entry } from '../../network/network.constants';
import { entryIcon } from '../network-actions/entry-icons';
import { EntryNavigation } from '../network-actions/entry-navigation';

/** One action of a post or comment (like, comment, repost): a button, off while its action runs. */
@Component({
  selector: 'network-actions-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button
      type="button"
      class="network-actions-item is-{{ item().slug }}"
      [class.is-active]="item().active"
      [attr.aria-pressed]="item().slug === 'favorites' ? item().active : null"
      [disabled]="busy()"
      (click)="tap($event)"
    >
      @if (icon; as name) {
        <ion-icon [name]="name" aria-hidden="true"></ion-icon>
      }
      <span class="network-actions-item__label">{{ item().label | translate }}</span>
    </button>
  `,
  styleUrl: '../network-actions/network-entries-parts.scss',
  // The entry changes in place when its action ends.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkActionsItemComponent {
  private readonly navigation = inject(EntryNavigation);
  /** The post or comment the action is about. */
  readonly entry = input.required<object>();
  readonly item = input.required<Entry>();
  protected readonly busy = signal(false);

  protected get icon(): string | undefined {
    // Undefined for an entry with no icon or an unmapped one; the template then shows the label
    // alone.
    return entryIcon(this.item().icon, this.item().active);
  }

  protected tap(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const item = this.item();
    if (item.action) {
      // Set before the call, because an action may report its end synchronously; setting it
      // afterwards would leave the button disabled.
      this.busy.set(true);
      try {
        void item.action.call(item, this.entry(), () => this.busy.set(false));
      } catch {
        // An action that throws before returning may never call its callback, so the button is
        // freed here.
        this.busy.set(false);
      }
    }
    this.navigation.open(item);
  }
}
