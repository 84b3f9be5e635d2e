import type { Page, Request } from '@playwright/test';

import { COURSE, expect, setKnobs, test, waitForHash } from '../fixtures';

/** Tables of the local deployment on the translation server. */
const TABLES = 'https://translate.vantor.test/vantor-mobile/LOCAL/';
const WELCOME = '/introduction/welcome';

/**
 * Goes on to the introduction's features screen, whose navigation bar names the introduction, once
 * the app has settled: its address holds no `doBootstrap` and no request is in flight.
 */
async function toFeatures(page: Page): Promise<void> {
  await page.waitForFunction(() => !location.hash.includes('doBootstrap'));
  await expect(page.locator('.request-progress-bar')).toHaveCount(0);
  await page.evaluate(() => (location.hash = location.hash.replace('/welcome', '/features')));
}

/** Every GET the page makes, in order. */
function requests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET') seen.push(request);
  });
  return seen;
}

const tableNames = (seen: Request[]) =>
  seen
    .map((request) => request.url())
    .filter((url) => url.startsWith(TABLES))
    .map((url) => url.slice(TABLES.length, -1));

async function shows(page: Page, selector: string, text: string): Promise<void> {
  await page
    .locator(selector, { hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 })
    .catch(async () => {
      throw new Error(
        `expected ${selector} to show "${text}", found "${await page.locator(selector).first().textContent()}"`,
      );
    });
}

test.describe('language', () => {
  test('an address in another language loads its table and shows its texts', async ({ page }) => {
    const seen = requests(page);
    await page.goto(`/#/velmora/br/en${WELCOME}`);
    await shows(page, 'ion-content h1', 'Welcome');
    expect(tableNames(seen)).toEqual(['en']);

    // The hub has Portuguese: its reply confirms the language that the address asks for.
    await page.evaluate((path) => (location.hash = `#/velmora/br/pt${path}?doBootstrap=true`), WELCOME);

    await shows(page, 'ion-content h1', 'Bem-vindo');
    // (A hash change with doBootstrap loads the hub context more than once today; each load applies
    // the language again, so the table may be read more than once.)
    expect([...new Set(tableNames(seen))]).toEqual(['en', 'pt']);
    const afterSwitch = seen.slice(seen.findIndex((request) => request.url() === `${TABLES}pt/`));
    for (const request of afterSwitch.filter((entry) =>
      new URL(entry.url()).hostname.endsWith('.vantor.test'),
    )) {
      expect((await request.allHeaders())['accept-language'], `Accept-Language of ${request.url()}`).toBe(
        'pt',
      );
    }
    await toFeatures(page);
    await shows(page, 'ion-title', 'Funcionalidades');
  });

  for (const [address, opened, welcome, features] of [
    ['#/velmora/br/pt', '#/velmora/br/pt', 'Bem-vindo', 'Funcionalidades'],
    ['#/velmora/be/fr', '#/velmora/be/fr', 'Bienvenue', 'Fonctionnalités'],
    // German is no language of the hub: its own language, English, stands.
    ['#/velmora/br/de', '#/velmora/br/en', 'Welcome', 'Features'],
  ]) {
    test(`a fresh address ${address} opens in what the hub reply chooses`, async ({ page }) => {
      const seen = requests(page);
      await page.goto(`/${address}${WELCOME}`);
      await waitForHash(page, `${opened}/course/${COURSE}${WELCOME}`);
      await shows(page, 'ion-content h1', welcome);
      expect(tableNames(seen)).toEqual([opened.split('/').at(-1)]);
      await toFeatures(page);
      await shows(page, 'ion-title', features);
    });
  }

  test('the language changes there and back with the address, and the texts with it', async ({ page }) => {
    await page.goto(`/#/velmora/br/en/course/${COURSE}${WELCOME}`);
    await shows(page, 'ion-content h1', 'Welcome');
    for (const [address, welcome] of [
      ['#/velmora/be/fr', 'Bienvenue'],
      ['#/velmora/br/en', 'Welcome'],
    ]) {
      await page.evaluate(
        ([to, path]) => (location.hash = `${to}${path}?doBootstrap=true`),
        [address, `/course/${COURSE}${WELCOME}`],
      );
      await waitForHash(page, `${address}/course/${COURSE}${WELCOME}`);
      await shows(page, 'ion-content h1', welcome);
    }
  });

  test('a hub with a customisation key shows its own texts', async ({ page, context }) => {
    await setKnobs(context, {
      replies: [
        {
          method: 'GET',
          path: '/qlv/v2/hubs/velmora/settings',
          body: [{ type: 'CUSTOM_TRANSLATION_KEY', value: 'velmora-care' }],
        },
      ],
    });
    const seen = requests(page);
    await page.goto(`/#/velmora/br/en${WELCOME}`);

    await shows(page, 'ion-content h1', 'Welcome to Velmora Care');
    expect(tableNames(seen)).toEqual(['en', 'en/velmora-care']);
    await toFeatures(page);
    await shows(page, 'ion-title', 'Features');
  });
});
