/** The OAuth 2 token record of the session, as the platform sent it, with its computed dates. */
export interface TokenRecord {
  access_token: string | null;
  refresh_token: string | null;
  /** First word of the `Authorization` value ("bearer"). */
  token_type: string | null;
  /** Lifetime in seconds; a text of digits when the reply came as key=value pairs. */
  expires_in: number | string | null;
  /** ISO-8601 (UTC) time at which the reply was taken. */
  start_date: string | null;
  /** ISO-8601 (UTC): `start_date` plus `expires_in` seconds. */
  end_date: string | null;
  /** The same instant as `end_date`. */
  expires_at: string | null;
  hash_url: string | null;
  /** Any further field of the reply (such as `scope`) stays as received. */
  [field: string]: unknown;
}

/** A token reply: a record, or its key=value text joined by "&" (a leading "#" allowed). */
export type TokenReply = string | Readonly<Record<string, unknown>>;

/** Options of the session service. */
export interface AuthenticationOptions {
  /** First part of every storage key of the service. */
  storagePrefix: string;
  /** Whether the end of the session must lead to the log-in screen. */
  isLoginRequired: boolean;
  /** An expired token is refreshed instead of ending the session. */
  hasKeepAlive: boolean;
  /** PIN quick access is offered. */
  hasQuickAccess: boolean;
  /** Wrong PINs that end the PIN-locked session. */
  quickAccessTries: number;
  /** API bases (origin and path) whose requests always get the `Authorization` header. */
  authenticationInsert: string | readonly string[] | null;
  /** The app's OAuth client, read by the account API client. */
  clientId: string | null;
  clientSecret: string | null;
  /** Logo and name shown by the authentication shell. */
  brand?: { logo: string; name: string };
  /** Colours of the authentication shell. */
  theme?: { PRIMARY: string; PRIMARY_INVERSE: string };
  [option: string]: unknown;
}

/** Payload of the session events that carry the record. */
export interface SessionRecordPayload {
  readonly authentication: TokenRecord;
}

/** Payload of the session events that announce an end. */
export interface SessionEndPayload {
  readonly isLoginRequired: boolean;
}

/** Session events by short name, with their payloads. */
export interface SessionEventMap {
  'logged:in': SessionRecordPayload;
  'refresh:required': SessionRecordPayload;
  'refresh:update': SessionRecordPayload;
  'logged:out': SessionEndPayload;
  expired: SessionEndPayload;
  'quick-access:validate': Readonly<Record<string, never>>;
}

export type SessionEventName = keyof SessionEventMap;

/** What `on` gives: `off` removes exactly that registration. */
export interface SessionSubscription {
  off(): void;
}

/** Why a pending refresh was settled without a new token. */
export interface RefreshFailure {
  /** "REFRESH_FAILED": the refresh was given up; "REFRESH_CANCELLED": the session was opened or ended anew. */
  readonly error: 'REFRESH_FAILED' | 'REFRESH_CANCELLED';
}

/** The two stored return states. */
export type ReturnStateName = 'inState' | 'outState';

/** A router state name, its parameters and the transition options. */
export type ReturnState = [
  stateName: string,
  params?: Record<string, unknown>,
  options?: Record<string, unknown>,
];

/** One user's entry of the PIN map. */
export interface QuickAccessEntry {
  /** True while a PIN is active; false when the user chose to skip it; null in a fresh entry. */
  hasQuickAccess: boolean | null;
  /** ISO-8601 time of the last use of the PIN session. */
  lastAccess: string | null;
  /**
   * A random value sealed under the PIN as the record is, which tells a right PIN when no record
   * is stored; in the older form, the check value encrypted under the PIN.
   */
  token: string | null;
  /** Null; in the older form, the check value: Base64 of the UTF-8 bytes of the log-in name. */
  scramble: string | null;
  /** Wrong PINs since the last right one. */
  tries: number;
}

/** Form model of the PIN operations. */
export interface QuickAccessModel {
  token?: string | null;
  confirmToken?: string | null;
  skip?: boolean;
}

/** A PIN operation that succeeded with a message key. */
export interface QuickAccessSuccess {
  readonly success: string;
}

/** A PIN operation that failed: a message key, or the text of a wrong PIN with its count. */
export interface QuickAccessFailure {
  readonly error: string;
}
