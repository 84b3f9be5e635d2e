import { Injectable, inject } from '@angular/core';

import { SessionStore } from './local-store';

/** Session-storage key of the marker of the token return that a flow of this app is waiting for. */
export const TOKEN_RETURN_KEY = 'vantor-token-return';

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
 * The marker that ties a token carried back in an address to a flow that this app started. A
 * flow asks for a marker with `beginTokenReturn` and sends it as the `state` of its request; the
 * address that comes back opens a session only when its `state` equals that marker. The marker
 * is kept in session storage (so that it survives the page being reloaded by the return) and in
 * memory for this run; one check uses it up, whether it matched or not.
 */
@Injectable({ providedIn: 'root' })
export class TokenReturn {
  private readonly store = inject(SessionStore);
  private pending: string | null = null;

  /** Starts a token return: the marker to send as `state`. It replaces one started earlier. */
  beginTokenReturn(): string {
    const marker = randomMarker();
    this.pending = marker;
    this.store.set(TOKEN_RETURN_KEY, marker);
    return marker;
  }

  /**
   * Whether the returned `state` is the marker of a started token return. The marker is removed
   * either way, so a returned address opens a session at most once and a wrong one ends the wait.
   */
  acceptTokenReturn(state: string | null | undefined): boolean {
    const markers = [this.pending, this.store.get(TOKEN_RETURN_KEY)];
    this.pending = null;
    this.store.remove(TOKEN_RETURN_KEY);
    if (typeof state !== 'string' || state === '') return false;
    // Every started marker is compared, so the time taken does not tell which one was near.
    return markers.reduce((found, marker) => (marker ? sameText(marker, state) : false) || found, false);
  }
}
