import { formatDate } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';

import { I18n } from '../../i18n/i18n.service';
import { LocaleData } from '../../i18n/locale-data';

/** The text of a message key in the language in force. */
export type MessageText = (key: string) => string;

const SECOND = 1000;
const WEEK = 7 * 24 * 3600 * SECOND;

/** The instant of a date, a millisecond count or a date-time text; null when it names none. */
function instantOf(value: unknown): Date | null {
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') return null;
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The text with its first letter in upper case. */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Ages under a week, by the whole seconds they start at: the label's message key and, where the
 * age is counted, the unit it is counted in.
 */
const AGES: readonly { from: number; key: string; unit?: number }[] = [
  { from: 172800, key: 'DAYS_AGO', unit: 86400 },
  { from: 86400, key: 'DAY_AGO' },
  { from: 7200, key: 'HOURS_AGO', unit: 3600 },
  { from: 3600, key: 'HOUR_AGO' },
  { from: 120, key: 'MINUTES_AGO', unit: 60 },
  { from: 60, key: 'ONE_MINUTE_AGO' },
  { from: 30, key: 'LESS_THAN_A_MINUTE_AGO' },
  { from: 0, key: 'A_FEW_SECONDS_AGO' },
];

/**
 * How long ago an instant was, under a week ("5 minutes ago"); any other instant (now, in the future
 * or a week old or more) in the locale's short date and time, first letter in upper case. An empty
 * value (nothing, an empty text, 0) or a text that names no instant gives an empty text. A text that
 * does not read as a date is read once more with its first "+" taken as the start of the fraction.
 */
export function timeString(value: unknown, now: number, locale: string, text: MessageText): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  let instant = instantOf(value);
  if (!instant && typeof value === 'string') instant = instantOf(value.replace('+', '.'));
  if (!instant) return '';
  const age = now - instant.getTime();
  if (age > 0 && age < WEEK) {
    const seconds = Math.trunc(age / SECOND);
    const row = AGES.find((band) => seconds >= band.from)!;
    return row.unit ? `${Math.trunc(seconds / row.unit)} ${text(row.key)}` : text(row.key);
  }
  return capitalised(formatDate(instant, 'short', locale));
}

// The year and what joins it to the day and month in the medium dates of the locales, each taken out
// at its first place in this order. Blanks may be no-break ones (as in "5 мар. 2021\u202fг."); the
// Russian year goes before the year after a full stop, which would otherwise leave its "г." behind.
const MEDIUM_DATE_YEARS: readonly RegExp[] = [
  /,\s\d{4}/,
  /\sde\s\d{4}/,
  /\s\d{4}\sг\./,
  /\.\s\d{4}/,
  /\.\d{4}/,
];

/** The instant to the whole second in local time; null when the value names none. */
function wholeSecondOf(value: unknown): Date | null {
  if (value === '' || (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string')) {
    return null;
  }
  try {
    const instant = new Date(formatDate(value, "yyyy-MM-dd'T'HH:mm:ss", 'en'));
    return Number.isNaN(instant.getTime()) ? null : instant;
  } catch {
    return null;
  }
}

/**
 * A date-time as a list of conversations shows it: the time within a day (and for instants in the
 * future), "Yesterday" within two days, the weekday within a week, else the day and month, and the
 * short date for an earlier year. A value that names no instant comes back as it is.
 */
export function smartDate<T>(value: T, now: Date, locale: string, text: MessageText): T | string {
  const instant = wholeSecondOf(value);
  if (!instant) return value;
  const hours = Math.floor((now.getTime() - instant.getTime()) / (3600 * SECOND));
  if (now.getFullYear() > instant.getFullYear()) return formatDate(instant, 'shortDate', locale);
  if (hours <= 24) return formatDate(instant, 'shortTime', locale);
  if (hours <= 48) return text('Yesterday');
  if (hours <= 168) return formatDate(instant, 'EEEE', locale);
  return MEDIUM_DATE_YEARS.reduce(
    (shown, year) => shown.replace(year, ''),
    formatDate(instant, 'mediumDate', locale),
  );
}

/**
 * The local date and time of an instant without zone or fraction, as 2021-03-05T07:04:09; an empty
 * text when the value names no instant.
 */
export function dateToIsoString(value: unknown): string {
  const instant = instantOf(value);
  return instant ? formatDate(instant, "yyyy-MM-dd'T'HH:mm:ss", 'en') : '';
}

/**
 * How long ago a date-time was, in the language in force (followed on every check, as time passes):
 *
 *   <span>{{ participant.lastAccess | timeString }}</span>
 */
@Pipe({ name: 'timeString', pure: false })
export class TimeStringPipe implements PipeTransform {
  private readonly i18n = inject(I18n);
  private readonly locale = inject(LocaleData);

  transform(value: unknown, ..._ignored: unknown[]): string {
    return timeString(value, Date.now(), this.locale.current(), (key) => this.i18n.get(key));
  }
}

/** A date-time as a list of conversations shows it, in the language in force. */
@Pipe({ name: 'smartDate', pure: false })
export class SmartDatePipe implements PipeTransform {
  private readonly i18n = inject(I18n);
  private readonly locale = inject(LocaleData);

  transform<T>(value: T): T | string {
    return smartDate(value, new Date(), this.locale.current(), (key) => this.i18n.get(key));
  }
}

/** The local date and time of an instant without zone, as a date answer is sent. */
@Pipe({ name: 'dateToIsoString' })
export class DateToIsoStringPipe implements PipeTransform {
  transform(value: unknown): string {
    return dateToIsoString(value);
  }
}
