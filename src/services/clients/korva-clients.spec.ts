import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { STAND_IN_TENANT } from '../../../mock-platform/handlers/chain';
import { standIn } from '../../../mock-platform/node';
import { sent, setUpPlatformApis } from './fixtures/platform-apis';
import {
  KorvaChain,
  KorvaChainPagination,
  KorvaFiles,
  KorvaNotifications,
  KorvaProfile,
  KorvaTranslate,
  translateReply,
} from './korva-clients';
import type { RestRecord } from './rest-client';

const API = 'https://api.vantor.test';
/**
 * An array parameter goes out as one pair per item, in array order, so ['BIOGRAPHY', 'CONTACTS']
 * repeats the name instead of joining the values.
 */
const DATA = 'data=BIOGRAPHY&data=CONTACTS';

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('The per-API clients', () => {
  // The reads are functions because the table is built before any test runs, while injection has
  // to wait for setUpPlatformApis. An empty route adds no segment, so one('') ends at the base's
  // slash and one('', 502) gives /profile/v2/502. A tenant of undefined is left out of the query
  // altogether.
  it.each<[string, () => Promise<unknown>, string, boolean]>([
    [
      'the language list',
      () => TestBed.inject(KorvaTranslate).all('language').getList(),
      'https://translate.vantor.test/vantor-mobile/language',
      false,
    ],
    [
      "the signed-in user's profile",
      () =>
        TestBed.inject(KorvaProfile)
          .one('')
          .get({ data: ['BIOGRAPHY', 'CONTACTS'] }),
      `${API}/profile/v2/?${DATA}`,
      true,
    ],
    [
      "another person's profile",
      () =>
        TestBed.inject(KorvaProfile)
          .one('', 502)
          .get({ data: ['BIOGRAPHY', 'CONTACTS'] }),
      `${API}/profile/v2/502?${DATA}`,
      true,
    ],
    [
      'the notification subscriptions',
      () => TestBed.inject(KorvaNotifications).all('settings').getList(),
      `${API}/not/v2/settings`,
      true,
    ],
    ['a stored file', () => TestBed.inject(KorvaFiles).one('', 9102).get(), `${API}/files/v1/9102`, true],
    [
      'a programme execution',
      () => TestBed.inject(KorvaChain).one('executions', 'ex-p-1001').get(),
      `${API}/chain/v2/executions/ex-p-1001`,
      true,
    ],
    [
      'the pending executions of a tenant',
      () => TestBed.inject(KorvaChain).all('executions-pending').getList({ tenant: STAND_IN_TENANT }),
      `${API}/chain/v2/executions-pending?tenant=${STAND_IN_TENANT}`,
      true,
    ],
    [
      'the pending count without a tenant',
      () => TestBed.inject(KorvaChain).one('executions-pending-count').get({ tenant: undefined }),
      `${API}/chain/v2/executions-pending-count`,
      true,
    ],
    [
      'a page of completed executions',
      () =>
        TestBed.inject(KorvaChainPagination)
          .all('executions-completed')
          .getList({ page: 0, limit: 20, tenant: STAND_IN_TENANT }),
      `${API}/chain/v2/executions-completed?page=0&limit=20&tenant=${STAND_IN_TENANT}`,
      true,
    ],
  ])('reads %s at its address', async (_case, read, url, authorized) => {
    setUpPlatformApis();
    await read();

    const [request] = standIn.control.requests;
    expect(request.url).toBe(url);
    // The check looks at the pathname because the whole URL has a legitimate double slash after
    // its scheme; an empty route turned into a segment would show up here.
    expect(new URL(request.url).pathname).not.toContain('//');
    // Comparing presence with the flag makes the translation row fail if the header is sent, just
    // as the other rows fail if it is absent.
    expect(request.headers['authorization'] !== undefined).toBe(authorized);
  });

  it('yields the language list from the reply hook', async () => {
    setUpPlatformApis();
    const languages = await TestBed.inject(KorvaTranslate).all('language').getList();

    // The hook takes `languages` out of the reply object before the client tests for an array;
    // without it this read would be rejected.
    expect(languages.map((language) => language['tag'])).toEqual(['en', 'pt-BR', 'fr', 'nl']);
  });

  // The hook unwraps when operation and route both match. The second and third rows change one of
  // the two, and the body comes back as it was.
  it.each([
    ['a list read of "language"', 'getList', 'language', ['en']],
    ['a record read of "language"', 'get', 'language', { languages: ['en'] }],
    ['a list read of another segment', 'getList', 'tables', { languages: ['en'] }],
  ] as const)('hooks the translation reply of %s', (_case, operation, route, expected) => {
    expect(translateReply({ languages: ['en'] }, operation, route)).toEqual(expected);
  });

  it('fails a language list whose reply holds no list', async () => {
    setUpPlatformApis();
    // With no `languages` in the body the hook yields undefined, which the client's list check
    // turns into an error.
    standIn.control.reply('GET', '/vantor-mobile/language', { body: { tags: [] } });

    await expect(TestBed.inject(KorvaTranslate).all('language').getList()).rejects.toThrow('is not a list');
  });

  it('fails with the HTTP reply', async () => {
    setUpPlatformApis();
    // Catching the rejection turns it into a value to inspect; a read that succeeded would yield a
    // record and fail the instance check.
    const failure = await TestBed.inject(KorvaFiles)
      .one('', 404404)
      .get()
      .catch((reply: unknown) => reply);

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 404, error: { error: 'NOT_FOUND' } });
  });
});

