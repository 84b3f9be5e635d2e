/*
 * Checks that secrets are emptied or left out of addresses, records, screen parameters and
 * headers, while everything around them survives. The cases pin the matching rules as well: field
 * and query names must match exactly, header names in any case.
 */
import { describe, expect, it } from 'vitest';

import { redactRecord, redactScreenParams, redactUrl, withoutCredentialHeaders } from './redaction';

describe('Redaction of credentials', () => {
  // A name is decoded for the comparison but written back as it came, so "access%5Ftoken" stays
  // encoded. "#", "?" and "&" all start a pair, which is how a query behind a hash route is found.
  // Matching is by whole name and case, so `tokens`, `my_code` and `Code` keep their values.
  it.each([
    [
      'a query secret',
      'https://a.test/f/1?access_token=abc&width=10',
      'https://a.test/f/1?access_token=&width=10',
    ],
    [
      'every secret name',
      'https://a.test/x?password=p&refresh_token=r&code=c&token=t&createToken=k&page=2',
      'https://a.test/x?password=&refresh_token=&code=&token=&createToken=&page=2',
    ],
    ['an encoded name', 'https://a.test/x?access%5Ftoken=abc', 'https://a.test/x?access%5Ftoken='],
    [
      'a hash address with its own query',
      'https://app.test/#/velmora/br/en/itsme?code=c1&state=s',
      'https://app.test/#/velmora/br/en/itsme?code=&state=s',
    ],
    [
      'a fragment of pairs',
      'https://app.test/#access_token=abc&token_type=bearer',
      'https://app.test/#access_token=&token_type=bearer',
    ],
    [
      'names that only look alike',
      'https://a.test/x?tokens=1&my_code=2&Code=3',
      'https://a.test/x?tokens=1&my_code=2&Code=3',
    ],
    ['no query', 'https://a.test/qlv/v1/course', 'https://a.test/qlv/v1/course'],
  ])('empties %s in an address', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // Names are tested at every level, including records inside a list, and the date passes through
  // instead of being copied as a record.
  it('empties secret fields at any depth of a copy and leaves the original alone', () => {
    const original = {
      name: 'ana',
      token: 'T',
      nested: { password: 'P', list: [{ refresh_token: 'R', keep: 1 }], when: new Date(0) },
    };
    const redacted = redactRecord(original);

    expect(redacted).toEqual({
      name: 'ana',
      token: '',
      nested: { password: '', list: [{ refresh_token: '', keep: 1 }], when: new Date(0) },
    });
    // The copy is built from new arrays and records, so the caller's nested data keeps its secret.
    expect(original.nested.list[0].refresh_token).toBe('R');
  });

  // Screen parameters use a smaller key set without `token`. Names are compared whole, so
  // `createToken` is still emptied.
  it('keeps a screen parameter that names a record but empties the recovery token and credentials', () => {
    expect(
      redactScreenParams({
        token: 'run-42',
        createToken: 'k',
        code: 'c',
        access_token: 'a',
        courseSlug: 'x',
      }),
    ).toEqual({ token: 'run-42', createToken: '', code: '', access_token: '', courseSlug: 'x' });
  });

  // Both sides are lowercased for the comparison; a header that is kept retains its own spelling.
  it('leaves out the credential headers whatever their case', () => {
    expect(
      withoutCredentialHeaders({
        authorization: 'bearer x',
        'X-OAUTH-KEY': 'k',
        'x-korv-client': 'c',
        'X-KORV-Vantor': 'velmora',
      }),
    ).toEqual({ 'X-KORV-Vantor': 'velmora' });
  });
});
