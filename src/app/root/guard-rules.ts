import type { RawParams, StateDeclaration } from '@uirouter/angular';

import { AUTHENTICATION } from '../_core/authentication/authentication.constants';

/** The state data the guards read. */
export interface GuardedStateData {
  readonly stateType?: string;
  readonly redirectTo?: string;
  readonly redirectParams?: RawParams;
}

/** What the guards know of the session, the device and the build when a transition starts. */
export interface GuardFacts {
  readonly hasToken: boolean;
  readonly refreshing: boolean;
  /** A stored session waits for its PIN. */
  readonly blocked: boolean;
  readonly online: boolean;
  readonly courseApp: boolean;
  /** The preload's course, added to re-routes of a single-course build. */
  readonly courseSlug?: string;
  readonly skipRedirect: boolean;
  /** The target's shown mark is set. */
  readonly shown: boolean;
  /** Whether a state of the name is registered. */
  readonly isRegistered: (name: string) => boolean;
  readonly defaultLoggedState: string;
}

/** The target of a transition, as the guards see it. */
export interface GuardTarget {
  readonly name: string;
  readonly data?: GuardedStateData | null;
}

/** A navigation the account client makes: return state [name, params, options] and screen parameters. */
export interface AccountCall {
  readonly returnState: [string, RawParams, Record<string, unknown>];
  readonly screenParams: [RawParams];
}

/** How a cancelled transition is followed. */
export type Reroute =
  | { readonly kind: 'after-refresh'; readonly to: string; readonly params: RawParams }
  | { readonly kind: 'after-bootstrap'; readonly to: string; readonly params: RawParams }
  | { readonly kind: 'go'; readonly to: string; readonly params: RawParams; readonly letThrough?: boolean }
  | ({ readonly kind: 'quick-access' | 'log-in' | 'sign-up' } & AccountCall)
  | { readonly kind: 'none' };

const ADDRESS_KEYS = ['hubsSlug', 'countriesSlug', 'languagesSlug'] as const;

/**
 * Screens that a single-course build shows as they are. The chat's screens have no course variant:
 * rewritten, the chat tab and the taps on chat notifications would lead to the course home. Nor
 * has the webinar screen: a webinar belongs to a course event already.
 */
const NOT_HUB = [
  '.authentication',
  '.chat',
  '.network',
  '.participants',
  '.programs',
  '.settings',
  '.search',
  '.webinars',
];

/**
 * The public certificate validator's states, outside the hub address: every build shows them as
 * they are, a build pinned to one course too (there is no course variant of them).
 */
export function isOwnFrameState(name: string): boolean {
  return name === 'verify' || name.startsWith('verify.');
}

/** A screen of the hub itself, which a single-course build shows as its course variant. */
export function isHubState(name: string): boolean {
  if (isOwnFrameState(name)) return false;
  if (NOT_HUB.some((part) => name.includes(part))) return false;
  return !name.includes('.course') || name.includes('.courses');
}

/** The course variant of a hub state: "course" after the first segment, when registered; else the course home. */
export function courseVariant(name: string, isRegistered: (name: string) => boolean): string {
  const [first, ...rest] = name.split('.');
  const variant = [first, 'course', ...rest].join('.');
  return rest.length > 0 && isRegistered(variant) ? variant : 'app.course.home';
}

/** The body class of a state: "state-" and its name without "app." and with "-" for ".". */
export function stateClassName(name: string): string {
  return `state-${name.replaceAll('app.', '').replaceAll('.', '-')}`;
}

