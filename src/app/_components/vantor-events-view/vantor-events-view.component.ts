import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MapVisualization } from '../../_core/_components/map-visualization/map-visualization.component';
import { ServerContent } from '../../_core/_components/server-content/server-content.component';
import { type EventRecord, eventPlace, hasPlace } from '../vantor-events-item/event-record';
import { VantorEventsItemController } from '../vantor-events-item/vantor-events-item.component';
import { VantorEventsController } from '../vantor-events/vantor-events.component';
import { WebinarOutlet } from './webinar-outlet.component';

/**
 * One event as its screen shows it: its place on a map, "DRAFT" while unpublished, its card, its
 * webinar (the card once set up, else the set-up) beside its text, then the other events.
 */
@Component({
  selector: 'vantor-events-view',
  imports: [
    MapVisualization,
    ServerContent,
    TranslatePipe,
    VantorEventsController,
    VantorEventsItemController,
    WebinarOutlet,
  ],
  template: `
    @let shown = event();
    @if (place(); as one) {
      <app-map-visualization class="vantor-events-view-map" [places]="[one]"></app-map-visualization>
    }
    <ng-content select="content-before"></ng-content>
    @if (shown.status === 'DRAFT') {
      <p class="vantor-events-view-draft">{{ 'DRAFT' | translate }}</p>
    }
    <vantor-events-item [item]="shown" [isSingle]="true"></vantor-events-item>
    <div class="vantor-events-view-body" [class.has-webinar]="!!shown.webinar">
      @if (shown.webinar) {
        <aside class="vantor-events-view-webinar">
          @if (shown.internalWebinarId) {
            <app-webinar-outlet piece="item" [item]="shown.webinar"></app-webinar-outlet>
          } @else {
            <app-webinar-outlet piece="create" [item]="shown"></app-webinar-outlet>
          }
        </aside>
      }
      <app-server-content
        class="vantor-events-view-content"
        [content]="shown.content?.content ?? ''"
      ></app-server-content>
    </div>
    <vantor-events heading="OTHER_EVENTS" [exclude]="excludeEvent()"></vantor-events>
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-events-view-map {
      display: block;
      margin: 12px 0;
    }
    .vantor-events-view-draft {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 4px;
      background: #8a5a00;
      color: #ffffff;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorEventsViewController {
  readonly event = input.required<EventRecord>();
  readonly excludeEvent = input<readonly EventRecord[]>([]);
  readonly hasOtherEventsMap = input<boolean>(false);

  protected readonly place = computed(() => (hasPlace(this.event()) ? eventPlace(this.event()) : null));
}
