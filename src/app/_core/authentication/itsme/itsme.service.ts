import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { CURRENT_ADDRESS } from '../../../../services/current-address';
import { AppBrowser } from '../../../../services/device/app-browser';
import { webClientAddress } from '../account/web-client-address';
import { TokenReturn } from '../token-return';

/** The return screen's address under a hub, country and language. */
const RETURN_PATH = 'authentication/itsme';

/**
 * The log-in through the itsme identity provider (OpenID Connect, authorization code): the
 * provider's page opens in the system browser, and the provider sends the person back to the web
 * client's address of the return screen, which the app opens with the provider's code.
 */
@Injectable({ providedIn: 'root' })
export class Itsme {
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly currentAddress = inject(CURRENT_ADDRESS);
  private readonly browser = inject(AppBrowser);
  private readonly markers = inject(TokenReturn);

  /**
   * The return address, `<clientUrl>/<hub>/<country>/<language>/authentication/itsme` under the
   * current hub, country and language; null without the web client's address.
   */
  getReturnUrl(): string | null {
    return webClientAddress(this.environment.api.clientUrl, this.currentAddress(), RETURN_PATH);
  }

  /** Whether the build offers the log-in: switched on, and with a return address to come back to. */
  isOffered(): boolean {
    return this.environment.authentication.supportsItsmeLogin && this.getReturnUrl() !== null;
  }

  /**
   * The provider's authorization address for a return address: the build's authorization
   * endpoint with the response type, client id, scope, return address and the one-time `state`.
   */
  authorizationAddress(returnUrl: string, state: string): string {
    const { authorization, response_type, client_id, scope } = this.environment.itsme;
    const query = [
      ['response_type', response_type],
      ['client_id', client_id],
      ['scope', scope],
      ['redirect_uri', returnUrl],
      ['state', state],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${authorization}?${query}`;
  }

  /** Opens the provider's page in the system browser with a new one-time `state`; the app waits for the return. */
  async login(): Promise<void> {
    const returnUrl = this.getReturnUrl();
    if (returnUrl === null) return;
    await this.browser.open(this.authorizationAddress(returnUrl, this.markers.begin('itsme')));
  }
}
