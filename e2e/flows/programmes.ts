import type { Page } from '@playwright/test';

import { HUB, expect, screensChecked, waitForHash } from '../fixtures';

/** The programme list, and the run and answered page of an execution. */
export const PROGRAMS = `${HUB}/programs`;
export const runOf = (token: string) => `${PROGRAMS}/${token}/run`;
export const showOf = (token: string) => `${PROGRAMS}/show/${token}`;
/** The seeded executions of Ana (mock-platform/seed/chain.ts). */
export const CHECK_IN = 'ex-p-1006';
export const WEIGHT_CHECK = 'ex-p-1003';
export const logsOf = (token: string) => `/chain/v2/executions/${token}/logs`;

const MENU = 'ion-menu.main-side-menu';

/** Opens the programme list from the dashboard's main menu. */
export async function openProgrammesFromTheMenu(page: Page): Promise<void> {
  await screensChecked(page);
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  const entry = page.locator(`${MENU} .vantor-dashboard-sidebar-programs`);
  await expect(entry).toHaveText('Programs');
  await entry.click();
  await waitForHash(page, PROGRAMS);
  await expect(page.locator('.programs-row').first()).toBeVisible();
}

/** Taps a programme of the list that opens its run. */
export async function openRun(page: Page, title: string, token: string): Promise<void> {
  await page.locator('.programs-row', { hasText: title }).click();
  await waitForHash(page, runOf(token));
}

/** The step on screen. */
export const step = (page: Page) => page.locator('app-program-run-chains form');

/** Waits for the step whose heading (or body) holds the text. */
export async function onStep(page: Page, text: string | RegExp): Promise<void> {
  await expect(step(page)).toContainText(text);
}

/** Taps the step's submit button. */
export async function next(page: Page): Promise<void> {
  await step(page).locator('.chain-button-next').click();
}

/** The step's error lines. */
export const stepError = (page: Page) => step(page).locator('.chain-error');
