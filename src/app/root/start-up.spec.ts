import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Transition, UIRouter } from '@uirouter/angular';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HUB_CONTEXT_PATHS as PATHS } from '../../../mock-platform/hub-context';
import { standIn } from '../../../mock-platform/node';
import { Filepicker } from '../_core/_components/filepicker/filepicker.service';
import { FILEPICKER } from '../_core/_components/filepicker/filepicker.constants';
import { Authentication } from '../_core/authentication/authentication.service';
import { encryptWithPassphrase } from '../_core/authentication/session-cipher';
import { appStates } from '../app.config';
import { COURSE_AREA } from '../course/course.area';
import { APP, DATA_PRELOAD, DATA_PRELOAD_TOKEN, ENVIRONMENT } from '../constants/app.constants';
import type { DataPreload } from '../constants/build-constants.types';
import { Loader } from '../../services/loader';
import { DataStore } from '../../services/data-store/data-store';
import { CrashReports } from '../shell/crash-reports';
import { RootState } from './root-state';
import { provideRootConfiguration } from './root.config';
import { START_UP_WAIT, settledOn } from './history/fixtures/app-setup';
import { StartUp } from './start-up';

const COURSE = 'clinical-foundations';
const HUB_RECORD = { id: 7, slug: 'velmora', name: 'Velmora Health Academy', country: 'BR' };

/**
 * Handles on one opened app. Both arrays are live: openApp returns them while start-up is still
 * running, and its hooks go on filling them, so tests poll them with waitFor.
 */
interface Started {
  readonly router: UIRouter;
  readonly root: RootState;
  readonly auth: Authentication;
  /** Every address the router was asked to match, in order. */
  readonly matched: string[];
  /** The transitions that failed, with their rejection's detail. */
  readonly failures: { to: string; detail: unknown }[];
}

/**
 * Opens the app on an address: the run block starts with the providers' initializers. A hub build
 * unless the preload says otherwise, so that the guards leave the hub screens as they are.
 */
function openApp(address: string, preload: Partial<DataPreload> = {}): Started {
  // The address must be in place before the injector is created, since creating it runs the
  // initializers that start the app on the current address.
  history.replaceState(null, '', `/#${address}`);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideTranslateService(),
      // The page's own address and history, as the app sees them in a browser.
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      ...provideRootConfiguration(appStates()),
      { provide: DATA_PRELOAD_TOKEN, useValue: { ...DATA_PRELOAD, COURSE_APP: false, ...preload } },
    ],
  });
  const router = TestBed.inject(UIRouter);
  // The home's rejection is expected here; the router's own error log would only repeat it.
  router.stateService.defaultErrorHandler(() => undefined);
  const matched: string[] = [];
  // The original method is bound before the spy replaces it, so the wrapper can still call it;
  // otherwise nothing would be matched at all.
  const sync = router.urlService.sync.bind(router.urlService);
  vi.spyOn(router.urlService, 'sync').mockImplementation((event) => {
    // The address is read before the router acts on it, so the record holds what start-up handed
    // over and not what a later transition made of it.
    matched.push(router.urlService.url());
    sync(event);
  });
  const failures: Started['failures'] = [];
  router.transitionService.onError({}, (transition: Transition) => {
    // A redirect is no failure: the screens of a lazy area are entered so once it has loaded.
    if ((transition.error() as { redirected?: boolean })?.redirected) return;
    failures.push({
      to: transition.to().name ?? '',
      detail: (transition.error() as { detail?: unknown })?.detail,
    });
  });
  return { router, root: TestBed.inject(RootState), auth: TestBed.inject(Authentication), matched, failures };
}

const hubRequests = () => standIn.control.requestsTo('GET', PATHS.hub);
/**
 * Sets the hub's reply for one test. A country or language left out sends no header at all, which
 * is how the table below covers a hub that leaves the choice to other sources.
 */
const replyHeaders = (country?: string, language?: string) => {
  const headers: Record<string, string> = { 'X-KORV-Vantor': 'velmora' };
  if (country) headers['X-KORV-Country'] = country;
  if (language) headers['X-KORV-Language'] = language;
  standIn.control.reply('GET', PATHS.hub, { body: HUB_RECORD, headers });
};

