/**
 * The merged home feed: the hub's events and news, the posts of the readable networks, the pending
 * care programmes and cards of the visible courses, taken one at a time from the heads of their
 * sources by fixed priorities. A merge run appends up to 21 items; the shown list catches up in
 * batches of 11. This file holds the rules and the run, free of the screen: the requests, the
 * deferred tasks, the clock and the fresh ids are given to it.
 */

export type FeedType = 'SOCIAL' | 'NEWS' | 'EVENT' | 'COURSE' | 'PROGRAM';
export type FeedSource = 'events' | 'news' | 'social' | 'program';
export const FEED_SOURCES: readonly FeedSource[] = ['events', 'news', 'social', 'program'];
const PAGED_SOURCES: readonly FeedSource[] = ['events', 'news', 'social'];

export type FeedRecord = Record<string, unknown>;

/** A feed row: the source record's fields with its type and a fresh tracking key. */
export type FeedItem = FeedRecord & { readonly feedType: FeedType; readonly feedId: string };

/** The page a source returned: its records, and the last-page mark. */
export type SourcePage = readonly FeedRecord[] & { readonly isLast?: boolean };

export interface SourcePagination {
  isLast: boolean;
  readonly supportsPagination: boolean;
  pending: boolean;
  /** The last read failed (the source is finished until tried again). */
  failed: boolean;
  limit?: number;
  page?: number;
  [parameter: string]: unknown;
}

export interface FeedOptions {
  readonly appendCourseIndex: number;
  readonly appendProgramIndex: number;
  readonly limit: number;
  isLast: boolean;
  pending: boolean;
  isProcessing: boolean;
  pagination: Record<FeedSource, SourcePagination>;
}

/** The pair of permissions a post's network gives the member. */
export interface NetworkRights {
  readonly readable: boolean;
  readonly writable: boolean;
}

export interface HomeFeedDependencies {
  /** Reads a page of a source with a copy of its pagination record. */
  readonly read: (source: FeedSource, parameters: SourcePagination) => Promise<SourcePage>;
  /** Runs a task after the current one (tasks run in the order they were scheduled). */
  readonly defer: (task: () => void) => void;
  /** Now, on the device clock. */
  readonly now: () => Date;
  /** The last hub bootstrap. */
  readonly initializatedAt: () => Date | null;
  /** A fresh version-4 UUID. */
  readonly newId: () => string;
  /** A merge run has ended: the pull-to-refresh and endless-scroll controls are told. */
  readonly completed?: () => void;
  /** The rights of a network, by its instance id. */
  readonly rightsOf?: (instanceId: unknown) => NetworkRights | undefined;
}

export const HOME_FEED_LIMITS = Object.freeze({
  appendCourseIndex: 10,
  appendProgramIndex: 7,
  limit: 21,
  pageLimit: 20,
  batch: 11,
});

const WEEK_MS = 7 * 86_400_000;
const TWO_DAYS_MS = 2 * 86_400_000;

/** An instant of a record's field; null when the field holds none. */
export function instant(record: FeedRecord | null | undefined, field: string): number | null {
  const value = record?.[field];
  if (typeof value !== 'string' && !(value instanceof Date) && typeof value !== 'number') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : time;
}

/** Strictly later: both instants exist and the first is after the second. */
function later(a: number | null, b: number | null): boolean {
  return a !== null && b !== null && a > b;
}

export interface Heads {
  events: FeedRecord | null;
  news: FeedRecord | null;
  social: FeedRecord | null;
  program: FeedRecord | null;
}

/**
 * The source whose head is appended next, by the first rule that holds: a programme at every 7th
 * position (or when no event, news or post waits); a post newer than the news and not held back by
 * the event; an event that comes before the news; the news. None when every head is empty.
 */
