import type { RawParams } from '@uirouter/angular';

import type { ProviderAnswer } from '../account/account.types';

/** The return screen's address parameters, as the router gives them. */
export interface ItsmeReturnParams {
  readonly code?: unknown;
  readonly error?: unknown;
  readonly state?: unknown;
}

/** What the return screen does with the address it was opened at. */
export type ReturnStep =
  /** Neither a code nor an error: the log-in screen, without parameters. */
  | { readonly kind: 'log-in-screen' }
  /** The return did not bring back the `state` of a round trip this app started: refused. */
  | { readonly kind: 'refused' }
  /** The provider reported an error: the log-in screen shows it. */
  | { readonly kind: 'provider-error'; readonly error: string }
  /** The provider's code, to be exchanged. */
  | { readonly kind: 'exchange'; readonly code: string };

/** What the return screen does with the authorization service's answer to the exchange. */
export type AnswerStep =
  /** The person is linked: a log-in with the reference as user name and the id as password. */
  | { readonly kind: 'log-in'; readonly reference: string; readonly id: string }
  /** The person has an account that is not linked yet: the log-in screen links it. */
  | { readonly kind: 'link'; readonly reference: string; readonly contact: string | null }
  /** The person has no account: the sign-up screen, prefilled (linked when there is a reference). */
  | { readonly kind: 'sign-up'; readonly reference: string | null; readonly prefill: RawParams }
  /** The exchange failed, or the answer names nobody the app can log in or sign up. */
  | { readonly kind: 'failure' };

/** A value as a text: a non-empty text as it is, a number written out; else null. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The return address's step: none to take without a code or an error; otherwise the `state` is
 * checked first (`stateMatches` spends the marker), then an error wins over a code.
 */
export function returnStep(params: ItsmeReturnParams, stateMatches: (state: unknown) => boolean): ReturnStep {
  const error = textOf(params.error);
  const code = textOf(params.code);
  if (error === null && code === null) return { kind: 'log-in-screen' };
  if (!stateMatches(params.state)) return { kind: 'refused' };
  if (error !== null) return { kind: 'provider-error', error };
  return { kind: 'exchange', code: code as string };
}

/** The fields of the answer that prefill the sign-up screen, by the screen's parameter names. */
const PREFILL_FIELDS = ['firstName', 'lastName', 'mobileCountry', 'mobileNumber', 'email'] as const;

/**
 * The answer's step, in this order: an error; an id with a reference (log-in); a reference of
 * a person the platform knows or has a contact for (linking); a person the platform does not
 * know (sign-up); anything else fails.
 */
export function answerStep(answer: ProviderAnswer): AnswerStep {
  if (textOf(answer.error) !== null) return { kind: 'failure' };
  const reference = textOf(answer.reference);
  const id = textOf(answer.id);
  const contact = textOf(answer.contact);
  if (reference !== null && id !== null) return { kind: 'log-in', reference, id };
  if (reference !== null && (answer.existsonDatabase === true || contact !== null)) {
    return { kind: 'link', reference, contact };
  }
  if (answer.existsonDatabase === false) {
    const prefill: RawParams = {};
    for (const field of PREFILL_FIELDS) {
      const value = textOf(answer[field]);
      if (value !== null) prefill[field] = value;
    }
    return { kind: 'sign-up', reference, prefill };
  }
  return { kind: 'failure' };
}
