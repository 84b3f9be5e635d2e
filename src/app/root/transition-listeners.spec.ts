/*
 * Drives the transition handling inside the running app, with the `standIn` platform answering its
 * requests. A test opens the app at an address, moves the router to a screen and then reads what
 * the handling left behind: the current state and address, `root.state`, the stored return state
 * or the calls made to the account client. Only the first block tests a plain function,
 * `followedCourse`. Where log-in or sign-up would open, the account methods are replaced by spies,
 * so the arguments can be checked while the app stays where it is.
 */
import { TestBed } from '@angular/core/testing';
import type { UIRouter } from '@uirouter/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { AuthenticationInterface } from '../_core/authentication/account/authentication-interface.service';
import { APP } from '../constants/app.constants';
import { CrashReports } from '../shell/crash-reports';
import {
  START_UP_WAIT,
  closeApp,
  openApp,
  settledOn,
  signIn,
  startApp,
  visit,
} from './history/fixtures/app-setup';
import type { CourseRecord } from './root-state';
import { followedCourse } from './transition-listeners';

const WELCOME = 'app.introduction.welcome';
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };

describe('the current course after a screen change', () => {
  const first: CourseRecord = { id: 1, slug: 'first' };
  const second: CourseRecord = { id: 2, slug: 'second' };
  const courses = [first, second];
  // The columns are the slug of the new screen, the course before it and the course expected after
  // it. In the last row no slug is given, so the previous course's slug `second` is looked up and
  // the record from `courses` comes back, not the old object.
  it.each<[string, unknown, CourseRecord | null, CourseRecord | null]>([
    ['a course screen takes its course', 'second', first, second],
    ['a hub screen keeps the course before it', undefined, first, first],
    ['... and an empty slug counts as none', '', second, second],
    ['a hub screen with no course before it has none', undefined, null, null],
    ['a slug of no course leaves none', 'gone', first, null],
    ['a kept course is looked up again in new course records', undefined, { slug: 'second' }, second],
  ])('%s', (_case, slug, previous, followed) => {
    // `toBe` compares identity: an equal copy of a record would fail.
    expect(followedCourse(courses, slug, previous)).toBe(followed);
  });
});