export function chooseContent(
  heads: Heads,
  length: number,
  now: Date,
  initializatedAt: Date | null,
  programEvery: number = HOME_FEED_LIMITS.appendProgramIndex,
): FeedSource | null {
  const { events: event, news, social: post, program } = heads;
  if (program && (length % programEvery === 0 || (!event && !news && !post))) return 'program';
  if (post && canAppendPost(post, news, event, now, initializatedAt)) return 'social';
  if (event) {
    const newsAt = instant(news, 'publishedAt');
    if (
      !news ||
      later(instant(event, 'startsAt'), newsAt) ||
      later(instant(event, 'publishedAt'), newsAt) ||
      later(newsAt, instant(event, 'endsAt'))
    ) {
      return 'events';
    }
  }
  if (news) return 'news';
  return null;
}

function canAppendPost(
  post: FeedRecord,
  news: FeedRecord | null,
  event: FeedRecord | null,
  now: Date,
  initializatedAt: Date | null,
): boolean {
  const postAt = instant(post, 'publishedAt');
  if (news && !later(postAt, instant(news, 'publishedAt'))) return false;
  if (!event) return true;
  const nowAt = now.getTime();
  const startsAt = instant(event, 'startsAt');
  const eventAt = instant(event, 'publishedAt');
  const endsAt = instant(event, 'endsAt');
  const initAt = initializatedAt ? initializatedAt.getTime() : null;
  return (
    (startsAt !== null && startsAt > nowAt + WEEK_MS && later(postAt, startsAt)) ||
    (eventAt !== null && eventAt + TWO_DAYS_MS > nowAt && later(postAt, eventAt)) ||
    later(postAt, endsAt) ||
    (later(initAt, eventAt) && later(postAt, initAt))
  );
}

const FEED_TYPES: Record<FeedSource, FeedType> = {
  events: 'EVENT',
  news: 'NEWS',
  social: 'SOCIAL',
  program: 'PROGRAM',
};

function freshPagination(): Record<FeedSource, SourcePagination> {
  const paged = (): SourcePagination => ({
    isLast: false,
    supportsPagination: true,
    pending: false,
    failed: false,
    limit: HOME_FEED_LIMITS.pageLimit,
    page: -1,
  });
  return {
    events: paged(),
    news: paged(),
    social: paged(),
    program: { isLast: false, supportsPagination: false, pending: false, failed: false },
  };
}

/** The merge's state and its run; see the file's comment. */
export class HomeFeed {
  /** Every item appended since the last reset. */
  merged: FeedItem[] = [];
  /** The shown items: always the first ones of `merged`. */
  feed: FeedItem[] = [];
  data: Record<FeedSource, FeedRecord[]> = { events: [], news: [], social: [], program: [] };
  current: Heads = { events: null, news: null, social: null, program: null };
  courses: {
    listed: unknown[];
    currentIndex: number;
    current: FeedRecord | null;
    nonListed: FeedRecord[] | null;
  } = { listed: [], currentIndex: 0, current: null, nonListed: null };
  /** The hub's visible courses, in the hub's order; kept over resets. */
  visibleCourses: FeedRecord[] = [];
  options: FeedOptions = this.freshOptions();
  /** Counts the resets: a reply to a request made before the latest is dropped. */
  private generation = 0;

  constructor(private readonly deps: HomeFeedDependencies) {}

  private freshOptions(): FeedOptions {
    return {
      appendCourseIndex: HOME_FEED_LIMITS.appendCourseIndex,
      appendProgramIndex: HOME_FEED_LIMITS.appendProgramIndex,
      limit: HOME_FEED_LIMITS.limit,
      isLast: false,
      pending: false,
      isProcessing: false,
      pagination: freshPagination(),
    };
  }

  /** Starts over: nothing merged or shown, no queue, every page counter back before page 0. */
  reset(): void {
    this.generation++;
    const social = this.options?.pagination.social;
    this.merged = [];
    this.feed = [];
    this.courses = { listed: [], currentIndex: 0, current: null, nonListed: null };
    this.data = { events: [], news: [], social: [], program: [] };
    this.current = { events: null, news: null, social: null, program: null };
    this.options = this.freshOptions();
    // The networks to read are kept with the social source's parameters.
    if (social?.['instances'] !== undefined)
      this.options.pagination.social['instances'] = social['instances'];
  }

