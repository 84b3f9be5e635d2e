/**
 * The initials that stand in for a person's missing picture: the first letter of the first two
 * words of the name, in capitals ("João Mendes" gives "JM"); "" for an empty name.
 */
export function personInitials(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => [...word][0].toLocaleUpperCase())
    .join('');
}
