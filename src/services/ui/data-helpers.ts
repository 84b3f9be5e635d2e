import { readPageValue } from '../data-store/pagination';

/** True when at least one candidate is found in the list (for a text: occurs in it); false for none. */
export function arrayContains(list: string | readonly unknown[], candidates: readonly unknown[]): boolean {
  return candidates.some((candidate) =>
    typeof list === 'string' ? list.indexOf(String(candidate)) !== -1 : list.indexOf(candidate) !== -1,
  );
}

/**
 * A local date of a date or date-time text, read by its runs of digits: three give a date at local
 * midnight, six or more a date and clock time (milliseconds and zone left out: the clock time is
 * taken as local time), any other count an invalid date. No date for an empty text.
 */
export function isoStringDateToDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const parts = text
    .split(/\D+/)
    .filter((part) => part !== '')
    .map(Number);
  if (parts.length === 3 || parts.length >= 6) {
    const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts;
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    // A reading beyond the dates a Date holds stays invalid: setFullYear would revive it at midnight.
    if (Number.isNaN(date.getTime())) return date;
    // Years 0 to 99 would otherwise be read as 1900 to 1999.
    date.setFullYear(year, month - 1, day);
    return date;
  }
  return new Date(NaN);
}

/**
 * The calendar day that a date or date-time text names, as "YYYY-MM-DD": its first three runs of
 * digits, read as written, with no time-zone shift ("1988-05-12T22:00:00.000Z" is 12 May in every
 * zone). Null for anything else, or a day that does not exist.
 */
export function calendarDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?=$|[T\s])/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${match[1]}-${pad(month)}-${pad(day)}`;
}

/** The text that a calendar day ("YYYY-MM-DD") is stored as: the JSON form of its midnight in UTC. */
export function calendarDayText(day: string): string {
  return `${day}T00:00:00.000Z`;
}

/** A name in lower camel case: a dash, underscore or blank between words goes, the next letter is upper-cased. */
function lowerCamelCase(name: string): string {
  const words = name.split(/[-_\s]+/).filter((word) => word !== '');
  return words
    .map((word, index) =>
      index === 0
        ? word.charAt(0).toLowerCase() + word.slice(1)
        : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join('');
}

/**
 * The fields of a pagination header ("page=0;limit=20;isLast=false"), names in lower camel case,
 * values read as whole numbers and true or false where they are such. Nothing else is added.
 */
export function paginationHeaderToObject(header: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const pair of header.split(';')) {
    const [rawName, rawValue] = pair.split('=');
    const name = lowerCamelCase(rawName);
    if (name) fields[name] = readPageValue(rawValue);
  }
  return fields;
}

/**
 * The text without its tags, every run of white space made one blank. Neither trimmed nor
 * decoded: character references stay as they are.
 */
export function htmlToPlainText(text: string): string {
  return text.replace(/<[^<>]*>/g, '').replace(/\s+/g, ' ');
}
