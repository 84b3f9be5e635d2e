import { Injectable, NgZone, inject } from '@angular/core';

import { RootEvents } from '../../services/root-events';

export type CountdownUnitLabel = 'MONTHS' | 'DAYS' | 'HOURS' | 'MINUTES' | 'SECONDS';

/** One unit of a countdown: its message key and its whole value. */
export interface CountdownUnit {
  readonly label: CountdownUnitLabel;
  value: number;
}

/** A named countdown to an instant; ticks change it in place. */
export interface CountdownRecord {
  readonly label: string;
  expiration: Date | null;
  hasExpiration: boolean;
  isExpired: boolean;
  /** Milliseconds between ticks. */
  readonly delay: number;
  /** The pending tick timer. */
  loop: ReturnType<typeof setTimeout> | null;
  /** The running point used by the last tick. */
  now: Date | null;
  /** Months, days, hours, minutes and seconds, in this order. */
  readonly countdown: readonly CountdownUnit[];
}

declare module '../../services/root-events' {
  interface RootEventMap {
    'countdown:expired': [record: CountdownRecord];
  }
}

export const COUNTDOWN_DELAY = 1050;
export const MISSING_LABEL = 'Countdown: label and / or expiration were not informed';

const UNITS: readonly CountdownUnitLabel[] = ['MONTHS', 'DAYS', 'HOURS', 'MINUTES', 'SECONDS'];

/** `from` moved by `count` units; months on the calendar (a day past the month's end gives its last day). */
function advance(from: Date, unit: CountdownUnitLabel, count: number): Date {
  const moved = new Date(from.getTime());
  switch (unit) {
    case 'MONTHS': {
      const day = moved.getDate();
      moved.setDate(1);
      moved.setMonth(moved.getMonth() + count);
      const lastDay = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
      moved.setDate(Math.min(day, lastDay));
      return moved;
    }
    case 'DAYS':
      moved.setDate(moved.getDate() + count);
      return moved;
    case 'HOURS':
      return new Date(from.getTime() + count * 3_600_000);
    case 'MINUTES':
      return new Date(from.getTime() + count * 60_000);
    case 'SECONDS':
      return new Date(from.getTime() + count * 1000);
  }
}

function estimate(from: Date, to: Date, unit: CountdownUnitLabel): number {
  const span = to.getTime() - from.getTime();
  switch (unit) {
    case 'MONTHS':
      return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
    case 'DAYS':
      return Math.floor(span / 86_400_000);
    case 'HOURS':
      return Math.floor(span / 3_600_000);
    case 'MINUTES':
      return Math.floor(span / 60_000);
    case 'SECONDS':
      return Math.floor(span / 1000);
  }
}

/** The whole number of units from `from` to `to` (not before `from`), truncated. */
function wholeUnits(from: Date, to: Date, unit: CountdownUnitLabel): number {
  let count = Math.max(0, estimate(from, to, unit));
  while (count > 0 && advance(from, unit, count) > to) count--;
  while (advance(from, unit, count + 1) <= to) count++;
  return count;
}

/** Named countdowns to an instant, ticking every 1050 ms; raises "countdown:expired" once per record. */
@Injectable({ providedIn: 'root' })
export class Countdown {
  private readonly events = inject(RootEvents);
  private readonly zone = inject(NgZone);
  private readonly records = new Map<string, CountdownRecord>();

  /**
   * Makes a new record under the label (replacing the registry entry; an earlier record keeps
   * its own timer) and starts its ticks when the expiration reads as a valid date.
   */
  init(label: string, expiration?: string | number | Date | null): CountdownRecord {
    if (!label) throw new Error(MISSING_LABEL);
    const record: CountdownRecord = {
      label,
      expiration: null,
      hasExpiration: false,
      isExpired: false,
      delay: COUNTDOWN_DELAY,
      loop: null,
      now: null,
      countdown: UNITS.map((unit) => ({ label: unit, value: 0 })),
    };
    if (expiration !== undefined && expiration !== null) {
      const date = new Date(expiration instanceof Date ? expiration.getTime() : expiration);
      record.hasExpiration = !Number.isNaN(date.getTime());
      if (record.hasExpiration) {
        record.expiration = date;
        this.schedule(record);
      }
    }
    this.records.set(label, record);
    return record;
  }

  /** The record stored under the label, or false. */
  get(label: string): CountdownRecord | false {
    return this.records.get(label) ?? false;
  }

  private schedule(record: CountdownRecord): void {
    // Inside the Angular zone, so that each tick refreshes the screens that show the record.
    this.zone.run(
      () => (record.loop = setTimeout(() => this.zone.run(() => this.tick(record)), record.delay)),
    );
  }

  private tick(record: CountdownRecord): void {
    const expiration = record.expiration as Date;
    let now = new Date();
    record.now = now;
    record.isExpired = now.getTime() >= expiration.getTime();
    if (record.isExpired) {
      for (const unit of record.countdown) unit.value = 0;
      record.loop = null;
      this.events.emit('countdown:expired', record);
      return;
    }
    for (const unit of record.countdown) {
      unit.value = wholeUnits(now, expiration, unit.label);
      now = advance(now, unit.label, unit.value);
    }
    record.now = now;
    this.schedule(record);
  }
}
