import { TestBed } from '@angular/core/testing';
import type { RawParams } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  IDENTITY_PROVIDER_ANSWERS,
  type IdentityProviderAnswerName,
  LINKED_IDENTITIES,
  standInCode,
} from '../../../../../mock-platform/handlers/identity-provider';
import { standIn } from '../../../../../mock-platform/node';
import { ENVIRONMENT, ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { provideCatalogueTranslation } from '../../../../i18n/catalogue-translation';
import { DEVICE_BROWSER } from '../../../../services/device/app-browser';
import { AUTHENTICATION } from '../authentication.constants';
import { TEST_ENVIRONMENT } from '../fixtures/session-setup';
import { ExternalLinking } from '../external-linking';
import { RETURN_MARKER_KEYS, TokenReturn } from '../token-return';
import {
  type AccountSetup,
  TOKEN_PATH,
  flush,
  navigations,
  requestsTo,
  setUpAccount,
  toasts,
} from '../account/fixtures/account-setup';
import { ITSME_FAILURE, ItsmeHomeController } from './itsme.home.component';
import { Itsme } from './itsme.service';

const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };
const RETURN_URL = 'https://app.vantor.test/velmora/br/en/authentication/itsme';
const EXCHANGE_PATH = '/authorization/v1/oauth/itsme';
const LOG_IN = 'app.authentication.home';
const SIGN_UP = 'app.authentication.signUp.home';
const STATE_KEY = RETURN_MARKER_KEYS.itsme;
/**
 * Pairs of toast kind and text key, the shape `toasts()` is compared with. Exactly one entry, so a
 * failure that is shown twice also fails a test.
 */
const FAILED: [string, string][] = [['danger', ITSME_FAILURE]];
/** The return screen leaves in place of itself: Back never enters it again. */
const REPLACE = { location: 'replace' };

/** Browser pages opened by the screens. */
let opened: string[];

function setUp(supportsItsmeLogin = false): AccountSetup {
  // Emptied on each set-up because `startRoundTrip` reads `opened[0]`; a page left from an earlier
  // round trip would hand back its old `state`.
  opened = [];
  const environment = {
    ...TEST_ENVIRONMENT,
    authentication: { ...TEST_ENVIRONMENT.authentication, supportsItsmeLogin },
  };
  return setUpAccount({}, [
    ...provideCatalogueTranslation(),
    { provide: ENVIRONMENT_TOKEN, useValue: environment },
    {
      provide: DEVICE_BROWSER,
      useValue: { open: async (url: string) => void opened.push(url), close: async () => undefined },
    },
  ]);
}

/** Opens the return screen at the address parameters given, and waits until it has handled them. */
async function returnWith(setup: AccountSetup, params: RawParams): Promise<void> {
  // Set before the component is created: its constructor copies the router's parameters once, so a
  // later change would not be seen.
  setup.globals.params = { ...ADDRESS, ...params };
  const fixture = TestBed.createComponent(ItsmeHomeController);
  fixture.detectChanges();
  // `done` covers the exchange and the log-in, but `go` starts its navigation without awaiting it,
  // hence the extra flush before anything is asserted.
  await fixture.componentInstance.done;
  await flush();
}

/** Starts a round trip as the button does: the `state` sent to the provider. */
async function startRoundTrip(): Promise<string> {
  await TestBed.inject(Itsme).login();
  return new URL(opened[0]).searchParams.get('state') ?? '';
}

