import { HubSeed, SeedRecord, seedCollections, seedHubs } from './seed/main-v1';

/** The stand-in platform's in-memory data; `reset` puts the seed back. */
export class StandInState {
  hubs: Record<string, HubSeed> = seedHubs();
  collections: Map<string, SeedRecord[]> = seedCollections();

  reset(): void {
    this.hubs = seedHubs();
    this.collections = seedCollections();
  }
}
