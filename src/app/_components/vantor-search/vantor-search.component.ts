import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { menuController } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';

import { ContentLinks } from '../content-link/content-link';
import { SEARCH_SCREEN } from '../vantor-search-page/search-rules';

addIcons({ 'close-outline': closeOutline, 'search-outline': searchOutline });

/** How long after an empty submit the field takes the focus. */
export const SEARCH_FOCUS_DELAY_MS = 100;

/** Whether the search boxes are open: one state for every box on the screen. */
@Injectable({ providedIn: 'root' })
export class SearchBoxState {
  readonly open = signal(false);
}

/**
 * The search box: a field that starts a search of the hub's content. An empty submit opens the
 * box and puts the focus in the field, and sends nothing; a query closes the side menus and opens
 * the search screen with it. Escape or a tap outside closes and clears the box.
 */
@Component({
  selector: 'vantor-search, [vantor-search]',
  imports: [FormsModule, IonIcon, TranslatePipe],
  template: `
    <form
      #form="ngForm"
      class="vantor-search"
      role="search"
      [class.is-open]="state.open()"
      (submit)="search($event)"
      (keydown.escape)="toggleSearch($event, true)"
    >
      <input
        #field
        class="vantor-search-field"
        type="search"
        name="query"
        [(ngModel)]="query"
        [placeholder]="'SEARCH.PLACEHOLDER' | translate"
        [attr.aria-label]="'SEARCH.PLACEHOLDER' | translate"
      />
      <button type="submit" class="vantor-search-submit">
        <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
        <span class="vantor-search-sr-only">{{ 'SEARCH' | translate }}</span>
      </button>
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-search {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 8px 12px;
    }
    .vantor-search-field {
      flex: 1;
      min-width: 0;
      min-height: 40px;
      padding: 0 10px;
      border: 1px solid #8a8a8a;
      border-radius: 6px;
      font: inherit;
    }
    .vantor-search:not(.is-open) .vantor-search-field {
      border-color: #b0b0b0;
    }
    .vantor-search-submit {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary-shade, #3171e0);
      color: #fff;
      font-size: 20px;
      cursor: pointer;
    }
    .vantor-search-sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
  host: { '(document:click)': 'outside($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorSearchController {
  protected readonly state = inject(SearchBoxState);
  private readonly links = inject(ContentLinks);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');
  private readonly form = viewChild<NgForm>('form');
  query = '';

  /** An empty query opens the box and focuses the field; a query opens the search screen. */
  search(event?: Event): void {
    event?.preventDefault();
    const query = this.query.trim();
    if (!query) {
      this.state.open.set(true);
      setTimeout(() => this.field()?.nativeElement.focus(), SEARCH_FOCUS_DELAY_MS);
      return;
    }
    void menuController.close().catch(() => undefined);
    void this.links.open({ name: SEARCH_SCREEN, params: { q: query, types: [] } });
    this.toggleSearch(undefined, true);
  }

  /** Opens or closes the box (closes it with `close`); a closed box is cleared. */
  toggleSearch(event?: Event, close = false): void {
    event?.preventDefault();
    this.state.open.set(close ? false : !this.state.open());
    if (!this.state.open()) {
      this.query = '';
      this.form()?.resetForm({ query: '' });
    }
  }

  protected outside(event: Event): void {
    if (!this.state.open()) return;
    if (event.target instanceof Node && this.host.contains(event.target)) return;
    this.toggleSearch(undefined, true);
  }
}
