/*
 * Draws one counter as a button and opens its entry through `EntryNavigation` when tapped. The
 * label and icon are getters worked out again at each change detection, so they follow the entry's
 * total, its active state and the current locale.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LocaleData } from '../../../i18n/locale-data';
import type { Entry } from '../../network/network.constants';
import { entryIcon } from '../network-actions/entry-icons';
import { EntryNavigation } from '../network-actions/entry-navigation';
import { counterLabel } from './counter-label';

/** One counter of a post: its icon, total and label, leading to its screen; hidden at 0 unless asked. */
@Component({
  selector: 'network-statistics-item',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (showEmpty() || (item().total ?? 0) > 0) {
      <button
        type="button"
        class="network-statistics-item is-{{ item().slug }}"
        [class.is-active]="item().active"
        (click)="tap($event)"
      >
        @if (icon; as name) {
          <ion-icon [name]="name" aria-hidden="true"></ion-icon>
        }
        @if ((item().total ?? -1) >= 0) {
          <span class="network-statistics-item__total">{{ item().total }}</span>
        }
        <span class="network-statistics-item__label">{{ label | translate }}</span>
      </button>
    }
  `,
  styleUrl: '../network-actions/network-entries-parts.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkStatisticsItemComponent {
  private readonly navigation = inject(EntryNavigation);
  private readonly locale = inject(LocaleData);
  readonly entry = input.required<object>();
  readonly item = input.required<Entry>();
  /**
   * When false, a total of 0 or a missing one draws nothing. When true the button is drawn, but a
   * missing total still shows no number, because it counts as -1 in the template.
   */
  readonly showEmpty = input(false);

  /** The counter's label in the number its total asks for ("1 Comment", "7 Comments"). */
  protected get label(): string | undefined {
    return counterLabel(this.item().label, this.item().total, this.locale.current());
  }

  /**
   * The active state goes into the choice of icon as well as into the `is-active` class.
   */
  protected get icon(): string | undefined {
    return entryIcon(this.item().icon, this.item().active);
  }

  protected tap(event: Event): void {
    event.preventDefault();
    // Keeps the tap from also reaching click handlers on the elements around the counter.
    event.stopPropagation();
    this.navigation.open(this.item());
  }
}
