/*
 * Runs the start-up load of Data against the mock platform and checks what it leaves on the root
 * state, which events it fires, when it tries again and which requests it sends. A test builds the
 * services with setup, shapes the platform's replies through standIn, calls bootstrap and reads
 * the results. Replies and handlers must be in place before the load asks for them. Parts of the
 * load go on after bootstrap has resolved, so checks on course settings and time extensions poll
 * with vi.waitFor.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideUIRouter } from '@uirouter/angular';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { HUB_CONTEXT_PATHS as PATHS } from '../../../mock-platform/hub-context';
import { standIn } from '../../../mock-platform/node';
import { seedCollections } from '../../../mock-platform/seed/main-v1';
import {
  Authentication,
  AuthenticationProvider,
} from '../../app/_core/authentication/authentication.service';
import type { SessionRecordPayload } from '../../app/_core/authentication/authentication.types';
import { APP, DATA_PRELOAD, DATA_PRELOAD_TOKEN, ENVIRONMENT } from '../../app/constants/app.constants';
import type { DataPreload } from '../../app/constants/build-constants.types';
import { RootState } from '../../app/root/root-state';
import { authenticationOptions } from '../../app/root/root.config';
import { Countdown } from '../../app/shell/countdown';
import { ModelFactoryInterceptor } from '../models/model-paging';
import { RootEvents } from '../root-events';
import { REQUEST_TIME_LIMIT_SETTINGS, requestTimeLimit } from '../http/request-time-limit';
import { BOOTSTRAP_RETRIES, Data, LoadParams } from './data';

/**
 * Carries no settings field, so a test that replies with it alone makes the load read the hub's
 * settings separately. The logo test adds an empty settings list to it.
 */
const HUB_RECORD = {
  id: 7,
  slug: 'velmora',
  name: 'Velmora Health Academy',
  country: 'BR',
  legalName: 'Velmora Ltd.',
};

/**
 * Builds the services for one test. The preload fields are laid over DATA_PRELOAD, so a test names
 * just those it changes. The time limit interceptor is installed only when timeLimitMs is given;
 * without it the undefined limits in the settings below are of no effect on these requests.
 */
function setup(preload: Partial<DataPreload> = {}, timeLimitMs?: number) {
  const timeLimit = timeLimitMs === undefined ? [] : [requestTimeLimit];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([...timeLimit, ModelFactoryInterceptor])),
      { provide: REQUEST_TIME_LIMIT_SETTINGS, useValue: { readMs: timeLimitMs, writeMs: timeLimitMs } },
      provideUIRouter({ useHash: true, deferIntercept: true }),
      AuthenticationProvider.setOptions(authenticationOptions(APP, ENVIRONMENT)),
      { provide: DATA_PRELOAD_TOKEN, useValue: { ...DATA_PRELOAD, ...preload } },
    ],
  });
  // Collects the event names in the order they fire. The listeners are attached before Data is
  // injected and before a test calls bootstrap, so no early announcement is missed.
  const events: string[] = [];
  const rootEvents = TestBed.inject(RootEvents);
  for (const name of [
    'i18n:updateLanguage',
    'bootstrap:course:settings:completed',
    'bootstrap:completed',
  ] as const) {
    rootEvents.on(name, () => events.push(name));
  }
  return {
    data: TestBed.inject(Data),
    root: TestBed.inject(RootState),
    auth: TestBed.inject(Authentication),
    events,
  };
}

/**
 * Gives a fresh object on each call, with the hub named and the country and language left empty.
 * Fresh matters because bootstrap writes to the object it receives, as the default language test
 * shows.
 */
const params = (fields: LoadParams = {}): LoadParams => ({
  hubsSlug: 'velmora',
  countriesSlug: '',
  languagesSlug: '',
  ...fields,
});
/**
 * Reads the request log anew at each call, so it has to be called after the step whose requests
 * are counted.
 */
