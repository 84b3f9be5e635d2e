/*
 * These tests run the app under its content policy and check that a token placed in a link starts
 * no session. The first installs a recorder before loading, walks from the introduction through
 * log-in, settings and log-out by hash and taps, and reads the recorded violations at the end. The
 * second loads an address with token parameters and then asks for a private screen to see whether
 * log-in is still required.
 */
import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, test, waitForHash } from '../fixtures';

const WELCOME = `${HUB}/course/${COURSE}/introduction/welcome`;
const DASHBOARD = `${HUB}/course/${COURSE}/dashboard`;
/** A seeded account of the stand-in (mock-platform/handlers/authorization.ts). */
const ANA = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };

/**
 * Holds plain strings copied from the browser's event, because page.evaluate can hand back only
 * serialisable values, not the event itself.
 */
interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/**
 * The property is optional because it exists only in documents where the init script has run.
 */
declare global {
  interface Window {
    policyViolations?: Violation[];
  }
}

/** Collects the page's content-policy violations from its first script on, on every load. */
async function collectViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // Must be called before page.goto, as an init script applies to later loads only. Each load
  // starts a new empty list, so a reload in mid-test would drop what was recorded before it; the
  // test therefore moves by hash.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations!.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      }),
    );
  });
  // Returns a reader rather than a list, so the caller decides when to look: at the end, after all
  // the screens.
  return () => page.evaluate(() => window.policyViolations ?? []);
}

test.describe('the content policy', () => {
  test('the app runs under it, styled, from start through log-in, the settings and log-out, with no violation', async ({
    page,
  }) => {
    const violations = await collectViolations(page);
    await page.goto(`/${WELCOME}`);
    await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The semicolon matters: it proves that 'self' is the only script source, since a further
    // source would stand before it.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("form-action 'none'");
    expect(policy).not.toContain('unsafe-eval');
    // The app's style sheet applies at once (no handler switches it on): Ionic's page layout holds.
    expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');

    await page.evaluate((hash) => (location.hash = hash), DASHBOARD);
    await page.locator('.log-in').waitFor({ state: 'visible' });
    await page.locator('.app-loader').waitFor({ state: 'detached' });
    await page.screenshot({ path: test.info().outputPath('log-in-under-the-policy.png') });
    await page.locator('ion-input.log-in-username input').fill(ANA.username);
    await page.locator('ion-input.log-in-password input').fill(ANA.password);
    await page.locator('ion-input.log-in-password input').press('Enter');
    await waitForHash(page, DASHBOARD);
    await page.locator('.course-dashboard').first().waitFor({ state: 'visible' });

    await page.locator('ion-tab-button[tab="settings"]').click();
    await page.locator('.profile-card__name', { hasText: 'Ana' }).waitFor({ state: 'visible' });
    await page.locator('.settings-home-log-out').click();
    await waitForHash(page, WELCOME);
    await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });

    // An empty list covers everything since the load, including the log-in and the log-out.
    expect(await violations()).toEqual([]);
  });

  test('a link carrying a token that no flow of the app asked for opens no session', async ({ page }) => {
    // The parameters follow the welcome address after a further "#"; the test then waits for the
    // plain welcome address.
    await page.goto(`/${WELCOME}#access_token=forged&token_type=bearer&expires_in=3600`);
    await page.locator('.course-introduction-name').first().waitFor({ state: 'visible' });
    await waitForHash(page, WELCOME);
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeNull();
    // A private screen still asks for log-in.
    await page.evaluate((hash) => (location.hash = hash), DASHBOARD);
    await waitForHash(page, `${HUB}/authentication`);
  });
});
