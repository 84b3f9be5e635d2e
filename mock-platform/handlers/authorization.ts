import { HttpResponse, http, type HttpHandler } from 'msw';

import { DEPLOYMENT } from '../../src/environments/deployment';
import { EXPOSE_HEADERS, type StandInControl } from '../control';
import { json as platformJson } from '../replies';
import type { StandInState } from '../state';
import { linkedAccount } from './identity-provider';

/** Seconds a token lives unless a test sets another lifetime. */
const DEFAULT_EXPIRES_IN = 3600;

/** Knobs of the authorization API; reset with the stand-in. */
export const authorizationStandIn = {
  /** `expires_in` of the tokens the token endpoint issues; set it low to reach a refresh. */
  expiresIn: DEFAULT_EXPIRES_IN,
  /** While true every request to the authorization API is answered 503 `UNKNOWN_ERROR`. */
  unavailable: false,
};

/** Accounts that the token endpoint knows, with their passwords. */
export const STAND_IN_ACCOUNTS: readonly { readonly username: string; readonly password: string }[] = [
  { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' },
  { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' },
  { username: 'rita.costa@velmora.test', password: 'Velmora-Rita-2031' },
  { username: 'beatriz.lima@velmora.test', password: 'Velmora-Beatriz-2031' },
];

/**
 * Code pairs that the token endpoint knows: an access token and the first name of the person it
 * was given to, both compared in lower case as the app sends them, and the account they open.
 */
export const STAND_IN_CODE_PAIRS: readonly {
  readonly token: string;
  readonly firstName: string;
  readonly account: string;
}[] = [{ token: 'VLM7Q2K', firstName: 'Marta', account: 'marta.silva@velmora.test' }];

/** The name under which the refresh grants outlive a page load. */
const REFRESH_GRANTS = 'refresh-grants';

/** The first part of every access token that the stand-in issues. */
const ACCESS_TOKEN_PREFIX = 'sti';

/**
 * A new access token of the account. It names its account, so that the other APIs of the stand-in
 * know whose session a request carries, also in a page loaded again with a stored session.
 */
export function accessTokenFor(username: string): string {
  const name = btoa(String.fromCodePoint(...new TextEncoder().encode(username)))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
  return `${ACCESS_TOKEN_PREFIX}.${name}.${crypto.randomUUID()}`;
}

/** The log-in name of the account whose session the request carries; null without one the stand-in issued. */
export function sessionAccount(request: Request): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get('Authorization') ?? '');
  const [prefix, name, rest] = match ? match[1].split('.') : [];
  if (prefix !== ACCESS_TOKEN_PREFIX || !name || !rest) return null;
  try {
    const binary = atob(name.replaceAll('-', '+').replaceAll('_', '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (char) => char.codePointAt(0) ?? 0),
    );
  } catch {
    return null;
  }
}

/** A recovery mail as the stand-in "sent" it. */
export interface RecoveryMail {
  readonly to: string;
  readonly lang: string | null;
  readonly token: string;
  /** The change-password address with the token in place of "%s"; null when the request gave none. */
  readonly link: string | null;
}

/**
 * The accounts of the stand-in and the one-time tokens issued for them, shared by the
 * authorization and profile handlers of one platform; reset with its state.
 */
export interface AccountDirectory {
  /** Passwords by log-in name (lower case). */
  readonly passwords: Map<string, string>;
  /** Wrong passwords in a row by log-in name. */
  readonly failures: Map<string, number>;
  /** Registration tokens that no person creation has used yet. */
  readonly registrationTokens: Set<string>;
  /** Recovery tokens not used yet, with the log-in name they reset. */
  readonly recoveryTokens: Map<string, string>;
  /** Recovery mails, oldest first. */
  readonly outbox: RecoveryMail[];
}

const directories = new WeakMap<StandInState, AccountDirectory>();

/** The account directory of a stand-in platform, created with the seeded accounts on first use. */
export function accountDirectory(state: StandInState): AccountDirectory {
  let directory = directories.get(state);
  if (!directory) {
    const created: AccountDirectory = {
      passwords: new Map(),
      failures: new Map(),
      registrationTokens: new Set(),
      recoveryTokens: new Map(),
      outbox: [],
    };
    const reseed = () => {
      created.passwords.clear();
      for (const account of STAND_IN_ACCOUNTS) created.passwords.set(account.username, account.password);
      created.failures.clear();
      created.registrationTokens.clear();
      created.recoveryTokens.clear();
      created.outbox.length = 0;
    };
    reseed();
    state.onReset(reseed);
    directory = created;
    directories.set(state, directory);
  }
  return directory;
}

/** How strong the stand-in finds a password: length and kinds of characters, halved when it holds the e-mail's name. */
export function passwordScore(email: string | null | undefined, password: string): number {
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((kind) => kind.test(password)).length;
  const score = password.length * 6 + kinds * 10;
  const name = (email ?? '').split('@')[0].toLowerCase();
  return name.length >= 3 && password.toLowerCase().includes(name) ? Math.floor(score / 2) : score;
}

/** The lowest score that the stand-in accepts as a password. */
export const VALID_PASSWORD_SCORE = 60;

/** An error reply whose code is the platform's: the app maps it to its feedback messages. */
export function codeReply(status: number, code: string): Response {
  return platformJson({ error: code }, status);
}

/** An empty 200 reply. */
function emptyOk(): Response {
  return new HttpResponse(null, { status: 200, headers: EXPOSE_HEADERS });
}

async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text());
}

