import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { PORTUGUESE } from '../../mock-platform/translations';
import { COURSE, expect, goToHash, logInAsJoao, screensChecked, test, waitForHash } from '../fixtures';
import { SCHEDULED_WEBINAR } from '../webinar-steps';

/** João's hub address: his profile language is Portuguese. */
const JOAO_HUB = '#/velmora/br/pt';
const LEFT_MENU = 'ion-menu.main-side-menu';
const TABS = 'nav.main-framed-tabs';

const ENGLISH: Readonly<Record<string, string>> = JSON.parse(
  readFileSync('src/i18n/i18n-en.json', 'utf8'),
) as Record<string, string>;

const plain = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The catalogue's English texts that read differently in Portuguese, by their plain text: a screen
 * in Portuguese that shows one of them shows English. Texts with placeholders are left out (they
 * are never shown as they are written).
 */
const ENGLISH_ONLY = new Map<string, string>();
for (const [key, english] of Object.entries(ENGLISH)) {
  const portuguese = PORTUGUESE[key];
  const shown = plain(english);
  if (portuguese === undefined || shown === plain(portuguese) || shown.includes('{{')) continue;
  if (!/\p{L}{2}/u.test(shown)) continue;
  ENGLISH_ONLY.set(shown, key);
}

/**
 * Every text the member meets on the page: each visible element's own text, its label, title,
 * placeholder and alternative text, and the page's title.
 */
async function textsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>([document.title]);
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[hidden]');
    };
    const walk = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        if (!visible(element)) continue;
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join(' ');
        for (const text of [
          own,
          element.getAttribute('aria-label'),
          element.getAttribute('title'),
          element.getAttribute('placeholder'),
          element.getAttribute('alt'),
        ])
          if (text) found.add(text.replace(/\s+/g, ' ').trim());
      }
    };
    walk(document.body);
    return [...found].filter((text) => text !== '');
  });
}

/** Fails naming each English text of the catalogue that the screen shows, with its key. */
async function expectNoEnglish(page: Page, screen: string): Promise<void> {
  const english = (await textsShown(page))
    .filter((text) => ENGLISH_ONLY.has(text))
    .map((text) => `"${text}" (${ENGLISH_ONLY.get(text)})`);
  expect(english, `English on ${screen}`).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
}

