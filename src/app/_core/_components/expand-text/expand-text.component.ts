import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  model,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { overflowsItsLine } from './text-overflow';

/** How long after set-up the text is measured, so that its content has arrived. */
export const EXPAND_TEXT_MEASURE_DELAY_MS = 500;

/**
 * A text shown on one line, cut at its parent's edge, with a toggle to show it whole when it does
 * not fit on that line. The state `isExpandedText` is two-way bound, so elements of one template that bind the
 * same field open and close together. The text is measured once, half a second after set-up.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it goes on the text's own element, which keeps its tag and place
  selector: '[appExpandText]',
  imports: [TranslatePipe],
  template: `<ng-content />
    @if (hasToggle()) {
      <button
        type="button"
        class="expand-text-link"
        [attr.aria-expanded]="!!isExpandedText()"
        [attr.aria-label]="(isExpandedText() ? 'SHOW_LESS' : 'SHOW_MORE') | translate"
        (click)="toggle($event)"
      >
        <span aria-hidden="true">{{ isExpandedText() ? '▲' : '▼' }}</span>
      </button>
    }`,
  styles: `
    :host(.expand-text-truncated) {
      display: block;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    :host(.expand-text-expanded) {
      display: block;
      white-space: normal;
    }
    :host(.has-expand-text-link) {
      position: relative;
      padding-right: 2em;
    }
    .expand-text-link {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 2em;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
  `,
  host: {
    '[class.expand-text-truncated]': '!isExpandedText()',
    '[class.expand-text-expanded]': '!!isExpandedText()',
    '[class.has-expand-text-link]': 'hasToggle()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandTextComponent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Whether the whole text shows; the initial state when given. */
  readonly isExpandedText = model<boolean | undefined>(undefined);
  /** Whether the text is wider than the line it is shown on, so that it has the toggle. */
  readonly hasToggle = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const timer = setTimeout(() => this.measure(), EXPAND_TEXT_MEASURE_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  /** Flips the state; the tap does not reach the elements around the text (a card's link). */
  toggle(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.isExpandedText.update((expanded) => !expanded);
  }

  private measure(): void {
    if (overflowsItsLine(this.element)) this.hasToggle.set(true);
  }
}