async function jsonRecord(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = JSON.parse(await request.text());
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Token replies are never cached. */
function json(body: unknown, status = 200): Response {
  return platformJson(body, status, { 'Cache-Control': 'no-store' });
}

/** The request carries the app's client credentials in Basic authorization. */
function hasClientAuthorization(request: Request): boolean {
  const { clientId, clientSecret } = DEPLOYMENT.environment.authentication;
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Basic\s+(\S+)$/i.exec(header);
  if (!match) return false;
  try {
    return atob(match[1]) === `${clientId}:${clientSecret}`;
  } catch {
    return false;
  }
}

/**
 * The authorization API: the token endpoint with the password and refresh grants, password
 * scoring, registration tokens, and the password recovery and reset.
 */
export function authorizationHandlers(
  base: string,
  state: StandInState,
  _control: StandInControl,
): HttpHandler[] {
  const accounts = accountDirectory(state);
  /**
   * Refresh grants issued since the last reset, with their owners. The platform keeps them on its
   * side, so they outlive a page load here too: a session kept on the device refreshes after one.
   */
  const refreshGrants = new Map<string, string>(
    Object.entries(state.restore<Record<string, string>>(REFRESH_GRANTS, () => ({}))),
  );
  state.onReset(() => {
    refreshGrants.clear();
    authorizationStandIn.expiresIn = DEFAULT_EXPIRES_IN;
    authorizationStandIn.unavailable = false;
  });

  function issue(username: string, refreshToken: string = crypto.randomUUID()) {
    if (refreshGrants.get(refreshToken) !== username) {
      refreshGrants.set(refreshToken, username);
      state.keep(REFRESH_GRANTS, Object.fromEntries(refreshGrants));
    }
    return {
      access_token: accessTokenFor(username),
      token_type: 'bearer',
      refresh_token: refreshToken,
      expires_in: authorizationStandIn.expiresIn,
      scope: 'read write',
    };
  }

  /** The password grant. A wrong password of a known account gives `BAD_CREDENTIALS_<n>`, n the earlier failures in a row (at most 5). */
  function passwordGrant(form: URLSearchParams): Response {
    const username = (form.get('username') ?? '').trim().toLowerCase();
    const password = form.get('password') ?? '';
    if (!username || !password) {
      return json({ error: 'invalid_request', error_description: 'BAD_REQUEST' }, 400);
    }
    const pair = STAND_IN_CODE_PAIRS.find((known) => known.token.toLowerCase() === username);
    if (pair) {
      return password === pair.firstName.toLowerCase()
        ? json(issue(pair.account))
        : json({ error: 'invalid_grant', error_description: 'BAD_CREDENTIALS' }, 400);
    }
    const known = accounts.passwords.get(username);
    if (known === undefined)
      return json({ error: 'invalid_grant', error_description: 'BAD_CREDENTIALS' }, 400);
    if (known !== password) {
      const earlier = accounts.failures.get(username) ?? 0;
      accounts.failures.set(username, earlier + 1);
      return json(
        { error: 'invalid_grant', error_description: `BAD_CREDENTIALS_${Math.min(earlier, 5)}` },
        400,
      );
    }
    accounts.failures.delete(username);
    return json(issue(username));
  }

  return [
    http.all(`${base}/*`, () =>
      authorizationStandIn.unavailable ? json({ error: 'UNKNOWN_ERROR' }, 503) : undefined,
    ),
    http.post(`${base}/oauth/token`, async ({ request }) => {
      if (!hasClientAuthorization(request)) {
        return json({ error: 'unauthorized', error_description: 'Full authentication is required' }, 401);
      }
      const form = await formOf(request);
      switch (form.get('grant_type')) {
        case 'password': {
          const linked = linkedAccount(request, form);
          return linked === null ? passwordGrant(form) : json(issue(linked));
        }
        case 'refresh_token': {
          const refreshToken = form.get('refresh_token') ?? '';
          const owner = refreshGrants.get(refreshToken);
          if (!owner)
            return json({ error: 'invalid_grant', error_description: 'Invalid refresh token' }, 400);
          return json(issue(owner, refreshToken));
        }
        default:
          return json({ error: 'unsupported_grant_type', error_description: 'Unsupported grant type' }, 400);
      }
    }),
    http.post(`${base}/oauth/password_validator`, async ({ request }) => {
      if (!hasClientAuthorization(request)) {
        return json({ error: 'unauthorized', error_description: 'Full authentication is required' }, 401);
      }
      const body = await jsonRecord(request);
      if (!body || typeof body['password'] !== 'string') return codeReply(400, 'BAD_REQUEST');
      const email = typeof body['email'] === 'string' ? body['email'] : null;
      const score = passwordScore(email, body['password']);
      return json({ score, valid: score >= VALID_PASSWORD_SCORE });
    }),
    http.get(`${base}/token/registration`, ({ request }) => {
      if (request.headers.get('X-Korv-Client') !== DEPLOYMENT.environment.authentication.clientId) {
        return codeReply(400, 'BAD_REQUEST');
      }
      const token = crypto.randomUUID();
      accounts.registrationTokens.add(token);
      return new HttpResponse(token, {
        status: 200,
        headers: { ...EXPOSE_HEADERS, 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' },
      });
    }),
    http.post(`${base}/profile/password/request`, async ({ request }) => {
      const form = await formOf(request);
      const email = (form.get('email') ?? '').trim().toLowerCase();
      if (!email || form.get('client_id') !== DEPLOYMENT.environment.authentication.clientId) {
        return codeReply(400, 'BAD_REQUEST');
      }
      const template = form.get('change_password_url');
      if (template !== null && !template.includes('%s')) return codeReply(405, 'TEMPLATE_IS_NOT_VALID');
      if (!accounts.passwords.has(email)) return codeReply(404, 'USER_NOT_FOUND');
      const token = crypto.randomUUID();
      accounts.recoveryTokens.set(token, email);
      accounts.outbox.push({
        to: email,
        lang: form.get('lang'),
        token,
        link: template === null ? null : template.replace('%s', token),
      });
      return emptyOk();
    }),
    http.post(`${base}/profile/password/reset`, async ({ request }) => {
      const form = await formOf(request);
      const token = form.get('token') ?? '';
      const password = form.get('password') ?? '';
      if (!token || !password) return codeReply(400, 'BAD_REQUEST');
      const username = accounts.recoveryTokens.get(token);
      if (username === undefined) return codeReply(404, 'TOKEN_NOT_FOUND');
      if (!accounts.passwords.has(username)) return codeReply(404, 'USER_NOT_FOUND');
      if (passwordScore(username, password) < VALID_PASSWORD_SCORE)
        return codeReply(412, 'PASSWORD_TOO_WEEK');
      accounts.recoveryTokens.delete(token);
      accounts.passwords.set(username, password);
      accounts.failures.delete(username);
      return emptyOk();
    }),
  ];
}
