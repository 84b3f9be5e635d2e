/**
 * What the app must never write to a report, a log, a tracking record, a page view or storage:
 * credential headers and the values of secret fields. Every place that hands request or screen
 * data to such a sink passes it through here first, so all of them follow one rule.
 *
 * A field is secret by its name, compared without regard to letter case, "_", "-" or ".": a
 * name of the fixed list, any name that ends in "token" or starts with "session", and any name
 * that holds "password", "secret" or "passphrase". Values are matched at any depth of records and
 * lists (also `{ name, value }` records and `[name, value]` pairs by their name), in the
 * `name=value` pairs of addresses, form bodies and similar texts, in `name: value` lines, in JSON
 * texts and JSON objects inside a text; and whatever their name, `Bearer …` and `Basic …`
 * credentials and JWT-shaped values anywhere in a text. A secret value is replaced by the empty
 * text; the name stays.
 */

/** Request headers that carry credentials; they are left out whole. */
export const CREDENTIAL_HEADERS: readonly string[] = [
  'Authorization',
  'X-Oauth-Key',
  'X-Korv-Client',
  // An identity provider's reference of the person, sent to link it with an account.
  'X-Korv-Reference',
];

/** Names whose values are always secret (besides those the name patterns catch). */
export const SECRET_KEYS: readonly string[] = [
  'access_token',
  'refresh_token',
  'id_token',
  'token',
  'password',
  'client_secret',
  'secret',
  'code',
  'pin',
  'otp',
  'api_key',
  'confirmToken',
  'resetToken',
  'createToken',
  'recoveryToken',
  // An identity provider's reference of the person, in the log-in and sign-up addresses.
  'reference',
  // The real-time client carries the session's token as its `auth` parameter.
  'auth',
  'nonce',
  'credential',
  'credentials',
  'pwd',
  'passwd',
  'sig',
  'signature',
  ...CREDENTIAL_HEADERS,
];

/**
 * Screen parameters that name a record rather than a credential. A screen's `token` names a care
 * programme's run and `webinarsToken` a webinar, so the address, the stored last screen and the
 * return states keep them, and the app can lead back to that screen; outside services (crash
 * reports, analytics) never receive them.
 */
const SCREEN_RECORD_KEYS: readonly string[] = ['token', 'webinarsToken'];

/**
 * Names that end in "token" but name a public record, not a credential: the post that a repost
 * screen's address names (the same post token stands in its path).
 */
const PUBLIC_RECORD_TOKEN_KEYS: readonly string[] = ['repostToken'];

/**
 * Names of personal values that screen addresses carry (the sign-up prefill after an identity
 * provider's return): kept out of the app's stored screens, tracking, page views and the
 * canonical link, though not secret to the platform's own requests.
 */
export const PERSONAL_KEYS: readonly string[] = ['firstName', 'lastName', 'email', 'mobileNumber'];

/**
 * The query names whose values a page view may carry: names of the app's screens that say which
 * view of a screen was shown, never who was shown it. Every other query pair is left out.
 */
export const PAGE_VIEW_QUERY_NAMES: readonly string[] = [
  'provider',
  'providerError',
  'tab',
  'hashtag',
  'customFeedId',
  'roomId',
  'isCommenting',
  'doBootstrap',
];

/** What a name is compared as: lower case, without separators. */
function normalized(name: string): string {
  return name.toLowerCase().replace(/[\s_.-]/g, '');
}

const secretNames = new Set(SECRET_KEYS.map(normalized));
const screenRecordNames = new Set(SCREEN_RECORD_KEYS.map(normalized));
const publicRecordTokenNames = new Set(PUBLIC_RECORD_TOKEN_KEYS.map(normalized));
const personalNames = new Set(PERSONAL_KEYS.map(normalized));
const pageViewQueryNames = new Set(PAGE_VIEW_QUERY_NAMES.map(normalized));
const credentialHeaders = new Set(CREDENTIAL_HEADERS.map((name) => name.toLowerCase()));

/** Which names a redaction empties. */
type Rule = (name: string) => boolean;

/** Whether a field, parameter or query name holds a secret, for any outside sink. */
export function isSecretKey(name: string): boolean {
  const key = normalized(name);
  if (publicRecordTokenNames.has(key)) return false;
  return (
    secretNames.has(key) ||
    key.endsWith('token') ||
    key.startsWith('session') ||
    key.includes('password') ||
    key.includes('secret') ||
    key.includes('passphrase')
  );
}

