/**
 * The accessibility check of the browser tests: axe-core on the screen as a member sees it, failing
 * on every finding of impact "serious" or "critical".
 *
 * `watchScreens(page)` checks each new address of the app once the page has settled on it, in the
 * background while the test goes on; `expectAccessible(page)` checks the screen as it is now (an
 * open dialog, a toast), at once.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import type { AxeResults, ImpactValue, NodeResult } from 'axe-core';

/** The rule sets checked: WCAG 2.0 and 2.1, levels A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** The impacts that fail a test. */
export const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];
/** Every impact axe gives. */
export const ANY_IMPACT: readonly ImpactValue[] = ['minor', 'moderate', 'serious', 'critical'];
/** How long the page must stay still (same address, no request open, no animation) to count as settled. */
const QUIET_MS = 300;
/** How long to wait for that before checking the screen as it is. */
const SETTLE_TIMEOUT_MS = 5_000;

/** One element that breaks one rule. */
export interface Finding {
  /** The address of the screen, from its fragment on. */
  readonly screen: string;
  readonly rule: string;
  readonly impact: ImpactValue;
  readonly help: string;
  readonly helpUrl: string;
  /** CSS selectors of the element; "›" separates those that lead into a shadow root. */
  readonly target: string;
  /** What axe found wrong with the element, and how to fix it. */
  readonly summary: string;
}

declare global {
  interface Window {
    /** When a CSS animation or transition of the page last started or ended (performance.now()). */
    e2eLastMotion?: number;
  }
}

/**
 * Keeps in the page when a CSS animation or transition last started or ended: one that ends while
 * axe reads colours leaves no trace in `document.getAnimations()` once its element is gone.
 */
function recordMotion(): void {
  if (window.e2eLastMotion !== undefined) return;
  window.e2eLastMotion = -1;
  const mark = () => (window.e2eLastMotion = performance.now());
  const types = ['animationstart', 'animationend', 'animationcancel', 'transitionrun', 'transitionend'];
  for (const type of types) addEventListener(type, mark, true);
}

/** What happens on a page: navigations and requests, the marks by which it is seen to settle. */
class PageActivity {
  readonly open = new Set<Request>();
  navigations = 0;
  lastChange = Date.now();

  constructor(page: Page) {
    const changed = () => (this.lastChange = Date.now());
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      this.navigations += 1;
      changed();
    });
    page.on('request', (request) => {
      this.open.add(request);
      changed();
    });
    const done = (request: Request) => {
      this.open.delete(request);
      changed();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    void page.addInitScript(recordMotion).catch(() => undefined);
    void page.evaluate(recordMotion).catch(() => undefined);
  }

  quietFor(): number {
    return this.open.size > 0 ? 0 : Date.now() - this.lastChange;
  }
}

const activities = new WeakMap<Page, PageActivity>();
/** The checks of a page, one after the other: two axe runs in one page at once fail. */
const queues = new WeakMap<Page, Promise<unknown>>();

function activityOf(page: Page): PageActivity {
  let activity = activities.get(page);
  if (!activity) activities.set(page, (activity = new PageActivity(page)));
  return activity;
}

function oneAtATime<T>(page: Page, job: () => Promise<T>): Promise<T> {
  const run = (queues.get(page) ?? Promise.resolve()).then(job, job);
  queues.set(
    page,
    run.catch(() => undefined),
  );
  return run;
}

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * True while an animation that ends (a transition, a toast coming or going) runs, or, given a
 * moment (performance.now() of the page), when one has run at any time since.
 */
async function animating(page: Page, since?: number): Promise<boolean> {
  return page
    .evaluate(
      (since) =>
        (since !== null && (window.e2eLastMotion ?? -1) >= since) ||
        document.getAnimations().some((animation) => {
          const end = Number(animation.effect?.getComputedTiming().endTime);
          if (!Number.isFinite(end)) return false;
          if (animation.playState === 'running') return true;
          return since !== null && animation.startTime !== null && Number(animation.startTime) + end >= since;
        }),
      since ?? null,
    )
    .catch(() => true);
}

/**
 * How long a check keeps trying while the screen moves under each run (toasts coming one after
 * another): runs are slow on a busy machine, so the bound is time, not a number of runs.
 */
const CHECK_DEADLINE_MS = 20_000;

/**
 * Waits until the page has stayed still for a moment: no finite animation running and, with
 * `network`, the same address and no request open. Resolves to false when it did not within the
 * time allowed.
 */
export async function settle(page: Page, { network = true } = {}): Promise<boolean> {
  const activity = activityOf(page);
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  while (Date.now() < deadline && !page.isClosed()) {
    if ((!network || activity.quietFor() >= QUIET_MS) && !(await animating(page))) return true;
    await pause(50);
  }
  return false;
}

const screenOf = (url: string) => {
  const at = url.indexOf('#');
  return at >= 0 ? url.slice(at) : new URL(url).pathname;
};

const targetText = (target: NodeResult['target']) =>
  target.map((part) => (Array.isArray(part) ? part.join(' › ') : part)).join(' | ');

