import { InjectionToken, inject } from '@angular/core';
import { UIRouterGlobals } from '@uirouter/angular';

/** The hub, country and language parameters of the router state in force. */
export interface AddressParams {
  readonly hubsSlug?: string | null;
  readonly countriesSlug?: string | null;
  readonly languagesSlug?: string | null;
}

export type CurrentAddress = () => AddressParams;

export const CURRENT_ADDRESS = new InjectionToken<CurrentAddress>('CURRENT_ADDRESS', {
  providedIn: 'root',
  factory: () => {
    const globals = inject(UIRouterGlobals, { optional: true });
    return () => (globals?.params ?? {}) as AddressParams;
  },
});
