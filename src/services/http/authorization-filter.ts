import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, Injector, Provider, inject } from '@angular/core';
import { tap } from 'rxjs';

import { Authentication } from '../../app/_core/authentication/authentication.service';
import { SessionWiring } from '../../app/_core/authentication/session-wiring';
import { REQUEST_OPTIONS } from './request-options';

/**
 * What happens when a request is answered with 401: the session wiring decides between a token
 * refresh, the end of the session and nothing. It gets the failure and the request as it was
 * sent (with the `Authorization` header it carried, and the `REQUEST_OPTIONS` that say whether
 * log-in is required), and the failure goes on to the caller whatever it does.
 */
export type UnauthorizedReplyHandler = (failure: HttpErrorResponse, request: HttpRequest<unknown>) => void;

export const UNAUTHORIZED_REPLY_HANDLER = new InjectionToken<UnauthorizedReplyHandler>(
  'UNAUTHORIZED_REPLY_HANDLER',
  { providedIn: 'root', factory: () => () => undefined },
);

/** Binds the 401 handling to the session wiring, looked up at the first 401 reply. */
export function provideSessionUnauthorizedHandling(): Provider {
  return {
    provide: UNAUTHORIZED_REPLY_HANDLER,
    useFactory: (): UnauthorizedReplyHandler => {
      const injector = inject(Injector);
      return (failure, request) => injector.get(SessionWiring).unauthorized(failure, request);
    },
  };
}

/** The request with the session's `Authorization` header when the header rule asks for it. */
export function withSessionHeader(auth: Authentication, request: HttpRequest<unknown>): HttpRequest<unknown> {
  const options = request.context.get(REQUEST_OPTIONS);
  if (!auth.needsAuthorization(request.method, request.url, options)) return request;
  const header = auth.getHeader();
  return header ? request.clone({ setHeaders: { Authorization: header } }) : request;
}

/**
 * The authorization filter, first in the chain: it puts the session's `Authorization` header on
 * the requests the header rule names, and hands every 401 reply to the session's handler.
 */
export const AuthenticationInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(Authentication);
  const onUnauthorized = inject(UNAUTHORIZED_REPLY_HANDLER);
  const sent = withSessionHeader(auth, request);
  return next(sent).pipe(
    tap({
      error: (failure: unknown) => {
        if (!(failure instanceof HttpErrorResponse) || failure.status !== 401) return;
        try {
          onUnauthorized(failure, sent);
        } catch (error) {
          console.error('The handling of a 401 reply failed', error);
        }
      },
    }),
  );
};
