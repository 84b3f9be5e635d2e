import { HttpErrorResponse, HttpEventType, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import type { RequestTimeLimitSettings } from '../../app/constants/build-constants.types';
import { REQUEST_TIME_LIMITS } from '../../environments/request-time-limits';
import { REQUEST_OPTIONS } from './request-options';

/** The time limits of the platform's requests (the build's `REQUEST_TIME_LIMITS`). */
export const REQUEST_TIME_LIMIT_SETTINGS = new InjectionToken<RequestTimeLimitSettings>(
  'REQUEST_TIME_LIMIT_SETTINGS',
  { providedIn: 'root', factory: () => REQUEST_TIME_LIMITS },
);

/** The name of the error a timed-out request fails with, as the HTTP client's own time limit gives it. */
const TIMEOUT_ERROR = 'TimeoutError';

/** Methods that only read. */
const READS: readonly string[] = ['GET', 'HEAD', 'OPTIONS'];

/** The limit in milliseconds of a request: the read limit for a read, the write limit otherwise. */
export function timeLimitOf(request: HttpRequest<unknown>, limits: RequestTimeLimitSettings): number {
  return READS.includes(request.method.toUpperCase()) ? limits.readMs : limits.writeMs;
}

/**
 * The failure of a request that got no answer within its limit: no reply (status 0), with the
 * same `TimeoutError` as the HTTP client's own `timeout` option gives.
 */
export function timedOutFailure(request: HttpRequest<unknown>, limitMs: number): HttpErrorResponse {
  return new HttpErrorResponse({
    error: new DOMException(`No answer within ${limitMs} ms`, TIMEOUT_ERROR),
    status: 0,
    statusText: 'Request timeout',
    url: request.urlWithParams,
  });
}

/** Whether a failure is a request that ran out of time (this filter's limit or the caller's own). */
export function isTimedOut(failure: unknown): boolean {
  return (
    failure instanceof HttpErrorResponse &&
    failure.status === 0 &&
    typeof failure.error === 'object' &&
    failure.error !== null &&
    (failure.error as { name?: unknown }).name === TIMEOUT_ERROR
  );
}

/**
 * The time limit filter: a request that has no reply within its limit (see `timeLimitOf`) is
 * cancelled and fails with `timedOutFailure`, so that no loader waits on it any longer. The limit
 * covers the whole request, resends included. A request that sets its own limit (the HTTP
 * client's `timeout`) or manages its own cancelling (`ownTimeLimit`, as an upload's transfer) is
 * left to it. Progress events do not extend the limit: only the reply ends it.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) => {
  if (request.timeout || request.context.get(REQUEST_OPTIONS).ownTimeLimit) return next(request);
  const limitMs = timeLimitOf(request, inject(REQUEST_TIME_LIMIT_SETTINGS));
  return new Observable((subscriber) => {
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      subscriber.error(timedOutFailure(request, limitMs));
    }, limitMs);
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const subscription = next(request).subscribe({
      next: (event) => {
        if (event.type === HttpEventType.Response) stop();
        subscriber.next(event);
      },
      error: (failure: unknown) => {
        stop();
        subscriber.error(failure);
      },
      complete: () => {
        stop();
        subscriber.complete();
      },
    });
    return () => {
      stop();
      subscription.unsubscribe();
    };
  });
};