/** A parameter counts as carried when present with a value other than false, 0 and "". */
export function carries(params: RawParams | null | undefined, key: string): boolean {
  if (!params || !Object.hasOwn(params, key)) return false;
  const value: unknown = params[key];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function isErrorScreen(name: string): boolean {
  return name.includes('app.errors');
}

/**
 * Offline, a screen never shown goes to the error screen; the certificate validator's stay, since
 * they stand outside the hub address that screen needs, and its lookup says offline in words.
 */
function sentOffline(target: GuardTarget, facts: GuardFacts): boolean {
  return !facts.online && !facts.shown && !isErrorScreen(target.name) && !isOwnFrameState(target.name);
}

/**
 * A hub state that a single-course build rewrites. The error screen stays as it is: what it
 * explains (offline, a course the hub does not offer) would send the course home straight back
 * to it, without end.
 */
function rewrittenToCourse(target: GuardTarget, facts: GuardFacts): boolean {
  return facts.courseApp && isHubState(target.name) && !isErrorScreen(target.name);
}

function sessionMismatch(data: GuardedStateData | null | undefined, hasToken: boolean): boolean {
  if (!data?.redirectTo) return false;
  return hasToken
    ? data.stateType === AUTHENTICATION.stateTypePublic
    : data.stateType === AUTHENTICATION.stateTypePrivate;
}

/** Whether a transition is cancelled as it starts. */
export function cancelsAtStart(target: GuardTarget, params: RawParams, facts: GuardFacts): boolean {
  return (
    facts.refreshing ||
    carries(params, 'doBootstrap') ||
    rewrittenToCourse(target, facts) ||
    (facts.blocked && !target.name.includes('quickAccess')) ||
    sentOffline(target, facts) ||
    (!facts.skipRedirect && sessionMismatch(target.data, facts.hasToken))
  );
}

/**
 * Where a cancelled transition goes, whoever cancelled it: the first rule that applies decides.
 * `params` are the target's, `fromParams` those of the state being left.
 */
export function reroute(
  target: GuardTarget,
  params: RawParams,
  fromParams: RawParams,
  facts: GuardFacts,
): Reroute {
  const next: RawParams = { ...params };
  const { name, data } = target;
  if (facts.refreshing) return { kind: 'after-refresh', to: name, params: next };
  if (carries(next, 'doBootstrap')) return { kind: 'after-bootstrap', to: name, params: next };
  if (sentOffline(target, facts)) {
    // The screen left may be the router's root, which has no address: the target's then stands.
    const address = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, fromParams[key] ?? params[key]]));
    return {
      kind: 'go',
      to: 'app.errors.home',
      params: { ...fromParams, ...address, errorId: 'state-offline' },
    };
  }
  if (rewrittenToCourse(target, facts)) {
    return {
      kind: 'go',
      to: courseVariant(name, facts.isRegistered),
      params: { ...next, courseSlug: facts.courseSlug },
    };
  }
  if (facts.blocked && !name.includes('quickAccess')) {
    next['doBootstrap'] = true;
    const to =
      data?.stateType === AUTHENTICATION.stateTypePublic ? data.redirectTo || facts.defaultLoggedState : name;
    return { kind: 'quick-access', returnState: [to, next, { location: 'replace' }], screenParams: [next] };
  }
  if (facts.skipRedirect) return { kind: 'none' };
  const passes =
    !data?.redirectTo ||
    (facts.hasToken && data.stateType === AUTHENTICATION.stateTypePrivate) ||
    (!facts.hasToken && data.stateType === AUTHENTICATION.stateTypePublic) ||
    (facts.hasToken && data.redirectTo === AUTHENTICATION.stateRedirectLogin);
  if (passes) return { kind: 'go', to: name, params: next, letThrough: true };

  Object.assign(next, data.redirectParams ?? {});
  if (facts.courseApp) next['courseSlug'] = facts.courseSlug;
  if (data.redirectTo === AUTHENTICATION.stateRedirectLogin) {
    next['doBootstrap'] = true;
    return {
      kind: carries(next, 'isSignup') ? 'sign-up' : 'log-in',
      returnState: [name, next, { location: 'replace' }],
      screenParams: [next],
    };
  }
  return { kind: 'go', to: data.redirectTo, params: next };
}

/** The target of a transition as the guards see it, from its declaration. */
export function guardTarget(state: StateDeclaration): GuardTarget {
  return { name: state.name ?? '', data: (state.data as GuardedStateData | undefined) ?? null };
}