const hubRequests = () => standIn.control.requestsTo('GET', PATHS.hub);
const alternateLinks = () => [...document.head.querySelectorAll('link[rel="alternate"]')];
const slugs = (records: readonly { slug?: string }[]) => records.map((record) => record.slug);
/** The courses as a scholar of the clinical course reads them (a visitor has no role in any course). */
const coursesOfAScholar = () =>
  standIn.control.reply('GET', PATHS.courses, { body: { courses: seedCollections().get('course') } });

// Whatever one test leaves in localStorage, such as a stored session, must not reach the next.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('Data.bootstrap', () => {
  it('puts the hub context on the root state and completes with it', async () => {
    const { data, root, auth, events } = setup();
    coursesOfAScholar();
    // The page is shared with the tests before, whose start-ups left alternates of their own.
    const leftover = document.head.appendChild(document.createElement('link'));
    // This address is the one that must be absent from the load's own alternates further down, so
    // the check there holds only if earlier links are set aside.
    Object.assign(leftover, { rel: 'alternate', href: 'velmora/br/en' });
    onTestFinished(() => leftover.remove());
    // Holds the link elements themselves, not their addresses: a new link with the same address as
    // an old one would still count as new.
    const earlierAlternates = new Set(alternateLinks());
    // The course settings answer only once the hub context has been announced: it does not wait for them.
    let answerSettings!: () => void;
    // The executor runs at once, so answerSettings is assigned before anything can call it; the
    // exclamation mark tells the compiler so.
    const settingsHeld = new Promise<void>((resolve) => (answerSettings = resolve));
    standIn.use(
      http.get(/\/qlv\/v2\/hubs\/velmora\/courses\/[^/]+\/settings/, async () => {
        await settingsHeld;
        // A handler that returns nothing passes the request on to the next matching one, so the
        // usual settings reply still comes, just later.
        return undefined;
      }),
    );
    // The settings are released further down, after this line. A bootstrap that waited for them
    // would hang here until the test timed out.
    const context = await data.bootstrap(params());

    expect(context.hub).toBe(root.hub);
    expect(root.hub).toMatchObject({ slug: 'velmora', approved: true });
    expect(root.hub?.settings).toMatchObject({
      googleAnalyticsCode: 'UA-11111111-1',
      hasNews: true,
      trackNavigation: false,
    });
    // The address gave neither country nor language, so br and en were settled during the load.
    expect(root).toMatchObject({
      country: 'br',
      language: 'en',
      isApproved: true,
      allCoursesAreDummy: false,
    });
    expect(slugs(root.courses)).toEqual(['clinical-foundations', 'wound-care']);
    expect(slugs(root.scholarCourses)).toEqual(['clinical-foundations']);
    expect(root.evaluatorCourses).toEqual([]);
    expect(root.availableLanguages.map((language) => language.value)).toEqual(['en', 'pt', 'fr']);
    expect(root.regions).toHaveLength(3);
    expect(root.initializatedAt).toBeInstanceOf(Date);
    // An exact list, which also proves that no course settings event has fired while the settings
    // are held.
    expect(events).toEqual(['i18n:updateLanguage', 'bootstrap:completed']);
    answerSettings();
    // Two courses give two events, and slice(2) skips the two that were already recorded.
    await vi.waitFor(() =>
      expect(events.slice(2)).toEqual(Array(2).fill('bootstrap:course:settings:completed')),
    );
    // The pinned course gives the session screens its name and logo.
    expect(auth.getOptions().brand).toEqual({
      logo: 'https://images.vantor.test/9012/view?format=thumbnail&height=80',
      name: 'Clinical Foundations',
    });
    expect(TestBed.inject(Countdown).get('wound-care')).toMatchObject({ hasExpiration: false });
    const alternates = alternateLinks()
      .filter((link) => !earlierAlternates.has(link))
      .map((link) => link.getAttribute('href'));
    // The links lead to the hub in its other languages, pt and fr, and to the hub without country
    // or language. The language in force, en, gets none.
    expect(alternates).toEqual(expect.arrayContaining(['velmora/br/pt', 'velmora/br/fr', 'velmora']));
    expect(alternates).not.toContain('velmora/br/en');

    await vi.waitFor(() =>
      expect(events.filter((name) => name === 'bootstrap:course:settings:completed')).toHaveLength(2),
    );
    expect(root.courses[0]).toMatchObject({
      isVisible: true,
      settings: { acceptTimeExtensionRequest: true, invitedOnly: false },
    });
  });

  it('shares a pending result between calls and starts a new one after it settled', async () => {
    const { data } = setup();
    const first = data.bootstrap(params());
    const second = data.bootstrap(params());
    // toBe asks for the same promise, not merely an equal result: a second caller joins the load
    // under way.
    expect(second).toBe(first);
    const context = await first;

    const third = data.bootstrap(params());
    expect(third).not.toBe(first);
    expect((await third).hub).toBe(context.hub);
    expect(hubRequests()).toHaveLength(3);
  });

  // Each row names a part of the load and makes it fail. The count of 99 is far above the number
  // of tries, so no retry can get through.
  it.each([
    ['the hub request', () => standIn.control.failNext(PATHS.hub, 99)],
    ['the course list', () => standIn.control.failNext(PATHS.courses, 99)],
    ['the hub languages', () => standIn.control.failNext(PATHS.availableLanguages, 99)],
    ['a hub reply without a record', () => standIn.control.reply('GET', PATHS.hub, { body: [] })],
    [
      'a hub without settings whose settings cannot be read',
      () => {
        standIn.control.reply('GET', PATHS.hub, { body: HUB_RECORD });
        standIn.control.failNext(PATHS.hubSettings(), 99);
      },
    ],
  ])('retries %s five times, then fails with HUB_IS_NOT_DEFINED', async (_, failing) => {
    const { data } = setup();
    failing();
    await expect(data.bootstrap(params())).rejects.toEqual({ error: 'HUB_IS_NOT_DEFINED' });
    // Hub requests are counted even in the rows where another part fails, which shows that a retry
    // starts the whole load again from the hub.
    expect(hubRequests()).toHaveLength(1 + BOOTSTRAP_RETRIES);
  });

  it('does not try again a load that ran out of time, so that the start waits the limit once', async () => {
    const { data } = setup({}, 200);
    // The reply is held for 1,000 ms against a limit of 200 ms, so the limit is what ends the
    // request.
    standIn.control.hold('GET', PATHS.hub, 1_000);
    await expect(data.bootstrap(params())).rejects.toEqual({ error: 'HUB_IS_NOT_DEFINED' });
    expect(hubRequests()).toHaveLength(1);
  });

  it('retries a load that got no reply (a network error)', async () => {
    const { data } = setup();
    // Two network errors and then a normal reply make three requests.
    standIn.control.networkErrorNext(PATHS.hub, 2);
    await data.bootstrap(params());
    expect(hubRequests()).toHaveLength(3);
  });

  it('goes on when a retry succeeds, and without regions or language names', async () => {
    const { data, root } = setup();
    standIn.control.failNext(PATHS.hub, 2);
    standIn.control.failNext(PATHS.regions, 99);
    standIn.control.failNext(PATHS.languageList, 99);
    await data.bootstrap(params());
    // The count is two failed tries and one good one. The regions and language names fail
    // throughout, yet cause no further try: they end up empty and the load still completes.
    expect(hubRequests()).toHaveLength(3);
    expect(root.regions).toEqual([]);
    expect(root.languages).toEqual({});
  });

  it('fails at once without a hub slug', async () => {
    const { data } = setup();
    await expect(data.bootstrap(params({ hubsSlug: '' }))).rejects.toEqual({ error: 'HUB_IS_NOT_DEFINED' });
    // Looks at the whole log, not just at hub requests: without a hub slug nothing is sent, and no
    // retry is made.
    expect(standIn.control.requests).toHaveLength(0);
  });

  it('sends nothing while a token refresh is pending, and loads once it has settled', async () => {
    const { data, auth } = setup();
    let settle!: (reason: unknown) => void;
    // Here settle is the promise's reject function, so this refresh can end only in failure.
    const refresh = new Promise<SessionRecordPayload>((_, reject) => (settle = reject));
    // Replaces one call of isRefreshing; later calls reach the real method again.
    vi.spyOn(auth, 'isRefreshing').mockReturnValueOnce(refresh);

    const load = data.bootstrap(params());
    // Leaves the load 20 ms in which it would have sent something had it not waited.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(standIn.control.requests).toHaveLength(0);
    // A failed refresh counts as settled too: the load goes on and sends its hub request.
    settle({ error: 'REFRESH_FAILED' });
    await load;
    expect(hubRequests()).toHaveLength(1);
  });

  it("asks for a signed-in user's default language, whatever the address and the reply say", async () => {
    const { data, root } = setup();
    // The user has to be on the root state before the load starts, since the language is already
    // needed for the first hub request.
    root.user = { id: 501, defaultLanguage: 'de' };
    const load = params({ countriesSlug: 'be', languagesSlug: 'fr' });
    await data.bootstrap(load);
    expect(hubRequests()[0].headers).toMatchObject({ 'x-korv-country': 'be', 'x-korv-language': 'de' });
    // The load writes the language it chose back into the parameters it was given, replacing fr by
    // de, while the country be is sent as the address had it.
    expect(load.languagesSlug).toBe('de');
    expect(root.language).toBe('de');
  });

  // The null row sends an empty settings list. Of the two texts, just true closes the hub to users
  // without approval; False leaves it open.
  it.each([
    ['not set', null, true],
    ['the text False', 'False', true],
    ['true', 'true', false],
  ])('counts every user as approved when inviteOnly is %s', async (_, value, approved) => {
    const { data, root } = setup();
    const settings = value === null ? [] : [{ type: 'INVITE_ONLY', value }];
    standIn.control.reply('GET', PATHS.hubSettings(), { body: settings });
    await data.bootstrap(params());
    expect(root.isApproved).toBe(approved);
  });

  // A usable id is placed in the image address. The ids .. and %2e%2e are both a parent folder
  // step in an address, so the app's own logo is kept instead.
  it.each([
    ['an image id', 9013, 'https://images.vantor.test/9013/view?format=thumbnail&height=80'],
    ['an image id that would climb the image host', '..', APP.authentication.brand.logo],
    ['an encoded one', '%2e%2e', APP.authentication.brand.logo],
  ])("gives the session screens a hub build's hub logo from %s", async (_, defaultImage, logo) => {
    // COURSE_APP is off and the slug fits neither seeded course, so the brand comes from the hub
    // and not from a pinned course.
    const { data, auth } = setup({ COURSE_APP: false, courseSlug: 'another-course' });
    standIn.control.reply('GET', PATHS.hub, {
      body: { ...HUB_RECORD, defaultImage, content: { name: 'Velmora' }, settings: [] },
    });
    await data.bootstrap(params());
    // The name is Velmora from content.name, not Velmora Health Academy from the record's own
    // name, and a refused image id does not affect it.
    expect(auth.getOptions().brand).toEqual({ logo, name: 'Velmora' });
  });

  it('hides invite-only courses without a role when the hub asks for it', async () => {
    const { data, root } = setup();
    coursesOfAScholar();
    standIn.control.reply('GET', PATHS.hubSettings(), {
      body: [{ type: 'HIDE_INVITE_ONLY_COURSES', value: 'true' }],
    });
    // Both courses are made invite-only, so the scholar role in clinical-foundations is what sets
    // them apart.
    for (const course of ['clinical-foundations', 'wound-care']) {
      standIn.control.reply('GET', PATHS.courseSettings(course), {
        body: [{ type: 'INVITED_ONLY', value: 'true' }],
      });
    }
    await data.bootstrap(params());
    // isVisible stays undefined until a course's settings have been dealt with, which may be after
    // bootstrap resolves.
    await vi.waitFor(() => expect(root.courses.every((course) => course.isVisible !== undefined)).toBe(true));
    expect(root.courses.map((course) => [course.slug, course.isVisible])).toEqual([
      ['clinical-foundations', true],
      ['wound-care', false],
    ]);
  });

  it.each([true, false])(
    "overlays the pinned course's settings on the hub's when COURSE_APP is %s",
    async (COURSE_APP) => {
      const { data, root } = setup({ COURSE_APP });
      const pinned = PATHS.courseSettings('clinical-foundations');
      // With COURSE_APP on, HAS_CHAT false overrides the hub and hasChat ends as false; with it
      // off, the hub's true stands. HIDE_INVITE_ONLY_COURSES true is ignored in both cases, as the
      // hub has that setting off.
      standIn.control.reply('GET', pinned, {
        body: [
          { type: 'HAS_CHAT', value: 'false' },
          { type: 'HIDE_INVITE_ONLY_COURSES', value: 'true' },
        ],
      });
      await data.bootstrap(params());
      // Read once: the hub's overlay and the course's own settings share the read.
      await vi.waitFor(() => expect(standIn.control.requestsTo('GET', pinned)).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 10));
      // An overlay turns a setting off, never on.
      expect(root.hub?.settings).toMatchObject({ hasChat: !COURSE_APP, hideInviteOnlyCourses: false });
    },
  );

  it("reads the networks beside the hub and the build's course settings once, beside the course list", async () => {
    const { data, root } = setup({ COURSE_APP: true });
    const networks = '/qlv/v2/hubs/velmora/socialnetworks';
    const pinned = PATHS.courseSettings('clinical-foundations');
    // Returns a promise together with the function that resolves it, so that a handler can wait
    // until the test lets it go.
    const held = () => {
      let release!: () => void;
      const until = new Promise<void>((resolve) => (release = resolve));
      return { until, release };
    };
    const hub = held();
    const courses = held();
    // The patterns end in $, so they hold the hub and the course list themselves but not deeper
    // paths such as instance/region.
    standIn.use(
      http.get(/\/qlv\/v1\/instance$/, async () => {
        await hub.until;
        return undefined;
      }),
      http.get(/\/qlv\/v1\/course$/, async () => {
        await courses.until;
        return undefined;
      }),
    );
    const loading = data.bootstrap(params());

    // The hub's reply has not come: the networks are read already.
    await vi.waitFor(() => expect(standIn.control.requestsTo('GET', networks)).toHaveLength(1));
    // The handler above still holds the hub request, so it is not in the log yet.
    expect(hubRequests()).toHaveLength(0);
    hub.release();
    // The course list has not come: the build's own course's settings are read already.
    await vi.waitFor(() => expect(standIn.control.requestsTo('GET', pinned)).toHaveLength(1));
    expect(standIn.control.requestsTo('GET', PATHS.courses)).toHaveLength(0);
    courses.release();
    await loading;
    // Background reads go on after bootstrap. Counting before they end could miss a second read of
    // the same settings.
    await standIn.settle();

    expect(standIn.control.requestsTo('GET', pinned)).toHaveLength(1);
    expect(standIn.control.requestsTo('GET', PATHS.courseSettings('wound-care'))).toHaveLength(1);
    expect(root.courses.find((course) => course.slug === 'clinical-foundations')?.settings).toBeDefined();
  });

  it("reads each course's time extensions for a signed-in user", async () => {
    const { data, root, auth } = setup();
    // The log-in must come before bootstrap, because the time extensions are read for a signed-in
    // user.
    auth.processLogIn({ access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 });
    // The user's own earlier request, answered by the administrators.
    standIn.control.reply('GET', PATHS.timeExtensions('clinical-foundations'), {
      body: [
        { id: 1, status: 'APPROVED', feedback: 'Granted: 14 more days', createdAt: '2026-11-05T10:00:00Z' },
      ],
    });
    // One failed read for wound-care must leave false there, not undefined.
    standIn.control.failNext(PATHS.timeExtensions('wound-care'), 1);
    await data.bootstrap(params());
    // Undefined means not read yet and false means nothing to show, so this wait ends for the
    // failed course too.
    await vi.waitFor(() =>
      expect(root.courses.every((course) => course.lastTimeExtensionRequest !== undefined)).toBe(true),
    );
    // The first course keeps its request record, but its flag is false because an APPROVED request
    // is no longer waiting for an answer.
    expect(
      root.courses.map((course) => [course.hasRequestedTimeExtension, course.lastTimeExtensionRequest]),
    ).toEqual([
      [false, expect.objectContaining({ id: 1, status: 'APPROVED' })],
      [false, false],
    ]);
  });
});