describe('TransitionListeners', () => {
  // Shown marks are kept in localStorage, and a leftover one would change the `shown` fact the
  // guard rules read in the next test.
  afterEach(() => {
    closeApp();
    localStorage.clear();
  });

  it('follows a refusal that names where to go, in place of the refused address', async () => {
    // In a hub build the home's resolve refuses towards the hub's public introduction.
    const { router } = await openApp('/velmora/br/en', WELCOME);
    expect(router.globals.params).toMatchObject(ADDRESS);
    expect(location.hash).toBe('#/velmora/br/en/introduction/welcome');
  });

  describe('a failing resolve', () => {
    // Registers a screen whose resolve rejects with the given value and goes there from the
    // welcome screen. The spies are in place before the transition starts, and the error handling
    // has run by the time the rejected `go` is caught. The query parameter `extra` lets a test see
    // that the refused screen's own parameters travel on.
    async function failingScreen(rejection: unknown, session = false) {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      if (session) signIn(app.auth);
      app.router.stateRegistry.register({
        name: 'app.failing',
        url: '/failing?extra',
        resolve: [{ token: 'page', resolveFn: () => Promise.reject(rejection) }],
      });
      const account = TestBed.inject(AuthenticationInterface);
      const logIn = vi.spyOn(account, 'callLogIn').mockImplementation(() => undefined);
      const signUp = vi.spyOn(account, 'callSignUp').mockImplementation(() => undefined);
      await app.router.stateService.go('app.failing', { extra: 'x' }).catch(() => undefined);
      return { ...app, logIn, signUp };
    }

    // The choice depends on whether the key `isSignup` is present, not on its value, so `false`
    // leads to sign-up too.
    it.each([
      ['without isSignup opens log-in', { status: 401 }, 'logIn'],
      ['with isSignup, even false, opens sign-up', { status: 401, isSignup: false }, 'signUp'],
    ] as const)(
      'with status 401 %s and returns to the screen with reload',
      async (_case, rejection, opened) => {
        const app = await failingScreen(rejection);
        const call = app[opened];
        const other = opened === 'logIn' ? app.signUp : app.logIn;
        // The screen arguments hold no `location: 'replace'`, because this transition was started
        // from code and the refused screen has no history entry to take over.
        const params = expect.objectContaining({ ...ADDRESS, extra: 'x' });
        // The account client's code is fetched when it is first needed.
        await vi.waitFor(() =>
          expect(call).toHaveBeenCalledWith(
            ['app.failing', params, { inherit: true, reload: true }],
            [params],
          ),
        );
        expect(other).not.toHaveBeenCalled();
        // The 401 branch only calls the account client and returns; it starts no transition
        // itself.
        expect(app.router.globals.current.name).toBe(WELCOME);
      },
    );

    // The second case changes the country from `br` to `pt`, which shows that the rejection's own
    // `params` win over those of the refused screen.
    it.each([
      ['LOGGED_IN goes to the default logged-in state', { error: 'LOGGED_IN' }, APP.defaultLoggedState, {}],
      [
        'redirectTo goes there with its params',
        { redirectTo: 'app.introduction.features', params: { ...ADDRESS, countriesSlug: 'pt' } },
        'app.introduction.features',
        { countriesSlug: 'pt' },
      ],
    ])('%s', async (_case, rejection, target, params) => {
      // A signed-in user, as a refusal for being signed in means.
      const app = await failingScreen(rejection, true);
      // The way on is a transition of its own, started by the error handler, so its end has to be
      // awaited separately.
      await settledOn(app.router, target);
      expect(app.router.globals.params).toMatchObject(params);
      // A finished transition records null, while a failure without a way on leaves false.
      expect(app.root.state.changing).toBe(null);
    });

    it('without status or redirect stays on the screen and ends the transition', async () => {
      const app = await failingScreen({ error: 'SOMETHING' });
      expect(app.router.globals.current.name).toBe(WELCOME);
      expect(app.root.state.changing).toBe(false);
      // The record written as the transition started is not rolled back, so it still names the
      // refused screen.
      expect(app.root.state.toState).toMatchObject({ name: 'app.failing' });
    });
  });

  describe('a failing resolve reached from the address', () => {
    it('without a way on puts back the address of the screen still shown', async () => {
      const app = await openApp('/velmora/br/en/introduction/features', 'app.introduction.features');
      app.router.stateRegistry.register({
        name: 'app.failing',
        url: '/failing',
        resolve: [{ token: 'page', resolveFn: () => Promise.reject({ error: 'SOMETHING' }) }],
      });
      // A change of address gives no promise to await. `changing` is null once the app has opened,
      // so the false awaited next can only come from the failure.
      app.router.urlService.url('/velmora/br/en/failing', false);
      await vi.waitFor(() => expect(app.root.state.changing).toBe(false));
      expect(app.router.globals.current.name).toBe('app.introduction.features');
      // The router did not start this address change through a state, so the handler has to write
      // the shown screen's address back.
      expect(app.router.urlService.url()).toBe('/velmora/br/en/introduction/features');
    });
  });

  // The settings ask for the signed-in user, whom the platform refuses without a session.
  it.each([
    ['from the address', (router: UIRouter) => router.urlService.url('/velmora/br/en/settings', false)],
    [
      'from the tab',
      (router: UIRouter) => void router.stateService.go('app.settings.home').catch(() => undefined),
    ],
  ])(
    'a private screen opened %s leaves no log-in entry behind: the first Back after log-in steps back',
    async (_case, open) => {
      // From the address, the refused screen already has a history entry, which log-in must
      // replace. From the tab it has none, since the address changes only when a transition
      // succeeds.
      const app = await openApp('/velmora/br/en/introduction/features', 'app.introduction.features');
      open(app.router);
      await settledOn(app.router, 'app.authentication.home');

      const [ana] = STAND_IN_ACCOUNTS;
      await TestBed.inject(AuthenticationInterface).logIn(ana);
      await settledOn(app.router, 'app.settings.home');
      expect(app.router.urlService.url()).toBe('/velmora/br/en/settings');

      // Neither the log-in screen nor the refused address is left in the history.
      history.back();
      // One step is enough: the features screen must be the entry directly before the settings.
      await settledOn(app.router, 'app.introduction.features');
    },
  );

  describe('a finished transition', () => {
    // Only a state whose `stateType` is private is stored under its own name; after any other
    // screen, log-in leads to the default logged-in state.
    it.each([
      [
        'a public screen stores the default logged-in state',
        'app.introduction.features',
        APP.defaultLoggedState,
      ],
      ['a private screen stores itself', 'app.course.dashboard.read', 'app.course.dashboard.read'],
    ])('%s as the way back after log-in', async (_case, screen, stored) => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      await visit(app.router, screen, { courseSlug: 'clinical-foundations' });
      const [name, params, options] = app.auth.getReturnState('inState');
      expect([name, options]).toEqual([stored, { inherit: true, reload: true }]);
      expect(params).toMatchObject(ADDRESS);
    });

    it('keeps the current course across hub screens and changes it on a screen of another course', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      signIn(app.auth);
      await visit(app.router, 'app.course.dashboard.read', { courseSlug: 'clinical-foundations' });
      expect(app.root.course?.slug).toBe('clinical-foundations');
      // The settings have no `courseSlug`, so the previous course's slug is looked up again and
      // the course stays.
      await visit(app.router, 'app.settings.home');
      expect(app.root.course?.slug).toBe('clinical-foundations');
      await visit(app.router, 'app.course.dashboard.read', { courseSlug: 'wound-care' });
      expect(app.root.course?.slug).toBe('wound-care');
      // The second visit must keep `wound-care`; falling back to the first course of the session
      // would fail here.
      await visit(app.router, 'app.settings.home');
      expect(app.root.course?.slug).toBe('wound-care');
    });

    // If these screens stored themselves, a log-in would lead back to the log-in screen.
    it('leaves the way back alone on the authentication screens', async () => {
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      const before = app.auth.getReturnState('inState');
      await visit(app.router, 'app.authentication.home');
      expect(app.auth.getReturnState('inState')).toEqual(before);
    });

    it('keeps the transition record, the body class, the shown mark and the crash-report state', async () => {
      // Removed first, so that the '1' read at the end is not a leftover.
      localStorage.removeItem('cache.app.introduction.features');
      const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
      await visit(app.router, 'app.introduction.features');
      expect(app.root.state).toMatchObject({
        toState: { name: 'app.introduction.features' },
        fromState: { name: WELCOME },
        changing: null,
        className: 'state-introduction-features',
        language: 'en',
        skipRedirect: true,
      });
      expect(localStorage.getItem('cache.app.introduction.features')).toBe('1');
      // The report takes `url` from the state's declaration, so it is the state's own part,
      // `/features`, and not the full address.
      expect(TestBed.inject(CrashReports).metadata['state']).toMatchObject({
        status: 'success',
        to: { name: 'app.introduction.features', url: '/features' },
        from: { name: WELCOME },
      });
    });
  });

  it('reloads the hub context for doBootstrap and then goes on, unless the member went elsewhere meanwhile', async () => {
    const { router } = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    router.stateRegistry.register({ name: 'app.elsewhere', url: '/elsewhere' });
    const features = 'app.introduction.features';
    // The guard cancels this transition, hence the caught rejection. The re-route loads the hub
    // context, deletes `doBootstrap` from the parameters and goes to the same screen.
    await router.stateService.go(features, { doBootstrap: true }).catch(() => undefined);
    await settledOn(router, features);
    // A missing parameter and a null one both count as gone.
    expect(router.globals.params['doBootstrap'] ?? null).toBeNull();

    // Slows the platform's replies so that the hub context is still loading when the next screen
    // is entered.
    standIn.control.latency = 100;
    await router.stateService.go(WELCOME, { doBootstrap: true }).catch(() => undefined);
    // This transition has a higher id than the cancelled one, so the waiting re-route finds itself
    // overtaken and does nothing.
    await router.stateService.go('app.elsewhere');
    await standIn.settle();
    // Gives an unwanted re-route time to finish; checked at once, the test could pass before it
    // showed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(router.globals.current.name).toBe('app.elsewhere');
  });

  it('sends an anonymous first visit to a private screen to log-in, with the way back', async () => {
    localStorage.clear();
    // The spy sits on the prototype because the app, and with it the service instance, does not
    // exist yet.
    const logIn = vi
      .spyOn(AuthenticationInterface.prototype, 'callLogIn')
      .mockImplementation(() => undefined);
    history.replaceState(null, '', '/');
    // A visitor never reaches the private screen: the app stops at log-in, which opens nothing here.
    startApp('/velmora/br/en/course/clinical-foundations/dashboard');
    await vi.waitFor(() => expect(logIn).toHaveBeenCalled(), START_UP_WAIT);
    // The way back carries `doBootstrap`, so returning to the screen loads the hub context again.
    // With `location: 'replace'` as its only option, the call comes from the guard's re-route and
    // not from a failed resolve, which would pass `inherit` and `reload`.
    const params = expect.objectContaining({
      ...ADDRESS,
      courseSlug: 'clinical-foundations',
      doBootstrap: true,
    });
    expect(logIn).toHaveBeenCalledWith(
      ['app.course.dashboard.read', params, { location: 'replace' }],
      [params],
    );
  });
});