/** Waits until the loading overlay, the request bar and the toasts have gone. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await expect(page.locator('.request-progress-bar')).toHaveCount(0);
  await expect(page.locator('.feedback-notification-body')).toHaveCount(0, { timeout: 6000 });
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('João meets his dashboard, the menu, a feed and his settings in Portuguese only', async ({ page }) => {
  // (The English tables are many; a Portuguese screen must show none of them.)
  expect(ENGLISH_ONLY.size).toBeGreaterThan(400);
  await logInAsJoao(page);
  await waitForHash(page, `${JOAO_HUB}/course/${COURSE}/dashboard`);
  await expect(page.locator('ion-header.main-nav-bar ion-title')).toHaveText('Painel');
  await expect(page.locator('.vantor-course-progress')).toContainText('Acesso expirado');
  await settled(page);
  await expectNoEnglish(page, 'the dashboard');
  await screenshot(page, 'joao-dashboard');

  // The main menu, by its button.
  await screensChecked(page);
  await expect(page.locator(LEFT_MENU)).toHaveJSProperty('disabled', false);
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  const menu = page.locator(LEFT_MENU);
  await expect(menu.locator('.profile-card__name')).toHaveText('João Mendes');
  await expect(menu.locator('.vantor-dashboard-sidebar-settings')).toBeVisible();
  await expect(menu).toHaveClass(/show-menu/);
  await expectNoEnglish(page, 'the main menu');
  await screenshot(page, 'joao-menu');

  // A network's feed, from its entry in the menu.
  await menu.locator('.vantor-dashboard-sidebar-network', { hasText: 'Care Practice' }).click();
  await waitForHash(page, `${JOAO_HUB}/network/net-care/global`);
  const cards = page.locator(
    'app-network-home-global network-entries > .network-entries > network-entries-item',
  );
  await expect(cards).toHaveCount(20);
  await expect(cards.first().locator('network-actions')).toContainText('Favoritar');
  // A counter reads in the number its total asks for.
  const welcome = page
    .locator('article.network-entries-item[data-token="th-1001"] network-statistics')
    .first();
  await expect(welcome.locator('.network-statistics-item.is-repost')).toHaveText(/^\s*1\s*Republicação\s*$/);
  await expect(welcome.locator('.network-statistics-item.is-comments')).toHaveText(/^\s*4\s*Comentários\s*$/);
  await settled(page);
  await expectNoEnglish(page, 'the feed');
  await screenshot(page, 'joao-feed');

  // The settings, from the tab bar.
  await page.locator(TABS).getByRole('tab', { name: 'Configurações' }).click();
  await waitForHash(page, `${JOAO_HUB}/settings`);
  await expect(page.locator('.settings-home-log-out')).toContainText('Sair');
  await expect(page.locator('app-profile-card .profile-card__name')).toHaveText('João Mendes');
  await settled(page);
  await expectNoEnglish(page, 'the settings');
  await screenshot(page, 'joao-settings');
});

/** Screens of João's course and hub, each with what shows once its content has come. */
const MORE_SCREENS: readonly { name: string; path: string; shows: string }[] = [
  { name: 'the course news', path: `/course/${COURSE}/news`, shows: '.news-article-card-title' },
  { name: 'the course events', path: `/course/${COURSE}/events`, shows: '.vantor-events-item-title' },
  { name: 'the evaluators', path: `/course/${COURSE}/evaluators`, shows: '.evaluator-card-name' },
  { name: 'the course library', path: `/course/${COURSE}/library`, shows: '.vantor-library-item-title' },
  { name: 'a course page', path: `/course/${COURSE}/pages/widgets`, shows: '.vantor-page-heading' },
  { name: 'the community', path: '/contacts/community', shows: 'network-contacts-item' },
  { name: 'the chat', path: '/chat/rosters', shows: 'app-chat-find-people ion-button' },
  { name: 'a new post', path: '/network/net-care/entries/create', shows: 'network-entries-create' },
  { name: 'a webinar', path: `/webinars/${SCHEDULED_WEBINAR}`, shows: '.webinar-register' },
  {
    name: 'the settings preferences',
    path: '/settings/preferences',
    shows: '.settings-preferences-language',
  },
];

test("João meets his course's content, his programmes, people, chat, writing and webinars in Portuguese only", async ({
  page,
}) => {
  await logInAsJoao(page);
  await waitForHash(page, `${JOAO_HUB}/course/${COURSE}/dashboard`);
  for (const { name, path, shows } of MORE_SCREENS) {
    await goToHash(page, `${JOAO_HUB}${path}`);
    await waitForHash(page, `${JOAO_HUB}${path}`);
    await expect(page.locator(shows).first()).toBeVisible();
    await settled(page);
    await expectNoEnglish(page, name);
    await screenshot(page, `joao-${name.replace(/\W+/g, '-')}`);
  }
  // The language box, open.
  await page.locator('ion-select.settings-preferences-language').click();
  const box = page.locator('ion-alert');
  await expect(box.locator('.alert-radio-label').first()).toBeVisible();
  await expectNoEnglish(page, 'the language box');
  await screenshot(page, 'joao-language-box');
  await box.locator('.alert-button-role-cancel').click();
  await expect(box).toHaveCount(0);

  // Last: the programmes' list opens João's one new programme by itself; leaving it asks first,
  // and the list does not open it again.
  await goToHash(page, `${JOAO_HUB}/programs`);
  await waitForHash(page, `${JOAO_HUB}/programs/ex-p-1101/run`);
  await expect(page.getByText('Pain follow-up: a few questions, one at a time.')).toBeVisible();
  await settled(page);
  await expectNoEnglish(page, 'a programme run');
  await screenshot(page, 'joao-programme-run');
  await page.locator('ion-header.main-nav-bar .back-button-control').click();
  const confirm = page.locator('ion-alert.popup-confirm');
  await expect(confirm).toBeVisible();
  await expectNoEnglish(page, 'the question before leaving a run');
  await confirm.locator('button.popup-button-primary').click();
  await waitForHash(page, `${JOAO_HUB}/programs`);
  await expect(page.locator('.programs-group').first()).toBeVisible();
  await settled(page);
  await expectNoEnglish(page, 'the programmes');
  await screenshot(page, 'joao-programmes');
});
