import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { AddressParams, CURRENT_ADDRESS } from '../current-address';
import { REQUEST_OPTIONS } from '../http/request-options';
import type { StoreRecord } from './data-parser';
import { DataStore } from './data-store';
import { KV, RESOURCE_NAMES, resourceDefinition } from './resources';
import { KV_Sitemap } from './sitemap';

const V1 = 'https://api.vantor.test/qlv/v1';

let address: AddressParams;
const skipLists: { url: string; skipErrors: readonly number[] | undefined }[] = [];
const recordOptions: HttpInterceptorFn = (request, next) => {
  skipLists.push({ url: request.url, skipErrors: request.context.get(REQUEST_OPTIONS).skipErrors });
  return next(request);
};

function setup() {
  // The provider's function reads this variable at each call, so a test can reassign it after the
  // store exists.
  address = { hubsSlug: 'velmora', countriesSlug: 'ch', languagesSlug: 'fr' };
  skipLists.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([recordOptions])),
      { provide: CURRENT_ADDRESS, useValue: () => address },
    ],
  });
  return TestBed.inject(DataStore);
}

function lastRequest() {
  const requests = standIn.control.requests;
  return requests[requests.length - 1];
}

describe('DataStore hub headers', () => {
  let store: DataStore;
  beforeEach(() => (store = setup()));

  // In the second row the empty language is falsy, so parseChangeHeaders falls back to the reply's
  // 'de'.
  it.each([
    ['the address wins over an ordinary reply', 'fr', 'fr'],
    ['an ordinary reply fills what the address lacks', '', 'de'],
  ])('%s', async (_, addressLanguage, expected) => {
    address = { ...address, languagesSlug: addressLanguage };
    standIn.control.reply('GET', '/qlv/v1/course/12/evaluator', {
      body: [{ id: 1 }],
      headers: { 'X-KORV-Language': 'de' },
    });
    await TestBed.inject(KV.KV_CO_Evaluator).findAll({ courseId: 12 });
    expect(store.hubHeaders['X-KORV-Language']).toBe(expected);
  });

  it('takes country and language from the hub reply whatever the address holds', async () => {
    standIn.control.reply('GET', '/qlv/v1/instance', {
      body: { id: 7, slug: 'velmora' },
      headers: { 'X-KORV-Vantor': 'velmora', 'X-KORV-Country': 'BE' },
      times: 1,
    });
    store.hubHeaders['X-KORV-Vantor'] = 'velmora';
    // Neither the reply nor the address, which says 'fr', holds 'pt', so its survival shows that a
    // hub read skips absent headers and does not consult the address.
    store.hubHeaders['X-KORV-Language'] = 'pt';
    const hubs = TestBed.inject(KV.KV_Instance);
    await hubs.findAll();
    expect(store.hubHeaders).toEqual({
      'X-KORV-Vantor': 'velmora',
      'X-KORV-Country': 'be',
      'X-KORV-Language': 'pt',
    });

    standIn.control.reply('GET', '/qlv/v1/instance', { body: { id: 7 }, headers: {} });
    // Without bypassCache the first answer would be returned for the same key and this headerless
    // reply would not be read.
    await hubs.findAll({}, { bypassCache: true });
    expect(store.hubHeaders['X-KORV-Country']).toBe('be');
  });

  it('sends the set in force with each request and leaves absent values out', async () => {
    address = {};
    await TestBed.inject(KV.KV_CO_Legal).findAll({ courseId: 12 });
    expect(Object.keys(lastRequest().headers).filter((name) => name.startsWith('x-korv'))).toEqual([]);

    // A create runs the serialize hook before the headers are gathered, so the new address already
    // counts for this request; a GET sends the set as it stood.
    address = { hubsSlug: 'Velmora', countriesSlug: 'BR', languagesSlug: 'EN' };
    // The stand-in refuses a visitor's enrolment; the headers went with the request all the same.
    await TestBed.inject(KV.KV_CO_Enroll)
      .create({}, { params: { courseId: 15 } })
      .catch(() => undefined);
    expect(lastRequest().headers).toMatchObject({
      'x-korv-vantor': 'velmora',
      'x-korv-country': 'br',
      'x-korv-language': 'en',
    });
  });

  it('reads the preloaded hub with its reply headers from the stand-in', async () => {
    store.hubHeaders['X-KORV-Vantor'] = 'velmora';
    const result = (await TestBed.inject(KV.KV_Instance).findAll()) as StoreRecord[];
    expect(result[result.length - 1]['name']).toBe('Velmora Health Academy');
    expect(store.hubHeaders['X-KORV-Country']).toBe('br');
  });
});

