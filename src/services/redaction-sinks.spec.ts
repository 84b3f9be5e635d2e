import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StateDeclaration, Transition } from '@uirouter/angular';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../mock-platform/node';
import { STATE_HISTORY_PARAMS_KEY, StoredHistory } from '../app/_core/_components/back-button/stored-history';
import { APP, APP_TOKEN, ENVIRONMENT, ENVIRONMENT_TOKEN } from '../app/constants/app.constants';
import {
  OpenedApp,
  closeApp,
  hubTracksNavigation,
  openApp,
  trackingReports,
} from '../app/root/history/fixtures/app-setup';
import { LAST_PARAMS_KEY, LastScreen } from '../app/root/history/last-screen';
import { Tracking } from '../app/root/history/tracking.service';
import { Analytics } from '../app/shell/analytics';
import { CrashReports } from '../app/shell/crash-reports';
import { DebugLog } from '../app/shell/debug-log';

/**
 * Every place that writes screen or request data where the app does not keep it to itself, fed
 * every form in which a secret arrives: none of them may let the secret through.
 */

const SECRET = 'S3CR3T-V4LU3';
/** A value every sink keeps, so that a sink that wrote nothing does not pass. */
const KEPT = 'kept-value';

/** A JWT-shaped value whose signature is the secret. */
const JWT = `eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI1MDEifQ.${SECRET}`;
/** A basic credential, which holds the secret only encoded. */
const BASIC = btoa(`ana:${SECRET}`);

/** A shape in which a secret arrives, and the text of the secret when it is not `SECRET` itself. */
type Shape = [string, Record<string, unknown>, string?];

/**
 * A row is a title, the record and, where the secret is not written out plainly, the text to
 * search for. The basic credential needs that third entry: Base64 changes the characters, so a
 * search for `SECRET` would pass even if the credential leaked.
 */
const SHAPES: Shape[] = [
  ['a flat key', { password: SECRET }],
  ['a mixed-case key', { Refresh_Token: SECRET }],
  ['a nested record', { profile: { pin: SECRET } }],
  ['a list of records', { items: [{ id_token: SECRET }, { client_secret: SECRET }] }],
  ['a query string', { next: `/velmora/br/en/x?access_token=${SECRET}&page=2` }],
  ['a form body', { body: `username=ana&password=${SECRET}` }],
  ['a JSON text', { data: JSON.stringify({ user: { resetToken: SECRET } }) }],
  ["an identity provider's reference", { reference: SECRET, provider: 'itsme' }],
  ["an identity provider's reference header", { headers: { 'X-Korv-Reference': SECRET } }],
  [
    "the identity provider's return address",
    { next: `/velmora/br/en/authentication/itsme?code=${SECRET}&state=s` },
  ],
  ['a bearer credential in a message', { message: `refused Bearer ${SECRET} at noon` }],
  ['a basic credential in a message', { message: `refused Basic ${BASIC} at noon` }, BASIC],
  ['a JWT-shaped value in a message', { message: `the link /join/${JWT} expired` }],
  ['a JSON object inside a message', { message: `sent {"user":{"pwd":"${SECRET}"}} and failed` }],
  ['a "name: value" line', { message: `status: 401\nSession-Id: ${SECRET}\nretry: later` }],
  ['a { name, value } record', { headers: [{ name: 'Authorization', value: SECRET }] }],
  [
    'a [name, value] pair',
    {
      headers: [
        ['X-Oauth-Key', SECRET],
        ['Accept', 'json'],
      ],
    },
  ],
  ["the real-time client's auth parameter", { auth: SECRET }],
  ...['nonce', 'credential', 'pwd', 'passwd', 'sessionKey', 'sig', 'signature'].map((name): Shape => [
    `a field named ${name}`,
    { [name]: SECRET },
  ]),
];

const RETURN_STATE_KEY = 'vantor-velmora-authentication-in-state';
/**
 * Holds only a name and an address; the cast lets it stand for a full state declaration.
 */
