import type { BrowserContext, Page } from '@playwright/test';

import { FILEPICKER_PAGE_HTML } from '../mock-platform/components/filepicker-page';
import { expect } from './fixtures';

/** The components server's host of the local deployment. */
const COMPONENTS = 'https://components.vantor.test';

/** Answers the components host's picker page with the stand-in's page, for every page of the test. */
export async function serveFilepickerPage(context: BrowserContext): Promise<void> {
  await context.route(`${COMPONENTS}/filepicker/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: FILEPICKER_PAGE_HTML }),
  );
}

/** The picker's frame in its dialog. */
export function pickerFrame(page: Page) {
  return page.frameLocator('ion-modal iframe');
}

/** Waits until the picker page has the session (both of its requests answered), then picks a file. */
export async function pickFile(page: Page, name: string): Promise<void> {
  const frame = pickerFrame(page);
  await expect(frame.locator('#session')).toHaveAttribute('data-answers', '2');
  await frame.locator('button.file', { hasText: name }).click();
}
