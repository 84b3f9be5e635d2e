import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The displayed format of a date field unless it names another. */
export const DEFAULT_DISPLAY_FORMAT = 'MM/DD/YYYY';
/** The stored format of a date field unless it names another. */
export const DEFAULT_MODEL_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSSZZ';

/** A converted date text: the text (empty when it is no date) and whether it is a date. */
export interface DateText {
  readonly value: string;
  readonly valid: boolean;
}

/** Runs of one format letter, bracketed literals, or any other single character. */
const FORMAT_PARTS = /\[[^\]]*]|([A-Za-z])\1*|./g;
/** Two-digit tokens that the date library reads as exactly two digits; their one-letter forms take one or two. */
const TWO_DIGIT_TOKENS = new Set(['MM', 'DD', 'HH', 'hh', 'mm', 'ss']);

/** The format with its two-digit tokens relaxed, so that 5/17/2000 reads in MM/DD/YYYY. */
function lenient(format: string): string {
  return (format.match(FORMAT_PARTS) ?? [])
    .map((part) => (TWO_DIGIT_TOKENS.has(part) ? part[0] : part))
    .join('');
}

/** The text read leniently in one format and written in another; empty and invalid when it is no date. */
function convert(text: string | null | undefined, from: string, to: string): DateText {
  if (typeof text !== 'string' || text.trim() === '') return { value: '', valid: false };
  const date = dayjs(text, lenient(from));
  if (!date.isValid()) return { value: '', valid: false };
  const value = date.format(to);
  return dayjs(value, lenient(to)).isValid() ? { value, valid: true } : { value: '', valid: false };
}

/** The text shown for a stored value. */
export function shownDate(
  stored: string | null | undefined,
  displayFormat = DEFAULT_DISPLAY_FORMAT,
  modelFormat = DEFAULT_MODEL_FORMAT,
): DateText {
  return convert(stored, modelFormat, displayFormat);
}

/** The value stored for a typed text. */
export function storedDate(
  typed: string | null | undefined,
  displayFormat = DEFAULT_DISPLAY_FORMAT,
  modelFormat = DEFAULT_MODEL_FORMAT,
): DateText {
  return convert(typed, displayFormat, modelFormat);
}

/**
 * Whether the date check passes: a required field needs a date; an optional one passes with a
 * date or while nothing was stored before.
 */
export function datePasses(
  required: boolean,
  valid: boolean,
  storedBefore: string | null | undefined,
): boolean {
  if (required) return valid;
  return valid || storedBefore === null || storedBefore === undefined || storedBefore === '';
}
