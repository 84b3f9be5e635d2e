import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, goToHash, waitForHash } from './fixtures';

export const COURSE_LIBRARY = `${HUB}/course/${COURSE}/library`;
export const HUB_LIBRARY = `${HUB}/library`;
export const LIBRARY = 'vantor-library';

/** An entry of the library listing shown, by its title. */
export function libraryEntry(page: Page, title: string) {
  return page.locator(`${LIBRARY} vantor-library-item`, {
    has: page.locator('.vantor-library-item-title', { hasText: title }),
  });
}

/** Opens a library screen and waits for its root listing. */
export async function openLibrary(page: Page, hash: string, firstTitle: string): Promise<void> {
  await goToHash(page, hash);
  await waitForHash(page, hash);
  await expect(libraryEntry(page, firstTitle)).toBeVisible();
}

/** The crumbs' names (the root crumb by its screen-reader name). */
export function crumbs(page: Page) {
  return page.locator(`${LIBRARY} .vantor-library-crumb`);
}
