import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { tap } from 'rxjs';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { CrashReports, ReportSeverity } from '../../app/shell/crash-reports';
import {
  isCredentialHeader,
  isSecretKey,
  redactRecord,
  redactSignedAddress,
  redactText,
  redactUrl,
} from '../redaction';
import { REQUEST_OPTIONS } from './request-options';

/** The metadata record of a failed request's report. */
export interface ErrorReportMetadata {
  /** JSON text of the request's headers without credential headers, or "NO HEADER". */
  readonly headers: string;
  readonly location: string;
  readonly method: string;
  /** The request's query parameters, secret values emptied. */
  readonly params: Readonly<Record<string, string | string[]>>;
  /** "HIDDEN PAYLOAD" or "NO PAYLOAD": a request body is never sent. */
  readonly payload: string;
  /** JSON text of the reply body, secret values emptied, or "NO DATA". */
  readonly data: string;
  readonly url: string;
}

/** One report of a failed request. */
export interface ErrorReport {
  /** An error whose message is the report URL. */
  readonly error: Error;
  /** The report URL, a dash and the reply status: the crash-report service groups by it. */
  readonly context: string;
  readonly severity: ReportSeverity;
  readonly metadata: ErrorReportMetadata;
}

/** Where reports of failed requests go: the crash-report client. */
export interface CrashReportSink {
  notify(error: Error, report: Omit<ErrorReport, 'error'>): unknown;
}

/** Where reports go: the app's crash reporter, the report's fields over its metadata. */
export const CRASH_REPORT_SINK = new InjectionToken<CrashReportSink>('CRASH_REPORT_SINK', {
  providedIn: 'root',
  factory: () => {
    const reports = inject(CrashReports);
    return {
      notify: (error, { context, severity, metadata }) =>
        reports.notify(error, { context, severity, metadata: { ...metadata } }),
    };
  },
});

/** Reply statuses that are reported. */
export const REPORTED_STATUSES: readonly number[] = [400, 409, 412, 500];

const TOKEN_ENDPOINT = '/oauth/token';

/** Whether a failure of the request goes to the crash-report service. */
export function isReported(
  request: HttpRequest<unknown>,
  failure: HttpErrorResponse,
  tokenUrl: string,
): boolean {
  if (failure.status === 400 && request.url.includes(tokenUrl)) return false;
  const skipped = request.context.get(REQUEST_OPTIONS).skipErrors;
  if (Array.isArray(skipped) && skipped.includes(failure.status)) return false;
  return REPORTED_STATUSES.includes(failure.status);
}

function headerText(request: HttpRequest<unknown>): string {
  const names = request.headers.keys();
  if (names.length === 0) return 'NO HEADER';
  const kept: Record<string, string> = {};
  for (const name of names) {
    if (isCredentialHeader(name)) continue;
    kept[name] = isSecretKey(name) ? '' : (request.headers.getAll(name) ?? []).join(', ');
  }
  return JSON.stringify(kept);
}

function queryOf(url: string): Record<string, string | string[]> {
  const params: Record<string, string | string[]> = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const end = url.indexOf('#', start);
  for (const [name, value] of new URLSearchParams(url.slice(start + 1, end < 0 ? undefined : end))) {
    const earlier = params[name];
    params[name] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return params;
}

function dataText(body: unknown): string {
  if (body === null || body === undefined || body === '') return 'NO DATA';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactRecord(JSON.parse(body)));
    } catch {
      // A reply in another form than JSON (a form body, plain text) is redacted as a text.
      return JSON.stringify(redactText(body));
    }
  }
  return JSON.stringify(redactRecord(body)) ?? 'NO DATA';
}

/** The report of a failed request: no credential header, no secret value and no request body. */
export function buildErrorReport(request: HttpRequest<unknown>, failure: HttpErrorResponse): ErrorReport {
  const signed = request.context.get(REQUEST_OPTIONS).signedAddress === true;
  const url = signed ? redactSignedAddress(request.url) : redactUrl(request.url);
  const hasBody = request.body !== null && request.body !== undefined;
  return {
    error: new Error(url),
    context: `${url} - ${failure.status}`,
    severity: 'warning',
    metadata: {
      headers: headerText(request),
      location: '?',
      method: request.method,
      params: signed ? {} : redactRecord(queryOf(request.urlWithParams)),
      payload: hasBody ? 'HIDDEN PAYLOAD' : 'NO PAYLOAD',
      data: dataText(failure.error),
      url,
    },
  };
}

/**
 * The error report: replies with status 400, 409, 412 or 500 go to the crash-report service,
 * unless the request skips the status or it is a 400 of the token endpoint (wrong credentials
 * and spent refresh grants are the caller's business). The failure passes on unchanged.
 */
export const apiErrorReport: HttpInterceptorFn = (request, next) => {
  const sink = inject(CRASH_REPORT_SINK);
  const tokenUrl = inject(ENVIRONMENT_TOKEN).api.authorizationV1 + TOKEN_ENDPOINT;
  return next(request).pipe(
    tap({
      error: (failure: unknown) => {
        if (!(failure instanceof HttpErrorResponse) || !isReported(request, failure, tokenUrl)) return;
        try {
          const { error, ...report } = buildErrorReport(request, failure);
          const sent = sink.notify(error, report);
          if (sent instanceof Promise) sent.catch(() => undefined);
        } catch {
          // A failing crash-report client never changes the reply the caller receives.
        }
      },
    }),
  );
};
