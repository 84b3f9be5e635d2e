/*
 * Checks the plain functions behind the form fields: e-mail addresses, telephone numbers, password
 * strength and dates. Each table row becomes a test of its own that passes its inputs to one
 * function and compares the result, with no component or page involved. The date cases depend on
 * the process's time zone, so their group sets it to UTC first and puts the former value back at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { datePasses, shownDate, storedDate } from '../_core/_components/date-format/date-text';
import { strengthColour, strengthScore } from '../_core/_components/password-verifier/password-strength';
import { isEmailAddress } from './check-email/email-address';
import { telephoneFault } from './check-telephone/telephone-number';

/** The rules behind the form checks, each as a table of inputs and verdicts. */

describe('the e-mail address form', () => {
  // The accepted rows include a quoted local part, which may hold a blank, and a four-part numeric
  // address in brackets. The rejected ones fix the limits: a host needs a dot, its last part needs
  // at least two characters and no digit, and an underscore is refused. Null is a legal input and
  // gives false, as the empty string does.
  it.each([
    ['ana.ribeiro@velmora.test', true],
    ['a@b.co', true],
    ['first.last+tag@sub.example.org', true],
    ['"quoted local"@example.com', true],
    ['someone@[192.168.0.12]', true],
    ['someone@my-host.example', true],
    ['', false],
    [null, false],
    ['no-at-sign.example.com', false],
    ['two@@example.com', false],
    ['.starts-with-dot@example.com', false],
    ['double..dot@example.com', false],
    ['ends-with-dot.@example.com', false],
    ['spa ce@example.com', false],
    ['semi;colon@example.com', false],
    ['someone@example', false],
    ['someone@example.c', false],
    ['someone@example.c0m', false],
    ['someone@exa_mple.com', false],
    ['someone@[192.168.0]', false],
    ['""@example.com', false],
  ])('%j is an address: %s', (value, verdict) => {
    expect(isEmailAddress(value)).toBe(verdict);
  });
});

describe('the mobile number', () => {
  // The result names the kind of fault, or is null when the number passes. An empty field is a
  // 'number' fault when required and none when optional. Single blanks between digits are
  // accepted, while doubled, leading or trailing ones, punctuation and a plus sign are
  // 'characters' faults. The same digits, 0 16 225513, pass under 32 and fail under 55, so the
  // verdict depends on the country code as well as the text.
  it.each([
    // [typed, country code, required, fault]
    ['an optional empty field', '', '32', false, null],
    ['a required empty field', '', '32', true, 'number'],
    ['a Belgian number with its trunk prefix, in groups', '0 16 225513', '32', false, null],
    ['a Belgian mobile without the prefix', '470123456', '32', false, null],
    ['eleven Brazilian digits in groups with single blanks', '11 98765 4321', '55', true, null],
    ['a North American number under the shared code 1', '613 555 0143', '1', false, null],
    ['two blanks in a row', '0470  12 34 56', '32', false, 'characters'],
    ['a leading blank', ' 0470 12 34 56', '32', false, 'characters'],
    ['a trailing blank', '0470 12 34 56 ', '32', false, 'characters'],
    ['punctuation', '0470-12-34-56', '32', false, 'characters'],
    ['the country code typed in', '+32 470 12 34 56', '32', false, 'characters'],
    ['three digits', '123', '32', false, 'number'],
    ['sixteen digits', '1234567890123456', '32', false, 'number'],
    ['a Belgian number under the Brazilian code', '0 16 225513', '55', false, 'number'],
    ['no country code', '0470 12 34 56', '', false, 'number'],
    ['a code the number library does not know', '0470 12 34 56', '999', false, 'number'],
    ['a code that is no code', '0470 12 34 56', '3a', false, 'number'],
  ])('%s: %j under %j', (_case, typed, code, required, fault) => {
    expect(telephoneFault(typed, code, required)).toBe(fault);
  });
});

describe('the password strength shown', () => {
  // A valid password shows at least 45, even when its answer has no score, while an invalid one
  // keeps a score of 30 as it is. Fractions are cut, not rounded: 72.9 shows 72. A valid 44.9
  // would cut to 44, so the floor lifts it to 45. A score that is not a number, or no answer at
  // all, gives 0.
  it.each([
    ['a valid password scored 30 shows the valid floor', { score: 30, valid: true }, 45],
    ['an invalid one scored 30 shows its score', { score: 30, valid: false }, 30],
    ['a score is cut to its whole part', { score: 72.9, valid: true }, 72],
    ['a valid password scored 44.9 is raised', { score: 44.9, valid: true }, 45],
    ['a failed request shows 0', { score: 0 }, 0],
    ['a valid answer without a score shows the floor', { valid: true }, 45],
    ['a score that is no number shows 0', { score: 'high' as unknown as number }, 0],
    ['no answer shows 0', null, 0],
  ])('%s', (_case, answer, shown) => {
    expect(strengthScore(answer)).toBe(shown);
  });

  // The hue grows by 1.8 degrees per point, so 50 gives 90 and 100 gives 180; saturation and
  // lightness stay fixed.
  it.each([
    [0, 'hsl(0, 77%, 49%)'],
    [50, 'hsl(90, 77%, 49%)'],
    [100, 'hsl(180, 77%, 49%)'],
  ])('a score of %d has the colour %s', (score, colour) => {
    expect(strengthColour(score)).toBe(colour);
  });
});

