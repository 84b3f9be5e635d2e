import { HttpResponse, delay, http, type HttpHandler } from 'msw';

import {
  DEFAULT_IDENTITY_PROVIDER_ANSWER,
  type IdentityProviderAnswerName,
} from './handlers/identity-provider';
import type { LongListSizes } from './seed/long-lists';

/** One request as the stand-in saw it. */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

/** A reply that replaces an endpoint's own answer for the next `times` matching requests. */
export interface ReplyOverride {
  readonly status?: number;
  /** A body sent as JSON. */
  readonly body?: unknown;
  /** A body sent as it is, in place of `body`: for replies that are not JSON, or not whole. */
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** How many matching requests get this reply; unlimited when absent. */
  times?: number;
}

/** Bodies that a gateway or a failing server sends in place of the platform's JSON. */
export type BrokenBody = 'empty' | 'html' | 'broken-json';

/**
 * A reply whose body the app cannot read as the platform's JSON: none at all, a gateway's HTML
 * page, or JSON cut off in the middle. 503 unless another status is given.
 */
export function brokenReply(kind: BrokenBody, status = 503): ReplyOverride {
  switch (kind) {
    case 'empty':
      return { status };
    case 'html':
      return {
        status,
        text: `<!DOCTYPE html><html><head><title>${status} Service Unavailable</title></head><body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    case 'broken-json':
      return { status, text: '{"error": "UNKNOWN_ERR', headers: { 'Content-Type': 'application/json' } };
  }
}

/**
 * The code that the platform's error body carries for a status, as its services send it
 * (`{"error": code}`); the app maps these codes to its messages.
 */
export function platformErrorCode(status: number): string {
  return PLATFORM_ERROR_CODES[status] ?? (status >= 500 ? 'SERVER_ERROR' : 'BAD_REQUEST');
}

const PLATFORM_ERROR_CODES: Readonly<Record<number, string>> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  409: 'CONFLICT',
  412: 'PRECONDITION_FAILED',
  500: 'SERVER_ERROR',
  502: 'BAD_GATEWAY',
  503: 'UNKNOWN_ERROR',
};

/** The channels of the chat's private rooms, on which its messages go: "chatroom-<id>-<id>". */
export const CHAT_ROOM_CHANNELS = /^chatroom-\d+-\d+$/;

interface Override extends ReplyOverride {
  readonly method: string;
  readonly path: string | RegExp;
}

/**
 * The knobs tests set per case, and the request log. `reset` puts everything back, and the
 * seeded data is rebuilt by the data module's own reset.
 */
export class StandInControl {
  readonly requests: LoggedRequest[] = [];
  private overrides: Override[] = [];
  private failures: {
    path: string | RegExp;
    status: number;
    remaining: number;
    method?: string;
    body?: RegExp;
  }[] = [];
  private publishFailures: { channel: string | RegExp; remaining: number }[] = [];
  private publishHolds: { channel: string | RegExp; ms: number; remaining: number }[] = [];
  private holds: { method: string; path: string | RegExp; ms: number; remaining: number }[] = [];
  private networkErrors: { path: string | RegExp; remaining: number; method?: string }[] = [];
  /** Milliseconds every reply waits. */
  latency = 0;
  /**
   * While on, every request fails as a request without any reply (the network is gone): the
   * page's own offline switch does not reach the replies of the stand-in's service worker.
   */
  offline = false;
  /** Which of the stand-in's answers the identity provider's code exchange gives. */
  /** Posts and messages added to the feed and the room of the long lists, for measuring scrolling. */
  longLists: LongListSizes | null = null;
  identityProviderAnswer: IdentityProviderAnswerName = DEFAULT_IDENTITY_PROVIDER_ANSWER;

  /** Answers `method` requests to `path` (a path of the URL, or a pattern over the whole URL). */
  reply(method: string, path: string | RegExp, override: ReplyOverride): void {
    this.overrides.unshift({ ...override, method: method.toUpperCase(), path });
  }

  /**
   * Fails the next `count` requests whose path matches with `status` (500 by default), with the
   * platform's error body for that status; with a `method`, only the requests of that method
   * (a profile save, `PUT`, and not the read of the same address); with a `body`, only the
   * requests whose body the pattern finds (`/grant_type=refresh_token/` refuses the refresh
   * grant of the token endpoint, and not its log-ins).
   */
  failNext(path: string | RegExp, count: number, status = 500, method?: string, body?: RegExp): void {
    this.failures.push({
      path,
      status,
      remaining: count,
      ...(method ? { method: method.toUpperCase() } : {}),
      ...(body ? { body } : {}),
    });
  }

  /**
   * Fails the next `count` publishes of the real-time service on channels that match (a channel's
   * name, or a pattern over it; the chat's private rooms by default), as the service refuses a
   * publish: the publisher hears the refusal, nobody hears the message and no history keeps it.
   */
  failNextPublish(count: number, channel: string | RegExp = CHAT_ROOM_CHANNELS): void {
    this.publishFailures.push({ channel, remaining: count });
  }

  /**
   * Holds the next `count` publishes of the real-time service on channels that match (as
   * `failNextPublish`) for `ms` milliseconds before the service takes them: a service that
   * answers late, or, held past the app's time limit, not in time.
   */
  holdNextPublish(ms: number, count: number, channel: string | RegExp = CHAT_ROOM_CHANNELS): void {
    this.publishHolds.push({ channel, ms, remaining: count });
  }

  /**
   * @internal Whether the real-time service refuses a publish on the channel (counting it): every
   * publish while the stand-in is offline, as the service is out of reach.
   */
  refusesPublish(channel: string): boolean {
    if (this.offline) return true;
    const failure = this.publishFailures.find(
      (entry) => entry.remaining > 0 && channelMatches(entry.channel, channel),
    );
    if (failure) failure.remaining--;
    return failure !== undefined;
  }

  /** @internal How long the real-time service holds a publish on the channel (counting it); 0 for none. */
  publishHoldMs(channel: string): number {
    const hold = this.publishHolds.find(
      (entry) => entry.remaining > 0 && channelMatches(entry.channel, channel),
    );
    if (hold) hold.remaining--;
    return hold?.ms ?? 0;
  }

  /** Answers the next `times` `method` requests to `path` with a body the app cannot read (see `brokenReply`). */
  replyBroken(method: string, path: string | RegExp, kind: BrokenBody, status = 503, times = 1): void {
    this.reply(method, path, { ...brokenReply(kind, status), times });
  }

  /**
   * Holds the next `times` `method` requests to `path` (unlimited when absent) for `ms`
   * milliseconds, then answers them as the stand-in would have at once ("*" for any method): a
   * platform that answers late, or, held past the app's time limit, not in time.
   */
  hold(method: string, path: string | RegExp, ms: number, times?: number): void {
    this.holds.unshift({ method: method.toUpperCase(), path, ms, remaining: times ?? Infinity });
  }

  /**
   * Fails the next `count` requests whose path matches as requests without any reply (a network
   * error); with a `method`, only the requests of that method.
   */
  networkErrorNext(path: string | RegExp, count: number, method?: string): void {
    this.networkErrors.push({ path, remaining: count, ...(method ? { method: method.toUpperCase() } : {}) });
  }

  /** Requests of the log whose method and path match. */
  requestsTo(method: string, path: string | RegExp): LoggedRequest[] {
    return this.requests.filter((entry) => entry.method === method.toUpperCase() && matches(path, entry.url));
  }

  /**
   * Puts every knob that changes a reply back (replies, failures, holds, network errors, the
   * publishes refused or held, the offline switch, the latency), and keeps the request log and
   * the data: the platform recovers.
   */
  clearFaults(): void {
    this.overrides = [];
    this.failures = [];
    this.publishFailures = [];
    this.publishHolds = [];
    this.holds = [];
    this.networkErrors = [];
    this.latency = 0;
    this.offline = false;
  }

  reset(): void {
    this.requests.length = 0;
    this.clearFaults();
    this.identityProviderAnswer = DEFAULT_IDENTITY_PROVIDER_ANSWER;
  }

  /** @internal Logs the request and gives the reply a knob sets, if any. */
  async intercept(request: Request): Promise<Response | undefined> {
    const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.clone().text();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    this.requests.push({ method: request.method, url: request.url, headers, body: body || null });
    if (this.offline) return HttpResponse.error();
    if (this.latency > 0) await delay(this.latency);
    const hold = this.holds.find(
      (entry) =>
        entry.remaining > 0 &&
        (entry.method === '*' || entry.method === request.method) &&
        matches(entry.path, request.url),
    );
    if (hold) {
      hold.remaining--;
      await delay(hold.ms);
    }
    const networkError = this.networkErrors.find(
      (entry) =>
        entry.remaining > 0 &&
        (entry.method === undefined || entry.method === request.method) &&
        matches(entry.path, request.url),
    );
    if (networkError) {
      networkError.remaining--;
      return HttpResponse.error();
    }

    const failure = this.failures.find(
      (entry) =>
        entry.remaining > 0 &&
        (entry.method === undefined || entry.method === request.method) &&
        (entry.body === undefined || (body !== null && entry.body.test(body))) &&
        matches(entry.path, request.url),
    );
    if (failure) {
      failure.remaining--;
      return HttpResponse.json(
        { error: platformErrorCode(failure.status) },
        { status: failure.status, headers: EXPOSE_HEADERS },
      );
    }
    const override = this.overrides.find(
      (entry) =>
        (entry.method === '*' || entry.method === request.method) &&
        matches(entry.path, request.url) &&
        (entry.times === undefined || entry.times > 0),
    );
    if (!override) return undefined;
    if (override.times !== undefined) override.times--;
    const status = override.status ?? 200;
    const init = { status, headers: { ...EXPOSE_HEADERS, ...override.headers } };
    if (override.text !== undefined && status !== 204) return new HttpResponse(override.text, init);
    if (override.body === undefined || override.body === null || status === 204) {
      return new HttpResponse(null, init);
    }
    return HttpResponse.json(override.body as never, init);
  }
}

function channelMatches(wanted: string | RegExp, channel: string): boolean {
  return typeof wanted === 'string' ? wanted === channel : wanted.test(channel);
}

function matches(path: string | RegExp, url: string): boolean {
  return typeof path === 'string' ? new URL(url).pathname === path : path.test(url);
}

/** Cross-origin headers of every platform reply: the app reads the page and hub headers. */
export const EXPOSE_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-Korv-Pagination, X-KORV-Vantor, X-KORV-Country, X-KORV-Language',
};

/** The handler that runs first for every stand-in host: logs, waits and applies the knobs. */
export function controlHandlers(control: StandInControl, origins: readonly string[]): HttpHandler[] {
  return origins.map((origin) => http.all(`${origin}/*`, ({ request }) => control.intercept(request)));
}
