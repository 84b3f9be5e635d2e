import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Options that a request carries to the request filter chain. */
export interface RequestOptions {
  /** Send the session's authorization header (true) or never (false); unset follows the rule. */
  readonly hasAuthentication?: boolean;
  /** A 401 must end in a token refresh or a log-out. */
  readonly isLoginRequired?: boolean;
  /** Reply statuses the error report ignores. */
  readonly skipErrors?: readonly number[];
  /** Retry the request when it fails (true, or the number of tries). */
  readonly hasRetry?: boolean | number;
  /** Leave the request out of the in-flight request tracker. */
  readonly ignoreHttpQueue?: boolean;
  /** The address is a signed one: its whole query is a credential, never reported or logged. */
  readonly signedAddress?: boolean;
  /**
   * The caller ends the request itself (an upload's transfer, which its handle aborts): the
   * platform requests' time limit leaves it alone.
   */
  readonly ownTimeLimit?: boolean;
}

export const REQUEST_OPTIONS = new HttpContextToken<RequestOptions>(() => ({}));

/** The context of a request that never carries the session's authorization header. */
export function withoutSessionHeader(): HttpContext {
  return new HttpContext().set(REQUEST_OPTIONS, { hasAuthentication: false });
}
