import type { Page } from '@playwright/test';

import { HUB, LOG_IN, RITA, expect, logInField, test, waitForHash } from '../fixtures';

const SETTINGS = `${HUB}/settings`;

/** Opens the settings home without a session, signs in as Rita on the way and comes back to it. */
async function openSettingsAsRita(page: Page): Promise<void> {
  await page.goto(`/${SETTINGS}`);
  await waitForHash(page, LOG_IN);
  await logInField(page, 'username').fill(RITA.username);
  await logInField(page, 'password').fill(RITA.password);
  await logInField(page, 'password').press('Enter');
  await waitForHash(page, SETTINGS);
}

test.describe('the profile widgets on the settings home', () => {
  test('a half-filled profile shows its card, its points and what is missing in the ring', async ({
    page,
  }) => {
    const avatarReads: string[] = [];
    page.on('request', (request) => {
      if (/\/profile\/v2\/[^/]+\/avatar/.test(request.url())) avatarReads.push(request.url());
    });
    await openSettingsAsRita(page);

    const card = page.locator('app-profile-card .profile-card');
    await expect(card.locator('.profile-card__name')).toHaveText('Rita Costa');
    // She has no picture: her initials stand in its place, and none is asked for.
    await expect(card.locator('.profile-card__initials')).toHaveText('RC');
    await expect(card.locator('.profile-card__avatar img')).toHaveCount(0);
    await expect(card.locator('.profile-card__avatar .sr-only')).toHaveText('Avatar');
    await expect(card.locator('.profile-card__email')).toHaveText(RITA.username);
    await expect(card.locator('.score-points-display__points')).toHaveText('35');
    await expect(card).toHaveCSS('background-image', /profile-card-background-[1-9]\.jpg/);

    const ring = page.locator('app-profile-progress');
    await expect(ring.locator('.pp-status__value-line')).toHaveText('Your profile is 44% complete');
    await expect(ring.locator('.pp-status__missing li')).toHaveText([
      'Avatar +10%',
      'About you +10%',
      'Birthday +10%',
      'Gender +10%',
      'Timezone +15%',
    ]);
    await expect(ring.locator('.pp-status__action')).toHaveText('Upload Your Avatar');
    // The ring is drawn after a while and climbs to the share.
    await expect(ring.locator('.pp-status__graph svg')).toBeVisible();
    await expect(ring.locator('.pp-status__display')).toHaveText(/^\d+%$/);
    // The bouncing climb ends 3 s after the profile arrives, on the rounded share: 0.4499… shows 45%.
    await page.waitForTimeout(3_000);
    await expect(ring.locator('.pp-status__display')).toHaveText('45%');

    await expect(page.locator('.app-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('settings-home-widgets.png') });
    expect(avatarReads).toEqual([]);
  });

  test('a tap on the name opens the profile menu', async ({ page }) => {
    await openSettingsAsRita(page);
    await page.locator('.profile-card__who').click();
    await waitForHash(page, `${SETTINGS}/profile`);
  });
});
