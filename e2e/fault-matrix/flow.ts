/**
 * The fault matrix's parts: what a flow is (a small record per file of this folder), the faults,
 * and how a fault is put on the stand-in and taken off again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { PORTUGUESE } from '../../mock-platform/translations';
import { START_KNOBS_KEY, type StandInKnobs, goOffline } from '../fixtures';
import { REFUSED_REFRESH, SESSION_ENDED_TEXT } from '../session-ended';

/** The faults of the matrix: the columns. */
export type FaultName = '500' | '401 refused refresh' | 'hang' | 'non-JSON body' | 'offline';

export const FAULTS: readonly FaultName[] = [
  '500',
  '401 refused refresh',
  'hang',
  'non-JSON body',
  'offline',
];

/** The request a fault hits: its method and its URL path (or a pattern over the whole URL). */
export interface FaultTarget {
  readonly method: string;
  readonly path?: string;
  readonly pattern?: string;
}

/** The languages a flow's member may read the app in: the seeded hub's. */
export type FlowLanguage = 'en' | 'pt';

/**
 * One flow of a member: a row of the matrix. Each step waits on what the member would see; none
 * waits a fixed time.
 */
export interface FlowRecord {
  readonly name: string;
  /** The language of the member's screens (English by default): the message is in it. */
  readonly language?: FlowLanguage;
  /** The member's account, for the log-in again after the session ended (Ana by default). */
  readonly account?: { readonly username: string; readonly password: string };
  /** Opens the screen where the member acts. */
  open(page: Page): Promise<void>;
  /** Types what a member types (nothing, on a screen without fields). */
  type(page: Page): Promise<void>;
  /** The request the fault hits. */
  readonly target?: FaultTarget;
  /**
   * The knobs that make a fault, where they are not the ones on `target` (a flow whose action
   * is no request of the platform's API, such as a message over the real-time service).
   */
  readonly knobs?: Partial<Record<FaultName, StandInKnobs>>;
  /** Does what the member does to send it (a tap, Enter, a pull to refresh). */
  act(page: Page): Promise<void>;
  /**
   * Where the flow says it failed; the failure toast by default (a screen with an error state of
   * its own shows it there).
   */
  failureMessage?(page: Page): Locator;
  /** Puts away what says the failure, where it stands in the member's way (a dialog). */
  closeFailure?(page: Page): Promise<void>;
  /** Expects what was typed to be there still (and the place in the app, where it is what is kept). */
  expectTyped(page: Page): Promise<void>;
  /**
   * Tries again once the fault is cleared (the same act by default; after the session ended and
   * the log-in again, always the same act).
   */
  retry?(page: Page, fault: FaultName): Promise<void>;
  /** Expects the flow to have worked. */
  expectWorks(page: Page): Promise<void>;
  /**
   * The success toasts of steps on the flow's way that went through before the one that failed
   * (sign-up's registration code): the only successes its failure may follow.
   */
  readonly stepSuccesses?: readonly string[];
  /**
   * The screen's part where the member acts gives way to the offline card while the device is
   * offline: offline, the card is the flow's message, nothing is sent, and the act comes once the
   * connection is back.
   */
  readonly hiddenOffline?: boolean;
  /** Faults this flow leaves out, each with the reason. */
  readonly leftOut?: Partial<Record<FaultName, string>>;
  /**
   * Faults under which the app is known to fall short still, each with what it does: the case
   * is listed as to be fixed (and skipped) until the app is.
   */
  readonly knownFaults?: Partial<Record<FaultName, string>>;
}

/** The newest visible failure toast (an error or a warning). */
export function failureToast(page: Page): Locator {
  return page
    .locator('.feedback-notification-danger, .feedback-notification-warning')
    .locator('.feedback-notification-body')
    .last();
}

const ENGLISH: Readonly<Record<string, string>> = JSON.parse(
  readFileSync(resolve(__dirname, '../../src/i18n/i18n-en.json'), 'utf8'),
);

const trimmed = (table: Readonly<Record<string, string>>) =>
  new Set(Object.values(table).map((text) => text.trim()));

/**
 * The texts of the catalogue in each language, the English catalogue's and the stand-in's
 * Portuguese table: a message shown is one of them, never a raw key, markup or a text of another
 * language.
 */
export const CATALOGUE_TEXTS: Readonly<Record<FlowLanguage, ReadonlySet<string>>> = {
  en: trimmed(ENGLISH),
  pt: trimmed(PORTUGUESE),
};

