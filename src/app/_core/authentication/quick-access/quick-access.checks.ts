import { APP } from '../../../constants/app.constants';
import type { RedirectRejection } from '../../../root/root.states';
import { Authentication } from '../authentication.service';

/** What the PIN screens' route checks read of the session. */
export type PinSession = Pick<Authentication, 'getHeader' | 'isBlocked' | 'userHasQuickAccess'>;

/** Where a refused PIN screen leads: the default state, without a message. */
export const PIN_SCREEN_REFUSAL: RedirectRejection = { redirectTo: APP.defaultState };

/**
 * The route checks of the PIN screens, as rules: each tells whether the screen may open. The PIN
 * screens need a session (a token, or a stored session waiting for its PIN); the check and
 * removal screens need an active PIN, the creation screen needs none.
 */
export const PIN_SCREEN_RULES = {
  isLogged: (session: PinSession): boolean => session.getHeader() !== null || session.isBlocked(),
  userHasQuickAccess: (session: PinSession): boolean => session.userHasQuickAccess(),
  userHasQuickAccessInverse: (session: PinSession): boolean => !session.userHasQuickAccess(),
} as const;

export type PinScreenRule = keyof typeof PIN_SCREEN_RULES;

/** The rule as a resolve of the router, under the rule's name; a refusal leads to the default state. */
export function pinScreenResolve(rule: PinScreenRule) {
  return {
    token: rule,
    deps: [Authentication],
    resolveFn: (session: Authentication): Promise<true> =>
      PIN_SCREEN_RULES[rule](session) ? Promise.resolve(true) : Promise.reject(PIN_SCREEN_REFUSAL),
  };
}
