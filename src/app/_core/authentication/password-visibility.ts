import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

addIcons({ eye, 'eye-off': eyeOff });

/**
 * The eye mark at the end of a password input: a tap shows or hides the password. It is pressed
 * while the password shows; its name is the field's label.
 */
@Component({
  selector: 'app-password-visibility',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `<ion-button
    fill="clear"
    type="button"
    [attr.aria-label]="label() | translate"
    [attr.aria-pressed]="shown()"
    [disabled]="disabled()"
    (click)="toggled.emit()"
  >
    <ion-icon slot="icon-only" aria-hidden="true" [name]="shown() ? 'eye-off' : 'eye'"></ion-icon>
  </ion-button>`,
  styles: `
    :host {
      display: inline-flex;
      margin-inline: 4px -6px;
    }
    ion-button {
      --padding-start: 6px;
      --padding-end: 6px;
      margin: 0;
    }
  `,
  host: { slot: 'end' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordVisibility {
  /** Whether the password shows. */
  readonly shown = input.required<boolean>();
  /** The message key of the field's label. */
  readonly label = input.required<string>();
  readonly disabled = input(false);
  readonly toggled = output<void>();
}
