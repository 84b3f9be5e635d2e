/*
 * Shows how long a member still has access to one course. The record is taken from the shared
 * countdown service by slug when the component starts and is then kept, while the template reads
 * its fields anew at each change detection. Without a record, or with one whose hasExpiration is
 * not set, the card stays out; an expired record swaps the list of units for the notice.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

import { Countdown, CountdownRecord } from '../../shell/countdown';

// Runs once when the module loads, so the name the template gives to ion-icon is known before a
// card renders.
addIcons({ 'warning-outline': warningOutline });

/**
 * The time left before the member's access to a course ends, unit by unit, or the notice that it
 * has ended; nothing for a course without an end. It follows the course's countdown as it ticks.
 */
@Component({
  selector: 'vantor-course-countdown',
  imports: [IonIcon, TranslatePipe],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hideDefault() && data && data.hasExpiration) {
      <section class="vantor-course-countdown" [class.is-expired]="data.isExpired">
        <h3 class="vantor-course-countdown-title" [style.color]="primaryColor()">
          @if (data.isExpired) {
            <ion-icon name="warning-outline" aria-hidden="true"></ion-icon>
            {{ 'ACCESS_EXPIRED' | translate }}
          } @else {
            {{ 'YOUR_ACCESS_EXPIRES_IN' | translate }}
          }
        </h3>
        @if (!data.isExpired) {
          <ul class="vantor-course-countdown-units">
            @for (unit of data.countdown; track unit.label) {
              <li class="vantor-course-countdown-unit">
                <span class="vantor-course-countdown-value">{{ unit.value }}</span>
                <span class="vantor-course-countdown-label">{{ unit.label | translate }}</span>
              </li>
            }
          </ul>
        }
      </section>
    }
    <ng-content select="content-after"></ng-content>
  `,
  styles: `
    .vantor-course-countdown-title {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 0 8px;
      font-size: 1rem;
    }
    .vantor-course-countdown-units {
      display: flex;
      justify-content: space-between;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .vantor-course-countdown-unit {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 52px;
    }
    .vantor-course-countdown-value {
      font-size: 1.375rem;
      font-weight: 700;
    }
    .vantor-course-countdown-label {
      font-size: 0.75rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCourseCountdownComponent implements OnInit {
  private readonly countdowns = inject(Countdown);

  /** The course's slug, read once at start. */
  readonly course = input.required<string>();
  /**
   * Left undefined, it sets no inline colour and the title keeps the one from the styles.
   */
  readonly primaryColor = input<string | undefined>();
  readonly secondaryColor = input<string | undefined>();
  /**
   * Hides the card alone; content projected into the two slots still shows.
   */
  readonly hideDefault = input(false);

  /**
   * False until ngOnInit has run, and afterwards when the service has no record for the slug.
   */
  protected data: CountdownRecord | false = false;

  /**
   * A required input throws when read before it is bound, so the slug is read here and not in a
   * field initializer.
   */
  ngOnInit(): void {
    this.data = this.countdowns.get(this.course());
  }
}
