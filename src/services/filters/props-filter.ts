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