  /** Sets a parameter that a source sends with every page (the networks of the posts). */
  setParameter(source: FeedSource, name: string, value: unknown): void {
    this.options.pagination[source][name] = value;
  }

  setVisibleCourses(courses: readonly FeedRecord[]): void {
    this.visibleCourses = [...courses];
    this.courses.nonListed = null;
  }

  /** The visible courses not shown as a course item since the reset, worked out once. */
  getNonListedCourses(): FeedRecord[] {
    this.courses.nonListed ??= this.visibleCourses.filter(
      (course) => !this.courses.listed.includes(course['id']),
    );
    return this.courses.nonListed;
  }

  /** Whether nothing is on its way, nothing was merged and no course is left to show. */
  isDashboardEmpty(): boolean {
    return (
      !this.anyPending() &&
      !this.options.isProcessing &&
      this.merged.length === 0 &&
      this.getNonListedCourses().length === 0
    );
  }

  /** Whether a record waits in a queue or a head. */
  hasWaiting(): boolean {
    return FEED_SOURCES.some((source) => this.data[source].length > 0 || this.current[source] !== null);
  }

  /** Whether the endless scroll stays: a source is unfinished or a record waits. */
  hasMore(): boolean {
    return !this.allFinished() || this.hasWaiting();
  }

  /** Whether a source's last read failed. */
  hasFailed(): boolean {
    return FEED_SOURCES.some((source) => this.options.pagination[source].failed);
  }

  private allFinished(): boolean {
    return FEED_SOURCES.every((source) => this.options.pagination[source].isLast);
  }

  private anyPending(): boolean {
    return FEED_SOURCES.some((source) => this.options.pagination[source].pending);
  }

  /**
   * Asks the sources whose queues are empty for their next page (only `only` when given), then
   * runs a merge pass; with `reset` it starts over first.
   */
  load(reset = false, only?: FeedSource): void {
    if (reset) this.reset();
    const pending = only ? this.options.pagination[only].pending : this.anyPending();
    if ((this.allFinished() && !this.hasWaiting()) || pending || this.options.isProcessing) return;
    const generation = this.generation;
    const requests: Promise<void>[] = [];
    for (const source of FEED_SOURCES) {
      const pagination = this.options.pagination[source];
      if (pagination.isLast || this.data[source].length > 0 || (only && only !== source)) continue;
      this.options.isProcessing = true;
      if (pagination.supportsPagination) pagination.page = (pagination.page ?? -1) + 1;
      pagination.pending = true;
      this.options.pending = true;
      requests.push(
        this.deps.read(source, { ...pagination }).then(
          (page) => {
            if (generation !== this.generation) return;
            const records = Array.from(page ?? []);
            this.data[source] = records;
            pagination.pending = false;
            // An empty page that does not say it is the last ends the source all the same.
            pagination.isLast =
              !pagination.supportsPagination || page?.isLast === true || records.length === 0;
          },
          () => {
            if (generation !== this.generation) return;
            this.data[source] = [];
            pagination.pending = false;
            pagination.isLast = true;
            pagination.failed = true;
          },
        ),
      );
    }
    const pass = () => {
      if (generation !== this.generation) return;
      this.appendToFeed();
      this.options.isLast = this.allFinished();
    };
    if (requests.length === 0) pass();
    else void Promise.all(requests).then(pass);
  }

  /** Opens the sources whose read failed again, at the page that failed, and loads. */
  retryFailed(): void {
    for (const source of FEED_SOURCES) {
      const pagination = this.options.pagination[source];
      if (!pagination.failed) continue;
      pagination.failed = false;
      pagination.isLast = false;
      if (pagination.supportsPagination) pagination.page = (pagination.page ?? 0) - 1;
    }
    this.load();
  }

