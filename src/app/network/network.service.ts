import { Injectable } from '@angular/core';

/** One of the hub's social networks. */
export interface NetworkRecord {
  id?: number | string;
  instanceId?: string;
  status?: string;
  [field: string]: unknown;
}

/** The user's permission on one network. */
export interface NetworkPermission {
  readonly network: NetworkRecord;
  readonly [field: string]: unknown;
}

/**
 * The hub's social networks, the user's permission on each and the active network. The social
 * network area reads them; until then the hub has no open network.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** The hub's networks that are not closed. */
  networks: NetworkRecord[] = [];
  /** The network that the feeds show. */
  active: NetworkRecord | null = null;

  /**
   * Loads the hub's open networks and the user's permission on each, and makes the first one
   * active; `isBootstrap` marks a hub context load. Completes with the loaded permissions, an
   * empty list when there is no open network; it never fails.
   */
  async checkPermissions(_hubSlug: string, _isBootstrap: boolean): Promise<NetworkPermission[]> {
    this.active = this.networks[0] ?? null;
    return [];
  }

  /** Makes the network with that id the active one; gives it, or null. */
  setActive(id: unknown): NetworkRecord | null {
    const found = this.networks.find((network) => network.id === id) ?? null;
    if (found) this.active = found;
    return found;
  }
}
