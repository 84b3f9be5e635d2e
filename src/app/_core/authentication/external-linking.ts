import { Injectable } from '@angular/core';

import type { ExtraHeaders } from './account/account.types';

/** The identity providers that the app names and links accounts with. */
export const KNOWN_PROVIDERS: readonly string[] = Object.freeze(['itsme']);

/** The provider of an address parameter when it is one the app knows (in lower case); else null. */
export function knownProvider(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const provider = value.toLowerCase();
  return KNOWN_PROVIDERS.includes(provider) ? provider : null;
}

/**
 * The linking of an outside identity that this run started itself: the identity-provider return
 * screen records the provider's reference before it opens the log-in or sign-up screen with it.
 * A reference that only an address names is never sent, so that a link from elsewhere cannot
 * tie its own reference to the account that logs in or signs up. Kept in memory for the run.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinking {
  private linking: { readonly provider: string; readonly reference: string } | null = null;

  /** Records the reference of a known provider that the next log-in or sign-up is to link. */
  start(provider: string, reference: string): void {
    const known = knownProvider(provider);
    this.linking = known && reference ? { provider: known, reference } : null;
  }

  /** Forgets the linking. */
  clear(): void {
    this.linking = null;
  }

  /** The identity headers when this run started linking exactly this reference with this provider; else null. */
  headersFor(provider: string | null, reference: string | null): ExtraHeaders | null {
    const linking = this.linking;
    if (!linking || linking.provider !== provider || linking.reference !== reference) return null;
    return { 'X-Korv-Reference': linking.reference, 'X-Korv-Provider': linking.provider };
  }
}

/** The address parameters that name an outside identity. */
export interface ProviderParams {
  readonly reference?: unknown;
  readonly provider?: unknown;
  readonly providerError?: unknown;
}

/** What the parameters say of an outside identity being linked, or of its failure. */
export interface ExternalProviderState {
  /** The provider, when the app knows it; null otherwise. */
  readonly provider: string | null;
  /** True when this screen's log-in or sign-up links a reference of the provider. */
  readonly hasExternalProvider: boolean;
  /** The identity headers of the request; null unless a reference is being linked. */
  readonly header: ExtraHeaders | null;
  /** True when the provider reported a failed log-in. */
  readonly externalProviderError: boolean;
}

/** A parameter counts when it has a value: not absent, empty or false. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * The outside-identity state of a screen's parameters. Only a provider the app knows counts;
 * `reference` and `providerError` count only with it, and a reference is linked only when this
 * run started linking it.
 */
export function externalProviderState(
  params: ProviderParams,
  linking: Pick<ExternalLinking, 'headersFor'>,
): ExternalProviderState {
  const provider = knownProvider(params.provider);
  const reference = provider !== null && given(params.reference) ? String(params.reference) : null;
  const header = reference === null ? null : linking.headersFor(provider, reference);
  return {
    provider,
    hasExternalProvider: header !== null,
    header,
    externalProviderError: provider !== null && given(params.providerError),
  };
}