const SCREEN = { name: 'app.introduction.features', url: '/features' } as StateDeclaration;

/** The screen address of a record's values, each as a query pair (records as JSON). */
function addressOf(record: Record<string, unknown>): string {
  // Encoding keeps a value's own `&` and `?` from splitting the address: in `next`, the inner
  // `&page=2` becomes `%26page%3D2`. `{ pin: 1 }` is first written as JSON and then encoded.
  const query = Object.entries(record)
    .map(
      ([name, value]) =>
        `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');
  return `/velmora/br/en/introduction/features?${query}`;
}

/** What a sink sent to the stand-in, as text, once the sending that carries `KEPT` has arrived. */
async function received(read: () => unknown): Promise<string> {
  // Sending is asynchronous, so the check is repeated until the kept value turns up. A sink that
  // drops everything makes the wait fail, and does not return text that merely lacks the secret.
  await vi.waitFor(() => expect(JSON.stringify(read())).toContain(KEPT));
  return JSON.stringify(read());
}

const errorReportText = () => received(() => standIn.reporting.errorReports);

/** A crash-report client whose automatic breadcrumbs are on (they are off in this build). */
function crashReportsWithBreadcrumbs(): CrashReports {
  // The child injector lists `CrashReports` again, so a new instance is built that sees the
  // changed setting; what the child does not provide comes from the test's own injector.
  return Injector.create({
    providers: [
      { provide: APP_TOKEN, useValue: { ...APP, reports: { ...APP.reports, autoBreadcrumbs: '1' } } },
      { provide: CrashReports },
    ],
    parent: TestBed.inject(Injector),
  }).get(CrashReports);
}

/**
 * Performs one write with the record and resolves to what was written, as text.
 */
type Sink = (app: OpenedApp, record: Record<string, unknown>) => Promise<string>;

const SINKS: [string, Sink][] = [
  [
    'the stored history of the back buttons',
    async (_app, record) => {
      // A minimal transition: the same screen at both ends, and the record as its parameters
      // whichever end is asked for.
      const move = { to: () => SCREEN, from: () => SCREEN, params: () => record } as unknown as Transition;
      TestBed.inject(StoredHistory).record(move);
      // If nothing was stored, the empty text fails the later check for the kept value.
      return localStorage.getItem(STATE_HISTORY_PARAMS_KEY) ?? '';
    },
  ],
  [
    'the stored last screen',
    async (_app, record) => {
      TestBed.inject(LastScreen).write(SCREEN, record);
      return localStorage.getItem(LAST_PARAMS_KEY) ?? '';
    },
  ],
  [
    'the stored return state',
    async ({ auth }, record) => {
      // The stored triple is the screen's name, its parameters and the navigation options.
      auth.setReturnState('inState', ['app.introduction.features', record, { reload: true }]);
      return localStorage.getItem(RETURN_STATE_KEY) ?? '';
    },
  ],
  [
    'navigation tracking',
    async (_app, record) => {
      TestBed.inject(Tracking).reportTransition(SCREEN, record, null, {});
      return received(trackingReports);
    },
  ],
  [
    'analytics page views',
    async (_app, record) => {
      // The kept value in the path: a page view carries no query value off its list.
      TestBed.inject(Analytics).pageView(addressOf(record).replace('/features?', `/${KEPT}?`), record);
      return received(() => standIn.reporting.pageViews);
    },
  ],
  [
    'crash report metadata',
    async (_app, record) => {
      const reports = TestBed.inject(CrashReports);
      reports.metadata['state'] = { to: { params: record } };
      // One report carries the record by four routes: the client's metadata set above, the error's
      // message, the context and the metadata of this call. A leak through one of them shows up in
      // the same text.
      reports.notify(new Error(addressOf(record)), {
        context: addressOf(record),
        metadata: { extra: record },
      });
      return errorReportText();
    },
  ],
  [
    'crash report breadcrumbs',
    async (_app, record) => {
      const reports = crashReportsWithBreadcrumbs();
      reports.leaveBreadcrumb('Checked', 'manual', record);
      reports.navigated(addressOf(record), record);
      // Breadcrumbs are read from the error report, so one has to be sent. This error's message
      // holds neither the secret nor the kept value.
      reports.notify(new Error('after the breadcrumbs'));
      return errorReportText();
    },
  ],
  [
    'the error report of a failed request',
    async (_app, record) => {
      const path = '/qlv/v1/sink-check';
      standIn.control.reply('POST', path, { status: 500, body: record });
      // Splitting at `?` leaves exactly the query, because a question mark inside a value has
      // already been encoded as `%3F`.
      const url = `${ENVIRONMENT.api.vantorV1}/sink-check?${addressOf(record).split('?')[1]}`;
      // The failure is expected and swallowed here; what matters is the report it causes, which is
      // awaited next.
      await firstValueFrom(TestBed.inject(HttpClient).post(url, record)).catch(() => undefined);
      return errorReportText();
    },
  ],
  [
    'the debug log',
    async (_app, record) => {
      // An injector of its own gives the log an environment named `DEVELOPMENT` without changing
      // the one the rest of the test uses.
      const log = Injector.create({
        providers: [
          { provide: ENVIRONMENT_TOKEN, useValue: { ...ENVIRONMENT, name: 'DEVELOPMENT' } },
          DebugLog,
        ],
      }).get(DebugLog);
      // Captures the output and keeps it off the terminal. `globalThis` is needed because the
      // constant is itself called `console` and cannot be read in its own initializer.
      const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
      // Passes the data as several kinds of argument: a record, query parameters and an address.
      // Only the form-body shape has a `body`; for the others the parameters are empty.
      log.debug(
        'request',
        record,
        new URLSearchParams(record['body'] as string | undefined),
        addressOf(record),
      );
      return JSON.stringify(console.mock.calls);
    },
  ],
];

beforeEach(() => localStorage.clear());
afterEach(closeApp);

// Nine sinks times twenty-five shapes make 225 tests; a new row in either table is combined with
// the whole of the other.
describe.each(SINKS)('%s', (_sink, write) => {
  // Rows of two entries leave the third argument undefined, so the default applies and `SECRET` is
  // what gets searched for.
  it.each(SHAPES)('never carries a secret given as %s', async (_shape, shape, secret = SECRET) => {
    hubTracksNavigation();
    const app = await openApp('/velmora/br/en/introduction/welcome', 'app.introduction.welcome', {
      reportsToService: true,
    });
    // The kept value is added beside the secret, in the same record, so finding it shows that this
    // very record was written.
    const written = await write(app, { ...shape, courseSlug: KEPT });

    // Comes first for a reason: without it, a sink that wrote nothing would pass the check for the
    // secret.
    expect(written).toContain(KEPT);
    expect(written).not.toContain(secret);
  });
});

describe("A care programme's run token", () => {
  const RUN = 'run-4f2a9c';

  // `token` and `createToken` are told apart by their full names: the first survives in local
  // storage, the second keeps its key but has its value emptied.
  it('stays in the stored screens, so the app can lead back to the run', async () => {
    const { auth } = await openApp('/velmora/br/en/introduction/welcome', 'app.introduction.welcome');
    TestBed.inject(LastScreen).write(SCREEN, { token: RUN, createToken: SECRET });
    auth.setReturnState('inState', ['app.introduction.features', { token: RUN, createToken: SECRET }, {}]);

    expect(JSON.parse(localStorage.getItem(LAST_PARAMS_KEY) ?? '')).toEqual({ token: RUN, createToken: '' });
    expect(JSON.parse(localStorage.getItem(RETURN_STATE_KEY) ?? '')).toEqual([
      'app.introduction.features',
      { token: RUN, createToken: '' },
      {},
    ]);
  });

  it('never reaches the outside services', async () => {
    await openApp('/velmora/br/en/introduction/welcome', 'app.introduction.welcome', {
      reportsToService: true,
    });
    // Drops what was reported while the app opened, so the checks below see only what this test
    // sends.
    standIn.reporting.reset();
    const reports = TestBed.inject(CrashReports);
    reports.metadata['state'] = { to: { params: { token: RUN, courseSlug: KEPT } } };
    reports.notify(new Error('failed'));
    // The run token stands both in the path and in the query, and the kept value in `tab`, so both
    // parts of the address are tested in one page view.
    TestBed.inject(Analytics).pageView(`/velmora/br/en/programs/${RUN}?token=${RUN}&tab=${KEPT}`, {
      token: RUN,
    });

    // Both texts are waited for before the search; looking earlier could miss a report that had
    // not yet arrived.
    const sent = (await errorReportText()) + (await received(() => standIn.reporting.pageViews));
    expect(sent).not.toContain(RUN);
    const pages = standIn.reporting.pageViews.map(({ fields }) => fields['dp']);
    // The path keeps its form with the value replaced by its parameter's name, the `token` pair is
    // gone from the query and `tab` remains.
    expect(pages).toContain(`/velmora/br/en/programs/:token?tab=${KEPT}`);
  });
});

describe("The sign-up prefill after an identity provider's return", () => {
  const PREFILL = {
    firstName: 'Anabela',
    lastName: 'Ribeiro-Quaresma',
    email: 'anabela.quaresma@mail.test',
    mobileNumber: '912345678',
  };
  // Leaves out the country `pt`, which stands in the address but is not searched for; two letters
  // could turn up inside unrelated words.
  const PERSONAL = Object.values(PREFILL);
  const SIGN_UP = `/velmora/br/en/authentication/sign-up?provider=itsme&${new URLSearchParams({
    ...PREFILL,
    mobileCountry: 'pt',
  })}&reference=${SECRET}`;

  it('reaches no page view, stored screen, tracking record or canonical link, and the screen keeps it', async () => {
    hubTracksNavigation();
    const app = await openApp(SIGN_UP, 'app.authentication.signUp.home', { reportsToService: true });
    // The screen itself still receives the prefill; the values are withheld only from what is
    // written or sent elsewhere.
    expect(app.router.globals.params).toMatchObject(PREFILL);
    // Page views arrive on their own time, so the sign-up view is awaited before anything is
    // searched. The optional access allows for a view without a path field.
    await vi.waitFor(() =>
      expect(standIn.reporting.pageViews.some(({ fields }) => fields['dp']?.includes('sign-up'))).toBe(true),
    );

    const canonical = document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? '';
    // Shows that the link exists and belongs to this screen; an empty one would hold no personal
    // data and so prove nothing.
    expect(canonical).toContain('/authentication/sign-up?provider=itsme');
    // Gathers the four places as text. The link is decoded first, so that a value written with
    // `%40` in place of `@` would still be found.
    const written = {
      pageViews: JSON.stringify(standIn.reporting.pageViews),
      stored: JSON.stringify({ ...localStorage }),
      tracking: JSON.stringify(trackingReports()),
      canonical: decodeURIComponent(canonical),
    };
    for (const [sink, text] of Object.entries(written)) {
      // The message names the place and the value, since a bare failure inside two loops would
      // tell neither.
      for (const value of [...PERSONAL, SECRET]) expect(text, `${sink} holds ${value}`).not.toContain(value);
    }
    const views = standIn.reporting.pageViews.map(({ fields }) => fields['dp']);
    // Of the whole query only `provider` remains in the page view; the prefill, the country and
    // the reference are all gone.
    expect(views).toContain('/velmora/br/en/authentication/sign-up?provider=itsme');
  });
});
