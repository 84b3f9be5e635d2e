import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AppNetworkInformation, CONNECTION_TYPES } from './app-network-information';

/** The refusal of a screen while the device is offline: the router follows it to the error screen. */
export interface OfflineRefusal {
  readonly error: 'OFFLINE';
  readonly redirectTo: 'app.errors.home';
  readonly params: { readonly errorId: 'state-offline' };
}

export const OFFLINE_REFUSAL: OfflineRefusal = Object.freeze({
  error: 'OFFLINE',
  redirectTo: 'app.errors.home',
  params: Object.freeze({ errorId: 'state-offline' }),
});

/**
 * The online test of the router guards and screens. A reported connection type counts as online
 * unless it is "none" ("unknown" counts as online here); before the device has reported, the web
 * view's online flag decides.
 */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly network = inject(AppNetworkInformation);
  private readonly window = inject(DOCUMENT).defaultView;

  isOnline(): boolean {
    const type = this.network.reportedType();
    if (type !== null) return type !== CONNECTION_TYPES.NONE;
    return this.window?.navigator.onLine !== false;
  }

  /** A router resolve: true while online, otherwise the offline refusal. */
  resolveIsOnline(): Promise<true> {
    return this.isOnline() ? Promise.resolve(true) : Promise.reject({ ...OFFLINE_REFUSAL });
  }
}
