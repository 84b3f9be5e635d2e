import {
  CourseAccess,
  HubSeed,
  SeedRecord,
  seedCollections,
  seedCourseAccess,
  seedHubs,
} from './seed/main-v1';

/** Where the browser stand-in keeps data across page loads of one tab. */
export type StandInStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const KEPT_PREFIX = 'vantor-stand-in-data:';

/**
 * The stand-in platform's in-memory data; `reset` puts the seed back. Handler modules that keep
 * data of their own register how to reseed it with `onReset`. With a store (the browser's session
 * storage), the data that handlers `keep` outlives a page load, as the platform's would.
 */
export class StandInState {
  hubs: Record<string, HubSeed> = seedHubs();
  collections: Map<string, SeedRecord[]> = seedCollections();
  /** Each member's own terms of a course, by log-in name and course slug. */
  courseAccess: Map<string, Map<string, CourseAccess>> = seedCourseAccess();
  private readonly reseeds: (() => void)[] = [];
  private readonly kept = new Set<string>();

  constructor(private readonly store: StandInStore | null = null) {}

  onReset(reseed: () => void): void {
    this.reseeds.push(reseed);
  }

  /** The data kept under the name by an earlier page load, else the seed. */
  restore<T>(name: string, seed: () => T): T {
    this.kept.add(name);
    const text = this.store?.getItem(KEPT_PREFIX + name);
    if (!text) return seed();
    try {
      return JSON.parse(text) as T;
    } catch {
      return seed();
    }
  }

  /** Keeps the data under the name for the next page load (only with a store). */
  keep(name: string, data: unknown): void {
    this.kept.add(name);
    this.store?.setItem(KEPT_PREFIX + name, JSON.stringify(data));
  }

  reset(): void {
    for (const name of this.kept) this.store?.removeItem(KEPT_PREFIX + name);
    this.hubs = seedHubs();
    this.collections = seedCollections();
    this.courseAccess = seedCourseAccess();
    for (const reseed of this.reseeds) reseed();
  }
}
