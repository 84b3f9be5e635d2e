import {
  Directive,
  type OnChanges,
  type SimpleChanges,
  inject,
  input,
  numberAttribute,
  signal,
} from '@angular/core';
import {
  type AbstractControl,
  NG_ASYNC_VALIDATORS,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { type Observable, catchError, from, map, of, switchMap, tap, timer } from 'rxjs';

import { AuthenticationInterface } from '../../authentication/account/authentication-interface.service';
import type { PasswordScore } from '../../authentication/account/account.types';
import { strengthScore } from './password-strength';

/**
 * The password strength check: each new password that passes the field's other checks is scored
 * by the authorization server against the `reference` e-mail address, `checkDebounce` ms after
 * the last change. `passwordVerifier` passes exactly when the server calls the password valid; a
 * failed request fails it with score 0. The shown score (`score`) follows the latest answer. A change of the reference scores the password again.
 */
@Directive({
  selector: '[appPasswordVerifier][ngModel]',
  exportAs: 'passwordVerifier',
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: PasswordVerifier, multi: true }],
})
export class PasswordVerifier implements Validator, OnChanges {
  private readonly account = inject(AuthenticationInterface);
  private revalidate: (() => void) | null = null;

  /** The e-mail address the password is scored against; none on screens without one. */
  readonly reference = input<string | null | undefined>(undefined);
  /** Milliseconds after the last change before the password is scored. */
  readonly checkDebounce = input(0, { transform: numberAttribute });

  /** The shown strength, a whole number from 0 to 100, on the meter of `PASSWORD_METER`. */
  readonly score = signal(0);

  ngOnChanges(changes: SimpleChanges): void {
    const reference = changes['reference'];
    if (reference && !reference.firstChange && reference.currentValue !== reference.previousValue)
      this.revalidate?.();
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const password = String(control.value ?? '');
    return timer(this.checkDebounce()).pipe(
      switchMap(() => from(this.account.scorePassword(this.reference() ?? null, password))),
      catchError((failure: Partial<PasswordScore> | null) => of({ ...failure, score: 0, valid: false })),
      tap((answer) => this.score.set(strengthScore(answer))),
      map((answer) => (answer.valid === true ? null : { passwordVerifier: true })),
    );
  }
}
