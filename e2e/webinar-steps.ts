import { type Page, expect } from '@playwright/test';

import { goToHash, logInAsJoao } from './fixtures';

/** The address part before the screen's path: the hub, the country and the language in force. */
async function hubOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.split('/').slice(0, 4).join('/'));
}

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
