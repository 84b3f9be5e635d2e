import { Injectable, InjectionToken, inject } from '@angular/core';

import { APP_TOKEN } from '../constants/app.constants';
import { DebugLog } from './debug-log';

/** One report as it goes to the crash-report service. */
export interface CrashReport {
  readonly error: unknown;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly user: { readonly id: string | number } | null;
}

/** Where reports go: an outside service's client, once a deployment names one. */
export interface CrashReportTransport {
  send(report: CrashReport): void;
}

/** Keeps the reports in memory (the latest 50) and shows them in the "DEVELOPMENT" deployment. */
export class RecordingCrashReportTransport implements CrashReportTransport {
  readonly reports: CrashReport[] = [];

  constructor(private readonly log: DebugLog) {}

  send(report: CrashReport): void {
    this.reports.push(report);
    if (this.reports.length > 50) this.reports.shift();
    this.log.debug('crash report', report);
  }
}

export const CRASH_REPORT_TRANSPORT = new InjectionToken<CrashReportTransport>('CRASH_REPORT_TRANSPORT', {
  providedIn: 'root',
  factory: () => new RecordingCrashReportTransport(inject(DebugLog)),
});

/**
 * The crash-report client: a metadata record sent with every report, the user's id once known,
 * and `notify` to send a report. It is created before the app's run block starts.
 */
@Injectable({ providedIn: 'root' })
export class CrashReports {
  private readonly transport = inject(CRASH_REPORT_TRANSPORT);
  /** The client's settings: the service key and its automatic breadcrumbs. */
  readonly settings = inject(APP_TOKEN).reports;
  metadata: Record<string, unknown> = {};
  user: { id: string | number } | null = null;

  /** Starts the metadata afresh as an empty record. */
  resetMetadata(): void {
    this.metadata = {};
  }

  /** The user whose reports follow. */
  setUser(id: string | number): void {
    this.user = { id };
  }

  /** Sends a report of the error with the metadata, and `extra` over it. */
  notify(error: unknown, extra: Readonly<Record<string, unknown>> = {}): void {
    this.transport.send({ error, metadata: { ...this.metadata, ...extra }, user: this.user });
  }
}
