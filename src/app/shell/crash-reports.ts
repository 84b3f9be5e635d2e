import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { redactAddress, redactRecord, redactText } from '../../services/redaction';
import { DebugLog } from './debug-log';

export type ReportSeverity = 'error' | 'warning' | 'info';

/** Something that happened before a report, sent along with it. */
export interface Breadcrumb {
  /** ISO-8601 time. */
  readonly timestamp: string;
  readonly name: string;
  readonly type: 'navigation' | 'error' | 'manual';
  readonly metadata: Readonly<Record<string, unknown>>;
}

/** One report as it goes to the crash-report service: every secret already emptied. */
export interface CrashReport {
  readonly error: { readonly name: string; readonly message: string };
  /** What the service groups reports by. */
  readonly context?: string;
  readonly severity: ReportSeverity;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly user: { readonly id: string | number } | null;
  readonly breadcrumbs: readonly Breadcrumb[];
}

/** What a caller adds to one report. */
export interface ReportOptions {
  readonly context?: string;
  readonly severity?: ReportSeverity;
  /** Merged over the client's metadata record. */
  readonly metadata?: Readonly<Record<string, unknown>>;
}

/** Where reports go. A transport never throws and never reports its own failures. */
export interface CrashReportTransport {
  send(report: CrashReport): void;
}

/** The version of the crash-report service's event payload that the transport writes. */
export const REPORT_PAYLOAD_VERSION = '5';

/** The largest body that may be sent with `keepalive` (browsers refuse larger ones). */
const KEEPALIVE_LIMIT = 60_000;

/**
 * Sends each report to the crash-report service's notification endpoint through its published
 * HTTP API: one JSON event payload per report, with the service key in the body and in the
 * `Bugsnag-Api-Key` header. It uses `fetch` directly, outside the app's request filter chain, so a
 * report never carries the session's authorization and a failed report is never reported again.
 */
export class HttpCrashReportTransport implements CrashReportTransport {
  constructor(
    private readonly endpoint: string,
    private readonly apiKey: string,
    private readonly app: { readonly version: string; readonly releaseStage: string; readonly url: string },
    private readonly window: Window | null,
    private readonly log: DebugLog,
  ) {}

  /** The event payload of one report. */
  payload(report: CrashReport, now = new Date()): Record<string, unknown> {
    return {
      apiKey: this.apiKey,
      payloadVersion: REPORT_PAYLOAD_VERSION,
      notifier: { name: 'Vantor phone client', version: this.app.version, url: this.app.url },
      events: [
        {
          exceptions: [
            {
              errorClass: report.error.name,
              message: report.error.message,
              stacktrace: [],
              type: 'browserjs',
            },
          ],
          ...(report.context ? { context: report.context } : {}),
          severity: report.severity,
          unhandled: false,
          severityReason: { type: 'handledException' },
          metaData: report.metadata,
          ...(report.user ? { user: { id: String(report.user.id) } } : {}),
          app: { version: this.app.version, releaseStage: this.app.releaseStage },
          device: { time: now.toISOString() },
          breadcrumbs: report.breadcrumbs.map((crumb) => ({
            timestamp: crumb.timestamp,
            name: crumb.name,
            type: crumb.type,
            metaData: crumb.metadata,
          })),
        },
      ],
    };
  }

  send(report: CrashReport): void {
    const fetch = this.window?.fetch;
    if (!this.endpoint || typeof fetch !== 'function') return;
    try {
      const now = new Date();
      const body = JSON.stringify(this.payload(report, now));
      this.log.debug('crash report', body);
      fetch
        .call(this.window, this.endpoint, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'Bugsnag-Api-Key': this.apiKey,
            'Bugsnag-Payload-Version': REPORT_PAYLOAD_VERSION,
            'Bugsnag-Sent-At': now.toISOString(),
          },
          body,
          credentials: 'omit',
          keepalive: body.length < KEEPALIVE_LIMIT,
        })
        .catch((failure: unknown) => this.log.debug('A crash report could not be sent', failure));
    } catch (failure) {
      this.log.debug('A crash report could not be sent', failure);
    }
  }
}

