import { Injectable, inject } from '@angular/core';

import { NetworkService } from './network.service';

/** The value the network states use when no network is named. */
export const DEFAULT_NETWORK_PARAM = 'default';

/**
 * The router parameter type `Network`: a network in the address is its `instanceId`, and the
 * network that a transition names becomes the active one.
 */
@Injectable({ providedIn: 'root' })
export class NetworkRouteService {
  private readonly service = inject(NetworkService);

  /**
   * The `instanceId` of the network with that id, else of the active network, else of the first
   * network; that network becomes the active one. Without any network the value passes unchanged.
   */
  encode(value: unknown): unknown {
    const network =
      this.service.networks.find((entry) => entry.id === value) ??
      this.service.active ??
      this.service.networks[0];
    if (!network) return value;
    this.service.active = network;
    return network.instanceId;
  }

  /** The `instanceId` of the network with that id, or undefined. */
  decode(text: string): string | undefined {
    return this.service.networks.find((entry) => String(entry.id) === text)?.instanceId;
  }

  /** True for a network id that has an `instanceId`, and for the default value. */
  is(value: unknown): boolean {
    if (value === DEFAULT_NETWORK_PARAM) return true;
    return this.service.networks.some((entry) => entry.id === value && !!entry.instanceId);
  }

  equals(a: unknown, b: unknown): boolean {
    return a === b;
  }
}
