/** Page fields of a paged reply, read from the `X-Korv-Pagination` header or a page envelope. */
export interface PageFields {
  total: number;
  numberOfPages: number;
  page?: number;
  limit?: number;
  elements?: number;
  isFirst?: boolean;
  isLast?: boolean;
  totalElements?: number;
  totalPages?: number;
  [field: string]: unknown;
}

export const PAGINATION_HEADER = 'X-Korv-Pagination';

function camelCase(name: string): string {
  return name.replace(/-([a-zA-Z])/g, (_, letter: string) => letter.toUpperCase());
}

/** A page field's value: its leading whole number, else true or false, else the text. */
export function readPageValue(value: string | undefined): unknown {
  if (value === undefined) return undefined;
  const integer = /^\s*([+-]?\d+)/.exec(value);
  if (integer) return parseInt(integer[1], 10);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

function nonZero(value: unknown): value is number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** Reads a pagination header text into its fields, with `total` and `numberOfPages` always set. */
export function parsePagination(text: string): PageFields {
  const fields: Record<string, unknown> = {};
  for (const piece of text.split(';')) {
    if (!piece.trim()) continue;
    const [rawName, rawValue] = piece.split('=');
    fields[camelCase(rawName.trim())] = readPageValue(rawValue?.trim());
  }
  const total = nonZero(fields['total'])
    ? fields['total']
    : nonZero(fields['totalElements'])
      ? fields['totalElements']
      : 0;
  const pages = nonZero(fields['numberOfPages'])
    ? fields['numberOfPages']
    : nonZero(fields['totalPages'])
      ? fields['totalPages']
      : 0;
  return { ...fields, total, numberOfPages: pages };
}

/** Copies the page fields of a header text onto `target` (a record or a list) and returns it. */
export function formatPagination<T extends object>(target: T, text: string): T & PageFields {
  return Object.assign(target, parsePagination(text));
}
