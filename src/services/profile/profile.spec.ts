import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { sent, setUpPlatformApis } from '../clients/fixtures/platform-apis';
import { Profile } from './profile';

const PROFILE = 'https://api.vantor.test/profile/v2';
/**
 * The query of a profile read, with one `data` pair for each kind of information asked for.
 */
const DATA = '?data=BIOGRAPHY&data=CONTACTS';
const CURRENT = `GET ${PROFILE}/${DATA}`;
const person = (id: number) => `GET ${PROFILE}/${id}${DATA}`;

function setUp(): Profile {
  setUpPlatformApis();
  return TestBed.inject(Profile);
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe('Profile reads', () => {
  it("reads the signed-in user's record once and hands out the same record", async () => {
    const profile = setUp();
    // The second call starts while the first is under way and joins its promise; the third, made
    // later, is answered from the cached record. One request therefore serves all three.
    const [first, second] = await Promise.all([profile.get(), profile.get()]);
    const third = await profile.get();

    expect(sent()).toEqual([CURRENT]);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first).toMatchObject({ id: 501, firstname: 'Ana', biography: 'Nurse educator in Porto Alegre.' });
  });

  it('reads a person by id once, apart from the signed-in user', async () => {
    const profile = setUp();
    await profile.get();
    const lucas = await profile.get(502);
    // Ids are turned into text before the lookup, so the number 502 and the text `502` find the
    // same entry.
    expect(await profile.get('502')).toBe(lucas);

    expect(sent()).toEqual([CURRENT, person(502)]);
  });

  it('reads afresh for an empty id and keeps the record as the signed-in user', async () => {
    const profile = setUp();
    const first = await profile.get();
    // An empty id skips both the cache and any read under way, but its result lands in the
    // signed-in user's slot. The next plain `get` therefore yields this new object.
    const fresh = await profile.get('');

    expect(fresh).not.toBe(first);
    expect(await profile.get()).toBe(fresh);
    expect(sent()).toEqual([CURRENT, CURRENT]);
  });

  it('keeps nothing of a failed read', async () => {
    const profile = setUp();
    standIn.control.failNext('/profile/v2/', 1, 500);

    await expect(profile.get()).rejects.toBeInstanceOf(HttpErrorResponse);
    await expect(profile.get()).resolves.toMatchObject({ id: 501 });
    // Two requests show that the failed promise was removed from the reads under way; had it
    // stayed, the second `get` would have joined the failure.
    expect(sent()).toEqual([CURRENT, CURRENT]);
  });
});

describe('Profile cache clearing', () => {
  // Each row gives the key to clear and the reads that must then go out again. The keys 502 and
  // 503 are cached, so 8 matches neither and falls to the branch that forgets everything.
  it.each<[string, unknown, string[]]>([
    ['a cached id drops that person alone', 502, [person(502)]],
    ['an id that is not cached drops everything', 8, [CURRENT, person(502), person(503)]],
    ['no key drops the signed-in user alone', undefined, [CURRENT]],
    ['true drops everything', true, [CURRENT, person(502), person(503)]],
  ])('%s', async (_case, key, readAgain) => {
    const profile = setUp();
    await Promise.all([profile.get(), profile.get(502), profile.get(503)]);
    // Forgets the three reads that filled the cache, so that only the repeated ones are compared.
    standIn.control.requests.length = 0;

    const cleared = key === undefined ? profile.clearCache() : profile.clearCache(key);
    await Promise.all([cleared.get(), profile.get(502), profile.get(503)]);

    expect(cleared).toBe(profile);
    expect(sent()).toEqual(readAgain);
  });

  it('does not keep a read that was under way when its entry was cleared', async () => {
    const profile = setUp();
    const stale = profile.get();
    // Clearing also drops the read under way from the service's list. Its caller still gets the
    // record, but on arrival the read no longer finds itself listed and stores nothing.
    profile.clearCache(true);
    const fresh = await profile.get();

    expect(await stale).not.toBe(fresh);
    expect(await profile.get()).toBe(fresh);
  });
});

