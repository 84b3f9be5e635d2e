/**
 * What the app must never write to a report, a log or a tracking record: credential headers and
 * the values of secret fields. Every place that hands request or screen data to an outside
 * service (the error report, navigation tracking, history records) passes it through here first.
 */

/** Request headers that carry credentials; they are left out whole. */
export const CREDENTIAL_HEADERS: readonly string[] = ['Authorization', 'X-Oauth-Key', 'X-Korv-Client'];

/** Field and query names whose values are credentials or one-time secrets; the name stays, the value goes. */
export const SECRET_KEYS: readonly string[] = [
  'access_token',
  'password',
  'refresh_token',
  'code',
  'token',
  'createToken',
];

/**
 * Screen parameters that carry secrets (credentials, the password-recovery token). A screen's
 * `token` names a record (a care programme's run), not a credential, so it is kept: the app
 * leads back to that screen from the stored last screen.
 */
export const SCREEN_SECRET_KEYS: readonly string[] = SECRET_KEYS.filter((name) => name !== 'token');

const credentialHeaders = new Set(CREDENTIAL_HEADERS.map((name) => name.toLowerCase()));
const secretKeys = new Set(SECRET_KEYS);
const screenSecretKeys = new Set(SCREEN_SECRET_KEYS);

/** Whether a header name is one of the credential headers (names compare without regard to case). */
export function isCredentialHeader(name: string): boolean {
  return credentialHeaders.has(name.toLowerCase());
}

export function isSecretKey(name: string): boolean {
  return secretKeys.has(name);
}

/** A copy of a header record without the credential headers. */
export function withoutCredentialHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!isCredentialHeader(name)) kept[name] = value;
  }
  return kept;
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * The address with the value of every secret `name=value` pair emptied, in its query and in its
 * fragment (the app's own hash addresses carry their query there); everything else of the text
 * stays as it was.
 */
export function redactUrl(url: string): string {
  return url.replace(/([?&#])([^=&#?]*)=([^&#]*)/g, (pair: string, separator: string, name: string) =>
    isSecretKey(decodeName(name)) ? `${separator}${name}=` : pair,
  );
}

/**
 * A deep copy of a value in which every secret field, at any depth, holds the empty text. Arrays
 * and objects are copied (an object as a plain record of its own fields); dates and other values
 * are taken as they are.
 */
export function redactRecord<T>(value: T): T {
  return redactValue(value, new WeakMap(), secretKeys) as T;
}

/** A deep copy of a screen's parameters with the values of secret parameters emptied. */
export function redactScreenParams<T>(params: T): T {
  return redactValue(params, new WeakMap(), screenSecretKeys) as T;
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>, keys: ReadonlySet<string>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen, keys));
    return copy;
  }
  if (value instanceof Date) return value;
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [name, field] of Object.entries(value)) {
    copy[name] = keys.has(name) ? '' : redactValue(field, seen, keys);
  }
  return copy;
}
