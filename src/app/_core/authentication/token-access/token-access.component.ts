import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref } from '@uirouter/angular';

import { FieldStatus } from '../../_components/field-status/field-status.component';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { LogInModel } from '../account/account.types';
import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION } from '../authentication.constants';
import { runRequest } from '../screen-request';
import { FieldChecks, FieldErrorText, IonicFieldState, optionChecks } from '../form-checks';

/** The screens the code-pair screen links to. */
export const TOKEN_ACCESS_LINKS = {
  logIn: 'app.authentication.home',
  signUp: 'app.authentication.signUp.home',
} as const;

/** The characters a token may hold. */
export const TOKEN_CHARACTERS = '^[a-zA-Z0-9]*$';

/** The messages of the token field, in the order they show. */
export const TOKEN_MESSAGES = {
  maxlength: 'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.MAXLENGTH',
  minlength: 'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.MINLENGTH',
  pattern: 'AUT.TOKEN_ACCESS.FIELDS.USERNAME.ERROR.NG_PATTERN',
} as const;

/** The pair as the token request sends it: token and first name in lower case, as typed otherwise. */
export function codePairGrant(model: LogInModel): LogInModel {
  const lower = (value: unknown) => (typeof value === 'string' && value !== '' ? value.toLowerCase() : value);
  return { ...model, username: lower(model.username) as string, password: lower(model.password) as string };
}

/**
 * The code-pair access: a person logs in with an access token of seven letters or digits and
 * their first name, sent as an ordinary password grant. The token is the credential, so the
 * account client never remembers it as the log-in name.
 */
@Component({
  selector: 'app-authentication-token-access-home',
  imports: [
    AnchorUISref,
    FieldChecks,
    FieldErrorText,
    FieldStatus,
    FormsModule,
    IonButton,
    IonInput,
    IonSpinner,
    IonicFieldState,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './token-access.home.html',
  styleUrl: './token-access.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationTokenAccessHomeController {
  private readonly account = inject(AuthenticationInterface);
  private readonly form = viewChild<NgForm>('tokenForm');

  protected readonly links = TOKEN_ACCESS_LINKS;
  protected readonly messages = TOKEN_MESSAGES;
  /**
   * The token's options (exactly seven letters or digits) as two checks, so that each message
   * tells its own fault: the length, and the characters.
   */
  protected readonly tokenChecks = optionChecks({
    ...AUTHENTICATION.modelOptions.tokenAccess.username,
    pattern: TOKEN_CHARACTERS,
  });

  /** Set while a log-in runs. */
  pending = false;
  /** The pair as typed: the token as `username`, the first name as `password`. */
  readonly model: LogInModel = { ...(AUTHENTICATION.model.tokenAccess as LogInModel) };
  readonly requirements = AUTHENTICATION.requirements.tokenAccess;

  constructor() {
    sendScreenTitle('AUT.TOKEN_ACCESS.TITLE');
  }

  /**
   * Logs in with the pair in lower case, once at a time. A refused pair stays as typed, its fields
   * back to neutral.
   */
  async submit(): Promise<void> {
    await runRequest(
      this,
      () => this.account.logInWithCodePair(codePairGrant(this.model)),
      () => this.form()?.form.markAsPristine(),
    );
  }
}
