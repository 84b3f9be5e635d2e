/*
 * Pins the exact output of the size and colour filters, including rounding, letter case and the
 * form of the result. Each function has one table of values it converts and one of values it must
 * return untouched, so a caller can pass in unreadable input and get the same value back.
 */
import { describe, expect, it } from 'vitest';

import { fileSize, shadeBlendConvert } from './size-colour-filters';

describe('fileSize', () => {
  // The unit is chosen before rounding: 999,999 is still below a million, so it stays in Kb as
  // 999.999, and three significant digits turn that into "1.00e+3". Zero has its own answer
  // because its logarithm is minus infinity. For 0.5 the computed step is -1, which is raised to
  // 0.
  it.each<[unknown, unknown]>([
    [0, '0 Byte'],
    [1, '1.00Bytes'],
    [999, '999Bytes'],
    [1000, '1.00Kb'],
    [1500, '1.50Kb'],
    [999_999, '1.00e+3Kb'],
    [123_456_789, '123Mb'],
    [5_368_709_120, '5.37Gb'],
    [1e24, '1.00Yb'],
    // Past the largest unit the size stays in it.
    [2.5e27, '2.50e+3Yb'],
    [Number.MAX_VALUE, '1.80e+284Yb'],
    // Under a byte it stays in bytes.
    [0.5, '0.500Bytes'],
  ])('%s bytes are %s', (bytes, shown) => {
    expect(fileSize(bytes)).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['a numeric text', '12'],
    ['nothing', undefined],
    ['null', null],
    ['not a number', Number.NaN],
    ['an endless count', Number.POSITIVE_INFINITY],
    ['a negative count', -1],
  ])('gives %s back as it is', (_case, value) => {
    expect(fileSize(value)).toBe(value);
  });
});

describe('shadeBlendConvert', () => {
  // Each channel moves by the fraction of its distance to the target: 75 toward 255 by 0.1 is 93,
  // or 5d. With "c" and a fraction of 0 the channels stay put and only the form changes. Alpha
  // leads in hex, so "#80FF0000" has 128 / 255, which is 0.502 to four decimals.
  it.each<[string, string, number, unknown, string]>([
    ['lightens toward white', '#4B93CF', 0.1, undefined, '#5d9ed4'],
    ['darkens toward black', '#4B93CF', -0.1, undefined, '#4484ba'],
    ['stays white when lightened', '#FFFFFF', 0.25, undefined, '#ffffff'],
    ['reads the short form', '#fff', -1, undefined, '#000000'],
    ['converts hex to rgb', '#4B93CF', 0, 'c', 'rgb(75,147,207)'],
    ['converts rgb to hex', 'rgb(75,147,207)', 0, 'c', '#4b93cf'],
    ['keeps the rgb form', 'rgb(75,147,207)', 0.1, undefined, 'rgb(93,158,212)'],
    ['blends toward a hex target', '#000000', 0.5, '#FF0000', '#800000'],
    ['takes the rgb form of its target', '#000000', 0.5, 'rgb(255,0,0)', 'rgb(128,0,0)'],
    ['blends both alphas', 'rgb(0,0,0,0.2)', 0.5, 'rgb(255,255,255,0.6)', 'rgb(128,128,128,0.4)'],
    ['keeps the one alpha there is', 'rgb(10,20,30,0.5)', 0.2, undefined, 'rgb(59,67,75,0.5)'],
    ['writes the alpha first in hex', 'rgb(0,0,0,0.5)', 0, '#000000', '#80000000'],
    ['reads the alpha first from hex', '#80FF0000', 0, 'c', 'rgb(255,0,0,0.502)'],
    ['widens a short form with alpha', '#8F00', 0, 'c', 'rgb(255,0,0,0.5333)'],
    ['treats an empty target as none', '#4B93CF', 0.1, '', '#5d9ed4'],
  ])('%s', (_case, colour, fraction, target, shaded) => {
    expect(shadeBlendConvert(colour, fraction, target)).toBe(shaded);
  });

  // A text longer than 9 characters is read as rgb, a shorter one as hex, so the lengths decide
  // which check fails. The lengths in the hex names count the "#": "#4B93C" has five digits, a
  // count no form allows.
  it.each<[string, unknown, unknown, unknown]>([
    ['a fraction above 1', '#4B93CF', 1.5, undefined],
    ['a fraction below -1', '#4B93CF', -1.01, undefined],
    ['a fraction that is no number', '#4B93CF', '0.1', undefined],
    ['a fraction that is not a number', '#4B93CF', Number.NaN, undefined],
    ['a colour name', 'blue', 0.1, undefined],
    ['a colour that is no text', 0x4b93cf, 0.1, undefined],
    ['nothing', undefined, 0.1, undefined],
    ['a hex text of length 6', '#4B93C', 0.1, undefined],
    ['a hex text of length 8', '#4B93CF1', 0.1, undefined],
    ['a hex text with other letters', '#4G93CF', 0.1, undefined],
    ['an rgb text of two parts', 'rgb(75,147)', 0.1, undefined],
    ['an rgb text of five parts', 'rgb(1,2,3,0.5,9)', 0.1, undefined],
    ['an rgb text without numbers', 'rgb(a,b,c)xx', 0.1, undefined],
    ['a target that is no text', '#4B93CF', 0.1, 12],
    ['a target that cannot be read', '#4B93CF', 0.1, '#12'],
  ])('gives the colour back as it is for %s', (_case, colour, fraction, target) => {
    expect(shadeBlendConvert(colour, fraction, target)).toBe(colour);
  });
});
