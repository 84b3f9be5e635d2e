/*
 * Runs the crash-report client together with its HTTP transport and reads back what the mock
 * platform received. Each test builds its client through `client`, calls `notify` and then waits,
 * since `notify` returns before the request is done. The checks cover the exact payload with its
 * secrets emptied, the breadcrumbs that go along, and quiet behaviour when the service fails.
 * Reports are counted exactly, so a test relies on the list of received reports being empty when
 * it starts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { APP, APP_TOKEN, ENVIRONMENT } from '../constants/app.constants';
import { CrashReports, MAX_BREADCRUMBS } from './crash-reports';

/**
 * `notify` gives no promise to await, so this polls until the list holds exactly `count` reports.
 */
const received = async (count: number) => {
  await vi.waitFor(() => expect(standIn.reporting.errorReports).toHaveLength(count));
  return standIn.reporting.errorReports;
};
const reportRequests = () =>
  standIn.control.requests.filter((request) => request.url === ENVIRONMENT.reportsEndpoint);
/**
 * A fixed wait for checks that nothing more arrives, where there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The client with the build's settings, or with automatic breadcrumbs as given. */
function client(autoBreadcrumbs = APP.reports.autoBreadcrumbs): CrashReports {
  // Must come before the injection: `CrashReports` reads the flag once, while it is constructed.
  // The spreads leave the shared `APP` constant unchanged.
  TestBed.configureTestingModule({
    providers: [{ provide: APP_TOKEN, useValue: { ...APP, reports: { ...APP.reports, autoBreadcrumbs } } }],
  });
  return TestBed.inject(CrashReports);
}

afterEach(() => vi.restoreAllMocks());

describe('Reports sent to the crash-report service', () => {
  it('posts one event payload with the service key, the grouping, the metadata and the user', async () => {
    const reports = client();
    // Secrets enter by three routes: a nested `code` here, a token in the address used as both
    // message and context, and a token inside JSON text in the options' metadata.
    reports.metadata['state'] = { status: 'success', to: { name: 'app.home', params: { code: 'C0DE' } } };
    reports.setUser(4711);
    const url = 'https://api.vantor.test/files/v1/9?access_token=T0K3N';
    reports.notify(new Error(url), {
      context: `${url} - 500`,
      severity: 'warning',
      metadata: { method: 'GET', data: '{"error":"BOOM","refresh_token":"R3FR3SH"}' },
    });

    const [{ payload, headers }] = await received(1);
    const reportUrl = 'https://api.vantor.test/files/v1/9?access_token=';
    // A partial match, because the transport also sends `Bugsnag-Sent-At`, whose time differs with
    // each run.
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      'bugsnag-api-key': APP.reports.apiKey,
      'bugsnag-payload-version': '5',
    });
    expect(headers).not.toHaveProperty('authorization');
    // The whole payload is compared, so a field added to the transport must be added here too. The
    // numeric id 4711 arrives as text, and `state` stands beside the options' own metadata because
    // the two records are merged.
    expect(payload).toEqual({
      apiKey: APP.reports.apiKey,
      payloadVersion: '5',
      notifier: { name: 'Vantor phone client', version: APP.version, url: ENVIRONMENT.api.clientUrl },
      events: [
        {
          exceptions: [{ errorClass: 'Error', message: reportUrl, stacktrace: [], type: 'browserjs' }],
          context: `${reportUrl} - 500`,
          severity: 'warning',
          unhandled: false,
          severityReason: { type: 'handledException' },
          metaData: {
            state: { status: 'success', to: { name: 'app.home', params: { code: '' } } },
            method: 'GET',
            data: '{"error":"BOOM","refresh_token":""}',
          },
          user: { id: '4711' },
          app: { version: APP.version, releaseStage: ENVIRONMENT.name.toLowerCase() },
          device: { time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
          breadcrumbs: [],
        },
      ],
    });
    expect(JSON.stringify(standIn.control.requests)).not.toMatch(/T0K3N|R3FR3SH|C0DE/);
  });

  it.each([
    ['off, as this build sets it ("0")', '0', 0],
    ['on', '1', 2],
  ])('leaves automatic breadcrumbs %s', async (_case, setting, count) => {
    const reports = client(setting);
    reports.navigated('/velmora/br/en/recover/R3S3T?code=C1', { resetToken: 'R3S3T' });
    reports.notify(new Error('first'));
    // The second report is the one to look at: `notify` records an error's breadcrumb only after
    // sending, so "first" can appear here at the earliest.
    reports.notify(new Error('second'));

    const [, second] = await received(2);
    const crumbs = (second.payload['events'] as { breadcrumbs: unknown[] }[])[0].breadcrumbs;
    expect(crumbs).toHaveLength(count);
    if (count > 0) {
      // The reset token is part of the path, so it gives way to its parameter's name, while `code`
      // keeps its name and loses its value. The error breadcrumb's `severity` is undefined here
      // and JSON drops it.
      expect(crumbs).toEqual([
        expect.objectContaining({
          name: 'Screen entered',
          type: 'navigation',
          metaData: { to: '/velmora/br/en/recover/:resetToken?code=' },
        }),
        expect.objectContaining({ name: 'Error', type: 'error', metaData: { message: 'first' } }),
      ]);
    }
  });

  it(`sends the latest ${MAX_BREADCRUMBS} breadcrumbs`, async () => {
    const reports = client('1');
    // With a limit of 25 this leaves 30 breadcrumbs; steps 1 to 5 are shifted out and 6 to 30
    // remain, hence `index + 6` below.
    for (let step = 1; step <= MAX_BREADCRUMBS + 5; step++) reports.leaveBreadcrumb(`step ${step}`, 'manual');
    reports.notify(new Error('at the end'));

    const [{ payload }] = await received(1);
    const crumbs = (payload['events'] as { breadcrumbs: { name: string }[] }[])[0].breadcrumbs;
    expect(crumbs.map((crumb) => crumb.name)).toEqual(
      Array.from({ length: MAX_BREADCRUMBS }, (_, index) => `step ${index + 6}`),
    );
  });

  it.each([
    ['answers with a failure', () => standIn.control.failNext(/reports\.vantor\.test/, 1, 500)],
    [
      'cannot be reached at all',
      () =>
        vi.spyOn(window, 'fetch').mockImplementation(() => {
          // Thrown at the call instead of as a rejected promise, so it reaches the `try` block in
          // `send`, not the `.catch` on the request.
          throw new TypeError('Failed to fetch');
        }),
    ],
  ])('neither throws nor reports itself when the service %s', async (_case, breakService) => {
    breakService();
    const reports = client();

    expect(() => reports.notify(new Error('failed'))).not.toThrow();
    await settle();
    // A failure that was itself reported would show up as a second request.
    expect(reportRequests().length).toBeLessThanOrEqual(1);
    expect(standIn.reporting.errorReports).toEqual([]);
  });
});
