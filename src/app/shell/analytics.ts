import { Injectable, InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { DebugLog } from './debug-log';

/** The hub's own tracker: it takes the hub's analytics code at start-up or is removed. */
export const HUB_TRACKER = 'vantor-hub-tracker';
/** The app's own tracker. */
export const APP_TRACKER = 'vantor-tracker';
/** The hub tracker's id until start-up knows the hub's code. */
export const HUB_TRACKER_PLACEHOLDER = 'UA-XXX-dummyID';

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

/** Where analytics calls go: an outside service's client, once a deployment names one. */
export interface AnalyticsTransport {
  send(call: AnalyticsCall): void;
}

/** Keeps the calls in memory (the latest 100) and shows them in the "DEVELOPMENT" deployment. */
export class RecordingAnalyticsTransport implements AnalyticsTransport {
  readonly calls: AnalyticsCall[] = [];

  constructor(private readonly log: DebugLog) {}

  send(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > 100) this.calls.shift();
    this.log.debug('analytics', call);
  }
}

export const ANALYTICS_TRANSPORT = new InjectionToken<AnalyticsTransport>('ANALYTICS_TRANSPORT', {
  providedIn: 'root',
  factory: () => new RecordingAnalyticsTransport(inject(DebugLog)),
});

/**
 * The two analytics trackers. Nothing is sent before start-up registers the trackers; from then
 * on each finished transition sends a page view with its address and query.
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

  /** A page view of the address (path and query) on every registered tracker. */
  pageView(address: string): void {
    if (!this.registered) return;
    this.transport.send({ kind: 'pageview', accounts: [...this.accounts], address });
  }
}
