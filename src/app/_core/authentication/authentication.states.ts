import type { Ng2StateDeclaration } from '@uirouter/angular';

import type { RedirectRejection } from '../../root/root.states';
import { AuthenticationController } from './authentication.component';
import { Authentication } from './authentication.service';
import { ItsmeHomeController } from './itsme/itsme.home.component';
import { AuthenticationLogInHomeController } from './log-in/log-in.component';
import { AuthenticationSignUpController } from './sign-up/sign-up.component';
import { AuthenticationRecoverPasswordCreateController } from './recover-password/recover-password-create.component';
import { AuthenticationRecoverPasswordHomeController } from './recover-password/recover-password-home.component';
import { AuthenticationTokenAccessHomeController } from './token-access/token-access.component';
import { AuthenticationQuickAccessCreateController } from './quick-access/quick-access.create.component';
import { AuthenticationQuickAccessDestroyController } from './quick-access/quick-access.destroy.component';
import { AuthenticationQuickAccessHomeController } from './quick-access/quick-access.home.component';
import { pinScreenResolve } from './quick-access/quick-access.checks';
import { AuthenticationTwoFactorCreateController } from './two-factor/two-factor.create.component';
import { AuthenticationTwoFactorHomeController } from './two-factor/two-factor.home.component';
import { AuthenticationAcceptPermissionsHomeController } from './accept-permissions/accept-permissions.home.component';

/**
 * The recovery token of a mailed link: 8 letters or digits, three groups of "-" and 4, and "-"
 * and 12. An address with any other token matches no screen.
 */
export const RECOVERY_TOKEN_PATTERN = '[a-zA-Z0-9]{8}(?:-[a-zA-Z0-9]{4}){3}-[a-zA-Z0-9]{12}';

/** Where the screens of a group of the area go: the shell's view `content`. */
const IN_SHELL = 'content@app.authentication';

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
    url: '?provider&providerError',
    // The identity provider's reference of the person travels with the screen, never in its address.
    params: { reference: { value: null } },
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
    url: '?provider&firstName&lastName&mobileCountry&mobileNumber&email',
    params: { reference: { value: null } },
    loadComponent: () =>
      import('./sign-up/sign-up.home.component').then((module) => module.AuthenticationSignUpHomeController),
    resolve: [CAN_ACCESS],
  },
  { name: 'app.authentication.recoverPassword', abstract: true, url: '/recover-password' },
  {
    name: 'app.authentication.recoverPassword.home',
    url: '',
    views: { [IN_SHELL]: { component: AuthenticationRecoverPasswordHomeController } },
    resolve: [CAN_ACCESS],
  },
  {
    name: 'app.authentication.recoverPassword.create',
    url: `/create/{createToken:${RECOVERY_TOKEN_PATTERN}}`,
    views: { [IN_SHELL]: { component: AuthenticationRecoverPasswordCreateController } },
    resolve: [CAN_ACCESS],
  },
  { name: 'app.authentication.tokenAccess', abstract: true, url: '/token-access' },
  {
    name: 'app.authentication.tokenAccess.home',
    url: '',
    views: { [IN_SHELL]: { component: AuthenticationTokenAccessHomeController } },
    resolve: [CAN_ACCESS],
  },
  { name: 'app.authentication.itsme', abstract: true, url: '/itsme' },
  {
    // The identity provider's return: open with or without a session. `state` is the one-time
    // marker of the round trip that this app started.
    name: 'app.authentication.itsme.home',
    url: '?code&error&state',
    views: { [IN_SHELL]: { component: ItsmeHomeController } },
  },
  {
    // The PIN screens, for a session on the device: none opens without one, and each refusal
    // leads to the default state.
    name: 'app.authentication.quickAccess',
    abstract: true,
    url: '/quick-access',
    resolve: [pinScreenResolve('isLogged')],
  },
  {
    name: 'app.authentication.quickAccess.home',
    url: '',
    views: { [IN_SHELL]: { component: AuthenticationQuickAccessHomeController } },
    resolve: [pinScreenResolve('userHasQuickAccess')],
  },
  {
    name: 'app.authentication.quickAccess.create',
    url: '/create',
    views: { [IN_SHELL]: { component: AuthenticationQuickAccessCreateController } },
    resolve: [pinScreenResolve('userHasQuickAccessInverse')],
  },
  {
    name: 'app.authentication.quickAccess.destroy',
    url: '/destroy',
    views: { [IN_SHELL]: { component: AuthenticationQuickAccessDestroyController } },
    resolve: [pinScreenResolve('userHasQuickAccess')],
  },
  // The two-factor and permission screens only demonstrate those steps: nothing leads to them
  // but their addresses, and they send nothing.
  { name: 'app.authentication.twoFactor', abstract: true, url: '/two-factor' },
  {
    name: 'app.authentication.twoFactor.home',
    url: '',
    views: { [IN_SHELL]: { component: AuthenticationTwoFactorHomeController } },
  },
  {
    name: 'app.authentication.twoFactor.create',
    url: '/create',
    views: { [IN_SHELL]: { component: AuthenticationTwoFactorCreateController } },
  },
  { name: 'app.authentication.acceptPermissions', abstract: true, url: '/accept-permissions' },
  {
    name: 'app.authentication.acceptPermissions.home',
    url: '',
    views: { [IN_SHELL]: { component: AuthenticationAcceptPermissionsHomeController } },
  },
];
