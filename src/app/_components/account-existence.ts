import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';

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
