/*
 * Describes the public certificate lookup as a flow: open the form, type a code, press validate,
 * then check either the kept input or the result. One constant feeds the typed text, the targeted
 * request path and the expected identifier, so the three cannot drift apart.
 */
import { expect } from '@playwright/test';

import type { FlowRecord } from './flow';

const CODE = 'VLM-2026-0001';
const field = '.verify-certificate-code input';

/** The public certificate check: a failed lookup says why, and the form keeps the typed code. */
export const certificateCheck: FlowRecord = {
  name: 'certificate check',
  async open(page) {
    await page.goto('/#/verify');
    await expect(page.locator('.verify-certificate-form')).toBeVisible();
  },
  async type(page) {
    await page.locator(field).fill(CODE);
  },
  target: { method: 'GET', path: `/qlv/v2/certificates/${CODE}` },
  leftOut: {
    '401 refused refresh': 'the check is public: the visitor who makes it has no session to refuse',
  },
  async act(page) {
    await page.locator('ion-button.verify-certificate-validate').click();
  },
  async expectTyped(page) {
    await expect(page.locator(field)).toHaveValue(CODE);
    // The address must still be the form's, so a failed lookup that navigated elsewhere would not
    // pass.
    expect(await page.evaluate(() => location.hash)).toBe('#/verify');
  },
  async expectWorks(page) {
    await expect(page.locator('.verify-certificate-identifier dd')).toHaveText(CODE);
  },
};
