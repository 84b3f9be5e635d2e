import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { CourseRecord, HubRecord } from '../../root/root-state';
import { REQUEST_TYPES, Requests } from './requests.service';

/**
 * The button that asks a course's administrators for more time: "Request time" while the course
 * takes requests and none is pending, disabled with "Awaiting response" while one is. A course
 * whose settings refuse requests shows no button. Content placed inside replaces the label.
 */
@Component({
  selector: 'vantor-course-time-extension',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (!removed) {
      <ion-button class="vantor-course-time-extension" expand="block" [disabled]="disabled" (click)="open()">
        <ng-content>{{ label | translate }}</ng-content>
      </ion-button>
    }
  `,
  styles: '.vantor-course-time-extension { text-transform: none; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCourseTimeExtensionComponent implements OnInit {
  private readonly requests = inject(Requests);

  readonly course = input.required<CourseRecord>();
  readonly hub = input<HubRecord | null>(null);
  /** Accepted for the places that hand their colours to every block; the button keeps its own. */
  readonly primaryColor = input<string | undefined>();
  readonly secondaryColor = input<string | undefined>();

  /** Set at start when the course's settings refuse requests. */
  protected removed = false;

  ngOnInit(): void {
    const settings = this.course().settings;
    this.removed = !!settings && !settings['acceptTimeExtensionRequest'];
  }

  private get accepts(): boolean {
    return !!this.course().settings?.['acceptTimeExtensionRequest'];
  }

  protected get disabled(): boolean {
    return !this.accepts || !!this.course().hasRequestedTimeExtension;
  }

  protected get label(): string {
    if (!this.accepts) return 'TIMEOUT';
    return this.course().hasRequestedTimeExtension ? 'AWAITING_RESPONSE' : 'REQUEST_TIME';
  }

  open(): void {
    this.requests.open({ type: REQUEST_TYPES.courseTimeExtension, hub: this.hub(), course: this.course() });
  }
}
