/**
 * What the browser tests share: addresses of the seeded hub, the stand-in's knobs, waits, and the
 * `test` that every test file imports instead of Playwright's own.
 */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { type ScreenWatch, describeFindings, watchScreens } from './accessibility';

export { expect };
export { expectAccessible } from './accessibility';

/** The preloaded hub with its default country and language. */
export const HUB = '#/velmora/br/en';
/** The preloaded course of this single-course build. */
export const COURSE = 'clinical-foundations';
/** A seeded account of the stand-in (mock-platform/handlers/authorization.ts). */
export const ANA = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };
/** The second seeded account, whose profile language is Portuguese; João and Ana share a chat. */
export const JOAO = { username: 'joao.mendes@velmora.test', password: 'Velmora-Joao-2031' };
/** The seeded account that administers the hub; her profile is half filled. */
export const RITA = { username: 'rita.costa@velmora.test', password: 'Velmora-Rita-2031' };
/** The seeded account that follows no course yet. */
export const BEATRIZ = { username: 'beatriz.lima@velmora.test', password: 'Velmora-Beatriz-2031' };
/** The preloaded course's dashboard, a screen that asks for log-in. */
export const DASHBOARD = `${HUB}/course/${COURSE}/dashboard`;
/** The log-in screen. */
export const LOG_IN = `${HUB}/authentication`;

/** Session-storage key under which the stand-in reads its knobs before the app starts. */
export const START_KNOBS_KEY = 'vantor-stand-in-knobs';

/** A reply the stand-in gives instead of its own, for requests whose path (or URL pattern) matches. */
export interface KnobReply {
  method: string;
  path?: string;
  pattern?: string;
  status?: number;
  /** A body sent as JSON. */
  body?: unknown;
  /** A body sent as it is, in place of `body` (HTML, JSON cut off). */
  text?: string;
  headers?: Record<string, string>;
  times?: number;
}

/** The stand-in's knobs at start (mock-platform/browser.ts reads them). */
export interface StandInKnobs {
  latency?: number;
  replies?: KnobReply[];
  /** The next `count` matching requests fail (of the `method` alone, when one is given). */
  failures?: {
    path?: string;
    pattern?: string;
    count: number;
    status?: number;
    method?: string;
    body?: string;
  }[];
  /** The answer of the identity provider's code exchange, by its name in the stand-in's table. */
  identityProviderAnswer?: string;
  /**
   * The exam desk's evaluators: after how many reads of a submitted attempt its evaluation
   * arrives (null: never), and the score they give (null: the desk's own).
   */
  exams?: { evaluationAfterReads?: number | null; evaluationScore?: number | null };
  /**
   * The webinars: whether a start or set-up is refused because no panelist joined the meeting,
   * and how many reads of the set-up event's webinar come before its token.
   */
  webinars?: { meetingNotStarted?: boolean; webinarTokenAfterReads?: number };
  /**
   * The next `count` publishes of the real-time service on a `channel` (its name) or on channels
   * matching `pattern` fail; on the chat's private rooms when neither is given.
   */
  publishFailures?: { count: number; channel?: string; pattern?: string }[];
  /** The next `count` publishes (on the channels as `publishFailures`) held `ms` milliseconds, then taken. */
  publishHolds?: { ms: number; count: number; channel?: string; pattern?: string }[];
  /** Matching requests held for `ms` milliseconds, then answered (any method unless one is given). */
  holds?: { method?: string; path?: string; pattern?: string; ms: number; times?: number }[];
  /** The next `count` matching requests fail without any reply (a network error). */
  networkErrors?: { path?: string; pattern?: string; count: number; method?: string }[];
  /** Every request fails without any reply while on. */
  offline?: boolean;
  /** The contact form's outside services: the bot check's answer, and how many forms the form service fails next. */
  forms?: { botCheck?: 'token' | 'refuse'; failures?: number };
}

/** Sets the stand-in's knobs for every page load of the test. */
export async function setKnobs(context: BrowserContext, knobs: StandInKnobs): Promise<void> {
  await context.addInitScript(({ key, value }) => sessionStorage.setItem(key, value), {
    key: START_KNOBS_KEY,
    value: JSON.stringify(knobs),
  });
}

/** Waits until the address's fragment is the one given, and fails naming the one found. */
export async function waitForHash(page: Page, hash: string): Promise<void> {
  await page
    .waitForFunction((expected) => location.hash === expected, hash, { timeout: 10_000 })
    .catch(async () => {
      throw new Error(`expected the address ${hash}, found ${await page.evaluate(() => location.hash)}`);
    });
}

/** Opens the course dashboard without a session: the log-in screen comes first. */
export async function openLogInFromTheDashboard(page: Page): Promise<void> {
  await page.goto(`/${DASHBOARD}`);
  await waitForHash(page, LOG_IN);
  await page.locator('.log-in').waitFor({ state: 'visible' });
}

/** A field of the log-in form: "username" or "password". */
export function logInField(page: Page, name: 'username' | 'password') {
  return page.locator(`ion-input.log-in-${name} input`);
}

