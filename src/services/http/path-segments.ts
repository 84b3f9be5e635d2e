/**
 * Encodes one value for a place in an address path. The value stays inside its segment ("/",
 * "?" and "#" are escaped), and "." or ".." are refused, since they would move the address to
 * another resource.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new Error(`"${text}" is not allowed as an address path segment`);
  }
  return encodeURIComponent(text);
}
