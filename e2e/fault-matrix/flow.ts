/**
 * The fault matrix's parts: what a flow is (a small record per file of this folder), the faults,
 * and how a fault is put on the stand-in and taken off again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { START_KNOBS_KEY } from '../fixtures';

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

/**
 * One flow of a member: a row of the matrix. Each step waits on what the member would see; none
 * waits a fixed time.
 */
export interface FlowRecord {
  readonly name: string;
  /** Opens the screen where the member acts. */
  open(page: Page): Promise<void>;
  /** Types what a member types (nothing, on a screen without fields). */
  type(page: Page): Promise<void>;
  /** The request the fault hits. */
  readonly target: FaultTarget;
  /** Does what the member does to send it (a tap, Enter, a pull to refresh). */
  act(page: Page): Promise<void>;
  /**
   * Where the flow says it failed; the failure toast by default (a screen with an error state of
   * its own shows it there).
   */
  failureMessage?(page: Page): Locator;
  /** Expects what was typed to be there still. */
  expectTyped(page: Page): Promise<void>;
  /** Tries again once the fault is cleared (the same act by default). */
  retry?(page: Page): Promise<void>;
  /** Expects the flow to have worked. */
  expectWorks(page: Page): Promise<void>;
  /**
   * The screen's part where the member acts gives way to the offline card while the device is
   * offline: offline, the card is the flow's message, nothing is sent, and the act comes once the
   * connection is back.
   */
  readonly hiddenOffline?: boolean;
  /** Faults this flow leaves out, each with the reason. */
  readonly leftOut?: Partial<Record<FaultName, string>>;
}

/** The newest visible failure toast (an error or a warning). */
export function failureToast(page: Page): Locator {
  return page
    .locator('.feedback-notification-danger, .feedback-notification-warning')
    .locator('.feedback-notification-body')
    .last();
}

/** The English catalogue's texts: a message shown is one of them, never a raw key or markup. */
export const CATALOGUE_TEXTS: ReadonlySet<string> = new Set(
  Object.values(
    JSON.parse(readFileSync(resolve(__dirname, '../../src/i18n/i18n-en.json'), 'utf8')) as Record<
      string,
      string
    >,
  ).map((text) => text.trim()),
);

export const OFFLINE_TEXT = 'You are currently offline. Check your internet connection and try again.';
/** The offline card's title (the app's "state-offline" error). */
export const OFFLINE_CARD_TEXT = 'You are offline';
export const TIMED_OUT_TEXT = 'The platform did not answer in time. Please try again.';

/** The browser tests' build waits 5 s for a reply (src/environments/request-time-limits.e2e.ts). */
export const TIME_LIMIT_MS = 5_000;

/** The knobs that make the fault, in the start-knob form of e2e/README.md. */
function knobsOf(fault: FaultName, target: FaultTarget): Record<string, unknown> {
  const where = target.pattern !== undefined ? { pattern: target.pattern } : { path: target.path };
  switch (fault) {
    case '500':
      return { failures: [{ ...where, method: target.method, count: 99, status: 500 }] };
    case 'hang':
      // Held well past the time limit; then answered, too late.
      return { holds: [{ ...where, method: target.method, ms: TIME_LIMIT_MS * 3 }] };
    case 'non-JSON body':
      return {
        replies: [
          {
            ...where,
            method: target.method,
            status: 503,
            text: '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>',
            headers: { 'Content-Type': 'text/html; charset=utf-8' },
          },
        ],
      };
    case 'offline':
      return { offline: true };
    case '401 refused refresh':
      // The refusal of the refresh grant itself is a knob of the session's work, still to come.
      return { failures: [{ ...where, method: target.method, count: 1, status: 401 }] };
  }
}

/**
 * Puts the fault on: on the running stand-in, and in its start knobs, for a flow that loads the
 * page again. Offline, the browser goes offline too, as a phone's web view would.
 */
export async function armFault(
  page: Page,
  context: BrowserContext,
  fault: FaultName,
  target: FaultTarget,
): Promise<void> {
  const knobs = knobsOf(fault, target);
  await page.evaluate(
    ({ key, knobs }) => {
      sessionStorage.setItem(key, JSON.stringify(knobs));
      const control = window.vantorStandIn!.platform.control;
      const where = (entry: { path?: string; pattern?: string }) =>
        entry.pattern !== undefined ? new RegExp(entry.pattern) : (entry.path ?? '');
      const k = knobs as {
        failures?: { path?: string; pattern?: string; method: string; count: number; status: number }[];
        holds?: { path?: string; pattern?: string; method: string; ms: number }[];
        replies?: ({ path?: string; pattern?: string; method: string } & Record<string, unknown>)[];
        offline?: boolean;
      };
      for (const entry of k.failures ?? [])
        control.failNext(where(entry), entry.count, entry.status, entry.method);
      for (const entry of k.holds ?? []) control.hold(entry.method, where(entry), entry.ms);
      for (const { method, path, pattern, ...reply } of k.replies ?? [])
        control.reply(method, where({ path, pattern }), reply);
      if (k.offline) control.offline = true;
    },
    { key: START_KNOBS_KEY, knobs },
  );
  if (fault === 'offline') await context.setOffline(true);
}

/** Takes every fault off: the platform and the network are back. */
export async function clearFault(page: Page, context: BrowserContext, fault: FaultName): Promise<void> {
  if (fault === 'offline') await context.setOffline(false);
  await page.evaluate((key) => {
    sessionStorage.removeItem(key);
    window.vantorStandIn!.platform.control.clearFaults();
  }, START_KNOBS_KEY);
}
