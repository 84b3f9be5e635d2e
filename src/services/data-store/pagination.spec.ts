/*
 * Checks the reading of a pagination header text and the in-place refresh of the hub headers,
 * calling the functions directly on plain values. The tables pair an input with what must come
 * out; two further tests also check that the object passed in is the very one returned.
 */
import { describe, expect, it } from 'vitest';

import { changeDefaultHeaders, createHubHeaders } from './hub-headers';
import { formatPagination, parsePagination } from './pagination';

describe('parsePagination', () => {
  it.each([
    [
      'page=0;limit=20;elements=20;isFirst=true;isLast=false;totalElements=57;totalPages=3',
      {
        page: 0,
        limit: 20,
        elements: 20,
        isFirst: true,
        isLast: false,
        totalElements: 57,
        total: 57,
        totalPages: 3,
        numberOfPages: 3,
      },
    ],
    ['total=9;numberOfPages=2;totalElements=57;totalPages=3', { total: 9, numberOfPages: 2 }],
    ['is-last=true;page-size=10', { isLast: true, pageSize: 10, total: 0, numberOfPages: 0 }],
    ['page=-1;limit=12abc;sort=name=asc;flag', { page: -1, limit: 12, sort: 'name', flag: undefined }],
    ['', { total: 0, numberOfPages: 0 }],
  ])('reads %j', (header, expected) => {
    // A partial match, so a row states just the fields it is about. In the second row total is 9
    // although totalElements is 57, because a non-zero total is taken first. In the fourth, 12abc
    // gives 12, and sort=name=asc gives name, the piece between the two equals signs.
    expect(parsePagination(header)).toMatchObject(expected);
  });

  it('copies the fields onto the target, replacing fields of the same name', () => {
    const target = { id: 1, page: 'old' };
    expect(formatPagination(target, 'page=2;total=5')).toBe(target);
    expect(target).toMatchObject({ id: 1, page: 2, total: 5, numberOfPages: 0 });
  });
});

describe('changeDefaultHeaders', () => {
  it.each([
    ['a new value wins and is lower-cased', { 'X-KORV-Country': 'CH' }, 'ch'],
    ['an equal value changes nothing', { 'X-KORV-Country': 'br' }, 'br'],
    ['an empty value changes nothing', { 'X-KORV-Country': '' }, 'br'],
    ['a missing value changes nothing', {}, 'br'],
    ['a null value changes nothing', { 'X-KORV-Country': null }, 'br'],
  ])('%s', (_, incoming, expected) => {
    // Starting from br tells a case that keeps the value apart from one that clears it.
    const current = createHubHeaders();
    current['X-KORV-Country'] = 'br';
    changeDefaultHeaders(current, incoming);
    expect(current['X-KORV-Country']).toBe(expected);
  });

  it('changes the record in place, lower-cases what it holds and ignores unknown names', () => {
    const current = createHubHeaders();
    current['X-KORV-Language'] = 'FR';
    const result = changeDefaultHeaders(current, { 'X-Other': 'x', 'X-KORV-Vantor': 'Velmora' });
    expect(result).toBe(current);
    expect(current).toEqual({ 'X-KORV-Vantor': 'velmora', 'X-KORV-Country': null, 'X-KORV-Language': 'fr' });
  });
});
