/*
 * Compares the addresses StoredFileUrls builds with complete expected strings, so that key order,
 * encoding and separators are held as well as the values. Nearly every case gets its service from
 * setUp, which signs in with a given token or leaves the session signed out, and then calls one
 * public method. The tables carry functions where a row needs a service, since none exists until
 * the test runs. The later groups turn to where the token may go: own hosts only, and over https.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { setUpSession, tokenReply } from '../../app/_core/authentication/fixtures/session-setup';
import { redactText, redactUrl } from '../redaction';
import { StoredFileUrls } from './stored-file-urls';

/**
 * Written out here instead of read from the environment, so a changed host or path in the
 * configuration fails these tests.
 */
const API = 'https://api.vantor.test';
const IMAGES = 'https://images.vantor.test';
const UUID = '5f0c7a52-8d1e-4b8a-9c3f-2e6d4a1b7c90';
/** A JWT-like token: capitals, dots, "_" and a "~" no lower-case run covers. */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbmEifQ.Xy_Z-9~aB';
/**
 * Mixes capitals, a dot, "_" and "-", so a replacement that stopped at one of them would leave a
 * visible tail behind.
 */
const OLD = 'eyJPLD.OLD_token-1';

/**
 * Passing null skips the log-in, which leaves accessToken() returning null. The service asks for
 * the token on each call and keeps no copy of it.
 */
function setUp(token: string | null = UUID): StoredFileUrls {
  const { auth } = setUpSession();
  if (token) auth.processLogIn(tokenReply({ access_token: token }));
  return TestBed.inject(StoredFileUrls);
}

// Empties the storage so that nothing one test left there is read by the next.
beforeEach(() => localStorage.clear());

describe('Stored-file addresses', () => {
  // Keys come out in the order the query object lists them, and `smart: true` is written literally
  // because only access_token treats true as a placeholder. The last row loses its token for lying
  // on a foreign host, yet keeps its width.
  it.each<[string, (urls: StoredFileUrls) => string, string]>([
    [
      'a picture with its size and rendition',
      (urls) =>
        urls.view('files', 123, {
          access_token: true,
          width: 300,
          height: 200,
          smart: true,
          format: 'thumbnail',
        }),
      `${API}/files/v1/123/view?access_token=${UUID}&width=300&height=200&smart=true&format=thumbnail`,
    ],
    [
      'a video of the player',
      (urls) => urls.view('filesV1', 77, { format: 'MP4', quality: 720, access_token: true }),
      `${API}/files/v1/77/view?format=MP4&quality=720&access_token=${UUID}`,
    ],
    [
      'the hub logo on the image delivery',
      (urls) => urls.view('images', 9012, { format: 'thumbnail', height: 80 }),
      `${IMAGES}/9012/view?format=thumbnail&height=80`,
    ],
    [
      'a head icon',
      (urls) => urls.view('filesV1', 'abc', { width: 57, smart: true }, { slashAfterView: true }),
      `${API}/files/v1/abc/view/?width=57&smart=true`,
    ],
    [
      'a copy to the device, without a query',
      (urls) => urls.view('filesV1', 9102),
      `${API}/files/v1/9102/view`,
    ],
    [
      "a record's own address on the files host",
      (urls) => urls.withQuery(`${API}/files/v1/9102/view`, { access_token: true, width: 640, quality: 75 }),
      `${API}/files/v1/9102/view?access_token=${UUID}&width=640&quality=75`,
    ],
    [
      "a record's address on another host gets no token",
      (urls) => urls.withQuery('https://cdn.example.com/9102/view', { access_token: true, width: 640 }),
      'https://cdn.example.com/9102/view?width=640',
    ],
  ])('%s', (_case, build, address) => {
    // The session is signed in for each row, so the logo, icon and copy rows also show that a
    // token is written only when the query asks for it.
    expect(build(setUp())).toBe(address);
  });

  it('writes no token while nobody is signed in', () => {
    // The pair is dropped whole, not written empty, so width becomes the first key and takes the
    // "?".
    expect(setUp(null).view('files', 5, { access_token: true, width: 80 })).toBe(
      `${API}/files/v1/5/view?width=80`,
    );
  });

  it('never lets an address with a token reach a report or a log', () => {
    const address = setUp(JWT).view('files', 123, { access_token: true, width: 300 });
    // Makes sure the token really is in the address; otherwise the absence checked last would
    // prove nothing. It appears unchanged because encodeURIComponent leaves letters, digits, ".",
    // "_", "-" and "~" alone.
    expect(address).toContain(JWT);
    expect(redactUrl(address)).toBe(`${API}/files/v1/123/view?access_token=&width=300`);
    expect(redactText(`Picture failed: ${address} (404)`)).not.toContain(JWT);
  });
});