/** The text of a catalogue key in a language. */
export function catalogueText(key: string, language: FlowLanguage = 'en'): string {
  const text = (language === 'pt' ? PORTUGUESE : ENGLISH)[key];
  if (text === undefined) throw new Error(`no ${language} text for ${key}`);
  return text.trim();
}

/** What the member reads offline, and when the platform did not answer in time. */
export const OFFLINE_TEXT = (language: FlowLanguage = 'en') =>
  catalogueText('CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION', language);
export const TIMED_OUT_TEXT = (language: FlowLanguage = 'en') =>
  catalogueText('FEEDBACK_TIMED_OUT', language);
/** What the member reads when the session ended under them. */
export const SESSION_ENDED = (language: FlowLanguage = 'en') => SESSION_ENDED_TEXT[language];
/** The offline card's title (the app's "state-offline" error). */
export const OFFLINE_CARD_TEXT = (language: FlowLanguage = 'en') =>
  catalogueText('ERROR_STATE_OFFLINE_TITLE', language);

/** The browser tests' build waits 5 s for a reply (src/environments/request-time-limits.e2e.ts). */
export const TIME_LIMIT_MS = 5_000;
/**
 * How long a hung reply is held: far past the time limit and past the end of the case, so that
 * the write a platform would take too late (a second sign-up, a second answer) never lands
 * within it.
 */
export const HANG_MS = 60_000;

const READS: readonly string[] = ['GET', 'HEAD'];

/** The knobs that make the fault on a request, in the start-knob form of e2e/README.md. */
function knobsOf(fault: FaultName, target: FaultTarget): StandInKnobs {
  const where = target.pattern !== undefined ? { pattern: target.pattern } : { path: target.path };
  switch (fault) {
    case '500':
      return { failures: [{ ...where, method: target.method, count: 99, status: 500 }] };
    case 'hang':
      return { holds: [{ ...where, method: target.method, ms: HANG_MS }] };
    case 'non-JSON body':
      // A read gets a gateway's HTML page; a write a reply of success whose JSON is cut off, which
      // is no success the app can read.
      return {
        replies: [
          READS.includes(target.method)
            ? {
                ...where,
                method: target.method,
                status: 503,
                text: '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>',
                headers: { 'Content-Type': 'text/html; charset=utf-8' },
              }
            : {
                ...where,
                method: target.method,
                status: 200,
                text: '{"id": 9120, "status": "ACT',
                headers: { 'Content-Type': 'application/json' },
              },
        ],
      };
    case 'offline':
      return { offline: true };
    case '401 refused refresh':
      // The request is refused as unauthorised, and the refresh of the session it asks for too.
      return { failures: [{ ...where, method: target.method, count: 1, status: 401 }, REFUSED_REFRESH] };
  }
}

/** The knobs of a flow's fault: its own, or those on the request it sends. */
export function faultKnobs(flow: FlowRecord, fault: FaultName): StandInKnobs {
  const own = flow.knobs?.[fault];
  if (own) return own;
  if (!flow.target) throw new Error(`the flow ${flow.name} names no request for ${fault}`);
  return knobsOf(fault, flow.target);
}

/**
 * Puts the fault's knobs on: on the running stand-in, and in its start knobs, for a flow that
 * loads the page again. Offline, the browser goes offline too, as a phone's web view would.
 */
export async function armFault(
  page: Page,
  context: BrowserContext,
  fault: FaultName,
  knobs: StandInKnobs,
): Promise<void> {
  // The stand-in is in place once the app's first screen has started.
  await page.waitForFunction(() => window.vantorStandIn !== undefined);
  await page.evaluate(
    ({ key, knobs }) => {
      sessionStorage.setItem(key, knobs);
      window.vantorStandIn!.applyKnobs(knobs);
    },
    { key: START_KNOBS_KEY, knobs: JSON.stringify(knobs) },
  );
  if (fault === 'offline') await goOffline(page, context);
}

/**
 * Takes every fault off: the platform is back, then the network, so that what the app does by
 * itself on the network's return already finds the platform answering.
 */
export async function clearFault(page: Page, context: BrowserContext, fault: FaultName): Promise<void> {
  await page.evaluate((key) => {
    sessionStorage.removeItem(key);
    window.vantorStandIn!.platform.control.clearFaults();
  }, START_KNOBS_KEY);
  if (fault === 'offline') await context.setOffline(false);
}
