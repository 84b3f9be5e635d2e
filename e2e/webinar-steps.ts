import { type Page, expect } from '@playwright/test';

import { hubOf } from './chat-steps';
import { goToHash, logInAsJoao } from './fixtures';

/** The course event's scheduled webinar, with an open poll João has not voted on. */
export const SCHEDULED_WEBINAR = 'wbn-4c1d';

/** João (Portuguese screens) opens the scheduled webinar. */
export async function openWebinarAsJoao(page: Page): Promise<void> {
  await logInAsJoao(page);
  await goToHash(page, `${await hubOf(page)}/webinars/${SCHEDULED_WEBINAR}`);
  await expect(page.locator('.webinar-register')).toBeVisible();
}

/** ... and its polls, in the side menu's overview. */
export async function openWebinarPollsAsJoao(page: Page): Promise<void> {
  await openWebinarAsJoao(page);
  await page.locator('.webinar-tab-overview').click();
  await expect(page.locator('.webinar-menu .polls-choice')).toHaveCount(3);
}