describe('Records read through a client', () => {
  it("are written back and extended under a chain execution's token", async () => {
    setUpPlatformApis();
    const chain = TestBed.inject(KorvaChain);
    const execution = await chain.one('executions', 'ex-p-1002').get();
    const entry = { to: 3, at: '2026-03-11T10:00:00.000Z', results: [{ name: 'signs', value: ['none'] }] };
    // The route is looked up by object identity, so `execution` must be the object that was read;
    // a copy would make at() throw. Its route "executions" plus its token form the address that
    // "logs" is added to.
    await chain.at(execution).all('logs').post(entry);
    const logs = await chain.at(execution).all('logs').getList();

    // The first entry is the read of the execution itself, so it is skipped.
    expect(sent().slice(1)).toEqual([
      `POST ${API}/chain/v2/executions/ex-p-1002/logs`,
      `GET ${API}/chain/v2/executions/ex-p-1002/logs`,
    ]);
    expect(logs).toEqual([entry]);
  });

  it("are written to a profile's id with their data alone as the body", async () => {
    setUpPlatformApis();
    const profile = TestBed.inject(KorvaProfile);
    const record = await profile.one('').get();
    // Changing the record in place keeps its remembered route, which is empty here, so save()
    // addresses the base followed by the id 501.
    record['biography'] = 'Nurse educator and wound-care lead.';
    const saved = await profile.save(record);

    const put = standIn.control.requestsTo('PUT', '/profile/v2/501');
    expect(put).toHaveLength(1);
    // The route is held in a WeakMap beside the record, so the body must match the record's own
    // fields exactly.
    expect(JSON.parse(put[0].body ?? '')).toEqual({ ...record });
    expect(saved).toMatchObject({ id: 501, biography: 'Nurse educator and wound-care lead.' });
  });

  it('are addressed by a subscription uuid, and new ones reach the server inside the whole list', async () => {
    setUpPlatformApis();
    const notifications = TestBed.inject(KorvaNotifications);
    const list = await notifications.all('settings').getList();
    // record() copies the fields and remembers the route for that copy, so the returned object is
    // the one at() can address.
    const added = notifications
      .all('settings')
      .record({ type: 'EMAIL', appId: null, enabled: true, emailFrequency: 'ONLINE' });
    const saved = await notifications.all('settings').put<RestRecord[]>([...list, added]);

    expect(notifications.at(list[0]).url).toBe(`${API}/not/v2/settings/${list[0]['uuid']}`);
    // Without a uuid there is no last segment to add, so the new record's address is that of the
    // list.
    expect(notifications.at(added).url).toBe(`${API}/not/v2/settings`);
    const [put] = standIn.control.requestsTo('PUT', '/not/v2/settings');
    expect(JSON.parse(put.body ?? '')).toEqual([...list.map((item) => ({ ...item })), { ...added }]);
    expect(saved).toHaveLength(list.length + 1);
  });

  it('come as the whole reply through the paging client and as the body through the chain client', async () => {
    setUpPlatformApis();
    const params = { page: 1, limit: 2 };
    // Both clients share one configuration apart from `wholeReplies`, so the same parameters must
    // bring the same records in two forms.
    const whole = await TestBed.inject(KorvaChainPagination).all('executions-completed').getList(params);
    const body = await TestBed.inject(KorvaChain).all('executions-completed').getList(params);

    expect(whole).toBeInstanceOf(HttpResponse);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('X-Korv-Pagination')).toContain('page=1');
    expect(whole.body?.map((record) => record['token'])).toEqual(['ex-c-2003']);
    expect(body.map((record) => record['token'])).toEqual(['ex-c-2003']);
    // The reply is cloned around the same record objects whose routes were remembered, so records
    // taken from its body can still be addressed.
    expect(TestBed.inject(KorvaChainPagination).at(whole.body![0]).url).toBe(
      `${API}/chain/v2/executions-completed/ex-c-2003`,
    );
  });
});
