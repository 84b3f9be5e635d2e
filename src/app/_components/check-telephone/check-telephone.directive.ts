import {
  Directive,
  type OnChanges,
  type SimpleChanges,
  booleanAttribute,
  inject,
  input,
  numberAttribute,
} from '@angular/core';
import type { AbstractControl, ValidationErrors, Validator } from '@angular/forms';
import { type Observable, of } from 'rxjs';

import { AccountExistence, fieldCheckProviders, lookupCheck } from '../account-existence';
import { telephoneFault } from './telephone-number';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The checks of a mobile-number field under the telephone country code given as the attribute's
 * value: `validTelephone` (synchronous: empty and not required, or a valid number of the country
 * written with digits and single blanks; its value names the fault) and `checkTelephone`
 * (asynchronous: empty and not required, or no account has the number under the code; it fails
 * with "taken" for a number in use, and with "unknown" when the request failed or there was no
 * code or number to send). A change to a new country code checks the number again.
 */
@Directive({
  selector: '[appCheckTelephone][ngModel]',
  providers: fieldCheckProviders(CheckTelephone, (check, control) => check.checkTelephone(control)),
})
export class CheckTelephone implements Validator, OnChanges {
  private readonly existence = inject(AccountExistence);
  private revalidate: (() => void) | null = null;

  /** The telephone country code chosen beside the field ("32"). */
  readonly countryCode = input<string | null | undefined>(undefined, { alias: 'appCheckTelephone' });
  /** Whether the field must be filled; an empty optional field passes every check. */
  readonly required = input(false, { transform: booleanAttribute });
  /** Milliseconds after the last change before the number is looked up. */
  readonly checkDebounce = input(0, { transform: numberAttribute });

  ngOnChanges(changes: SimpleChanges): void {
    const code = changes['countryCode'];
    if (code && !code.firstChange && !isEmpty(code.currentValue) && code.currentValue !== code.previousValue)
      this.revalidate?.();
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }

  /** `validTelephone`, with the fault (`characters` or `number`) as its value. */
  validate(control: AbstractControl): ValidationErrors | null {
    const value = isEmpty(control.value) ? null : String(control.value);
    const fault = telephoneFault(value, this.countryCode(), this.required());
    return fault ? { validTelephone: fault } : null;
  }

  /** `checkTelephone`: no account has the number under the chosen code. */
  checkTelephone(control: AbstractControl): Observable<ValidationErrors | null> {
    if (isEmpty(control.value) && !this.required()) return of(null);
    const code = this.countryCode();
    const number = isEmpty(control.value) ? '' : String(control.value);
    if (typeof code !== 'string' || code === '' || number === '') return of({ checkTelephone: 'unknown' });
    return lookupCheck('checkTelephone', this.checkDebounce(), () => this.existence.mobile(code, number));
  }
}
