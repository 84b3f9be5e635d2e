import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldStatus } from '../../_components/field-status/field-status.component';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { RecoverPasswordModel } from '../account/account.types';
import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION } from '../authentication.constants';
import { runRequest } from '../screen-request';
import { RecoverPasswordActions } from './recover-password-actions.component';
import {
  FieldChecks,
  FieldErrorText,
  IonicFieldState,
  emailAddressCheck,
  optionChecks,
} from '../form-checks';

/** The messages of the e-mail field, in the order they show. */
export const RECOVER_EMAIL_MESSAGES = {
  minlength: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.MINLENGTH',
  maxlength: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.MAXLENGTH',
  required: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.REQUIRED',
  validEmail: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.VALID_EMAIL',
} as const;

/**
 * The recovery request: the e-mail address of the account, to which the authorization service
 * mails a link to the new-password screen. The account client tells the outcome and opens the
 * log-in screen after a sent request.
 */
@Component({
  selector: 'app-authentication-recover-password-home',
  imports: [
    FieldChecks,
    FieldErrorText,
    FieldStatus,
    FormsModule,
    IonInput,
    IonicFieldState,
    RecoverPasswordActions,
    TranslatePipe,
  ],
  templateUrl: './recover-password.home.mobile.html',
  styleUrl: './recover-password.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationRecoverPasswordHomeController {
  private readonly account = inject(AuthenticationInterface);

  protected readonly messages = RECOVER_EMAIL_MESSAGES;
  protected readonly emailChecks = Validators.compose([
    optionChecks(AUTHENTICATION.modelOptions.recoverPassword.recover.email),
    emailAddressCheck,
  ]);

  /** Set while the request runs. */
  pending = false;
  /** The form; the account client adds the client id and always asks for an English mail. */
  readonly model: RecoverPasswordModel = {
    ...(AUTHENTICATION.model.recoverPassword.recover as RecoverPasswordModel),
  };
  readonly requirements = AUTHENTICATION.requirements.recoverPassword.recover;

  constructor() {
    sendScreenTitle('AUT.RECOVER_PASSWORD.RECOVER.TITLE');
  }

  /** Asks for the recovery mail, once at a time; the account client's toasts tell the outcome. */
  async submit(): Promise<void> {
    await runRequest(this, () => this.account.recoverPassword(this.model));
  }

  /** Back to the log-in screen; the return state after log-in stays as it was. */
  cancel(): void {
    this.account.callLogIn();
  }
}
