import { Injectable, inject } from '@angular/core';
import { type RawParams, UIRouter } from '@uirouter/angular';

import { DeviceBridge } from '../shell/device-bridge';

/** A route of the deep-link service: addresses of the pattern open the target, through its parent. */
export interface DeepLinkRoute {
  /** Path segments, a segment ":name" standing for any one segment, which becomes the parameter `name`. */
  readonly pattern: string;
  readonly parent: string;
  readonly target: string;
}

/** The routes the app registers: the identity provider's return to the web client's address. */
export const DEEP_LINK_ROUTES: readonly DeepLinkRoute[] = [
  {
    pattern: '/:hubsSlug/:countriesSlug/:languagesSlug/authentication/itsme',
    parent: 'app.authentication.itsme.home',
    target: 'app.authentication.itsme.home',
  },
];

/** A link that matched a route, with the arguments of its path and its query. */
export interface DeepLinkMatch {
  readonly route: DeepLinkRoute;
  readonly args: RawParams;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The path of a link: of a web address its path; of an address of the app's own scheme
 * ("korvavn://h/c/l/..."), what follows the scheme.
 */
function linkPath(url: URL): string {
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.pathname : `/${url.host}${url.pathname}`;
}

/**
 * The first route whose pattern the link's path matches, segment by segment, with the link's
 * query parameters and the pattern's parameters (which win over a query key of the same name).
 * Null for a link that matches none, or that is no address.
 */
export function matchDeepLink(
  link: string,
  routes: readonly DeepLinkRoute[] = DEEP_LINK_ROUTES,
): DeepLinkMatch | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const segments = segmentsOf(linkPath(url));
  for (const route of routes) {
    const pattern = segmentsOf(route.pattern);
    if (pattern.length !== segments.length) continue;
    const captured: Record<string, string> = {};
    const matches = pattern.every((part, index) => {
      const segment = decoded(segments[index]);
      if (segment === null) return false;
      if (part.startsWith(':')) {
        captured[part.slice(1)] = segment;
        return segment !== '';
      }
      return part === segment;
    });
    if (matches) return { route, args: { ...Object.fromEntries(url.searchParams), ...captured } };
  }
  return null;
}

/**
 * The deep-link service: every address that opens the app (its URL scheme or a link of the web
 * client) that matches a route opens the route's parent state with the link's arguments, and
 * then its target when that is another state. Links that match no route are ignored. A link
 * that arrives while the app is starting waits for its first screen.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly router = inject(UIRouter);
  private readonly bridge = inject(DeviceBridge);
  private readonly started: Promise<void>;
  private installed = false;

  constructor() {
    let markStarted!: () => void;
    this.started = new Promise((resolve) => (markStarted = resolve));
    if (this.router.globals.successfulTransitions.size() > 0) markStarted();
    else {
      const off = this.router.transitionService.onSuccess({}, () => {
        off();
        markStarted();
      });
    }
  }

  /** Follows the links that open the app, for the life of the app (on a device). */
  listen(): Promise<void> {
    if (this.installed) return Promise.resolve();
    this.installed = true;
    return this.bridge.onOpenUrl((link) => void this.open(link));
  }

  /** Opens a link's screen; a link that matches no route is ignored. */
  async open(link: string): Promise<void> {
    const match = matchDeepLink(link);
    if (!match) return;
    await this.started;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { route, args } = match;
    const state = this.router.stateService;
    try {
      await state.go(route.parent, args);
      if (route.target !== route.parent) await state.go(route.target, args);
    } catch {
      // A newer transition superseded the link's, or the router has reported the failure.
    }
  }
}
