import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';

import { MODELS } from '../../../services/models/models';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { isRecord } from '../../../services/is-record';

/** The wait between two reads of an event's webinar while the platform sets it up. */
export const WEBINAR_CREATE_RETRY_MS = 500;

/** A course event as the set-up reads it: its slug, and its webinar's token once there is one. */
export interface WebinarEvent {
  slug?: string;
  internalWebinarId?: string | null;
  [field: string]: unknown;
}

/**
 * The set-up of a webinar for a course event that has none yet: its button asks the platform for
 * the event's webinar every 500 ms until the answer carries the meeting's token, then opens the
 * webinar screen. A failed read says so and ends the loop. A hub widget: `hide-default` hides its
 * own block, and the `content-before` and `content-after` children stand around it.
 */
@Component({
  selector: 'vantor-webinars-create, [vantor-webinars-create]',
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hideDefault()) {
      <section class="vantor-webinars-create">
        <h2 class="vantor-webinars-create-title">{{ 'EVENT.SETUP_WEBINAR.TITLE' | translate }}</h2>
        <p class="vantor-webinars-create-description">{{ 'EVENT.SETUP_WEBINAR.DESCRIPTION' | translate }}</p>
        <ion-button class="vantor-webinars-create-button" expand="block" (click)="createWebinar()">
          @if (creating) {
            <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
            {{ 'EVENT.SETUP_WEBINAR.CREATING' | translate }}
          } @else {
            {{ 'EVENT.SETUP_WEBINAR.BUTTON' | translate }}
          }
        </ion-button>
      </section>
    }
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    .vantor-webinars-create {
      margin: 16px 0;
      padding: 16px;
      border-radius: 8px;
      background: var(--ion-color-light);
      color: var(--ion-color-light-contrast);
    }
    .vantor-webinars-create-title {
      font-size: 1.25rem;
      margin: 0 0 8px;
    }
    .vantor-webinars-create-description {
      white-space: pre-line;
    }
    .vantor-webinars-create-button {
      text-transform: none;
    }
    ion-spinner {
      width: 18px;
      height: 18px;
      margin-right: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorWebinarsCreateController implements OnInit {
  readonly item = input<WebinarEvent | null | undefined>(undefined);
  readonly hideDefault = input<unknown>(false);
  private readonly eventWebinar = inject(MODELS.HubsCoursesEventsWebinar);
  private readonly globals = inject(UIRouterGlobals);
  private readonly states = inject(StateService);
  private readonly failures = inject(FailureNotice);
  creating = false;
  params: { hubsSlug?: unknown; hubsCoursesSlug?: unknown; hubsCoursesEventsSlug?: unknown } = {};
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      for (const timer of this.timers) clearTimeout(timer);
    });
  }

  ngOnInit(): void {
    const address = this.globals.params;
    this.params = {
      hubsSlug: address['hubsSlug'],
      hubsCoursesSlug: address['courseSlug'],
      hubsCoursesEventsSlug: this.item()?.slug,
    };
  }

  /** Opens the event's webinar, or asks the platform for its token and asks again 500 ms later. */
  async createWebinar(): Promise<void> {
    const event = this.item();
    if (!event || this.ended) return;
    if (event.internalWebinarId) {
      void this.states
        .go('app.webinars.read', { ...this.globals.params, webinarsToken: event.internalWebinarId })
        .catch(() => undefined);
      return;
    }
    this.creating = true;
    try {
      const answer = await this.eventWebinar.get(this.params);
      const first = Array.isArray(answer) ? answer[0] : answer;
      if (isRecord(first) && typeof first['webinar'] === 'string' && first['webinar'] !== '')
        event.internalWebinarId = first['webinar'];
    } catch (error) {
      this.failures.say(error, 'EVENT.SETUP_WEBINAR.ERROR');
      return;
    }
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.createWebinar();
    }, WEBINAR_CREATE_RETRY_MS);
    this.timers.add(timer);
  }
}
