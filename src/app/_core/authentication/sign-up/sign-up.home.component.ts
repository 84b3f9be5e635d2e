import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { FormsModule, type NgForm, type NgModel } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UIRouterGlobals, UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { helpCircleOutline, helpOutline } from 'ionicons/icons';

import { Connection } from '../../../../services/device/connection';
import { CheckEmail } from '../../../_components/check-email/check-email.directive';
import { CheckTelephone } from '../../../_components/check-telephone/check-telephone.directive';
import { PasswordToggle } from '../../_components/password-toggle/password-toggle.component';
import { FieldStatus } from '../../_components/field-status/field-status.component';
import { PasswordStrength } from '../../_components/password-verifier/password-strength.component';
import { PasswordVerifier } from '../../_components/password-verifier/password-verifier.directive';
import { RequiredTrue } from '../../_components/required-true/required-true.directive';
import { QvxValidateSubmit } from '../../_components/validate-submit/validate-submit.directive';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { CountryRecord, ExtraHeaders, SignUpModel } from '../account/account.types';
import { AUTHENTICATION, type FieldOptions } from '../authentication.constants';
import { inDisplayOrder, sendScreenTitle } from '../authentication.component';
import { ExternalLinking, externalProviderState } from '../external-linking';
import { ItsmeLoginController } from '../_components/itsme-login/itsme-login.component';
import { CountryChooser } from './country-chooser.component';
import { type FieldMessage, type SignUpMessageField, fieldMessage } from './sign-up.messages';
import { type SignUpParams, prefilledModel } from './sign-up.model';

addIcons({ 'help-circle-outline': helpCircleOutline, 'help-outline': helpOutline });

/** The screens the sign-up screen links to. */
export const SIGN_UP_LINKS = {
  logIn: 'app.authentication.home',
  recoverPassword: 'app.authentication.recoverPassword.home',
} as const;

/** The two name fields, alike but for their texts and what the keyboard fills in. */
const NAME_FIELDS = [
  { field: 'firstname', keys: 'AUT.SIGN_UP.FIELDS.FIRSTNAME', autocomplete: 'given-name' },
  { field: 'lastname', keys: 'AUT.SIGN_UP.FIELDS.LASTNAME', autocomplete: 'family-name' },
] as const;

/** The eight password rules of the rule box. */
export const PASSWORD_RULES: readonly string[] = Array.from(
  { length: 8 },
  (_, index) => `AUT.SIGN_UP.FIELDS.PASSWORD.RULE_${index + 1}`,
);

/** A field's length limits as numbers (the options hold them as texts). */
function lengthLimits(options: FieldOptions): { min: number; max: number } {
  return { min: Number(options.minlength ?? 0), max: Number(options.maxlength ?? Number.MAX_SAFE_INTEGER) };
}

/**
 * The sign-up screen: names, e-mail address, an optional mobile number, a password scored by the
 * authorization server and the agreement to the legal documents. The account client then
 * registers the person and logs in with the new address and password, and goes on to the return
 * state after log-in. The identity-provider return screen opens it prefilled, with the
 * reference that this sign-up links.
 */
@Component({
  selector: 'app-authentication-sign-up-home',
  imports: [
    AnchorUISref,
    CheckEmail,
    CheckTelephone,
    CountryChooser,
    FieldStatus,
    FormsModule,
    IonButton,
    IonCheckbox,
    IonIcon,
    IonInput,
    IonSpinner,
    ItsmeLoginController,
    NgTemplateOutlet,
    PasswordToggle,
    PasswordStrength,
    PasswordVerifier,
    QvxValidateSubmit,
    RequiredTrue,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './sign-up.home.mobile.html',
  styleUrl: './sign-up.home.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationSignUpHomeController {
  private readonly account = inject(AuthenticationInterface);
  private readonly form = viewChild<NgForm>('signUpForm');

  protected readonly links = SIGN_UP_LINKS;
  protected readonly nameFields = NAME_FIELDS;
  protected readonly passwordRules = PASSWORD_RULES;

  /** Set while a sign-up runs, and kept once it succeeded: the screen is then leaving. */
  pending = false;
  readonly legalDocuments = inDisplayOrder(AUTHENTICATION.legalDocuments);
  /** The password field's type: hidden as "password", shown without one. */
  passwordType: 'password' | undefined = 'password';
  /** Whether the password rule box is open. */
  passwordHelp = false;
  readonly model: SignUpModel;
  readonly modelOptions = structuredClone(AUTHENTICATION.modelOptions.signUp);
  readonly requirements = AUTHENTICATION.requirements.signUp;
  /** The length limits of the fields, as numbers. */
  protected readonly lengths = {
    firstname: lengthLimits(this.modelOptions.firstname),
    lastname: lengthLimits(this.modelOptions.lastname),
    email: lengthLimits(this.modelOptions.email),
    mobileNumber: lengthLimits(this.modelOptions.mobileNumber),
    password: lengthLimits(this.modelOptions.password),
  };
  /** The countries of the mobile number's chooser; empty until the list arrives. */
  countries: CountryRecord[] = [];

  /** True when this sign-up links a reference of an identity provider. */
  readonly hasExternalProvider: boolean;
  readonly header: ExtraHeaders | null;

  constructor() {
    const params = inject(UIRouterGlobals).params as SignUpParams;
    this.model = prefilledModel(params);
    const state = externalProviderState(params, inject(ExternalLinking));
    this.hasExternalProvider = state.hasExternalProvider;
    this.header = state.header;

    sendScreenTitle('AUT.SIGN_UP.TITLE');
    this.loadCountries();
    inject(Connection).listenReturn(() => this.recheck());
  }

  /**
   * The connection is back: the checks that failed meanwhile (a score or a lookup that got no
   * reply) run again, so that the button follows what was typed; the country list, if it could not
   * be read, is read again.
   */
  private recheck(): void {
    for (const control of Object.values(this.form()?.controls ?? {})) {
      if (control.invalid) control.updateValueAndValidity();
    }
    if (this.countries.length === 0) this.loadCountries();
  }

  private loadCountries(): void {
    this.account.countries().then(
      (reply) => (this.countries = Array.isArray(reply.body) ? reply.body : []),
      // The chooser stays empty and the default country code stays in the form.
      () => undefined,
    );
  }

  /** Registers the person, once at a time and only with the agreement ticked. */
  async submit(): Promise<void> {
    if (this.pending || this.model.agreement !== true) return;
    this.pending = true;
    try {
      await this.account.signUp(
        { ...this.model, mobileNumber: this.model.mobileNumber || null },
        this.header,
      );
    } catch {
      // The account client has shown the failure; the form stays as it was typed.
      this.pending = false;
    }
  }

  /** Shows or hides the password. */
  togglePassword(): void {
    this.passwordType = this.passwordType ? undefined : 'password';
  }

  /** Opens or closes the password rule box. */
  togglePasswordHelp(): void {
    this.passwordHelp = !this.passwordHelp;
  }

  /**
   * The message under a field: once the user has touched and changed it; the mobile number's
   * already-used message as soon as that check fails.
   */
  message(name: SignUpMessageField, field: NgModel): FieldMessage | null {
    if (field.disabled) return null;
    const message = fieldMessage(name, field.errors, this.modelOptions[name]);
    if (!message) return null;
    const alwaysShown = name === 'mobileNumber' && field.errors?.['checkTelephone'] === 'taken';
    return alwaysShown || (field.touched && field.dirty) ? message : null;
  }
}
