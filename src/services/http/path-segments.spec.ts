/*
 * Checks that a value meant as one path segment or one folder name cannot reach outside its place.
 * Address building is strict: every refused value is tried in each listed place, and must fail
 * before a request is sent. Names from outside are treated more leniently: they are cleaned, and
 * pieces that cannot be kept are dropped. A new way of building addresses belongs in `PLACES`,
 * where it is run against all refused values.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { setUpPlatformApis } from '../clients/fixtures/platform-apis';
import { KorvaProfile } from '../clients/korva-clients';
import { KV } from '../data-store/resources';
import { MODELS } from '../models/models';
import { StoredFileUrls } from '../files/stored-file-urls';
import { cleanPathName, encodePathSegment, folderPath } from './path-segments';

/** Every way the app builds an address from a value that stands for one path segment. */
const PLACES: [string, (value: unknown) => unknown][] = [
  [
    'a data-store parent key',
    (value) => TestBed.inject(KV.KV_CO_Article).address({ courseId: value as string }, 'a'),
  ],
  ['a data-store id', (value) => TestBed.inject(KV.KV_CO_Article).address({ courseId: 12 }, value as string)],
  [
    'a REST model placeholder',
    (value) => TestBed.inject(MODELS.HubsCoursesEvents).get({ hubsSlug: 'velmora', hubsCoursesSlug: value }),
  ],
  [
    'a REST model key, by an instance',
    (value) =>
      TestBed.inject(MODELS.HubsCoursesEvents)
        .create({ hubsSlug: 'velmora', hubsCoursesSlug: 'c', hubsCoursesEventsId: value })
        .$destroy(),
  ],
  [
    'a per-API client id',
    (value) =>
      TestBed.inject(KorvaProfile)
        .one('people', value as string)
        .get(),
  ],
  ['a stored-file address', (value) => TestBed.inject(StoredFileUrls).view('files', value, { width: 80 })],
];

/** Values that would move an address to another resource, or stand for more than one segment. */
const REFUSED: [string, unknown][] = [
  ['"."', '.'],
  ['".."', '..'],
  ['".." encoded', '%2e%2e'],
  ['".." half encoded, in capitals', '.%2E'],
  ['"." encoded', '%2E'],
  ['a list holding ".."', ['..']],
  ['a list holding "."', ['.']],
  ['a nested list holding ".."', [['..']]],
  ['a list of plain segments', ['a', 'b']],
  ['a record holding ".."', { up: '..' }],
];

/** Outcome of building or sending: a refusal is an error thrown at once or a failed result. */
async function outcome(build: () => unknown): Promise<'refused' | 'built'> {
  try {
    // Awaiting covers both kinds of refusal, an error thrown while the address is built and a
    // promise that rejects later.
    await build();
    return 'built';
  } catch (error) {
    // Errors with another message count as "built", so an unrelated failure, such as a request
    // that goes wrong, cannot pass for a refusal.
    return error instanceof Error && /not allowed/.test(error.message) ? 'refused' : 'built';
  }
}

describe('values that stand for one address path segment', () => {
  beforeEach(() => setUpPlatformApis());

  // The two tables are crossed: six places times ten refused values give sixty cases.
  describe.each(PLACES)('in %s', (_, build) => {
    it.each(REFUSED)('refuse %s and send nothing', async (_, value) => {
      expect(await outcome(() => build(value))).toBe('refused');
      // The refusal alone is not enough: an error raised after sending would already have reached
      // the wrong resource.
      expect(standIn.control.requests).toEqual([]);
    });
  });

  // The dot check is anchored and accepts one or two dots, so three dots, plain or encoded, are an
  // ordinary name. A percent sign in the value is itself escaped: "%2e%2e%2e" becomes
  // "%252e%252e%252e". The number 12 is encoded as its text.
  it.each(['...', 'a..b', '.well-known', '%2e%2e%2e', 12])('keep %j as one segment', (value) => {
    expect(encodePathSegment(value)).toBe(encodeURIComponent(String(value)));
  });
});

describe('names from outside made fit for one place in a folder', () => {
  // Names are cut at plain and encoded separators, then empty pieces and dot segments are dropped.
  // "../../Vantor/other" gives "..", "..", "Vantor" and "other", of which the last two are joined
  // as "Vantor-other". When no piece is left the result is the empty text, which callers have to
  // expect.
  it.each([
    ['a plain name', '1767225600000-report', '1767225600000-report'],
    ['dots inside a name', 'my.photo.v2', 'my.photo.v2'],
    ['an extension', '.pdf', '.pdf'],
    ['a name that climbs up', '../../Vantor/other', 'Vantor-other'],
    ['a back-slashed name', '..\\..\\windows\\name', 'windows-name'],
    ['an extension with a path', '/../.pdf', '.pdf'],
    ['encoded separators and dots', '%2e%2e%2Fup%5Cname', 'up-name'],
    ['a folder path', 'Chat/Room 1/Attachments', 'Chat-Room 1-Attachments'],
    ['a dot segment alone', '..', ''],
    ['separators alone', '/\\//', ''],
    ['an empty name', '', ''],
  ])('%s: %j becomes %j', (_case, name, cleaned) => {
    expect(cleanPathName(name)).toBe(cleaned);
  });
});

describe('a folder path made of names from outside', () => {
  // Cleaning happens per name, before the joining "/" is added, so a separator inside a name turns
  // into "-" and adds no folder level. Names cleaned to nothing leave no empty level: "..",
  // "../../etc" and "." contribute just "etc". The record with a `toString` is dropped by its
  // type, before it could be turned into "../x".
  it.each<[string, unknown[], string]>([
    [
      'the app, the hub and the network',
      ['Vantor', 'velmora', 'Care Practice'],
      'Vantor/velmora/Care Practice',
    ],
    [
      'a network name holding separators',
      ['Vantor', 'velmora', 'Wards/Night\\Shift'],
      'Vantor/velmora/Wards-Night-Shift',
    ],
    ['names that climb up', ['Vantor', '..', '../../etc', '.'], 'Vantor/etc'],
    ['encoded dots and separators', ['Vantor', '%2e%2e', 'a%2Fb'], 'Vantor/a-b'],
    ['a missing hub and network', ['Vantor', undefined, null, ''], 'Vantor'],
    ['a name that is no text', ['Vantor', { toString: () => '../x' }, ['..']], 'Vantor'],
  ])('%s', (_case, names, path) => {
    expect(folderPath(names)).toBe(path);
  });
});
