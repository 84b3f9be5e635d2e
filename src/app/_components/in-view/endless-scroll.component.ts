import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import type { LoadIndicator } from '../../../services/ui/paged-list';
import { NearEndDirective } from './near-end.directive';

/**
 * The endless scroll below a paged list: asks for more when the member scrolls within 5 % of the
 * end, and whenever it stands in view (a list shorter than the screen), with the indicator to
 * complete once the read has ended (none when it was seen rather than scrolled to). The host calls
 * `loaded()` after each read, which looks again once the list is drawn.
 */
@Component({
  selector: 'app-endless-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NearEndDirective, TranslatePipe],
  template: `
    <ion-infinite-scroll
      threshold="5%"
      appNearEnd
      (appNearEnd)="more.emit(undefined)"
      (ionInfinite)="more.emit($any($event).target)"
    >
      <ion-infinite-scroll-content
        [loadingSpinner]="null"
        [loadingText]="'LOADING' | translate"
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndlessScrollComponent {
  private readonly injector = inject(Injector);
  private readonly nearEnd = viewChild(NearEndDirective);
  readonly more = output<LoadIndicator | undefined>();

  /** A read has ended: once the list is drawn, asks again if the end is still in view. */
  loaded(): void {
    afterNextRender(() => this.nearEnd()?.check(), { injector: this.injector });
  }
}
