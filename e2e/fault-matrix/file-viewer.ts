import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import {
  VIEWER,
  openLibraryFile,
  openStepLibrary,
  openStepLibraryPanel,
  tapLibraryFile,
} from '../media-steps';
import type { FlowRecord } from './flow';

const failureToastSelector =
  '.feedback-notification-danger .feedback-notification-body, .feedback-notification-warning .feedback-notification-body';

/** The file viewer's read of a library file's record: its error state says why, Try again reads it. */
export const fileViewerRead: FlowRecord = {
  name: 'file viewer read',
  async open(page) {
    await logInAsAna(page);
    await openStepLibrary(page);
  },
  async type() {},
  target: { method: 'GET', path: '/files/v1/801' },

  async act(page) {
    // After the log-in again the viewer the ended session closed is back (as `expectTyped` saw):
    // the member closes it and opens the file from the library once more.
    const viewer = page.locator(VIEWER);
    if (await viewer.count()) {
      await expect(viewer.locator('.files-view-title')).toHaveText('Vital signs chart');
      await viewer.locator('.files-view-close').click();
      await expect(viewer).toHaveCount(0);
    }
    if (!(await page.locator('ion-menu.classroom-menu .classroom-library-file').first().isVisible())) {
      await openStepLibraryPanel(page);
    }
    await tapLibraryFile(page, 'Vital signs chart');
  },
  // The viewer's error state; offline in a browser the viewer's dialog itself cannot be fetched,
  // which its toast says.
  failureMessage: (page) =>
    page.locator(`${VIEWER} .files-view-failure-message, ${failureToastSelector}`).last(),
  // What is kept is the viewer on the file: with its failure, or back after the log-in again.
  async expectTyped(page) {
    await expect(page.locator(`${VIEWER} .files-view-title`)).toHaveText('Vital signs chart');
  },
  async retry(page) {
    const tryAgain = page.locator(`${VIEWER} .files-view-try-again`);
    if (await tryAgain.isVisible()) await tryAgain.click();
    else await openLibraryFile(page, 'Vital signs chart');
  },
  async expectWorks(page) {
    await expect(page.locator(`${VIEWER} .files-view-failure`)).toHaveCount(0);
    await expect(page.locator(`${VIEWER} .files-view-download`)).toBeVisible();
  },
};

/** The file viewer's download: a failure says why in words, the next tap downloads. */
export const fileViewerDownload: FlowRecord = {
  name: 'file viewer download',
  async open(page) {
    await logInAsAna(page);
    await openStepLibrary(page);
    await openLibraryFile(page, 'Vital signs chart');
    await expect(page.locator(`${VIEWER} .files-view-download`)).toBeVisible();
  },
  async type() {},
  target: { method: 'GET', path: '/files/v1/801/view' },

  async act(page) {
    await page.locator(`${VIEWER} .files-view-download`).click();
  },
  // The viewer is where the member left it: open on the file, also after the log-in again.
  async expectTyped(page) {
    await expect(page.locator(`${VIEWER} .files-view-download`)).toBeVisible();
  },
  async retry(page) {
    await expect(page.locator(`${VIEWER} .files-view-download`)).toBeEnabled();
    await page.locator(`${VIEWER} .files-view-download`).click();
  },
  async expectWorks(page) {
    await expect(page.locator('.feedback-notification-success')).toContainText(
      'The file vital-signs-chart.pdf has been downloaded!',
    );
  },
};
