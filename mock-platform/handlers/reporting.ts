import { HttpResponse, http, type HttpHandler } from 'msw';

import { EXPOSE_HEADERS } from '../control';
import { isRecord } from '../replies';

/** A page view the analytics stand-in accepted: its form fields and the request headers. */
export interface ReceivedPageView {
  readonly fields: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** An error report the crash-report stand-in accepted: its JSON payload and the request headers. */
export interface ReceivedErrorReport {
  readonly payload: Readonly<Record<string, unknown>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** What the two outside reporting services received; `reset` empties both lists. */
export class ReportingRecords {
  readonly pageViews: ReceivedPageView[] = [];
  readonly errorReports: ReceivedErrorReport[] = [];

  reset(): void {
    this.pageViews.length = 0;
    this.errorReports.length = 0;
  }
}

function headersOf(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => (headers[name] = value));
  return headers;
}

const TRACKING_ID = /^UA-\d+-\d+$/;
const API_KEY = /^[0-9a-f]{32}$/i;

/** What is wrong with a page view's fields, or nothing. */
function pageViewProblem(fields: Record<string, string>): string | undefined {
  if (fields['v'] !== '1') return 'v must be 1';
  if (!TRACKING_ID.test(fields['tid'] ?? '')) return 'tid must be a tracking id';
  if (!fields['cid']) return 'cid is required';
  if (fields['t'] !== 'pageview') return 't must be pageview';
  if (!fields['dp'] && !fields['dl']) return 'a page view needs dp or dl';
  return undefined;
}

/** What is wrong with an error report, or nothing. */
function reportProblem(payload: unknown, headers: Record<string, string>): string | undefined {
  if (!isRecord(payload)) return 'the body must be a JSON record';
  const key = headers['bugsnag-api-key'];
  if (!API_KEY.test(key ?? '')) return 'the Bugsnag-Api-Key header must hold the service key';
  if (payload['apiKey'] !== undefined && payload['apiKey'] !== key) return 'apiKey differs from the header';
  if (headers['bugsnag-payload-version'] !== '5' && payload['payloadVersion'] !== '5') {
    return 'payload version 5 is required';
  }
  const events = payload['events'];
  if (!Array.isArray(events) || events.length === 0) return 'events must be a non-empty list';
  for (const event of events) {
    if (!isRecord(event) || !Array.isArray(event['exceptions']) || event['exceptions'].length === 0) {
      return 'each event needs its exceptions';
    }
    if (!['error', 'warning', 'info'].includes(String(event['severity']))) return 'unknown severity';
  }
  return undefined;
}

const refused = (problem: string) =>
  HttpResponse.json({ error: problem }, { status: 400, headers: EXPOSE_HEADERS });

/**
 * The analytics service's collection endpoint (form-encoded page views) and the crash-report
 * service's notification endpoint (JSON event payloads). Each accepted request is recorded.
 */
export function reportingHandlers(
  analyticsEndpoint: string,
  reportsEndpoint: string,
  records: ReportingRecords,
): HttpHandler[] {
  return [
    http.post(analyticsEndpoint, async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()));
      const problem = pageViewProblem(fields);
      if (problem) return refused(problem);
      records.pageViews.push({ fields, headers: headersOf(request) });
      return new HttpResponse(null, { status: 204, headers: EXPOSE_HEADERS });
    }),
    http.post(reportsEndpoint, async ({ request }) => {
      const headers = headersOf(request);
      let payload: unknown;
      try {
        payload = JSON.parse(await request.text());
      } catch {
        payload = undefined;
      }
      const problem = reportProblem(payload, headers);
      if (problem) return refused(problem);
      records.errorReports.push({ payload: payload as Record<string, unknown>, headers });
      return new HttpResponse('OK', { status: 200, headers: EXPOSE_HEADERS });
    }),
  ];
}
