import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { RejectType } from '@uirouter/angular';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  STAND_IN_ACCOUNTS,
  accountDirectory,
  authorizationStandIn,
} from '../../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../../mock-platform/node';
import { APP, ENVIRONMENT, ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { FeedbackNotificationsComponent } from '../../_components/feedback-notifications/feedback-notifications.component';
import { AUTHENTICATION } from '../authentication.constants';
import { RECORD_KEY, eventNames, tokenReply } from '../fixtures/session-setup';
import { LOG_IN_FAILED, PROFILE_WAIT } from './authentication-interface.service';
import { GENERIC_FAILURE } from './account-feedback';
import type { SignUpModel } from './account.types';
import {
  API,
  type AccountSetup,
  type RunningTransition,
  TOKEN_PATH,
  closeToasts,
  flush,
  navigations,
  outcome,
  requestsTo,
  runningTransition,
  setUpAccount,
  toasts,
} from './fixtures/account-setup';
import { OFFLINE_FAILURE } from '../../../../services/failures/failure-notice';

const [ANA] = STAND_IN_ACCOUNTS;
const PROFILE_PATH = '/profile/v2/';
/**
 * HTTP Basic joins id and secret with a colon and encodes the pair in Base64: id a and secret b
 * would give "Basic YTpi".
 */
const BASIC = `Basic ${btoa(`${ENVIRONMENT.authentication.clientId}:${ENVIRONMENT.authentication.clientSecret}`)}`;
const FORM = 'application/x-www-form-urlencoded';
/**
 * A return state lists the router's arguments in order: state name, parameters, options. Log-in
 * adds location: 'replace' to the options, so tests store this value but expect RETURN.
 */
const IN_STATE = ['app.course.classroom.read', { courseSlug: 'clinical-foundations' }, { reload: true }];
/** The way back after log-in as it is taken: in place of the log-in screen's history entry. */
const RETURN = [
  'app.course.classroom.read',
  { courseSlug: 'clinical-foundations' },
  { reload: true, location: 'replace' },
];

function newPerson(fields: Partial<SignUpModel> = {}): SignUpModel {
  return {
    firstname: 'Rita',
    lastname: 'Campos',
    email: 'rita.campos@velmora.test',
    mobileCountry: '32',
    mobileNumber: '470 12 34 56',
    password: 'Rita+Campos&2031',
    agreement: true,
    ...fields,
  };
}

// The session record and the last typed log-in name live in localStorage; a leftover would make
// the null checks on either depend on test order.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // One test swaps the clock and restores it itself, but a failed assertion would skip that step.
  // Restoring here keeps fake timers out of the next test.
  vi.useRealTimers();
  localStorage.clear();
});

