/*
 * Tests REST models at the level of HTTP: a model is taken from the catalogue or built from a
 * definition, an operation is called, and the request that reached the mock platform is compared
 * along with the value that came back. Every group begins its tests with `setup`, which wires the
 * interceptors and fills the hub headers. Where a test needs a particular reply, it sets it before
 * the call. The groups go from addresses through body and reply shapes, page fields and lists to
 * headers and request options.
 */
import {
  HttpErrorResponse,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { DataStore } from '../data-store/data-store';
import { REQUEST_OPTIONS, RequestOptions } from '../http/request-options';
import {
  MISSING_DEFINITION,
  ModelDefinition,
  ModelFactoryWrapper,
  ModelList,
  ModelOptions,
  RestModel,
  WITHOUT_HUB_HEADERS,
} from './model-factory';
import { ModelFactoryInterceptor } from './model-paging';
import { MODELS } from './models';

const API = 'https://api.vantor.test';
const V2 = `${API}/qlv/v2`;
const EVENTS = '/qlv/v2/hubs/velmora/courses/clinical-foundations/events';
const COURSE = { hubsSlug: 'velmora', hubsCoursesSlug: 'clinical-foundations' };

/**
 * Shared by the whole file; `setup` empties it in place, so a test finds just the requests sent
 * since its own start.
 */
const sentOptions: { url: string; options: RequestOptions }[] = [];
/**
 * Request options travel in the `HttpContext`, which is not sent over the network, so they cannot
 * be read from a recorded request. This interceptor notes them on the way out and passes the
 * request on unchanged.
 */
const recordOptions: HttpInterceptorFn = (request, next) => {
  sentOptions.push({ url: request.urlWithParams, options: request.context.get(REQUEST_OPTIONS) });
  return next(request);
};

function setup(): DataStore {
  sentOptions.length = 0;
  // Interceptors run in the order listed, so the recorder sees a request before
  // `ModelFactoryInterceptor` does.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withInterceptors([recordOptions, ModelFactoryInterceptor]))],
  });
  const store = TestBed.inject(DataStore);
  Object.assign(store.hubHeaders, {
    'X-KORV-Vantor': 'velmora',
    'X-KORV-Country': 'br',
    'X-KORV-Language': 'en',
  });
  return store;
}

/**
 * Gives the factory the injection context it also has when an injection token's factory calls it,
 * as for the course step model, so that `inject` can work inside it.
 */
function build(definition: ModelDefinition, options?: ModelOptions): RestModel {
  return TestBed.runInInjectionContext(() => ModelFactoryWrapper(definition, options));
}

/**
 * Takes the last element, so a test that sends two requests must read the first before it sends
 * the second.
 */
function lastRequest() {
  const requests = standIn.control.requests;
  return requests[requests.length - 1];
}

function bodyOf(request: { body: string | null }): unknown {
  return request.body === null ? null : JSON.parse(request.body);
}

