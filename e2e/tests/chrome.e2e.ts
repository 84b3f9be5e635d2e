/*
 * These browser tests check what surrounds the screens: the navigation bar, the document title,
 * the selected tab, the request progress bar and the address at which a move ends. A test loads
 * one address with page.goto and then moves by hash, so the app stays loaded and its own routing
 * handles each change. Where a private screen asks for it, the test logs in, waits for the
 * resulting hash and then compares bar and title.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, test, waitForHash } from '../fixtures';

/**
 * Each address serves in up to three ways: after a slash for page.goto, as the value written to
 * location.hash, and as the hash that waitForHash expects.
 */
const WELCOME = `${HUB}/course/${COURSE}/introduction/welcome`;
const FEATURES = `${HUB}/course/${COURSE}/introduction/features`;
const DASHBOARD = `${HUB}/course/${COURSE}/dashboard`;
const SETTINGS = `${HUB}/settings`;
const LOG_IN = `${HUB}/authentication`;
/** The titles of the course's welcome, features and dashboard, and of the settings. */
const WELCOME_TITLE = 'Welcome | Velmora Health Academy';
const FEATURES_TITLE = 'Features | Velmora Health Academy';
/**
 * The part after the bar is the course's name here, but the academy's name on the features and the
 * settings.
 */
const DASHBOARD_TITLE = 'Dashboard | Clinical Foundations';
const SETTINGS_TITLE = 'Settings | Velmora Health Academy';

/**
 * Changes the hash without reloading, so what a test has set on window stays in force. It returns
 * before the app has reacted; callers wait for the hash or the bar themselves.
 */
async function goToHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((next) => (location.hash = next), hash);
}

/** Signs in on the log-in screen with a seeded account of the stand-in. */
async function logIn(page: Page): Promise<void> {
  // The caller must already have asked for a private screen, as nothing here navigates to the
  // log-in.
  await page.locator('.log-in').waitFor({ state: 'visible' });
  await page.locator('ion-input.log-in-username input').fill('ana.ribeiro@velmora.test');
  const password = page.locator('ion-input.log-in-password input');
  await password.fill('Velmora-Ana-2031');
  // Enter submits the form and the function returns at once, so each caller then waits for the
  // hash it expects.
  await password.press('Enter');
}

/**
 * A locator is looked up again at each use, so the result stays valid across screen changes.
 */
const navigationBar = (page: Page) => page.locator('ion-header.main-nav-bar');
const settingsTab = (page: Page) => page.getByRole('tab', { name: 'Settings' });

/** The screen shows the navigation bar with the title, or none at all and the body says so. */
async function expectBar(page: Page, title: string | null): Promise<void> {
  if (title === null) {
    // The count covers hidden elements too: a header that is only hidden from view still fails
    // this.
    await expect(page.locator('body')).toHaveClass(/\bis-header-less\b/);
    await expect(page.locator('ion-header, ion-toolbar')).toHaveCount(0);
  } else {
    // The locator must match a single bar with exactly this text; waiting for the text first lets
    // the previous screen's title give way.
    await expect(navigationBar(page)).toHaveText(title);
    await expect(navigationBar(page)).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/\bis-header-less\b/);
  }
}

