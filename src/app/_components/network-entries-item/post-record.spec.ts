/*
 * Checks the text `publicationTime` gives per locale, and that unusable values give an empty
 * string.
 */
import { describe, expect, it } from 'vitest';

import { publicationTime } from './post-record';

describe("a post's publication time", () => {
  it.each([
    ['en', 'Mar 6, 2031, 10:30 AM'],
    ['pt', '6 de mar. de 2031, 10:30'],
    ['fr', '6 mars 2031, 10:30'],
  ])('reads in %s as a medium date with its time, no seconds', (locale, shown) => {
    // (Local time, as the date is shown to the member.)
    expect(publicationTime('2031-03-06T10:30:45', locale).replace(/\u202f|\u00a0/g, ' ')).toBe(shown);
  });

  // Undefined and 1234 fail the string check, the empty string is refused beside it, and the
  // broken text parses to an invalid date.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['broken', 'yesterday-ish'],
    ['no text', 1234],
  ])('is nothing for a %s time', (_case, value) => {
    expect(publicationTime(value, 'en')).toBe('');
  });
});
