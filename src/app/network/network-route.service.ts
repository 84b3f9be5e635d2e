import { Injectable, inject } from '@angular/core';
import type { Transition, UIRouter } from '@uirouter/core';

import { APP_NETWORK } from './network.constants';
import { NetworkService } from './network.service';

/** The value the network states use when no network is named. */
export const DEFAULT_NETWORK_PARAM = APP_NETWORK.state.defaultValue;

/** The name of the router parameter type of networks. */
export const NETWORK_PARAM_TYPE = 'Network';

/**
 * The router parameter type `Network`: a network in the address is its `instanceId`. Writing an
 * address changes nothing; the network that a transition's target names becomes the active one
 * by the transition hook that `register` installs, before the target's resolves run.
 */
@Injectable({ providedIn: 'root' })
export class NetworkRouteService {
  private readonly service = inject(NetworkService);

  /**
   * The `instanceId` of the listed network with that instance id, else of the active network,
   * else of the first network with a permission; without any, the value unchanged.
   */
  encode(value: unknown): unknown {
    const network = this.service.networkForValue(value);
    return network ? network.instanceId : value;
  }

  /** The `instanceId` of the listed network of that instance id, or nothing. */
  decode(text: string): string | undefined {
    return this.service.getNetworkById(text)?.instanceId;
  }

  /** True for the instance id of a listed network, and for the default value. */
  is(value: unknown): boolean {
    if (value === DEFAULT_NETWORK_PARAM) return true;
    return this.service.getNetworkById(value) !== undefined;
  }

  equals(a: unknown, b: unknown): boolean {
    return a === b;
  }

  /** Makes the network that a value names (as `encode` finds it) the active one. */
  activate(value: unknown): void {
    const network = this.service.networkForValue(value);
    if (network) this.service.setActive(network);
  }

  /**
   * Registers the parameter type `Network` on the router's address matcher, and the hook that,
   * at the start of every transition whose target carries a network parameter, makes that
   * network the active one. The hook runs before the eager resolves.
   */
  register(router: UIRouter): void {
    router.urlService.config.type(NETWORK_PARAM_TYPE, {
      encode: (value: unknown) => this.encode(value) as string,
      decode: (text: string) => this.decode(text),
      is: (value: unknown) => this.is(value),
      equals: (a: unknown, b: unknown) => this.equals(a, b),
      pattern: /[^/]*/,
    });
    router.transitionService.onStart(
      {},
      (transition: Transition) => {
        const params = transition.params('to') as Record<string, unknown>;
        const target = transition.to().$$state?.();
        for (const param of target?.parameters() ?? []) {
          if (param.type.name === NETWORK_PARAM_TYPE) this.activate(params[param.id]);
        }
      },
      { priority: 2000 },
    );
  }
}
