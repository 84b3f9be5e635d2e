import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Ng2StateDeclaration, UIRouter, provideUIRouter } from '@uirouter/angular';

import { Authentication, AuthenticationProvider } from '../_core/authentication/authentication.service';
import type { AuthenticationOptions } from '../_core/authentication/authentication.types';
import { ChatEngine } from '../chat/chat-engine';
import { provideSessionUnauthorizedHandling } from '../../services/http/authorization-filter';
import { APP, ENVIRONMENT, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import type { App, Environment } from '../constants/build-constants.types';
import { NetworkRouteService } from '../network/network-route.service';
import { CrashReports } from '../shell/crash-reports';
import { DeviceBridge } from '../shell/device-bridge';
import { ExternalLoad } from '../shell/external-load';
import { cutLastSegment, splitAddress } from './address';
import { handlePlaceholders } from './lazy-states';
import { Run } from './run';

/** The API bases whose requests always carry the authorization header, in order. */
export function authorizationBases(environment: Environment): string[] {
  const { api, cdn } = environment;
  return [
    api.chain,
    api.chainV1,
    api.vantorV1,
    api.vantorV2,
    api.filesV1,
    cdn.images,
    api.notification,
    api.profileV2,
    api.profileV3,
  ];
}

/**
 * The session service's options: the app's defaults, the deployment's client over them and the
 * authorization bases. The storage passphrase stays in the deployment, which the service reads.
 */
export function authenticationOptions(app: App, environment: Environment): Partial<AuthenticationOptions> {
  const { storagePassphrase: _passphrase, ...client } = environment.authentication;
  return {
    ...structuredClone(app.authentication),
    ...client,
    authenticationInsert: authorizationBases(environment),
  };
}

/** The keys of a token reply that an address can carry; they are taken out of it. */
const TOKEN_KEYS = ['access_token', 'token_type', 'expires_in', 'refresh_token', 'scope'];

/**
 * The part of a router address that carries a token reply, "access_token=...&token_type=...":
 * its fragment, or the path itself ("#access_token=..." on the page). Null when it carries none:
 * both keys must be there.
 */
export function tokenInAddress(url: string): { text: string; rest: string } | null {
  const at = url.indexOf('#');
  const [before, text] = at >= 0 ? [url.slice(0, at), url.slice(at + 1)] : ['', url.replace(/^\//, '')];
  const pairs = new URLSearchParams(text);
  if (!pairs.get('access_token') || !pairs.get('token_type')) return null;
  for (const key of TOKEN_KEYS) pairs.delete(key);
  const left = pairs.toString();
  const rest = at >= 0 ? before + (left ? `#${left}` : '') : left ? `/${left}` : '';
  return { text, rest };
}

/**
 * Opens a session from a token carried in the address, and matches the address again without
 * it, in place of the entry, so that no screen, history entry or report ever holds the token.
 */
function accessTokenRule(router: UIRouter, auth: Authentication): void {
  const rules = router.urlService.rules;
  const rule = rules.urlRuleFactory.create(
    () => {
      const found = tokenInAddress(router.urlService.url());
      if (!found) return false;
      auth.processLogIn(found.text);
      return found;
    },
    (found) => (found as { rest: string }).rest || '/',
  );
  rule.priority = 1_000_000;
  rules.rule(rule);
}

/**
 * The router's address handling: a token in the address opens a session and leaves the address;
 * an address that no state matches loses its last segment, replacing the history entry, and is
 * matched again; network parameters are network records. A screen of a lazy area not loaded yet
 * is entered once its area has loaded (`handlePlaceholders`).
 */
export function configureRouter(router: UIRouter, injector: Injector): void {
  accessTokenRule(router, injector.get(Authentication));
  handlePlaceholders(router.transitionService);
  router.urlService.rules.otherwise(() => {
    const { path, search, hash } = splitAddress(router.urlService.url());
    const cut = cutLastSegment(path);
    return cut === undefined ? undefined : cut + search + hash;
  });

  const networks = injector.get(NetworkRouteService);
  router.urlService.config.type('Network', {
    encode: (value: unknown) => networks.encode(value) as string,
    decode: (text: string) => networks.decode(text),
    is: (value: unknown) => networks.is(value),
    equals: (a: unknown, b: unknown) => networks.equals(a, b),
    pattern: /[^/]*/,
  });
}

/**
 * The root configuration: the session options, the router with hash addresses that follows no
 * address until start-up lets it, the chat engine, the crash reporter (created before the run
 * block), the address that opened the app, and the run block itself.
 */
export function provideRootConfiguration(states: Ng2StateDeclaration[]): (Provider | EnvironmentProviders)[] {
  return [
    AuthenticationProvider.setOptions(authenticationOptions(APP, ENVIRONMENT)),
    provideUIRouter({ states, useHash: true, deferIntercept: true, config: configureRouter }),
    provideSessionUnauthorizedHandling(),
    provideEnvironmentInitializer(() => {
      inject(CrashReports);
      const { pubnub } = inject(ENVIRONMENT_TOKEN);
      inject(ChatEngine).init(pubnub.credentials, pubnub.config);
      const externalLoad = inject(ExternalLoad);
      void inject(DeviceBridge).onOpenUrl((url) => externalLoad.handleOpenURL(url));
    }),
    provideAppInitializer(() => inject(Run).init()),
  ];
}