// The `state` and the remembered log-in name live in browser storage, which outlasts the test
// module; without clearing, one test's marker could be accepted in the next.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('The log-in through the identity provider', () => {
  it("opens the provider's page with a new state, which the stand-in's page sends back", async () => {
    setUp(true);
    expect(TestBed.inject(Itsme).isOffered()).toBe(true);
    const state = await startRoundTrip();

    const address = new URL(opened[0]);
    expect(`${address.origin}${address.pathname}`).toBe(ENVIRONMENT.itsme.authorization);
    // Compares the decoded parameters as a whole, so a missing or additional one fails, and the
    // spaces and colon in the scope show that encoding loses nothing.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      response_type: 'code',
      client_id: ENVIRONMENT.itsme.client_id,
      scope: 'openid service:KORVANV_LOGIN profile phone email address',
      redirect_uri: RETURN_URL,
      state,
    });
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    // The stored marker has to equal the `state` sent out, since the return is checked against it.
    expect(sessionStorage.getItem(STATE_KEY)).toBe(state);

    const page = new DOMParser().parseFromString(await (await fetch(opened[0])).text(), 'text/html');
    const back = (name: string) => new URL(page.querySelector<HTMLAnchorElement>(name)?.href ?? '');
    expect(back('.idp-confirm').searchParams.get('state')).toBe(state);
    expect(`${back('.idp-confirm').origin}${back('.idp-confirm').pathname}`).toBe(RETURN_URL);
    expect(back('.idp-cancel').searchParams.get('error')).toBe('access_denied');
  });

  it('keeps its state apart from the marker of a token in an address: neither answers for the other', () => {
    setUp(true);
    const markers = TestBed.inject(TokenReturn);
    // Both markers are pending at once and each is offered to the other's check. The empty storage
    // at the end shows that a refused check spends its marker too, so a wrong guess cannot be
    // followed by a second try.
    const state = markers.begin('itsme');
    const tokenMarker = markers.beginTokenReturn();
    expect(markers.acceptTokenReturn(state)).toBe(false);
    expect(markers.accept('itsme', tokenMarker)).toBe(false);
    expect(sessionStorage.length).toBe(0);
  });

  it('is not offered by this build', () => {
    setUp(false);
    expect(TestBed.inject(Itsme).isOffered()).toBe(false);
  });

  // Columns: the case, the return parameters, the expected navigations and the expected toasts.
  // The parameters are functions because the `state` exists only once the round trip has started.
  // The 64 times "f" has the form of a real `state`, so only the comparison can refuse it. With
  // neither code nor error the `state` is not checked and no toast appears.
  it.each<[string, (state: string) => RawParams, [string, RawParams?, object?][], [string, string][]]>([
    ['neither a code nor an error', () => ({}), [[LOG_IN, {}, REPLACE]], []],
    [
      "the provider's error",
      (state) => ({ error: 'access_denied', state }),
      [[LOG_IN, { provider: 'itsme', providerError: 'access_denied' }, REPLACE]],
      [],
    ],
    [
      'an error and a code, handled as the error',
      (state) => ({ error: 'access_denied', code: standInCode(), state }),
      [[LOG_IN, { provider: 'itsme', providerError: 'access_denied' }, REPLACE]],
      [],
    ],
    ['a code without a state', () => ({ code: standInCode() }), [[LOG_IN, {}, REPLACE]], FAILED],
    [
      'a code with another state',
      () => ({ code: standInCode(), state: 'f'.repeat(64) }),
      [[LOG_IN, {}, REPLACE]],
      FAILED,
    ],
    [
      "an error with another state (a forged provider's error)",
      () => ({ error: 'access_denied', state: 'forged' }),
      [[LOG_IN, {}, REPLACE]],
      FAILED,
    ],
  ])('opened with %s exchanges no code', async (_case, params, expected, shown) => {
    const setup = setUp(true);
    // Started in every row, also where the parameters ignore the `state`: a marker is then
    // pending, so a refusal comes from the mismatch and not from a missing marker.
    const state = await startRoundTrip();
    await returnWith(setup, params(state));

    expect(requestsTo('POST', EXCHANGE_PATH)).toEqual([]);
    expect(navigations(setup)).toEqual(expected);
    expect(toasts()).toEqual(shown);
  });

  it('accepts a state once: the same return again is refused', async () => {
    const setup = setUp(true);
    const state = await startRoundTrip();
    await returnWith(setup, { code: standInCode(), state });
    expect(requestsTo('POST', EXCHANGE_PATH)).toHaveLength(1);
    expect(sessionStorage.getItem(STATE_KEY)).toBeNull();

    // Forgets the first return's navigation, so that the list below holds only the second one's.
    // The requests are not cleared: their count staying at 1 proves that the second code was never
    // exchanged.
    setup.go.mockClear();
    await returnWith(setup, { code: standInCode(), state });
    expect(requestsTo('POST', EXCHANGE_PATH)).toHaveLength(1);
    expect(navigations(setup)).toEqual([[LOG_IN, {}, REPLACE]]);
  });

  /** Where each answer of the exchange leads, and what the app keeps of it. */
  const MARTA = { firstName: 'Marta', lastName: 'Costa', mobileCountry: '32', mobileNumber: '470 12 34 56' };
  // `provider` is added by the return screen itself, not taken from the answer. The reference is
  // left out here because only the "new" row expects one.
  const MARTA_SIGN_UP = { ...MARTA, email: 'marta.costa@velmora.test', provider: 'itsme' };
  const JOAO = 'joao.mendes@velmora.test';
  const JOAO_REFERENCE = 'itsme-ref-joao-5c21';
  // Columns: the answer, the navigation (null for a failure), the stored log-in name afterwards
  // and the linked reference. "kept" means the name was not touched: only linking writes it, with
  // the contact, or removes it when there is none. An id without a reference is not enough to log
  // in, so that row leads to sign-up.
  it.each<
    [
      IdentityProviderAnswerName,
      navigation: [string, RawParams?, object?] | null,
      login: string | null,
      linked: string | null,
    ]
  >([
    ['unlinked', [LOG_IN, { reference: JOAO_REFERENCE, provider: 'itsme' }, REPLACE], JOAO, JOAO_REFERENCE],
    [
      'unlinked-contact',
      [LOG_IN, { reference: JOAO_REFERENCE, provider: 'itsme' }, REPLACE],
      JOAO,
      JOAO_REFERENCE,
    ],
    [
      'unlinked-without-contact',
      [LOG_IN, { reference: JOAO_REFERENCE, provider: 'itsme' }, REPLACE],
      null,
      JOAO_REFERENCE,
    ],
    [
      'new',
      [SIGN_UP, { ...MARTA_SIGN_UP, reference: 'itsme-ref-marta-9d04' }, REPLACE],
      'kept',
      'itsme-ref-marta-9d04',
    ],
    ['new-without-reference', [SIGN_UP, MARTA_SIGN_UP, REPLACE], 'kept', null],
    ['id-without-reference', [SIGN_UP, MARTA_SIGN_UP, REPLACE], 'kept', null],
    ['known-without-reference', null, 'kept', null],
    ['refused', null, 'kept', null],
  ])(
    'an answer "%s" leads on, with what it lets the next screen link',
    async (answer, navigation, login, linked) => {
      const setup = setUp(true);
      // Planted beforehand so that an untouched name ("kept"), a replaced one and a removed one
      // (null) can be told apart.
      localStorage.setItem(AUTHENTICATION.login, 'kept');
      standIn.control.identityProviderAnswer = answer;
      const state = await startRoundTrip();
      const code = standInCode();
      await returnWith(setup, { code, state });

      // The exchange must repeat the return address used to open the provider's page; OAuth ties a
      // code to that address.
      expect(requestsTo('POST', EXCHANGE_PATH).map(({ body }) => JSON.parse(body ?? ''))).toEqual([
        { code, redirectUri: RETURN_URL },
      ]);
      // None of these answers carries both a reference and an id, so no log-in may be tried.
      expect(requestsTo('POST', TOKEN_PATH)).toEqual([]);
      expect(navigations(setup)).toEqual(navigation ? [navigation] : [[LOG_IN, {}, REPLACE]]);
      expect(toasts()).toEqual(navigation ? [] : FAILED);
      expect(localStorage.getItem(AUTHENTICATION.login)).toBe(login);
      const linking = TestBed.inject(ExternalLinking);
      // Not every answer has a reference, hence the cast; a missing one is asked for as null, for
      // which no headers are expected.
      const reference = IDENTITY_PROVIDER_ANSWERS[answer] as { reference?: string };
      expect(linking.headersFor('itsme', reference.reference ?? null)).toEqual(
        linked === null ? null : { 'X-Korv-Reference': linked, 'X-Korv-Provider': 'itsme' },
      );
    },
  );

  it('logs a linked person in with the reference and the id, and goes on to the way back', async () => {
    const setup = setUp(true);
    const [ana] = LINKED_IDENTITIES;
    const state = await startRoundTrip();
    await returnWith(setup, { code: standInCode(), state });

    const [token] = requestsTo('POST', TOKEN_PATH);
    expect(Object.fromEntries(new URLSearchParams(token.body ?? ''))).toEqual({
      username: ana.reference,
      password: ana.id,
      grant_type: 'password',
    });
    expect(token.headers['x-korv-provider']).toBe('itsme');
    // The reference already travels as the user name, so only the provider is named in a header.
    expect(token.headers['x-korv-reference']).toBeUndefined();
    expect(setup.auth.getToken()).not.toBeNull();
    expect(localStorage.getItem(AUTHENTICATION.login)).toBe(ana.reference);
    expect(toasts()).toEqual([['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS']]);
    // The parameters are undefined, whereas the return screen's own `go` passes at least an empty
    // object: this navigation comes from the account client, and the screen adds none.
    expect(navigations(setup)).toEqual([['app.home', undefined, { location: 'replace' }]]);
  });

  it('fails once when the exchange request fails, and when the log-in is refused stays waiting', async () => {
    const setup = setUp(true);
    standIn.control.failNext(EXCHANGE_PATH, 1, 500);
    await returnWith(setup, { code: standInCode(), state: await startRoundTrip() });
    expect(toasts()).toEqual(FAILED);
    expect(navigations(setup)).toEqual([[LOG_IN, {}, REPLACE]]);

    // A second set-up in the same test needs a fresh module, since the first one's services have
    // already been created.
    TestBed.resetTestingModule();
    const refused = setUp(true);
    standIn.control.failNext(TOKEN_PATH, 1, 503);
    opened = [];
    await returnWith(refused, { code: standInCode(), state: await startRoundTrip() });
    // Only the kind is fixed here; the next check makes sure the text is not the return screen's
    // own, so the refusal is reported once, by the account client.
    expect(toasts().map(([kind]) => kind)).toEqual(['danger']);
    expect(toasts()).not.toEqual(FAILED);
    // The screen swallows the refused log-in and stays where it is, unlike a failed exchange,
    // which leads back to the log-in screen.
    expect(navigations(refused)).toEqual([]);
    expect(refused.auth.getToken()).toBeNull();
  });
});
