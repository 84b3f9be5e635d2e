import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { InViewDirective } from '../in-view/in-view.directive';

/**
 * A card of a feed that builds what it wraps only once it has first scrolled into view: until then
 * an empty frame, from then on its content, for good.
 */
@Component({
  selector: 'feed-item',
  imports: [InViewDirective],
  template: `
    <div class="feed-item" [class.is-in-view]="inView()" (appInView)="initInView()">
      @if (inView()) {
        <ng-content />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .feed-item:not(.is-in-view) {
      min-height: 120px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedItemComponent {
  readonly inView = signal(false);

  initInView(): void {
    this.inView.set(true);
  }
}
