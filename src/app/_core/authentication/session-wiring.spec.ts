/*
 * Tests the session wiring inside a running app whose requests a mock platform answers. The tests
 * open the app at an address, mostly sign in, and then cause an event: a 401 reply, a refused
 * refresh, a log-out or a token arriving in the address. They then read the result from the root
 * fields, the authentication service, the stored drafts, the router and the requests that reached
 * the platform. Storage and the platform's prepared replies are shared state, so a failure has to
 * be prepared before the event that meets it.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';
import type { UIRouter } from '@uirouter/core';
import { firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import { APP } from '../../constants/app.constants';
import { Connection } from '../../../services/device/connection';
import { DraftKeeper, STORED_DRAFTS_KEY } from '../../../services/drafts/draft-keeper';
import { REQUEST_OPTIONS, RequestOptions } from '../../../services/http/request-options';
import { closeApp, openApp, signIn } from '../../root/history/fixtures/app-setup';
import { tokenInAddress } from '../../root/root.config';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { tokenReply } from './fixtures/session-setup';
import { AuthenticationInterface } from './account/authentication-interface.service';
import type { Authentication } from './authentication.service';
import { REFRESH_RETRY_MS, SESSION_ENDED, SessionWiring } from './session-wiring';
import { TOKEN_RETURN_KEY, TokenReturn } from './token-return';

const WELCOME = 'app.introduction.welcome';
const TOKEN_PATH = '/authorization/v1/oauth/token';
/**
 * The parameters that the router reads from /velmora/br/en, which the return states below have to
 * carry along.
 */
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };

/**
 * Counts the refresh grants that reached the platform, including those it answered with a failure.
 * The body is checked because the path alone does not tell one kind of grant from another.
 */
function grants(): number {
  return standIn.control
    .requestsTo('POST', TOKEN_PATH)
    .filter((request) => request.body?.includes('refresh_token')).length;
}

const COURSE_URL = 'https://api.vantor.test/qlv/v1/course';
const UNAUTHORIZED = new HttpErrorResponse({ status: 401, url: COURSE_URL });

const withOptions = (options: RequestOptions) => new HttpContext().set(REQUEST_OPTIONS, options);

/** A request to the main API as the authorization filter sent it: with the session's header when there is one. */
function sentRequest(auth: Authentication): HttpRequest<unknown> {
  // The header is read at the moment of the call, so a request meant to carry the session has to
  // be built after signIn. A request built earlier has no Authorization header and stands for one
  // sent without a session.
  const header = auth.getHeader();
  return new HttpRequest('GET', COURSE_URL, {
    headers: header ? new HttpHeaders({ Authorization: header }) : new HttpHeaders(),
  });
}

