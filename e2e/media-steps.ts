import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, goToHash, screensChecked, waitForHash } from './fixtures';

export const CLASSROOM = `${HUB}/course/${COURSE}/classroom`;
const MENU = 'ion-menu.classroom-menu';
export const VIEWER = 'ion-modal.files-view-modal';

/** Opens step 35 of the classroom and its library panel in the side menu. */
export async function openStepLibrary(page: Page): Promise<void> {
  await goToHash(page, `${CLASSROOM}/35`);
  await waitForHash(page, `${CLASSROOM}/35`);
  await expect(page.locator('.course-classroom-step-title')).toHaveText('Patient assessment');
  await openStepLibraryPanel(page);
}

/** Opens the library panel of the step on screen, in the side menu. */
export async function openStepLibraryPanel(page: Page): Promise<void> {
  await screensChecked(page);
  const opened = page.evaluate(
    (menu) =>
      new Promise<void>((resolve) =>
        document.querySelector(menu)?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
    MENU,
  );
  await page.locator('.classroom-footer-library').click();
  await opened;
  await expect(page.locator(`${MENU} .classroom-library-file`).first()).toBeVisible();
}

/** Taps a file of the library panel, which opens the file viewer. */
export async function openLibraryFile(page: Page, title: string): Promise<void> {
  await tapLibraryFile(page, title);
  await expect(page.locator(`${VIEWER} .files-view-title`)).toHaveText(title);
}

/** Taps a file of the library panel. */
export async function tapLibraryFile(page: Page, title: string): Promise<void> {
  await screensChecked(page);
  const file = page.locator(`${MENU} .classroom-library-file`, { hasText: title });
  await expect(file).toBeVisible();
  // The tap itself: the side menu's own layers fail Playwright's hit check, though the file is
  // what a finger there hits.
  await file.dispatchEvent('click');
}
