/**
 * The fault matrix: every flow of e2e/fault-matrix/ under every fault. Each case opens the
 * flow's screen, types what a member types, puts the fault on the request the flow sends, acts,
 * and expects a message in words from the catalogue, in the member's language, no success toast
 * and the typed text kept; then clears the fault, tries again, and expects the flow to work.
 *
 * Offline, a screen part that gives way to the offline card shows the card instead, keeps what
 * was typed behind it, sends nothing, and comes back with the connection.
 *
 * Under a 401 whose refresh is refused the session ends: the message is the log-in screen's
 * "your session has ended", and what was typed comes back after the member logs in again.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { FLOWS } from '../fault-matrix';
import {
  CATALOGUE_TEXTS,
  FAULTS,
  type FaultName,
  type FlowRecord,
  OFFLINE_CARD_TEXT,
  OFFLINE_TEXT,
  SESSION_ENDED,
  TIMED_OUT_TEXT,
  TIME_LIMIT_MS,
  armFault,
  clearFault,
  failureToast,
  faultKnobs,
} from '../fault-matrix/flow';
import { ANA, expect, expectAccessible, test } from '../fixtures';
import { closeToasts, expectSessionEnded, logInAgain, recordToasts, toastsSeen } from '../session-ended';

/** The message a fault gives whatever the flow: offline says offline, a hang says out of time. */
const FAULT_TEXT: Partial<Record<FaultName, typeof OFFLINE_TEXT>> = {
  offline: OFFLINE_TEXT,
  hang: TIMED_OUT_TEXT,
};

/**
 * No success was said since the act (`before` the successes seen until then), but for the
 * flow's steps on the way that did go through, and no loader is left over the screen.
 */
async function expectNoSuccess(page: Page, flow: FlowRecord, before: number): Promise<void> {
  const said = (await toastsSeen(page, 'success')).slice(before);
  expect(
    said.filter((text) => !flow.stepSuccesses?.includes(text)),
    'success toasts since the act',
  ).toEqual([]);
  await expect(page.locator('.app-loader')).toHaveCount(0);
}

/** How many requests the stand-in has seen to the flow's target. */
function sentTo(page: Page, target: NonNullable<FlowRecord['target']>): Promise<number> {
  return page.evaluate(
    ({ method, path, pattern }) =>
      window.vantorStandIn!.requests.filter(
        (entry) =>
          entry.method === method &&
          (pattern !== undefined
            ? new RegExp(pattern).test(entry.url)
            : new URL(entry.url).pathname === path),
      ).length,
    { method: target.method, path: target.path, pattern: target.pattern },
  );
}

async function runCase(flow: FlowRecord, fault: FaultName, page: Page, context: BrowserContext) {
  const language = flow.language ?? 'en';
  await recordToasts(page);
  await flow.open(page);
  await flow.type(page);
  await armFault(page, context, fault, faultKnobs(flow, fault));
  const successes = (await toastsSeen(page, 'success')).length;
  // Offline, a screen part that gives way to the offline card leaves nothing to tap.
  const behindCard = fault === 'offline' && flow.hiddenOffline === true;
  if (!behindCard) await flow.act(page);

  const message = behindCard
    ? page.locator('.hide-offline-card .hide-offline-title')
    : (flow.failureMessage ?? failureToast)(page);
  // A hang ends at the time limit, not before.
  await expect(message).toBeVisible({ timeout: TIME_LIMIT_MS + 10_000 });
  const text = (await message.textContent())?.trim() ?? '';
  await page.screenshot({ path: test.info().outputPath('failure-said.png') });
  await expectAccessible(page);
  expect(CATALOGUE_TEXTS[language].has(text), `"${text}" is a ${language} text of the catalogue`).toBe(true);
  const expected = behindCard ? OFFLINE_CARD_TEXT : FAULT_TEXT[fault];
  if (expected) expect(text).toBe(expected(language));
  await expectNoSuccess(page, flow, successes);
  await flow.expectTyped(page);
  // Behind the card nothing was sent.
  if (behindCard && flow.target) expect(await sentTo(page, flow.target)).toBe(0);

  await flow.closeFailure?.(page);
  await clearFault(page, context, fault);
  if (behindCard) await expect(message).toHaveCount(0);
  await (flow.retry ?? flow.act)(page, fault);
  await flow.expectWorks(page);
}

async function runSessionEndedCase(flow: FlowRecord, page: Page, context: BrowserContext) {
  const fault: FaultName = '401 refused refresh';
  const language = flow.language ?? 'en';
  await recordToasts(page);
  await flow.open(page);
  await flow.type(page);
  // The member comes back here after the log-in.
  const place = await page.evaluate(() => location.hash);
  await armFault(page, context, fault, faultKnobs(flow, fault));
  const successes = (await toastsSeen(page, 'success')).length;
  await flow.act(page);

  await flow.closeFailure?.(page);
  await expectSessionEnded(page, language);
  expect(CATALOGUE_TEXTS[language].has(SESSION_ENDED(language))).toBe(true);
  await expectNoSuccess(page, flow, successes);
  await page.screenshot({ path: test.info().outputPath('session-ended.png') });
  await expectAccessible(page);

  await logInAgain(page, place, flow.account ?? ANA);
  await flow.expectTyped(page);
  await closeToasts(page);
  await clearFault(page, context, fault);
  await flow.act(page);
  await flow.expectWorks(page);
}

// The screens on each flow's way are checked by their own tests; here the check is of the
// failure as the member is told it (the toast, the dialog, the error state, the log-in screen).
test.use({ checkAccessibility: false });

for (const flow of FLOWS) {
  test.describe(`fault matrix: ${flow.name}`, () => {
    for (const fault of FAULTS) {
      const leftOut = flow.leftOut?.[fault];
      test(`under ${fault}`, async ({ page, context }) => {
        // Listed, with the reason why it does not apply, in the report.
        test.skip(leftOut !== undefined, `left out: ${leftOut}`);
        const knownFault = flow.knownFaults?.[fault];
        test.fixme(knownFault !== undefined, `to be fixed: ${knownFault}`);
        // A hang case waits out the time limit by design, on top of the flow's own steps.
        if (fault === 'hang') test.setTimeout(test.info().timeout + TIME_LIMIT_MS);
        if (fault === '401 refused refresh') await runSessionEndedCase(flow, page, context);
        else await runCase(flow, fault, page, context);
      });
    }
  });
}
