import { Pipe, PipeTransform } from '@angular/core';

/**
 * The items of a list that match at least one criterion, in their order: an item matches a key
 * when its value for the key, as lower-case text, holds the criterion's text in lower case. An
 * item without a value for the key does not match on it. Anything but a list comes back as it is.
 */
export function propsFilter<T>(items: T, criteria: Readonly<Record<string, string>>): T {
  if (!Array.isArray(items)) return items;
  const searches = Object.entries(criteria).map(([key, text]) => [key, String(text).toLowerCase()] as const);
  return items.filter((item: unknown) =>
    searches.some(([key, text]) => {
      const value =
        typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
      return value !== undefined && value !== null && String(value).toLowerCase().includes(text);
    }),
  ) as T;
}

/** A text cut around the first occurrence of a search text (any case), for showing the match highlighted. */
export interface HighlightParts {
  readonly before: string;
  readonly match: string;
  readonly after: string;
}

/** The text split around the first case-insensitive occurrence of the search; all of it in `before` when none. */
export function highlightParts(text: string, search: string): HighlightParts {
  const at = search ? text.toLowerCase().indexOf(search.toLowerCase()) : -1;
  if (at < 0) return { before: text, match: '', after: '' };
  return {
    before: text.slice(0, at),
    match: text.slice(at, at + search.length),
    after: text.slice(at + search.length),
  };
}

/** The items of a list that match at least one criterion: `countries | propsFilter: { label: search }`. */
@Pipe({ name: 'propsFilter' })
export class PropsFilterPipe implements PipeTransform {
  transform<T>(items: T, criteria: Readonly<Record<string, string>>): T {
    return propsFilter(items, criteria);
  }
}

/**
 * The elements of a list from a position to its end (a negative position counts from the end, one
 * that is not a number counts as 0); anything but a list gives an empty list.
 */
export function startFrom<T>(items: readonly T[] | unknown, start: unknown): T[] {
  return Array.isArray(items) ? (items as T[]).slice(Number(start) || 0) : [];
}

/** The tail of a list from a position: `items | startFrom: page * size`. */
@Pipe({ name: 'startFrom' })
export class StartFromPipe implements PipeTransform {
  transform<T>(items: readonly T[] | unknown, start: unknown): T[] {
    return startFrom<T>(items, start);
  }
}