describe('Platform pictures moved to the image delivery', () => {
  // Token and quality are appended before the width is judged. So 700, above the cap of 650, loses
  // width and height and gets width=650 at the very end, while 650 itself is not above the cap and
  // stays in its place. A missing width is treated like one too large, which drops height=800 too.
  // The last three rows are not on the files host: a parsed address is only re-serialized, and a
  // relative one does not parse and comes back as given.
  it.each([
    [
      'a width above the cap',
      `${API}/files/v1/123/view?width=700&height=400`,
      `${IMAGES}/123/view?access_token=${UUID}&quality=100&width=650`,
    ],
    [
      'the cap itself',
      `${API}/files/v1/123/view?width=650&height=400`,
      `${IMAGES}/123/view?width=650&height=400&access_token=${UUID}&quality=100`,
    ],
    [
      'no width',
      `${API}/files/v1/123/view?height=800`,
      `${IMAGES}/123/view?access_token=${UUID}&quality=100&width=650`,
    ],
    [
      'keys of its own',
      `${API}/files/v1/123/view?width=300&format=thumbnail&quality=75`,
      `${IMAGES}/123/view?width=300&format=thumbnail&quality=75&access_token=${UUID}&quality=100`,
    ],
    ['another host, re-serialized', 'https://Example.com/a b.png', 'https://example.com/a%20b.png'],
    ['the image delivery itself', `${IMAGES}/9/view?width=80`, `${IMAGES}/9/view?width=80`],
    ['a packaged picture', 'assets/images/logo.svg', 'assets/images/logo.svg'],
  ])('%s', (_case, address, moved) => {
    expect(setUp().compileInternalFiles(address)).toBe(moved);
  });

  it('adds no token while nobody is signed in', () => {
    // Quality is appended whether or not there is a token; width 100 lies under the cap and stays
    // first.
    expect(setUp(null).compileInternalFiles(`${API}/files/v1/1/view?width=100`)).toBe(
      `${IMAGES}/1/view?width=100&quality=100`,
    );
  });
});

describe('The access token of a fixed image address', () => {
  it.each([
    ['a UUID', UUID],
    ['a JWT-like token', JWT],
  ])('is replaced whole by the current token, %s', (_case, token) => {
    const urls = setUp(token);
    // The value ends at "&" or "#", so the width and the fragment after it must survive.
    expect(urls.replaceAccessToken(`${IMAGES}/9/view?access_token=${OLD}&width=80#top`)).toBe(
      `${IMAGES}/9/view?access_token=${encodeURIComponent(token)}&width=80#top`,
    );
  });

  it('changes only the first token, and empties it while signed out', () => {
    // The pattern is not global, hence the second token stays. Unlike view, which leaves the key
    // out while signed out, a replacement keeps the key with nothing after it.
    expect(
      setUp(null).replaceAccessToken(`${API}/files/v1/9/view?access_token=${OLD}&access_token=${OLD}`),
    ).toBe(`${API}/files/v1/9/view?access_token=&access_token=${OLD}`);
  });

  // The look-alike row fails because a sub-domain needs a dot before the own host. In the
  // user-part row the real host is example.com. The script row does parse with the host
  // images.vantor.test, so comparing hosts without looking at the scheme would let it through.
  it.each([
    ['the files host', `${API}/files/v1/9/view`, true],
    ['the image delivery', `${IMAGES}/9/view`, true],
    ['a sub-domain of the image delivery', 'https://eu.images.vantor.test/9/view', true],
    ['a host name in other letter case', 'https://IMAGES.vantor.test/9/view', true],
    ['another host of the same domain', 'https://storage.vantor.test/9/view', false],
    ['a look-alike ending', 'https://evilimages.vantor.test/9/view', false],
    ['the own host as a prefix of another', 'https://images.vantor.test.example.com/9/view', false],
    ['the own host in the user part', 'https://images.vantor.test@example.com/9/view', false],
    ['the own host in the query', 'https://example.com/9/view?host=images.vantor.test', false],
    ['a relative address', '/9/view', false],
    ['a script address', 'javascript://images.vantor.test/%0aalert(1)', false],
  ])('goes only to the platform: %s, own %s', (_case, address, own) => {
    const urls = setUp();
    expect(urls.isOwnHost(address)).toBe(own);
    // The row with its own query needs "&" here, the others "?".
    const refreshed = urls.replaceAccessToken(
      `${address}${address.includes('?') ? '&' : '?'}access_token=${OLD}`,
    );
    // A foreign address comes back untouched with the old token, so the current one shows up
    // exactly where isOwnHost says yes.
    expect(refreshed.includes(UUID)).toBe(own);
  });
});

describe('The access token only over https', () => {
  // Own hosts are recognised under http too, and the scheme is changed before the token is
  // written. The content picture passes through both steps of imageSource: the move sets https and
  // appends the token, then the replacement writes the same token again. The foreign address keeps
  // http, since only own hosts are upgraded.
  it.each<[string, (urls: StoredFileUrls) => string, string]>([
    [
      'a stored file of an own host written with http',
      (urls) => urls.withQuery('http://api.vantor.test/files/v2/7/view', { access_token: true }),
      `${API}/files/v2/7/view?access_token=${UUID}`,
    ],
    [
      'an image-delivery address written with http',
      (urls) => urls.replaceAccessToken(`http://images.vantor.test/9/view?access_token=${OLD}`),
      `${IMAGES}/9/view?access_token=${UUID}`,
    ],
    [
      'a content picture of the files host written with http',
      (urls) => urls.imageSource('http://api.vantor.test/files/v1/5/view?width=100'),
      `${IMAGES}/5/view?width=100&access_token=${UUID}&quality=100`,
    ],
    [
      'an http address of another host, which gets no token',
      (urls) => urls.withQuery('http://example.com/7/view', { access_token: true, width: 5 }),
      'http://example.com/7/view?width=5',
    ],
  ])('%s', (_case, build, expected) => {
    expect(build(setUp())).toBe(expected);
  });
});
