/*
 * Checks the chain step rules as pure functions, with small chain records and no Angular set-up.
 * Most cases are tables whose rows pair an input with the expected message key, null standing for
 * no message. The rows sit on the edges of the rules: inclusive bounds, empty answers, impossible
 * dates and the order in which faults are reported.
 */
import { describe, expect, it } from 'vitest';

import type { ChainRecord } from '../../programs/programs.constants';
import {
  buttonCaption,
  checkboxAnswer,
  dateError,
  dateValue,
  mediaKind,
  numberError,
  numberHelp,
  openTextError,
  openTextHelp,
  scaleMarks,
  textError,
  textValue,
} from './chain-rules';

/**
 * The fields are spread after the id, so a case can add whatever the rule under test reads, or
 * replace the id.
 */
const chain = (fields: Record<string, unknown>): ChainRecord => ({ id: 1, ...fields });
/**
 * Null stands for an unset bound.
 */
const bounds = (minValue: number | null, maxValue: number | null) =>
  chain({ validation: { minValue, maxValue } });

describe('the number and scale steps', () => {
  it.each([
    ['a minimum alone', bounds(5, null), null],
    ['a maximum alone', bounds(null, 10), 'COMPONENT.CHAIN_NUMBER.HELP.LESS'],
    ['both bounds', bounds(1, 10), 'COMPONENT.CHAIN_NUMBER.HELP.BETWEEN'],
    ['no bounds', bounds(null, null), null],
  ])('show the help line for %s', (_case, step, key) => {
    // A missing message is reduced to null, so one expectation serves rows with and without a key.
    expect(numberHelp(step)?.key ?? null).toBe(key);
  });

  // The limits themselves are valid: 5 and 10 pass, while 4 and 11 fail on either side.
  it.each([
    ['', 'COMPONENT.CHAIN_NUMBER.VALIDATION.REQUIRED'],
    [null, 'COMPONENT.CHAIN_NUMBER.VALIDATION.REQUIRED'],
    [4, 'COMPONENT.CHAIN_NUMBER.VALIDATION.MIN'],
    [11, 'COMPONENT.CHAIN_NUMBER.VALIDATION.MAX'],
    [5, null],
    [0 + 10, null],
  ])('check %s against 5 to 10', (answer, key) => {
    expect(numberError(bounds(5, 10), answer)?.key ?? null).toBe(key);
  });

  // Guards against a falsiness test, which would report 0 as a missing answer.
  it('takes 0 as an answer', () => {
    expect(numberError(bounds(0, 10), 0)).toBeNull();
  });

  // The middle mark is half the maximum, not the midpoint: 20 to 100 gives 50, where the midpoint
  // would be 60.
  it.each([
    [bounds(0, 10), [10, 5, 0]],
    [bounds(20, 100), [100, 50, 20]],
  ])('mark the scale at the maximum, half the maximum and the minimum', (step, marks) => {
    expect(scaleMarks(step)).toEqual(marks);
  });
});

describe('the open text step', () => {
  const both = chain({ validation: { minLength: 10, maxLength: 100 } });
  // The value counts what the message is about: 4 characters lack 10 - 4 = 6, 10 leave 100 - 10 =
  // 90, and 120 exceed by 20. Exactly 100 still counts as remaining, with 0 left.
  it.each([
    [4, 'COMPONENT.CHAIN_OPEN_TEXT.HELP.MINIMUM', 6],
    [10, 'COMPONENT.CHAIN_OPEN_TEXT.HELP.REMAINING', 90],
    [50, 'COMPONENT.CHAIN_OPEN_TEXT.HELP.REMAINING', 50],
    [100, 'COMPONENT.CHAIN_OPEN_TEXT.HELP.REMAINING', 0],
    [120, 'COMPONENT.CHAIN_OPEN_TEXT.HELP.EXCEEDED', 20],
  ])('with 10 to 100 characters, after %i shows %s with %i', (length, key, value) => {
    expect(openTextHelp(both, 'x'.repeat(length))).toMatchObject({ key, params: { value } });
  });

  it('with a maximum alone shows only the excess, and takes an empty answer', () => {
    // Without a minimum there is no countdown: 3 of 5 characters show nothing, and 7 show an
    // excess of 2 in bold.
    const max = chain({ validation: { maxLength: 5 } });
    expect(openTextHelp(max, 'abc')).toBeNull();
    expect(openTextHelp(max, 'abcdefg')).toMatchObject({ params: { value: 2 }, strong: true });
    expect(openTextError(max, '')).toBeNull();
    expect(openTextError(max, 'abcdefg')?.key).toBe('COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MAXLENGTH');
  });

  it('is required only with a minimum length', () => {
    // Length 0 is tested before the minimum, so an empty text is reported as required and not as
    // too short; "short", with 5 of 10 characters, reaches the length message.
    expect(openTextError(both, '')?.key).toBe('COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.REQUIRED');
    expect(openTextError(both, 'short')?.key).toBe('COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MINLENGTH');
    expect(openTextError(chain({}), '')).toBeNull();
  });
});

