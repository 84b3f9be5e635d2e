import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { helpCircleOutline, helpOutline } from 'ionicons/icons';

import { FieldStatus } from '../../_components/field-status/field-status.component';
import { PasswordToggle } from '../../_components/password-toggle/password-toggle.component';
import { PasswordStrength } from '../../_components/password-verifier/password-strength.component';
import { PasswordVerifier } from '../../_components/password-verifier/password-verifier.directive';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { ChangePasswordModel } from '../account/account.types';
import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION, type FieldOptions } from '../authentication.constants';
import { runRequest } from '../screen-request';
import { RecoverPasswordActions } from './recover-password-actions.component';
import { FieldChecks, FieldErrorText, IonicFieldState, optionChecks } from '../form-checks';

addIcons({ 'help-circle-outline': helpCircleOutline, 'help-outline': helpOutline });

/** The limits of the new password: those of the sign-up's password, so a long passphrase fits. */
export const NEW_PASSWORD_OPTIONS: FieldOptions = {
  minlength: AUTHENTICATION.modelOptions.signUp.password.minlength,
  maxlength: AUTHENTICATION.modelOptions.signUp.password.maxlength,
};

/** The messages of the password field, in the order they show. */
export const NEW_PASSWORD_MESSAGES = {
  minlength: 'AUT.SIGN_UP.FIELDS.PASSWORD.ERROR.MINLENGTH',
  maxlength: 'AUT.SIGN_UP.FIELDS.PASSWORD.ERROR.MAXLENGTH',
  required: 'AUT.SIGN_UP.FIELDS.PASSWORD.ERROR.REQUIRED',
} as const;

/** The rules of a good password, as the server applies them. */
export const PASSWORD_RULES: readonly string[] = Array.from(
  { length: 8 },
  (_, at) => `AUT.RECOVER_PASSWORD.FIELDS.PASSWORD.RULE_${at + 1}`,
);

/** The strength bar's hue at a score of 100: it goes from red to green as the score rises. */
export const STRENGTH_TOP_HUE = 100;

/**
 * The new-password screen that the recovery mail's link opens: the recovery token comes from the
 * address, the new password is scored by the server as it is typed, and the account client resets
 * the password, tells the outcome and opens the log-in screen after a reset.
 */
@Component({
  selector: 'app-authentication-recover-password-create',
  imports: [
    FieldChecks,
    FieldErrorText,
    FieldStatus,
    FormsModule,
    IonIcon,
    IonInput,
    IonicFieldState,
    PasswordStrength,
    PasswordToggle,
    PasswordVerifier,
    RecoverPasswordActions,
    TranslatePipe,
  ],
  templateUrl: './recover-password.create.mobile.html',
  styleUrl: './recover-password.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationRecoverPasswordCreateController {
  private readonly account = inject(AuthenticationInterface);

  protected readonly messages = NEW_PASSWORD_MESSAGES;
  protected readonly rules = PASSWORD_RULES;
  protected readonly passwordChecks = optionChecks(NEW_PASSWORD_OPTIONS);
  protected readonly topHue = STRENGTH_TOP_HUE;

  /** Set while the reset runs. */
  pending = false;
  /** The password field's type: hidden as "password", shown without one. */
  passwordType: 'password' | undefined = 'password';
  /** Whether the rule box is open. */
  passwordHelp = false;
  /** The form, with the recovery token of the address. */
  readonly model: ChangePasswordModel = {
    ...(AUTHENTICATION.model.recoverPassword.change as ChangePasswordModel),
    token: String(inject(UIRouterGlobals).params['createToken'] ?? ''),
  };
  readonly requirements = AUTHENTICATION.requirements.recoverPassword.change;

  constructor() {
    sendScreenTitle('AUT.RECOVER_PASSWORD.CREATE.TITLE');
  }

  /** Resets the password, once at a time; the account client's toasts tell the outcome. */
  async submit(): Promise<void> {
    await runRequest(this, () => this.account.changePassword(this.model));
  }

  /** Back to the log-in screen; the return state after log-in stays as it was. */
  cancel(): void {
    this.account.callLogIn();
  }

  /** Shows or hides the password. */
  togglePassword(): void {
    this.passwordType = this.passwordType ? undefined : 'password';
  }

  /** Opens or closes the rule box. */
  togglePasswordHelp(): void {
    this.passwordHelp = !this.passwordHelp;
  }
}
