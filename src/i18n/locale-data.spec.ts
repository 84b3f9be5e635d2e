/*
 * Pins how language codes map to Angular locale ids, and how LocaleData switches between them. The
 * expected strings come from real locale data, so the lazy chunks are really loaded.
 */
import { formatDate, formatNumber } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { LocaleData, localeOf } from './locale-data';

// The null rows cover a code with no formats, an unknown tag, and "constructor", which a plain
// object lookup would find on the prototype.
describe('localeOf', () => {
  it.each([
    ['pt', 'pt'],
    ['pt-br', 'pt'],
    ['pt-PT', 'pt-pt'],
    ['pt_PT', 'pt-pt'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['en-gb', 'en-gb'],
    ['zh-tw', 'zh-hant'],
    ['zh-cn', 'zh'],
    ['tl', null],
    ['xx-yy', null],
    ['constructor', null],
  ])('%s has the formats of %s', (language, id) => {
    expect(localeOf(language)).toBe(id);
  });
});

describe('LocaleData', () => {
  const day = new Date(2024, 0, 31);

  it('makes the formats of a language current, once they are loaded', async () => {
    const locale = TestBed.inject(LocaleData);
    expect(locale.current()).toBe('en');
    expect(await locale.use('pt-PT')).toBe('pt-PT');
    expect(formatNumber(1234.5, locale.current())).toBe('1\u00a0234,5');
    expect(formatDate(day, 'longDate', locale.current())).toBe('31 de janeiro de 2024');
    expect(await locale.use('nl-be')).toBe('nl-BE');
    expect(await locale.use('en')).toBe('en');
    expect(formatDate(day, 'longDate', locale.current())).toBe('January 31, 2024');
  });

  it('keeps the current formats for a language without any, and lets the later of two switches win', async () => {
    const locale = TestBed.inject(LocaleData);
    await locale.use('de');
    expect(await locale.use('tl')).toBe('de');
    // French has to wait for its chunk while English is set at once, so the French load finishes
    // last and must not overwrite "en".
    await Promise.all([locale.use('fr'), locale.use('en')]);
    expect(locale.current()).toBe('en');
  });
});
