import { Directive, forwardRef, inject, input, signal } from '@angular/core';
import {
  type AbstractControl,
  type AsyncValidator,
  NG_ASYNC_VALIDATORS,
  type ValidationErrors,
} from '@angular/forms';
import { type Observable, catchError, defer, map, of } from 'rxjs';

import { AuthenticationInterface } from './account/authentication-interface.service';
import type { PasswordScore } from './account/account.types';

/** The marks of the strength meter. */
export const STRENGTH_MARKS = { min: 0, low: 17, optimum: 35, high: 67, max: 100 } as const;

/** The lowest score shown for a password that the server accepts. */
export const LOWEST_VALID_SCORE = 45;

/**
 * The score to show for a scoring answer: its whole part, at least 45 when the server accepts the
 * password, 0 when scoring failed or gave no number.
 */
export function shownScore(answer: Partial<PasswordScore> | null | undefined): number {
  const score = Math.trunc(Number(answer?.score) || 0);
  return answer?.valid === true ? Math.max(score, LOWEST_VALID_SCORE) : Math.max(score, 0);
}

/**
 * The password check against the authorization server: each value that passes the field's other
 * checks is scored (against the `reference` e-mail address, when one is given), and the field is
 * valid exactly when the server accepts the password; a failed request counts as not accepted with
 * a score of 0. The latest score is `score`; the answer to an older value never replaces it.
 */
@Directive({
  selector: '[appPasswordVerifier][ngModel]',
  exportAs: 'passwordVerifier',
  providers: [{ provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => PasswordVerifier), multi: true }],
})
export class PasswordVerifier implements AsyncValidator {
  private readonly account = inject(AuthenticationInterface);

  /** The person's e-mail address the password is scored against; none leaves it out of the request. */
  readonly reference = input<string | null | undefined>(undefined);
  /** The latest score, 0 to 100. */
  readonly score = signal(0);

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const password = typeof control.value === 'string' ? control.value : '';
    return defer(() => this.account.scorePassword(this.reference() ?? undefined, password)).pipe(
      catchError(() => of({ score: 0, valid: false } satisfies PasswordScore)),
      map((answer) => {
        this.score.set(shownScore(answer));
        return answer.valid === true ? null : { passwordVerifier: true };
      }),
    );
  }

  /**
   * The score to show for the field: 0 while the value fails the field's other checks (it is not
   * scored then), else the latest score.
   */
  scoreFor(field: Pick<AbstractControl, 'errors'> | { errors: ValidationErrors | null }): number {
    const errors = field.errors;
    const otherFailures = errors ? Object.keys(errors).some((key) => key !== 'passwordVerifier') : false;
    return otherFailures ? 0 : this.score();
  }
}
