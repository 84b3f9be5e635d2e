/*
 * Checks the navigation reports as the mock platform receives them, first for completed
 * transitions and then for the end of use. A report needs a session or the hub's tracking setting,
 * so the cases switch these separately and count what arrives. Transition reports go through
 * `HttpClient`, while the one sent on `pagehide` is a `fetch` call, which is why that group spies
 * on `window.fetch`. One case also follows a secret parameter through the stored screens, the page
 * view and the crash report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import {
  COURSE,
  TRACKING_PATH,
  closeApp,
  hubTracksNavigation,
  openApp,
  reportsReceived,
  signIn,
  visit,
} from './fixtures/app-setup';
import { LAST_PARAMS_KEY, LAST_STATE_KEY } from './last-screen';

const WELCOME = 'app.introduction.welcome';
const FEATURES = 'app.introduction.features';
const TRACKING_URL = `https://api.vantor.test${TRACKING_PATH}`;

beforeEach(() => localStorage.clear());
afterEach(closeApp);

describe('Navigation reports of completed transitions', () => {
  it.each<[string, { session: boolean; hubSetting: boolean }, number]>([
    ['no session and the hub setting off: none', { session: false, hubSetting: false }, 0],
    ['the hub setting on: every transition, anonymous', { session: false, hubSetting: true }, 3],
    ['a session: every transition from the log-in on', { session: true, hubSetting: false }, 2],
  ])('with %s', async (_case, { session, hubSetting }, count) => {
    // The setting must be on before the app opens, or the opening transition would go unreported
    // and the count would be 2 instead of 3.
    if (hubSetting) hubTracksNavigation();
    const { router, auth } = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    // Signing in after the first screen leaves two transitions to report: to the features and to
    // the course welcome screen.
    if (session) signIn(auth, 'SESSION-1');
    await visit(router, FEATURES);
    await visit(router, 'app.course.introduction.welcome', { courseSlug: COURSE });

    const reports = await reportsReceived(count);
    expect(reports).toHaveLength(count);
    for (const { headers } of reports) {
      expect(headers['authorization']).toBe(session ? 'bearer SESSION-1' : undefined);
    }
  });

  it('sends the screen entered and the one left, without the address slugs, with the hub headers', async () => {
    hubTracksNavigation();
    const { router } = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    await visit(router, 'app.course.introduction.welcome', { courseSlug: COURSE });

    const reports = await reportsReceived(2);
    // The first report has no `from`, because the app opens from the nameless root state. The hub,
    // country and language parameters are dropped from both ends, so the welcome screen's `params`
    // are empty.
    expect(reports.map((report) => report.body)).toEqual([
      { to: { name: WELCOME, params: {} } },
      {
        to: { name: 'app.course.introduction.welcome', params: { courseSlug: COURSE } },
        from: { name: WELCOME, params: {} },
      },
    ]);
    // Header names are in lower case here because they are read as the server received them.
    expect(reports[1].headers).toMatchObject({
      'content-type': 'application/json',
      'x-korv-vantor': 'velmora',
      'x-korv-country': 'br',
      'x-korv-language': 'en',
    });
  });

  it('keeps a secret parameter out of the report, the stored screens, the page view and the crash report of a 500', async () => {
    const secret = 'Ab3dE6gH-1a2B-3c4D-5e6F-0123456789ab';
    hubTracksNavigation();
    // Fails the first report, the one for the opening transition, so that a crash report is
    // produced whose text can be searched for the secret.
    standIn.control.failNext(TRACKING_PATH, 1, 500);
    const { crashReports } = await openApp(
      `/velmora/br/en/course/${COURSE}/recover/${secret}`,
      'app.course.recover',
    );
    await vi.waitFor(() => expect(crashReports).toHaveLength(1));

    // The parameter keeps its name in the report: members without a value are dropped first, and
    // secret values are emptied after that.
    expect((await reportsReceived(1))[0].body).toEqual({
      to: { name: 'app.course.recover', params: { courseSlug: COURSE, createToken: '' } },
    });
    expect(JSON.parse(localStorage.getItem(LAST_PARAMS_KEY) ?? '{}')).toMatchObject({
      courseSlug: COURSE,
      createToken: '',
    });
    // The stored address is the declared pattern, not the one visited. The view is an empty record
    // because functions, such as a component class, and members beginning with `$` are left out.
    expect(JSON.parse(localStorage.getItem(LAST_STATE_KEY) ?? '{}')).toEqual({
      name: 'app.course.recover',
      url: '/recover/:createToken',
      views: { 'content@app': {} },
    });
    // Proves that this entry was written, so the search of the whole storage below covers it too.
    expect(localStorage.getItem('vantor-velmora-authentication-in-state')).toContain(COURSE);
    expect(JSON.stringify(localStorage)).not.toContain(secret);
    await vi.waitFor(() => expect(standIn.reporting.pageViews.length).toBeGreaterThan(0));
    // The page view names the parameter by its pattern where the visited address had the value.
    expect(standIn.reporting.pageViews.map(({ fields }) => fields['dp'])).toEqual([
      `/velmora/br/en/course/${COURSE}/recover/:createToken`,
    ]);
    expect(crashReports[0].error.message).toBe(TRACKING_URL);
    expect(crashReports[0].context).toBe(`${TRACKING_URL} - 500`);
    expect(JSON.stringify(crashReports)).not.toContain(secret);
  });
});

describe('The navigation report at the end of use', () => {
  /** Unloads the page while the transition record names the course home, or nothing yet. */
  async function unload(setUp: { session: boolean; hubSetting: boolean; started: boolean }) {
    if (setUp.hubSetting) hubTracksNavigation();
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    if (setUp.session) signIn(app.auth, 'SESSION-2');
    if (setUp.started) {
      // As the start of a transition records its target.
      app.root.state.toState = { name: 'app.course.home', url: '' };
      app.root.state.toParams = {
        hubsSlug: 'velmora',
        countriesSlug: 'br',
        languagesSlug: 'en',
        courseSlug: COURSE,
      };
    }
    // Waits for the report of the opening transition, which could otherwise arrive after the list
    // is emptied and be counted as the end-of-use report.
    if (setUp.hubSetting) await reportsReceived(1);
    standIn.control.requests.length = 0;
    // The spy has no replacement body, so calls are noted and still go out. It is set after
    // opening, which keeps earlier requests out of its calls.
    const fetch = vi.spyOn(window, 'fetch');
    // Dispatching the event runs the end-of-use handling while the test page stays alive.
    window.dispatchEvent(new Event('pagehide'));
    return fetch;
  }

  it('sends `from` alone, the last target, as a keepalive request with the session and hub headers', async () => {
    const fetch = await unload({ session: true, hubSetting: false, started: true });

    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(TRACKING_URL);
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(JSON.parse(String(init?.body))).toEqual({
      from: { name: 'app.course.home', params: { courseSlug: COURSE } },
    });
    // These are the headers as handed to `fetch`, so their names keep the case in which they were
    // written.
    expect(init?.headers).toMatchObject({
      Authorization: 'bearer SESSION-2',
      'Content-Type': 'application/json',
      'X-KORV-Vantor': 'velmora',
      'X-KORV-Country': 'br',
      'X-KORV-Language': 'en',
    });
    // The request also reaches the mock platform, beyond being passed to `fetch`.
    expect(await reportsReceived(1)).toHaveLength(1);
  });

  it.each<[string, { session: boolean; hubSetting: boolean; started: boolean }, unknown]>([
    [
      'with the transition record of the first screen, and the hub setting on',
      { session: false, hubSetting: true, started: false },
      { from: { name: WELCOME, params: {} } },
    ],
    [
      'without a session and with the hub setting off',
      { session: false, hubSetting: false, started: true },
      null,
    ],
  ])('%s', async (_case, setUp, expected) => {
    const fetch = await unload(setUp);

    const bodies = fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    // A `null` expectation means that no call was made: without session and setting, the method
    // returns before it reaches `fetch`, even though a target is recorded.
    expect(bodies).toEqual(expected === null ? [] : [expected]);
    if (expected) expect(fetch.mock.calls[0][1]?.headers).not.toHaveProperty('Authorization');
  });
});
