import type { BrowserContext, Page } from '@playwright/test';

import {
  COURSE,
  HUB,
  expect,
  expectAccessible,
  logInAsAna,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';

const FIRST_STEP = `${HUB}/course/${COURSE}/classroom/34`;
const OUTSIDE = 'https://care-guides.example.org/everyday-care';
const OWN = 'https://help.vantor.test/courses';
const DIALOG = 'ion-modal.default-modal';

/** The outside sites answer with a page of their own, so that no request leaves the machine. */
async function serveOutsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(care-guides\.example\.org|help\.vantor\.test)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>outside</p>' }),
  );
}

/** The scroll offset of the screen's content area. */
async function contentScroll(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document
      .querySelector('ion-app > .ion-page .step-content-body')
      ?.closest('ion-content') as (Element & { getScrollElement(): Promise<HTMLElement> }) | null | undefined;
    return (await content?.getScrollElement())?.scrollTop ?? -1;
  });
}

test('a link on the platform opens beside the app at once, an outside one only once confirmed', async ({
  page,
  context,
}) => {
  await serveOutsideSites(context);
  await logInAsAna(page);
  await page.locator('.vantor-course-progress-action').click();
  await waitForHash(page, FIRST_STEP);
  const body = page.locator('.step-content-body');
  // The two marked links, and a plain one that the content cleaner marks.
  await expect(body.locator('a.external-link')).toHaveCount(3);
  await screensChecked(page);

  // The platform's own help centre: a new page, no question asked; the app stays where it was.
  const ownPage = context.waitForEvent('page');
  await body.getByRole('link', { name: 'help centre' }).click();
  expect((await ownPage).url()).toBe(OWN);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await (await ownPage).close();

  // Make the screen taller than the phone and scroll down to the link, so that going back to the
  // same place shows.
  await page.evaluate(() => {
    const spacer = document.createElement('div');
    spacer.style.height = '1200px';
    document.querySelector('.step-content-body')?.prepend(spacer);
  });
  const outsideLink = body.getByRole('link', { name: 'everyday care guide' });
  await outsideLink.scrollIntoViewIfNeeded();
  const scrolled = await contentScroll(page);
  expect(scrolled).toBeGreaterThan(0);

  // An outside site: the member is asked first, told the address and whose site it is not.
  let opened = 0;
  context.on('page', () => opened++);
  await outsideLink.click();
  const dialog = page.locator(DIALOG);
  await expect(dialog.locator('.external-links-modal__title')).toHaveText('external link');
  await expect(dialog.locator('.external-links-modal__address')).toHaveText(OUTSIDE);
  await expect(dialog.locator('.external-links-modal__description-1')).toContainText(
    'Velmora Health Academy Ltd. is not responsible',
  );
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('outside-link-dialog.png') });

  // Neither Escape nor a tap beside the dialog closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 20);
  await expect(dialog.locator('.external-links-modal__proceed')).toBeVisible();

  // Cancel: nothing opens, the app stays on the step, scrolled where it was.
  await dialog.locator('.external-links-modal__cancel').click();
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await page.waitForTimeout(700);
  expect(opened).toBe(0);
  await waitForHash(page, FIRST_STEP);
  expect(await contentScroll(page)).toBe(scrolled);

  // Proceed: the address opens in a page of its own.
  await outsideLink.click();
  const outsidePage = context.waitForEvent('page');
  await page.locator(DIALOG).locator('.external-links-modal__proceed').click();
  expect((await outsidePage).url()).toBe(OUTSIDE);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await waitForHash(page, FIRST_STEP);
});

test('a plain outside anchor in a classroom step asks first and never replaces the app', async ({
  page,
  context,
}) => {
  await serveOutsideSites(context);
  await logInAsAna(page);
  await page.locator('.vantor-course-progress-action').click();
  await waitForHash(page, FIRST_STEP);
  const plain = page.locator('.step-content-body').getByRole('link', { name: 'care checklist' });
  await expect(plain).not.toHaveAttribute('target');

  let opened = 0;
  context.on('page', () => opened++);
  await plain.click();
  const dialog = page.locator(DIALOG);
  await expect(dialog.locator('.external-links-modal__address')).toHaveText(
    'https://care-guides.example.org/checklist',
  );
  await expect(dialog.locator('.external-links-modal__host-name')).toHaveText('care-guides.example.org');
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('plain-anchor-dialog.png') });
  await dialog.locator('.external-links-modal__cancel').click();
  await expect(page.locator(DIALOG)).toHaveCount(0);
  expect(opened).toBe(0);
  await waitForHash(page, FIRST_STEP);
});