describe('REST model addresses', () => {
  beforeEach(() => setup());

  it('queries a collection and gives every record its placeholder values', async () => {
    const events = TestBed.inject(MODELS.HubsCoursesEvents);
    const list = await events.query({ ...COURSE, limit: 4, page: 0 });

    expect(lastRequest().url).toBe(`${V2}/hubs/velmora/courses/clinical-foundations/events?limit=4&page=0`);
    expect(list.length).toBeGreaterThan(0);
    for (const event of list) {
      // A placeholder is named by the endpoints down to it and the key: `id` of the events under
      // hubs and courses gives `hubsCoursesEventsId`, filled here from the record's own id.
      expect(event).toMatchObject({ ...COURSE, hubsCoursesEventsId: event['id'] });
    }
    // Spreading copies the indices and the extra fields of the list into a plain object. The list
    // carries the address values it was queried with, but no record key, since it stands for the
    // whole collection.
    expect({ ...list }).toMatchObject(COURSE);
    expect('hubsCoursesEventsId' in list).toBe(false);
  });

  it.each([
    [
      'the key placeholder fills the record address',
      { ...COURSE, hubsCoursesEventsId: 971 },
      `${EVENTS}/971`,
    ],
    [
      'a list value is joined with commas',
      { ...COURSE, excludesEventId: [3, 4] },
      `${EVENTS}?excludesEventId=3,4`,
    ],
    [
      'query fields without a value are left out',
      { ...COURSE, limit: 2, page: undefined },
      `${EVENTS}?limit=2`,
    ],
    [
      'parameters the template does not name are not sent',
      { ...COURSE, colour: 'red', page: 1 },
      `${EVENTS}?page=1`,
    ],
    [
      'a slug stays inside its path segment',
      { hubsSlug: 'velmora', hubsCoursesSlug: 'a/b?c#d' },
      '/qlv/v2/hubs/velmora/courses/a%2Fb%3Fc%23d/events',
    ],
  ])('%s', async (_, params, expected) => {
    standIn.control.reply('GET', /\/qlv\/v2\/hubs\/velmora\/courses\//, { body: [] });
    await TestBed.inject(MODELS.HubsCoursesEvents).get(params);
    const url = new URL(lastRequest().url);
    // `pathname` keeps percent-encoding, so the encoded slug can be compared. Left as it is, the
    // slash of `a/b?c#d` would add a segment, the question mark would start the query and the hash
    // would cut off the rest.
    expect(url.pathname + url.search).toBe(expected);
  });

  it('accepts a dot in a query value', async () => {
    standIn.control.reply('GET', '/qlv/v2/hubs/velmora/search', { body: [] });
    await TestBed.inject(MODELS.HubsSearch).query({ hubsSlug: 'velmora', q: '..' });
    expect(new URL(lastRequest().url).searchParams.get('q')).toBe('..');
  });

  it('runs a further operation at its own address template', async () => {
    const threads = build(
      [{ endpoint: 'instances', pk: 'id' }, { endpoint: 'threads', pk: 'token' }, { field: 'page' }],
      {
        apiRoot: 'socialV1',
        actions: {
          base: { headers: WITHOUT_HUB_HEADERS },
          queryFromInstances: {
            method: 'GET',
            isArray: true,
            uriTemplate: 'instances/threads{instancesThreadsToken}{?page,limit,global}',
          },
        },
      },
    );
    standIn.control.reply('GET', '/social/v1/instances/threads', { body: { token: 't1' } });
    // No token is passed, so its placeholder adds nothing to the path. `global` is sent because
    // this operation's own template names it, though the model's definition does not.
    const result = await threads.action('queryFromInstances', { page: 0, limit: 20, global: true });
    expect(lastRequest().url).toBe(`${API}/social/v1/instances/threads?page=0&limit=20&global=true`);
    // The reply is a single object, yet the operation is declared with `isArray`, so it comes back
    // as a list of one.
    expect(result).toBeInstanceOf(ModelList);
    expect((result as ModelList)[0]).toMatchObject({ token: 't1', instancesThreadsToken: 't1' });
  });

  it('fails to build without a definition list', () => {
    expect(() => build([])).toThrow(MISSING_DEFINITION);
    expect(() => build(null as unknown as ModelDefinition)).toThrow(MISSING_DEFINITION);
  });
});

describe('REST model request and reply shapes', () => {
  beforeEach(() => setup());

  it('posts a new instance as a one-element list and gives a list back; saves an existing one with PUT', async () => {
    const requests = TestBed.inject(MODELS.HubsCoursesTimeExtension);
    const request = requests.create({ ...COURSE, reason: 'Night shifts' });
    const saving = request.$save();
    // Read between the call and its await, so the flag must already be set when `$save` returns
    // its promise.
    expect(request.$pending).toBe(true);
    const created = (await saving) as ModelList;
    expect(request.$pending).toBe(false);

    const post = lastRequest();
    expect([post.method, post.url]).toEqual([
      'POST',
      `${V2}/hubs/velmora/courses/clinical-foundations/time-extension`,
    ]);
    expect(bodyOf(post)).toEqual([{ ...COURSE, reason: 'Night shifts' }]);
    expect(created).toBeInstanceOf(ModelList);
    expect(created).toHaveLength(1);
    const saved = created[0];
    expect(saved).toMatchObject({ ...COURSE, status: 'PENDING', hubsCoursesTimeExtensionId: saved['id'] });

    // The saved record now has an id, and the same `$save` goes out as a PUT to the record's own
    // address, with one object as its body instead of a list.
    saved['reason'] = 'Night shifts and a move';
    const updated = await saved.$save();
    const put = lastRequest();
    expect([put.method, put.url]).toEqual([
      'PUT',
      `${V2}/hubs/velmora/courses/clinical-foundations/time-extension/${saved['id']}`,
    ]);
    expect(bodyOf(put)).toMatchObject({ id: saved['id'], reason: 'Night shifts and a move' });
    expect(updated).not.toBeInstanceOf(ModelList);
    expect(updated).toMatchObject({ reason: 'Night shifts and a move' });
  });

  it('gives a record fetched under the alias "me" its real id as key', async () => {
    standIn.control.reply('GET', '/qlv/v2/hubs/velmora/participants/me', {
      body: { id: 42, email: 'me@velmora.test' },
    });
    const me = await TestBed.inject(MODELS.HubsParticipants).get({
      hubsSlug: 'velmora',
      hubsParticipantsId: 'me',
    });
    // The key asked for was the alias, but the placeholder follows the id in the reply, so 42
    // takes its place.
    expect(me).toMatchObject({ id: 42, hubsSlug: 'velmora', hubsParticipantsId: 42 });
  });

  it.each([
    ['a POST reply holding one record becomes a list of one', 'POST', { id: 5 }, 201, [{ id: 5 }]],
    ['an empty POST reply stays empty', 'POST', null, 204, null],
    ['a collection reply holding one record becomes a list of one', 'GET', { id: 5 }, 200, [{ id: 5 }]],
    ['an empty collection reply becomes a list of one empty entry', 'GET', null, 204, [{}]],
    [
      'a record reply that is a list stays a list',
      'GET key',
      [{ id: 5 }, { id: 6 }],
      200,
      [{ id: 5 }, { id: 6 }],
    ],
    ['a record reply keeps its shape', 'GET key', { id: 5 }, 200, { id: 5 }],
  ] as const)('%s', async (_, call, body, status, expected) => {
    standIn.control.reply('*', /\/qlv\/v2\/hubs\/velmora\/pages/, { body, status });
    const pages = TestBed.inject(MODELS.HubsPages);
    // With `hubsPagesId` the `get` addresses one record, and without it the collection. That
    // difference decides whether a lone object in the reply is wrapped in a list.
    const result =
      call === 'POST'
        ? await pages.create({ hubsSlug: 'velmora' }).$save()
        : await pages.get(
            call === 'GET key' ? { hubsSlug: 'velmora', hubsPagesId: 5 } : { hubsSlug: 'velmora' },
          );

    if (expected === null) {
      expect(result).toBeNull();
    } else if (Array.isArray(expected)) {
      expect(result).toBeInstanceOf(ModelList);
      // Comparing ids lets the empty collection reply match as well: its one blank entry gives
      // undefined on both sides.
      expect((result as ModelList).map((record) => record['id'])).toEqual(
        expected.map((record) => (record as { id?: number }).id),
      );
    } else {
      expect(result).not.toBeInstanceOf(ModelList);
      expect(result).toMatchObject({ id: 5, hubsPagesId: 5 });
    }
  });

  it('sends a GET without a body and a collection DELETE with a list body', async () => {
    const pages = TestBed.inject(MODELS.HubsPages);
    const list = await pages.query({ hubsSlug: 'velmora' });
    expect(lastRequest().body).toBeNull();

    await list.remove([list[0]]);
    const removal = lastRequest();
    expect([removal.method, removal.url]).toEqual(['DELETE', `${V2}/hubs/velmora/pages`]);
    expect(removal.headers['content-type']).toBe('application/json');
    // The collection address names no record, so the body has to say which ones go: only the
    // record passed to `remove`, with its placeholder value beside its id.
    expect(bodyOf(removal)).toEqual([expect.objectContaining({ id: 301, hubsPagesId: 301 })]);
  });

  it('fails with the server reply and leaves it unshaped', async () => {
    // The rejection is turned into a value that can be inspected; had the call succeeded, the type
    // check below would fail.
    const failure = await TestBed.inject(MODELS.HubsEvents)
      .get({ hubsSlug: 'velmora', hubsEventsId: 404404 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(404);
    // An exact match, so an added placeholder value such as `hubsSlug`, or a wrapping list, would
    // show up here.
    expect((failure as HttpErrorResponse).error).toEqual({
      error: 'NOT_FOUND',
      error_description: 'No such resource',
    });
  });
});

describe('REST model page fields', () => {
  beforeEach(() => setup());

  it('puts the pagination header fields on the returned list', async () => {
    standIn.control.reply('GET', EVENTS, {
      body: [{ id: 1 }, { id: 2 }, { id: 3 }],
      headers: { 'X-Korv-Pagination': 'page=0;limit=4;isLast=true;totalElements=3' },
    });
    const list = await TestBed.inject(MODELS.HubsCoursesEvents).query({ ...COURSE, limit: 4, page: 0 });
    // The header's text arrives as numbers and booleans. `total` repeats `totalElements`, 3, and
    // `numberOfPages` is 0 because no `totalPages` was sent; in the next test `totalPages=5` gives
    // 5 pages and a total of 0.
    expect({ ...list }).toMatchObject({
      page: 0,
      limit: 4,
      isLast: true,
      totalElements: 3,
      total: 3,
      numberOfPages: 0,
    });
    expect(list[0]).not.toHaveProperty('total');
  });

  it('puts them on a single record as it came', async () => {
    standIn.control.reply('GET', `${EVENTS}/9`, {
      body: { id: 9 },
      headers: { 'X-Korv-Pagination': 'page=2;totalPages=5' },
    });
    const event = await TestBed.inject(MODELS.HubsCoursesEvents).get({ ...COURSE, hubsCoursesEventsId: 9 });
    expect(event).toMatchObject({ id: 9, page: 2, numberOfPages: 5, total: 0 });
  });

  it('appends pages to a list with its own query and copies the page fields', async () => {
    // An empty list that its own `query` fills, unlike the model's `query`, whose result is a list
    // already holding the records.
    const list = TestBed.inject(MODELS.HubsCoursesEvents).list();
    standIn.control.reply('GET', EVENTS, {
      body: [{ id: 1 }],
      headers: { 'X-Korv-Pagination': 'page=0;isLast=false' },
    });
    const first = list.query({ ...COURSE, page: 0 });
    expect(list.$pending).toBe(true);
    await first;
    standIn.control.reply('GET', EVENTS, {
      body: [{ id: 2 }],
      headers: { 'X-Korv-Pagination': 'page=1;isLast=true' },
    });
    await list.query({ ...COURSE, page: 1 });
    expect(list.$pending).toBe(false);
    // The records of both replies add up, while the page fields are overwritten by the latest one.
    expect(list.map((event) => event['id'])).toEqual([1, 2]);
    expect([list.page, list.isLast]).toEqual([1, true]);
  });
});

describe('REST model lists', () => {
  beforeEach(() => setup());

  it('removes its own records when called without arguments', async () => {
    const pages = TestBed.inject(MODELS.HubsPages);
    const list = await pages.query({ hubsSlug: 'velmora' });
    // Taken before the removal, which empties this very list and would leave nothing to compare
    // the body with.
    const ids = list.map((page) => page['id']);

    await list.remove();
    expect(bodyOf(lastRequest())).toEqual(ids.map((id) => expect.objectContaining({ id })));
    expect(list).toHaveLength(0);
    expect(await pages.query({ hubsSlug: 'velmora' })).toHaveLength(0);
  });

  it.each([
    ['POST', false],
    ['PUT', true],
  ])('saves its records to the collection address by %s', async (method, update) => {
    const pages = TestBed.inject(MODELS.HubsPages);
    const list = await pages.query({ hubsSlug: 'velmora' });
    // The second argument chooses PUT over POST; undefined as the first leaves the list to send
    // its own records.
    await list.save(undefined, update);
    const request = lastRequest();
    expect([request.method, request.url]).toEqual([method, `${V2}/hubs/velmora/pages`]);
    expect(bodyOf(request)).toHaveLength(list.length);
  });
});

describe('REST model headers and request options', () => {
  let store: DataStore;
  beforeEach(() => (store = setup()));

  function korvHeaders() {
    return Object.fromEntries(
      Object.entries(lastRequest().headers).filter(([name]) => name.startsWith('x-korv')),
    );
  }

  it('sends the hub header set in force with every main API request', async () => {
    await TestBed.inject(MODELS.HubsSettings).query({ hubsSlug: 'velmora' });
    expect(korvHeaders()).toEqual({
      'x-korv-vantor': 'velmora',
      'x-korv-country': 'br',
      'x-korv-language': 'en',
    });

    // The model takes the headers from the store for each request and keeps no copy of them, so a
    // change of language reaches the very next call.
    store.hubHeaders['X-KORV-Language'] = 'pt';
    await TestBed.inject(MODELS.HubsSettings).query({ hubsSlug: 'velmora' });
    expect(korvHeaders()['x-korv-language']).toBe('pt');
  });

  it.each([
    ['profileV3', '/profile/v3/profiles/501', [{ endpoint: 'profiles', pk: 'id' }], { profilesId: 501 }],
    ['socialV1', '/social/v1/chats/8', [{ endpoint: 'chats', pk: 'id' }], { chatsId: 8 }],
  ] as const)(
    'removes every hub header from a %s model that lists them empty',
    async (apiRoot, path, definition, params) => {
      store.hubHeaders['X-KORV-Vantor'] = 'velmora';
      standIn.control.reply('GET', path, { body: {} });
      await build(definition, { apiRoot, actions: { base: { headers: WITHOUT_HUB_HEADERS } } }).get(params);
      expect(lastRequest().url).toBe(`${API}${path}`);
      expect(korvHeaders()).toEqual({});
    },
  );

  it('lets model and call headers replace or remove hub headers, whatever their letter case', async () => {
    // The lower-case name replaces the hub's `X-KORV-Language` instead of being sent beside it,
    // and a header given as a function is sent with the value it returns.
    const settings = build([{ endpoint: 'hubs', pk: 'slug' }], {
      actions: { base: { headers: { 'x-korv-language': 'de', 'X-Korv-Reference': () => 'screen-7' } } },
    });
    standIn.control.reply('GET', '/qlv/v2/hubs/velmora', { body: {} });
    // Headers of a single call: the empty string takes the hub's country away, and `false` keeps
    // its header from being sent.
    await settings.get(
      { hubsSlug: 'velmora' },
      { headers: { 'X-KORV-Country': '', 'X-Korv-Provider': false } },
    );
    expect(korvHeaders()).toEqual({
      'x-korv-vantor': 'velmora',
      'x-korv-language': 'de',
      'x-korv-reference': 'screen-7',
    });
  });

  it('asks for the authorization header, skips 401 and 404, and passes the read flags', async () => {
    await TestBed.inject(MODELS.HubsCoursesTimeExtension).query(COURSE);
    await TestBed.inject(MODELS.HubsCoursesTimeExtension).create(COURSE).$save();
    // `toEqual` passes over fields that are undefined, so the second entry only shows that the
    // save has no defined `isLoginRequired`, while the query sends it as false.
    expect(sentOptions.map((sent) => sent.options)).toEqual([
      { hasAuthentication: true, skipErrors: [401, 404], isLoginRequired: false },
      { hasAuthentication: true, skipErrors: [401, 404] },
    ]);
  });
});