/** Signs in with an account from the log-in screen that the dashboard asks for. */
async function logInWith(page: Page, account: { username: string; password: string }): Promise<void> {
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(account.username);
  await logInField(page, 'password').fill(account.password);
  await logInField(page, 'password').press('Enter');
}

/** Signs in as Ana from the log-in screen that the dashboard asks for, and waits for the dashboard. */
export async function logInAsAna(page: Page): Promise<void> {
  await logInWith(page, ANA);
  await waitForHash(page, DASHBOARD);
}

/** Signs in as Beatriz from the log-in screen that the dashboard asks for, and waits until the app has left it. */
export async function logInAsBeatriz(page: Page): Promise<void> {
  await logInWith(page, BEATRIZ);
  await page.waitForFunction(() => location.hash.endsWith('/dashboard'));
}

/** Signs in as João from the log-in screen and waits until the app has left it. */
export async function logInAsJoao(page: Page): Promise<void> {
  await logInWith(page, JOAO);
  await page.waitForFunction(() => !location.hash.includes('/authentication'));
}

/** Signs in as Rita, the hub's administrator, from the log-in screen and waits until the app has left it. */
export async function logInAsRita(page: Page): Promise<void> {
  await logInWith(page, RITA);
  await page.waitForFunction(() => !location.hash.includes('/authentication'));
}

/**
 * Takes the page offline once the toasts' code has come. On a phone the app's code is on the
 * device; in the browser it comes over the network, and the toasts' code, fetched once the page
 * is idle, would otherwise be out of reach, and no toast would show.
 */
export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.locator('app-feedback-notifications').waitFor({ state: 'attached' });
  await context.setOffline(true);
}

/** Opens an address of the app in the page already open, as a tap on a link in it would. */
export async function goToHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => (location.hash = target), hash);
}

/**
 * Waits until the newest toast of a kind ("success", "info", "warning", "danger") says `text`: an
 * earlier toast of that kind still showing is not taken for the one awaited.
 */
export async function expectToast(page: Page, kind: string, text: string | RegExp): Promise<void> {
  await expect(page.locator(`.feedback-notification-${kind} .feedback-notification-body`).last()).toHaveText(
    text,
  );
}

/** The text of the newest toast of a kind ("success", "info", "warning", "danger"), once it shows. */
export async function toastText(page: Page, kind: string): Promise<string | undefined> {
  const toast = page.locator(`.feedback-notification-${kind} .feedback-notification-body`).last();
  await toast.waitFor({ state: 'visible' });
  return (await toast.textContent())?.trim();
}

/** An Ionic button, whose `disabled` is a property of the element. */
type IonButton = HTMLElement & { disabled?: boolean };

/** Whether the Ionic button that the selector names is enabled now. */
export async function isEnabled(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).evaluate((button: IonButton) => !button.disabled);
}

/** Waits until the Ionic button that the selector names is enabled. */
export async function waitForEnabled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((found) => !document.querySelector<IonButton>(found)?.disabled, selector);
}

/** The trimmed text of the first element that matches, once it shows. */
export async function visibleText(page: Page, selector: string): Promise<string | undefined> {
  const element = page.locator(selector).first();
  await element.waitFor({ state: 'visible' });
  return (await element.textContent())?.trim();
}

const watches = new WeakMap<Page, ScreenWatch>();

/**
 * Waits until every address the page has settled on so far has been checked for accessibility:
 * before a test opens something that comes and goes on the same address (a dialog), so that the
 * address's own check does not read the screen in the middle of it.
 */
export async function screensChecked(page: Page): Promise<void> {
  await watches.get(page)?.idle();
}

/** Options of the shared `test`, set with `test.use({ ... })`. */
export interface AppTestOptions {
  /** Whether each screen the test reaches is checked for accessibility (on by default). */
  checkAccessibility: boolean;
}

/**
 * Playwright's `test` with the app's page: each screen the page settles on, and the last one, is
 * checked for accessibility, and a serious or critical finding fails the test; errors the page
 * threw or logged are attached to a failing test's report.
 */
export const test = base.extend<AppTestOptions>({
  checkAccessibility: [true, { option: true }],
  page: async ({ page, checkAccessibility }, use, testInfo) => {
    const notes: string[] = [];
    page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') notes.push(`console error: ${message.text()}`);
    });
    const watch = checkAccessibility ? watchScreens(page) : undefined;
    if (watch) watches.set(page, watch);

    await use(page);

    // (A test marked to fail still has its screens checked: the check is what may fail it.)
    if (testInfo.status !== 'passed') {
      await watch?.stop({ checkLast: false }).catch(() => undefined);
      if (notes.length > 0)
        await testInfo.attach('page errors', { body: notes.join('\n'), contentType: 'text/plain' });
      return;
    }
    const findings = (await watch?.stop()) ?? [];
    if (findings.length > 0) {
      await testInfo.attach('accessibility findings', {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      throw new Error(describeFindings(findings));
    }
  },
});
