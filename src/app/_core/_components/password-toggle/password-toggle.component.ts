import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

addIcons({ eye, 'eye-off': eyeOff });

/**
 * The eye mark at the end of a password field: a tap shows or hides the password. It is named by
 * the field's label and pressed while the password shows.
 */
@Component({
  selector: 'app-password-toggle',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      type="button"
      [attr.aria-label]="label()"
      [attr.aria-pressed]="shown()"
      [disabled]="disabled()"
      (click)="toggled.emit()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye-off' : 'eye'"></ion-icon>
    </ion-button>
  `,
  styles: `
    ion-button {
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
    }
  `,
  host: { class: 'password-toggle' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordToggle {
  /** Whether the password shows. */
  readonly shown = input.required<boolean>();
  /** The name of the toggle: the password field's label, translated. */
  readonly label = input.required<string>();
  readonly disabled = input(false, { transform: booleanAttribute });
  /** A tap: the screen shows or hides the password. */
  readonly toggled = output<void>();
}