describe('The account requests', () => {
  // Header names are looked up in lower case. A null body becomes '' in the checks below, which
  // makes JSON.parse throw, so a request without a body fails its row.
  type Sent = { headers: Record<string, string>; body: string | null };
  // URLSearchParams applies form encoding and keeps insertion order: { a: 'x+y z' } becomes
  // a=x%2By+z. Bodies are compared as text, so the order of the fields in the expected object
  // matters too.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

  // A row gives the test name, the call, the method and path by which its request is found, and
  // the checks on it. One call may send several requests: two rows both call signUp, one looking
  // at the token request and the other at the person creation.
  it.each<
    [
      string,
      (setup: ReturnType<typeof setUpAccount>) => Promise<unknown>,
      string,
      string,
      (sent: Sent) => void,
    ]
  >([
    [
      'the password grant',
      ({ client }) =>
        client.logIn({ username: ANA.username, password: 'p+ss&word=1 2' }, false, false, {
          'X-Korv-Provider': 'itsme',
        }),
      'POST',
      TOKEN_PATH,
      (sent) => {
        // A session is open when this request goes out, so finding the client's Basic credentials
        // here also shows that the session's bearer token did not take their place.
        expect(sent.headers['authorization']).toBe(BASIC);
        expect(sent.headers['content-type']).toBe(FORM);
        expect(sent.headers['x-korv-provider']).toBe('itsme');
        // The password contains a plus, an ampersand, an equals sign and a space, which would
        // split or alter the field if the body were joined without encoding.
        expect(sent.body).toBe(
          form({ username: ANA.username, password: 'p+ss&word=1 2', grant_type: 'password' }),
        );
      },
    ],
    [
      'the refresh grant',
      ({ client }) => client.refreshSession('refresh-7'),
      'POST',
      TOKEN_PATH,
      (sent) => {
        expect(sent.headers['authorization']).toBe(BASIC);
        expect(sent.headers['content-type']).toBe(FORM);
        expect(sent.body).toBe(form({ grant_type: 'refresh_token', refresh_token: 'refresh-7' }));
      },
    ],
    [
      'the password score',
      ({ client }) => client.scorePassword('rita@velmora.test', 'Secret-2031'),
      'POST',
      '/authorization/v1/oauth/password_validator',
      (sent) => {
        expect(sent.headers['authorization']).toBe(BASIC);
        expect(JSON.parse(sent.body ?? '')).toEqual({ email: 'rita@velmora.test', password: 'Secret-2031' });
      },
    ],
    [
      'the registration token',
      ({ client }) => client.signUp(newPerson(), { 'X-Korv-Reference': 'ref-9', 'X-Korv-Provider': 'itsme' }),
      'GET',
      '/authorization/v1/token/registration',
      (sent) => {
        // Absence means something here because the test body has opened a session first: the
        // request is sent without the token that was available.
        expect(sent.headers['authorization']).toBeUndefined();
        expect(sent.headers['x-korv-client']).toBe(ENVIRONMENT.authentication.clientId);
        expect(sent.headers['x-korv-reference']).toBe('ref-9');
        expect(sent.headers['x-korv-provider']).toBe('itsme');
      },
    ],
    [
      'the person creation',
      ({ client }) => {
        // A fixed registration token lets the next request be traced back to this reply: the same
        // text must turn up in its x-oauth-key header.
        standIn.use(
          http.get(`${API.authorizationV1}/token/registration`, () => HttpResponse.text('reg-token-1')),
        );
        return client.signUp(newPerson());
      },
      'POST',
      '/profile/v2/persons',
      (sent) => {
        expect(sent.headers['authorization']).toBeUndefined();
        expect(sent.headers['x-oauth-key']).toBe('reg-token-1');
        expect(JSON.parse(sent.body ?? '')).toEqual(newPerson());
      },
    ],
    [
      'the recovery request',
      ({ client }) => client.recoverPassword({ email: ANA.username, lang: 'pt' }),
      'POST',
      '/authorization/v1/profile/password/request',
      (sent) => {
        expect(sent.headers['authorization']).toBeUndefined();
        expect(sent.headers['content-type']).toBe(FORM);
        // The %s is sent as a literal placeholder, encoded as %25s in the body. The recovery test
        // further down shows the server putting the mail's token in its place.
        expect(sent.body).toBe(
          form({
            email: ANA.username,
            lang: 'pt',
            client_id: ENVIRONMENT.authentication.clientId,
            change_password_url:
              'https://app.vantor.test/velmora/br/en/authentication/recover-password/create/%s',
          }),
        );
      },
    ],
    [
      'the password reset',
      ({ client }) => client.changePassword({ password: 'New-Secret-2031', token: 'recovery-1' }),
      'POST',
      '/authorization/v1/profile/password/reset',
      (sent) => {
        expect(sent.headers['authorization']).toBeUndefined();
        expect(sent.body).toBe(form({ password: 'New-Secret-2031', token: 'recovery-1' }));
      },
    ],
    [
      'the country list, which follows the header rule',
      ({ client }) => client.countries(),
      'GET',
      '/profile/v2/locations/country',
      (sent) => {
        // The token is the one handed to processLogIn in the test body. The scheme is compared
        // letter for letter, so a capital B would fail.
        expect(sent.headers['authorization']).toBe('bearer session-token');
        expect(sent.headers['accept-language']).toBe('en');
      },
    ],
    [
      'the code exchange, which follows the header rule',
      ({ client }) =>
        client.exchangeProviderCode('code-5', 'https://app.vantor.test/velmora/br/en/authentication/itsme'),
      'POST',
      '/authorization/v1/oauth/itsme',
      (sent) => {
        expect(sent.headers['authorization']).toBe('bearer session-token');
        expect(JSON.parse(sent.body ?? '')).toEqual({
          code: 'code-5',
          redirectUri: 'https://app.vantor.test/velmora/br/en/authentication/itsme',
        });
      },
    ],
  ])('%s', async (_, call, method, path, check) => {
    // Meant for the code exchange row; it is arranged for every row so that they can share one
    // test body.
    standIn.control.reply('POST', '/authorization/v1/oauth/itsme', { body: { existsonDatabase: false } });
    const setup = setUpAccount();
    // The session has to exist before the call, otherwise the rows that expect no authorization
    // header would pass without proving anything.
    setup.auth.processLogIn(tokenReply({ access_token: 'session-token' }));
    // The reply is not under test, so a rejected call must not end the row. The reset row, for
    // one, uses a token that no recovery mail has issued.
    await outcome(call(setup));
    const [sent] = requestsTo(method, path);
    // Fails with a clear message when nothing was sent to that path, before the checks read
    // headers from undefined.
    expect(sent).toBeDefined();
    check(sent);
  });
});

