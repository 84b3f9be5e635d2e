import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref } from '@uirouter/angular';

import { RootState } from '../../root/root-state';
import { MODELS } from '../../../services/models/models';
import type { EventRecord } from '../vantor-events-item/event-record';
import { VantorEventsItemController } from '../vantor-events-item/vantor-events-item.component';

/** Events the block asks for when its element names no limit. */
export const BLOCK_LIMIT = 4;

function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Whether the hub shows events: its setting `hasEvents` on and `disableEvents` off. */
export function hubHasEvents(settings: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return settings?.['hasEvents'] === true && settings?.['disableEvents'] !== true;
}

/** The ids of the events to leave out, in order, of those that have one. */
export function excludedIds(exclude: unknown): (string | number)[] {
  if (!Array.isArray(exclude)) return [];
  return exclude
    .map((event: EventRecord | null) => event?.id)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '');
}

/**
 * The upcoming events of the current course (of the hub without one): one page of up to four
 * cards, leaving out the events of `exclude`, and "SEE_MORE" to the whole list when there are
 * more. Hidden, slots and all, while the hub shows no events or none came.
 */
@Component({
  selector: 'vantor-events',
  imports: [IonButton, TranslatePipe, UISref, VantorEventsItemController],
  template: `
    @if (shown()) {
      <section class="vantor-events" [attr.aria-label]="heading() || 'EVENTS' | translate">
        <ng-content select="content-before"></ng-content>
        @if (!isOn(hideDefault())) {
          @if (heading(); as title) {
            <h2 class="vantor-events-heading">{{ title | translate }}</h2>
          }
          @for (event of events(); track event.id ?? event.slug) {
            <vantor-events-item [item]="event"></vantor-events-item>
          }
          @if (!(end() && page() === 0)) {
            <ion-button
              class="vantor-events-see-more"
              fill="outline"
              expand="block"
              [uiSref]="more.state"
              [uiParams]="more.params"
            >
              {{ 'SEE_MORE' | translate }}
            </ion-button>
          }
        }
        <ng-content select="content-after"></ng-content>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-events-heading {
      font-size: 1.2rem;
      margin: 16px 0 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorEventsController implements OnInit {
  readonly exclude = input<unknown>(null);
  readonly limit = input<unknown>(undefined);
  readonly ignoreCourse = input<unknown>(false);
  readonly hideDefault = input<unknown>(false);
  /** The block's heading, a message key ("OTHER_EVENTS" under an event); none by default. */
  readonly heading = input<string | null>(null);

  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly hubEvents = inject(MODELS.HubsEvents);
  private readonly courseEvents = inject(MODELS.HubsCoursesEvents);

  protected readonly isOn = isOn;
  protected readonly events = signal<EventRecord[]>([]);
  protected readonly end = signal(false);
  protected readonly page = signal(0);
  protected readonly shown = signal(false);
  protected more: { state: string; params: Record<string, unknown> } = {
    state: 'app.events.list',
    params: {},
  };

  ngOnInit(): void {
    if (!hubHasEvents(this.root.hub?.settings as Record<string, unknown> | undefined)) return;
    const courseSlug = isOn(this.ignoreCourse()) ? '' : String(this.globals.params['courseSlug'] ?? '');
    const limit = Number(this.limit()) > 0 ? Number(this.limit()) : BLOCK_LIMIT;
    const params: Record<string, unknown> = { limit, page: 0, hubsSlug: this.root.hub?.slug };
    const excluded = excludedIds(this.exclude());
    if (excluded.length) params['excludesEventId'] = excluded.join(',');
    const current = this.root.course?.slug;
    this.more = current
      ? { state: 'app.course.events.list', params: { courseSlug: current } }
      : { state: 'app.events.list', params: {} };
    const request = courseSlug
      ? this.courseEvents.query({ ...params, hubsCoursesSlug: courseSlug })
      : this.hubEvents.query(params);
    request.then(
      (reply) => {
        const list = reply as unknown as EventRecord[] & { totalElements?: number };
        const total = Number(list.totalElements ?? 0) || 0;
        if (total > 0) this.events.set([...list]);
        this.end.set(this.events().length >= total);
        this.shown.set(this.events().length > 0);
      },
      // A failed read leaves the block hidden.
      () => this.end.set(true),
    );
  }
}