describe('the date text', () => {
  // The stored values carry the device's offset; these cases read and write them in UTC.
  let zone: string | undefined;
  // Hooks run after the tables below have been built, so the rows hold fixed strings and compute
  // no date themselves.
  beforeAll(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'UTC';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a
    // variable that was not set before has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  // The offset is written without a colon here; the rows that store a colon pass their own format.
  const MIDNIGHT_17_MAY_2000 = '2000-05-17T00:00:00.000+0000';

  // The columns are the stored text, the display format, the stored format and the result;
  // undefined leaves a format to its default. The day shown is the one in the local zone, not the
  // one written: midnight on the 17th at +0200 is 22:00 UTC on the 16th, so 05/16/2000 appears.
  // Likewise 01:00 at +01:00 is midnight UTC and stays on the 17th.
  it.each([
    ['a stored value', MIDNIGHT_17_MAY_2000, undefined, undefined, { value: '05/17/2000', valid: true }],
    [
      'a stored value of another zone',
      '2000-05-17T00:00:00.000+0200',
      undefined,
      undefined,
      { value: '05/16/2000', valid: true },
    ],
    [
      'in another displayed format',
      MIDNIGHT_17_MAY_2000,
      'DD.MM.YYYY',
      undefined,
      { value: '17.05.2000', valid: true },
    ],
    [
      'from another stored format',
      '2000-05-17',
      undefined,
      'YYYY-MM-DD',
      { value: '05/17/2000', valid: true },
    ],
    [
      'a stored value in UTC',
      '2000-05-17T00:00:00.000Z',
      undefined,
      undefined,
      { value: '05/17/2000', valid: true },
    ],
    [
      'a stored value with a colon in its offset',
      '2000-05-17T00:00:00.000+02:00',
      undefined,
      undefined,
      { value: '05/16/2000', valid: true },
    ],
    [
      'from a stored format with a colon in its offset',
      '2000-05-17T01:00:00+01:00',
      undefined,
      'YYYY-MM-DDTHH:mm:ssZ',
      { value: '05/17/2000', valid: true },
    ],
    [
      'with weekday names, literals and the time of day',
      MIDNIGHT_17_MAY_2000,
      "dddd [Day] D [of] MMMM YYYY, h [o'clock] A",
      undefined,
      { value: "Wednesday Day 17 of May 2000, 12 o'clock AM", valid: true },
    ],
    [
      'with a two-digit year',
      MIDNIGHT_17_MAY_2000,
      'ddd DD/MM/YY',
      undefined,
      { value: 'Wed 17/05/00', valid: true },
    ],
    ['nothing stored', null, undefined, undefined, { value: '', valid: false }],
    ['a stored text that is no date', 'soon', undefined, undefined, { value: '', valid: false }],
  ])('shows %s', (_case, stored, display, model, shown) => {
    expect(shownDate(stored, display, model)).toEqual(shown);
  });

  // With the default formats, leading zeros and the kind of separator do not matter, but the year
  // needs four digits. Text that cannot be read gives an empty value marked invalid, and so do
  // blanks.
  it.each([
    ['one-digit month and day', '5/17/2000', { value: MIDNIGHT_17_MAY_2000, valid: true }],
    ['two-digit month and day', '05/17/2000', { value: MIDNIGHT_17_MAY_2000, valid: true }],
    ['another separator', '5-17-2000', { value: MIDNIGHT_17_MAY_2000, valid: true }],
    ['a text that is no date', 'tomorrow', { value: '', valid: false }],
    ['a two-digit year', '5/17/00', { value: '', valid: false }],
    ['blanks only', '   ', { value: '', valid: false }],
  ])('stores %s', (_case, typed, stored) => {
    expect(storedDate(typed)).toEqual(stored);
  });

  // The same short year is read or refused depending on the display format: under MM/DD/YY, 00
  // becomes 2000 and 99 becomes 1999, while the default format rejects it. A typed time is kept in
  // the stored value, so 3:04 pm becomes 15:04.
  it.each([
    ['a two-digit year', '5/17/00', 'MM/DD/YY', undefined, MIDNIGHT_17_MAY_2000],
    [
      'a two-digit year of the last century',
      '5/17/99',
      'MM/DD/YY',
      undefined,
      '1999-05-17T00:00:00.000+0000',
    ],
    ['a two-digit year where four are asked', '5/17/99', undefined, undefined, ''],
    ['an offset with a colon', '5/17/2000', undefined, 'YYYY-MM-DDTHH:mm:ssZ', '2000-05-17T00:00:00+00:00'],
    ['a literal', '17 of May 2000', 'D [of] MMMM YYYY', 'YYYY-MM-DD', '2000-05-17'],
    ['the time of day', '5/17/2000 3:04 pm', 'MM/DD/YYYY hh:mm A', undefined, '2000-05-17T15:04:00.000+0000'],
  ])('stores %s in the formats of the field', (_case, typed, display, model, value) => {
    // A row needs no verdict of its own: an empty expected value means the text was refused, and
    // any other means it was accepted.
    expect(storedDate(typed, display, model)).toEqual({ value, valid: value !== '' });
  });

  // A required field passes exactly when it holds a valid date. An optional one also passes
  // without a date if nothing was stored before, be it '' or null, but fails once a stored date
  // would be lost to an empty or unreadable text.
  it.each([
    ['a required field with a date', true, true, '', true],
    ['a required field without one', true, false, '', false],
    ['an optional field with a date', false, true, MIDNIGHT_17_MAY_2000, true],
    ['an optional field, no date, nothing stored before', false, false, '', true],
    ['an optional field, no date, nothing stored before (null)', false, false, null, true],
    ['an optional field, no date, a date stored before', false, false, MIDNIGHT_17_MAY_2000, false],
  ])('the check of %s passes: %s', (_case, required, valid, before, passes) => {
    expect(datePasses(required, valid, before)).toBe(passes);
  });
});
