import type { Page } from '@playwright/test';

import { expect, expectToast } from './fixtures';

/** The validator's steps, the same in a build pinned to one course and in the hub build. */
export async function validateAndRefuse(page: Page, shots: string): Promise<void> {
  await page.goto('/#/verify');
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/verify');
  const field = page.locator('ion-input.verify-certificate-code input');
  const validate = page.locator('ion-button.verify-certificate-validate');
  await expect(page.locator('.verify-certificate-heading')).toHaveText('Certificate Validation');
  await expect(validate).toHaveAttribute('disabled', /.*/);
  await expect(page).toHaveTitle('Certificate Validator | Korva Vantor');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${shots}-form.png` });

  // A code the platform never issued: said in words, and the form keeps the code and its address.
  await field.fill('VLM-2026-9999');
  await field.press('Enter');
  await expectToast(page, 'danger', 'This Certificate was not been issued.');
  await expect(field).toHaveValue('VLM-2026-9999');
  expect(await page.evaluate(() => location.hash)).toBe('#/verify');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${shots}-refused.png` });

  // A code no certificate could carry (a space, a slash, a question mark) is refused the same way.
  await field.fill('VLM 2026/01?');
  await field.press('Enter');
  await expect(page.locator('.feedback-notification-danger .feedback-notification-body').last()).toHaveText(
    'This Certificate was not been issued.',
  );
  await expect(field).toHaveValue('VLM 2026/01?');

  await field.fill('VLM-2026-0001');
  await validate.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/verify/VLM-2026-0001');
  const lines = page.locator('.verify-certificate-line');
  await expect(lines).toHaveText([
    /^Certificate:\s*Certificate of completion$/,
    /^Certificate Code:\s*VLM-2026-0001$/,
    /^Issue Date:\s*Oct 12, 2026/,
    /^Participant:\s*Ana Ribeiro$/,
    /^Course:\s*Clinical Foundations$/,
    /^Issued by:\s*Velmora Health Academy Lda\.$/,
  ]);
  const button = page.locator('ion-button.verify-certificate-course-button');
  await expect(button).toHaveText('Go to Clinical Foundations');
  await expect(page.locator('img.verify-certificate-logo')).toHaveAttribute('src', /\/7003\/view$/);
  await expect(page).toHaveTitle('Certificate Validation | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${shots}-view.png` });
  await button.click();
  await page.waitForFunction(() => location.hash.startsWith('#/velmora/'));
}