  private append(type: FeedType, record: FeedRecord): void {
    this.merged.push({ ...record, feedType: type, feedId: this.deps.newId() });
  }

  /** One merge pass: a content item, a course item, the refill, then the end of the run or the next pass. */
  appendToFeed(): void {
    this.options.isProcessing = true;
    // 1. The course held for the next course item.
    if (this.visibleCourses.length > 0 && !this.courses.current) {
      this.courses.current =
        this.visibleCourses[this.courses.currentIndex % this.visibleCourses.length] ?? null;
      this.courses.currentIndex = (this.courses.currentIndex + 1) % this.visibleCourses.length;
    }
    // 2. At most one content item.
    const source = chooseContent(
      this.current,
      this.merged.length,
      this.deps.now(),
      this.deps.initializatedAt(),
      this.options.appendProgramIndex,
    );
    if (source) {
      this.append(FEED_TYPES[source], this.current[source]!);
      this.current[source] = null;
    }
    // 3. A course item at the first place and every 10th, never two in a row.
    const length = this.merged.length;
    const course = this.courses.current;
    if (
      course &&
      (length === 1 || length % this.options.appendCourseIndex === 0) &&
      (length === 0 || this.merged[length - 1].feedType !== 'COURSE')
    ) {
      this.append('COURSE', course);
      if (!this.courses.listed.includes(course['id'])) {
        this.courses.listed.push(course['id']);
        this.courses.nonListed = null;
      }
      this.courses.current = null;
    }
    // 4. The refill, unless a paged source needs its next page first.
    const runEnds = () => this.merged.length > 0 && this.merged.length % this.options.limit === 0;
    const hungry = PAGED_SOURCES.filter(
      (name) => this.data[name].length === 0 && !this.options.pagination[name].isLast,
    );
    if (hungry.length > 0) {
      if (runEnds()) {
        this.endRun();
        return;
      }
      this.options.isProcessing = false;
      for (const name of hungry) this.deps.defer(() => this.load(false, name));
      return;
    }
    for (const name of FEED_SOURCES) {
      if (this.current[name] !== null || this.data[name].length === 0) continue;
      const head = this.data[name].shift()!;
      if (name === 'social' && this.deps.rightsOf) {
        const instance = head['instance'] as { token?: unknown } | undefined;
        const rights = this.deps.rightsOf(instance?.token);
        if (rights) Object.assign(head, rights);
      }
      this.current[name] = head;
    }
    // 5. The end of the run, or the next pass.
    if (runEnds() || !this.hasWaiting()) {
      this.endRun();
      return;
    }
    if (this.anyPending()) return;
    const generation = this.generation;
    this.deps.defer(() => {
      if (generation === this.generation) this.appendToFeed();
    });
  }

  private endRun(): void {
    this.options.isProcessing = false;
    this.deps.completed?.();
    this.updateView();
  }

  /** Shows the next items merged, at most 11 per task, until the shown list has caught up. */
  updateView(): void {
    this.options.pending = this.anyPending();
    this.options.isLast = this.allFinished();
    const next = this.merged.slice(this.feed.length, this.feed.length + HOME_FEED_LIMITS.batch);
    if (next.length > 0) this.feed = [...this.feed, ...next];
    if (this.merged.length > this.feed.length) {
      const generation = this.generation;
      this.deps.defer(() => {
        if (generation === this.generation) this.updateView();
      });
    }
  }

  /** A post was deleted: its item leaves the merged and the shown lists; nothing else changes. */
  deleteSocialEntry(payload: { instancesId?: unknown; instancesThreadsToken?: unknown }): void {
    const token = payload?.instancesThreadsToken;
    if (token === undefined || token === null) return;
    const matches = (item: FeedItem) =>
      item.feedType === 'SOCIAL' && (item['instancesThreadsToken'] ?? item['token']) === token;
    const at = this.merged.findIndex(matches);
    if (at < 0) return;
    this.merged.splice(at, 1);
    this.feed = this.feed.filter((item) => !matches(item));
  }
}
