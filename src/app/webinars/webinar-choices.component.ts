import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ChoiceChange, Webinar } from './webinar-models';

/** A box of the registration: where its value lies in the registrant's record, and its text. */
interface RegistrationChoice {
  readonly group: ChoiceChange['group'];
  readonly field: string;
  readonly label: string;
}

/** The registration's boxes, in the order they show. */
const REGISTRATION_CHOICES: readonly RegistrationChoice[] = [
  { group: 'notification', field: 'beforeStart', label: 'WEBINAR.SETTINGS.NOTIFICATION.BEFORE_START' },
  { group: 'notification', field: 'oneDayBefore', label: 'WEBINAR.SETTINGS.NOTIFICATION.ONE_DAY_BEFORE' },
  { group: 'notification', field: 'whenStart', label: 'WEBINAR.SETTINGS.NOTIFICATION.WHEN_START' },
  { group: 'settings', field: 'showOnRegistrantList', label: 'WEBINAR.SETTINGS.LIST_ME_ON_REGISTRANTS_LIST' },
];

/**
 * The registration's choices of a webinar as boxes, ticked as the record has them; each tick is
 * told with the box's new state. The webinar screen's menu and the event card each give their
 * boxes' class.
 */
@Component({
  selector: 'app-webinar-choices',
  imports: [TranslatePipe],
  template: `
    @for (choice of choices; track choice.field) {
      <label [class]="labelClass()">
        <input
          type="checkbox"
          [name]="choice.field"
          [checked]="isChecked(choice)"
          (change)="changed(choice, $event)"
        />
        {{ choice.label | translate }}
      </label>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .webinar-choice,
    .feed-events-webinar-choice {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 44px;
    }
    .webinar-choice input {
      width: 22px;
      height: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class WebinarChoicesComponent {
  readonly webinar = input.required<Webinar>();
  /** The class of each box's label. */
  readonly labelClass = input.required<string>();
  readonly choose = output<ChoiceChange>();
  protected readonly choices = REGISTRATION_CHOICES;

  protected isChecked(choice: RegistrationChoice): boolean {
    const values = this.webinar()[choice.group] as Record<string, unknown> | null;
    return !!values?.[choice.field];
  }

  protected changed(choice: RegistrationChoice, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.choose.emit({ group: choice.group, field: choice.field, checked });
  }
}
