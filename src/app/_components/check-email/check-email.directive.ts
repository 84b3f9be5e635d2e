import { Directive, inject, input, numberAttribute } from '@angular/core';
import type { AbstractControl, ValidationErrors, Validator } from '@angular/forms';
import type { Observable } from 'rxjs';

import { AccountExistence, fieldCheckProviders, lookupCheck } from '../account-existence';
import { isEmailAddress } from './email-address';

/**
 * The checks of an e-mail field: `validEmail` (synchronous: an e-mail address, not empty) and
 * `checkEmail` (asynchronous: no account has the address yet). `checkEmail` fails with "taken"
 * for an address in use and with "unknown" when the request failed. The
 * asynchronous check runs only once the field's synchronous checks pass, `checkDebounce` ms
 * after the last change; the field is pending meanwhile.
 */
@Directive({
  selector: '[appCheckEmail][ngModel]',
  providers: fieldCheckProviders(CheckEmail, (check, control) => check.checkEmail(control)),
})
export class CheckEmail implements Validator {
  private readonly existence = inject(AccountExistence);

  /** Milliseconds after the last change before the address is looked up. */
  readonly checkDebounce = input(0, { transform: numberAttribute });

  /** `validEmail`: the value is a non-empty e-mail address. */
  validate(control: AbstractControl): ValidationErrors | null {
    return isEmailAddress(control.value) ? null : { validEmail: true };
  }

  /** `checkEmail`: no account has the address. */
  checkEmail(control: AbstractControl): Observable<ValidationErrors | null> {
    const email = String(control.value);
    return lookupCheck('checkEmail', this.checkDebounce(), () => this.existence.email(email));
  }
}
