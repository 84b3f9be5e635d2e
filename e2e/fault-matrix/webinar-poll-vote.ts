import { expect } from '@playwright/test';

import { JOAO } from '../fixtures';
import { SCHEDULED_WEBINAR, openWebinarPollsAsJoao } from '../webinar-steps';
import type { FlowRecord } from './flow';

/** João votes on the webinar's open poll: his choice is kept until the vote goes through. */
export const webinarPollVote: FlowRecord = {
  name: 'webinar poll vote',
  language: 'pt',
  account: JOAO,
  open: openWebinarPollsAsJoao,
  async type(page) {
    await page.locator('.webinar-menu .polls-choice', { hasText: 'Blood pressure' }).locator('input').check();
  },
  target: { method: 'POST', path: `/social/v1/webinars/${SCHEDULED_WEBINAR}/polls/poll-4c1d-first/vote` },
  async act(page) {
    // After the log-in again the screen is new, its side menu closed: the overview opens first.
    if (!(await page.locator('.webinar-menu .polls-vote').isVisible()))
      await page.locator('.webinar-tab-overview').click();
    await page.locator('.webinar-menu .polls-vote').click();
  },
  async expectTyped(page) {
    await expect(
      page.locator('.webinar-menu .polls-choice', { hasText: 'Blood pressure' }).locator('input'),
    ).toBeChecked();
  },
  async expectWorks(page) {
    await expect(page.locator('.webinar-menu .polls-choice')).toHaveCount(0);
    await expect(
      page.locator('.webinar-menu .polls-result[data-option="opt-first-pressure"] .polls-result-figures'),
    ).toHaveText('25% (1)');
  },
};