/** Whether a field, parameter or query name holds a personal value (see `PERSONAL_KEYS`). */
export function isPersonalKey(name: string): boolean {
  return personalNames.has(normalized(name));
}

/** Whether a name's value stays out of the app's stored screens and page records: secret or personal. */
function isPrivateKey(name: string): boolean {
  return isSecretKey(name) || isPersonalKey(name);
}

/** Whether a screen parameter is emptied where the app keeps screens for itself (storage). */
export function isScreenSecretKey(name: string): boolean {
  return isSecretKey(name) && !screenRecordNames.has(normalized(name));
}

/** Whether a screen parameter is emptied in stored screens and tracking: a secret of storage, or personal. */
function isStoredScreenKey(name: string): boolean {
  return isScreenSecretKey(name) || isPersonalKey(name);
}

/**
 * Whether a screen's parameters carry a secret with a value (the recovery token of the
 * new-password screen's address): such a screen cannot be kept to be entered again, since the
 * secret must not outlive the screen.
 */
export function carriesScreenSecret(params: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return Object.entries(params ?? {}).some(
    ([name, value]) => isScreenSecretKey(name) && value !== undefined && value !== null && value !== '',
  );
}

/** Whether a header name is one of the credential headers (names compare without regard to case). */
export function isCredentialHeader(name: string): boolean {
  return credentialHeaders.has(name.toLowerCase());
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
 * `name=value` pairs at the start of a text or after "?", "&", "#", ";" or a blank. A value ends
 * at a blank, as in addresses and form bodies, so a text around the pair stays.
 */
const PAIR = /(^|[?&#;\s])([^=&#?;\s]*)=([^&#;\s]*)/g;

function redactPairs(text: string, rule: Rule, seen: WeakMap<object, unknown> = new WeakMap()): string {
  return text.replace(PAIR, (pair: string, separator: string, name: string, value: string) => {
    if (rule(decodeName(name))) return `${separator}${name}=`;
    // A value may itself be an encoded address, form body, JSON text or message with a credential.
    if (value === '') return pair;
    const decoded = decodeName(value);
    const redacted = textWith(decoded, rule, seen);
    return redacted === decoded ? pair : `${separator}${name}=${encodeURIComponent(redacted)}`;
  });
}

/**
 * The address with the value of every secret `name=value` pair emptied: in its query and in its
 * fragment (the app's own hash addresses carry their query there). Everything else stays.
 */
export function redactUrl(url: string): string {
  return redactPairs(url, isSecretKey);
}

/**
 * A signed address (an upload address whose query is its credential) as it may leave the app:
 * every query value emptied whatever its name, the names kept, and no fragment.
 */
export function redactSignedAddress(url: string): string {
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const start = address.indexOf('?');
  if (start < 0) return address;
  const names = address
    .slice(start + 1)
    .split('&')
    .map((pair) => (pair.includes('=') ? `${pair.slice(0, pair.indexOf('='))}=` : ''));
  return `${address.slice(0, start + 1)}${names.join('&')}`;
}

/**
 * A text with its secrets emptied: a JSON text (of a record or list) is read, redacted and
 * written again; any other text loses its bearer and basic credentials and JWT-shaped values, and
 * has the secrets of the JSON objects inside it, of its `name=value` pairs (addresses, form
 * bodies, cookie-like lists) and of its `name: value` lines emptied.
 */
export function redactText(text: string): string {
  return textWith(text, isSecretKey, new WeakMap());
}

function textWith(text: string, rule: Rule, seen: WeakMap<object, unknown>): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const redacted = JSON.stringify(valueWith(parsed, rule, seen));
      // A text without secrets stays as it was written.
      return redacted === JSON.stringify(parsed) ? text : redacted;
    } catch {
      // Not JSON after all: treated as any other text.
    }
  }
  const withoutCredentials = text
    .replace(BEARER_CREDENTIAL, '$1')
    .replace(BASIC_CREDENTIAL, (credential: string, scheme: string, value: string) =>
      isBasicCredential(value) ? scheme : credential,
    )
    .replace(JWT_SHAPED, '');
  return redactLines(redactPairs(redactJsonInside(withoutCredentials, rule, seen), rule, seen), rule);
}

