/*
 * Sends requests through the authentication and error-report filters, answers them from the
 * testing backend and checks what reaches the crash-report sink. The sink given to the filters
 * writes into two module-level arrays that start empty in every test, so an assertion sees just
 * its own test's reports. The cases cover three things: which statuses are reported, what a report
 * holds once secrets are removed, and that a failing sink leaves the caller's failure as it was.
 */
import { HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT } from '../../app/constants/app.constants';
import { AuthenticationInterceptor } from './authorization-filter';
import { CRASH_REPORT_SINK, CrashReportSink, ErrorReport, apiErrorReport } from './error-report';
import { failed, outcomeOf, setUpFilters, signIn } from './fixtures/filter-setup';
import { REQUEST_OPTIONS, RequestOptions } from './request-options';

const API = 'https://api.vantor.test';
/**
 * `isReported` searches the request URL for the authorization base plus "/oauth/token", so this
 * address is built from the environment setting as well; a differing base would turn the 400 case
 * into a reported one.
 */
const TOKEN_URL = `${ENVIRONMENT.api.authorizationV1}/oauth/token`;
const COURSES = `${API}/qlv/v1/course`;

/**
 * Filled together by `sink`: the same index in `reports` and `errors` belongs to one `notify`
 * call. The filter splits the error off before the call, hence the `Omit`.
 */
let reports: Omit<ErrorReport, 'error'>[];
let errors: Error[];
const sink: CrashReportSink = {
  notify: (error, report) => {
    errors.push(error);
    reports.push(report);
  },
};

/**
 * Providing `CRASH_REPORT_SINK` here takes the place of the token's root factory, so no report
 * goes through `CrashReports`.
 */
function setUp() {
  return setUpFilters(
    [AuthenticationInterceptor, apiErrorReport],
    [{ provide: CRASH_REPORT_SINK, useValue: sink }],
  );
}

