import { Injectable } from '@angular/core';

import type { ExtraHeaders } from './account/account.types';

/** The outside identity providers that the app knows; only these are named in a text or a header. */
export const KNOWN_PROVIDERS = ['itsme'] as const;

export type KnownProvider = (typeof KNOWN_PROVIDERS)[number];

/** The provider a parameter names, when it is one the app knows; else null. */
export function knownProvider(value: unknown): KnownProvider | null {
  return KNOWN_PROVIDERS.find((provider) => provider === value) ?? null;
}

/**
 * The outside identities that this run of the app is linking to an account: the identity
 * provider's return screen starts a linking before it sends the person to the log-in or sign-up
 * screen with the provider's reference. Those screens send the reference along as request
 * headers only for a linking started here; a reference that only came with an address (a link
 * someone else made) never reaches a request.
 */
@Injectable({ providedIn: 'root' })
export class IdentityLinking {
  private readonly started = new Set<string>();

  /** Records that this run links the provider's reference. */
  begin(provider: KnownProvider, reference: string): void {
    this.started.add(key(provider, reference));
  }

  /**
   * The identity headers of a screen opened with a provider and a reference: only for a linking
   * that this run started, else null.
   */
  headersFor(provider: unknown, reference: unknown): ExtraHeaders | null {
    const known = knownProvider(provider);
    if (known === null || typeof reference !== 'string' || reference === '') return null;
    if (!this.started.has(key(known, reference))) return null;
    return { 'X-Korv-Reference': reference, 'X-Korv-Provider': known };
  }
}

function key(provider: string, reference: string): string {
  return `${provider}\n${reference}`;
}