/** Runs axe on the page as it is now; the findings of the given impacts. */
export async function findingsOn(page: Page, impacts: readonly ImpactValue[] = BLOCKING): Promise<Finding[]> {
  return oneAtATime(page, async () => {
    const screen = screenOf(page.url());
    let results: AxeResults;
    const deadline = Date.now() + CHECK_DEADLINE_MS;
    for (;;) {
      const started = await page.evaluate(() => performance.now());
      results = await new AxeBuilder({ page })
        .withTags(AXE_TAGS)
        // The app has no frames of other origins, so axe runs in the page itself and needs no
        // blank page of its own to gather results.
        .setLegacyMode(true)
        .analyze();
      // Colours read in the middle of an animation are not the screen's: check again once it ends.
      if (Date.now() >= deadline || !(await animating(page, started))) break;
      await settle(page, { network: false });
    }
    return results.violations.flatMap((violation) =>
      violation.nodes
        .filter((node) => impacts.includes(node.impact ?? violation.impact ?? 'minor'))
        .map((node) => ({
          screen,
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? 'serious',
          help: violation.help,
          helpUrl: violation.helpUrl,
          target: targetText(node.target),
          summary: (node.failureSummary ?? '').replace(/\s*\n\s*/g, ' ').trim(),
        })),
    );
  });
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

/** A readable account of the findings: per screen, each rule with its impact, help and elements. */
export function describeFindings(findings: readonly Finding[]): string {
  const lines = [`${findings.length} accessibility finding(s):`];
  for (const [screen, ofScreen] of groupBy(findings, (finding) => finding.screen)) {
    lines.push(`  on ${screen}:`);
    for (const [rule, ofRule] of groupBy(ofScreen, (finding) => finding.rule)) {
      const [first] = ofRule;
      lines.push(`    ${rule} (${first.impact}): ${first.help} ${first.helpUrl}`);
      for (const finding of ofRule) lines.push(`      ${finding.target}: ${finding.summary}`);
    }
  }
  return lines.join('\n');
}

/**
 * Checks the screen as it is now, once its animations have ended, and throws on any finding of
 * impact serious or critical (or of the `impacts` given).
 */
export async function expectAccessible(
  page: Page,
  { impacts = BLOCKING }: { impacts?: readonly ImpactValue[] } = {},
): Promise<void> {
  await settle(page, { network: false });
  const findings = await findingsOn(page, impacts);
  if (findings.length > 0) throw new Error(describeFindings(findings));
}

/** Whether an error says that the page left the document the check ran in. */
function isNavigationError(error: unknown): boolean {
  return (
    error instanceof Error && /Execution context was destroyed|because of a navigation/.test(error.message)
  );
}

/** True for a document of the app (not about:blank, nor a stylesheet opened as a page). */
async function isAppScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('app-root') !== null).catch(() => false);
}

/** The watch of one page's screens. */
export interface ScreenWatch {
  /** Resolves once every address the page has settled on so far is checked. */
  idle(): Promise<void>;
  /**
   * Ends the watch and gives every finding; with `checkLast`, checks the screen the page is on
   * now once more first, as it may have changed without a new address (a toast, an open box).
   * Throws when axe could not run.
   */
  stop(options?: { checkLast?: boolean }): Promise<Finding[]>;
}

/**
 * Checks each address of the app that the page settles on, once, in the background. A check that
 * the page navigates away from while it runs is dropped: the screen had not settled.
 */
export function watchScreens(page: Page): ScreenWatch {
  const activity = activityOf(page);
  /** Each finding once, though a screen may be checked again. */
  const findings = new Map<string, Finding>();
  const checked = new Set<string>();
  let stopped = false;
  let failure: unknown;
  let running: Promise<void> | undefined;

  /** Checks the page's address once it has settled, unless checked; again if it moves on meanwhile. */
  async function checkCurrent(): Promise<void> {
    while (!page.isClosed()) {
      const url = page.url();
      if (checked.has(url)) return;
      await settle(page);
      if (page.url() !== url) continue;
      const navigations = activity.navigations;
      try {
        const found = (await isAppScreen(page)) ? await findingsOn(page) : [];
        if (activity.navigations !== navigations) continue;
        for (const finding of found)
          findings.set(JSON.stringify([finding.screen, finding.rule, finding.target]), finding);
        checked.add(url);
      } catch (error) {
        if (page.isClosed() || activity.navigations !== navigations) continue;
        // A navigation that the page made itself can end the check before its event has arrived.
        if (isNavigationError(error)) {
          await pause(50);
          continue;
        }
        throw error;
      }
    }
  }

  function schedule(): void {
    if (stopped || running || failure !== undefined || page.isClosed()) return;
    running = checkCurrent()
      .catch((error: unknown) => void (failure = error))
      .finally(() => {
        running = undefined;
        if (!checked.has(page.url())) schedule();
      });
  }
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) schedule();
  });

  return {
    async idle() {
      while (running) await running;
    },
    async stop({ checkLast = true } = {}) {
      stopped = true;
      await running;
      if (failure === undefined && checkLast) {
        checked.delete(page.url());
        await checkCurrent().catch((error: unknown) => void (failure = error));
      }
      if (failure !== undefined) throw failure;
      return [...findings.values()];
    },
  };
}
