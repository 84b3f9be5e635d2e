import { signal } from '@angular/core';

/** Milliseconds that `$pending` stays set after a load has ended. */
export const PENDING_AFTER_LOAD = 333;

/** A page as a list reply gives it: its records, and the page fields that came with it. */
export type PageReply<T> = ArrayLike<T> & {
  readonly isLast?: boolean;
  readonly page?: number;
  readonly total?: number;
};

/** The records shown so far, with the page fields of the last reply (and the first page's total). */
export type PagedItems<T> = readonly T[] & {
  readonly isLast: boolean;
  readonly page: number;
  readonly total?: number;
};

/** A pull-to-refresh or endless-scroll element: told when the load it started has ended. */
export interface LoadIndicator {
  complete(): unknown;
}

export interface PagedListOptions {
  /** The number of the first page; 0 unless said otherwise. */
  readonly firstPage?: number;
}

export interface LoadOptions {
  /** Read the first page again; its reply replaces the list. */
  readonly reset?: boolean;
  /** The indicators to complete once this load ends, however it ends. */
  readonly indicators?: readonly (LoadIndicator | null | undefined)[];
}

function asItems<T>(records: readonly T[], isLast: boolean, page: number, total?: number): PagedItems<T> {
  const list = [...records] as T[] & { isLast: boolean; page: number; total?: number };
  list.isLast = isLast;
  list.page = page;
  if (total !== undefined) list.total = total;
  return list;
}

/**
 * A list read page by page, for every paged screen: `load()` reads the next page and appends it,
 * `load({ reset: true })` reads the first page again and replaces the list. Requests are
 * numbered: only the reply of the latest load is applied, so a reply that a refresh overtook is
 * dropped and the list and its page counter stay right. A failed read keeps the list (an empty
 * one when none was read) and marks it last; an empty page that does not say it is last ends the
 * list too. Whenever a load ends (applied, failed or dropped) the indicators it was given are
 * completed, which arms the endless scroll again; `$pending` is cleared 333 ms after the latest
 * load ended.
 */
export class PagedList<T> {
  private readonly shown = signal<PagedItems<T> | null>(null);
  private readonly busy = signal(false);
  private readonly firstPage: number;
  /** The page the next read asks for. */
  private next: number;
  /** Counts the loads; a reply is applied only when it answers the latest. */
  private requests = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = 0;

  /** The records shown, with `isLast`, `page` and `total`; nothing before the first reply. */
  readonly items = this.shown.asReadonly();
  /** True while a page is being read, and 333 ms longer. */
  readonly pending = this.busy.asReadonly();

  constructor(
    private readonly read: (page: number) => Promise<PageReply<T>>,
    options: PagedListOptions = {},
  ) {
    this.firstPage = options.firstPage ?? 0;
    this.next = this.firstPage;
  }

  /** Whether the list has reached its last page (or stopped on a failure). */
  get isLast(): boolean {
    return this.shown()?.isLast ?? false;
  }

  /** Whether a request is in flight. */
  get loading(): boolean {
    return this.inFlight > 0;
  }

  /** Whether a first page has been read (or failed). */
  get hasItems(): boolean {
    return this.shown() !== null;
  }

  /** The page number the next read asks for. */
  get nextPage(): number {
    return this.next;
  }

  /** Reads the next page, or the first again with `reset`; completes once the load has ended. */
  async load(options: LoadOptions = {}): Promise<void> {
    const number = ++this.requests;
    const restart = options.reset === true || this.shown() === null;
    const page = restart ? this.firstPage : this.next;
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.busy.set(true);
    let reply: PageReply<T> | undefined;
    let failed = false;
    this.inFlight++;
    try {
      reply = await this.read(page);
    } catch {
      failed = true;
    } finally {
      this.inFlight--;
    }
    try {
      if (number !== this.requests) return;
      if (failed || !reply) this.fail();
      else this.apply(reply, restart, page);
      this.pendingTimer = setTimeout(() => {
        this.pendingTimer = null;
        this.busy.set(false);
      }, PENDING_AFTER_LOAD);
    } finally {
      for (const indicator of options.indicators ?? []) {
        try {
          void indicator?.complete();
        } catch {
          // An indicator that is gone has nothing left to stop.
        }
      }
    }
  }

  /** Forgets the list: the next load reads the first page. */
  clear(): void {
    this.requests++;
    this.shown.set(null);
    this.next = this.firstPage;
  }

  private apply(reply: PageReply<T>, restart: boolean, page: number): void {
    const records = Array.from(reply);
    const before = restart ? [] : (this.shown() ?? []);
    const isLast = reply.isLast === true || records.length === 0;
    const total = restart ? reply.total : (this.shown()?.total ?? reply.total);
    this.shown.set(asItems([...before, ...records], isLast, reply.page ?? page, total));
    this.next = page + 1;
  }

  private fail(): void {
    const kept = this.shown() ?? [];
    this.shown.set(asItems(kept, true, 0, this.shown()?.total));
  }
}
