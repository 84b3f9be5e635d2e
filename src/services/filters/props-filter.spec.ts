/*
 * Fixes the results of the list filter, the split of a text around a search match, and the tail of
 * a list. The tests call the functions directly, without Angular, since the pipes only pass their
 * arguments on.
 */
import { describe, expect, it } from 'vitest';

import { highlightParts, propsFilter, startFrom } from './props-filter';

const COUNTRIES = [
  { isoCode: 'BY', label: 'Belarus', phoneCode: '375' },
  { isoCode: 'BE', label: 'Belgium', phoneCode: '32' },
  { isoCode: 'BR', label: 'Brazil', phoneCode: '55' },
  { isoCode: 'XX', phoneCode: '0' },
];

describe('the property filter', () => {
  // Results follow the order of the list, not of the criteria: "32" matches Belgium and "bra"
  // matches Brazil, so BE comes first.
  it.each([
    // An item without a value for the key does not match on it, not even an empty search.
    ['an empty search keeps every item with the key', { label: '' }, ['BY', 'BE', 'BR']],
    ['a search in any case keeps the matches in their order', { label: 'BEL' }, ['BY', 'BE']],
    ['a match inside the text', { label: 'zil' }, ['BR']],
    ['any criterion may match', { label: 'bra', phoneCode: '32' }, ['BE', 'BR']],
    ['nothing matches', { label: 'zz' }, []],
  ])('%s', (_case, criteria, kept) => {
    expect(propsFilter(COUNTRIES, criteria).map((country) => country.isoCode)).toEqual(kept);
  });

  it('gives anything but a list back as it is', () => {
    const record = { label: 'Belgium' };
    expect(propsFilter(record, { label: 'x' })).toBe(record);
  });
});

describe('the highlighted match', () => {
  // The match is cut from the original text, so it keeps its own case: "GIU" is found at 3 and
  // yields "giu". An empty search counts as no match, though indexOf would find it at 0.
  it.each([
    ['Belgium', 'bel', { before: '', match: 'Bel', after: 'gium' }],
    ['Belgium', 'GIU', { before: 'Bel', match: 'giu', after: 'm' }],
    ['Belgium', 'x', { before: 'Belgium', match: '', after: '' }],
    ['Belgium', '', { before: 'Belgium', match: '', after: '' }],
  ])('%s with %j', (text, search, parts) => {
    expect(highlightParts(text, search)).toEqual(parts);
  });
});

describe('startFrom', () => {
  const five = [1, 2, 3, 4, 5];

  // The start goes through Number, so "3" works as 3 and "x" becomes NaN, then 0. An object with a
  // length is still not an array and gives an empty list.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['from position 2', five, 2, [3, 4, 5]],
    ['from a position in a text', five, '3', [4, 5]],
    ['from a negative position, counted from the end', five, -2, [4, 5]],
    ['from a position that is not a number', five, 'x', [1, 2, 3, 4, 5]],
    ['from no position', five, undefined, [1, 2, 3, 4, 5]],
    ['from past the end', five, 9, []],
    ['of a record', { 0: 'a', length: 1 }, 0, []],
    ['of a text', 'abc', 1, []],
    ['of nothing', null, 1, []],
  ])('%s', (_case, items, start, tail) => {
    expect(startFrom(items, start)).toEqual(tail);
  });
});
