import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

/** The default `Accept-Language` of every request, set by the language service when it switches. */
@Injectable({ providedIn: 'root' })
export class AcceptLanguage {
  /** The language every later request asks for; none before the first switch. */
  value: string | null = null;
}

/**
 * Gives every request that has no `Accept-Language` of its own the default one. It stands before
 * the request filter chain, as a default header would, so the filters see the header.
 */
export const acceptLanguageHeader: HttpInterceptorFn = (request, next) => {
  const language = inject(AcceptLanguage).value;
  if (!language || request.headers.has('Accept-Language')) return next(request);
  return next(request.clone({ setHeaders: { 'Accept-Language': language } }));
};