describe('the session wiring', () => {
  // The real timers are restored here and not at the end of the test that fakes them, so a failed
  // expectation cannot leave fake ones to the next test. Clearing local storage keeps the next app
  // from finding what this one stored.
  afterEach(() => {
    vi.useRealTimers();
    closeApp();
    localStorage.clear();
  });

  it('fills the root session fields on log-in, with the profile and the crash reports user, and clears them at the end', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    const token = accessTokenFor(STAND_IN_ACCOUNTS[0].username);
    signIn(app.auth, token);
    expect(app.root).toMatchObject({ accessToken: token, isLogged: true });
    expect(app.auth.isLoginRequired()).toBe(true);
    // The log-in fields are set at once, but the profile comes from a request of its own, so the
    // user has to be waited for.
    await vi.waitFor(() => expect(app.root.user).not.toBeNull());
    const userId = app.root.user?.id;
    expect(userId).toBeDefined();

    // Set by hand so that the false expected after log-out shows that the field was cleared, and
    // not merely that it was never set.
    app.root.isAdministrator = true;
    app.auth.logOut(false);
    expect(app.root).toMatchObject({
      accessToken: null,
      isLogged: false,
      user: null,
      isAdministrator: false,
      scholarCourses: [],
      course: null,
    });
  });

  // First names are paired with the accounts by position, so this list has to follow the order of
  // STAND_IN_ACCOUNTS. An account added without a name here would be paired with undefined.
  it.each(
    STAND_IN_ACCOUNTS.map(
      (account, at) => [account.username, account, ['Ana', 'João', 'Rita', 'Beatriz'][at]] as const,
    ),
  )('signed in as %s, holds that account as the user', async (_, account, firstname) => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    await TestBed.inject(AuthenticationInterface).logIn(account);
    expect(app.root.user).toMatchObject({
      firstname,
      contacts: [{ type: 'EMAIL', value: account.username }],
    });
  });

  it('opens log-in when the session expires with log-in required', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    // The log-in call is replaced with one that does nothing, so the test sees what it would be
    // given without the app leaving the screen.
    const logIn = vi
      .spyOn(TestBed.inject(AuthenticationInterface), 'callLogIn')
      .mockImplementation(() => undefined);
    signIn(app.auth);
    app.auth.logOut(true);
    // The account client's code is fetched when it is first needed.
    await vi.waitFor(() => expect(logIn).toHaveBeenCalled());
    expect(logIn).toHaveBeenCalledWith([
      APP.defaultLoggedState,
      expect.objectContaining({ doBootstrap: true }),
      { reload: true },
    ]);
  });

  it('sends one refresh grant for several 401 replies, and sends it again 15 s after a failure that kept the session', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    signIn(app.auth);
    const wiring = TestBed.inject(SessionWiring);
    // This spy lets the real refresh run and keeps the promise of each call. The waits below use
    // those promises to know when a grant has been answered.
    const refreshes = vi.spyOn(TestBed.inject(AuthenticationInterface), 'refreshSession');
    standIn.control.failNext(TOKEN_PATH, 1, 503);
    // Only the timeout functions are faked, which lets the test step over the retry delay while
    // everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Both replies are reported in the same turn, before the first grant can have been answered,
    // so the second one meets a refresh that is still under way.
    wiring.unauthorized(UNAUTHORIZED, sentRequest(app.auth));
    wiring.unauthorized(UNAUTHORIZED, sentRequest(app.auth));
    await vi.waitFor(() => expect(refreshes).toHaveBeenCalled());
    expect(refreshes).toHaveBeenCalledOnce();
    // The retry is counted from the failure, which comes when the stand-in answers: wait for it.
    await expect(refreshes.mock.results[0].value).rejects.toMatchObject({ status: 503 });
    expect(grants()).toBe(1);
    // The grant failed with 503: the session and the pending refresh stay.
    expect(app.auth.isRefreshing()).not.toBeNull();
    // Stops 100 ms before the retry is due and then goes 100 ms past it: with a delay of 15 s
    // there is still one call at 14.9 s, and a second by 15.1 s.
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS - 100);
    expect(refreshes).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(200);
    expect(refreshes).toHaveBeenCalledTimes(2);
    // The outcome does not matter at this point. The wait only makes sure that the second grant
    // has been answered before the grants are counted.
    await Promise.allSettled([refreshes.mock.results[1].value]);
    expect(grants()).toBe(2);
    await vi.waitFor(() => expect(app.auth.isRefreshing()).toBeNull());
  });

  it('sends no refresh grant while offline', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    signIn(app.auth);
    // The session is open and the request carries its header, so being offline is the only reason
    // left for not sending a grant.
    vi.spyOn(TestBed.inject(Connection), 'isDeviceOnline').mockReturnValue(false);
    TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, sentRequest(app.auth));
    // A grant that is not sent gives nothing to wait for, so the test leaves 30 ms of real time in
    // which a wrong one could reach the platform.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(grants()).toBe(0);
  });

  it('leaves a 401 alone while log-in is not required', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    // Nobody has signed in, so this request has no Authorization header and there is no session to
    // refresh.
    TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, sentRequest(app.auth));
    expect(app.auth.isRefreshing()).toBeNull();
  });

  // These cases go through HttpClient and the app's filters instead of calling the wiring
  // directly, so they also cover which failures are passed to it and with what request.
  describe('a 401 reply to a request of the app', () => {
    const OTHER_HOST = 'https://idp.vantor.test/oidc/userinfo';
    const withSession = (auth: Authentication) => ({ Authorization: auth.getHeader() ?? '' });

    /** Sends the request through the app's filters, answered with 401, and waits for the failure. */
    async function refused(url: string, options: Parameters<HttpClient['get']>[1] = {}): Promise<void> {
      // The main API's reply is prepared by its path and the other host's by a pattern on its
      // name. It has to be in place before the request is sent.
      standIn.control.reply('GET', url.startsWith(OTHER_HOST) ? /idp\.vantor\.test/ : new URL(url).pathname, {
        status: 401,
        body: { error: 'invalid_token' },
      });
      // The caller still gets the 401 as a failure, whether or not a refresh starts because of it.
      await expect(firstValueFrom(TestBed.inject(HttpClient).get(url, options))).rejects.toMatchObject({
        status: 401,
      });
    }

    // Each row holds the case, whether a refresh has to start, and the function that sends the
    // request. Only a reply of the main API to a request carrying the current session may start
    // one.
    it.each<[string, boolean, (auth: Authentication) => Promise<void>]>([
      ['of the main API to a request with the session', true, () => refused(COURSE_URL)],
      [
        'of another host, even to a request that carried the session',
        false,
        (auth) => refused(OTHER_HOST, { headers: withSession(auth) }),
      ],
      [
        'of the main API to a request sent without the session',
        false,
        (auth) =>
          refused(COURSE_URL, {
            headers: withSession(auth),
            context: withOptions({ hasAuthentication: false }),
          }),
      ],
      [
        'of the main API for a token the session has replaced meanwhile',
        false,
        async (auth) => {
          // The reply is held back for 30 ms so that signIn can replace the token before the 401
          // arrives. That 401 then concerns the old token and says nothing about the new one.
          standIn.control.latency = 30;
          const reply = refused(COURSE_URL);
          signIn(auth);
          await reply;
        },
      ],
    ])('%s: starts a refresh %s', async (_, refreshes, send) => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      await send(app.auth);
      expect(app.auth.isRefreshing() !== null).toBe(refreshes);
      // In all four cases the token stays: a 401 by itself does not end an open session, and at
      // most it starts a refresh.
      expect(app.auth.getToken()).not.toBeNull();
    });

    it('with no session open, ends it for a request that requires log-in, which opens log-in, and sends no grant', async () => {
      await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      const logIn = vi
        .spyOn(TestBed.inject(AuthenticationInterface), 'callLogIn')
        .mockImplementation(() => undefined);
      await refused(COURSE_URL, { context: withOptions({ isLoginRequired: true }) });
      await vi.waitFor(() => expect(logIn).toHaveBeenCalledTimes(1));
      // The same option on a request to another host must not open log-in again, so the count
      // stays at the one call made for the main API.
      await refused(OTHER_HOST, { context: withOptions({ isLoginRequired: true }) });
      expect(logIn).toHaveBeenCalledTimes(1);
      expect(grants()).toBe(0);
    });
  });

  describe('a refused refresh', () => {
    const LOG_IN = 'app.authentication.home';
    // A 400 means that the grant itself was refused, which ends the session, unlike the 503 above,
    // after which the session stays and the refresh is repeated. Only the next refresh grant is
    // refused.
    const refuseTheRefresh = () =>
      standIn.control.failNext(TOKEN_PATH, 1, 400, 'POST', /grant_type=refresh_token/);
    const toasts = () =>
      TestBed.inject(FeedbackNotifications).notifications.map(({ type, body }) => [type, body]);

    // The drafts are kept in session storage, which the outer clean-up does not clear.
    afterEach(() => sessionStorage.clear());

    /** Resolves when a transition to the state succeeds (however long the loaded machine takes). */
    const arrival = (router: UIRouter, state: string) =>
      new Promise<void>((resolve) => {
        // Call this before the action that causes the transition, since a success that came
        // earlier is not reported. The listener removes itself after its first call, so later
        // visits to the state do not reach it.
        const off = router.transitionService.onSuccess({ to: state }, () => {
          off();
          resolve();
        });
      });

    it('under a member: says so, keeps what was typed, and leads to log-in with the screen as the way back', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      // The profile has to be there before the refusal, because this case is about a known member;
      // the next test covers the one without.
      await vi.waitFor(() => expect(app.root.user).not.toBeNull());
      const drafts = TestBed.inject(DraftKeeper);
      // The two drafts are held differently: watch gives a function to be read later, while store
      // gives the value itself. Nothing here calls keepAll, so the first can be taken below only
      // if the end of the session collected it.
      drafts.watch('post-answer:th-1', () => ({ body: 'Posters are up', states: [] }));
      drafts.store('survey:37', [{ id: 1, answerId: 11 }]);
      refuseTheRefresh();

      // The wait is set up before the 401 is reported, so that the transition cannot be over
      // before anyone listens for it.
      const atLogIn = arrival(app.router, LOG_IN);
      TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, sentRequest(app.auth));
      await atLogIn;

      expect(app.auth.getToken()).toBeNull();
      expect(toasts()).toEqual([['warning', SESSION_ENDED]]);
      expect(app.auth.getReturnState('inState')).toEqual([
        WELCOME,
        { ...ADDRESS, doBootstrap: true },
        { reload: true },
      ]);
      expect(drafts.take('post-answer:th-1')).toEqual({ body: 'Posters are up', states: [] });
      expect(drafts.take('survey:37')).toEqual([{ id: 1, answerId: 11 }]);
      // Only the refresh grant was refused; the log-in's grant goes through.
      const back = arrival(app.router, WELCOME);
      await TestBed.inject(AuthenticationInterface).logIn(STAND_IN_ACCOUNTS[0]);
      await back;
      expect(app.router.globals.current.name).toBe(WELCOME);
    });

    it('of a stored session that had run out, with no member signed in: ends at the state after log-out, without the message, and keeps the drafts', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      // Written straight into storage with a null owner, like a draft left by an earlier run that
      // belongs to no member.
      sessionStorage.setItem(STORED_DRAFTS_KEY, JSON.stringify({ 'survey:37': { owner: null, value: [] } }));
      const logOut = vi.spyOn(TestBed.inject(AuthenticationInterface), 'callLogOut');
      refuseTheRefresh();
      // With expires_in at -1 the token has already run out when it is taken in, so it leads to a
      // refresh at once and never marks the app as logged in.
      app.auth.processLogIn(
        tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username), expires_in: -1 }),
      );
      expect(app.root.isLogged).toBe(false);
      await vi.waitFor(() => expect(logOut).toHaveBeenCalledOnce());
      expect(logOut).toHaveBeenCalledWith(
        [APP.defaultState, { ...ADDRESS, doBootstrap: true }, { reload: true }],
        false,
      );
      expect(app.auth.getToken()).toBeNull();
      expect(toasts()).toEqual([]);
      // The empty array is the stored value itself. A forgotten draft would give undefined, as in
      // the next test.
      expect(TestBed.inject(DraftKeeper).take('survey:37')).toEqual([]);
    });

    it('the member’s own log-out forgets the drafts, also those stored by an earlier run of the page', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      sessionStorage.setItem(STORED_DRAFTS_KEY, JSON.stringify({ 'survey:37': { owner: null, value: [] } }));
      app.root.logOut?.(false);
      expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();

      // The second round covers drafts made in this run, one stored and one watched. keepAll
      // collects the watched one first, so log-out has something to forget in both forms.
      signIn(app.auth);
      const drafts = TestBed.inject(DraftKeeper);
      drafts.store('survey:37', [{ id: 1, answer: 'x' }]);
      drafts.watch('profile-form:main', () => [{ field: 'firstname', value: 'Ana Maria' }]);
      drafts.keepAll();
      app.root.logOut?.(false);
      expect(drafts.take('profile-form:main')).toBeUndefined();
      expect(drafts.take('survey:37')).toBeUndefined();
      expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
    });
  });

  describe('the ways back', () => {
    // After the name of the case, the columns are the arguments of returnState, for log-out, for
    // sign-up and the named state, and then the state it has to lead to.
    it.each([
      ['log-out', true, false, undefined, APP.defaultState],
      ['log-in', false, false, undefined, APP.defaultLoggedState],
      ['a named state', false, false, 'app.introduction.features', 'app.introduction.features'],
    ])('for %s', async (_case, forLogOut, forSignUp, name, target) => {
      await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      expect(TestBed.inject(SessionWiring).returnState(forLogOut, forSignUp, name)).toEqual([
        target,
        { ...ADDRESS, doBootstrap: true },
        { reload: true },
      ]);
    });

    it('for sign-up leads to the enrolment when the hub has exactly one course', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      const wiring = TestBed.inject(SessionWiring);
      // With a single course there is nothing to choose, so sign-up goes straight to its
      // enrolment. With two it falls back to the default logged-in state.
      app.root.courses = [{ slug: 'only' }];
      expect(wiring.returnState(false, true)[0]).toBe('app.course.enroll.home');
      app.root.courses = [{ slug: 'one' }, { slug: 'two' }];
      expect(wiring.returnState(false, true)[0]).toBe(APP.defaultLoggedState);
    });

    it('the root log-out without log-in leads to the home with the parameters and doBootstrap', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      const logOut = vi.spyOn(TestBed.inject(AuthenticationInterface), 'callLogOut');
      app.root.logOut?.(false);
      await vi.waitFor(() => expect(logOut).toHaveBeenCalled());
      expect(logOut).toHaveBeenCalledWith(
        [APP.defaultState, { ...ADDRESS, doBootstrap: true }, { reload: true }],
        false,
      );
      expect(app.auth.getToken()).toBeNull();
    });
  });

  describe('a token carried back in the address', () => {
    const SCREEN = '/velmora/br/en/introduction/welcome';
    /** Tokens of the stand-in, whose profile API knows whose they are. */
    const issued = () => accessTokenFor(STAND_IN_ACCOUNTS[0].username);
    // Builds a return address with the token after a second #, since the route itself already sits
    // in the hash. The state part is left out when no marker is given.
    const token = (value: string, state?: string) =>
      `${SCREEN}#access_token=${value}&token_type=bearer&expires_in=3600${state ? `&state=${state}` : ''}`;

    /** The address changes to a link while the app runs; waits until the router has taken the token out. */
    async function arrive(address: string): Promise<void> {
      location.hash = `#${address}`;
      await vi.waitFor(() => expect(location.hash).not.toContain('access_token'));
    }

    afterEach(() => sessionStorage.clear());

    it('opens a session when it answers the marker a flow stored, which it uses up', async () => {
      // The marker is only in session storage when the app opens, which is the situation of a page
      // loaded anew at its return address.
      sessionStorage.setItem(TOKEN_RETURN_KEY, 'marker-1');
      // Signed in, the first screen, a public one, leads on to the default logged-in state.
      const fromAddress = issued();
      const app = await openApp(token(fromAddress, 'marker-1'), APP.defaultLoggedState);
      await vi.waitFor(() => expect(app.auth.getToken()).toBe(fromAddress));
      expect(location.hash).not.toContain('marker-1');
      // Called with true, getToken gives the token's whole record instead of its text. The marker
      // must not be kept in it once it has been checked.
      expect(app.auth.getToken(true)).not.toHaveProperty('state');
      expect(sessionStorage.getItem(TOKEN_RETURN_KEY)).toBeNull();
      expect(JSON.stringify(app.root.state.toParams)).not.toContain(fromAddress);
    });

    it.each([
      ['without a marker', undefined],
      ['with a marker no flow started', 'made-up'],
    ])('is ignored %s, and taken out of the address', async (_, state) => {
      const app = await openApp(token('forged', state), WELCOME);
      await vi.waitFor(() => expect(location.hash).not.toContain('access_token'));
      expect(app.auth.getToken()).toBeNull();
      expect(app.root.isLogged).toBe(false);
    });

    it('leaves the current session alone when a forged one comes while the app runs', async () => {
      const app = await openApp(SCREEN, WELCOME);
      const mine = issued();
      signIn(app.auth, mine);
      // By the time arrive resolves, the router has already taken the token out, so an unchanged
      // session afterwards means that the token was refused and not that it is still waiting.
      await arrive(token('forged'));
      await arrive(token('forged', 'guessed'));
      expect(app.auth.getToken()).toBe(mine);
    });

    it('opens a session once for a marker of this run: a replay, or a right marker after a wrong one, is refused', async () => {
      const app = await openApp(SCREEN, WELCOME);
      const tokenReturn = TestBed.inject(TokenReturn);

      const first = tokenReturn.beginTokenReturn();
      const firstToken = issued();
      await arrive(token(firstToken, first));
      await vi.waitFor(() => expect(app.auth.getToken()).toBe(firstToken));
      // The session is closed first, so that a token accepted from the replay would show as a new
      // session.
      app.auth.logOut(false);
      await arrive(token('replayed', first));
      expect(app.auth.getToken()).toBeNull();

      const second = tokenReturn.beginTokenReturn();
      // Changes only the last character: a final 0 becomes 1 and anything else becomes 0. The
      // wrong marker therefore always differs from the right one but has the same length.
      await arrive(token('forged', `${second.slice(0, -1)}${second.endsWith('0') ? '1' : '0'}`));
      // The wrong attempt has used up the flow's marker, so even the right one comes too late.
      await arrive(token('late', second));
      expect(app.auth.getToken()).toBeNull();
    });
  });

  // The token's own fields are taken out and the others stay: expires_in and state go with the
  // token, while other=1 is left behind the #. An access token without a type, or a type without a
  // token, counts as no token and gives null.
  it.each([
    ['/a/b/c#access_token=t&token_type=bearer&expires_in=60', '/a/b/c'],
    ['/a/b/c#access_token=t&token_type=bearer&other=1', '/a/b/c#other=1'],
    ['/a/b/c#state=m&access_token=t&token_type=bearer', '/a/b/c'],
    ['/access_token=t&token_type=bearer', ''],
    ['/a/b/c#access_token=t', null],
    ['/a/b/c#token_type=bearer', null],
    ['/a/b/c', null],
  ])('takes a token out of %j only with its type', (url, rest) => {
    expect(tokenInAddress(url)?.rest ?? null).toBe(rest);
  });
});
