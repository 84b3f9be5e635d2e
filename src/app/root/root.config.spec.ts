/*
 * Checks what `authenticationOptions` hands to the session service. The first and last groups
 * build a real `Authentication` through the provider and question it, so they cover the merge and
 * the service's use of it together. The quick access cases call the function directly, because
 * they need an altered environment.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Authentication, AuthenticationProvider } from '../_core/authentication/authentication.service';
import { APP, ENVIRONMENT } from '../constants/app.constants';
import { authenticationOptions } from './root.config';

describe('the session options of the root configuration', () => {
  function session() {
    TestBed.configureTestingModule({
      providers: [AuthenticationProvider.setOptions(authenticationOptions(APP, ENVIRONMENT))],
    });
    return TestBed.inject(Authentication);
  }

  it('start from the app defaults with the deployment client, but not its storage passphrase', () => {
    const options = session().getOptions();
    expect(options).toMatchObject({
      storagePrefix: 'vantor',
      hasKeepAlive: true,
      clientId: ENVIRONMENT.authentication.clientId,
      clientSecret: ENVIRONMENT.authentication.clientSecret,
      brand: APP.authentication.brand,
    });
    // `toMatchObject` ignores extra keys, so a leaked deployment secret would pass above; its
    // absence needs its own assertion.
    expect(options).not.toHaveProperty('storagePassphrase');
    expect(options).not.toHaveProperty('twoFactorSecret');
  });

  it.each([false, true])(
    'offer PIN quick access as the deployment says (%s), over the app default',
    (offered) => {
      const environment = {
        ...ENVIRONMENT,
        authentication: { ...ENVIRONMENT.authentication, hasQuickAccess: offered },
      };
      // With the default at false, only the `true` row proves that the deployment's value wins.
      expect(APP.authentication.hasQuickAccess).toBe(false);
      expect(authenticationOptions(APP, environment).hasQuickAccess).toBe(offered);
    },
  );

  // The last row holds a listed base only inside its query, so matching a base anywhere in the
  // address would fail it.
  it.each([
    ['GET', `${ENVIRONMENT.api.vantorV1}/instance`, true],
    ['GET', `${ENVIRONMENT.api.vantorV2}/hubs/velmora/settings`, true],
    ['GET', `${ENVIRONMENT.cdn.images}/9012/view`, true],
    ['GET', `${ENVIRONMENT.api.chain}executions`, true],
    ['GET', `${ENVIRONMENT.api.profileV3}/people`, true],
    ['GET', `${ENVIRONMENT.cdn.i18n}/vantor-mobile/language`, false],
    ['GET', `https://elsewhere.example/?next=${ENVIRONMENT.api.vantorV1}/instance`, false],
  ])('give a signed-in %s of %s the authorization header: %s', (method, url, expected) => {
    const auth = session();
    // Without a session even listed bases get no header, so a later true stems from the log-in.
    expect(auth.needsAuthorization(method, url)).toBe(false);
    auth.processLogIn({ access_token: 'a', refresh_token: 'r', token_type: 'bearer', expires_in: 3600 });
    expect(auth.needsAuthorization(method, url)).toBe(expected);
  });
});
