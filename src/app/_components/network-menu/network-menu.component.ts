import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { DocumentCloseDirective } from '../../_core/_components/document-close/document-close.directive';
import type { Entry } from '../../network/network.constants';
import { entryIcon } from '../network-actions/entry-icons';
import { NetworkMenuItemComponent } from '../network-menu-item/network-menu-item.component';

/** The opener of a post's menu: only its icon shows. */
export const MENU_OPENER = Object.freeze({ slug: 'menu', icon: 'fa fa-ellipsis-h', label: 'MENU' });

/**
 * The author's menu of a post or comment: an opener and the entries, shown while it is open. A tap
 * outside the menu or the Escape key closes it.
 */
@Component({
  selector: 'network-menu',
  imports: [DocumentCloseDirective, IonIcon, NetworkMenuItemComponent, TranslatePipe],
  template: `
    <div class="network-menu" (appDocumentClose)="close()">
      <button
        type="button"
        class="network-menu__opener is-menu"
        [class.is-active]="open()"
        [attr.aria-expanded]="open()"
        [attr.aria-label]="'SOCIALNETWORK.ENTRY.OPTIONS' | translate"
        (click)="toggle($event)"
      >
        <ion-icon [name]="openerIcon" aria-hidden="true"></ion-icon>
      </button>
      @if (open()) {
        <div class="network-menu__list">
          @for (option of items(); track option.slug) {
            <network-menu-item [entry]="entry()" [item]="option" (chosen)="close()"></network-menu-item>
          }
        </div>
      }
    </div>
  `,
  styleUrl: '../network-actions/network-entries-parts.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkMenuComponent {
  private readonly document = inject(DOCUMENT);
  readonly entry = input.required<object>();
  readonly items = input<readonly Entry[] | null | undefined>([]);
  protected readonly open = signal(false);
  protected readonly openerIcon = entryIcon(MENU_OPENER.icon);
  private stopWatch: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWatch?.());
  }

  protected toggle(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.open.update((open) => !open);
    this.stopWatch?.();
    this.stopWatch = null;
    if (this.open()) this.watchEscape();
  }

  close(): void {
    this.open.set(false);
  }

  /** The first key released after opening closes the menu when it is Escape; any other ends the watch. */
  private watchEscape(): void {
    const listener = (event: KeyboardEvent) => {
      this.stopWatch?.();
      this.stopWatch = null;
      if (event.key === 'Escape') this.close();
    };
    this.document.addEventListener('keyup', listener);
    this.stopWatch = () => this.document.removeEventListener('keyup', listener);
  }
}
