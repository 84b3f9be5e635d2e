/*
 * Shows the webinar that a course event carries and links to its screen. The button's label and
 * the countdown are settled once, in `ngOnInit`, so the item has to be set by the first change
 * detection for them to follow it. The remaining details are read from the item whenever the
 * template is checked. Two getters split the panelists by one common limit, into those listed and
 * the number left over.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

import { Countdown, type CountdownRecord } from '../../shell/countdown';
import { APP_WEBINARS, type Webinar } from '../../webinars/webinar-models';
import { webinarCountdownLabel } from '../../webinars/webinar-screen';

/** The part of a webinar record that an event carries and the item shows. */
export type WebinarItem = Pick<Webinar, 'token'> &
  Partial<Pick<Webinar, 'status' | 'topic' | 'description' | 'posterUrl' | 'startAt'>> & {
    /**
     * Read both as an array and as a page of a longer list, through `isLast` and `totalElements`.
     * It may be absent, like the other details; only `token` is required, because the link and the
     * countdown's label are built from it.
     */
    panelists?: Webinar['panelists'];
  };

/**
 * The webinar of a course event, on the event page: the poster, topic and description, the
 * first panelists with a count of the others, the countdown to the start and the way to the
 * webinar screen ("Now!" while live). A hub widget: `hide-default` hides its own block, and the
 * `content-before` and `content-after` children stand around it.
 */
@Component({
  selector: 'vantor-webinars-item, [vantor-webinars-item]',
  imports: [IonButton, TranslatePipe, UISref],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hideDefault() && item(); as webinar) {
      <section class="vantor-webinars-item">
        @if (webinar.posterUrl) {
          <img class="vantor-webinars-item-poster" [src]="webinar.posterUrl" alt="" />
        }
        <h2 class="vantor-webinars-item-topic">{{ webinar.topic }}</h2>
        @if (webinar.description) {
          <p class="vantor-webinars-item-description">{{ webinar.description }}</p>
        }
        @if (webinar.panelists?.length) {
          <h3 class="vantor-webinars-item-heading">{{ 'WEBINAR.PANELISTS' | translate }}</h3>
          <ul class="vantor-webinars-item-panelists">
            @for (panelist of shownPanelists; track panelist.token ?? $index) {
              <li class="vantor-webinars-item-panelist">
                @if (panelist.profile?.avatar) {
                  <img
                    class="vantor-webinars-item-avatar"
                    [src]="panelist.profile?.avatar"
                    alt=""
                    width="40"
                    height="40"
                  />
                }
                <span class="vantor-webinars-item-name">{{ panelist.profile?.name }}</span>
                @if (panelist.profile?.biography) {
                  <span class="vantor-webinars-item-biography">{{ panelist.profile?.biography }}</span>
                }
              </li>
            }
          </ul>
          @if (morePanelists > 0) {
            <p class="vantor-webinars-item-more">+{{ morePanelists }}</p>
          }
        }
        @if (countdown && !countdown.isExpired) {
          <ul class="vantor-webinars-item-countdown">
            @for (unit of countdown.countdown; track unit.label) {
              <li>
                <span class="vantor-webinars-item-value">{{ unit.value }}</span>
                <span class="vantor-webinars-item-label">{{ unit.label | translate }}</span>
              </li>
            }
          </ul>
        }
        <ion-button
          class="vantor-webinars-item-action"
          expand="block"
          uiSref="app.webinars.read"
          [uiParams]="{ webinarsToken: webinar.token }"
          >{{ actionLabel | translate }}</ion-button
        >
      </section>
    }
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    .vantor-webinars-item {
      margin: 16px 0;
    }
    .vantor-webinars-item-poster {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      border-radius: 8px;
    }
    .vantor-webinars-item-topic {
      font-size: 1.25rem;
      margin: 12px 0 4px;
    }
    .vantor-webinars-item-panelists,
    .vantor-webinars-item-countdown {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .vantor-webinars-item-panelist {
      display: grid;
      grid-template-columns: 40px 1fr;
      column-gap: 12px;
      align-items: center;
      padding: 4px 0;
    }
    .vantor-webinars-item-avatar {
      grid-row: span 2;
      border-radius: 50%;
    }
    .vantor-webinars-item-biography {
      font-size: 0.875rem;
    }
    .vantor-webinars-item-countdown {
      display: flex;
      justify-content: space-between;
      margin: 12px 0;
    }
    .vantor-webinars-item-countdown li {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
    .vantor-webinars-item-value {
      font-size: 1.25rem;
      font-weight: 700;
    }
    .vantor-webinars-item-label {
      font-size: 0.75rem;
    }
    .vantor-webinars-item-action {
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorWebinarsItemController implements OnInit {
  /**
   * With null or undefined the block is not drawn and `ngOnInit` sets nothing up; the two slots
   * still show.
   */
  readonly item = input<WebinarItem | null | undefined>(undefined);
  /**
   * Accepts any type because the template only tests whether it is truthy.
   */
  readonly hideDefault = input<unknown>(false);
  private readonly countdowns = inject(Countdown);
  /**
   * Shared by both getters, so that the list and the number after it are cut at the same place.
   */
  readonly panelistsLimit = APP_WEBINARS.params.panelistsLimit;
  /**
   * A translation key, not the text itself: the template passes it through `translate`.
   */
  actionLabel = 'SEE_MORE';
  /**
   * Stays null until `ngOnInit` finds a webinar. The template leaves the countdown out while this
   * is null and once the record says it has expired.
   */
  countdown: CountdownRecord | null = null;

  ngOnInit(): void {
    const webinar = this.item();
    if (!webinar) return;
    // Only the exact status `LIVE` gives the "now" label; another status, or none, keeps the
    // default.
    this.actionLabel = webinar.status === 'LIVE' ? 'NOW!' : 'SEE_MORE';
    // The label is derived from the token, so it belongs to this webinar and not to the component
    // instance. A missing start time is passed as null.
    this.countdown = this.countdowns.init(webinarCountdownLabel(webinar.token), webinar.startAt ?? null);
  }

  /**
   * A list shorter than the limit comes back whole, and a missing one gives an empty array. Each
   * read makes a new array, but the template tracks rows by token, or by index without one, so the
   * rows are reused.
   */
  protected get shownPanelists() {
    return (this.item()?.panelists ?? []).slice(0, this.panelistsLimit);
  }

  /** The panelists beyond the shown ones, when the panelists page is not the last. */
  protected get morePanelists(): number {
    // The total counts only when the page states that more follow; a page without `isLast` is
    // treated like the last one and gives 0.
    const panelists = this.item()?.panelists;
    if (!panelists || panelists.isLast !== false) return 0;
    // Were the limit 3, a total of 10 would give 7, drawn as "+7". A missing total counts as 0,
    // and the resulting -3 is raised to 0, for which the template draws nothing.
    return Math.max(0, (panelists.totalElements ?? 0) - this.panelistsLimit);
  }
}
