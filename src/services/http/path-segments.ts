/** A value that can stand for one address path segment. */
export type PathValue = string | number | boolean;

/**
 * Whether a segment text is "." or "..", also with its dots percent-encoded ("%2e", ".%2E",
 * "%2e%2e"), as address parsers read them: such a segment moves the address to another resource.
 */
export function isDotSegment(text: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(text);
}

/**
 * The value, checked for one place in an address path: a text, a number or a truth value that is
 * no dot segment. A list or a record (even one holding a single text) is refused like a dot
 * segment, since it could stand for several segments or for one hidden inside it.
 */
export function checkPathValue(value: unknown, place = 'an address path segment'): PathValue {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new Error(`A ${Array.isArray(value) ? 'list' : typeof value} is not allowed as ${place}`);
  }
  if (isDotSegment(String(value))) throw new Error(`"${String(value)}" is not allowed as ${place}`);
  return value;
}

/**
 * Encodes one value for a place in an address path. The value stays inside its segment ("/",
 * "?" and "#" are escaped), and what `checkPathValue` refuses is refused.
 */
export function encodePathSegment(value: unknown): string {
  return encodeURIComponent(String(checkPathValue(value)));
}

/**
 * A name from outside (a chosen file's name, an extension a reply gives) made fit to be one name
 * inside a folder: "/" and "\" no longer separate anything and no dot segment ("." or "..",
 * also percent-encoded) is left, so the name cannot climb out of the folder or into another one.
 * The pieces that the separators cut are joined with "-"; the dots inside a name stay.
 */
export function cleanPathName(name: string): string {
  return name
    .split(/[/\\]|%2f|%5c/i)
    .filter((piece) => piece !== '' && !isDotSegment(piece))
    .join('-');
}

/**
 * A folder path made of names from outside (a hub slug, a network's name): each name is cleaned
 * as by `cleanPathName`, so that it stays one folder; names that are empty, missing or nothing
 * but dots and separators are left out, and the rest are joined with "/".
 */
export function folderPath(names: readonly unknown[]): string {
  return names
    .filter((name): name is string | number => typeof name === 'string' || typeof name === 'number')
    .map((name) => cleanPathName(String(name)))
    .filter((name) => name !== '')
    .join('/');
}