describe('DataStore resources', () => {
  beforeEach(() => setup());
  afterEach(() => vi.restoreAllMocks());

  it('builds the address from parent keys and sends the other parameters as the query', async () => {
    await TestBed.inject(KV.KV_IN_RE_Language).findAll({
      instanceId: 5,
      instanceRegionId: 'public',
      country: 'ch',
    });
    const url = new URL(lastRequest().url);
    expect(url.pathname).toBe('/qlv/v1/instance/region/public/language');
    // Only the key of an ancestor is taken out of the query; instanceId belongs to none here, so
    // it stays, in the order given.
    expect([...url.searchParams.entries()]).toEqual([
      ['instanceId', '5'],
      ['country', 'ch'],
    ]);
  });

  it('addresses a record through every ancestor', () => {
    TestBed.inject(KV.KV_CO_ST_TO_Argument);
    const argument = TestBed.inject(KV.KV_CO_ST_TO_Argument);
    const params = { courseId: 3, courseStepId: 41, courseStepTopicId: 7 };
    expect(argument.address(params).url).toBe(`${V1}/course/3/step/41/topic/7/argument`);
    expect(argument.address(params, 90).url).toBe(`${V1}/course/3/step/41/topic/7/argument/90`);
    // The walk goes from the nearest parent upwards: topic 7 is found, then the step's key is
    // missing and the call throws before it reaches the course.
    expect(() => argument.address({ courseId: 3, courseStepTopicId: 7 })).toThrow(/courseStepId/);
  });

  it('resolves the parent chain of every resource of the catalogue', () => {
    for (const name of RESOURCE_NAMES) {
      const resource = TestBed.inject(KV[name]);
      const keys: Record<string, number> = {};
      for (
        let parent = resource.definition.parent;
        parent;
        parent = resourceDefinition(parent.name as never).parent
      ) {
        keys[parent.key] = 1;
      }
      expect(resource.address(keys, 5).url, name).toMatch(new RegExp(`^${V1}/.*${resource.endpoint}/?5$`));
    }
    // An empty endpoint adds no segment, so the id directly follows the parent's key.
    expect(
      TestBed.inject(KV.KV_TH_TE_Slug).address({ themeId: 3, themeTemplateId: 'EMAIL' }, 'welcome').url,
    ).toBe(`${V1}/theme/3/template/EMAIL/welcome`);
  });

  // Unencoded, the first id would add a path level and the second would start a query.
  it.each([
    ['a slug holding a slash stays one segment', 'a/b', `${V1}/course/12/article/a%2Fb`],
    ['a query sign stays in the segment', 'x?y', `${V1}/course/12/article/x%3Fy`],
  ])('%s', (_, id, expected) => {
    expect(TestBed.inject(KV.KV_CO_Article).address({ courseId: 12 }, id).url).toBe(expected);
  });

  it('finds one step with its keys and answers the same find from the store', async () => {
    const steps = TestBed.inject(KV.KV_CO_Step);
    const step = await steps.find(34, { params: { courseId: 12 } });
    expect(lastRequest().url).toBe(`${V1}/course/12/step/34`);
    expect(step).toMatchObject({ id: 34, courseId: 12, courseStepId: 34 });

    const again = await steps.find(34, { params: { courseId: 12 } });
    // Identity matters: the caller gets the cached object itself, so a change to it shows in later
    // finds.
    expect(again).toBe(step);
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/step/34')).toHaveLength(1);

    await steps.find(34, { params: { courseId: 12 }, bypassCache: true });
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/step/34')).toHaveLength(2);
  });

  it('keeps nothing of a reply read with cacheResponse false', async () => {
    const steps = TestBed.inject(KV.KV_CO_Step);
    await steps.find(35, { params: { courseId: 12 }, cacheResponse: false });
    await steps.find(35, { params: { courseId: 12 } });
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/step/35')).toHaveLength(2);
  });

  it('sends a new request for a repeated list after ejectAll', async () => {
    const evaluators = TestBed.inject(KV.KV_CO_Evaluator);
    await evaluators.findAll({ courseId: 12, limit: 20, page: 0 });
    // The cache key sorts the query fields, so another order of the same parameters finds the
    // first answer.
    await evaluators.findAll({ page: 0, courseId: 12, limit: 20 });
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/evaluator')).toHaveLength(1);
    evaluators.ejectAll();
    await evaluators.findAll({ courseId: 12, limit: 20, page: 0 });
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/evaluator')).toHaveLength(2);
  });

  it('empties every resource when the store is cleared', async () => {
    const evaluators = TestBed.inject(KV.KV_CO_Evaluator);
    await evaluators.findAll({ courseId: 12 });
    // Clearing drops records and queries only; the hub headers and the issued synthetic ids stay.
    TestBed.inject(DataStore).clear();
    await evaluators.findAll({ courseId: 12 });
    expect(standIn.control.requestsTo('GET', '/qlv/v1/course/12/evaluator')).toHaveLength(2);
  });

  it('posts to an extended endpoint once and uses its own endpoint again afterwards', async () => {
    TestBed.inject(KV.KV_CO_Step);
    const submissions = TestBed.inject(KV.KV_CO_ST_EX_IN_Submission);
    const params = { courseId: 12, courseStepId: 38 };
    const endpoint = submissions.endpoint;
    // The slash here splits into path segments, whereas one in an id would be encoded. The store
    // keeps one resource per name, shared by its users, so the endpoint must be put back even when
    // the request fails.
    submissions.endpoint = `${endpoint}/88`;
    try {
      const answer = await submissions.create({ answer: 'B' }, { params });
      expect(answer).toMatchObject({ questionId: '88', courseStepId: 38 });
    } finally {
      submissions.endpoint = endpoint;
    }
    expect(standIn.control.requests.at(-1)?.url).toBe(`${V1}/course/12/step/38/exam/instance/submission/88`);
    await submissions.create({}, { params });
    expect(lastRequest().url).toBe(`${V1}/course/12/step/38/exam/instance/submission`);
  });

  it('builds the step tree of a course', async () => {
    const roots = (await TestBed.inject(KV.KV_CO_Step).findAll({ courseId: 12 })) as StoreRecord[];
    expect(roots.map((step) => step['id'])).toEqual([34, 35, 38, 39]);
    // Steps 36 and 37 are nested under 35, so only the four roots are in the returned list, and
    // only those are cached by id.
    expect((roots[1]['children'] as StoreRecord[]).map((step) => step['id'])).toEqual([36, 37]);
    expect(roots[0]).toMatchObject({ courseId: 12, courseStepId: 34 });
  });

  it('marks the error-report skip list on each request', async () => {
    TestBed.inject(DataStore).hubHeaders['X-KORV-Vantor'] = 'velmora';
    await TestBed.inject(KV.KV_Instance).findAll();
    await TestBed.inject(KV.KV_CO_Legal).findAll({ courseId: 12 });
    // The order is that of the requests, and each list comes from the resource's own definition,
    // not from the store's defaults.
    expect(skipLists.map((entry) => entry.skipErrors)).toEqual([[], [401, 404]]);
  });

  it('rejects with the server reply when a request fails', async () => {
    // The HTTP error passes through send unhandled, and as keep runs only after a reply, a failed
    // list is not remembered.
    standIn.control.failNext('/qlv/v1/course/12/legal', 1, 500);
    await expect(TestBed.inject(KV.KV_CO_Legal).findAll({ courseId: 12 })).rejects.toMatchObject({
      status: 500,
    });
  });

  it('never gives a synthetic id that the run issued before or that the store holds', async () => {
    // With 7001 possible numbers, 0.5 gives floor(3500.5) = 3500 and 0.25 gives floor(1750.25) =
    // 1750. The second draw repeats 3500, which is already issued though not yet cached, so a
    // third is made.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    standIn.control.reply('GET', '/qlv/v1/course/12/evaluator', { body: [{ name: 'a' }, { name: 'b' }] });
    const list = (await TestBed.inject(KV.KV_CO_Evaluator).findAll({ courseId: 12 })) as StoreRecord[];
    expect(list.map((record) => record['id'])).toEqual(['3500', '1750']);
  });
});