/** A bearer credential in a text: the scheme's name stays, its value goes. */
const BEARER_CREDENTIAL = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

/** What may be a basic credential in a text: the scheme's name and a Base64 word. */
const BASIC_CREDENTIAL = /\b(Basic\s+)([A-Za-z0-9+/]{4,}={0,2})(?![\w+/=])/gi;

/** Whether a Base64 word is a basic credential (a name and a password around ":"), not a word of prose. */
function isBasicCredential(value: string): boolean {
  if (value.length % 4 !== 0) return false;
  try {
    return atob(value).includes(':');
  } catch {
    return false;
  }
}

/** A value shaped as a JWT (three Base64url parts, the first of a JSON header), anywhere in a text. */
const JWT_SHAPED = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** A `name: value` at the start of a line (a header, a log line), the name optionally quoted. */
const NAME_VALUE_LINE = /^(\s*["']?)([A-Za-z_][\w.-]*)(["']?[ \t]*:[ \t]*)(.*)$/gm;

function redactLines(text: string, rule: Rule): string {
  return text.replace(NAME_VALUE_LINE, (line: string, start: string, name: string, colon: string) =>
    rule(name) ? `${start}${name}${colon}` : line,
  );
}

/**
 * The JSON objects and lists inside a text (a message that quotes a request's body) read,
 * redacted and written again; text around them and braces that are no JSON stay.
 */
function redactJsonInside(text: string, rule: Rule, seen: WeakMap<object, unknown>): string {
  let result = '';
  let at = 0;
  while (at < text.length) {
    const open = text.slice(at).search(/[{[]/);
    if (open < 0) break;
    const start = at + open;
    const end = balancedEnd(text, start);
    if (end < 0) {
      result += text.slice(at, start + 1);
      at = start + 1;
      continue;
    }
    const piece = text.slice(start, end + 1);
    let replaced: string | null = null;
    try {
      const parsed: unknown = JSON.parse(piece);
      if (typeof parsed === 'object' && parsed !== null) {
        const redacted = JSON.stringify(valueWith(parsed, rule, seen));
        replaced = redacted === JSON.stringify(parsed) ? piece : redacted;
      }
    } catch {
      replaced = null;
    }
    if (replaced === null) {
      result += text.slice(at, start + 1);
      at = start + 1;
    } else {
      result += text.slice(at, start) + replaced;
      at = end + 1;
    }
  }
  return result + text.slice(at);
}

/** Where the object or list that opens at `start` closes (strings taken into account); -1 when it does not. */
function balancedEnd(text: string, start: number): number {
  let depth = 0;
  let quoted = false;
  for (let index = start; index < text.length; index++) {
    const char = text[index];
    if (quoted) {
      if (char === '\\') index++;
      else if (char === '"') quoted = false;
    } else if (char === '"') quoted = true;
    else if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') {
      depth--;
      if (depth === 0) return index;
    }
  }
  return -1;
}

/**
 * A deep copy of a value in which every secret, at any depth, is emptied: secret fields hold the
 * empty text, texts are redacted as by `redactText`, form bodies (`URLSearchParams`) become their
 * redacted text, a `FormData` a record of its fields (files by their names), a `Map` a record,
 * binary bodies the mark "BINARY DATA", and an error a record of its name and message. Other
 * objects are copied as plain records of their own fields; dates and scalars stay.
 */
export function redactRecord<T>(value: T): T {
  return valueWith(value, isSecretKey, new WeakMap()) as T;
}

/**
 * A deep copy of a screen's parameters with their secrets and personal values emptied, for the
 * app's own storage and its navigation tracking: like `redactRecord`, but a parameter that names
 * a record (a care programme's `token`) stays.
 */
export function redactScreenParams<T>(params: T): T {
  return valueWith(params, isStoredScreenKey, new WeakMap()) as T;
}

/** The mark that stands for a binary body. */
export const BINARY_MARK = 'BINARY DATA';

function isBinary(value: object): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

function valueWith(value: unknown, rule: Rule, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return textWith(value, rule, seen);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return value;
  if (value instanceof URLSearchParams) return redactPairs(value.toString(), rule);
  if (isBinary(value)) return BINARY_MARK;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    // A `[name, value]` pair (a header list's, a form's entries) by its name.
    const pairName = value.length === 2 ? value[0] : null;
    if (isFieldName(pairName) && rule(pairName)) {
      copy.push(pairName, '');
      return copy;
    }
    for (const item of value) copy.push(valueWith(item, rule, seen));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  const fields = fieldsOf(value);
  // A `{ name, value }` record (a header or a cookie as a record) by its name.
  const named = fields.find(([field]) => field === 'name' || field === 'key')?.[1];
  const secretRecord = isFieldName(named) && rule(named);
  for (const [name, field] of fields) {
    copy[name] = rule(name) || (secretRecord && name === 'value') ? '' : valueWith(field, rule, seen);
  }
  return copy;
}

/** Whether a value reads as the name of a field (a header's, a cookie's): a word without blanks. */
function isFieldName(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z_][\w.-]*$/.test(value);
}

function fieldsOf(value: object): [string, unknown][] {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return [...value.entries()].map(([name, field]) => [
      name,
      typeof field === 'string' ? field : `${BINARY_MARK} (${field.name})`,
    ]);
  }
  if (value instanceof Map) return [...value.entries()].map(([name, field]) => [String(name), field]);
  if (value instanceof Error)
    return [['name', value.name], ['message', value.message], ...Object.entries(value)];
  return Object.entries(value);
}

/**
 * A screen address (path, query and fragment) as it may leave the app: its secret pairs emptied,
 * and each path segment that holds the value of a secret parameter of `params` replaced by the
 * parameter's name after ":" (as in the state's address pattern), so the page stays recognisable.
 */
export function redactAddress(address: string, params: Readonly<Record<string, unknown>> = {}): string {
  return addressWith(address, params, isSecretKey);
}

/**
 * A screen address as the canonical link names it: as `redactAddress`, and the values of personal
 * parameters (`PERSONAL_KEYS`) emptied or replaced by their names too.
 */
export function redactPersonalAddress(
  address: string,
  params: Readonly<Record<string, unknown>> = {},
): string {
  return addressWith(address, params, isPrivateKey);
}

/**
 * A screen address as a page view carries it: the path as `redactPersonalAddress` writes it, and
 * of the query only the pairs whose names are on `PAGE_VIEW_QUERY_NAMES`; no fragment.
 */
export function pageViewAddress(address: string, params: Readonly<Record<string, unknown>> = {}): string {
  const redacted = redactPersonalAddress(address, params);
  const hash = redacted.indexOf('#');
  const withoutHash = hash < 0 ? redacted : redacted.slice(0, hash);
  const start = withoutHash.indexOf('?');
  if (start < 0) return withoutHash;
  const kept = withoutHash
    .slice(start + 1)
    .split('&')
    .filter((pair) => pageViewQueryNames.has(normalized(decodeName(pair.split('=')[0]))));
  const path = withoutHash.slice(0, start);
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path;
}

function addressWith(address: string, params: Readonly<Record<string, unknown>>, rule: Rule): string {
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  const rest = end < 0 ? '' : address.slice(end);
  const secrets = new Map<string, string>();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (!rule(name)) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      if ((typeof item !== 'string' && typeof item !== 'number') || item === '') continue;
      secrets.set(String(item), name);
      secrets.set(encodeURIComponent(String(item)), name);
    }
  }
  const segments = path.split('/').map((segment) => {
    const name = secrets.get(segment) ?? secrets.get(decodeName(segment));
    return name === undefined ? segment : `:${name}`;
  });
  return segments.join('/') + redactPairs(rest, rule);
}

/**
 * A page's whole address (the canonical link's) with the screen address after "#" redacted as
 * `redactPersonalAddress` does with the screen's parameters, and the page's own query too; with
 * `personal` false only its secrets, as `redactAddress` does (the address bar's, which keeps what
 * the screen shows).
 */
export function redactPageAddress(
  href: string,
  params: Readonly<Record<string, unknown>> = {},
  personal = true,
): string {
  const rule = personal ? isPrivateKey : isSecretKey;
  const hash = href.indexOf('#');
  if (hash < 0) return addressWith(href, {}, rule);
  return `${addressWith(href.slice(0, hash), {}, rule)}#${addressWith(href.slice(hash + 1), params, rule)}`;
}
