import { HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { defer, finalize } from 'rxjs';

import { RootEvents } from '../root-events';
import { REQUEST_OPTIONS } from './request-options';

declare module '../root-events' {
  interface RootEventMap {
    'httpQueue:start': [];
    'httpQueue:finish': [];
  }
}

/** Milliseconds an answered request stays tracked. */
export const UNTRACK_DELAY = 500;
/** Milliseconds to the tracker's first look after it starts, and between its later looks. */
export const FIRST_LOOK = 100;
export const NEXT_LOOK = 200;

/**
 * The in-flight request tracker: requests by address, from their start until 500 ms after their
 * answer. "httpQueue:start" is raised when tracking starts and "httpQueue:finish" at the first
 * look that finds nothing tracked. It never delays, changes or aborts a request.
 */
@Injectable({ providedIn: 'root' })
export class HttpQueue {
  private readonly rootEvents = inject(RootEvents);
  /** Tracked addresses, each with the request that made its entry. */
  private readonly entries = new Map<string, unknown>();
  private readonly removals = new Set<ReturnType<typeof setTimeout>>();
  private watcher: ReturnType<typeof setTimeout> | null = null;
  private active = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.watcher !== null) clearTimeout(this.watcher);
      for (const removal of this.removals) clearTimeout(removal);
    });
  }

  /** Tracks an address (a second request of the same address shares its entry). */
  add(url: string, handle: unknown = null): void {
    if (!this.entries.has(url)) this.entries.set(url, handle);
    const wasIdle = !this.active;
    if (wasIdle) {
      this.active = true;
      this.rootEvents.emit('httpQueue:start');
    }
    this.look(wasIdle ? FIRST_LOOK : NEXT_LOOK);
  }

  /** Stops tracking an address. */
  remove(url: string): void {
    this.entries.delete(url);
  }

  /** Stops tracking every address. */
  clean(): void {
    this.entries.clear();
  }

  /** Stops tracking an address 500 ms from now. */
  removeLater(url: string): void {
    const removal = setTimeout(() => {
      this.removals.delete(removal);
      this.remove(url);
    }, UNTRACK_DELAY);
    this.removals.add(removal);
  }

  /** Whether any address is tracked. */
  isTracking(): boolean {
    return this.entries.size > 0;
  }

  private look(after: number): void {
    if (this.watcher !== null) clearTimeout(this.watcher);
    this.watcher = setTimeout(() => {
      this.watcher = null;
      if (this.entries.size > 0) {
        this.look(NEXT_LOOK);
        return;
      }
      this.active = false;
      this.rootEvents.emit('httpQueue:finish');
    }, after);
  }
}

/** The address by which a request is tracked. */
export function trackedUrl(request: HttpRequest<unknown>): string {
  return request.urlWithParams;
}

/** The in-flight tracker's filter: requests with `ignoreHttpQueue` are left out. */
export const httpQueueRequests: HttpInterceptorFn = (request, next) => {
  if (request.context.get(REQUEST_OPTIONS).ignoreHttpQueue) return next(request);
  const queue = inject(HttpQueue);
  const url = trackedUrl(request);
  return defer(() => {
    queue.add(url, request);
    return next(request).pipe(finalize(() => queue.removeLater(url)));
  });
};