describe('Profile writes', () => {
  it('keeps the saved record as the signed-in user', async () => {
    const profile = setUp();
    const record = await profile.get();
    record.defaultLanguage = 'pt';
    const saved = await profile.save(record);
    standIn.control.requests.length = 0;

    // The reply's values were copied into the cached object, so `saved`, `record` and the result
    // of `get` are one object.
    expect(await profile.get()).toBe(saved);
    expect(saved.defaultLanguage).toBe('pt');
    expect(sent()).toEqual([]);
  });

  it('puts the cached record back as the server sent it when the save fails', async () => {
    const profile = setUp();
    const record = await profile.get();
    record.defaultLanguage = 'pt';
    // A field the server did not send: putting the record back has to delete it, since assigning
    // the old values alone would leave it there.
    record['nickname'] = 'Aninha';
    standIn.control.failNext('/profile/v2/501', 1, 500);

    await expect(profile.save(record)).rejects.toMatchObject({ status: 500 });
    const cached = await profile.get();
    // The same object is repaired in place, and the request list below shows that no second read
    // was needed for it.
    expect(cached).toBe(record);
    expect(cached.defaultLanguage).toBe('en');
    expect(cached).not.toHaveProperty('nickname');
    expect(sent()).toEqual([CURRENT, `PUT ${PROFILE}/501`]);
  });

  it('sets an image without touching the cache', async () => {
    const profile = setUp();
    const record = await profile.get();
    const reply = await profile.saveImage('me', 'avatar', { id: 9102 });

    expect(reply).toEqual({ id: 501, avatar: 9102 });
    expect(await profile.get()).toBe(record);
    expect(record.avatar).toBe(9101);
    const [put] = standIn.control.requestsTo('PUT', '/profile/v2/me/avatar');
    expect(JSON.parse(put.body ?? '')).toEqual({ id: 9102 });
  });
});

describe("Profile writes of a form's copy", () => {
  // The failures are functions because the table is evaluated while tests are collected; each one
  // is set up only when its own test calls it, after the first read.
  it.each<[string, () => void]>([
    ['a server error', () => standIn.control.failNext('/profile/v2/501', 1, 500)],
    ['a refused record', () => standIn.control.reply('PUT', '/profile/v2/501', { status: 400, times: 1 })],
  ])('leaves the cached record as saved on %s', async (_case, fail) => {
    const profile = setUp();
    const cached = await profile.get();
    // The copy is a different object from the cached one, so a failed save has nothing to put
    // back: the edit did not reach the cached record.
    const copy = structuredClone({ ...cached });
    copy.firstname = 'Anabela';
    fail();

    // The two rows fail with 500 and 400, so only the presence of a numeric status is compared.
    await expect(profile.save(copy)).rejects.toMatchObject({ status: expect.any(Number) });
    expect(await profile.get()).toBe(cached);
    expect(cached.firstname).toBe('Ana');
  });

  it('gives the saved values to the cached record itself, so every holder sees them', async () => {
    const profile = setUp();
    const cached = await profile.get();
    const copy = structuredClone({ ...cached });
    copy.firstname = 'Anabela';

    const saved = await profile.save(copy);

    expect(saved).toBe(cached);
    expect(cached.firstname).toBe('Anabela');
    expect(JSON.parse(standIn.control.requestsTo('PUT', '/profile/v2/501')[0].body ?? '')).toMatchObject({
      id: 501,
      firstname: 'Anabela',
    });
  });

  it('takes a record saved elsewhere in place, dropping the fields it no longer has', async () => {
    const profile = setUp();
    const cached = await profile.get();
    // Takes `biography` out and changes `lastname`, so a single call shows both a field removed
    // and a value replaced.
    const { biography: _dropped, ...saved } = { ...cached, lastname: 'Ribeiro Costa' };

    expect(profile.keepSaved(saved)).toBe(cached);
    expect(cached.lastname).toBe('Ribeiro Costa');
    expect(cached).not.toHaveProperty('biography');
    // Only the first read is listed: taking over a record saved elsewhere sends no request.
    expect(sent()).toEqual([CURRENT]);
  });
});