describe('KV_Course', () => {
  beforeEach(() => setup());

  it('gives exactly the placeholder course for a hub without courses', async () => {
    standIn.control.reply('GET', '/qlv/v1/course', { body: { courses: [], total: 0, numberOfPages: 0 } });
    const courses = (await TestBed.inject(KV.KV_Course).findAll()) as StoreRecord[];
    expect(courses).toHaveLength(1);
    // The course reader does not go through dataParser, so id 0 is not replaced by a synthetic id.
    expect(courses[0]).toMatchObject({
      id: 0,
      slug: 'no-course',
      isDummy: true,
      visible: true,
      scholar: false,
      order: 1,
    });
    expect(courses[0]['style']).toEqual({ COLOR_HEADLINE_INTRO: '#FFFFF', COLOR_PRIMARY: '#1D496D' });
    expect(courses[0]['ui']).toEqual({});
  });

  it('gives the courses unchanged but for isDummy and ui', async () => {
    const courses = (await TestBed.inject(KV.KV_Course).findAll()) as StoreRecord[];
    // Only a true isDummy stays true, so a course without the field gets false.
    expect(courses.map((course) => [course['slug'], course['isDummy'], course['ui']])).toEqual([
      ['clinical-foundations', false, {}],
      ['wound-care', false, {}],
    ]);
    expect(courses[0]['courseId']).toBeUndefined();
  });

  it('fails a reply without a course list', async () => {
    // A total alone is not enough: without a courses array the reader throws, whereas an empty
    // array gives the placeholder.
    standIn.control.reply('GET', '/qlv/v1/course', { body: { total: 1 } });
    await expect(TestBed.inject(KV.KV_Course).findAll()).rejects.toThrow(/courses/);
  });
});

describe('KV_Sitemap', () => {
  it('reads the sitemap without the hub headers', async () => {
    setup();
    // Filled so that the missing header below shows that the sitemap request leaves the set out,
    // not that the set was empty.
    TestBed.inject(DataStore).hubHeaders['X-KORV-Vantor'] = 'velmora';
    const reply = await TestBed.inject(KV_Sitemap).get('course/clinical-foundations', '.xml');
    expect(reply.status).toBe(200);
    expect(lastRequest().url).toBe(`${V1}/sitemap/course/clinical-foundations.xml`);
    expect(lastRequest().headers['x-korv-vantor']).toBeUndefined();
  });
});
