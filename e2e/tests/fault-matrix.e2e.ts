/**
 * The fault matrix: every flow of e2e/fault-matrix/ under every fault. Each case opens the
 * flow's screen, types what a member types, puts the fault on the request the flow sends, acts,
 * and expects a message in words from the catalogue, no success toast and the typed text kept;
 * then clears the fault, tries again, and expects the flow to work. Offline, a screen part that
 * gives way to the offline card shows the card instead, keeps what was typed behind it, and comes
 * back with the connection.
 */
import { FLOWS } from '../fault-matrix';
import {
  CATALOGUE_TEXTS,
  FAULTS,
  type FaultName,
  type FlowRecord,
  OFFLINE_CARD_TEXT,
  OFFLINE_TEXT,
  TIMED_OUT_TEXT,
  TIME_LIMIT_MS,
  armFault,
  clearFault,
  failureToast,
} from '../fault-matrix/flow';
import { expect, test } from '../fixtures';

/** The message a fault gives whatever the flow: offline says offline, a hang says out of time. */
const FAULT_TEXT: Partial<Record<FaultName, string>> = {
  offline: OFFLINE_TEXT,
  hang: TIMED_OUT_TEXT,
};

/** How many requests the stand-in has seen to the flow's target. */
function sentTo(page: import('@playwright/test').Page, target: FlowRecord['target']): Promise<number> {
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

async function runCase(
  flow: FlowRecord,
  fault: FaultName,
  page: import('@playwright/test').Page,
  context: import('@playwright/test').BrowserContext,
) {
  await flow.open(page);
  await flow.type(page);
  await armFault(page, context, fault, flow.target);
  // Offline, a screen part that gives way to the offline card leaves nothing to tap.
  const behindCard = fault === 'offline' && flow.hiddenOffline === true;
  if (!behindCard) await flow.act(page);

  const message = behindCard
    ? page.locator('.hide-offline-card .hide-offline-title')
    : (flow.failureMessage ?? failureToast)(page);
  // A hang ends at the time limit, not before.
  await expect(message).toBeVisible({ timeout: TIME_LIMIT_MS + 10_000 });
  const text = (await message.textContent())?.trim() ?? '';
  expect(CATALOGUE_TEXTS.has(text), `"${text}" is a text of the catalogue`).toBe(true);
  const expected = behindCard ? OFFLINE_CARD_TEXT : FAULT_TEXT[fault];
  if (expected) expect(text).toBe(expected);
  await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await flow.expectTyped(page);
  // Behind the card nothing was sent.
  if (behindCard) expect(await sentTo(page, flow.target)).toBe(0);
  await page.screenshot({ path: test.info().outputPath('failure-said.png') });

  await clearFault(page, context, fault);
  if (behindCard) await expect(message).toHaveCount(0);
  await (flow.retry ?? flow.act)(page);
  await flow.expectWorks(page);
}

for (const flow of FLOWS) {
  test.describe(`fault matrix: ${flow.name}`, () => {
    for (const fault of FAULTS) {
      const leftOut = flow.leftOut?.[fault];
      if (leftOut) {
        test.skip(`under ${fault}`, () => undefined);
        continue;
      }
      if (fault === '401 refused refresh') {
        test(`under ${fault}`, async ({ page, context }) => {
          test.fixme(true, 'enabled once the session-ended flow lands');
          await runCase(flow, fault, page, context);
        });
        continue;
      }
      test(`under ${fault}`, async ({ page, context }) => {
        await runCase(flow, fault, page, context);
      });
    }
  });
}
