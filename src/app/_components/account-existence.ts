import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, type Provider, type Type, inject } from '@angular/core';
import {
  type AbstractControl,
  NG_ASYNC_VALIDATORS,
  NG_VALIDATORS,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { type Observable, catchError, map, of, switchMap, timer } from 'rxjs';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { withoutSessionHeader } from '../../services/http/request-options';
import { isRecord } from '../../services/is-record';

/**
 * Whether an account already has an e-mail address or a mobile number: GET `exists` of the
 * profile API (version 2), without the session's authorization header. The answer is its
 * `exists`; a reply without a true or false `exists` counts as a failure.
 */
@Injectable({ providedIn: 'root' })
export class AccountExistence {
  private readonly http = inject(HttpClient);
  private readonly url = `${inject(ENVIRONMENT_TOKEN).api.profileV2}/exists`;

  /** Whether an account has this e-mail address. */
  email(email: string): Observable<boolean> {
    return this.ask(new HttpParams().set('email', email));
  }

  /** Whether an account has this mobile number under the telephone country code ("32"). */
  mobile(countryCode: string, number: string): Observable<boolean> {
    return this.ask(new HttpParams().set('mobile-country', countryCode).set('mobile-number', number));
  }

  private ask(params: HttpParams): Observable<boolean> {
    return this.http.get<unknown>(this.url, { params, context: withoutSessionHeader() }).pipe(
      map((body) => {
        const exists = isRecord(body) ? body['exists'] : undefined;
        if (typeof exists !== 'boolean') throw new Error('The existence reply has no exists flag');
        return exists;
      }),
    );
  }
}

/**
 * An asynchronous field check by lookup: `wait` ms after the last change the lookup runs; an
 * answer that the address or number exists fails the check with "taken", a failed lookup with
 * "unknown".
 */
export function lookupCheck(
  key: string,
  wait: number,
  lookUp: () => Observable<boolean>,
): Observable<ValidationErrors | null> {
  return timer(wait).pipe(
    switchMap(lookUp),
    map((exists) => (exists ? { [key]: 'taken' } : null)),
    catchError(() => of({ [key]: 'unknown' })),
  );
}

/**
 * The providers of a field check whose directive is its synchronous part (`validate`) and
 * whose asynchronous part is `asyncCheck`.
 */
export function fieldCheckProviders<T extends Validator>(
  check: Type<T>,
  asyncCheck: (check: T, control: AbstractControl) => Observable<ValidationErrors | null>,
): Provider[] {
  return [
    { provide: NG_VALIDATORS, useExisting: check, multi: true },
    {
      provide: NG_ASYNC_VALIDATORS,
      useFactory: (instance: T) => (control: AbstractControl) => asyncCheck(instance, control),
      deps: [check],
      multi: true,
    },
  ];
}
