import type { Ng2StateDeclaration } from '@uirouter/angular';

import type { RedirectRejection } from '../../root/root.states';
import { AuthenticationController } from './authentication.component';
import { Authentication } from './authentication.service';
import { ItsmeHomeController } from './itsme/itsme.home.component';
import { AuthenticationLogInHomeController } from './log-in/log-in.component';
import { AuthenticationSignUpController } from './sign-up/sign-up.component';

/**
 * Where a signed-in user who opens a screen of the log-in area is sent: the return state after
 * log-in. Null without a session: the screen opens.
 */
export function accessRefusal(
  auth: Pick<Authentication, 'getToken' | 'getReturnState'>,
): RedirectRejection | null {
  if (!auth.getToken()) return null;
  const [redirectTo, params, options] = auth.getReturnState('inState');
  return { redirectTo, ...(params ? { params } : {}), ...(options ? { options } : {}) };
}

/** The access resolve of the log-in area's screens: a signed-in user never sees them. */
export const CAN_ACCESS = {
  token: 'canAccess',
  deps: [Authentication],
  resolveFn: (auth: Authentication): Promise<true> => {
    const refusal = accessRefusal(auth);
    return refusal ? Promise.reject(refusal) : Promise.resolve(true);
  },
};

/**
 * The log-in area: an abstract state whose shell takes the whole page in place of the framed
 * layout, and its screens in the shell's view `content`. The states carry no session type, so
 * the guards let every one of them through; the access resolve keeps signed-in users out.
 */
export const AUTHENTICATION_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.authentication',
    abstract: true,
    url: '/authentication',
    views: { '$default@': { component: AuthenticationController } },
  },
  {
    name: 'app.authentication.home',
    url: '?reference&provider&providerError',
    views: { content: { component: AuthenticationLogInHomeController } },
    resolve: [CAN_ACCESS],
  },
  {
    name: 'app.authentication.signUp',
    abstract: true,
    url: '/sign-up',
    views: { content: { component: AuthenticationSignUpController } },
  },
  {
    // The screen and its checks (the telephone-number library among them) load when first entered.
    name: 'app.authentication.signUp.home',
    url: '?reference&provider&firstName&lastName&mobileCountry&mobileNumber&email',
    loadComponent: () =>
      import('./sign-up/sign-up.home.component').then((module) => module.AuthenticationSignUpHomeController),
    resolve: [CAN_ACCESS],
  },
  { name: 'app.authentication.itsme', abstract: true, url: '/itsme' },
  {
    // The identity provider's return: open with or without a session. `state` is the one-time
    // marker of the round trip that this app started.
    name: 'app.authentication.itsme.home',
    url: '?code&error&state',
    views: { 'content@app.authentication': { component: ItsmeHomeController } },
  },
];
