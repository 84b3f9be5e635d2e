import { HttpContext, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { APP } from '../../constants/app.constants';
import { Connection } from '../../../services/device/connection';
import { REQUEST_OPTIONS } from '../../../services/http/request-options';
import { closeApp, openApp, signIn } from '../../root/history/fixtures/app-setup';
import { tokenInAddress } from '../../root/root.config';
import { AuthenticationInterface } from './account/authentication-interface.service';
import { REFRESH_RETRY_MS, SessionWiring } from './session-wiring';
import { TOKEN_RETURN_KEY, TokenReturn } from './token-return';

const WELCOME = 'app.introduction.welcome';
const TOKEN_PATH = '/authorization/v1/oauth/token';
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };

function grants(): number {
  return standIn.control
    .requestsTo('POST', TOKEN_PATH)
    .filter((request) => request.body?.includes('refresh_token')).length;
}

const UNAUTHORIZED = new HttpErrorResponse({ status: 401, url: 'https://api.vantor.test/qlv/v1/course' });
const REQUEST = new HttpRequest('GET', 'https://api.vantor.test/qlv/v1/course');

describe('the session wiring', () => {
  afterEach(() => {
    vi.useRealTimers();
    closeApp();
    localStorage.clear();
  });

  it('fills the root session fields on log-in, with the profile and the crash reports user, and clears them at the end', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    signIn(app.auth, 'access-7');
    expect(app.root).toMatchObject({ accessToken: 'access-7', isLogged: true });
    expect(app.auth.isLoginRequired()).toBe(true);
    await vi.waitFor(() => expect(app.root.user).not.toBeNull());
    const userId = app.root.user?.id;
    expect(userId).toBeDefined();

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

  it('opens log-in when the session expires with log-in required', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    const logIn = vi
      .spyOn(TestBed.inject(AuthenticationInterface), 'callLogIn')
      .mockImplementation(() => undefined);
    signIn(app.auth);
    app.auth.logOut(true);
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
    standIn.control.failNext(TOKEN_PATH, 1, 503);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    wiring.unauthorized(UNAUTHORIZED, REQUEST);
    wiring.unauthorized(UNAUTHORIZED, REQUEST);
    await vi.waitFor(() => expect(grants()).toBe(1));
    expect(app.auth.isRefreshing()).not.toBeNull();
    // The grant failed with 503: the session and the pending refresh stay.
    await vi.advanceTimersByTimeAsync(REFRESH_RETRY_MS - 100);
    expect(grants()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(grants()).toBe(2));
    await vi.waitFor(() => expect(app.auth.isRefreshing()).toBeNull());
  });

  it('sends no refresh grant while offline', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    signIn(app.auth);
    vi.spyOn(TestBed.inject(Connection), 'isOnline').mockReturnValue(false);
    TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, REQUEST);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(grants()).toBe(0);
  });

  it('leaves a 401 alone while log-in is not required', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, REQUEST);
    expect(app.auth.isRefreshing()).toBeNull();
  });

  it('leaves the session alone when a request sent without it is refused', async () => {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    signIn(app.auth);
    // An account request under the client's own credentials, such as a log-in with a wrong client.
    const withoutSession = new HttpRequest('POST', `https://api.vantor.test${TOKEN_PATH}`, null, {
      context: new HttpContext().set(REQUEST_OPTIONS, { hasAuthentication: false }),
    });
    TestBed.inject(SessionWiring).unauthorized(UNAUTHORIZED, withoutSession);
    expect(app.auth.isRefreshing()).toBeNull();
    expect(grants()).toBe(0);
  });

  describe('the ways back', () => {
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
      expect(logOut).toHaveBeenCalledWith(
        [APP.defaultState, { ...ADDRESS, doBootstrap: true }, { reload: true }],
        false,
      );
      expect(app.auth.getToken()).toBeNull();
    });
  });

  describe('a token carried back in the address', () => {
    const SCREEN = '/velmora/br/en/introduction/welcome';
    const token = (value: string, state?: string) =>
      `${SCREEN}#access_token=${value}&token_type=bearer&expires_in=3600${state ? `&state=${state}` : ''}`;

    /** The address changes to a link while the app runs; waits until the router has taken the token out. */
    async function arrive(address: string): Promise<void> {
      location.hash = `#${address}`;
      await vi.waitFor(() => expect(location.hash).not.toContain('access_token'));
    }

    afterEach(() => sessionStorage.clear());

    it('opens a session when it answers the marker a flow stored, which it uses up', async () => {
      sessionStorage.setItem(TOKEN_RETURN_KEY, 'marker-1');
      // Signed in, the first screen, a public one, leads on to the default logged-in state.
      const app = await openApp(token('from-address', 'marker-1'), APP.defaultLoggedState);
      await vi.waitFor(() => expect(app.auth.getToken()).toBe('from-address'));
      expect(location.hash).not.toContain('marker-1');
      expect(app.auth.getToken(true)).not.toHaveProperty('state');
      expect(sessionStorage.getItem(TOKEN_RETURN_KEY)).toBeNull();
      expect(JSON.stringify(app.root.state.toParams)).not.toContain('from-address');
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
      signIn(app.auth, 'my-own');
      await arrive(token('forged'));
      await arrive(token('forged', 'guessed'));
      expect(app.auth.getToken()).toBe('my-own');
    });

    it('opens a session once for a marker of this run: a replay, or a right marker after a wrong one, is refused', async () => {
      const app = await openApp(SCREEN, WELCOME);
      const tokenReturn = TestBed.inject(TokenReturn);

      const first = tokenReturn.beginTokenReturn();
      await arrive(token('first', first));
      await vi.waitFor(() => expect(app.auth.getToken()).toBe('first'));
      app.auth.logOut(false);
      await arrive(token('replayed', first));
      expect(app.auth.getToken()).toBeNull();

      const second = tokenReturn.beginTokenReturn();
      await arrive(token('forged', `${second.slice(0, -1)}${second.endsWith('0') ? '1' : '0'}`));
      await arrive(token('late', second));
      expect(app.auth.getToken()).toBeNull();
    });
  });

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
