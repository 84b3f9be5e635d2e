import type { RawParams, TransitionOptions } from '@uirouter/angular';

import type { ReturnState } from '../authentication.types';

/** Headers a caller adds to a request: the outside-identity headers `X-Korv-Reference` and `X-Korv-Provider`. */
export type ExtraHeaders = Readonly<Record<string, string>>;

/** The log-in form: the user name and password of the password grant, and any further grant field. */
export interface LogInModel {
  username?: string | null;
  password?: string | null;
  [field: string]: unknown;
}

/** The sign-up form, sent whole as the new person. */
export interface SignUpModel {
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  /** A telephone country code of the country list ("32"). */
  mobileCountry?: string | null;
  mobileNumber?: string | null;
  password?: string | null;
  agreement?: boolean | null;
  [field: string]: unknown;
}

/** The recovery request form. */
export interface RecoverPasswordModel {
  email?: string | null;
  lang?: string | null;
}

/** The new-password form: the new password and the token of the mailed link. */
export interface ChangePasswordModel {
  password?: string | null;
  token?: string | null;
}

/** A token reply body of the authorization service, as sent. */
export type TokenReplyBody = Record<string, unknown>;

/** The password score; `score` is at most 100. */
export interface PasswordScore {
  score: number;
  valid?: boolean;
  [field: string]: unknown;
}

/** A country of the profile API's list. */
export interface CountryRecord {
  isoCode: string;
  label: string;
  /** The telephone country code, digits only. */
  phoneCode: string;
  [field: string]: unknown;
}

/** What the authorization service knows of a person after exchanging an identity provider's code. */
export interface ProviderAnswer {
  /** Set when the exchange failed. */
  error?: string | null;
  /** With `reference`: the password of the token request. */
  id?: string | null;
  /** The provider's reference of the person: the user name of the token request. */
  reference?: string | null;
  existsonDatabase?: boolean | null;
  /** The person's known contact: the log-in name to suggest. */
  contact?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  mobileCountry?: string | null;
  mobileNumber?: string | null;
  email?: string | null;
  [field: string]: unknown;
}

/** The parameters and transition options appended to a navigation into the authentication screens. */
export type NavigationArgs = readonly [params?: RawParams | null, options?: TransitionOptions];

/** A return state as the callers pass it; anything but a list leaves the stored one in place. */
export type ReturnStateArg = ReturnState | readonly unknown[] | null | undefined;
