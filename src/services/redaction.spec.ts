import { describe, expect, it } from 'vitest';

import {
  BINARY_MARK,
  carriesScreenSecret,
  redactAddress,
  redactRecord,
  redactScreenParams,
  redactSignedAddress,
  redactText,
  redactUrl,
  withoutCredentialHeaders,
} from './redaction';

describe('Redaction of credentials', () => {
  it.each([
    [
      'a query secret',
      'https://a.test/f/1?access_token=abc&width=10',
      'https://a.test/f/1?access_token=&width=10',
    ],
    [
      'every kind of secret name',
      'https://a.test/x?password=p&refresh_token=r&code=c&token=t&createToken=k&id_token=i&pin=1&page=2',
      'https://a.test/x?password=&refresh_token=&code=&token=&createToken=&id_token=&pin=&page=2',
    ],
    [
      'names in another letter case',
      'https://a.test/x?Access_Token=a&PASSWORD=p&Code=c&ClientSecret=s',
      'https://a.test/x?Access_Token=&PASSWORD=&Code=&ClientSecret=',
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
      'an encoded return address that carries a secret',
      `https://a.test/x?next=${encodeURIComponent('/velmora?reset_token=r&page=2')}&a=1`,
      `https://a.test/x?next=${encodeURIComponent('/velmora?reset_token=&page=2')}&a=1`,
    ],
    [
      'names that only look alike',
      'https://a.test/x?tokens=1&my_code=2&token_type=bearer&pinned=3&errorCode=4',
      'https://a.test/x?tokens=1&my_code=2&token_type=bearer&pinned=3&errorCode=4',
    ],
    ['no query', 'https://a.test/qlv/v1/course', 'https://a.test/qlv/v1/course'],
  ])('empties %s in an address', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it.each([
    [
      'a form body',
      'username=ana&password=P&grant_type=password',
      'username=ana&password=&grant_type=password',
    ],
    ['a text that starts with a secret pair', 'password=P&user=a', 'password=&user=a'],
    ['a JSON text', '{"user":{"Refresh_Token":"R","id":3}}', '{"user":{"Refresh_Token":"","id":3}}'],
    ['a JSON list', '[{"pin":"1234"},{"keep":1}]', '[{"pin":""},{"keep":1}]'],
    ['a JSON text after blanks and a newline', '  \n {"password":"P","id":3}', '{"password":"","id":3}'],
    // A session cookie is the session's credential.
    ['a cookie-like list', 'session=1; secret=S; theme=dark', 'session=; secret=; theme=dark'],
    [
      'a text around an address',
      'https://a.test/x?code=C - 500 after pin=1234 tries',
      'https://a.test/x?code= - 500 after pin= tries',
    ],
    ['a JSON text without secrets, as it was written', '{ "a": 1 }', '{ "a": 1 }'],
    ['a text that only looks like JSON', '{not json, password=P', '{not json, password='],
    ['a bearer credential anywhere', 'sent bearer abc.DEF-1~+/== twice', 'sent bearer  twice'],
    ['a basic credential', `header Basic ${btoa('ana:P4ss')} refused`, 'header Basic  refused'],
    [
      'the word "basic" in prose, which is no credential',
      'Basic information is shown',
      'Basic information is shown',
    ],
    [
      'a JWT-shaped value in a path',
      '/join/eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1MDEifQ.c2lnbmF0dXJl/done',
      '/join//done',
    ],
    [
      'a JSON object inside a message',
      'refused {"user":{"pwd":"P","id":3}} with [1,2] at {noon}',
      'refused {"user":{"pwd":"","id":3}} with [1,2] at {noon}',
    ],
    [
      'a JSON list of a pair inside a message',
      'header ["Authorization","A"] sent',
      'header ["Authorization",""] sent',
    ],
    [
      '"name: value" lines, a quoted name among them',
      'status: 401\nSession-Id: S1\n  "nonce" : N\ncredential:C\nretry: later',
      'status: 401\nSession-Id: \n  "nonce" : \ncredential:\nretry: later',
    ],
    [
      'an encoded credential in a query value',
      `/x?note=${encodeURIComponent('Bearer T0K3N')}&page=2`,
      `/x?note=${encodeURIComponent('Bearer ')}&page=2`,
    ],
  ])('empties the secrets of %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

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
    expect(original.nested.list[0].refresh_token).toBe('R');
  });

  it.each([
    ['Password', true],
    ['newPassword', true],
    ['password_confirmation', true],
    ['CLIENT_SECRET', true],
    ['client-secret', true],
    ['storagePassphrase', true],
    ['Authorization', true],
    ['x-oauth-key', true],
    ['X_Oauth_Key', true],
    ['x.korv.client', true],
    ['api_key', true],
    ['apiKey', true],
    ['API-KEY', true],
    ['confirmToken', true],
    ['resetToken', true],
    ['recoveryToken', true],
    ['deviceToken', true],
    ['PIN', true],
    ['otp', true],
    ['reference', true],
    ['X-Korv-Reference', true],
    ['auth', true],
    ['nonce', true],
    ['credential', true],
    ['Credentials', true],
    ['pwd', true],
    ['passwd', true],
    ['session', true],
    ['sessionId', true],
    ['SESSION_KEY', true],
    ['sig', true],
    ['signature', true],
    ['tokens', false],
    ['token_type', false],
    ['expires_in', false],
    ['errorCode', false],
    ['pinned', false],
    ['courseSlug', false],
    ['author', false],
    ['authority', false],
    ['signatureDate', false],
    ['lastSession', false],
  ])('a field named %s is secret: %s', (name, secret) => {
    expect(redactRecord({ [name]: 'VALUE' })).toEqual({ [name]: secret ? '' : 'VALUE' });
  });

  it('reads bodies of every form: form fields, form data, maps, binary data and errors', () => {
    const form = new FormData();
    form.append('username', 'ana');
    form.append('password', 'P');
    form.append('avatar', new File(['x'], 'me.png'));
    const failure = Object.assign(new Error('sent ?access_token=A'), { status: 500 });

    expect(
      redactRecord({
        query: new URLSearchParams({ username: 'ana', refresh_token: 'R' }),
        form,
        map: new Map([['client_secret', 'S']]),
        binary: new Uint8Array([1, 2]),
        blob: new Blob(['password=P']),
        failure,
      }),
    ).toEqual({
      query: 'username=ana&refresh_token=',
      form: { username: 'ana', password: '', avatar: `${BINARY_MARK} (me.png)` },
      map: { client_secret: '' },
      binary: BINARY_MARK,
      blob: BINARY_MARK,
      failure: { name: 'Error', message: 'sent ?access_token=', status: 500 },
    });
  });

  it('empties the value of a { name, value } record and a [name, value] pair by their name', () => {
    expect(
      redactRecord({
        headers: [
          { name: 'Authorization', value: 'A' },
          { key: 'sessionId', value: 'S' },
          { name: 'Accept', value: 'json' },
        ],
        entries: [
          ['X-Oauth-Key', 'K'],
          ['page', '2'],
        ],
        // Names with blanks are texts of prose, not field names.
        course: { name: 'Secret garden', value: 3 },
        words: ['session ended', 'early'],
      }),
    ).toEqual({
      headers: [
        { name: 'Authorization', value: '' },
        { key: 'sessionId', value: '' },
        { name: 'Accept', value: 'json' },
      ],
      entries: [
        ['X-Oauth-Key', ''],
        ['page', '2'],
      ],
      course: { name: 'Secret garden', value: 3 },
      words: ['session ended', 'early'],
    });
  });

  it('copies a record that refers to itself', () => {
    const record: Record<string, unknown> = { pin: '1' };
    record['self'] = record;
    const redacted = redactRecord(record);

    expect(redacted['pin']).toBe('');
    expect(redacted['self']).toBe(redacted);
  });

  it('keeps a screen parameter that names a record but empties the recovery token and credentials', () => {
    expect(
      redactScreenParams({
        token: 'run-42',
        createToken: 'k',
        code: 'c',
        Access_Token: 'a',
        courseSlug: 'x',
        next: '/x?token=run-42&password=P',
      }),
    ).toEqual({
      token: 'run-42',
      createToken: '',
      code: '',
      Access_Token: '',
      courseSlug: 'x',
      next: '/x?token=run-42&password=',
    });
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a recovery token', { courseSlug: 'x', createToken: 'Qx7vK2mP-4r8T-9wZa-3cLe-6NbY1sHd0fGj' }, true],
    ['a code in another case', { Code: 'c-1' }, true],
    ['an empty recovery token', { createToken: '' }, false],
    ["a care programme's run", { token: 'run-42' }, false],
    ['a webinar, which an address names', { webinarsToken: 'wbn-4c1d' }, false],
    ['no secret', { courseSlug: 'x', page: 2 }, false],
    ['no parameters', null, false],
  ])('tells whether screen parameters carry %s', (_case, params, carries) => {
    expect(carriesScreenSecret(params)).toBe(carries);
  });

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

describe('Redaction of a screen address', () => {
  const SECRET = 'Ab3dE6gH-1a2B';

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a secret path parameter, by its name',
      `/velmora/br/en/course/intro/recover/${SECRET}`,
      { courseSlug: 'intro', createToken: SECRET },
      '/velmora/br/en/course/intro/recover/:createToken',
    ],
    [
      'a care programme run token, which no outside service receives',
      '/velmora/br/en/programs/run/run-42/step/3',
      { token: 'run-42', step: '3' },
      '/velmora/br/en/programs/run/:token/step/3',
    ],
    [
      'a number-valued secret',
      '/velmora/br/en/verify/482913/done',
      { pin: 482913 },
      '/velmora/br/en/verify/:pin/done',
    ],
    [
      'an encoded path value',
      `/velmora/br/en/recover/${encodeURIComponent('a/b c')}`,
      { resetToken: 'a/b c' },
      '/velmora/br/en/recover/:resetToken',
    ],
    [
      'a secret of the query, also one that is no parameter',
      '/velmora/br/en/itsme?code=C1&error=&access_token=A',
      { code: 'C1', error: '' },
      '/velmora/br/en/itsme?code=&error=&access_token=',
    ],
    [
      'nothing for a repost screen, whose token names the post reposted',
      '/velmora/br/en/network/net-care/entries/create/th-1001?repostToken=th-1001',
      { networkId: 'net-care', entriesId: 'th-1001', repostToken: 'th-1001' },
      '/velmora/br/en/network/net-care/entries/create/th-1001?repostToken=th-1001',
    ],
    [
      'nothing when no parameter is secret',
      '/velmora/br/en/course/intro?page=2',
      { courseSlug: 'intro', page: '2' },
      '/velmora/br/en/course/intro?page=2',
    ],
  ])('replaces %s', (_case, address, params, expected) => {
    expect(redactAddress(address, params)).toBe(expected);
  });
});

describe('Redaction of a signed address', () => {
  it.each([
    [
      'a signed storage address',
      'https://storage.vantor.test/uploads/t1?X-Amz-Expires=900&X-Amz-Signature=abc123&X-Amz-Credential=AK%2F2027',
      'https://storage.vantor.test/uploads/t1?X-Amz-Expires=&X-Amz-Signature=&X-Amz-Credential=',
    ],
    ['a value holding "=" and ";"', 'https://s.example/u?sig=a=b;c&x', 'https://s.example/u?sig=&'],
    ['a fragment', 'https://s.example/u?sig=abc#sig=def', 'https://s.example/u?sig='],
    ['no query', 'https://s.example/u/t1', 'https://s.example/u/t1'],
  ])('%s keeps its names only', (_case, address, redacted) => {
    expect(redactSignedAddress(address)).toBe(redacted);
  });
});
