import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Session-storage keys of the markers: this prefix and the flow's name. */
export const RETURN_MARKER_PREFIX = 'vantor-return-marker-';

/** Random bytes in a marker. */
const MARKER_BYTES = 32;

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Whether two texts are equal, comparing every character whatever the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let index = 0; index < a.length; index++) difference |= a.charCodeAt(index) ^ b.charCodeAt(index);
  return difference === 0;
}

/**
 * One-time markers of the flows that leave the app and come back to it through an address (the
 * identity provider's round trip): a flow takes a random marker when it starts, sends it along,
 * and the return is accepted only when it brings the same marker back. A marker lives in session
 * storage, so it survives the page being opened again at its return address in a browser, and in
 * memory for the run; it is spent by the first return that is checked, whether it matches or not.
 */
@Injectable({ providedIn: 'root' })
export class ReturnMarkers {
  private readonly storage = sessionStorageOf(inject(DOCUMENT).defaultView);
  private readonly inMemory = new Map<string, string>();

  /** Starts a flow: its new marker, which replaces any earlier one of the flow. */
  begin(flow: string): string {
    const marker = base64Url(crypto.getRandomValues(new Uint8Array(MARKER_BYTES)));
    this.inMemory.set(flow, marker);
    try {
      this.storage?.setItem(RETURN_MARKER_PREFIX + flow, marker);
    } catch {
      // Without session storage the marker is known to this run only.
    }
    return marker;
  }

  /** Whether a return brings the flow's marker back; the marker is spent either way. */
  consume(flow: string, value: unknown): boolean {
    const known = [this.inMemory.get(flow), this.stored(flow)].filter((marker) => marker !== undefined);
    this.inMemory.delete(flow);
    try {
      this.storage?.removeItem(RETURN_MARKER_PREFIX + flow);
    } catch {
      // Nothing stored to remove.
    }
    return typeof value === 'string' && value !== '' && known.some((marker) => sameText(marker, value));
  }

  private stored(flow: string): string | undefined {
    try {
      return this.storage?.getItem(RETURN_MARKER_PREFIX + flow) ?? undefined;
    } catch {
      return undefined;
    }
  }
}

function sessionStorageOf(view: Window | null): Storage | null {
  try {
    return view?.sessionStorage ?? null;
  } catch {
    return null;
  }
}
