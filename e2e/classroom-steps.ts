/**
 * Steps of the classroom's browser tests: its address, the step screen's parts, and the wait for
 * a step to show.
 */
import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, waitForHash } from './fixtures';

/** The classroom of the preloaded course; a step is `${CLASSROOM}/<id>`. */
export const CLASSROOM = `${HUB}/course/${COURSE}/classroom`;
export const STEP_TITLE = '.course-classroom-step-title';
/** The footer bar's Next and Previous. */
export const NEXT = '.classroom-footer-next';
export const PREVIOUS = '.classroom-footer-previous';

/** Waits until the step screen shows the step of that address and title. */
export async function onStep(page: Page, id: number, title: string): Promise<void> {
  await waitForHash(page, `${CLASSROOM}/${id}`);
  await expect(page.locator(STEP_TITLE)).toHaveText(title);
}
