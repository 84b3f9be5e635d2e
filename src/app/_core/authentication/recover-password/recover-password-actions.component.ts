import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The actions of both recovery screens: the form's submit, turning while the request runs, and
 * the way back to the log-in screen.
 */
@Component({
  selector: 'app-recover-password-actions',
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    <ion-button
      class="recover-password-submit"
      type="submit"
      expand="block"
      [disabled]="!ready() || pending()"
    >
      @if (pending()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true"></ion-spinner>
      }
      {{ label() | translate }}
    </ion-button>
    <ion-button
      class="recover-password-cancel"
      type="button"
      fill="outline"
      expand="block"
      [disabled]="pending()"
      (click)="cancelled.emit()"
    >
      {{ 'AUT.RECOVER_PASSWORD.ACTIONS.CANCEL' | translate }}
    </ion-button>
  `,
  styleUrl: './recover-password-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPasswordActions {
  /** The message key of the submit. */
  readonly label = input.required<string>();
  /** Whether the form may be sent: valid, with no check still running. */
  readonly ready = input.required<boolean>();
  /** Whether the request runs. */
  readonly pending = input.required<boolean>();
  readonly cancelled = output<void>();
}
