import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_CODE_PAIRS } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import {
  type OpenedApp,
  TRACKING_PATH,
  closeApp,
  hubTracksNavigation,
  openApp,
  trackingReports,
  visit,
} from '../../root/history/fixtures/app-setup';
import { $history } from '../../root/history/history.service';
import { AuthenticationInterface } from './account/authentication-interface.service';
import { TOKEN_PATH } from './account/fixtures/account-setup';
import { codePairGrant } from './token-access/token-access.component';

/**
 * The one-time secrets of the account screens, followed through the whole app into every place
 * that keeps or sends screen and request data: the screen history, the stored screens, navigation
 * tracking, analytics page views and crash reports.
 */

const RESET_TOKEN = 'Qx7vK2mP-4r8T-9wZa-3cLe-6NbY1sHd0fGj';
const [PAIR] = STAND_IN_CODE_PAIRS;

/** Everything the sinks hold or received, as one text. */
function sinks(): string {
  return JSON.stringify({
    history: TestBed.inject($history)
      .all()
      .map((entry) => [entry.state.name, entry.params]),
    localStorage: { ...localStorage },
    sessionStorage: { ...sessionStorage },
    tracking: trackingReports().map((report) => report.body),
    pageViews: standIn.reporting.pageViews.map((view) => view.fields),
    crashReports: standIn.reporting.errorReports.map((report) => report.payload),
  });
}

/** Waits until the stand-in has received the given number of crash reports and page views. */
async function received(crashReports: number, pageViews: number): Promise<void> {
  await vi.waitFor(() => {
    expect(standIn.reporting.errorReports.length).toBeGreaterThanOrEqual(crashReports);
    expect(standIn.reporting.pageViews.length).toBeGreaterThanOrEqual(pageViews);
  });
}

/**
 * Waits until the app has sent nothing for 200 ms, so that no late request of a test (a page view
 * of its last screen) lands in the stand-in's records of the next one.
 */
async function quiet(): Promise<void> {
  let seen = -1;
  await vi.waitFor(
    () => {
      const now = standIn.control.requests.length + standIn.reporting.pageViews.length;
      const unchanged = now === seen;
      seen = now;
      expect(unchanged).toBe(true);
    },
    { interval: 200, timeout: 5000 },
  );
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  hubTracksNavigation();
});
afterEach(async () => {
  await quiet();
  closeApp();
  localStorage.clear();
  sessionStorage.clear();
});

describe('the recovery token of the new-password address', () => {
  it('leaves the address bar and the history once the screen is open; the screen keeps it', async () => {
    const { router } = await openApp(
      `/velmora/br/en/authentication/recover-password/create/${RESET_TOKEN}`,
      'app.authentication.recoverPassword.create',
    );
    await vi.waitFor(() => expect(location.href).not.toContain(RESET_TOKEN));
    expect(location.hash).toBe('#/velmora/br/en/authentication/recover-password/create/:createToken');
    expect(document.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe(location.href);
    expect(router.globals.params['createToken']).toBe(RESET_TOKEN);
  });

  it('reaches no sink, on the screen nor after it is left', async () => {
    // The reports of entering and of leaving the screen fail, so that both go to the crash reports.
    standIn.control.failNext(TRACKING_PATH, 2, 500);
    const { router } = await openApp(
      `/velmora/br/en/authentication/recover-password/create/${RESET_TOKEN}`,
      'app.authentication.recoverPassword.create',
      { reportsToService: true },
    );
    expect(router.globals.params['createToken']).toBe(RESET_TOKEN);
    await visit(router, 'app.authentication.home');
    await visit(router, 'app.introduction.welcome');
    await received(2, 3);

    const held = sinks();
    expect(held).not.toContain(RESET_TOKEN);
    // The sinks did see the screen, by its name and address pattern.
    expect(trackingReports().map((report) => JSON.stringify(report.body))).toContainEqual(
      expect.stringContaining('"name":"app.authentication.recoverPassword.create"'),
    );
    expect(standIn.reporting.pageViews.map(({ fields }) => fields['dp'])).toContain(
      '/velmora/br/en/authentication/recover-password/create/:createToken',
    );
    // The screen is not kept to go back to: its address holds nothing without the token.
    const kept = TestBed.inject($history)
      .all()
      .map((entry) => entry.state.name);
    expect(kept).toContain('app.authentication.home');
    expect(kept).not.toContain('app.authentication.recoverPassword.create');
  });
});

describe('the code pair', () => {
  let app: OpenedApp;
  const lowerToken = PAIR.token.toLowerCase();
  const lowerName = PAIR.firstName.toLowerCase();

  beforeEach(async () => {
    app = await openApp('/velmora/br/en/authentication/token-access', 'app.authentication.tokenAccess.home', {
      reportsToService: true,
    });
  });

  it('reaches no sink when the log-in fails, is refused or succeeds', async () => {
    const account = TestBed.inject(AuthenticationInterface);
    const grant = codePairGrant({ username: PAIR.token, password: PAIR.firstName });
    standIn.control.failNext(TOKEN_PATH, 1, 500);
    await expect(account.logInWithCodePair(grant)).rejects.toBeTruthy();
    await expect(account.logInWithCodePair({ ...grant, password: 'thomas' })).rejects.toBeTruthy();
    // The screen after log-in may be in an area that loads first: the move ends when it is shown.
    const left = new Promise<void>((resolve) =>
      app.router.transitionService.onSuccess({ from: 'app.authentication.tokenAccess.home' }, () =>
        resolve(),
      ),
    );
    await account.logInWithCodePair(grant);
    await left;
    expect(app.router.globals.current.name).not.toBe('app.authentication.tokenAccess.home');
    await received(1, 2);

    expect(standIn.control.requestsTo('POST', TOKEN_PATH)).toHaveLength(3);
    expect(app.auth.getToken()).toBeTruthy();
    const held = sinks().toLowerCase();
    expect(held).not.toContain(lowerToken);
    const reported = JSON.stringify([
      standIn.reporting.errorReports,
      trackingReports(),
      standIn.reporting.pageViews,
    ]);
    expect(reported.toLowerCase()).not.toContain(lowerName);
  });
});
