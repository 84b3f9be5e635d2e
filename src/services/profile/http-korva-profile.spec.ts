import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { sent, setUpPlatformApis } from '../clients/fixtures/platform-apis';
import { HttpKorvaProfile, HttpKorvaProfileProvider } from './http-korva-profile';

const PROFILE = 'https://api.vantor.test/profile/v2';

function setUp(): HttpKorvaProfile {
  setUpPlatformApis();
  return TestBed.inject(HttpKorvaProfile);
}

beforeEach(() => localStorage.clear());

describe('HttpKorvaProfile addresses', () => {
  // Trailing slashes are part of the expectation: a privacy level alone ends in "level/", but with
  // a part it becomes "level/bio". Omitted owners differ too: contacts drop the segment, while
  // specialties fall back to "me".
  it.each<[string, (client: HttpKorvaProfile) => Promise<unknown>, string]>([
    ['the signed-in user', (c) => c.get(), `GET ${PROFILE}/`],
    ['a person by id', (c) => c.get(null, 42), `GET ${PROFILE}/42`],
    ['the whole record', (c) => c.update({ id: 501 }), `PUT ${PROFILE}/`],
    ['an avatar without owner', (c) => c.avatar.update({ id: 1 }), `PUT ${PROFILE}/avatar/`],
    ['an avatar of me', (c) => c.avatar.update({ id: 1 }, 'me'), `PUT ${PROFILE}/me/avatar/`],
    ['a block', (c) => c.connections.block.create(17), `POST ${PROFILE}/connections/17/block`],
    ['a people search', (c) => c.persons.query({ q: 'ann' }), `GET ${PROFILE}/persons/search?q=ann`],
    ['a privacy level', (c) => c.privacy.update('x', 'level'), `PUT ${PROFILE}/privacy/level/`],
    ['the privacy record', (c) => c.privacy.update('x'), `PUT ${PROFILE}/privacy/`],
    [
      'a privacy level of a part',
      (c) => c.privacy.update('x', 'level', 'bio'),
      `PUT ${PROFILE}/privacy/level/bio`,
    ],
    ['a privacy part alone', (c) => c.privacy.update('x', undefined, 'bio'), `PUT ${PROFILE}/privacy/bio`],
    ['contacts without owner', (c) => c.contacts.get(), `GET ${PROFILE}/contacts`],
    ['a work of an owner', (c) => c.works.update({}, 3, 'me'), `PUT ${PROFILE}/me/works/3`],
    ['languages without query', (c) => c.languages.get({ q: 'x' }, 9), `GET ${PROFILE}/persons/9/languages`],
    [
      'specialties of me',
      (c) => c.professionals.specialties.query(),
      `GET ${PROFILE}/professionals/me/specialties`,
    ],
    [
      'a team member',
      (c) => c.organizations.teams.removeMember(1, 2, 3),
      `DELETE ${PROFILE}/organizations/1/teams/2/connection/3`,
    ],
  ])('%s', async (_case, call, request) => {
    const client = setUp();
    await call(client).catch(() => undefined);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent()).toEqual([request]);
  });

  it('refuses a path value that would leave its segment', () => {
    const client = setUp();
    // The call is wrapped in a function because the error is thrown synchronously, before there is
    // a promise to reject.
    expect(() => client.connections.create('..')).toThrow();
  });
});

describe('HttpKorvaProfile requests', () => {
  it('asks an enumeration once per run, in the given language, and yields the whole reply', async () => {
    const client = setUp();
    const first = await client.enumerator.country<{ isoCode: string }[]>('en');
    const second = await client.enumerator.country('en');

    // Identity, not equality: both callers hold the same reply object, so a change made by one
    // would be seen by the other.
    expect(second).toBe(first);
    expect(first.status).toBe(200);
    expect(first.body?.[0]).toMatchObject({ isoCode: 'BE', label: 'Belgium' });
    const requests = standIn.control.requestsTo('GET', '/profile/v2/locations/country');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['accept-language']).toBe('en');
  });

  it('asks a failed enumeration again', async () => {
    const client = setUp();
    // Fails just one request. The 500 must not be kept as the cached reply, or the second call
    // would reject as well.
    standIn.control.failNext('/profile/v2/locations/timezone', 1);
    await expect(client.enumerator.timezone('en')).rejects.toMatchObject({ status: 500 });
    await expect(client.enumerator.timezone('en')).resolves.toMatchObject({ status: 200 });
  });

  it('sends the session header on reads and writes, and the privacy body as plain text', async () => {
    const client = setUp();
    await client.get();
    await client.privacy.update({ level: 'PUBLIC' }).catch(() => undefined);

    // Relies on arrival order, which holds because the read is awaited before the update starts.
    const [read, privacy] = standIn.control.requests;
    expect(read.headers['authorization']).toMatch(/^bearer /i);
    expect(privacy.headers['authorization']).toMatch(/^bearer /i);
    // Angular labels an object body as JSON, so this type together with the string below shows the
    // record is serialised before it is sent.
    expect(privacy.headers['content-type']).toBe('text/plain');
    expect(privacy.body).toBe('{"level":"PUBLIC"}');
  });
});

describe('HttpKorvaProfileProvider options', () => {
  it.each<[string, unknown, string]>([
    ['no object', 'https://x', 'accepts only one argument'],
    ['no api', { endpoint: '/x' }, 'with the server URL'],
  ])('refuses %s', (_case, options, message) => {
    expect(() => HttpKorvaProfileProvider.setOptions(options)).toThrow(message);
  });

  it('keeps the api as given, with the endpoint after it', async () => {
    setUpPlatformApis();
    // The client is provided again so that this injector builds its own instance and sees the
    // options; one resolved by the parent would not. Everything else still comes from the test
    // bed.
    const injector = Injector.create({
      providers: [
        HttpKorvaProfileProvider.setOptions({ api: `${PROFILE}/`, endpoint: 'persons' }),
        { provide: HttpKorvaProfile },
      ],
      parent: TestBed.inject(Injector),
    });
    await injector.get(HttpKorvaProfile).get().catch(() => undefined);
    // The api's own slash is the only one between the parts: "v2/" plus "persons" gives
    // "v2/persons", and the read adds the closing slash.
    expect(sent()).toEqual([`GET ${PROFILE}/persons/`]);
  });
});
