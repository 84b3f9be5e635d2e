/*
 * Checks the REST models in MODELS by calling them against the mock platform. Before each test,
 * setup gives TestBed an HttpClient with the model paging interceptor and the authentication
 * options; a test then takes a model from the injector, calls it, and looks at the recorded
 * request or the returned record. Some tests plant a reply through standIn.control first, while
 * the others rely on the data the mock platform already holds. The address table drives one test
 * per model, and the second group covers avatars, permissions, defaults and nested records.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { AuthenticationProvider } from '../../app/_core/authentication/authentication.service';
import { APP, ENVIRONMENT } from '../../app/constants/app.constants';
import { authenticationOptions } from '../../app/root/root.config';
import { ModelList, ModelRecord, RestModel } from './model-factory';
import { ModelFactoryInterceptor } from './model-paging';
import { MODELS, MODEL_NAMES, ModelName } from './models';

/**
 * Base that the expected addresses are appended to: V2 plus '/hubs/velmora/pages' gives the full
 * URL of the hub's pages.
 */
const V2 = 'https://api.vantor.test/qlv/v2';
/**
 * Placeholder names join the path's endpoints in camel case and end with the level's key field:
 * 'hubs' keyed by 'slug' is hubsSlug, and 'courses' below it is hubsCoursesSlug.
 */
const H = { hubsSlug: 'velmora' };
const C = { ...H, hubsCoursesSlug: 'clinical-foundations' };
/**
 * The course key here is hubsParticipantsCoursesSlug, not hubsCoursesSlug, because the course
 * level sits below a participant in this path.
 */
const P = { ...H, hubsParticipantsId: 501, hubsParticipantsCoursesSlug: 'wound-care' };

/**
 * Has to run before the first inject of a test, since TestBed accepts no further configuration
 * once its injector exists. The paging interceptor is registered here because the models' replies
 * depend on it for page fields and placeholder values.
 */
function setup(): void {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([ModelFactoryInterceptor])),
      AuthenticationProvider.setOptions(authenticationOptions(APP, ENVIRONMENT)),
    ],
  });
}

/**
 * The tokens in MODELS differ in type between permission models and the rest, so a name known only
 * at run time yields a union that inject cannot resolve; the cast flattens it to a plain
 * RestModel. Tests that need the typed permission list inject the token directly.
 */
function model(name: ModelName): RestModel {
  return TestBed.inject(MODELS[name] as never) as RestModel;
}

/**
 * Reads the newest entry of the mock platform's request log, so call it after awaiting the model
 * call. With no request recorded, the index is -1 and reading url throws.
 */
function lastUrl(): string {
  const requests = standIn.control.requests;
  return requests[requests.length - 1].url;
}

