import { HttpContextToken, HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { map } from 'rxjs';

import { PAGINATION_HEADER, formatPagination } from '../data-store/pagination';
import { isRecord } from '../is-record';

/** What a REST model request tells the model paging filter. */
export interface ModelRequestMark {
  /** The request belongs to a REST model: the paging filter acts on its reply. */
  readonly isModelFactory: boolean;
  /** The placeholder values that stand in the request's address. */
  readonly values: Readonly<Record<string, unknown>>;
}

/** Carries a model call's mark and placeholder values with the request. */
export const MODEL_REQUEST = new HttpContextToken<ModelRequestMark | null>(() => null);

/** Whether a field or parameter holds a value (null, undefined and the empty text hold none). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Puts the page fields of a pagination header onto a model reply body as it came (the list or
 * the single record), and the request's placeholder values onto every record of it.
 */
export function pageModelReply(
  body: unknown,
  pagination: string | null,
  values: Readonly<Record<string, unknown>>,
): void {
  if (typeof body !== 'object' || body === null) return;
  if (pagination) formatPagination(body, pagination);
  for (const record of Array.isArray(body) ? body : [body]) {
    if (!isRecord(record)) continue;
    for (const [name, value] of Object.entries(values)) {
      if (hasValue(value)) record[name] = value;
    }
  }
}

/**
 * The model paging filter: on each successful reply of a REST model request, page fields from
 * `X-Korv-Pagination` and the request's placeholder values go onto the body before the model
 * layer reads it. It belongs last in the request filter chain.
 */
export const ModelFactoryInterceptor: HttpInterceptorFn = (request, next) => {
  const mark = request.context.get(MODEL_REQUEST);
  if (!mark?.isModelFactory) return next(request);
  return next(request).pipe(
    map((event) => {
      if (event.type === HttpEventType.Response && event.ok) {
        pageModelReply(event.body, event.headers.get(PAGINATION_HEADER), mark.values);
      }
      return event;
    }),
  );
};
