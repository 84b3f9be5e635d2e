/*
 * Pins down the text helpers by tables of input and expected result, one function per block. The
 * edge cases matter most: pairs without a value, digit runs of an unusual count, stray angle
 * brackets and strict comparison. Dates are compared by their local reading, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import {
  arrayContains,
  htmlToPlainText,
  isoStringDateToDate,
  paginationHeaderToObject,
} from './data-helpers';

describe('paginationHeaderToObject', () => {
  // In 'sort=name=asc' the pair is split at each "=" and only the first two pieces are used, so
  // the value is 'name' and 'asc' is lost.
  it.each<[string, Record<string, unknown>]>([
    ['page=0;limit=20;totalPages=3;isLast=false', { page: 0, limit: 20, totalPages: 3, isLast: false }],
    ['number-of-pages=7', { numberOfPages: 7 }],
    ['total_elements=12;Is First=true', { totalElements: 12, isFirst: true }],
    ['limit=1.5;sort=name=asc;cursor=abc', { limit: 1, sort: 'name', cursor: 'abc' }],
    ['page=-2;empty=', { page: -2, empty: '' }],
  ])('reads %s, adding no other field', (header, fields) => {
    // Strict equality also fails on an extra field that holds undefined, which toEqual would let
    // pass.
    expect(paginationHeaderToObject(header)).toStrictEqual(fields);
  });

  it('gives a pair without "=" a name without a value', () => {
    const fields = paginationHeaderToObject('isLast;page=1');
    expect(Object.keys(fields)).toEqual(['isLast', 'page']);
    expect(fields['isLast']).toBeUndefined();
  });

  it('throws without a header text', () => {
    // The cast gets undefined past the type; `split` on it then throws.
    expect(() => paginationHeaderToObject(undefined as unknown as string)).toThrow(TypeError);
  });
});

describe('isoStringDateToDate', () => {
  /** The local calendar and clock reading of a date, whatever the machine's zone. */
  const local = (date: Date | undefined) =>
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ];

  // Zone and milliseconds are further digit runs: the "+09:00" text has eight, of which the first
  // six are used, so 05:06:07 stays as written. Year 50 would come out as 1950 without the later
  // setFullYear.
  it.each<[string, number[]]>([
    ['2021-03-04', [2021, 3, 4, 0, 0, 0, 0]],
    ['2021-03-04T05:06:07.000Z', [2021, 3, 4, 5, 6, 7, 0]],
    ['2021-03-04T05:06:07+09:00', [2021, 3, 4, 5, 6, 7, 0]],
    ['2021-03-04 23:59:59', [2021, 3, 4, 23, 59, 59, 0]],
    ['0050-01-02', [50, 1, 2, 0, 0, 0, 0]],
  ])('reads %s as local time', (text, reading) => {
    expect(local(isoStringDateToDate(text))).toEqual(reading);
  });

  // The first four have one, two, four and five runs. The last has six, but its seconds exceed
  // what a Date can hold.
  it.each(['2021', '2021-03', '2021-03-04T05', '2021-03-04T05:06', '2021-03-04T05:06:3000000000000000'])(
    'gives an invalid date for %s: digit runs neither three nor six, or beyond any date',
    (text) => {
      // An undefined result would fail too, which keeps "invalid date" apart from "no date".
      expect(isoStringDateToDate(text)?.getTime()).toBeNaN();
    },
  );

  it.each([[''], [null], [undefined]])('gives no date for %j', (text) => {
    expect(isoStringDateToDate(text)).toBeUndefined();
  });
});

describe('htmlToPlainText', () => {
  // In '1 < 2 <i>and</i> 3 > 2' the first "<" meets another "<" before any ">", so it opens no tag
  // and stays; only the <i> pair is removed.
  it.each([
    ['joins words around a tag without a blank', 'one<br/>two', 'onetwo'],
    ['makes a line break with indentation one blank', 'one\n    two', 'one two'],
    ['keeps white space at the ends as one blank', '\n  <p>text</p>\t ', ' text '],
    ['leaves character references alone', '<b>a &amp; b</b>', 'a &amp; b'],
    ['removes only pieces without a bracket inside', '1 < 2 <i>and</i> 3 > 2', '1 < 2 and 3 > 2'],
  ])('%s', (_case, text, plain) => {
    expect(htmlToPlainText(text)).toBe(plain);
  });
});

describe('arrayContains', () => {
  // A text is searched for a substring, a list for a whole equal element: 'ab' is found in
  // 'xxabyy' but not in ['a', 'b'].
  it.each<[string, string | unknown[], unknown[], boolean]>([
    ['a text holding the candidate anywhere', 'xxabyy', ['ab'], true],
    ['a text without it', 'xxayby', ['ab'], false],
    ['a list with one of the candidates', ['a', 'b', 'c'], ['z', 'c'], true],
    ['a list with none of them', ['a', 'b'], ['ab'], false],
    ['a list compared strictly', [1, 2], ['1'], false],
    ['no candidates', ['a'], [], false],
  ])('%s', (_case, list, candidates, found) => {
    expect(arrayContains(list, candidates)).toBe(found);
  });
});
