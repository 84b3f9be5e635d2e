import { HttpResponse } from 'msw';

import { EXPOSE_HEADERS } from './control';
import type { SeedRecord } from './seed/main-v1';

/** A JSON reply of the platform, with its cross-origin headers. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return HttpResponse.json(body as never, { status, headers: { ...EXPOSE_HEADERS, ...headers } });
}

/** Whether a value is a JSON object (not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The platform's error body: a code and a description. */
export function errorReply(status: number, code: string, description: string): Response {
  return json({ error: code, error_description: description }, status);
}

export const notFound = (): Response => errorReply(404, 'NOT_FOUND', 'No such resource');

/** An empty reply (204 No Content). */
export const noContent = (): Response => new HttpResponse(null, { status: 204, headers: EXPOSE_HEADERS });

export interface PageFields {
  readonly page: number;
  readonly limit: number;
  readonly elements: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly totalElements: number;
  readonly totalPages: number;
}

/** The page that the `page` (from 0) and `limit` (20 by default) query keys ask for. */
export function pageOf<T>(url: URL, records: readonly T[]): { elements: T[]; fields: PageFields } {
  const limit = Math.max(1, parseInt(url.searchParams.get('limit') ?? '20', 10) || 20);
  const page = Math.max(0, parseInt(url.searchParams.get('page') ?? '0', 10) || 0);
  const pages = Math.ceil(records.length / limit);
  const elements = records.slice(page * limit, page * limit + limit);
  return {
    elements,
    fields: {
      page,
      limit,
      elements: elements.length,
      isFirst: page === 0,
      isLast: page >= pages - 1,
      totalElements: records.length,
      totalPages: pages,
    },
  };
}

/** The `X-Korv-Pagination` header text of a page. */
export function paginationHeader(fields: PageFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${value}`)
    .join(';');
}

/** A page of records as a list with the pagination header. */
export function pagedList(url: URL, records: readonly SeedRecord[]): Response {
  const { elements, fields } = pageOf(url, records);
  return json(elements, 200, { 'X-Korv-Pagination': paginationHeader(fields) });
}

/** The next free numeric id of a collection. */
export function nextId(records: readonly SeedRecord[]): number {
  return records.reduce((max, record) => Math.max(max, Number(record['id']) || 0), 0) + 1;
}
