import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { LocalStore } from '../_core/authentication/local-store';
import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { pageViewAddress } from '../../services/redaction';
import { DebugLog } from './debug-log';

/** The hub's own tracker: it takes the hub's analytics code at start-up or is removed. */
export const HUB_TRACKER = 'vantor-hub-tracker';
/** The app's own tracker. */
export const APP_TRACKER = 'vantor-tracker';
/** The hub tracker's id until start-up knows the hub's code. */
export const HUB_TRACKER_PLACEHOLDER = 'UA-XXX-dummyID';
/** Local-storage key of the random client id that the analytics service counts visitors by. */
export const ANALYTICS_CLIENT_ID_KEY = 'vantor-analytics-client-id';

export interface AnalyticsAccount {
  readonly name: string;
  readonly trackingId: string;
  readonly trackEvent: boolean;
}

/** One call that reached the analytics transport. */
export type AnalyticsCall =
  | { readonly kind: 'script' }
  | { readonly kind: 'trackers'; readonly accounts: readonly AnalyticsAccount[] }
  | { readonly kind: 'pageview'; readonly accounts: readonly AnalyticsAccount[]; readonly address: string };

/** Where analytics calls go. A transport never throws. */
export interface AnalyticsTransport {
  send(call: AnalyticsCall): void;
}

function randomClientId(view: Window | null): string {
  const crypto = view?.crypto ?? globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const CLIENT_ID = /^[0-9A-Za-z.-]{16,64}$/;

/**
 * Sends page views to the analytics service through its published HTTP API (the measurement
 * protocol): one form-encoded POST per tracker and page view, with the tracker's id, a random
 * client id kept in local storage, the (already redacted) screen address as page and location,
 * and no cookie. No vendor script is loaded. It uses `fetch` directly, outside the app's request
 * filter chain, so a page view never carries the session's authorization.
 */
export class MeasurementProtocolTransport implements AnalyticsTransport {
  constructor(
    private readonly endpoint: string,
    private readonly store: LocalStore,
    private readonly window: Window | null,
    private readonly log: DebugLog,
  ) {}

  /** The random id of this installation, made and stored on first use. */
  clientId(): string {
    const stored = this.store.get(ANALYTICS_CLIENT_ID_KEY);
    if (stored && CLIENT_ID.test(stored)) return stored;
    const made = randomClientId(this.window);
    this.store.set(ANALYTICS_CLIENT_ID_KEY, made);
    return made;
  }

  /** The form fields of one page view of `address` for one tracking id. */
  fields(trackingId: string, address: string): URLSearchParams {
    const location = this.window?.location;
    const navigator = this.window?.navigator;
    const page = address.startsWith('/') ? address : `/${address}`;
    const fields = new URLSearchParams({
      v: '1',
      tid: trackingId,
      cid: this.clientId(),
      t: 'pageview',
      aip: '1',
      dh: location?.hostname ?? '',
      dl: `${location?.origin ?? ''}${location?.pathname ?? '/'}#${page}`,
      dp: page,
    });
    if (navigator?.language) fields.set('ul', navigator.language.toLowerCase());
    if (navigator?.userAgent) fields.set('ua', navigator.userAgent);
    fields.set('z', String(Math.floor(Math.random() * 1e9)));
    return fields;
  }

  send(call: AnalyticsCall): void {
    // The trackers and the script need no request: each page view names its tracker.
    if (call.kind !== 'pageview') return;
    const fetch = this.window?.fetch;
    if (!this.endpoint || typeof fetch !== 'function') return;
    for (const account of call.accounts) {
      if (!account.trackingId || account.trackingId === HUB_TRACKER_PLACEHOLDER) continue;
      try {
        const body = this.fields(account.trackingId, call.address);
        this.log.debug('analytics', account.name, body.toString());
        fetch
          .call(this.window, this.endpoint, { method: 'POST', body, credentials: 'omit', keepalive: true })
          .catch((failure: unknown) => this.log.debug('A page view could not be sent', failure));
      } catch (failure) {
        this.log.debug('A page view could not be sent', failure);
      }
    }
  }
}

export const ANALYTICS_TRANSPORT = new InjectionToken<AnalyticsTransport>('ANALYTICS_TRANSPORT', {
  providedIn: 'root',
  factory: () =>
    new MeasurementProtocolTransport(
      inject(ENVIRONMENT_TOKEN).analyticsEndpoint,
      inject(LocalStore),
      inject(DOCUMENT).defaultView,
      inject(DebugLog),
    ),
});

/**
 * The two analytics trackers. Nothing is sent before start-up registers the trackers; from then
 * on each finished transition sends a page view with its address and query, secrets emptied.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly transport = inject(ANALYTICS_TRANSPORT);
  private scriptAdded = false;
  private registered = false;

  /** The accounts in order; start-up edits the first. */
  readonly accounts: AnalyticsAccount[] = [
    { name: HUB_TRACKER, trackingId: HUB_TRACKER_PLACEHOLDER, trackEvent: true },
    { name: APP_TRACKER, trackingId: inject(ENVIRONMENT_TOKEN).googleAnalytics, trackEvent: true },
  ];

  /** Gives the named account a tracking id; nothing when no account has that name. */
  setTrackingId(name: string, trackingId: string): void {
    const at = this.accounts.findIndex((account) => account.name === name);
    if (at >= 0) this.accounts[at] = { ...this.accounts[at], trackingId };
  }

  /** Removes the named account. */
  removeAccount(name: string): void {
    const at = this.accounts.findIndex((account) => account.name === name);
    if (at >= 0) this.accounts.splice(at, 1);
  }

  /** Adds the service's script once. */
  registerScriptTags(): void {
    if (this.scriptAdded) return;
    this.scriptAdded = true;
    this.transport.send({ kind: 'script' });
  }

  /** Registers the accounts as they are now; page views follow from then on. */
  registerTrackers(): void {
    this.registered = true;
    this.transport.send({ kind: 'trackers', accounts: [...this.accounts] });
  }

  /**
   * A page view of the screen address on every registered tracker. The address is reduced first
   * (`pageViewAddress`): path segments holding the value of a secret or personal parameter of
   * `params` (the entered state's parameters) replaced by the parameter name, and of the query
   * only the pairs whose names are on the page-view list; no value of any other pair.
   */
  pageView(address: string, params: Readonly<Record<string, unknown>> = {}): void {
    if (!this.registered) return;
    this.transport.send({
      kind: 'pageview',
      accounts: [...this.accounts],
      address: pageViewAddress(address, params),
    });
  }
}
