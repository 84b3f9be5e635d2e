import { http, type HttpHandler } from 'msw';

import { DEPLOYMENT } from '../../src/environments/deployment';
import type { StandInControl } from '../control';
import { json as platformJson } from '../replies';
import type { StandInState } from '../state';

/** Seconds a token lives unless a test sets another lifetime. */
const DEFAULT_EXPIRES_IN = 3600;

/** Knobs of the authorization API; reset with the stand-in. */
export const authorizationStandIn = {
  /** `expires_in` of the tokens the token endpoint issues; set it low to reach a refresh. */
  expiresIn: DEFAULT_EXPIRES_IN,
};

/** Accounts that the token endpoint knows, with their passwords. */
export const STAND_IN_ACCOUNTS: readonly { readonly username: string; readonly password: string }[] = [
  { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' },
  { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' },
];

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

/** The authorization API: the token endpoint with the password and refresh grants. */
export function authorizationHandlers(
  base: string,
  state: StandInState,
  _control: StandInControl,
): HttpHandler[] {
  /** Refresh grants issued since the last reset, with their owners. */
  const refreshGrants = new Map<string, string>();
  state.onReset(() => {
    refreshGrants.clear();
    authorizationStandIn.expiresIn = DEFAULT_EXPIRES_IN;
  });

  function issue(username: string, refreshToken: string = crypto.randomUUID()) {
    refreshGrants.set(refreshToken, username);
    return {
      access_token: crypto.randomUUID(),
      token_type: 'bearer',
      refresh_token: refreshToken,
      expires_in: authorizationStandIn.expiresIn,
      scope: 'read write',
    };
  }

  return [
    http.post(`${base}/oauth/token`, async ({ request }) => {
      if (!hasClientAuthorization(request)) {
        return json({ error: 'unauthorized', error_description: 'Full authentication is required' }, 401);
      }
      const form = new URLSearchParams(await request.text());
      switch (form.get('grant_type')) {
        case 'password': {
          const username = (form.get('username') ?? '').trim().toLowerCase();
          const account = STAND_IN_ACCOUNTS.find((entry) => entry.username === username);
          if (!account || account.password !== form.get('password')) {
            return json({ error: 'invalid_grant', error_description: 'BAD_CREDENTIALS' }, 400);
          }
          return json(issue(account.username));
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
  ];
}
