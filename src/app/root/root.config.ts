import {
  EnvironmentProviders,
  ErrorHandler,
  Injector,
  Provider,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Ng2StateDeclaration, RawParams, UIRouter, provideUIRouter } from '@uirouter/angular';

import { Authentication, AuthenticationProvider } from '../_core/authentication/authentication.service';
import type { AuthenticationOptions } from '../_core/authentication/authentication.types';
import { TokenReturn } from '../_core/authentication/token-return';
import { ChatEngine } from '../chat/chat-engine';
import { ChatRuns } from '../chat/chat.runs';
import { PushStartUp } from '../network/push-start';
import { provideSessionUnauthorizedHandling } from '../../services/http/authorization-filter';
import { APP, DATA_PRELOAD_TOKEN, ENVIRONMENT, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import type { App, DataPreload, Environment } from '../constants/build-constants.types';
import { NetworkRouteService } from '../network/network-route.service';
import { CrashReports } from '../shell/crash-reports';
import { AppErrorHandler } from '../shell/unhandled-rejections';
import { DeviceBridge } from '../shell/device-bridge';
import { ExternalLoad } from '../shell/external-load';
import { cutLastSegment, splitAddress } from './address';
import { handlePlaceholders } from './lazy-states';
import { Run } from './run';
import { installTransitionErrorLog } from './transition-errors';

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
 * authorization bases. The storage passphrase stays in the deployment, which the service reads, and
 * so does the two-factor demonstration's secret, which the service has no use for.
 */
export function authenticationOptions(app: App, environment: Environment): Partial<AuthenticationOptions> {
  const { storagePassphrase: _passphrase, twoFactorSecret: _secret, ...client } = environment.authentication;
  return {
    ...structuredClone(app.authentication),
    ...client,
    authenticationInsert: authorizationBases(environment),
  };
}

/** The keys of a token reply that an address can carry, and the marker of its flow; they are taken out of it. */
const TOKEN_KEYS = ['access_token', 'token_type', 'expires_in', 'refresh_token', 'scope', 'state'];

/** A token reply found in a router address. */
export interface TokenInAddress {
  /** The token reply's key=value pairs, without the flow's marker. */
  readonly text: string;
  /** The marker of the flow the reply answers (`state`), or null. */
  readonly state: string | null;
  /** The address without the token reply. */
  readonly rest: string;
}

/**
 * The part of a router address that carries a token reply, "access_token=...&token_type=...":
 * its fragment, or the path itself ("#access_token=..." on the page). Null when it carries none:
 * both keys must be there.
 */
export function tokenInAddress(url: string): TokenInAddress | null {
  const at = url.indexOf('#');
  const [before, text] = at >= 0 ? [url.slice(0, at), url.slice(at + 1)] : ['', url.replace(/^\//, '')];
  const pairs = new URLSearchParams(text);
  if (!pairs.get('access_token') || !pairs.get('token_type')) return null;
  const state = pairs.get('state');
  const reply = text
    .split('&')
    .filter((pair) => new URLSearchParams(pair).keys().next().value !== 'state')
    .join('&');
  for (const key of TOKEN_KEYS) pairs.delete(key);
  const left = pairs.toString();
  const rest = at >= 0 ? before + (left ? `#${left}` : '') : left ? `/${left}` : '';
  return { text: reply, state, rest };
}

/**
 * A token carried in the address opens a session only when it answers a flow that this app
 * started (its `state` is that flow's marker); any other one, such as a link made elsewhere to
 * slip its own session in, is ignored and the current session stays. Either way the address is
 * matched again without it, in place of the entry, so that no screen, history entry or report
 * ever holds the token.
 */
function accessTokenRule(router: UIRouter, auth: Authentication, tokenReturn: TokenReturn): void {
  const rules = router.urlService.rules;
  const rule = rules.urlRuleFactory.create(
    () => tokenInAddress(router.urlService.url()) ?? false,
    (match) => {
      const found = match as TokenInAddress;
      if (tokenReturn.acceptTokenReturn(found.state)) auth.processLogIn(found.text);
      return found.rest || '/';
    },
  );
  rule.priority = 1_000_000;
  rules.rule(rule);
}

/** The hub, country and language of the hub's home: those in force, else the preload's. */
export function homeParams(
  params: RawParams,
  preload: Pick<DataPreload, 'hubsSlug' | 'countriesSlug' | 'languagesSlug' | 'country' | 'language'>,
): RawParams {
  const slug = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    hubsSlug: preload.hubsSlug,
    countriesSlug: slug(params['countriesSlug']) ?? preload.countriesSlug ?? preload.country.toLowerCase(),
    languagesSlug: slug(params['languagesSlug']) ?? preload.languagesSlug ?? preload.language.toLowerCase(),
  };
}

/**
 * The router's address handling: a token in the address that answers a flow of the app opens a
 * session, and every token leaves the address;
 * an address that no state matches loses its last segment, replacing the history entry, and is
 * matched again, and one with no segment left goes to the hub's home; network parameters are
 * networks by their instance id, and a transition makes the network it names the active one. Outside development, the router's error log leaves out the rejections that
 * the transition handling expects. A screen of a lazy area not loaded yet is entered once its
 * area has loaded (`handlePlaceholders`).
 */
export function configureRouter(router: UIRouter, injector: Injector): void {
  accessTokenRule(router, injector.get(Authentication), injector.get(TokenReturn));
  handlePlaceholders(router.transitionService);
  const preload = injector.get(DATA_PRELOAD_TOKEN);
  router.urlService.rules.otherwise(() => {
    const { path, search, hash } = splitAddress(router.urlService.url());
    const cut = cutLastSegment(path);
    if (cut !== undefined) return cut + search + hash;
    // Nothing left to cut and still no match: the hub's home, in place of the address.
    return router.stateService.target(APP.defaultState, homeParams(router.globals.params, preload), {
      location: 'replace',
    });
  });
  installTransitionErrorLog(router, injector.get(ENVIRONMENT_TOKEN).name);

  injector.get(NetworkRouteService).register(router);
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
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideEnvironmentInitializer(() => {
      inject(CrashReports);
      const { pubnub } = inject(ENVIRONMENT_TOKEN);
      inject(ChatEngine).init(pubnub.credentials, pubnub.config);
      inject(ChatRuns).install();
      inject(PushStartUp).install();
      const externalLoad = inject(ExternalLoad);
      void inject(DeviceBridge).onOpenUrl((url) => externalLoad.handleOpenURL(url));
    }),
    provideAppInitializer(() => inject(Run).init()),
  ];
}
