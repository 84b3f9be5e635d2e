import type { DataPreload } from '../constants/build-constants.types';
import type { LoadParams } from '../../services/data/data';

/** An address of the router: its path, its query (with "?") and its fragment (with "#"). */
export interface AddressParts {
  readonly path: string;
  readonly search: string;
  readonly hash: string;
}

/** Splits a router address into its path, query and fragment. */
export function splitAddress(url: string): AddressParts {
  const match = /^([^?#]*)(\?[^#]*)?(#.*)?$/.exec(url) ?? [];
  return { path: match[1] ?? '', search: match[2] ?? '', hash: match[3] ?? '' };
}

/** Whether the query (with or without its "?") holds the key, with any value. */
export function hasQueryKey(search: string, key: string): boolean {
  return new URLSearchParams(search.replace(/^\?/, '')).has(key);
}

/** The query with the key set to the value. */
export function withQueryValue(search: string, key: string, value: string): string {
  const query = new URLSearchParams(search.replace(/^\?/, ''));
  query.set(key, value);
  return `?${query.toString()}`;
}

/** The path's segments: split at "/", without the empty piece before the leading "/". */
export function addressSegments(path: string): string[] {
  const segments = path.split('/');
  if (path.startsWith('/')) segments.shift();
  return segments;
}

/**
 * The load parameters of a start-up from the address's first three segments: the hub is always
 * the preloaded hub; a missing country or language takes the preload's `countriesSlug` or
 * `languagesSlug`, when it has them.
 */
export function startUpParams(segments: readonly string[], preload: DataPreload): LoadParams {
  return {
    hubsSlug: preload.hubsSlug,
    countriesSlug: segments[1] || preload.countriesSlug || '',
    languagesSlug: segments[2] || preload.languagesSlug || '',
  };
}

/**
 * The path after start-up: the hub, the country and the language, then the segments after the
 * first, of which the old second and third (where the country and the language stood) remain
 * only when longer than two characters.
 */
export function rewrittenPath(
  segments: readonly string[],
  hub: string,
  country: string,
  language: string,
): string {
  const rest = segments.slice(1).filter((segment, index) => index >= 2 || segment.length > 2);
  return `/${[hub, country, language, ...rest].join('/')}`;
}

/**
 * Whether the path is one of the certificate validator's (`/verify`, `/verify/<code>`), which
 * stand outside the hub address: no hub, country or language is written into them.
 */
export function isOwnFrameAddress(path: string): boolean {
  return addressSegments(path)[0] === 'verify';
}

/** The path that names the preloaded hub in place of another; null when it needs no change. */
export function pinnedHubPath(path: string, hubSlug: string): string | null {
  const segments = addressSegments(path);
  if (isOwnFrameAddress(path)) return null;
  if (!segments[0] || segments[0] === hubSlug) return null;
  return `/${[hubSlug, ...segments.slice(1)].join('/')}`;
}

/** The path without its last segment; undefined when it has no segment left to cut. */
export function cutLastSegment(path: string): string | undefined {
  const pieces = path.split('/');
  if (!pieces.some((piece) => piece !== '')) return undefined;
  pieces.pop();
  return pieces.join('/') || '/';
}
