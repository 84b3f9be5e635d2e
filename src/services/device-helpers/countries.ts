import { Injectable } from '@angular/core';
import phoneCountries from 'intl-tel-input/data';

/** A country of the phone-number input's table. */
export interface Country {
  /** Lower-case two-letter ISO 3166-1 code. */
  iso2: string;
  /** International dialling code, digits only. */
  dialCode: string;
  name: string;
}

/** The countries offered first, by code. */
// prettier-ignore
export const MAIN_COUNTRIES: readonly string[] = Object.freeze([
  'be', 'nl', 'fr', 'de', 'es', 'pt', 'ru', 'pl', 'br', 'ar', 'py',
  'cl', 'pe', 'uy', 'ec', 'bo', 'co', 've', 'mx', 'us', 'ca',
]);

/**
 * The phone-number input's table of countries, named in English as the input names them (the
 * runtime's region names).
 */
function countryTable(): Country[] {
  const names =
    typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames('en', { type: 'region' }) : null;
  return phoneCountries.map(({ iso2, dialCode }) => ({
    iso2,
    dialCode,
    name: names?.of(iso2.toUpperCase()) ?? iso2.toUpperCase(),
  }));
}

/**
 * A country's name in a language, by its two-letter code in either case ("br" in "pt": "Brasil"),
 * as the runtime names regions; null for a code or a language the runtime cannot name.
 */
export function countryName(code: string, language: string): string | null {
  if (typeof Intl.DisplayNames !== 'function' || !/^[a-z]{2}$/i.test(code)) return null;
  try {
    return (
      new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code.toUpperCase()) ?? null
    );
  } catch {
    return null;
  }
}

/** The country table of the phone-number input, with its main countries. */
@Injectable({ providedIn: 'root' })
export class Countries {
  private readonly countries = countryTable();
  private readonly flagCodes = this.countries.map((country) => country.iso2).sort();

  /** The whole table, itself. */
  getCountries(): Country[] {
    return this.countries;
  }

  /** The main countries, in the table's order. */
  getMainCountries(): Country[] {
    return this.countries.filter((country) => MAIN_COUNTRIES.includes(country.iso2));
  }

  /**
   * The place of a country's flag in the phone-number input's flag sprite (its countries in the
   * order of their codes), or null for a code that has no flag there.
   */
  getFlagIndex(code: string): number | null {
    const index = this.flagCodes.indexOf(String(code).toLowerCase());
    return index < 0 ? null : index;
  }

  /** How many flags the sprite holds, side by side. */
  get flagCount(): number {
    return this.flagCodes.length;
  }

  /** The country of a two-letter code in either case, or undefined. */
  getCountry(code: string): Country | undefined {
    const iso2 = String(code).toLowerCase();
    return this.countries.find((country) => country.iso2 === iso2);
  }
}
