/*
 * Exercises `Countdown` under a fake clock: first the records that `init` returns and the expiry
 * event, then a component that displays a record. A record starts with all units at zero and gets
 * its first values one delay of 1050 ms later, so expected values are the time left at a tick, not
 * at the start. Units run from months to seconds.
 */
import { Component, inject, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootEvents } from '../../services/root-events';
import { Countdown, CountdownRecord, MISSING_LABEL } from './countdown';

/**
 * Month 0 is January, so this is noon on 10 January 2026, local time.
 */
const START = new Date(2026, 0, 10, 12, 0, 0);

const values = (record: CountdownRecord) => record.countdown.map((unit) => unit.value);

describe('Countdown', () => {
  let countdown: Countdown;
  let expired: CountdownRecord[];

  // The clock is faked before any countdown starts, so its timers and its idea of now both follow
  // `advanceTimersByTime`. The listener is attached before the tests call `init`, so no expiry is
  // missed.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    countdown = TestBed.inject(Countdown);
    expired = [];
    TestBed.inject(RootEvents).on('countdown:expired', (record) => expired.push(record));
  });
  afterEach(() => vi.useRealTimers());

  // At the first tick 1.05 s have passed and fractions are cut off: 90 s leaves 88.95 s, shown as
  // 1 minute 28 seconds. A year and a day leaves 12 months plus 23:59:58.95, hence 0 days.
  it.each([
    ['90 seconds ahead', new Date(START.getTime() + 90_000), [0, 0, 0, 1, 28]],
    ['a month, two days and 10 seconds ahead', new Date(2026, 1, 12, 12, 0, 10), [1, 2, 0, 0, 8]],
    [
      'a year and a day ahead, as text (months go past 12)',
      new Date(2027, 0, 11, 12, 0, 0).toISOString(),
      [12, 0, 23, 59, 58],
    ],
  ])('counts %s on the first tick', (_, expiration, expected) => {
    const record = countdown.init('clinical-foundations', expiration);
    expect(record).toMatchObject({ hasExpiration: true, isExpired: false, delay: 1050 });
    expect(values(record)).toEqual([0, 0, 0, 0, 0]);

    vi.advanceTimersByTime(1049);
    expect(values(record)).toEqual([0, 0, 0, 0, 0]);
    vi.advanceTimersByTime(1);
    expect(values(record)).toEqual(expected);
    expect(record.countdown.map((unit) => unit.label)).toEqual([
      'MONTHS',
      'DAYS',
      'HOURS',
      'MINUTES',
      'SECONDS',
    ]);
  });

  // Screens may hold on to the record or its array, so both must stay the same objects. After two
  // ticks 90 - 2.1 = 87.9 s are left, shown as 1:27.
  it('keeps updating the same record on every tick', () => {
    const record = countdown.init('clinical-foundations', START.getTime() + 90_000);
    const units = record.countdown;
    vi.advanceTimersByTime(1050 * 2);
    expect(record.countdown).toBe(units);
    expect(values(record)).toEqual([0, 0, 0, 1, 27]);
  });

  it('expires a past instant on the first tick and raises the event once', () => {
    const record = countdown.init('wound-care', new Date(START.getTime() - 1000));
    vi.advanceTimersByTime(1049);
    expect(record.isExpired).toBe(false);
    vi.advanceTimersByTime(1);
    expect(record.isExpired).toBe(true);
    expect(values(record)).toEqual([0, 0, 0, 0, 0]);
    // Time for dozens more ticks; the list must still hold the record just once.
    vi.advanceTimersByTime(60_000);
    expect(expired).toEqual([record]);
  });

  // Two ticks of 1050 ms land exactly on the 2100 ms instant, so zero time left already counts as
  // expired.
  it('expires when the instant is reached exactly', () => {
    const record = countdown.init('wound-care', START.getTime() + 2100);
    vi.advanceTimersByTime(2100);
    expect(record.isExpired).toBe(true);
    expect(expired).toEqual([record]);
  });

  // Text that cannot be read as a date is treated like no expiration: the record is still
  // returned, but no timer is set.
  it.each([
    ['no expiration', undefined],
    ['an expiration that is no date', 'next spring'],
  ])('never ticks with %s', (_, expiration) => {
    const record = countdown.init('webinar_wbn-4c1d', expiration);
    expect(record).toMatchObject({ hasExpiration: false, isExpired: false, expiration: null, loop: null });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a missing label', () => {
    expect(() => countdown.init('', new Date())).toThrow(MISSING_LABEL);
  });

  it('gives the record stored under a label, or false', () => {
    expect(countdown.get('never-started')).toBe(false);
    const record = countdown.init('clinical-foundations');
    expect(countdown.get('clinical-foundations')).toBe(record);
  });

  // A second `init` under the same label changes what `get` returns but does not stop the first
  // record. Both reach 5000 ms on their fifth tick, at 5250 ms, and expire in the order they were
  // started.
  it('lets a replaced record tick on and raise its own expiry', () => {
    const first = countdown.init('clinical-foundations', START.getTime() + 5000);
    const second = countdown.init('clinical-foundations', START.getTime() + 5000);
    expect(countdown.get('clinical-foundations')).toBe(second);

    vi.advanceTimersByTime(1050);
    expect(values(first)).toEqual([0, 0, 0, 0, 3]);
    vi.advanceTimersByTime(10_000);
    expect(expired).toEqual([first, second]);
  });
});

@Component({
  selector: 'app-countdown-probe',
  template: '{{ record.countdown[3].value }}:{{ record.countdown[4].value }}',
})
class CountdownProbeComponent {
  /**
   * Runs when the component is created, so the fake clock must already be in place; the template
   * then shows minutes and seconds, the units at index 3 and 4.
   */
  readonly record = inject(Countdown).init('clinical-foundations', Date.now() + 90_000);
}

describe('Countdown on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    // Ticks change the record in place and the probe does nothing to announce it, so the test
    // relies on zone change detection, with `autoDetectChanges`, to redraw the text.
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  it('refreshes a screen that shows a record on each tick', () => {
    const fixture = TestBed.createComponent(CountdownProbeComponent);
    fixture.autoDetectChanges();
    expect(fixture.nativeElement.textContent).toBe('0:0');
    vi.advanceTimersByTime(1050);
    expect(fixture.nativeElement.textContent).toBe('1:28');
    vi.advanceTimersByTime(1050);
    expect(fixture.nativeElement.textContent).toBe('1:27');
  });
});