// Shown marks and the stored session live in local storage, so a leftover entry would change how
// the next start-up runs.
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('start-up', () => {
  // Each row gives the address opened, the reply's country and language, the first address matched
  // and the state stored as the way out. In the first row KZ and ru from the reply replace br and
  // en from the address, in lower case, and the rest of the path stays. In the third, "course" is
  // kept behind the new slugs and "ab" is dropped.
  it.each([
    [
      '/velmora/br/en/course/intro/classroom/12',
      ['KZ', 'ru'],
      '/velmora/kz/ru/course/intro/classroom/12',
      'app.course.home',
    ],
    ['/other/br/en', [], '/velmora/br/en', 'app.home'],
    ['/velmora/course/ab', ['KZ', 'ru'], '/velmora/kz/ru/course', 'app.home'],
    ['', ['BR', 'en'], '/velmora/br/en', 'app.home'],
    ['/velmora', [], '/velmora/br/en', 'app.home'],
    ['/velmora/be/fr/introduction/welcome', [], '/velmora/be/fr/introduction/welcome', 'app.home'],
  ])('opens %j with reply headers %j on %s', async (address, [country, language], first, outState) => {
    replyHeaders(country, language);
    const { matched, auth } = openApp(address);
    // Start-up's return states, before the first finished transition stores its own.
    const stored = vi.spyOn(auth, 'setReturnState');
    await vi.waitFor(() => expect(matched.length).toBeGreaterThan(0), START_UP_WAIT);

    expect(matched[0]).toBe(first);
    // Takes the three slugs out of the expected address, skipping the full match and the outer
    // group: "/velmora/be/fr/introduction/welcome" gives velmora, be and fr.
    const [, , hubsSlug, countriesSlug, languagesSlug] = /^(\/([^/]*)\/([^/]*)\/([^/]*))/.exec(first) ?? [];
    const returnParams = { hubsSlug, countriesSlug, languagesSlug, doBootstrap: true };
    const options = { inherit: true, reload: true };
    expect(auth.getReturnState('outState')).toEqual([outState, returnParams, options]);
    expect(stored).toHaveBeenNthCalledWith(1, 'inState', [APP.defaultLoggedState, returnParams, options]);
    expect(auth.getOptions().storagePrefix).toBe('vantor-velmora');
    // One read of the hub is enough, and it names "velmora" even when the address opened names
    // another hub.
    expect(hubRequests().map((request) => request.headers['x-korv-vantor'])).toEqual(['velmora']);
  });

  // The hub "velmora" has the languages en, pt and fr and the countries br and be; it is Brazilian
  // and English by default.
  it.each([
    ['a Portuguese address', '/velmora/br/pt/introduction/welcome', 'br', 'pt'],
    ['a French and Belgian one', '/velmora/be/fr/introduction/welcome', 'be', 'fr'],
    ['one in capitals', '/velmora/BE/FR/introduction/welcome', 'be', 'fr'],
    ['a language the hub does not have', '/velmora/br/de/introduction/welcome', 'br', 'en'],
    ['a country the hub does not have', '/velmora/kz/pt/introduction/welcome', 'br', 'pt'],
    ['no country and language', '/velmora', 'br', 'en'],
  ])('opens %s in what the hub reply chooses from it', async (_, address, country, language) => {
    // Country and language are settled separately: an unknown "de" falls back to en while br
    // stays, and an unknown "kz" falls back to br while pt stays.
    const { router, root, matched } = openApp(address);
    await vi.waitFor(() => expect(matched.length).toBeGreaterThan(0));

    // The leading slash makes the first piece empty, so the slugs are pieces 1 to 3.
    expect(matched[0].split('/').slice(1, 4)).toEqual(['velmora', country, language]);
    expect([root.country, root.language]).toEqual([country, language]);
    // The root state has its values by the time of the first match, but the router's parameters
    // follow only when a transition completes, hence the wait.
    await vi.waitFor(() => expect(router.globals.params['languagesSlug']).toBe(language));
  });

  it('matches the first address only after the load, and the deepest matching part of it', async () => {
    const { router, matched } = openApp(`/velmora/br/en/course/${COURSE}/introduction/features/12`);
    // Nothing has been awaited yet, so this shows that creating the app does not match the address
    // by itself. The trailing "12" belongs to no state and is gone from the address at the end.
    expect(matched).toEqual([]);
    await settledOn(router, 'app.course.introduction.features');
    expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/features`);
    expect(router.globals.params).toMatchObject({ hubsSlug: 'velmora', courseSlug: COURSE });
  });

  it("fetches the code of the held address's screen while the hub is read, before the address is matched", async () => {
    const courseCode = vi.spyOn(COURSE_AREA, 'load');
    let answerHub!: () => void;
    const hubHeld = new Promise<void>((resolve) => (answerHub = resolve));
    standIn.use(
      http.get(/\/qlv\/v1\/instance$/, async () => {
        await hubHeld;
        return undefined;
      }),
    );
    const { matched } = openApp(`/velmora/br/en/course/${COURSE}/dashboard`);

    await vi.waitFor(() => expect(courseCode).toHaveBeenCalled());
    expect(hubRequests()).toEqual([]);
    expect(matched).toEqual([]);
    answerHub();
    await vi.waitFor(() => expect(matched.length).toBeGreaterThan(0), START_UP_WAIT);
    expect(matched[0]).toBe(`/velmora/br/en/course/${COURSE}/dashboard`);
  });

  it('waits for a running token refresh, and starts without a session when it fails', async () => {
    // An end date one second in the past makes the stored session expired, so that it has to be
    // refreshed as soon as it is read.
    const end = new Date(Date.now() - 1000).toISOString();
    const expired = {
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'bearer',
      expires_in: 60,
      end_date: end,
    };
    // The record goes in encrypted and under the hub's storage prefix, the form in which the
    // authentication service looks for it.
    localStorage.setItem(
      'vantor-velmora-authentication',
      await encryptWithPassphrase(JSON.stringify(expired), ENVIRONMENT.authentication.storagePassphrase),
    );
    // The refresh grant fails without ending the session, so the refresh stays pending.
    standIn.control.failNext('/authorization/v1/oauth/token', 1, 503);
    const { router, auth } = openApp('/velmora/br/en/introduction/welcome');
    // The stored record is decrypted asynchronously; its refresh starts then.
    await vi.waitFor(() => expect(auth.isRefreshing()).not.toBeNull());
    // A pause long enough for a hub request to show up if start-up did not wait for the refresh;
    // only the token request may be on record after it.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(standIn.control.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/authorization/v1/oauth/token',
    ]);

    // Logging out settles the pending refresh, and start-up then goes on without a session and
    // reads the hub once.
    auth.logOut(false, false);
    await settledOn(router, 'app.introduction.welcome');
    expect(hubRequests()).toHaveLength(1);
  });

  it.each([
    [
      'a hub analytics code',
      [{ type: 'GOOGLE_ANALYTICS_CODE', value: 'UA-22222222-1' }],
      ['UA-22222222-1', 'UA-00000000-1'],
    ],
    ['no hub analytics code', [], ['UA-00000000-1']],
  ])('registers the trackers with %s and sends page views from then on', async (_, settings, trackingIds) => {
    standIn.control.reply('GET', PATHS.hubSettings(), { body: settings });
    const { router } = openApp('/velmora/br/en/introduction/welcome');
    await settledOn(router, 'app.introduction.welcome');
    // One page view per tracker reaches the analytics service, for the first screen only.
    await vi.waitFor(() => expect(standIn.reporting.pageViews).toHaveLength(trackingIds.length));
    // The wait above ends as soon as the expected number is reached, so this pause gives any
    // surplus page view time to arrive before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const pageViews = standIn.reporting.pageViews.map(({ fields }) => fields);
    // The order counts as well: the hub's own tracker comes before the one common to all hubs.
    expect(pageViews.map((fields) => fields['tid'])).toEqual(trackingIds);
    for (const fields of pageViews) expect(fields['dp']).toBe('/velmora/br/en/introduction/welcome');
  });

  it('sends the home on to the introduction in a hub build', async () => {
    const { root, failures } = openApp('/velmora/br/en', { COURSE_APP: false });
    await vi.waitFor(() => expect(failures).toHaveLength(1), START_UP_WAIT);
    expect(root.isCourseApp).toBe(false);
    // The home is rejected with the target in the rejection's detail and not redirected by the
    // router, which is why it gets past openApp's filter for redirects.
    expect(failures[0]).toEqual({ to: 'app.home', detail: { redirectTo: 'app.introduction.welcome' } });
  });

  // The guards rewrite a hub screen before its resolves run: to its course variant where the
  // course area declares one, though that area is not loaded yet, else to the course home, which
  // sends an anonymous visitor on to the course's introduction.
  it.each([
    ["the hub's home", '/velmora/br/en', ['app.course.home', 'app.course.introduction.welcome']],
    [
      'a hub screen with a course variant',
      '/velmora/br/en/introduction/features',
      ['app.course.introduction.features'],
    ],
    [
      'a hub screen without one',
      '/velmora/br/en/introduction/courses',
      ['app.course.home', 'app.course.introduction.welcome'],
    ],
  ])('leads %s of a single-course build to the course', async (_, address, expected) => {
    const { router, root } = openApp(address, { COURSE_APP: true });
    const entered: unknown[] = [];
    // Registered while start-up is still loading, so the first transition is included. The void
    // drops the number that push returns, leaving the router no hook result to act on.
    router.transitionService.onStart({}, (transition) => void entered.push(transition.to().name));
    await settledOn(router, expected.at(-1)!);
    expect(entered).toEqual(expected);
    expect(root.isCourseApp).toBe(true);
    expect(router.globals.params['courseSlug']).toBe(DATA_PRELOAD.courseSlug);
  });

  it('shows a failure for good and starts again with doBootstrap on retry', async () => {
    // Six failures use up the attempts of the first start, so the failure is reported and the
    // retry meets a hub that answers.
    standIn.control.failNext(PATHS.hub, 6);
    const { router, matched } = openApp(`/velmora/br/en/course/${COURSE}`);
    const startUp = TestBed.inject(StartUp);
    await vi.waitFor(() => expect(startUp.failure()).toEqual({ error: 'HUB_IS_NOT_DEFINED' }), START_UP_WAIT);
    expect(matched).toEqual([]);

    startUp.retry();
    // The failure is cleared in the same turn as the retry, before the new load has any result.
    expect(startUp.failure()).toBeNull();
    await settledOn(router, 'app.course.introduction.welcome');
    // The guards load the hub context once more for the target's `doBootstrap` and drop the key.
    await vi.waitFor(() =>
      expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/welcome`),
    );
    // Six failed requests, one for the retry and one for the guards make eight.
    expect(hubRequests()).toHaveLength(8);
  });
});

