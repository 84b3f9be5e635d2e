/*
 * Checks the country table, its lookups by code, the flag positions and the region names. The flag
 * test compares the computed positions with the style sheet of the installed intl-tel-input
 * package, so a package update that moves flags shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Countries, MAIN_COUNTRIES, countryName } from './countries';

describe('Countries', () => {
  // Resolved at each call, inside a running test; within one test the calls share the root
  // instance, which the identity checks rely on.
  const countries = () => TestBed.inject(Countries);

  it.each(['BE', 'be', 'Be'])('finds Belgium by %s', (code) => {
    expect(countries().getCountry(code)).toEqual({ iso2: 'be', dialCode: '32', name: 'Belgium' });
  });

  it('finds nothing for a code no country has', () => {
    expect(countries().getCountry('dn')).toBeUndefined();
  });

  it('gives the 21 main countries in the order of the table', () => {
    const table = countries().getCountries();
    const main = countries().getMainCountries();

    expect(main).toHaveLength(21);
    // Together with the length of 21, equal sets rule out both a missing code and a duplicate.
    expect(new Set(main.map((country) => country.iso2))).toEqual(new Set(MAIN_COUNTRIES));
    // indexOf compares by identity, so this relies on the main countries being the table's own
    // objects.
    const positions = main.map((country) => table.indexOf(country));
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('gives the table itself, every entry with a code, a dialling code and a name', () => {
    const table = countries().getCountries();

    expect(countries().getCountries()).toBe(table);
    expect(table.length).toBeGreaterThanOrEqual(240);
    for (const country of table) {
      expect(country.iso2).toMatch(/^[a-z]{2}$/);
      expect(country.dialCode).toMatch(/^\d+$/);
      expect(country.name).not.toBe('');
    }
    expect(countries().getCountry('us')).toMatchObject({ dialCode: '1', name: 'United States' });
  });
});

describe("The countries' flags", () => {
  it("place every country of the table where the phone-number input's own style sheet puts its flag", async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds node_modules.
    const css = readFileSync('node_modules/intl-tel-input/dist/css/intlTelInput.css', 'utf8');
    // Maps each two-letter code to its flag's place. The sheet shifts the sprite by negative
    // steps, so an offset of -3 means place 3.
    const offsets = new Map(
      [...css.matchAll(/\.iti__([a-z]{2}) \{\s*--iti-flag-offset: (-?\d+);/g)].map(([, code, offset]) => [
        code,
        Math.abs(Number(offset)),
      ]),
    );
    const countries = TestBed.inject(Countries);

    // Equal counts also catch a flag in the sheet that has no country in the table, which the loop
    // over the table would miss.
    expect(countries.flagCount).toBe(offsets.size);
    for (const { iso2 } of countries.getCountries())
      expect([iso2, countries.getFlagIndex(iso2)]).toEqual([iso2, offsets.get(iso2)]);
    expect(countries.getFlagIndex('BE')).toBe(offsets.get('be'));
    expect(countries.getFlagIndex('dn')).toBeNull();
  });
});

describe('countryName', () => {
  // The null rows fail at different steps: 'bra' and the empty code do not pass the two-letter
  // pattern, while 'xx' passes it but has no region name.
  it.each([
    ['br', 'pt', 'Brasil'],
    ['BR', 'fr', 'Brésil'],
    ['be', 'en', 'Belgium'],
    ['be', 'pt-br', 'Bélgica'],
    ['xx', 'pt', null],
    ['bra', 'pt', null],
    ['', 'pt', null],
  ])('names %s in %s as %s', (code, language, name) => {
    expect(countryName(code, language)).toBe(name);
  });
});
