import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldStatus } from '../../_components/field-status/field-status.component';
import { FieldChecks, IonicFieldState } from '../form-checks';
import { PIN_CHECKS } from '../quick-access/pin-field.component';

/**
 * The two-factor code, a demonstration: a six-digit code, or none, and Continue, which sends
 * nothing.
 */
@Component({
  selector: 'app-authentication-two-factor-home',
  imports: [FieldChecks, FieldStatus, FormsModule, IonButton, IonInput, IonicFieldState, TranslatePipe],
  templateUrl: './two-factor.home.mobile.html',
  styleUrl: './two-factor.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationTwoFactorHomeController {
  /** The code's checks: six digits, like a PIN; an empty field passes. */
  protected readonly checks = PIN_CHECKS;
  readonly model: { token: string | null } = { token: null };
}
