import { HttpResponse, http, type HttpHandler } from 'msw';

import { DEPLOYMENT } from '../../src/environments/deployment';
import { escapeMarkup } from '../../src/i18n/escape-markup';
import { EXPOSE_HEADERS, type StandInControl } from '../control';
import { json } from '../replies';

/** A person whose itsme identity is linked to an account of the stand-in. */
export interface LinkedIdentity {
  readonly reference: string;
  readonly id: string;
  /** The account's log-in name. */
  readonly username: string;
}

/** Identities that the platform has linked to accounts: the token endpoint logs them in. */
export const LINKED_IDENTITIES: readonly LinkedIdentity[] = [
  { reference: 'itsme-ref-ana-3f7a', id: 'itsme-id-ana-b81e', username: 'ana.ribeiro@velmora.test' },
];

const ANA = LINKED_IDENTITIES[0];
const JOAO_REFERENCE = 'itsme-ref-joao-5c21';
const JOAO_CONTACT = 'joao.mendes@velmora.test';
const MARTA = {
  firstName: 'Marta',
  lastName: 'Costa',
  mobileCountry: '32',
  mobileNumber: '470 12 34 56',
  email: 'marta.costa@velmora.test',
} as const;

/**
 * The answers of the code exchange, one per case of the return screen: a knob of the control
 * (`identityProviderAnswer`) chooses which one the next exchanges give.
 */
export const IDENTITY_PROVIDER_ANSWERS = {
  /** A person linked to Ana's account: the app logs in with the reference and the id. */
  linked: { id: ANA.id, reference: ANA.reference },
  /** João has an account that is not linked yet. */
  unlinked: { reference: JOAO_REFERENCE, existsonDatabase: true, contact: JOAO_CONTACT },
  /** The platform does not find the person, but knows a contact of theirs. */
  'unlinked-contact': { reference: JOAO_REFERENCE, existsonDatabase: false, contact: JOAO_CONTACT },
  /** A known person without a contact to suggest. */
  'unlinked-without-contact': { reference: JOAO_REFERENCE, existsonDatabase: true },
  /** Marta has no account: the app opens the sign-up prefilled. */
  new: { reference: 'itsme-ref-marta-9d04', existsonDatabase: false, ...MARTA },
  'new-without-reference': { existsonDatabase: false, ...MARTA },
  'id-without-reference': { id: 'itsme-id-marta-0c55', existsonDatabase: false, ...MARTA },
  /** A known person the provider gave no reference for. */
  'known-without-reference': { existsonDatabase: true, contact: JOAO_CONTACT },
  /** The platform could not exchange the code with the provider. */
  refused: { error: 'ITSME_AUTHENTICATION_FAILED' },
} as const satisfies Record<string, Record<string, unknown>>;

export type IdentityProviderAnswerName = keyof typeof IDENTITY_PROVIDER_ANSWERS;

export const DEFAULT_IDENTITY_PROVIDER_ANSWER: IdentityProviderAnswerName = 'linked';

/** Codes that the stand-in's authorization page issues start with this. */
export const STAND_IN_CODE_PREFIX = 'itsme-code-';

/** A code as the stand-in's authorization page issues it. */
export function standInCode(): string {
  return STAND_IN_CODE_PREFIX + crypto.randomUUID();
}

/** The account a token request logs in as a linked identity: the provider named, reference and id matching. */
export function linkedAccount(request: Request, form: URLSearchParams): string | null {
  if (request.headers.get('X-Korv-Provider') !== 'itsme') return null;
  const link = LINKED_IDENTITIES.find(
    ({ reference, id }) => reference === form.get('username') && id === form.get('password'),
  );
  return link?.username ?? null;
}

/** The web client's return address of the provider's log-in, under any hub, country and language. */
function isReturnAddress(address: string | null): boolean {
  const prefix = `${DEPLOYMENT.environment.api.clientUrl}/`;
  return (
    address !== null &&
    address.startsWith(prefix) &&
    /^[^/?#]+\/[^/?#]+\/[^/?#]+\/authentication\/itsme$/.test(address.slice(prefix.length))
  );
}

/** The return address with the provider's answer in its query (`state` echoed when one was sent). */
function returnAddress(redirect: string, answer: Record<string, string>, state: string | null): string {
  const query = new URLSearchParams(answer);
  if (state !== null) query.set('state', state);
  return `${redirect}?${query}`;
}

function page(status: number, title: string, body: string): Response {
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeMarkup(title)}</title>
    <style>
      body { margin: 0; font-family: sans-serif; background: #fff4f0; color: #1f1f1f; }
      main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
      h1 { margin: 0 0 16px; color: #b02d00; font-size: 1.6rem; }
      p { line-height: 1.45; }
      .idp-actions { display: flex; flex-direction: column; gap: 12px; margin-top: 24px; }
      .idp-actions a { display: block; padding: 14px; border-radius: 12px; text-align: center;
        font-weight: 700; text-decoration: none; }
      .idp-confirm { background: #b02d00; color: #fff; }
      .idp-cancel { border: 2px solid #b02d00; color: #b02d00; }
    </style>
  </head>
  <body>
    <main>
      ${body}
    </main>
  </body>
</html>
`;
  return new HttpResponse(html, {
    status,
    headers: { ...EXPOSE_HEADERS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/**
 * The identity provider's side of the stand-in: its authorization page, on the provider's own
 * host, which sends the browser back to the app's return address with a code and the `state` it
 * was given (or with an error, for a person who cancels); and the platform's code exchange,
 * whose answer a knob chooses.
 */
export function identityProviderHandlers(
  providerHost: string,
  authorizationBase: string,
  control: StandInControl,
): HttpHandler[] {
  const { client_id } = DEPLOYMENT.environment.itsme;
  return [
    http.get(`${providerHost}/oidc/authorization`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const redirect = query.get('redirect_uri');
      if (
        query.get('response_type') !== 'code' ||
        query.get('client_id') !== client_id ||
        !(query.get('scope') ?? '').split(' ').includes('openid') ||
        !isReturnAddress(redirect)
      ) {
        return page(
          400,
          'itsme: invalid request',
          '<h1>Invalid request</h1><p>This address is no authorization request of this app.</p>',
        );
      }
      const state = query.get('state');
      const confirm = returnAddress(redirect as string, { code: standInCode() }, state);
      const cancel = returnAddress(redirect as string, { error: 'access_denied' }, state);
      return page(
        200,
        'itsme: confirm your identity',
        `<h1>itsme</h1>
      <p>An app asks to confirm your identity (client ${escapeMarkup(client_id)}).</p>
      <p>This page of the stand-in platform plays the identity provider.</p>
      <div class="idp-actions">
        <a class="idp-confirm" href="${escapeMarkup(confirm)}">Confirm</a>
        <a class="idp-cancel" href="${escapeMarkup(cancel)}">Cancel</a>
      </div>`,
      );
    }),
    http.post(`${authorizationBase}/oauth/itsme`, async ({ request }) => {
      const body = (await request.json().catch(() => null)) as {
        code?: unknown;
        redirectUri?: unknown;
      } | null;
      const code = body?.code;
      const redirectUri = body?.redirectUri;
      if (typeof code !== 'string' || typeof redirectUri !== 'string' || !isReturnAddress(redirectUri)) {
        return json({ error: 'BAD_REQUEST' }, 400);
      }
      if (!code.startsWith(STAND_IN_CODE_PREFIX)) return json({ error: 'INVALID_CODE' }, 400);
      return json(IDENTITY_PROVIDER_ANSWERS[control.identityProviderAnswer]);
    }),
  ];
}
