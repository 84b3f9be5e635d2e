/**
 * Steps of the profile forms' browser tests: the main-information form's address, its fields and
 * its save button, and the way to it through the settings.
 */
import type { Page } from '@playwright/test';

import { HUB, expect, logInAsAna, waitForHash } from './fixtures';

/** The main-information form of the member's profile. */
export const MAIN_FORM = `${HUB}/settings/profile/main`;
/** The save button of a settings form's bar. */
export const SAVE = 'ion-button.settings-bar-save';

/** The native input of a field of a profile form. */
export function profileField(page: Page, name: string) {
  return page.locator(`.settings-field-${name} input, .settings-field-${name} textarea`).first();
}

/** Signs in as Ana and opens the main-information form through the settings. */
export async function openMainForm(page: Page): Promise<void> {
  await logInAsAna(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await page.locator('.settings-home-profile').click();
  await page.locator('.settings-profile-main').click();
  await waitForHash(page, MAIN_FORM);
  await expect(profileField(page, 'firstname')).toHaveValue('Ana');
}
