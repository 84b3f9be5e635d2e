import type { Page, Response } from '@playwright/test';

import { COURSE, HUB, expect, test, waitForHash } from '../fixtures';

/** A text of the message catalogue (its empty key's), which only the catalogue's file holds. */
const CATALOGUE_TEXT = 'No participants found for this criteria';
/** Class names that only the code of one screen area holds. */
const LOG_IN_CODE = 'log-in-username';
const SETTINGS_CODE = 'settings-home-log-out';
const DIALOG_CODE = 'alert-button-group';
/** A seeded account of the stand-in (mock-platform/handlers/authorization.ts). */
const ANA = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };
/** How long the catalogue's file is held back on its way. */
const CATALOGUE_DELAY_MS = 1500;
/**
 * A message key as the catalogue writes them: an upper-case word, or such words joined by "_" or
 * ".". The app's texts have no upper-case word of four letters or more.
 */
const RAW_KEY = /\b[A-Z][A-Z0-9]{3,}(?:[._][A-Z0-9]+)*\b|\b[A-Z][A-Z0-9]*(?:[._][A-Z0-9]+)+\b/;

/** Every script the page has received so far, in order, with its text. */
function scriptsOf(page: Page): { url: string; text: string }[] {
  const scripts: { url: string; text: string }[] = [];
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    void response.text().then(
      (text) => scripts.push({ url: response.url(), text }),
      () => undefined,
    );
  });
  return scripts;
}

const holding = <T extends { text: string }>(scripts: T[], marker: string) =>
  scripts.filter((script) => script.text.includes(marker));

test('the first screen waits for the catalogue, and each screen area comes when first opened', async ({
  page,
}) => {
  const scripts = scriptsOf(page);
  // The catalogue's file arrives late; until it has, the page shows no text at all.
  let catalogueHeld = false;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(CATALOGUE_TEXT)) {
      catalogueHeld = true;
      await new Promise((resolve) => setTimeout(resolve, CATALOGUE_DELAY_MS));
    }
    await route.fulfill({ response, body });
  });
  const shown: string[] = [];
  const watch = setInterval(() => {
    void page
      .evaluate(() => document.body.innerText)
      .then(
        (text) => shown.push(text),
        () => undefined,
      );
  }, 100);

  await page.goto(`/${HUB}/course/${COURSE}`);
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await expect(page.locator('.course-introduction-welcome h1')).toHaveText('Welcome');
  clearInterval(watch);
  expect(catalogueHeld, 'the catalogue came inside another file').toBe(true);
  expect(shown.filter((text) => RAW_KEY.test(text))).toEqual([]);

  // One file holds the catalogue, not the main one; neither screen area is loaded yet.
  const catalogue = holding(scripts, CATALOGUE_TEXT);
  expect(catalogue).toHaveLength(1);
  expect(new URL(catalogue[0].url).pathname).not.toMatch(/^\/main/);
  expect(holding(scripts, LOG_IN_CODE)).toEqual([]);
  expect(holding(scripts, SETTINGS_CODE)).toEqual([]);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('first-screen.png') });

  // The settings ask an anonymous visitor to log in: the log-in area comes now.
  await page.evaluate((hash) => (location.hash = hash), `${HUB}/settings`);
  await waitForHash(page, `${HUB}/authentication`);
  await expect(page.locator('.authentication-title')).toHaveText('Log In');
  await expect.poll(() => holding(scripts, LOG_IN_CODE).length).toBe(1);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('log-in.png') });

  // Signed in, the settings screen opens with its own file.
  await page.locator(`ion-input.${LOG_IN_CODE} input`).fill(ANA.username);
  await page.locator('ion-input.log-in-password input').fill(ANA.password);
  await page.locator('ion-input.log-in-password input').press('Enter');
  await waitForHash(page, `${HUB}/settings`);
  await expect(page.locator('.settings-home-title')).toHaveText('Settings');
  await expect(page.locator('.profile-card__name')).toContainText('Ana');
  await expect.poll(() => holding(scripts, SETTINGS_CODE).length).toBe(1);
  // The version label is written in capitals by design ("VANTOR-2.10.8-PRO"): it is no message key.
  const version = (await page.locator('.app-version').first().innerText()).trim();
  expect(version).toMatch(/^VANTOR-\d+\.\d+\.\d+-[A-Z]{1,3}$/);
  expect(RAW_KEY.test((await page.locator('body').innerText()).replace(version, ''))).toBe(false);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('settings.png') });
});

test("the first dialog brings Ionic's dialog code with it", async ({ page, context }) => {
  // A browser has no back button of its own: Ionic is told to follow the "backbutton" event.
  await context.addInitScript(() =>
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
  );
  const scripts = scriptsOf(page);
  await page.goto(`/${HUB}/course/${COURSE}/introduction/features`);
  await expect(page.locator('.course-introduction-features h1')).toHaveText('Features');
  await page.evaluate((hash) => (location.hash = hash), `${HUB}/course/${COURSE}/introduction/welcome`);
  await expect(page.locator('.course-introduction-welcome h1')).toHaveText('Welcome');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  expect(holding(scripts, DIALOG_CODE)).toEqual([]);

  // The back button on the welcome asks whether to close the app (and steps back behind it).
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const dialog = page.locator('ion-alert.popup-confirm');
  await expect(dialog.locator('.popup-title')).toHaveText('EXIT APP?');
  await expect(dialog.locator('button')).toHaveText(['Cancel', 'Confirm']);
  await expect.poll(() => holding(scripts, DIALOG_CODE).length).toBe(1);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('dialog.png') });

  await dialog.locator('button', { hasText: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
