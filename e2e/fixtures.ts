/**
 * What the browser tests share: addresses of the seeded hub, the stand-in's knobs, waits, and the
 * `test` that every test file imports instead of Playwright's own.
 */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

export { expect };

/** The preloaded hub with its default country and language. */
export const HUB = '#/velmora/br/en';
/** The preloaded course of this single-course build. */
export const COURSE = 'clinical-foundations';
/** Session-storage key under which the stand-in reads its knobs before the app starts. */
export const START_KNOBS_KEY = 'vantor-stand-in-knobs';

/** A reply the stand-in gives instead of its own, for requests whose path (or URL pattern) matches. */
export interface KnobReply {
  method: string;
  path?: string;
  pattern?: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  times?: number;
}

/** The stand-in's knobs at start (mock-platform/browser.ts reads them). */
export interface StandInKnobs {
  latency?: number;
  replies?: KnobReply[];
  failures?: { path?: string; pattern?: string; count: number; status?: number }[];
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

/** The trimmed text of the first element that matches, once it shows. */
export async function visibleText(page: Page, selector: string): Promise<string | undefined> {
  const element = page.locator(selector).first();
  await element.waitFor({ state: 'visible' });
  return (await element.textContent())?.trim();
}

/**
 * Playwright's `test` with the app's page: errors the page threw or logged are attached to a
 * failing test's report.
 */
export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const notes: string[] = [];
    page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') notes.push(`console error: ${message.text()}`);
    });
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus && notes.length > 0)
      await testInfo.attach('page errors', { body: notes.join('\n'), contentType: 'text/plain' });
  },
});
