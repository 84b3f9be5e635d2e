import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Ng2StateDeclaration, UIRouter, provideUIRouter } from '@uirouter/angular';

import { AuthenticationProvider } from '../_core/authentication/authentication.service';
import type { AuthenticationOptions } from '../_core/authentication/authentication.types';
import { ChatEngine } from '../chat/chat-engine';
import { APP, ENVIRONMENT, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import type { App, Environment } from '../constants/build-constants.types';
import { NetworkRouteService } from '../network/network-route.service';
import { Analytics } from '../shell/analytics';
import { CrashReports } from '../shell/crash-reports';
import { DeviceBridge } from '../shell/device-bridge';
import { ExternalLoad } from '../shell/external-load';
import { cutLastSegment, splitAddress } from './address';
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

/**
 * The router's address handling: an address that no state matches loses its last segment,
 * replacing the history entry, and is matched again; a page view follows every finished
 * transition; network parameters are network records.
 */
export function configureRouter(router: UIRouter, injector: Injector): void {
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

  const analytics = injector.get(Analytics);
  router.transitionService.onSuccess({}, () => analytics.pageView(router.urlService.url()));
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