export const CRASH_REPORT_TRANSPORT = new InjectionToken<CrashReportTransport>('CRASH_REPORT_TRANSPORT', {
  providedIn: 'root',
  factory: () => {
    const environment = inject(ENVIRONMENT_TOKEN);
    const app = inject(APP_TOKEN);
    return new HttpCrashReportTransport(
      environment.reportsEndpoint,
      app.reports.apiKey,
      { version: app.version, releaseStage: environment.name.toLowerCase(), url: environment.api.clientUrl },
      inject(DOCUMENT).defaultView,
      inject(DebugLog),
    );
  },
});

/** Whether the `autoBreadcrumbs` setting (a text flag) is on: "0", "false", "no", "off" and "" are off. */
export function breadcrumbsOn(setting: unknown): boolean {
  if (typeof setting === 'boolean') return setting;
  return !['', '0', 'false', 'no', 'off'].includes(
    String(setting ?? '')
      .trim()
      .toLowerCase(),
  );
}

/** How many breadcrumbs a report carries at most (the latest). */
export const MAX_BREADCRUMBS = 25;

function errorOf(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name || 'Error', message: error.message };
  if (typeof error === 'string') return { name: 'Error', message: error };
  return { name: 'Error', message: JSON.stringify(error) ?? String(error) };
}

/**
 * The crash-report client: a metadata record sent with every report, the user's id once known,
 * automatic breadcrumbs when the `autoBreadcrumbs` setting asks for them, and `notify` to send a
 * report. Everything a report carries is redacted here, whoever wrote it. It is created before
 * the app's run block starts.
 */
@Injectable({ providedIn: 'root' })
export class CrashReports {
  private readonly transport = inject(CRASH_REPORT_TRANSPORT);
  /** The client's settings: the service key and its automatic breadcrumbs. */
  readonly settings = inject(APP_TOKEN).reports;
  readonly autoBreadcrumbs = breadcrumbsOn(this.settings.autoBreadcrumbs);
  metadata: Record<string, unknown> = {};
  user: { id: string | number } | null = null;
  private readonly breadcrumbs: Breadcrumb[] = [];

  /** Starts the metadata afresh as an empty record. */
  resetMetadata(): void {
    this.metadata = {};
  }

  /** The user whose reports follow. */
  setUser(id: string | number): void {
    this.user = { id };
  }

  /** Records a breadcrumb (redacted); the latest `MAX_BREADCRUMBS` go with each report. */
  leaveBreadcrumb(
    name: string,
    type: Breadcrumb['type'],
    metadata: Readonly<Record<string, unknown>> = {},
  ): void {
    this.breadcrumbs.push({
      timestamp: new Date().toISOString(),
      name: redactText(name),
      type,
      metadata: redactRecord({ ...metadata }),
    });
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }

  /** A screen was entered: an automatic navigation breadcrumb, when breadcrumbs are on. */
  navigated(address: string, params: Readonly<Record<string, unknown>> = {}): void {
    if (this.autoBreadcrumbs)
      this.leaveBreadcrumb('Screen entered', 'navigation', { to: redactAddress(address, params) });
  }

  /** Sends a report of the error with the client's metadata and the options' over it. */
  notify(error: unknown, options: ReportOptions = {}): void {
    try {
      const { name, message } = errorOf(error);
      this.transport.send({
        error: { name, message: redactText(message) },
        ...(options.context !== undefined ? { context: redactText(options.context) } : {}),
        severity: options.severity ?? 'warning',
        metadata: redactRecord({ ...this.metadata, ...options.metadata }),
        user: this.user,
        breadcrumbs: [...this.breadcrumbs],
      });
      if (this.autoBreadcrumbs) this.leaveBreadcrumb(name, 'error', { message, severity: options.severity });
    } catch {
      // Reporting never disturbs the app.
    }
  }
}
