import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import type { AuthenticationInterface } from './authentication-interface.service';

/** The authentication screens that the navigation operations open. */
export const ACCOUNT_STATES = {
  logIn: 'app.authentication.home',
  signUp: 'app.authentication.signUp.home',
  quickAccessValidate: 'app.authentication.quickAccess.home',
  quickAccessCreate: 'app.authentication.quickAccess.create',
  quickAccessDestroy: 'app.authentication.quickAccess.destroy',
} as const;

/** The only refresh replies that end the session: the token endpoint refused the refresh grant. */
const REFUSED_REFRESH_STATUSES: readonly number[] = [400, 401];

/**
 * Whether a failed refresh was refused by the token endpoint (400 or 401). Any other failure
 * (no reply, 5xx) keeps the session, to be refreshed again later.
 */
export function isRefusedRefresh(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && REFUSED_REFRESH_STATUSES.includes(failure.status);
}

/** The account client's operations that code of the first load calls. */
type AccountOperation = 'callLogIn' | 'callSignUp' | 'callLogOut' | 'callQuickAccessValidate';

/**
 * The account client (`AuthenticationInterface`) for the code of the first load: the session
 * wiring and the transition rules, which open the account screens and send the refresh grant.
 * The client's code is fetched on first use, as the account screens' code is, and not at start.
 */
@Injectable({ providedIn: 'root' })
export class AccountCalls {
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private client: Promise<AuthenticationInterface> | null = null;

  /** The account client, its code fetched once; a failed fetch is tried again by the next use. */
  account(): Promise<AuthenticationInterface> {
    this.client ??= import('./authentication-interface.service').then(
      ({ AuthenticationInterface }) => this.injector.get(AuthenticationInterface),
      (failure: unknown) => {
        this.client = null;
        throw failure;
      },
    );
    return this.client;
  }

  /** Runs a navigation operation of the client once its code is there. */
  call<N extends AccountOperation>(name: N, ...args: Parameters<AuthenticationInterface[N]>): void {
    this.account().then(
      (account) => (account[name] as (...given: typeof args) => unknown)(...args),
      (failure: unknown) => this.errorHandler.handleError(failure),
    );
  }
}