/** One call per model, with the address it must reach after the version 2 base. */
const ADDRESSES: [ModelName, 'get' | 'query', ModelRecord, string][] = [
  ['Hubs', 'get', { ...H, fields: 'name' }, '/hubs/velmora?fields=name'],
  ['HubsSettings', 'query', { ...H, limit: 50, page: 0 }, '/hubs/velmora/settings?limit=50&page=0'],
  [
    'HubsSearch',
    'query',
    { ...H, q: 'care', types: ['NEWS', 'EVENT'], limit: 4, page: 1 },
    '/hubs/velmora/search?limit=4&q=care&page=1&types=NEWS,EVENT',
  ],
  ['HubsParticipantsSearch', 'query', { ...H, q: 'ana' }, '/hubs/velmora/participants-search?q=ana'],
  ['HubsPages', 'query', { ...H, limit: 20, page: 0 }, '/hubs/velmora/pages?limit=20&page=0'],
  ['HubsNews', 'get', { ...H, hubsNewsId: 950 }, '/hubs/velmora/news/950'],
  ['HubsEvents', 'query', { ...H, excludesEventId: [951] }, '/hubs/velmora/events?excludesEventId=951'],
  [
    'HubsMobileSettings',
    'get',
    { ...H, hubsMobileSettingsPlatform: 'ios' },
    '/hubs/velmora/mobile-settings/ios',
  ],
  [
    'HubsLibraries',
    'query',
    { ...H, direction: 'desc', limit: 50, orderby: ['type'], page: 0, path: '/protocols' },
    '/hubs/velmora/libraries?direction=desc&limit=50&orderby=type&page=0&path=%2Fprotocols',
  ],
  [
    'HubsStatistics',
    'get',
    { ...H, hubsStatisticsTopic: 'logins', from: '2026-01-01' },
    '/hubs/velmora/statistics/logins?from=2026-01-01',
  ],
  ['HubsPortfolio', 'get', { ...H, hubsPortfolioId: 3 }, '/hubs/velmora/portfolio/3'],
  ['HubsPermissions', 'get', { ...H, hubsPermissionsRole: 'SCHOLAR' }, '/hubs/velmora/permissions/SCHOLAR'],
  ['HubsParticipants', 'get', { ...H, hubsParticipantsId: 501 }, '/hubs/velmora/participants/501'],
  [
    'HubsParticipantsPortfolio',
    'get',
    { ...H, hubsParticipantsId: 501, hubsParticipantsPortfolioId: 4 },
    '/hubs/velmora/participants/501/portfolio/4',
  ],
  ['HubsParticipantsCourses', 'get', P, '/hubs/velmora/participants/501/courses/wound-care'],
  [
    'HubsParticipantsCoursesStatistics',
    'get',
    { ...P, hubsParticipantsCoursesStatisticsType: 'PROGRESS', status: 'DONE', type: 'EXAM' },
    '/hubs/velmora/participants/501/courses/wound-care/statistics/PROGRESS?status=DONE&type=EXAM',
  ],
  [
    'HubsParticipantsCoursesPermissions',
    'get',
    { ...P, hubsParticipantsCoursesPermissionsId: 2 },
    '/hubs/velmora/participants/501/courses/wound-care/permissions/2',
  ],
  [
    'HubsParticipantsCoursesExams',
    'query',
    { ...P, status: 'PASSED', limit: 5 },
    '/hubs/velmora/participants/501/courses/wound-care/exams?limit=5&status=PASSED',
  ],
  ['HubsIntegrations', 'get', { ...H, hubsIntegrationsType: 'ZELVAN' }, '/hubs/velmora/integrations/ZELVAN'],
  ['HubsImages', 'get', { ...H, hubsImagesType: 'LOGO' }, '/hubs/velmora/images/LOGO'],
  [
    'HubEvaluations',
    'query',
    { ...H, status: 'PENDING', page: 0 },
    '/hubs/velmora/evaluations?page=0&status=PENDING',
  ],
  [
    'HubsCustomEmailTemplates',
    'get',
    { ...H, hubsCustomEmailTemplatesType: 'WELCOME' },
    '/hubs/velmora/custom-email-templates/WELCOME',
  ],
  ['HubsCourses', 'query', { ...H, limit: 100 }, '/hubs/velmora/courses?limit=100'],
  ['HubsCoursesSettings', 'query', C, '/hubs/velmora/courses/clinical-foundations/settings'],
  ['HubsCoursesTimeExtension', 'query', C, '/hubs/velmora/courses/clinical-foundations/time-extension'],
  [
    'HubsCoursesPages',
    'get',
    { ...C, hubsCoursesPagesId: 311 },
    '/hubs/velmora/courses/clinical-foundations/pages/311',
  ],
  [
    'HubsCoursesLibraries',
    'query',
    { ...C, page: 2 },
    '/hubs/velmora/courses/clinical-foundations/libraries?page=2',
  ],
  [
    'HubsCoursesStepsLibraries',
    'get',
    { ...C, hubsCoursesStepsId: 35, hubsCoursesStepsLibrariesId: 621 },
    '/hubs/velmora/courses/clinical-foundations/steps/35/libraries/621',
  ],
  [
    'HubsCoursesStepsCertificate',
    'get',
    { ...C, hubsCoursesStepsId: 39, hubsCoursesStepsCertificateId: 1 },
    '/hubs/velmora/courses/clinical-foundations/steps/39/certificate/1',
  ],
  [
    'HubsCoursesEvents',
    'get',
    { ...C, hubsCoursesEventsId: 971 },
    '/hubs/velmora/courses/clinical-foundations/events/971',
  ],
  [
    'HubsCoursesEventsWebinar',
    'get',
    { ...C, hubsCoursesEventsSlug: 'vital-signs-q-and-a', hubsCoursesEventsWebinarSlug: 'live' },
    '/hubs/velmora/courses/clinical-foundations/events/vital-signs-q-and-a/webinar/live',
  ],
  [
    'HubsCoursesMobileSettings',
    'get',
    { ...C, hubsCoursesMobileSettingsPlatform: 'android' },
    '/hubs/velmora/courses/clinical-foundations/mobile-settings/android',
  ],
  [
    'HubsCoursesStatistics',
    'get',
    { ...C, hubsCoursesStatisticsTopic: 'enrolments', to: '2026-12-31' },
    '/hubs/velmora/courses/clinical-foundations/statistics/enrolments?to=2026-12-31',
  ],
  [
    'HubsCoursesReports',
    'get',
    { ...C, hubsCoursesReportsTopic: 'progress' },
    '/hubs/velmora/courses/clinical-foundations/reports/progress',
  ],
  [
    'HubsCoursesReportsExports',
    'get',
    { ...C, hubsCoursesReportsTopic: 'progress', hubsCoursesReportsExportsId: 8, country: 'br' },
    '/hubs/velmora/courses/clinical-foundations/reports/progress/exports/8?country=br',
  ],
  [
    'HubsCoursesReminders',
    'get',
    { ...C, hubsCoursesRemindersId: 6 },
    '/hubs/velmora/courses/clinical-foundations/reminders/6',
  ],
  [
    'HubsCoursesPermissions',
    'get',
    { ...C, hubsCoursesPermissionsId: 2 },
    '/hubs/velmora/courses/clinical-foundations/permissions/2',
  ],
  [
    'HubsCoursesImages',
    'get',
    { ...C, hubsCoursesImagesType: 'COVER' },
    '/hubs/velmora/courses/clinical-foundations/images/COVER',
  ],
  ['Certificates', 'get', { certificatesCode: 'VLM-2026-0001', limit: 3 }, '/certificates/VLM-2026-0001'],
];

