import { expect } from '@playwright/test';

import { logInAsAna } from '../fixtures';
import { VIEWER, openLibraryFile, openStepLibrary, tapLibraryFile } from '../media-steps';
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
  knownFaults: {
    '401 refused refresh':
      'the viewer opens once its read has ended, so after a refused refresh it opens over the log-in screen the session-ended flow has just shown, and the log-in under it cannot be sent',
  },

  async act(page) {
    await tapLibraryFile(page, 'Vital signs chart');
  },
  // The viewer's error state; offline in a browser the viewer's dialog itself cannot be fetched,
  // which its toast says.
  failureMessage: (page) =>
    page.locator(`${VIEWER} .files-view-failure-message, ${failureToastSelector}`).last(),
  async expectTyped() {},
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
  knownFaults: {
    '401 refused refresh':
      'the viewer is a dialog over the step, not a screen of its own: after the log-in again the member is back on the step with the viewer closed, and the download has to be tapped from the library again',
  },

  async act(page) {
    await page.locator(`${VIEWER} .files-view-download`).click();
  },
  async expectTyped() {},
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