describe('the text step', () => {
  const phone = (fields: Record<string, unknown> = {}) => chain({ subType: 'PHONE', ...fields });
  // The phone rows fix the order of the checks: a missing dial code is reported first, even beside
  // a good number, then a missing number, then an invalid one.
  it.each([
    ['SIMPLE', {}, '', 'COMPONENT.TEXT.SIMPLE.VALIDATION.REQUIRED'],
    ['SIMPLE', {}, 'Marta', null],
    ['EMAIL', {}, '', 'COMPONENT.TEXT.EMAIL.VALIDATION.REQUIRED'],
    ['EMAIL', {}, 'ana@velmora', 'COMPONENT.TEXT.VALIDATION.EMAIL'],
    ['EMAIL', {}, 'ana.ribeiro@velmora.test', null],
    ['PHONE', {}, '470123456', 'COMPONENT.TEXT.COUNTRY.VALIDATION.REQUIRED'],
    ['PHONE', { dialCode: '32' }, '', 'COMPONENT.TEXT.PHONE.VALIDATION.REQUIRED'],
    ['PHONE', { dialCode: '32' }, '12', 'COMPONENT.TEXT.VALIDATION.INVALID_PHONE'],
    ['PHONE', { dialCode: '32' }, '470123456', null],
  ])('%s %o checks %j', (subType, fields, text, key) => {
    expect(textError(chain({ subType, ...fields }), text)?.key ?? null).toBe(key);
  });

  it('saves a phone number as "+", the dial code and the digits, with nothing between', () => {
    // Only a phone answer loses its spaces; the simple text on the next line keeps its own.
    expect(textValue(phone({ dialCode: '32' }), '470 12 34 56')).toBe('+32470123456');
    expect(textValue(chain({ subType: 'SIMPLE' }), '470 12')).toBe('470 12');
  });
});

describe('the checkbox step', () => {
  it('answers the ticked values in option order, joined by commas as its text', () => {
    const step = chain({
      values: [
        { value: 'pain', selected: true },
        { value: 'fever', selected: false },
        { value: 'tired', selected: true },
      ],
    });
    expect(checkboxAnswer(step)).toEqual({ answer: ['pain', 'tired'], answerText: 'pain,tired' });
    // An option without a `selected` field counts as not ticked, and no ticks give an empty list
    // and an empty text.
    expect(checkboxAnswer(chain({ values: [{ value: 1 }] }))).toEqual({ answer: [], answerText: '' });
  });
});

describe('the date step', () => {
  // Seconds left out become 00, and a day and time may be joined by "T" or a space. A time is
  // placed on 1 January 1970, and a DATE ignores the time argument.
  it.each([
    ['DATE', '2026-03-01', '00:00:00', '2026-03-01T00:00:00'],
    ['TIME', '', '08:30:00', '1970-01-01T08:30:00'],
    ['TIME', '', '08:30', '1970-01-01T08:30:00'],
    ['DATE_TIME', '2026-03-20T10:30', '00:00:00', '2026-03-20T10:30:00'],
    ['DATE_TIME', '2026-03-20 10:30:15', '00:00:00', '2026-03-20T10:30:15'],
  ] as const)('saves a %s answer in local time without zone', (type, answer, time, saved) => {
    expect(dateValue(type, answer, time)).toBe(saved);
    // The value and the error come from the same parsing, so an input that can be saved must show
    // no error.
    expect(dateError(type, answer, time)).toBeNull();
  });

  // 30 February fits the pattern, but Date rolls it over into March, and the comparison with the
  // typed month then refuses it. A DATE_TIME without a time fails the pattern itself.
  it.each([
    ['DATE', '', 'COMPONENT.CHAIN_DATE.DATE.VALIDATION.REQUIRED'],
    ['DATE', '2026-02-30', 'COMPONENT.CHAIN_DATE.DATE.VALIDATION.REQUIRED'],
    ['DATE_TIME', '2026-03-20', 'COMPONENT.CHAIN_DATE.DATE_TIME.VALIDATION.REQUIRED'],
  ] as const)('refuses a %s answer %j', (type, answer, key) => {
    expect(dateValue(type, answer, '00:00:00')).toBeNull();
    expect(dateError(type, answer, '00:00:00')?.key).toBe(key);
  });

  it('refuses a time that names none', () => {
    // "25:00" has the right shape, so it is the hour limit of 24 that refuses it, not the pattern.
    expect(dateError('TIME', '', '25:00')?.key).toBe('COMPONENT.CHAIN_DATE.TIME.VALIDATION.REQUIRED');
  });
});

describe('the media kind and the submit caption', () => {
  // `validation.type` wins when both records name a kind, case is ignored, and a chain that names
  // none is an image step.
  it.each([
    [{ validation: { type: 'video' } }, 'video'],
    [{ validate: { type: 'AUDIO' } }, 'audio'],
    [{ validation: { type: 'image' }, validate: { type: 'video' } }, 'image'],
    [{}, 'image'],
  ])('reads the kind of %o as %s', (fields, kind) => {
    expect(mediaKind(chain(fields))).toBe(kind);
  });

  // A label of spaces counts as empty. The caption then depends on `toId`: 2 gives NEXT, and no
  // `toId` gives FINISH.
  it.each([
    ['Send', chain({ toId: 2 }), 'Send'],
    ['  ', chain({ toId: 2 }), 'COMPONENT.CHAIN_BUTTON_NEXT.ACTION.NEXT'],
    ['', chain({}), 'COMPONENT.CHAIN_BUTTON_NEXT.ACTION.FINISH'],
  ])('captions %j as %s', (label, step, caption) => {
    expect(buttonCaption(label, step)).toBe(caption);
  });
});
