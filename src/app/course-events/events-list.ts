import { signal } from '@angular/core';

import type { MapPlace } from '../_core/_components/map-visualization/map-places';
import type { EventRecord } from '../_components/vantor-events-item/event-record';
import { listMarks } from '../_components/vantor-events-item/event-record';
import type { LoadIndicator } from '../../services/ui/paged-list';

/** The events a list screen shows: the first 20; no later page is ever asked for. */
export const EVENTS_PAGE_SIZE = 20;

/** What a failed list read says when nothing better explains it. */
export const EVENTS_FAILED = 'EVENTS_LIST_FAILED';

/** A list reply with the page fields that the list reads. */
export type EventsReply = readonly EventRecord[] & { readonly totalElements?: number };

/**
 * The single page of a course's (or the hub's) events and the map of their places. A load asks
 * for the first 20 events; its reply replaces the list and the marks. A failed load keeps what was
 * shown and holds the failure's message for the screen's Try again. Once a load has ended the list
 * is at its end, and a load without refresh asks nothing more.
 */
export class EventsList {
  readonly items = signal<EventRecord[] | null>(null);
  readonly mapMarks = signal<MapPlace[]>([]);
  readonly loadMap = signal(false);
  readonly isLast = signal(false);
  /** The message key of the last failed read; null once a read went through. */
  readonly failure = signal<string | null>(null);
  private running = 0;

  constructor(
    private readonly read: () => Promise<EventsReply>,
    private readonly explain: (error: unknown) => string,
  ) {}

  get loading(): boolean {
    return this.running > 0;
  }

  async load(refresh = false, indicators: readonly (LoadIndicator | null | undefined)[] = []): Promise<void> {
    if (!refresh && this.items() !== null && this.isLast()) {
      complete(indicators);
      return;
    }
    this.running++;
    try {
      const reply = await this.read();
      const total = reply.totalElements;
      const events = total === 0 ? [] : [...reply];
      this.items.set(events);
      const marks = total !== undefined && total > 0 ? listMarks(events) : [];
      this.mapMarks.set(marks);
      this.loadMap.set(marks.length > 0);
      this.failure.set(null);
    } catch (error) {
      if (this.items() === null) this.items.set([]);
      this.failure.set(this.explain(error));
    } finally {
      this.running--;
      this.isLast.set(true);
      complete(indicators);
    }
  }
}

function complete(indicators: readonly (LoadIndicator | null | undefined)[]): void {
  for (const indicator of indicators) {
    try {
      void indicator?.complete();
    } catch {
      // An indicator that is gone has nothing left to stop.
    }
  }
}
