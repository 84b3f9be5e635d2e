import type { Page } from '@playwright/test';

import { COURSE, LOG_IN, expect, goToHash, test, waitForHash } from '../fixtures';

const WELCOME = (language: string) => `#/velmora/br/${language}/course/${COURSE}/introduction/welcome`;
const FEATURES = (language: string) => `#/velmora/br/${language}/course/${COURSE}/introduction/features`;

/** The names of the stored history's entries, oldest first. */
function storedHistory(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('stateHistory') ?? '[]') as { name: string }[]).map(
      (state) => state.name,
    ),
  );
}

async function openWelcome(page: Page, language: string): Promise<void> {
  await page.goto(`/${WELCOME(language)}`);
  await waitForHash(page, WELCOME(language));
  await page.locator('.course-introduction-welcome').waitFor({ state: 'visible' });
}

async function tapBack(page: Page): Promise<void> {
  await page.locator('.course-introduction-features').waitFor({ state: 'visible' });
  await page.locator('ion-header.main-nav-bar').getByRole('button', { name: 'Back' }).click();
}

test.describe("a screen's back button", () => {
  test('leads back to the screen the member came from, with the parameters it had', async ({ page }) => {
    await openWelcome(page, 'pt');
    // The features screen in another language: going back must not carry the new language along.
    await goToHash(page, FEATURES('fr'));
    await page.locator('.course-introduction-features').waitFor({ state: 'visible' });
    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/back-button-features.png' });

    await tapBack(page);
    await waitForHash(page, WELCOME('pt'));
    await expect(page.locator('.course-introduction-welcome')).toBeVisible();
    const names = await storedHistory(page);
    expect(names.at(-1)).toBe('app.course.introduction.welcome');
    expect(names).not.toContain('app.course.introduction.features');
  });

  test('passes over a screen its list does not name, such as the log-in screen', async ({ page }) => {
    await openWelcome(page, 'en');
    await goToHash(page, LOG_IN);
    await page.locator('.log-in').waitFor({ state: 'visible' });
    await goToHash(page, FEATURES('en'));
    await page.locator('.course-introduction-features').waitFor({ state: 'visible' });

    await tapBack(page);
    await waitForHash(page, WELCOME('en'));
    // Only the features screen's entry went; the log-in screen's stays, without its parameters.
    expect((await storedHistory(page)).slice(-2)).toEqual([
      'app.course.introduction.welcome',
      'app.authentication.home',
    ]);
    const params = await page.evaluate(() => JSON.parse(localStorage.getItem('stateHistoryParams') ?? '[]'));
    expect(params.at(-1)).toEqual({});
  });
});
