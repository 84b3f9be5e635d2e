import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, DestroyRef, Injectable, NgZone, inject, signal } from '@angular/core';

import { isTimedOut } from '../http/request-time-limit';
import { RootEvents } from '../root-events';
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

/** Milliseconds within which the web view's and the device's reports of one return count once. */
export const RETURN_COALESCE_MS = 100;

/** Whether a request failed without any reply (the network is gone), as opposed to a late or refused one. */
export function isUnanswered(failure: unknown): boolean {
  // A request that ran out of time had no reply either, but the network may well be there.
  return failure instanceof HttpErrorResponse && failure.status === 0 && !isTimedOut(failure);
}

/**
 * The app's one answer to "is the app online?", from three sources: the device's network status
 * (`AppNetworkInformation`; a reported type counts as online unless it is "none", and "unknown"
 * counts as online here), the web view's online flag before the device has reported, and the
 * platform's requests: one that failed without any reply marks the app offline until a request
 * is answered again or the connection comes back.
 *
 * Screens are refused (`resolveIsOnline`) and the session's refresh is held back on the device's
 * word alone (`isDeviceOnline`), so that a lost request never locks the member out of a screen
 * whose own requests would find the network back.
 */
@Injectable({ providedIn: 'root' })
export class Connection {
  private readonly network = inject(AppNetworkInformation);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly rootEvents = inject(RootEvents);
  private readonly zone = inject(NgZone);
  /** Set while the last platform request failed without any reply. */
  private readonly unanswered = signal(false);
  private readonly returnListeners = new Set<() => void>();
  private returnPending: ReturnType<typeof setTimeout> | null = null;
  /** Set for a moment after the listeners heard of a return: a second report of it is dropped. */
  private quiet: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const onReturn = () => this.zone.run(() => this.connectionReturned());
    this.window?.addEventListener('online', onReturn);
    const offEvent = this.rootEvents.on('online', onReturn);
    inject(DestroyRef).onDestroy(() => {
      this.window?.removeEventListener('online', onReturn);
      offEvent();
      if (this.returnPending !== null) clearTimeout(this.returnPending);
      if (this.quiet !== null) clearTimeout(this.quiet);
    });
  }

  /** Whether the device says it is connected (before its first report, the web view's flag). */
  isDeviceOnline(): boolean {
    const type = this.network.reportedType();
    if (type !== null) return type !== CONNECTION_TYPES.NONE;
    return this.window?.navigator.onLine !== false;
  }

  /** Whether the app is online: the device is connected and the platform's last request got a reply. */
  isOnline(): boolean {
    return this.isDeviceOnline() && !this.unanswered();
  }

  /** A router resolve: true while the device is online, otherwise the offline refusal. */
  resolveIsOnline(): Promise<true> {
    return this.isDeviceOnline() ? Promise.resolve(true) : Promise.reject({ ...OFFLINE_REFUSAL });
  }

  /** Takes a platform request's outcome: a failure without reply marks the app offline, a reply clears it. */
  noteOutcome(failure: unknown | null): void {
    if (failure === null) this.unanswered.set(false);
    else if (isUnanswered(failure)) this.unanswered.set(true);
    else if (failure instanceof HttpErrorResponse && failure.status !== 0) this.unanswered.set(false);
  }

  /** The member asked to try again: the next request tests the network afresh. */
  forgetUnanswered(): void {
    this.unanswered.set(false);
  }

  /**
   * Calls the listener each time the connection comes back (the web view's or the device's
   * "online" event; the two reports of one return count once). Gives the remover.
   */
  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  /** `onReturn` until the calling component or service is destroyed. */
  listenReturn(listener: () => void, destroyRef = inject(DestroyRef)): () => void {
    const off = this.onReturn(listener);
    destroyRef.onDestroy(off);
    return off;
  }

  /**
   * The web view or the device said online: in the next turn (when both have spoken), the
   * listeners hear of it, unless the device still says offline or they heard of this return
   * already (within `RETURN_COALESCE_MS`).
   */
  private connectionReturned(): void {
    this.unanswered.set(false);
    if (this.returnPending !== null) return;
    this.returnPending = setTimeout(() => {
      this.returnPending = null;
      if (!this.isDeviceOnline() || this.quiet !== null) return;
      this.quiet = setTimeout(() => (this.quiet = null), RETURN_COALESCE_MS);
      for (const listener of [...this.returnListeners]) {
        try {
          listener();
        } catch (error) {
          console.error('A listener of the connection return failed', error);
        }
      }
    });
  }
}
