/**
 * Steps of answering a post, for the post's browser tests and the tests that run the answer under
 * each kind of fault: the post João answers, its answer field, the send, and the answers shown.
 */
import type { Page } from '@playwright/test';

import {
  DASHBOARD,
  HUB,
  JOAO,
  logInField,
  openLogInFromTheDashboard,
  goToHash,
  waitForHash,
} from './fixtures';

/** The seeded hub in Portuguese, João's profile language. */
export const JOAO_HUB = HUB.replace('/en', '/pt');
/** A seeded post without answers, in the network's public feed, where João may write and Ana may not. */
export const POST = `${JOAO_HUB}/network/net-care/entries/th-9004`;
/** The address (a pattern over the URL) to which an answer to that post is sent. */
export const ANSWERS = '/social/v1/instances/net-care/threads/th-9004/threads$';

/** The answer field of the post's comment bar. */
export function answerField(page: Page) {
  return page.locator('#commentBar textarea');
}

/** Taps the comment bar's send button. */
export async function sendAnswer(page: Page): Promise<void> {
  await page.locator('#commentBar .network-entries-create__send').click();
}

/** The answers the post shows. */
export function answersShown(page: Page) {
  return page.locator('network-comments-item');
}

/** Signs in as João and opens the post. */
export async function openPostAsJoao(page: Page): Promise<void> {
  await openLogInFromTheDashboard(page);
  await logInField(page, 'username').fill(JOAO.username);
  await logInField(page, 'password').fill(JOAO.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, DASHBOARD.replace('/en/', '/pt/'));
  await goToHash(page, POST);
  await waitForHash(page, POST);
}