describe('address changes after start-up', () => {
  // Opens the app and lets it reach the introduction, so that what a test does next is an address
  // change and not part of the first load.
  async function started(): Promise<Started> {
    const app = openApp('/velmora/br/en/introduction/welcome');
    await settledOn(app.router, 'app.introduction.welcome');
    return app;
  }

  it('cuts an unmatched path back to its deepest matching part, replacing the history entry', async () => {
    const { router } = await started();
    const entries = history.length;
    // The false asks for a new history entry instead of replacing the current one. That entry
    // accounts for the one added below; cutting the path back must not add a second.
    router.urlService.url(`/velmora/br/en/course/${COURSE}/introduction/features/no/such`, false);
    await settledOn(router, 'app.course.introduction.features');
    expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/features`);
    expect(history.length).toBe(entries + 1);
  });

  it('opens an address in another language and country with doBootstrap in them', async () => {
    const { router, root } = await started();
    router.urlService.url('/velmora/be/fr/introduction/welcome?doBootstrap=true', false);
    await vi.waitFor(() => expect(router.urlService.url()).toBe('/velmora/be/fr/introduction/welcome'));
    await settledOn(router, 'app.introduction.welcome');

    expect([root.country, root.language]).toEqual(['be', 'fr']);
    expect(router.globals.params).toMatchObject({ countriesSlug: 'be', languagesSlug: 'fr' });
    // The headers of later requests are switched too, not just the address and the root state.
    const { hubHeaders } = TestBed.inject(DataStore);
    expect([hubHeaders['X-KORV-Country'], hubHeaders['X-KORV-Language']]).toEqual(['be', 'fr']);
    // Every request of the loads for the new address carries it.
    const afterSwitch = standIn.control.requests.slice(
      standIn.control.requests.findIndex((request) => request.headers['x-korv-language'] === 'fr'),
    );
    // From the first French request on, none to this API may still carry the old language, which
    // would mix data of two languages on one screen.
    expect(
      afterSwitch
        .filter((request) => request.url.startsWith(ENVIRONMENT.api.vantorV1))
        .map((request) => request.headers['x-korv-language']),
    ).not.toContain('en');
  });

  it.each(['/nowhere', '/velmora/br'])(
    'sends %s, which no part of matches, to the hub home in place of the history entry',
    async (address) => {
      const { router } = await started();
      // Moves off the introduction first; the address expected at the end would otherwise already
      // be there and the wait would pass at once.
      await router.stateService.go('app.introduction.features');
      const entries = history.length;
      router.urlService.url(address, false);
      // The home leads an anonymous visitor to the introduction, and the address follows.
      await vi.waitFor(() => expect(router.urlService.url()).toBe('/velmora/br/en/introduction/welcome'));
      expect(router.globals.current.name).toBe('app.introduction.welcome');
      // Only the address opened by the test adds an entry, as the way to the home and on to the
      // introduction replaces it.
      expect(history.length).toBe(entries + 1);
    },
  );

  it('rewrites an address naming another hub before the router matches it', async () => {
    const { router } = await started();
    const targets: unknown[] = [];
    router.transitionService.onStart({}, (transition) => void targets.push(transition.params()['hubsSlug']));
    router.urlService.url(`/elsewhere/br/en/course/${COURSE}/introduction/features`, false);
    await settledOn(router, 'app.course.introduction.features');
    expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/features`);
    // A single transition started, already with the app's own hub, so the foreign slug never
    // reached the guards or resolves as a parameter.
    expect(targets).toEqual(['velmora']);
    expect(TestBed.inject(DataStore).hubHeaders['X-KORV-Vantor']).toBe('velmora');
  });

  it('holds an address with doBootstrap until the hub context is loaded again', async () => {
    const { router, matched } = await started();
    const before = matched.length;
    router.urlService.url(`/velmora/br/en/course/${COURSE}/introduction/features?doBootstrap=true`, false);
    // Checked in the same turn as the change: a sync let through at once would already have been
    // recorded.
    expect(matched).toHaveLength(before);
    await settledOn(router, 'app.course.introduction.features');
    // Start-up's load, then the guards' for the target's `doBootstrap`, which they drop.
    await vi.waitFor(() =>
      expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/features`),
    );
    // One request from opening the app and two for this address make three.
    expect(hubRequests()).toHaveLength(3);
  });
});

describe('address changes while a start-up runs', () => {
  it('holds an address opened during the load and matches it after, in place of the one the load began with', async () => {
    const { router, matched } = openApp('/velmora/br/en/introduction/welcome');
    await settledOn(router, 'app.introduction.welcome');
    // The delay keeps the second load running long enough for another address to be opened in the
    // middle of it.
    standIn.control.latency = 50;
    router.urlService.url('/velmora/br/en/introduction/welcome?doBootstrap=true', false);
    const before = matched.length;
    router.urlService.url(`/velmora/br/en/course/${COURSE}/introduction/features`, false);
    // The later address is held as well; matching it now would start a transition on a hub context
    // that is being replaced.
    expect(matched).toHaveLength(before);
    // The app was on the introduction when the load began, so reaching the course screen shows
    // that the later address won.
    await vi.waitFor(() => expect(router.globals.current.name).toBe('app.course.introduction.features'));
    await settledOn(router, 'app.course.introduction.features');
    expect(router.urlService.url()).toBe(`/velmora/br/en/course/${COURSE}/introduction/features`);
  });
});

describe('the run block', () => {
  it('prepares the shown marks, the file picker and the root start values, and ends the loader', async () => {
    localStorage.setItem('cache.app.introduction.welcome', '1');
    // A mark that is not a number counts as unset, so "x" becomes "0", while the "1" above
    // survives as a mark from an earlier run.
    localStorage.setItem('cache.app.home', 'x');
    const { router, root } = openApp('/velmora/br/en/introduction/welcome');
    // These checks run without waiting, so they cover what the run block does synchronously,
    // before the hub has answered.
    expect(TestBed.inject(Loader).shown()).toBe(true);
    expect(localStorage.getItem('cache.app.introduction.welcome')).toBe('1');
    expect(localStorage.getItem('cache.app.home')).toBe('0');
    expect(localStorage.getItem('cache.root')).toBe('0');
    // Screens of areas that are not loaded yet have their marks too, under their own names.
    expect(localStorage.getItem('cache.app.settings.home')).toBe('0');
    expect(localStorage.getItem('cache.app.course.dashboard.read')).toBe('0');
    // The router names the placeholder of a lazily loaded area with a trailing "**"; such a name
    // is no screen and must not get a mark.
    expect(Object.keys(localStorage).filter((key) => key.endsWith('**'))).toEqual([]);
    expect(TestBed.inject(Filepicker).getOptions('DEFAULT')).toEqual({
      ...FILEPICKER.options['DEFAULT'],
      client_id: ENVIRONMENT.authentication.clientId,
    });
    expect(root).toMatchObject({ app: APP, isCourseApp: false, doneBootstrap: true });
    // A whole number from 0 to 999,999; only its range is checked, not a particular value.
    expect(Number.isInteger(root.noCache) && root.noCache >= 0 && root.noCache < 1_000_000).toBe(true);
    expect(TestBed.inject(CrashReports).metadata).toEqual({});

    await settledOn(router, 'app.introduction.welcome');
    // The loader may end a little after the transition does, so its end is waited for separately.
    await vi.waitFor(() => expect(TestBed.inject(Loader).shown()).toBe(false), START_UP_WAIT);
  });
});
