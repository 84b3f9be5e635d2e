import { Injectable, inject } from '@angular/core';

import { SessionStore } from './local-store';

/** Session-storage key of the marker of the token return that a flow of this app is waiting for. */
export const TOKEN_RETURN_KEY = 'vantor-token-return';

/**
 * The flows of this app that leave it and come back through an address, each with a marker of
 * its own: a token carried back in an address fragment, and the identity provider's round trip.
 */
export type ReturnFlow = 'token' | 'itsme';

/** Session-storage keys of the flows' markers. */
export const RETURN_MARKER_KEYS: Readonly<Record<ReturnFlow, string>> = {
  token: TOKEN_RETURN_KEY,
  itsme: 'vantor-itsme-return',
};

/** Random bytes in a marker. */
const MARKER_BYTES = 32;

/** A fresh random marker: 32 bytes as 64 hexadecimal digits. */
function randomMarker(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(MARKER_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Compares two texts in a time that does not depend on where they first differ. */
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let at = 0; at < a.length; at++) difference |= a.charCodeAt(at) ^ b.charCodeAt(at % (b.length || 1));
  return difference === 0;
}

/**
 * The markers that tie what comes back in an address to a flow that this app started. A flow
 * asks for a marker with `begin` and sends it as the `state` of its request; the address that
 * comes back is accepted only when its `state` equals that flow's marker. A marker is kept in
 * session storage (so that it survives the page being reloaded by the return) and in memory for
 * this run; one check uses it up, whether it matched or not.
 */
@Injectable({ providedIn: 'root' })
export class TokenReturn {
  private readonly store = inject(SessionStore);
  private readonly pending = new Map<ReturnFlow, string>();

  /** Starts a flow's return: the marker to send as `state`. It replaces one the flow started earlier. */
  begin(flow: ReturnFlow): string {
    const marker = randomMarker();
    this.pending.set(flow, marker);
    this.store.set(RETURN_MARKER_KEYS[flow], marker);
    return marker;
  }

  /**
   * Whether the returned `state` is the marker of the flow's started return. The marker is
   * removed either way, so a returned address is accepted at most once and a wrong one ends the
   * wait.
   */
  accept(flow: ReturnFlow, state: unknown): boolean {
    const markers = [this.pending.get(flow), this.store.get(RETURN_MARKER_KEYS[flow])];
    this.pending.delete(flow);
    this.store.remove(RETURN_MARKER_KEYS[flow]);
    if (typeof state !== 'string' || state === '') return false;
    // Every started marker is compared, so the time taken does not tell which one was near.
    return markers.reduce<boolean>(
      (found, marker) => (marker ? sameText(marker, state) : false) || found,
      false,
    );
  }

  /** Starts a token return: the marker to send as `state`. */
  beginTokenReturn(): string {
    return this.begin('token');
  }

  /** Whether the returned `state` is the marker of a started token return (used up either way). */
  acceptTokenReturn(state: string | null | undefined): boolean {
    return this.accept('token', state);
  }
}
