import {
  CourseAccess,
  HubSeed,
  SeedRecord,
  seedCollections,
  seedCourseAccess,
  seedHubs,
} from './seed/main-v1';

/**
 * The stand-in platform's in-memory data; `reset` puts the seed back. Handler modules that keep
 * data of their own register how to reseed it with `onReset`.
 */
export class StandInState {
  hubs: Record<string, HubSeed> = seedHubs();
  collections: Map<string, SeedRecord[]> = seedCollections();
  /** Each member's own terms of a course, by log-in name and course slug. */
  courseAccess: Map<string, Map<string, CourseAccess>> = seedCourseAccess();
  private readonly reseeds: (() => void)[] = [];

  onReset(reseed: () => void): void {
    this.reseeds.push(reseed);
  }

  reset(): void {
    this.hubs = seedHubs();
    this.collections = seedCollections();
    this.courseAccess = seedCourseAccess();
    for (const reseed of this.reseeds) reseed();
  }
}