beforeEach(() => {
  reports = [];
  errors = [];
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('Which failures the error report sends', () => {
  // Columns: case name, address, reply status, request options, whether a report is expected. The
  // skip list is checked before the reported statuses: 409 with `[409]` stops there, while 409
  // with `[401, 404]` passes it and is found in `REPORTED_STATUSES`. The token endpoint is exempt
  // for 400 alone, so its 500 is still reported.
  it.each<[string, string, number, RequestOptions, boolean]>([
    ['a 400 of the main API', COURSES, 400, {}, true],
    ['a 400 of the token endpoint', TOKEN_URL, 400, {}, false],
    ['a 500 of the token endpoint', TOKEN_URL, 500, {}, true],
    ['a 409', COURSES, 409, {}, true],
    ['a 409 the request skips', COURSES, 409, { skipErrors: [409] }, false],
    ['a 409 with the data store skip list', COURSES, 409, { skipErrors: [401, 404] }, true],
    ['a 412', COURSES, 412, {}, true],
    ['a 500', COURSES, 500, {}, true],
    ['a 401', COURSES, 401, {}, false],
    ['a 403', COURSES, 403, {}, false],
    ['a 404', COURSES, 404, {}, false],
    ['a 502', COURSES, 502, {}, false],
    ['a 503', COURSES, 503, {}, false],
    ['a transport failure', COURSES, 0, {}, false],
  ])('%s: reported %s', async (_case, url, status, options, reported) => {
    const { http, backend } = setUp();
    const context = new HttpContext().set(REQUEST_OPTIONS, options);
    const result = outcomeOf(http.get(url, { context }));
    // The outcome promise above has to exist before this line, since `expectOne` matches a request
    // already under way; awaiting it before the flush would wait forever.
    backend.expectOne(url).flush({ error: 'FAILED' }, failed(status));

    expect(reports.length).toBe(reported ? 1 : 0);
    // Holds for reported and unreported rows alike: the caller receives the status and body
    // unchanged in both.
    expect(await result).toMatchObject({ failure: { status, error: { error: 'FAILED' } } });
  });
});

describe('What the error report holds', () => {
  // Every value that must not leave the app contains "SECRET", which lets the last assertion
  // search the whole report for leaks instead of naming fields one by one.
  it('carries the request and reply without any credential, secret value or request body', async () => {
    const { http, backend, auth } = setUp();
    signIn(auth, 'SECRET-SESSION');
    // One secret sits in the address itself and another in `params` below. The report's `url` is
    // built from `request.url` and its `params` from `urlWithParams`, so both routes are
    // exercised.
    const url = `${API}/files/v1/9102/view?access_token=SECRET-FILE&width=640`;
    const result = outcomeOf(
      http.post(url, new URLSearchParams({ password: 'SECRET-PASSWORD' }).toString(), {
        params: new HttpParams().set('code', 'SECRET-CODE').append('tag', 'a').append('tag', 'b'),
        headers: new HttpHeaders({
          'X-KORV-Vantor': 'velmora',
          'X-Oauth-Key': 'SECRET-KEY',
          'X-Korv-Client': 'SECRET-CLIENT',
          'X-Korv-Reference': 'SECRET-REFERENCE',
          'X-Device-Token': 'SECRET-DEVICE',
          'X-Korv-Provider': 'itsme',
        }),
      }),
    );
    // Matched by `request.url` because a plain string would be compared with the full address,
    // including the added `code` and `tag` parameters.
    const sent = backend.expectOne((request) => request.url === url);
    // Proves that the request going out did carry the session, so its absence from the report
    // means something.
    expect(sent.request.headers.get('Authorization')).toBe('bearer SECRET-SESSION');
    sent.flush(
      {
        error: 'BOOM',
        refresh_token: 'SECRET-REFRESH',
        items: [{ token: 'SECRET-TOKEN', createToken: 'SECRET-CREATE' }],
      },
      failed(500),
    );
    await result;

    // `code` and `tag` are missing here because `request.url` excludes the `params` option;
    // `access_token` keeps its name and loses its value.
    const reportUrl = `${API}/files/v1/9102/view?access_token=&width=640`;
    expect(errors[0].message).toBe(reportUrl);
    // Credential headers vanish whole, while a header that counts as a secret key, such as
    // `X-Device-Token`, stays with an empty value. The repeated `tag` becomes a list: `queryOf`
    // stores "a" first, then turns it into `['a', 'b']` on the second pair. Headers and data are
    // compared as JSON text, so their key order matters too.
    expect(reports).toEqual([
      {
        context: `${reportUrl} - 500`,
        severity: 'warning',
        metadata: {
          headers: JSON.stringify({
            'X-KORV-Vantor': 'velmora',
            'X-Device-Token': '',
            'X-Korv-Provider': 'itsme',
          }),
          location: '?',
          method: 'POST',
          params: { access_token: '', width: '640', code: '', tag: ['a', 'b'] },
          payload: 'HIDDEN PAYLOAD',
          data: JSON.stringify({ error: 'BOOM', refresh_token: '', items: [{ token: '', createToken: '' }] }),
          url: reportUrl,
        },
      },
    ]);
    expect(JSON.stringify(reports) + errors[0].message).not.toContain('SECRET');
  });

  // A 409 is used so that a report is made at all. Nobody is signed in and the DELETE has no body,
  // so the fixed texts stand in for headers and payload, and the `null` reply gives "NO DATA".
  it('names what a request without headers, body or reply body lacks', async () => {
    const { http, backend } = setUp();
    const result = outcomeOf(http.delete(COURSES));
    backend.expectOne(COURSES).flush(null, failed(409));
    await result;

    expect(reports[0].metadata).toMatchObject({
      headers: 'NO HEADER',
      payload: 'NO PAYLOAD',
      data: 'NO DATA',
      params: {},
      method: 'DELETE',
    });
  });

  // The third column is JSON text. A JSON reply is parsed, emptied of secrets and written out
  // again, so it appears as an object; the other two fail to parse, are redacted as text and end
  // up as a quoted JSON string.
  it.each([
    ['JSON', '{"error":"BAD","password":"SECRET"}', '{"error":"BAD","password":""}'],
    [
      'a form body',
      'error=BAD&access_token=SECRET&refresh_token=SECRET',
      '"error=BAD&access_token=&refresh_token="',
    ],
    ['plain text', 'Refused: Code=SECRET for pin=SECRET', '"Refused: Code= for pin="'],
  ])('reads a reply body that came as text in %s, its secrets emptied', async (_case, body, data) => {
    const { http, backend } = setUp();
    // The text response type keeps Angular from parsing the reply, so `dataText` receives a
    // string.
    const result = outcomeOf(http.get(COURSES, { responseType: 'text' }));
    backend.expectOne(COURSES).flush(body, failed(400));
    await result;

    expect(reports[0].metadata.data).toBe(data);
  });

  // The two ways a client can fail take different paths: a throw is caught by the filter's `try`,
  // a rejected promise by the `catch` it attaches. Without the latter the rejection would go
  // unhandled.
  it.each([
    [
      'throws',
      () =>
        vi.fn(() => {
          throw new Error('down');
        }),
    ],
    ['rejects', () => vi.fn().mockRejectedValue(new Error('down'))],
  ])('leaves the reply unchanged when the crash-report client %s', async (_case, notify) => {
    const { http, backend } = setUpFilters(
      [apiErrorReport],
      [{ provide: CRASH_REPORT_SINK, useValue: { notify: notify() } }],
    );
    const result = outcomeOf(http.get(COURSES));
    // 500 is a reported status, so the failing `notify` is reached.
    backend.expectOne(COURSES).flush({ error: 'FAILED' }, failed(500));

    expect(await result).toMatchObject({ failure: { status: 500, error: { error: 'FAILED' } } });
  });
});