describe('Log-in', () => {
  // The order matters: the session opens and the toast shows before the promise resolves, while
  // the navigation is still to come.
  it('opens the session, says so and goes to the return state once the profile is loaded', async () => {
    const setup = setUpAccount();
    setup.auth.setReturnState('inState', IN_STATE);

    const record = await setup.client.logIn({ username: ANA.username, password: ANA.password });
    // The caller gets the same token that the session now holds.
    expect(record.access_token).toBe(setup.auth.getToken());
    expect(eventNames(setup)).toEqual(['logged:in']);
    expect(toasts()).toEqual([['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS']]);
    // The navigation waits for the next turn of the event loop.
    expect(setup.go).not.toHaveBeenCalled();
    await flush();
    expect(navigations(setup)).toEqual([RETURN]);
  });

  // A row gives the failure, its arrangement and the expected toasts. The status picks the kind:
  // 200 and 401 warn, while 503 and a missing reply show danger. The text comes from the message
  // table, from the server's own sentence, or from a general text when the reply is unreadable or
  // its code unlisted. A counter at the end of a code is dropped for the lookup: BAD_CREDENTIALS_2
  // gives the key ending in BAD_CREDENTIALS.
  it.each<[string, () => void, [string, string][]]>([
    [
      'a 200 reply that holds an error',
      () =>
        standIn.control.reply('POST', TOKEN_PATH, {
          body: { error: 'invalid_grant', error_description: 'BAD_CREDENTIALS_2' },
        }),
      [['warning', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS']],
    ],
    [
      'a wrong password',
      () => undefined,
      [['warning', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS']],
    ],
    [
      'a 401 with a sentence of its own',
      () =>
        standIn.control.reply('POST', TOKEN_PATH, {
          status: 401,
          body: { error: 'unauthorized', error_description: 'Account locked for 10 minutes' },
        }),
      [['warning', 'Account locked for 10 minutes']],
    ],
    [
      'an unavailable authorization service',
      () => (authorizationStandIn.unavailable = true),
      [['danger', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.503.UNKNOWN_ERROR']],
    ],
    // Gateways and failing servers answer without the platform's JSON: the member gets words.
    [
      'a 503 without a body',
      () => standIn.control.replyBroken('POST', TOKEN_PATH, 'empty'),
      [['danger', GENERIC_FAILURE]],
    ],
    [
      "a 503 with a gateway's HTML page",
      () => standIn.control.replyBroken('POST', TOKEN_PATH, 'html'),
      [['danger', GENERIC_FAILURE]],
    ],
    [
      'a 503 with JSON cut off',
      () => standIn.control.replyBroken('POST', TOKEN_PATH, 'broken-json'),
      [['danger', GENERIC_FAILURE]],
    ],
    [
      'a 200 with JSON cut off',
      () => standIn.control.replyBroken('POST', TOKEN_PATH, 'broken-json', 200),
      [['warning', GENERIC_FAILURE]],
    ],
    [
      'a code the table does not list',
      () =>
        standIn.control.reply('POST', TOKEN_PATH, {
          status: 503,
          body: { error: 'temporarily_unavailable' },
        }),
      [['danger', GENERIC_FAILURE]],
    ],
    [
      'no reply at all (offline)',
      () => standIn.use(http.post(`${API.authorizationV1}/oauth/token`, () => HttpResponse.error())),
      [['danger', OFFLINE_FAILURE]],
    ],
    [
      'a network error from the stand-in',
      () => standIn.control.networkErrorNext(TOKEN_PATH, 1),
      [['danger', OFFLINE_FAILURE]],
    ],
  ])('fails on %s, with its toast, no session and the typed name remembered', async (_, arrange, shown) => {
    arrange();
    const setup = setUpAccount();
    const result = await outcome(setup.client.logIn({ username: ANA.username, password: 'wrong' }));

    // This holds for the 200 replies as well: an error inside a successful status, or JSON that
    // cannot be parsed, reaches the caller as an HttpErrorResponse.
    expect((result as { failure: unknown }).failure).toBeInstanceOf(HttpErrorResponse);
    expect(toasts()).toEqual(shown);
    expect(setup.auth.getToken()).toBeNull();
    // The typed name is stored whatever the result, so the test finds it although no session was
    // opened.
    expect(localStorage.getItem(AUTHENTICATION.login)).toBe(ANA.username);
    // A navigation would start in a later turn; without this flush the next check would pass even
    // if one were on its way.
    await flush();
    expect(setup.go).not.toHaveBeenCalled();
  });

  it('answers wrong passwords of a known account with the bad-credentials family, counted until a right one', async () => {
    const { client } = setUpAccount();
    const codes: unknown[] = [];
    // The counter belongs to the account and starts at 0. The four attempts give 0, then 1, then a
    // token that resets it, then 0 again.
    for (const password of ['wrong', 'wrong', ANA.password, 'wrong']) {
      const result = await outcome(client.logIn({ username: ANA.username, password }));
      codes.push(
        'failure' in result ? (result.failure as HttpErrorResponse).error.error_description : 'token',
      );
    }
    expect(codes).toEqual(['BAD_CREDENTIALS_0', 'BAD_CREDENTIALS_1', 'token', 'BAD_CREDENTIALS_0']);
  });

  describe('waiting for the profile', () => {
    const holds: (() => void)[] = [];
    // A held reply is let go at the end, so that the request does not outlive its test.
    afterEach(() => holds.splice(0).forEach((release) => release()));

    /** Holds the profile replies back until `release` is called, or the test ends. */
    function holdProfile(): { release(): void } {
      // A promise runs its executor at once, so release is assigned before the next lines use it;
      // the exclamation mark tells TypeScript so.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // A test may release its own gate and have it released again at the end; the second call
      // does nothing, because a promise settles once.
      holds.push(release);
      // Resolving with nothing hands the request on to the stand-in's own handlers.
      standIn.use(http.get(`${API.profileV2}/`, async () => void (await gate)));
      return { release };
    }

    function logIn(setup: AccountSetup) {
      setup.profileLoad.off();
      setup.auth.setReturnState('inState', IN_STATE);
      return outcome(setup.client.logIn({ username: ANA.username, password: ANA.password }, true));
    }

    it('announces the log-in and leaves for the return state only once the profile has arrived', async () => {
      const profile = holdProfile();
      const setup = setUpAccount();
      const done = logIn(setup);
      // The session already has its token while the profile is held back. Waiting for that point
      // makes the empty toast list below a real check, not one made before the reply came.
      await vi.waitFor(() => expect(setup.auth.getToken()).not.toBeNull());
      await flush();
      expect(toasts()).toEqual([]);
      expect(setup.go).not.toHaveBeenCalled();

      profile.release();
      expect('value' in (await done)).toBe(true);
      expect(toasts()).toEqual([['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS']]);
      await flush();
      expect(navigations(setup)).toEqual([RETURN]);
      // One read of the profile serves the log-in and whoever else asked for it meanwhile.
      expect(requestsTo('GET', PROFILE_PATH)).toHaveLength(1);
    });

    // Both rows end in the same rollback: one through a failed reply, the other through a reply
    // that stays away until the time limit.
    it.each<[string, () => Promise<void>]>([
      [
        'whose profile reply fails',
        async () => {
          standIn.control.failNext(PROFILE_PATH, 1, 500);
        },
      ],
      [
        'whose profile does not come in time',
        async () => {
          holdProfile();
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
        },
      ],
    ])('rolls a log-in %s back and says that it failed', async (_, arrange) => {
      // The fake clock has to be in place before the log-in sets its time limit, or advancing the
      // clock would not reach it.
      await arrange();
      const setup = setUpAccount();
      const done = logIn(setup);
      await vi.waitFor(() => expect(eventNames(setup)).toContain('logged:in'));
      // Moves the clock on by the full waiting time, so the limit is reached whenever the wait
      // began. The async form also lets promise callbacks run between timers.
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(PROFILE_WAIT.limitMs);
      const result = await done;
      // The real clock returns before the flush below, so that flush does not depend on timers
      // that no longer move by themselves.
      vi.useRealTimers();

      expect('failure' in result).toBe(true);
      expect(toasts()).toEqual([['danger', LOG_IN_FAILED]]);
      // The session opens before the profile is there, so the rollback shows up as a second event
      // instead of the first one staying away.
      expect(eventNames(setup)).toEqual(['logged:in', 'logged:out']);
      expect(setup.auth.getToken()).toBeNull();
      expect(setup.auth.isLoginRequired()).toBe(false);
      // The stored session record goes with the rollback, while the typed name on the next line
      // outlives it.
      expect(localStorage.getItem(RECORD_KEY)).toBeNull();
      expect(localStorage.getItem(AUTHENTICATION.login)).toBe(ANA.username);
      await flush();
      expect(setup.go).not.toHaveBeenCalled();
    });

    // A session that ends during the wait makes the log-in fail without a toast, unlike a failed
    // profile, which shows LOG_IN_FAILED.
    it('neither announces nor goes anywhere when the session ends meanwhile', async () => {
      const profile = holdProfile();
      const setup = setUpAccount();
      const done = logIn(setup);
      await vi.waitFor(() => expect(setup.auth.getToken()).not.toBeNull());
      setup.auth.logOut();
      // The profile arrives after the session has ended; this late success must not bring back the
      // toast or the navigation.
      profile.release();
      expect('failure' in (await done)).toBe(true);
      await flush();

      expect(toasts()).toEqual([]);
      expect(setup.go).not.toHaveBeenCalled();
    });
  });
});

describe('Sign-up', () => {
  // Sign-up chains three requests: a registration token, the person creation that uses it, and an
  // ordinary password grant. Each adds its own toast, so the list also shows the order of the
  // steps.
  it('registers the person, logs in with the new e-mail and password and shows each step', async () => {
    const setup = setUpAccount();
    const person = newPerson();

    await setup.client.signUp(person);
    expect(setup.auth.getToken()).not.toBeNull();
    expect(eventNames(setup)).toEqual(['logged:in']);
    expect(toasts()).toEqual([
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.200.SUCCESS'],
      ['success', 'AUT.FEEDBACK.PROFILE.PERSONS.201.CREATED'],
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS'],
    ]);
    expect(requestsTo('POST', TOKEN_PATH)[0].body).toBe(
      new URLSearchParams({
        username: person.email!,
        password: person.password!,
        grant_type: 'password',
      }).toString(),
    );
    await flush();
    // No return state was stored here, yet sign-up still navigates, and does so once.
    expect(setup.go).toHaveBeenCalledTimes(1);
  });

  // The last two columns say whether the router refuses the stored state and how many navigations
  // follow: 2 when the refused state is replaced by the default one, 1 when the stored state is
  // accepted.
  it.each([
    ['names a screen this build does not have', 'app.course.enroll.home', true, 2],
    ['is a screen of the build', 'app.course.classroom.read', false, 1],
  ])('ends at the default logged-in state when the way back %s', async (_case, stateName, unknown, goes) => {
    const setup = setUpAccount();
    const params = { ...setup.globals.params, courseSlug: 'clinical-foundations', doBootstrap: true };
    setup.auth.setReturnState('inState', [stateName, params, { reload: true }]);
    // Only the stored name is refused, and only in the first row. The default state must resolve,
    // or the second attempt would fail as well.
    setup.go.mockImplementation((name: unknown) =>
      unknown && name === stateName ? Promise.reject({ type: RejectType.INVALID }) : Promise.resolve(),
    );

    await setup.client.signUp(newPerson());
    await flush();
    // The second attempt changes the state name alone and keeps parameters and options. With goes
    // = 1 the slice leaves just the stored state.
    expect(navigations(setup)).toEqual(
      [
        [stateName, params, { reload: true, location: 'replace' }],
        [APP.defaultLoggedState, params, { reload: true, location: 'replace' }],
      ].slice(0, goes),
    );
  });

  // The last column lists the requests that were still sent. A refused person creation leaves
  // registration and person but no token request; a refused registration leaves only itself.
  it.each<[string, () => void, Partial<SignUpModel>, [string, string], string[]]>([
    [
      'a taken e-mail',
      () => undefined,
      { email: ANA.username },
      ['warning', 'AUT.FEEDBACK.PROFILE.PERSONS.409.EMAIL_ALREADY_EXISTS'],
      ['registration', 'person'],
    ],
    [
      'no password',
      () => undefined,
      { password: '' },
      ['warning', 'AUT.FEEDBACK.PROFILE.PERSONS.412.PASSWORD_EMPTY'],
      ['registration', 'person'],
    ],
    [
      'neither e-mail nor mobile number',
      () => undefined,
      { email: null, mobileNumber: null },
      ['warning', 'AUT.FEEDBACK.PROFILE.PERSONS.412.EMAIL_AND_MOBILE_EMPTY'],
      ['registration', 'person'],
    ],
    [
      'an unavailable registration',
      () => (authorizationStandIn.unavailable = true),
      {},
      ['danger', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.503.UNKNOWN_ERROR'],
      ['registration'],
    ],
  ])('stops on %s with its toast', async (_, arrange, fields, toast, steps) => {
    arrange();
    const setup = setUpAccount();
    const result = await outcome(setup.client.signUp(newPerson(fields)));

    expect((result as { failure: unknown }).failure).toBeInstanceOf(HttpErrorResponse);
    // Where the person creation fails, the registration's success toast comes before it, so only
    // the last toast is compared.
    expect(toasts().at(-1)).toEqual(toast);
    // The list is put together by kind, not by time. It proves which requests were sent and how
    // many, but not their order.
    const sent = [
      ...requestsTo('GET', '/authorization/v1/token/registration').map(() => 'registration'),
      ...requestsTo('POST', '/profile/v2/persons').map(() => 'person'),
      ...requestsTo('POST', TOKEN_PATH).map(() => 'token'),
    ];
    expect(sent).toEqual(steps);
    expect(setup.auth.getToken()).toBeNull();
  });
});

describe('Password recovery', () => {
  it('mails a link to the web client, resets the password with its token, and opens the log-in screen each time', async () => {
    const setup = setUpAccount();
    await setup.client.recoverPassword({ email: ANA.username, lang: 'en' });
    // The outbox stands for the member's mailbox and is the source of a token that the reset will
    // accept.
    const [mail] = accountDirectory(standIn.state).outbox;
    expect(mail.link).toBe(
      `https://app.vantor.test/velmora/br/en/authentication/recover-password/create/${mail.token}`,
    );

    await setup.client.changePassword({ password: 'Velmora-Ana-2032!', token: mail.token });
    expect(toasts()).toEqual([
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.200.SUCCESS'],
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.200.SUCCESS'],
    ]);
    // Each step opens the log-in screen with the state name alone, without parameters or options.
    expect(navigations(setup)).toEqual([['app.authentication.home'], ['app.authentication.home']]);
    // Logging in with the new password shows that the reset changed the account and not merely
    // that it answered with success.
    await expect(
      setup.client.logIn({ username: ANA.username, password: 'Velmora-Ana-2032!' }),
    ).resolves.toBeTruthy();
  });

  it('sends no change-password address without the web client address', async () => {
    // The environment is copied at both levels, so the empty address applies to this test only and
    // the shared ENVIRONMENT object stays as it is.
    const setup = setUpAccount({}, [
      {
        provide: ENVIRONMENT_TOKEN,
        useValue: { ...ENVIRONMENT, api: { ...ENVIRONMENT.api, clientUrl: '' } },
      },
    ]);
    await setup.client.recoverPassword({ email: ANA.username, lang: 'en' });
    // The body is parsed back into fields so that a missing field can be told apart from an empty
    // one.
    const body = new URLSearchParams(
      requestsTo('POST', '/authorization/v1/profile/password/request')[0].body ?? '',
    );
    expect(body.has('change_password_url')).toBe(false);
    expect(body.get('client_id')).toBe(ENVIRONMENT.authentication.clientId);
  });

  it.each<[string, (setup: ReturnType<typeof setUpAccount>) => Promise<unknown>, string]>([
    [
      'an unknown e-mail',
      ({ client }) => client.recoverPassword({ email: 'nobody@velmora.test', lang: 'en' }),
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.404.USER_NOT_FOUND',
    ],
    [
      'an unknown token',
      ({ client }) => client.changePassword({ password: 'Velmora-Ana-2032!', token: 'spent' }),
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.404.TOKEN_NOT_FOUND',
    ],
    [
      'a weak password',
      async ({ client }) => {
        // A recovery comes first because the token must be valid; with an unknown one the server
        // would complain about the token, not the password.
        await client.recoverPassword({ email: ANA.username, lang: 'en' });
        const [mail] = accountDirectory(standIn.state).outbox;
        return client.changePassword({ password: 'abc', token: mail.token });
      },
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.412.PASSWORD_TOO_WEEK',
    ],
  ])('warns of %s and stays', async (_, call, message) => {
    const setup = setUpAccount();
    await expect(call(setup)).rejects.toBeInstanceOf(HttpErrorResponse);
    // The weak-password row has already shown a success toast for its recovery mail, so the
    // warning is looked for at the end.
    expect(toasts().at(-1)).toEqual(['warning', message]);
  });
});

describe('Password score and country list', () => {
  // The score is limited from above and valid is passed on unchanged: 150 becomes 100, while 42
  // stays 42.
  it.each<[string, () => void, unknown]>([
    [
      'caps the score at 100',
      () => standIn.control.reply('POST', /password_validator/, { body: { score: 150, valid: true } }),
      { score: 100, valid: true },
    ],
    [
      'keeps a lower score',
      () => standIn.control.reply('POST', /password_validator/, { body: { score: 42, valid: false } }),
      { score: 42, valid: false },
    ],
  ])('%s', async (_, arrange, score) => {
    arrange();
    // A missing e-mail is accepted: the score can be asked for with null in its place.
    await expect(setUpAccount().client.scorePassword(null, 'whatever')).resolves.toEqual(score);
  });

  it('fails with a score of 0', async () => {
    authorizationStandIn.unavailable = true;
    // The rejection is a plain object with a score, not an HttpErrorResponse, so a caller can read
    // score on success and failure alike.
    await expect(setUpAccount().client.scorePassword(ANA.username, 'Secret-2031')).rejects.toEqual({
      score: 0,
    });
  });

  it('reads the countries with their telephone codes', async () => {
    // The promise gives the whole HTTP response, with the list in its body.
    const reply = await setUpAccount().client.countries();
    expect(reply.body).toContainEqual({ isoCode: 'BE', label: 'Belgium', phoneCode: '32' });
  });
});

describe('Token refresh', () => {
  /** A session whose token has run out, with its refresh pending. */
  async function expiredSession() {
    const setup = setUpAccount();
    const record = await setup.client.logIn({ username: ANA.username, password: ANA.password });
    const refreshToken = String(record.refresh_token);
    setup.auth.processLogIn(tokenReply({ refresh_token: refreshToken, expires_in: -1 }));
    // A session that ends without asking for a new log-in goes to this state, which the refusal
    // rows below expect.
    setup.auth.setReturnState('outState', ['app.home', { doBootstrap: true }, { reload: true }]);
    // The log-in's own navigation has to happen before go is cleared below, or it would be counted
    // in the test.
    await flush();
    // Drops the requests recorded so far, so the counts of token requests start after this log-in.
    // It also means that tests must arrange their replies after calling this helper.
    standIn.control.reset();
    // The array is emptied in place because the session's listener and the copy returned below
    // share it; a new array would miss later events.
    setup.events.length = 0;
    setup.go.mockClear();
    closeToasts();
    return { ...setup, refreshToken };
  }

  it('hands a good reply to the session without a toast', async () => {
    const setup = await expiredSession();
    // The expired token already counts as refreshing before any request is made; the good reply is
    // what sets this back to null.
    expect(setup.auth.isRefreshing()).not.toBeNull();
    await setup.client.refreshSession(setup.refreshToken);
    expect(eventNames(setup)).toEqual(['refresh:update']);
    expect(setup.auth.isRefreshing()).toBeNull();
    expect(setup.auth.isExpired()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('sends one grant while one is in flight and a new one after it', async () => {
    const setup = await expiredSession();
    // The delay keeps the first grant in flight while the second call is made.
    standIn.control.latency = 20;
    const first = setup.client.refreshSession(setup.refreshToken);
    const second = setup.client.refreshSession('another-token');
    // The second caller gets the very same promise, and its different refresh token is never sent.
    expect(second).toBe(first);
    await first;
    expect(requestsTo('POST', TOKEN_PATH)).toHaveLength(1);

    // Once the first grant has settled, the next call starts a new request, which brings the count
    // from 1 to 2.
    await setup.client.refreshSession(setup.refreshToken);
    expect(requestsTo('POST', TOKEN_PATH)).toHaveLength(2);
  });

  // The last column says whether the session ends. A 400 or 401 is a refusal of the grant or the
  // client; a 500, a 503 or no reply says nothing about the session, so it is kept.
  it.each<[string, () => void, boolean]>([
    [
      'a refused grant (400)',
      () => standIn.control.reply('POST', TOKEN_PATH, { status: 400, body: { error: 'invalid_grant' } }),
      true,
    ],
    [
      'a refused client (401)',
      () => standIn.control.reply('POST', TOKEN_PATH, { status: 401, body: { error: 'unauthorized' } }),
      true,
    ],
    ['a server error (500)', () => standIn.control.failNext(TOKEN_PATH, 1, 500), false],
    ['an unavailable service (503)', () => (authorizationStandIn.unavailable = true), false],
    [
      'no reply (offline)',
      () => standIn.use(http.post(`${API.authorizationV1}/oauth/token`, () => HttpResponse.error())),
      false,
    ],
  ])('fails on %s; only a refusal ends the session', async (_, arrange, ends) => {
    const setup = await expiredSession();
    // Must follow the setup, whose own log-in needs a working server and whose reset would discard
    // the arrangement.
    arrange();
    const result = await outcome(setup.client.refreshSession(setup.refreshToken));
    await flush();

    expect((result as { failure: unknown }).failure).toBeInstanceOf(HttpErrorResponse);
    expect(toasts()).toEqual([]);
    if (ends) {
      expect(eventNames(setup)).toEqual(['logged:out']);
      // With no log-in required, the way out is the stored outState and not the log-in screen.
      expect(setup.events[0].payload).toEqual({ isLoginRequired: false });
      expect(setup.auth.getToken()).toBeNull();
      expect(navigations(setup)).toEqual([['app.home', { doBootstrap: true }, { reload: true }]]);
    } else {
      expect(eventNames(setup)).toEqual([]);
      expect(setup.auth.getToken()).not.toBeNull();
      // The refresh stays pending after a server failure, so the expired session can still be
      // renewed by a later attempt.
      expect(setup.auth.isRefreshing()).not.toBeNull();
      expect(setup.go).not.toHaveBeenCalled();
    }
  });

  it('leaves a refused grant to the caller that takes it: the session stays for it to end, and nothing navigates', async () => {
    const setup = await expiredSession();
    standIn.control.reply('POST', TOKEN_PATH, { status: 400, body: { error: 'invalid_grant' } });
    // The check runs inside the callback, at the moment of the call, and shows that the session is
    // still there then. The call count below makes sure that it ran at all.
    const refused = vi.fn(() => expect(setup.auth.getToken()).not.toBeNull());
    const result = await outcome(setup.client.refreshSession(setup.refreshToken, refused));
    await flush();
    expect((result as { failure: unknown }).failure).toMatchObject({ status: 400 });
    expect(refused).toHaveBeenCalledOnce();
    expect(eventNames(setup)).toEqual([]);
    expect(setup.go).not.toHaveBeenCalled();
  });

  it('can try again after a server error and then succeeds', async () => {
    const setup = await expiredSession();
    standIn.control.failNext(TOKEN_PATH, 1, 503);
    // Only the first request fails. Its rejection is absorbed so that the test can go on to the
    // second attempt, which must find no trace of the first in flight.
    await outcome(setup.client.refreshSession(setup.refreshToken));
    await setup.client.refreshSession(setup.refreshToken);
    expect(eventNames(setup)).toEqual(['refresh:update']);
  });
});

describe('The way into the authentication screens', () => {
  // The arguments are typed as never[] so that the rows can also pass values the signatures would
  // refuse, such as an object where a list belongs.
  it.each<[string, (client: ReturnType<typeof setUpAccount>['client'], ...args: never[]) => void, string]>([
    ['callLogIn', (client, ...args) => client.callLogIn(...args), 'app.authentication.home'],
    ['callSignUp', (client, ...args) => client.callSignUp(...args), 'app.authentication.signUp.home'],
    [
      'callQuickAccessValidate',
      (client, ...args) => client.callQuickAccessValidate(...args),
      'app.authentication.quickAccess.home',
    ],
    [
      'callQuickAccessCreate',
      (client, ...args) => client.callQuickAccessCreate(...args),
      'app.authentication.quickAccess.create',
    ],
    [
      'callQuickAccessDestroy',
      (client, ...args) => client.callQuickAccessDestroy(...args),
      'app.authentication.quickAccess.destroy',
    ],
  ])('%s stores a return state given as a list and opens %s with the extra arguments', (_, call, target) => {
    const setup = setUpAccount();
    setup.auth.setReturnState('inState', IN_STATE);
    // The first argument is not a list, so the stored return state stays. The second list is
    // appended to the target: its two entries become the router's parameters and options.
    call(setup.client, ...([{ not: 'a list' }, [{ isSignup: true }, { location: 'replace' }]] as never[]));
    expect(setup.auth.getReturnState('inState')).toEqual(IN_STATE);
    // A proper list replaces the stored state. Without extra arguments the router gets the target
    // alone, and no flush is needed because no transition is running.
    call(setup.client, ...([['app.news.list', { doBootstrap: true }]] as never[]));
    expect(setup.auth.getReturnState('inState')).toEqual(['app.news.list', { doBootstrap: true }]);
    expect(navigations(setup)).toEqual([[target, { isSignup: true }, { location: 'replace' }], [target]]);
  });

  // A row settles the running transition in its own way and gives the number of navigations that
  // should follow.
  it.each<[string, (setup: AccountSetup, running: RunningTransition) => Promise<void>, number]>([
    [
      'goes after a running transition succeeds',
      async ({ globals }, running) => {
        // The running transition is cleared before it settles, so the client finds nothing left to
        // wait for when it resumes.
        globals.transition = null;
        running.succeed();
      },
      1,
    ],
    [
      'drops the navigation when it fails',
      async ({ globals }, running) => {
        globals.transition = null;
        running.fail(RejectType.ABORTED);
      },
      0,
    ],
    [
      'waits for the transition that superseded it',
      async (setup, running) => {
        const next = runningTransition();
        // The successor has to be in place before the first one fails as superseded, because that
        // is where the client looks for the next transition to wait for.
        setup.globals.transition = next;
        running.fail(RejectType.SUPERSEDED);
        await flush();
        expect(setup.go).not.toHaveBeenCalled();
        setup.globals.transition = null;
        next.succeed();
      },
      1,
    ],
  ])('%s', async (_, settle, count) => {
    const setup = setUpAccount();
    const running = runningTransition();
    setup.globals.transition = running;
    setup.client.callLogIn();
    await flush();
    // While a transition runs, the navigation is held back even after a flush.
    expect(setup.go).not.toHaveBeenCalled();

    await settle(setup, running);
    await flush();
    expect(setup.go).toHaveBeenCalledTimes(count);
  });

  it('goes at once from within the hooks of a transition that has already failed', () => {
    const setup = setUpAccount();
    const cancelled = runningTransition();
    // The transition is still listed as current but has already failed. Waiting for it is
    // pointless, so the client navigates in the same turn, without a flush.
    cancelled.success = false;
    setup.globals.transition = cancelled;
    setup.client.callLogIn(['app.course.home', { doBootstrap: true }, { location: 'replace' }]);
    expect(navigations(setup)).toEqual([['app.authentication.home']]);
  });

  it('survives a navigation the router refuses', async () => {
    const setup = setUpAccount();
    setup.go.mockImplementation(() => Promise.reject(new Error('No such state')));
    setup.client.callSignUp();
    // The flush gives the rejected promise time to surface; Vitest reports an unhandled rejection
    // as an error. The single call shows that the refusal is not retried.
    await flush();
    expect(setup.go).toHaveBeenCalledTimes(1);
  });

  // The extra arguments go with the log-in screen only. When no log-in is required, the router
  // gets the stored state with its own parameters and options.
  it.each<[string, boolean | undefined, unknown[]]>([
    ['with log-in required to the log-in screen', true, ['app.authentication.home', { isSignup: true }]],
    [
      'otherwise to the stored state after log-out',
      false,
      ['app.home', { doBootstrap: true }, { reload: true }],
    ],
  ])('callLogOut ends the session and goes %s', (_, isLoginRequired, target) => {
    const setup = setUpAccount();
    setup.auth.processLogIn(tokenReply());
    setup.client.callLogOut(['app.home', { doBootstrap: true }, { reload: true }], isLoginRequired, [
      { isSignup: true },
    ]);
    expect(setup.auth.getToken()).toBeNull();
    expect(setup.events.at(-1)).toEqual({ name: 'logged:out', payload: { isLoginRequired } });
    expect(navigations(setup)).toEqual([target]);
  });
});

describe("The server's own message in a toast", () => {
  it('is drawn as text: a reply cannot add a link or a remote image', async () => {
    const message = 'Try <a href="https://elsewhere.example">here</a><img src="//elsewhere.example/p.png">';
    // Imports have to be declared before anything is injected from the test module, since TestBed
    // accepts no changes after that.
    TestBed.configureTestingModule({ imports: [FeedbackNotificationsComponent] });
    await TestBed.compileComponents();
    const setup = setUpAccount({}, [provideTranslateService()]);
    const area = TestBed.createComponent(FeedbackNotificationsComponent);
    // This reply's code has no entry in the message table, so the server's own description becomes
    // the toast text.
    standIn.control.reply('POST', '/authorization/v1/profile/password/request', {
      status: 418,
      body: { error: 'teapot', error_description: message },
    });
    await outcome(setup.client.recoverPassword({ email: ANA.username, lang: 'en' }));
    // The component draws the toast only when change detection runs, which a test has to start by
    // hand.
    area.detectChanges();
    const body = (area.nativeElement as HTMLElement).querySelector('.feedback-notification-body');
    // The tags must show up as characters in the text; had they been parsed as HTML, textContent
    // would hold only the words between them.
    expect(body?.textContent).toBe(message);
    expect(body?.querySelectorAll('a, img')).toHaveLength(0);
  });
});
