/*
 * Checks the date texts at the edges where one form gives way to the next. The plain functions
 * take the present moment, the locale and the label lookup as arguments, so those groups pass a
 * fixed NOW and need no fake clock. The pipes read the clock and the language themselves, so the
 * last group serves a Portuguese table, loads the locale and freezes Date before it creates them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { PORTUGUESE } from '../../../mock-platform/translations';
import { LOCAL_HOSTS } from '../../environments/local-hosts';
import { setUpI18n } from '../../i18n/fixtures/i18n-setup';
import { LocaleData } from '../../i18n/locale-data';
import { I18NEN } from '../../i18n/catalogue';
import {
  DateToIsoStringPipe,
  SmartDatePipe,
  TimeStringPipe,
  dateToIsoString,
  smartDate,
  timeString,
} from './date-filters';

/**
 * Falls back to the key itself, so a label missing from the catalogue shows up by name in a failed
 * comparison.
 */
const english = (key: string) => I18NEN[key] ?? key;
/**
 * These units are in milliseconds, while the age bands in the code under test count whole seconds.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Monday 15 March 2021, noon local time.
const NOW = new Date(2021, 2, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('timeString', () => {
  // The age is cut to whole seconds and takes the first band it reaches, largest first. 29.9 s
  // becomes 29 and stays in the lowest band; 5 min 10 s is 310 s, reaches the band from 120 and
  // gives trunc(310 / 60) = 5. Counts are cut, never rounded, so 3599 s is still 59 minutes. The
  // last two rows vary the kind of input, not the age.
  it.each<[string, unknown, string]>([
    ['10 s', ago(10 * SECOND), 'a few seconds ago'],
    ['just under 30 s', ago(29.9 * SECOND), 'a few seconds ago'],
    ['exactly 30 s', ago(30 * SECOND), 'less than a minute ago'],
    ['exactly a minute', ago(MINUTE), 'one minute ago'],
    ['5 min 10 s', ago(5 * MINUTE + 10 * SECOND), '5 minutes ago'],
    ['59 min 59 s', ago(HOUR - SECOND), '59 minutes ago'],
    ['exactly an hour', ago(HOUR), 'a hour ago'],
    ['exactly 2 h', ago(2 * HOUR), '2 hours ago'],
    ['23 h 59 min', ago(DAY - MINUTE), '23 hours ago'],
    ['a day and a half', ago(1.5 * DAY), 'a day ago'],
    ['6 days 23 h', ago(6 * DAY + 23 * HOUR), '6 days ago'],
    ['a millisecond count', NOW.getTime() - 3 * MINUTE, '3 minutes ago'],
    ['a date-time text', ago(2 * HOUR).toISOString(), '2 hours ago'],
  ])('%s ago reads as its age', (_case, value, shown) => {
    expect(timeString(value, NOW.getTime(), 'en', english)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    ['exactly seven days ago', ago(7 * DAY), '3/8/21, 12:00\u202fPM'],
    ['now', NOW, '3/15/21, 12:00\u202fPM'],
    ['in the future', new Date(2021, 2, 16, 8, 30), '3/16/21, 8:30\u202fAM'],
  ])('%s gives the short date and time', (_case, value, shown) => {
    expect(timeString(value, NOW.getTime(), 'en', english)).toBe(shown);
  });

  it('reads a text with an offset that does not read as a date with "." for its "+"', () => {
    // Keeps the 19 characters up to the seconds, giving 2021-03-15T11:55:00+0000Z if local time is
    // UTC. With "." for "+" the zeros become a fraction and the closing Z still marks UTC.
    const unreadable = `${ago(5 * MINUTE)
      .toISOString()
      .slice(0, 19)}+0000Z`;
    // Shows that the first reading fails, so the result below can only come from the second.
    expect(Number.isNaN(new Date(unreadable).getTime())).toBe(true);
    expect(timeString(unreadable, NOW.getTime(), 'en', english)).toBe('5 minutes ago');
  });

  // The first four return before any reading; without that, 0 would show as a date in 1970. The
  // record is turned away by its type, the other two because they give no valid time.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['0', 0],
    ['a text that names no date', 'soon'],
    ['an invalid date', new Date(Number.NaN)],
    ['a record', { at: 1 }],
  ])('%s gives an empty text', (_case, value) => {
    expect(timeString(value, NOW.getTime(), 'en', english)).toBe('');
  });
});

describe('smartDate', () => {
  // formatDate throws for a locale whose data is not registered, so each language used below is
  // loaded first. English comes last to be the current one again.
  beforeAll(async () => {
    const locale = TestBed.inject(LocaleData);
    for (const language of ['pt', 'fr', 'de', 'ru']) await locale.use(language);
    await locale.use('en');
  });

  // Hours are rounded down, so 24 h 59 min counts as 24 and still shows the time, and a future
  // instant gives a negative count that lands in the same branch. 100 h is within 168 and shows
  // the weekday; 10 days are 240 h. The year is compared before the hours.
  it.each<[string, Date, string]>([
    ['3 h ago: the time', ago(3 * HOUR), '9:00\u202fAM'],
    ['24 h 59 min ago: still the time', ago(24 * HOUR + 59 * MINUTE), '11:01\u202fAM'],
    ['in the future: the time', new Date(2021, 2, 15, 18, 45), '6:45\u202fPM'],
    ['25 h ago', ago(25 * HOUR), 'Yesterday'],
    ['48 h ago', ago(48 * HOUR), 'Yesterday'],
    ['100 h ago: the weekday', ago(100 * HOUR), 'Thursday'],
    ['10 days ago, this year: the day and month', ago(10 * DAY), 'Mar 5'],
    ['the last day of last year: the short date', new Date(2020, 11, 31, 23, 0), '12/31/20'],
  ])('%s', (_case, value, shown) => {
    expect(smartDate(value, NOW, 'en', english)).toBe(shown);
  });

  it('counts the hours from the instant to the whole second, from a millisecond count or a date-time text', () => {
    // 100 ms short of 25 h is 24 h once counted, but the instant's fraction of a second is dropped first.
    expect(smartDate(ago(25 * HOUR - 100).getTime(), NOW, 'en', english)).toBe('Yesterday');
    // A whole second short survives the cut: 24 h 59 min 59 s counts as 24, so the time is shown.
    expect(smartDate(ago(25 * HOUR - SECOND).toISOString(), NOW, 'en', english)).toBe('11:00\u202fAM');
  });

  it.each<[string, string, string]>([
    ['pt', 'quinta-feira', '5 de mar.'],
    ['fr', 'jeudi', '5 mars 2021'],
    ['de', 'Donnerstag', '05.03'],
    ['ru', 'четверг', '5 мар.'],
  ])('in %s: the weekday and the day and month without the year', (locale, weekday, dayAndMonth) => {
    // The weekday keeps the locale's own letter case; smartDate does not capitalise as timeString
    // does.
    expect(smartDate(ago(100 * HOUR), NOW, locale, english)).toBe(weekday);
    // The year is cut out of the medium date together with what joins it: "5 de mar. de 2021"
    // loses " de 2021", and "05.03.2021" loses ".2021".
    expect(smartDate(ago(10 * DAY), NOW, locale, english)).toBe(dayAndMonth);
  });

  it('gives the short date of an earlier year in the locale', () => {
    expect(smartDate(new Date(2020, 11, 31, 23, 0), NOW, 'pt', english)).toBe('31/12/2020');
  });

  it.each<[string, unknown]>([
    ['a text that names no date', 'not a date'],
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives %s back as it came', (_case, value) => {
    // toBe compares identity, so even the invalid date must be the very same object. A text that
    // names no date makes formatDate throw, which is caught and counts as no instant.
    expect(smartDate(value, NOW, 'en', english)).toBe(value);
  });
});

describe('dateToIsoString', () => {
  // Fields are local and padded to two digits, and the 870 ms are dropped, not rounded up. Null is
  // refused by type, because new Date(null) would be a valid date in 1970.
  it.each<[string, unknown, string]>([
    ['a morning', new Date(2021, 2, 5, 7, 4, 9, 870), '2021-03-05T07:04:09'],
    ['the last second of a year', new Date(1999, 11, 31, 23, 59, 59), '1999-12-31T23:59:59'],
    ['an invalid date', new Date(Number.NaN), ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    expect(dateToIsoString(value)).toBe(shown);
  });
});

describe('the date pipes in the language in force', () => {
  it('follow the language service into Portuguese: its labels and its date forms', async () => {
    const { i18n } = setUpI18n();
    // The Portuguese table as a hub whose table lacks one of the labels serves it.
    const { ONE_MINUTE_AGO: _lacking, ...portuguese } = PORTUGUESE;
    // Has to be in place before setLanguage asks for the table.
    standIn.use(
      http.get(`${LOCAL_HOSTS.translate}/vantor-mobile/:environment/pt/`, () =>
        HttpResponse.json(portuguese),
      ),
    );
    await i18n.setLanguage('pt');
    // Labels and date forms are loaded separately, and the pipes read both synchronously, so both
    // must have finished by now.
    await TestBed.inject(LocaleData).use('pt');
    // Only the clock stands still (at noon on 15 March 2021), so that no age crosses a new year.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    // Registered as a hook so that the real clock returns even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The first two pipes call inject() in their field initialisers, which works only inside an
    // injection context.
    const [age, smart, iso] = TestBed.runInInjectionContext(() => [
      new TimeStringPipe(),
      new SmartDatePipe(),
      new DateToIsoStringPipe(),
    ]);

    expect(age.transform(new Date(Date.now() - 5 * MINUTE - 10 * SECOND))).toBe('5 minutos atrás');
    expect(age.transform(new Date(Date.now() - 5 * SECOND))).toBe('há alguns segundos');
    // A label the Portuguese table lacks comes from the built-in catalogue.
    expect(age.transform(new Date(Date.now() - 90 * SECOND))).toBe('one minute ago');
    // Ten days before the frozen clock is past the week, so the date form of the locale is used
    // instead of a label.
    expect(age.transform(new Date(2021, 2, 5, 7, 4))).toBe('05/03/2021 07:04');
    // 30 h lies above 24 and within 48, the range of the "Yesterday" label.
    expect(smart.transform(new Date(Date.now() - 30 * HOUR))).toBe('Ontem');
    expect(smart.transform(new Date(2020, 0, 2, 10, 0))).toBe('02/01/2020');
    // This pipe formats with a fixed pattern in "en", so the switch to Portuguese leaves it
    // unchanged.
    expect(iso.transform(new Date(2021, 2, 5, 7, 4, 9))).toBe('2021-03-05T07:04:09');
  });
});
