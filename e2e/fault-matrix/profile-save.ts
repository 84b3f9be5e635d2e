import { type Page, expect } from '@playwright/test';

import { expectToast, isEnabled, screensChecked, waitForEnabled } from '../fixtures';
import { SAVE, openMainForm, profileField } from '../profile-steps';
import type { FlowRecord } from './flow';

const alert = (page: Page) => page.locator('ion-alert.popup-alert');

/** The profile's main information: a changed first name, saved from the form's bar. */
export const profileSave: FlowRecord = {
  name: 'profile save',
  open: openMainForm,
  async type(page) {
    await profileField(page, 'firstname').fill('Anabela');
    await waitForEnabled(page, SAVE);
  },
  target: { method: 'PUT', path: '/profile/v2/' },
  async act(page) {
    // The failure's dialog opens on the same address: the address's own check comes first.
    await screensChecked(page);
    await waitForEnabled(page, SAVE);
    await page.locator(SAVE).click();
  },
  // A failed save is told in a dialog.
  failureMessage: (page) => alert(page).locator('.popup-body'),
  async closeFailure(page) {
    await alert(page).locator('button').click();
    await expect(alert(page)).toHaveCount(0);
  },
  async expectTyped(page) {
    await expect(profileField(page, 'firstname')).toHaveValue('Anabela');
  },
  async expectWorks(page) {
    await expectToast(page, 'success', 'Profile Information saved successfully!');
    await expect.poll(() => isEnabled(page, SAVE)).toBe(false);
  },
};
