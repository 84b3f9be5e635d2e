import { ChangeDetectionStrategy, Component, type OnInit, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { checkmark, helpCircleOutline, lockClosed, people, personCircleOutline } from 'ionicons/icons';

import { type Network, NetworkService } from '../../network/network.service';

addIcons({
  checkmark,
  'help-circle-outline': helpCircleOutline,
  'lock-closed': lockClosed,
  people,
  'person-circle-outline': personCircleOutline,
});

/** The icon of a network's privacy: locked for invited members only, masked for public reading, a group for public. */
export function privacyIcon(privacy: unknown): string {
  switch (privacy) {
    case 'INVITED_ONLY':
      return 'lock-closed';
    case 'PUBLIC_READ':
      return 'person-circle-outline';
    case 'PUBLIC':
      return 'people';
    default:
      return 'help-circle-outline';
  }
}

/**
 * Answers true when the host handles the choice itself; otherwise the chooser makes the chosen
 * network active and shows the current screen again for it.
 */
export type NetworkSelectHandler = (network: Network | undefined) => boolean | void;

/**
 * The member's networks to choose one from: each with its privacy icon, name, description and a
 * check mark on the chosen one. Tapping the chosen one again leaves none chosen.
 */
@Component({
  selector: 'network-select',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ul class="network-select" role="listbox" [attr.aria-label]="'SOCIALNETWORK.NETWORKS' | translate">
      @for (item of items; track item.instanceId) {
        <li
          class="network-select__item"
          role="option"
          tabindex="0"
          [attr.aria-selected]="isSelected(item)"
          [class.is-selected]="isSelected(item)"
          (click)="choose(item)"
          (keydown.enter)="choose(item)"
          (keydown.space)="$event.preventDefault(); choose(item)"
        >
          <ion-icon class="network-select__privacy" [name]="icon(item)" aria-hidden="true"></ion-icon>
          <span class="network-select__text">
            <span class="network-select__name">{{ item.content?.name }}</span>
            @if (item.content?.description; as description) {
              <span class="network-select__description" [innerHTML]="description"></span>
            }
          </span>
          @if (isSelected(item)) {
            <ion-icon class="network-select__check" name="checkmark" aria-hidden="true"></ion-icon>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .network-select {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #fff;
    }
    .network-select__item {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      min-height: 48px;
      padding: 10px 12px;
      border-bottom: 1px solid #dde3e8;
      color: #17212b;
      cursor: pointer;
    }
    .network-select__item.is-selected {
      background: #eaf2f9;
    }
    .network-select__privacy,
    .network-select__check {
      flex: none;
      width: 22px;
      height: 22px;
      color: #1d496d;
    }
    .network-select__text {
      flex: 1;
      min-width: 0;
    }
    .network-select__name {
      display: block;
      font-weight: 600;
    }
    .network-select__description {
      display: block;
      color: #3d4a56;
      font-size: 14px;
    }
    .network-select__description :is(p) {
      margin: 0;
    }
  `,
})
export class NetworkSelectDirectiveController implements OnInit {
  private readonly service = inject(NetworkService);
  private readonly states = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);

  /** The chosen network (two-way). */
  readonly network = model<Network | undefined>(undefined);
  /** Called with the choice; answering true keeps the chooser from going anywhere. */
  readonly onSelect = input<NetworkSelectHandler | undefined>(undefined);
  /** The networks offered; every listed network when not given. */
  readonly choices = input<readonly Network[] | undefined>(undefined);

  items: readonly Network[] = [];

  ngOnInit(): void {
    const all = this.service.getNetworks();
    this.items = this.choices() ?? (Array.isArray(all) ? all : []);
    const given = this.network();
    if (given) this.network.set(this.items.find((item) => item.instanceId === given.instanceId) ?? given);
  }

  icon(item: Network): string {
    return privacyIcon(item.privacy);
  }

  isSelected(item: Network): boolean {
    return !!this.network() && this.network()!.instanceId === item.instanceId;
  }

  choose(item: Network): void {
    const selection = this.isSelected(item) ? undefined : item;
    this.network.set(selection);
    const handled = this.onSelect()?.(selection);
    if (handled === true || !selection) return;
    this.service.setActive(selection);
    const current = this.globals.current;
    if (!current?.name) return;
    this.states
      .go(current.name, { ...this.globals.params, networkId: selection.instanceId }, { reload: true })
      .catch(() => undefined);
  }
}
