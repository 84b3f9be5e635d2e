import { format, isValid, parse } from 'date-fns';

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
const partsOf = (format: string): string[] => format.match(FORMAT_PARTS) ?? [];
/** Tokens written alike in both notations: months, hours, minutes, seconds and their fractions. */
const SHARED_TOKENS = /^(M{1,4}|[Hhms]{1,2}|S{1,3})$/;
/** The date library's Unicode tokens for the other format tokens that callers write. */
const UNICODE_TOKENS: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  D: 'd',
  DD: 'dd',
  dd: 'EEEEEE',
  ddd: 'EEE',
  dddd: 'EEEE',
  A: 'a',
  a: 'aaa',
  Z: 'xxx',
  ZZ: 'xx',
};
/** Offset readings tried in turn: "+0200" or "Z", then "+02:00" or "Z". */
const OFFSET_READINGS = ['XX', 'XXX'];
/** The separators that one another may stand for in a typed date, as in 5-17-2000 for MM/DD/YYYY. */
const SEPARATORS = /[-./]/g;
const isSeparator = (part: string): boolean => part.length === 1 && '-./'.includes(part);

/**
 * The format in the date library's Unicode tokens; any other letters and bracketed texts are
 * literals. `offset` replaces the offset tokens when reading.
 */
function unicodeFormat(format: string, offset?: string): string {
  return partsOf(format)
    .map((part) => {
      if (offset !== undefined && (part === 'Z' || part === 'ZZ')) return offset;
      if (SHARED_TOKENS.test(part)) return part;
      const token = UNICODE_TOKENS[part];
      if (token !== undefined) return token;
      const literal = part.startsWith('[') ? part.slice(1, -1) : part;
      if (literal === '') return '';
      return /[A-Za-z']/.test(literal) ? `'${literal.replace(/'/g, "''")}'` : literal;
    })
    .join('');
}

/** The text with its separators replaced by those of the format when both have as many. */
function withSeparatorsOf(format: string, text: string): string {
  const wanted = partsOf(format).filter(isSeparator);
  if ((text.match(SEPARATORS) ?? []).length !== wanted.length) return text;
  let next = 0;
  return text.replace(SEPARATORS, () => wanted[next++]);
}

/** The date of a text read leniently in a format, or null; a four-digit year takes four digits. */
function read(text: string, from: string): Date | null {
  const typed = withSeparatorsOf(from, text.trim());
  for (const offset of OFFSET_READINGS) {
    const date = parse(typed, unicodeFormat(from, offset), new Date());
    if (isValid(date)) return partsOf(from).includes('YYYY') && date.getFullYear() < 1000 ? null : date;
  }
  return null;
}

/** The text read leniently in one format and written in another; empty and invalid when it is no date. */
function convert(text: string | null | undefined, from: string, to: string): DateText {
  const date = typeof text === 'string' ? read(text, from) : null;
  if (date === null) return { value: '', valid: false };
  const value = format(date, unicodeFormat(to));
  return read(value, to) === null ? { value: '', valid: false } : { value, valid: true };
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
