import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** Why a typed mobile number fails its check. */
export type TelephoneFault =
  /** Other characters than digits and single blanks between digits. */
  | 'characters'
  /** Written well, but no valid number under the chosen country code (or no code to read it under). */
  | 'number';

/** Digits, with at most one blank between two neighbouring digits. */
const WRITTEN_NUMBER = /^[0-9]+(?: [0-9]+)*$/;

/**
 * The telephone number that a text stands for under a country calling code ("32"), as the number
 * library reads it: null when the code is unknown or the text is no number there.
 */
function parse(text: string, callingCode: string) {
  try {
    return parsePhoneNumberFromString(text.replace(/ /g, ''), { defaultCallingCode: callingCode }) ?? null;
  } catch {
    // The library throws for a calling code that its metadata does not know.
    return null;
  }
}

/**
 * What is wrong with a typed mobile number under a country calling code, or null when nothing is.
 * An empty field is wrong only when it is required. A number must be written with digits and
 * single blanks only, and be a valid number of the country (lengths and prefixes by the number
 * library's metadata; a national trunk prefix such as Belgium's leading 0 is allowed).
 */
export function telephoneFault(
  text: string | null | undefined,
  callingCode: string | null | undefined,
  required: boolean,
): TelephoneFault | null {
  if (text === null || text === undefined || text === '') return required ? 'number' : null;
  if (!WRITTEN_NUMBER.test(text)) return 'characters';
  if (!callingCode || !/^[0-9]{1,3}$/.test(callingCode)) return 'number';
  return parse(text, callingCode)?.isValid() ? null : 'number';
}