describe('REST models of the main API', () => {
  beforeEach(() => setup());

  // Fails when a model is added to the catalogue without an address case, and also when a case is
  // listed twice. Both sides are sorted because order does not matter here; MODEL_NAMES is copied
  // first, since sort works in place and would reorder the shared array.
  it('has one address case for every model of the catalogue', () => {
    expect(ADDRESSES.map(([name]) => name).sort()).toEqual([...MODEL_NAMES].sort());
  });

  // Each row becomes its own test, titled with the model name and the call. Query fields are
  // expected in the catalogue's order, not the order of the params: HubsSearch is called with q,
  // types, limit, page but must send limit, q, page, types. The Certificates row also passes a
  // limit, which must not reach the address because that model declares no query fields.
  it.each(ADDRESSES)('%s %s reaches its address', async (name, call, params, expected) => {
    // One catch-all reply for any method under version 2 keeps these cases independent of the mock
    // platform's data; only the address is under test.
    standIn.control.reply('*', /\/qlv\/v2\//, { body: {} });
    await model(name)[call](params);
    expect(lastUrl()).toBe(`${V2}${expected}`);
  });

  // No reply is planted, so the certificate comes from the mock platform. The record must also
  // carry the certificatesCode it was asked for, which lets later calls on it find their address
  // again.
  it('gets a public certificate by its code', async () => {
    const certificate = await model('Certificates').get({ certificatesCode: 'VLM-2026-0001' });
    expect(certificate).toMatchObject({ identifier: 'VLM-2026-0001', certificatesCode: 'VLM-2026-0001' });
  });

  // With the last level's key given, the address ends in the key and the result is a single record
  // rather than a list.
  it('gets the mobile settings of one platform as one record', async () => {
    const settings = await model('HubsMobileSettings').get({ ...H, hubsMobileSettingsPlatform: 'android' });
    expect(lastUrl()).toBe(`${V2}/hubs/velmora/mobile-settings/android`);
    expect(settings).not.toBeInstanceOf(ModelList);
    expect(settings).toMatchObject({
      oneSignalId: 'velmora-onesignal-android',
      hubsMobileSettingsPlatform: 'android',
    });
  });

  // Leaving out hubsCoursesEventsWebinarSlug ends the address at the webinar endpoint itself.
  it('gets the webinar of a course event without its key as a list', async () => {
    const webinar = await model('HubsCoursesEventsWebinar').get({
      ...C,
      hubsCoursesEventsSlug: 'vital-signs-q-and-a',
    });
    expect(lastUrl()).toBe(
      `${V2}/hubs/velmora/courses/clinical-foundations/events/vital-signs-q-and-a/webinar`,
    );
    // The kind of result follows the reply body, not the method called: get hands back a list when
    // the server answers with one.
    expect(webinar).toBeInstanceOf(ModelList);
    expect((webinar as ModelList)[0]['webinar']).toBe('wbn-4c1d');
  });

  // Both filters apply together, the text and the kinds, and leave one entry.
  it('searches the hub by text and kinds, paged', async () => {
    const found = await model('HubsSearch').query({
      ...H,
      q: 'webinar',
      types: ['EVENTS', 'NEWS'],
      limit: 4,
      page: 0,
    });
    expect(found.map((entry) => [entry['type'], entry['slug']])).toEqual([['EVENTS', 'winter-care-webinar']]);
    // One match with a limit of 4 fits on page 0, so that page is both the first and the last.
    expect([found.totalElements, found.isFirst, found.isLast]).toEqual([1, true, true]);
  });

  // Folders come first because of the sort: by type in descending order, FOLDER ranks before FILE.
  it('reads the library folder named by the path, folders first', async () => {
    const root = await model('HubsLibraries').query({
      ...H,
      direction: 'desc',
      limit: 50,
      orderby: ['type'],
      page: 0,
    });
    expect(root.map((entry) => entry['type'])).toEqual(['FOLDER', 'FOLDER', 'FILE', 'FILE', 'FILE']);
    // Opens the first folder by the path its own record gives, so the second call depends on the
    // order checked just above.
    const folder = await model('HubsLibraries').query({ ...H, path: root[0]['path'] });
    expect(folder.map((entry) => entry['id'])).toEqual([603, 607]);
  });
});

describe('REST model options of the main API', () => {
  beforeEach(() => setup());

  // The two models key their last level differently, by id and by type, so each row brings its own
  // placeholder name.
  it.each([
    ['HubsParticipants', 'hubsParticipantsId'],
    ['HubsParticipantsSearch', 'hubsParticipantsSearchType'],
  ] as const)('%s gives a participant profile its avatar address', (name, key) => {
    // The avatar address must use the profile's id, 9, and not the participant's key, 1.
    const participant = model(name).create({ ...H, [key]: 1, profile: { id: 9, name: 'Ana' } });
    expect(participant['profile']).toEqual({
      id: 9,
      name: 'Ana',
      avatar: 'https://api.vantor.test/profile/v2/9/avatar?smart=true&height=96&width=96',
    });
    // A record without a profile must not gain one: the avatar rule leaves a missing field
    // missing.
    expect('profile' in model(name).create({ ...H })).toBe(false);
  });

  // Uses the token directly to keep the typed list with its canAccess. Two entries share role '3'
  // so that the lookup has to pass over the one without access.
  it('finds the permission of a role that grants access, comparing a single role as text', () => {
    const permissions = TestBed.inject(MODELS.HubsCoursesPermissions).list([
      { role: '3', hasAccess: false },
      { role: '3', hasAccess: true },
      { role: 'SCHOLAR', hasAccess: true },
    ]);
    // The number 3 is turned into '3'. Entry 0 matches the role but has no access, so entry 1 is
    // returned, as the very instance held in the list.
    expect(permissions.canAccess(3)).toBe(permissions[1]);
    expect(permissions.canAccess(['EVALUATOR', 'SCHOLAR'])).toBe(permissions[2]);
    // Roles given in a list are compared without conversion, so the number 3 does not match the
    // text '3'.
    expect(permissions.canAccess([3])).toBeUndefined();
    expect(permissions[0].canAccess()).toBe(false);
  });

  // C holds neither type nor days, so the first reminder shows the defaults; in the second, the
  // record's own values win.
  it('gives a new reminder its type and days unless the record has them', () => {
    const reminders = model('HubsCoursesReminders');
    expect(reminders.create(C)).toMatchObject({ type: 'COURSE_TIME_EXPIRATION', days: 1 });
    expect(reminders.create({ ...C, type: 'OTHER', days: 3 })).toMatchObject({ type: 'OTHER', days: 3 });
  });

  // The planted reply has filled courses, empty settings and no images at all, which covers the
  // three states a nested field can arrive in.
  it('turns nested records into instances of their own models', async () => {
    standIn.control.reply('GET', '/qlv/v2/hubs/velmora', {
      body: { id: 7, slug: 'velmora', courses: [{ id: 12, slug: 'clinical-foundations' }], settings: [] },
    });
    const hub = (await model('Hubs').get(H)) as ModelRecord;
    const courses = hub['courses'] as ModelList;
    expect(courses).toBeInstanceOf(ModelList);
    // The reply only had slug; hubsCoursesSlug is derived from it, so the nested course can build
    // its own address.
    expect(courses[0]).toMatchObject({
      slug: 'clinical-foundations',
      hubsCoursesSlug: 'clinical-foundations',
    });
    // Having $save shows that the entry is a model instance and not the plain object from the
    // reply.
    expect(typeof courses[0].$save).toBe('function');
    // A nested list field missing from the reply still reads as an empty list, so callers can loop
    // over it without a check.
    expect(hub['images']).toEqual([]);
  });
});
