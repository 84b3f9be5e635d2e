import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { defer, retry, throwError, timer } from 'rxjs';

import { Authentication } from '../../app/_core/authentication/authentication.service';
import { withSessionHeader } from './authorization-filter';
import { REQUEST_OPTIONS, RequestOptions } from './request-options';

/** Resends for `hasRetry` true. */
const DEFAULT_RESENDS = 3;
const MAX_RESENDS = 10;

/**
 * How many times a failed request is resent: 3 for `hasRetry` true, a number raised to at least
 * 1 and cut to at most 10; null when the request asks for no retry.
 */
export function resendLimit(hasRetry: RequestOptions['hasRetry']): number | null {
  if (hasRetry === true) return DEFAULT_RESENDS;
  if (typeof hasRetry !== 'number' || Number.isNaN(hasRetry)) return null;
  return Math.floor(Math.min(MAX_RESENDS, Math.max(1, hasRetry)));
}

/** Milliseconds before the resend numbered `resend` (from 1): 1000, 1500, 2000 and so on. */
export function resendDelay(resend: number): number {
  return 500 + 500 * resend;
}

/**
 * The retry filter: a request that asks for retries is resent when it fails, up to its limit,
 * each resend after its wait; the outcome of the last attempt is the request's outcome. Attempts
 * are counted per request, so requests to the same address never share a count. Each resend
 * carries the session header current at that moment, and passes the filters after this one
 * again; the filters before it see the request once, with its final outcome.
 */
export const retryRequests: HttpInterceptorFn = (request, next) => {
  const limit = resendLimit(request.context.get(REQUEST_OPTIONS).hasRetry);
  if (limit === null) return next(request);
  const auth = inject(Authentication);
  let attempts = 0;
  return defer(() => next(attempts++ === 0 ? request : withSessionHeader(auth, request))).pipe(
    retry({
      count: limit,
      delay: (failure: unknown, resend: number) =>
        failure instanceof HttpErrorResponse ? timer(resendDelay(resend)) : throwError(() => failure),
    }),
  );
};
