import { RawParams, RejectType, Rejection, TransitionOptions, UIRouter } from '@uirouter/angular';

import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { isRecord } from '../../services/is-record';

/** A resolve's rejection, as far as the transition handling reads it. */
export interface ResolveRejection {
  readonly status?: unknown;
  readonly isSignup?: unknown;
  readonly error?: unknown;
  readonly redirectTo?: unknown;
  readonly params?: RawParams;
  readonly options?: TransitionOptions;
}

/**
 * Whether a resolve's rejection shows the user a way on, which the transition handling follows:
 * log-in for 401, the default logged-in state for "LOGGED_IN", or the state it names.
 */
export function leadsOn(detail: unknown): boolean {
  if (!isRecord(detail)) return false;
  const rejection = detail as ResolveRejection;
  return (
    rejection.status === 401 ||
    rejection.error === AUTHENTICATION.stateRedirectLoggedIn ||
    (typeof rejection.redirectTo === 'string' && rejection.redirectTo !== '')
  );
}

/**
 * Whether a transition's rejection is part of the app's ordinary run: a transition superseded by a
 * newer one (a redirect among them), cancelled by a guard, ignored as a repeat of the current
 * screen, or refused by a resolve that leads on.
 */
export function isExpectedRejection(error: unknown): boolean {
  if (!(error instanceof Rejection)) return false;
  switch (error.type) {
    case RejectType.SUPERSEDED:
    case RejectType.ABORTED:
    case RejectType.IGNORED:
      return true;
    case RejectType.ERROR:
      return leadsOn(error.detail);
    default:
      return false;
  }
}

/**
 * The router's error log: in the "DEVELOPMENT" environment every rejected transition, as the
 * router writes it; elsewhere only the real errors (an invalid target, a resolve or hook that
 * failed without a way on).
 */
export function installTransitionErrorLog(router: UIRouter, environmentName: string): void {
  if (environmentName === 'DEVELOPMENT') return;
  const writeError = router.stateService.defaultErrorHandler();
  router.stateService.defaultErrorHandler((error: unknown) => {
    if (!isExpectedRejection(error)) writeError(error);
  });
}
