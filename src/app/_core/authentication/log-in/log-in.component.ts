import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { FormsModule, type NgForm, type ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnchorUISref, UIRouterGlobals, UISref } from '@uirouter/angular';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { escapeMarkup } from '../../../../i18n/translate-markup.pipe';
import { PasswordToggle } from '../../_components/password-toggle/password-toggle.component';
import { FieldStatus, fieldStatus } from '../../_components/field-status/field-status.component';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { ExtraHeaders, LogInModel } from '../account/account.types';
import { AUTHENTICATION } from '../authentication.constants';
import { Authentication } from '../authentication.service';
import { sendScreenTitle } from '../authentication.component';
import { IonicFieldState } from '../form-checks';
import { runRequest } from '../screen-request';
import { ItsmeLoginController } from '../_components/itsme-login/itsme-login.component';
import { ExternalLinking, type ProviderParams, externalProviderState } from '../external-linking';

/** The screens the log-in screen links to. */
export const LOG_IN_LINKS = {
  recoverPassword: 'app.authentication.recoverPassword.home',
  signUp: 'app.authentication.signUp.home',
  tokenAccess: 'app.authentication.tokenAccess.home',
} as const;

/** The error texts of the fields. */
export const LOG_IN_FIELD_ERRORS = {
  usernameRequired: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.REQUIRED',
  usernameEmail: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.VALID_EMAIL',
  passwordRequired: 'AUT.SIGN_UP.FIELDS.PASSWORD.ERROR.REQUIRED',
} as const;

/** The address parameters of the log-in screen, as the router gives them. */
export type LogInParams = ProviderParams;

/**
 * The log-in screen: e-mail and password, sent to the account client, which shows every outcome
 * and goes on to the return state after log-in. The screen also finishes the linking of an outside
 * identity, whose reference then goes along with the token request.
 */
@Component({
  selector: 'app-authentication-log-in-home',
  imports: [
    AnchorUISref,
    FieldStatus,
    FormsModule,
    IonButton,
    IonInput,
    IonSpinner,
    IonicFieldState,
    ItsmeLoginController,
    PasswordToggle,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './log-in.home.html',
  styleUrl: './log-in.home.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationLogInHomeController {
  private readonly account = inject(AuthenticationInterface);
  private readonly translate = inject(TranslateService);
  private readonly form = viewChild<NgForm>('logInForm');

  protected readonly links = LOG_IN_LINKS;

  /** Set while a log-in runs. */
  pending = false;
  /** The password field's type: hidden as "password", shown without one. */
  passwordType: 'password' | undefined = 'password';
  readonly supportsTokenAccess = inject(ENVIRONMENT_TOKEN).authentication.supportsTokenAccess;
  /** The form, starting with the remembered log-in name. */
  readonly model: LogInModel = {
    ...(AUTHENTICATION.model.logIn as LogInModel),
    username: inject(Authentication).rememberedLogin() ?? '',
  };
  readonly requirements = AUTHENTICATION.requirements.logIn;

  /** The provider's name as markup for the texts; null without a provider. */
  readonly externalProvider: string | null;
  readonly hasExternalProvider: boolean;
  readonly header: ExtraHeaders | null;
  readonly externalProviderError: boolean;

  constructor() {
    const state = externalProviderState(
      inject(UIRouterGlobals).params as LogInParams,
      inject(ExternalLinking),
    );
    this.externalProvider = state.provider === null ? null : this.providerName(state.provider);
    this.hasExternalProvider = state.hasExternalProvider;
    this.header = state.header;
    this.externalProviderError = state.externalProviderError;
    sendScreenTitle('AUT.LOG_IN.TITLE');
  }

  /**
   * Logs in with the form, once at a time; the account client's toasts tell the outcome. After a
   * failure the form keeps what was typed, and its fields go back to neutral, untouched and
   * unchanged: a refused name and password are not marked valid.
   */
  async submit(): Promise<void> {
    await runRequest(
      this,
      () => this.account.logIn(this.model, true, false, this.header),
      () => {
        const form = this.form()?.form;
        form?.markAsPristine();
        form?.markAsUntouched();
      },
    );
  }

  /** A field's status, for its valid and invalid classes. */
  protected readonly status = fieldStatus;

  /** The error text of the user-name field: a name is required, and must be an e-mail address. */
  usernameError(errors: ValidationErrors | null): string {
    if (errors?.['required']) return LOG_IN_FIELD_ERRORS.usernameRequired;
    return errors?.['email'] ? LOG_IN_FIELD_ERRORS.usernameEmail : '';
  }

  /** The error text of the password field: a password is required. */
  passwordError(errors: ValidationErrors | null): string {
    return errors?.['required'] ? LOG_IN_FIELD_ERRORS.passwordRequired : '';
  }

  /** Shows or hides the password. */
  togglePassword(): void {
    this.passwordType = this.passwordType ? undefined : 'password';
  }

  /**
   * The catalogue's name of the provider, which is markup of its own ("Itsme&reg;"); the
   * provider's own name, as plain text, where the table in force has none.
   */
  private providerName(provider: string): string {
    const key = `AUT.PROVIDER.${provider.toUpperCase()}`;
    const name: unknown = this.translate.instant(key);
    return typeof name === 'string' && name !== key && name !== '' ? name : escapeMarkup(provider);
  }
}
