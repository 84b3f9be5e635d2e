/*
 * Checks the pure rules behind the file viewers: which id an item has, how names and extensions
 * are written, what is shown for a file, how sharing is told and how paging moves. Most checks run
 * from tables whose rows give the input and the exact result. The address checks need a logged-in
 * session, because their expected addresses carry its access token, so a log-in runs before each
 * test and the address service is taken from the same injector. The paging checks feed the result
 * of one rule into the next, as the viewer does.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import {
  type StoredFileRecord,
  deviceName,
  downloadHref,
  extensionClass,
  fileDisplay,
  fileIdOf,
  movedPosition,
  sharingLine,
  startPosition,
} from './files-view-rules';

const FILES = 'https://api.vantor.test/files/v1';
const TOKEN = 'token-of-ana';

let urls: StoredFileUrls;
beforeEach(() => {
  const { auth } = setUpSession();
  // The log-in gives the session the token that the expected addresses below contain.
  auth.processLogIn(tokenReply({ access_token: TOKEN }));
  urls = TestBed.inject(StoredFileUrls);
});

/**
 * The given fields are spread last, so a case can replace the default id or address. The default
 * address is https, which fileDisplay requires before it asks for the token.
 */
const record = (fields: StoredFileRecord): StoredFileRecord => ({ id: 7, url: `${FILES}/7/view`, ...fields });

describe('File viewer rules', () => {
  it.each([
    ['the given id first', { fileId: 2, filesId: 3, id: 4 }, 1, '1'],
    ['then fileId', { fileId: 2, filesId: 3, id: 4 }, '', '2'],
    ['then filesId', { filesId: 3, id: 4 }, undefined, '3'],
    ['then id', { id: 4 }, null, '4'],
    ['nothing', {}, undefined, ''],
  ])('takes the file id from %s', (_case, item, given, id) => {
    // An empty text, undefined and null all count as no given id, so the item's own fields are
    // tried in order. A numeric id comes back as text: 1 gives "1".
    expect(fileIdOf(item, given)).toBe(id);
  });

  it.each([
    ['.tar.gz', 'is-gz'],
    ['.PDF', 'is-pdf'],
    ['', 'is-other'],
    [undefined, 'is-other'],
  ])('styles the extension %s as %s', (extension, className) => {
    // Only the part after the last dot counts: ".tar.gz" splits into "", "tar" and "gz", and gives
    // "is-gz".
    expect(extensionClass(extension)).toBe(className);
  });

  it('names a device copy with every character but ASCII letters and digits as "-", in lower case', () => {
    // Runs of replaced characters are not merged: the bracket, space, long dash and space after
    // "2" become four hyphens.
    expect(deviceName('Guide (part 2) – Intro')).toBe('guide--part-2----intro');
    expect(deviceName('Report 1.pdf')).toBe('report-1-pdf');
  });

  it.each([
    ['an https address of the files API', `${FILES}/7/view`, `${FILES}/7/view?access_token=${TOKEN}`],
    [
      'a plain http address of the files API, upgraded first',
      'http://api.vantor.test/files/v1/7/view',
      `${FILES}/7/view?access_token=${TOKEN}`,
    ],
    ['an address of another host', 'https://files.example.com/7/view', 'https://files.example.com/7/view'],
    ['no address', undefined, '#'],
  ])('gives the token to the download link of %s only on an own host, over https', (_case, url, href) => {
    // The whole address is compared, so a token added to the other host's address would fail the
    // case.
    expect(downloadHref({ id: 7, url }, urls)).toBe(href);
  });
});

describe('What the hub viewer shows', () => {
  // The query is compared as text, so the order token, width, quality must match the order of the
  // options in fileDisplay; the still's format comes after them.
  const sized = `access_token=${TOKEN}&width=640&quality=75`;
  it.each([
    [
      'only the cover of an entry with one, whatever the file',
      { coverFileId: 55 },
      record({ type: 'VIDEO', status: 'AVAILABLE' }),
      { kind: 'picture', src: `https://api.vantor.test/files/v2/55/view?${sized}` },
    ],
    ['the link icon of a link entry', { libraryFileType: 'URL_BASED' }, null, { kind: 'link' }],
    [
      'the player of a playable video',
      {},
      record({ type: 'VIDEO', status: 'AVAILABLE' }),
      { kind: 'player', videoId: '7' },
    ],
    [
      'the still of a video still being processed',
      {},
      record({ type: 'VIDEO', status: 'PROCESSING' }),
      { kind: 'picture', src: `${FILES}/7/view?${sized}&format=thumbnail` },
    ],
    ['a picture', {}, record({ type: 'IMAGE' }), { kind: 'picture', src: `${FILES}/7/view?${sized}` }],
    [
      'the generic icon of a document',
      {},
      record({ type: 'OTHER', extension: '.pdf' }),
      { kind: 'icon', extension: 'PDF', className: 'is-pdf' },
    ],
    [
      'the generic icon while the record is missing',
      {},
      null,
      { kind: 'icon', extension: '', className: 'is-other' },
    ],
  ])('shows %s', (_case, entry, file, display) => {
    // No cover base is passed, so the cover case also checks the default: its address is under v2,
    // while the record's own address is under v1.
    expect(fileDisplay(entry, file, urls)).toEqual(display);
  });

  it.each([
    ['no steps', {}, null],
    ['an empty list: all steps', { steps: [] }, { key: 'SHARED_WITH_ALL_STEPS', values: {} }],
    [
      'one step: its title',
      { steps: [{ content: { title: 'Vital signs' } }] },
      { key: 'SHARED_WITH', values: { title: 'Vital signs' } },
    ],
    [
      'three steps: their number',
      { steps: [{}, {}, {}] },
      { key: 'SHARED_WITH_MULTIPLE_STEPS', values: { fileStepsLength: 3 } },
    ],
  ])('tells the sharing of %s', (_case, entry, line) => {
    // A missing list and an empty one differ: without steps there is no line at all, while an
    // empty list means all steps.
    expect(sharingLine(entry)).toEqual(line);
  });
});

describe('Paging through a list', () => {
  const list = [{ fileId: 1 }, { fileId: 2 }, { fileId: 3 }];

  it('starts on the last entry of the item, and stops at both ends', () => {
    // The list is searched from its end: with ids 1, 2, 3, 2 the item "2" is found at index 3, not
    // 1.
    const start = startPosition([...list, { fileId: 2 }], '2');
    expect(start).toBe(3);
    let position = startPosition(list, '2');
    position = movedPosition(position, 1, 3);
    position = movedPosition(position, 1, 3);
    // Starting at index 1, the first step gives 2 and the second would give 3, which is held at
    // the last index, 2.
    expect(position).toBe(2);
    expect(movedPosition(0, -1, 3)).toBe(0);
  });

  it('stays on the item alone when the list does not hold it, or there is no list', () => {
    expect(startPosition(list, '9')).toBeNull();
    expect(startPosition([], '1')).toBeNull();
    // A null position stays null whatever the step, so an item shown alone never turns into a list
    // entry.
    expect(movedPosition(null, 1, 3)).toBeNull();
  });
});