test.describe('the chrome around the screens', () => {
  test('the introduction shows the bar on its features, not on its welcome, and titles both', async ({
    page,
  }) => {
    await page.goto(`/${WELCOME}`);
    await expect(page.locator('.course-introduction-name')).toBeVisible();
    await expectBar(page, null);
    await expect(page).toHaveTitle(WELCOME_TITLE);

    await goToHash(page, FEATURES);
    await expectBar(page, 'Features');
    await expect(page).toHaveTitle(FEATURES_TITLE);
    await page.screenshot({ path: test.info().outputPath('features.png') });
  });

  test('the dashboard has the bar, the settings the selected tab and their own title', async ({ page }) => {
    // The dashboard is private, so this load ends on the log-in screen, and a successful log-in
    // leads back to the address asked for.
    await page.goto(`/${DASHBOARD}`);
    await logIn(page);
    await waitForHash(page, DASHBOARD);
    await expectBar(page, 'Dashboard');
    await expect(settingsTab(page)).not.toHaveAttribute('aria-selected', 'true');

    await settingsTab(page).click();
    await waitForHash(page, SETTINGS);
    await expectBar(page, null);
    await expect(settingsTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle(SETTINGS_TITLE);
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    // Leaving the settings takes their title and the tab's selection with them.
    await page.goBack();
    await waitForHash(page, DASHBOARD);
    await expectBar(page, 'Dashboard');
    await expect(settingsTab(page)).not.toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle(DASHBOARD_TITLE);
  });

  test('the first Back after a log-in asked for by a private screen goes to the screen before', async ({
    page,
  }) => {
    await page.goto(`/${FEATURES}`);
    await expect(page.locator('.course-introduction-name')).toBeVisible();
    await goToHash(page, SETTINGS);
    await waitForHash(page, LOG_IN);
    await logIn(page);
    await waitForHash(page, SETTINGS);
    await expect(page.locator('.profile-card__name')).toBeVisible();

    // The visited screens were features, log-in, settings. Back from the settings must land on the
    // features, so the log-in may not remain as an entry between them.
    await page.goBack();
    await waitForHash(page, FEATURES);
    await expect(page.locator('.course-introduction-features')).toBeVisible();
    await expectBar(page, 'Features');
    await expect(page).toHaveTitle(FEATURES_TITLE);
  });

  test('a thin named bar shows while a request is in flight, and goes with it', async ({ page }) => {
    await page.goto(`/${FEATURES}`);
    await expect(page.locator('.course-introduction-name')).toBeVisible();
    const bar = page.locator('.request-progress-bar');
    // No bar at rest: the one seen later therefore belongs to the request that the settings start.
    await expect(bar).toHaveCount(0);

    // The settings ask the platform for the signed-in user, which now answers after 2 s.
    await page.evaluate(() => {
      // The latency lives on this document's window, so it is set after the load and before the
      // hash change. The checks of the visible bar have to finish within these 2 s.
      window.vantorStandIn!.platform.control.latency = 2000;
    });
    await goToHash(page, SETTINGS);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('role', 'progressbar');
    // The pattern matches any value, even an empty one, so the negation demands that the attribute
    // is absent.
    await expect(bar, 'an indeterminate bar has no value').not.toHaveAttribute('aria-valuenow', /.*/);
    await expect(bar).toHaveAttribute('aria-label', 'Loading...');
    await expect(bar.locator('ion-spinner')).toHaveCount(0);
    // This measures once, without retrying, which is why the bar's visibility is awaited first.
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390 });
    expect(box!.height).toBeLessThanOrEqual(4);
    const scan = await new AxeBuilder({ page }).include('.request-progress-bar').analyze();
    expect(scan.violations).toEqual([]);

    // Nobody is signed in, so the settings request ends at the log-in screen.
    await waitForHash(page, LOG_IN);
    await expect(bar).toHaveCount(0);
  });

  test.describe('an address that no screen has', () => {
    // Each row gives the address asked for, the address it ends at and the screen shown there. The
    // third row cuts HUB before its last slash, leaving an address without its last segment.
    for (const [address, shown, screen] of [
      [`${FEATURES}/nowhere`, FEATURES, '.course-introduction-features'],
      ['#/nowhere', WELCOME, '.course-introduction-welcome'],
      [`${HUB.slice(0, HUB.lastIndexOf('/'))}`, WELCOME, '.course-introduction-welcome'],
    ]) {
      test(`${address} shows the screen of the address it ends at`, async ({ page }) => {
        // Starts on the other screen of the two, so that waitForHash cannot pass on the address
        // the page already had: a row ending at the features starts at the welcome.
        await page.goto(`/${shown === FEATURES ? WELCOME : FEATURES}`);
        await expect(page.locator('.course-introduction-name')).toBeVisible();
        await goToHash(page, address);
        await waitForHash(page, shown);
        await expect(page.locator(screen)).toBeVisible();
        // Only visible introductions count; one left hidden in the document does not fail the
        // check.
        await expect(page.locator('.course-introduction').filter({ visible: true })).toHaveCount(1);
      });
    }
  });

  test('no expected rejection of a transition reaches the console', async ({ page }) => {
    const rejections: string[] = [];
    // Listens before the first load, because console messages sent earlier would not be delivered.
    page.on('console', (message) => {
      if (message.text().includes('Transition Rejection')) rejections.push(message.text());
    });
    // The course's root leads on to its introduction, a private screen to log-in and back, a
    // hub screen to its course variant.
    await page.goto(`/${HUB}/course/${COURSE}`);
    // Waiting after each move lets its redirect finish before the next one begins.
    await waitForHash(page, WELCOME);
    await goToHash(page, `${HUB}/introduction/features`);
    await waitForHash(page, FEATURES);
    await goToHash(page, DASHBOARD);
    await logIn(page);
    await waitForHash(page, DASHBOARD);
    // The member is signed in by now, so asking for the log-in screen leads back to the dashboard.
    await goToHash(page, LOG_IN);
    await waitForHash(page, DASHBOARD);
    await goToHash(page, '#/nowhere');
    await waitForHash(page, WELCOME);

    expect(rejections).toEqual([]);
  });
});
