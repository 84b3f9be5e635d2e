import type { Page } from '@playwright/test';

import { hubOf, withAnaAndJoao } from '../chat-steps';
import { expect, goToHash, logInAsAna, test, toastText } from '../fixtures';

/** Opens the webinar's overview in the side menu, where its polls are. */
async function openPolls(page: Page, token: string): Promise<void> {
  await goToHash(page, `${await hubOf(page)}/webinars/${token}`);
  await page.locator('.webinar-tab-overview').click();
  await page.locator('.webinar-menu feed-events-polls-item .polls').waitFor({ state: 'visible' });
}

function figures(page: Page, option: string) {
  return page.locator(`.polls-list .polls-result[data-option="${option}"] .polls-result-figures`);
}

test('a vote in one browser updates the results shown in another', async ({
  page,
  browser,
  baseURL,
}, info) => {
  test.slow();
  await withAnaAndJoao(page, browser, baseURL, async (joao) => {
    // Ana has voted: she sees the shares. João has not: he sees the choices.
    await openPolls(page, 'wbn-4c1d');
    await expect(figures(page, 'opt-first-pressure')).toHaveText('0% (0)');
    await expect(figures(page, 'opt-first-pulse')).toHaveText('67% (2)');
    await openPolls(joao, 'wbn-4c1d');
    await expect(joao.locator('.polls-choice')).toHaveCount(3);
    await joao.screenshot({ path: info.outputPath('poll-choices.png') });

    // A double tap on vote sends one vote; his results replace the choices.
    await joao.locator('.polls-choice', { hasText: 'Blood pressure' }).locator('input').check();
    await joao.locator('.polls-vote').dblclick();
    expect(await toastText(joao, 'success')).toBe('O seu voto foi registrado.');
    await expect(joao.locator('.polls-choice')).toHaveCount(0);
    await expect(figures(joao, 'opt-first-pressure')).toHaveText('25% (1)');
    const votes = await joao.evaluate(
      () =>
        window.vantorStandIn!.requests.filter(
          (entry) => entry.method === 'POST' && entry.url.endsWith('/vote'),
        ).length,
    );
    expect(votes).toBe(1);

    // Ana's page hears which poll changed and reads its votes again.
    await expect(figures(page, 'opt-first-pressure')).toHaveText('25% (1)');
    await expect(figures(page, 'opt-first-pulse')).toHaveText('50% (2)');
    await page.screenshot({ path: info.outputPath('poll-results-updated.png') });
  });
});

test('a poll update for another poll, or with votes of its own, changes nothing shown', async ({ page }) => {
  await logInAsAna(page);
  await openPolls(page, 'wbn-4c1d');
  await expect(figures(page, 'opt-first-pulse')).toHaveText('67% (2)');
  const reads = () =>
    page.evaluate(
      () =>
        window.vantorStandIn!.requests.filter(
          (entry) => entry.method === 'GET' && entry.url.endsWith('/webinars/wbn-4c1d/polls'),
        ).length,
    );
  const before = await reads();
  // The platform's publisher names a poll that is not shown: no read, nothing changes.
  await page.evaluate(() =>
    window.vantorStandIn!.realtime.publishSystemEvent(501, 'SYSTEM_SOCIAL_POLL_UPDATED', {
      poll: 'poll-unknown',
    }),
  );
  // Figures carried by the event itself are never taken: the shown poll is read again instead.
  await page.evaluate(() =>
    window.vantorStandIn!.realtime.publishSystemEvent(501, 'SYSTEM_SOCIAL_POLL_UPDATED', {
      poll: 'poll-4c1d-first',
      options: [{ option: 'opt-first-pulse', votes: 99, votesShare: 99 }],
    }),
  );
  await expect.poll(reads).toBe(before + 1);
  await expect(figures(page, 'opt-first-pulse')).toHaveText('67% (2)');
  // Events are handled in order: by now the word about the unknown poll was handled, without a read.
  expect(await reads()).toBe(before + 1);
});
