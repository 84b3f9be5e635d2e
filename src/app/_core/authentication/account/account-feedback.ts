import type { FeedbackTable } from '../authentication.constants';

/** Reply fields that may carry the server's code or message, in the order they are read. */
const SERVER_TEXT_FIELDS = ['error_description', 'error', 'response'] as const;

/** A version segment of an API path: "v", one digit and "/". */
const VERSION_SEGMENT = /v\d\//g;

export type FeedbackToastKind = 'warning' | 'error';

/** The message of a failed reply that says nothing a member can read: no body, markup, a bare code. */
export const GENERIC_FAILURE = 'FEEDBACK_UNKNOWN_ERROR';

/**
 * The feedback key of a request address: its path below the platform's API host (the origin
 * of the configured authorization base) without version segments, "-" turned into "_", "/"
 * into "." and all in upper case. `<authorizationV1>/oauth/token` gives
 * "AUTHORIZATION.OAUTH.TOKEN". An address on another host stays whole, so it matches no row
 * of the feedback table.
 */
export function feedbackKey(url: string, apiOrigin: string): string {
  const prefix = `${apiOrigin}/`;
  const path =
    url.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase() ? url.slice(prefix.length) : url;
  return path.replace(VERSION_SEGMENT, '').replaceAll('-', '_').replaceAll('/', '.').toUpperCase();
}

/** The message key of the table under a feedback key, a reply status and a code; none when not listed. */
export function feedbackEntry(
  table: FeedbackTable,
  key: string,
  status: number | undefined,
  code: string | null,
): string | undefined {
  if (code === null || status === undefined) return undefined;
  const statuses = Object.hasOwn(table, key) ? table[key] : undefined;
  const codes = statuses && Object.hasOwn(statuses, String(status)) ? statuses[String(status)] : undefined;
  return codes && Object.hasOwn(codes, code) ? codes[code] : undefined;
}

/** The code of a successful reply: `SUCCESS` for 200, `CREATED` for any other status. */
export function successCode(status: number): 'SUCCESS' | 'CREATED' {
  return status === 200 ? 'SUCCESS' : 'CREATED';
}

/** A failure's toast: a warning for a status from 200 to 499, an error otherwise (no reply included). */
export function failureKind(status: number | undefined): FeedbackToastKind {
  return status !== undefined && status >= 200 && status <= 499 ? 'warning' : 'error';
}

/** What a failure shows: a message key, or the server's own words (drawn as text, never as markup). */
export interface FailureMessage {
  readonly message: string;
  readonly isText: boolean;
}

/**
 * The message of a failed reply: the table's entry under the feedback key, the status and the
 * server's text; else the server's text when it is written in words; else, for any reply, the
 * generic failure message. Codes that the table does not list ("STAND_IN_FAILURE",
 * "temporarily_unavailable") are never shown as they are. A request that got no reply (status 0)
 * has none.
 */
export function failureMessage(
  table: FeedbackTable,
  key: string,
  status: number | undefined,
  body: unknown,
): FailureMessage | null {
  const text = serverText(body);
  const entry = feedbackEntry(table, key, status, text);
  if (entry) return { message: entry, isText: false };
  if (text !== null && /\s/.test(text.trim())) return { message: text, isText: true };
  return status ? { message: GENERIC_FAILURE, isText: false } : null;
}

/**
 * The server's text in a reply body: the first non-empty text among `error_description`,
 * `error` and `response`. A body that came as text is read as JSON when it is JSON; any other
 * body carries none.
 */
export function serverText(body: unknown): string | null {
  const record = typeof body === 'string' ? parseJson(body) : body;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  for (const field of SERVER_TEXT_FIELDS) {
    const value: unknown = (record as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
