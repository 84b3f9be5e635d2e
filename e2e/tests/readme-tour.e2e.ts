import {
  ANA,
  DASHBOARD,
  HUB,
  expect,
  logInField as field,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';

const MENU = 'ion-menu.main-side-menu';
const FEED = `${HUB}/network/net-care/global`;

/** The README's tour of the app, as its first account walks it on a phone. */
test('the tour of the README works as written for Ana', async ({ page }) => {
  // The Settings tab's screen asks a visitor to log in, and comes back afterwards.
  await page.goto(`/${HUB}/settings`);
  await expect(page.locator('.log-in')).toBeVisible();
  await field(page, 'username').fill(ANA.username);
  await field(page, 'password').fill(ANA.password);
  await field(page, 'password').press('Enter');
  await waitForHash(page, `${HUB}/settings`);
  await expect(page.locator('.settings-home')).toBeVisible();

  // The dashboard, with its tab bar; the menu button opens the main menu.
  await page.locator('.main-framed-tab-dashboard').click();
  await waitForHash(page, DASHBOARD);
  await expect(page.locator('nav.main-framed-tabs ion-tab-button ion-label')).toHaveText([
    'Dashboard',
    'Chat',
    'Settings',
  ]);
  await screensChecked(page);
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  const menu = page.locator(MENU);
  await expect(menu.locator('.profile-card__name')).toHaveText('Ana Ribeiro');
  await expect(menu.locator('.vantor-dashboard-sidebar-entry')).toContainText([
    'Dashboard',
    'Care Practice',
    'Settings',
  ]);
  await expect(menu.getByText('Log out')).toBeVisible();
  await expect(menu.locator('.main-menu-version')).not.toBeEmpty();

  // A network's entry opens its public feed, and closes the menu.
  await menu.locator('.vantor-dashboard-sidebar-entry', { hasText: 'Care Practice' }).click();
  await waitForHash(page, FEED);
  await expect(page.locator(MENU)).toHaveCount(0);
  const post = page.locator('article.network-entries-item', { hasText: 'Which dressing do you use' }).first();
  await expect(post).toBeVisible();
  await expect(page.locator('nav.main-framed-tabs')).toBeVisible();

  // The heart likes a post; a hashtag opens the network's search.
  const like = post.locator('network-actions-item button.is-favorites');
  await like.click();
  await expect(like).toHaveClass(/is-active/);
  await post.getByRole('link', { name: '#woundcare' }).click();
  await waitForHash(page, `${HUB}/network/net-care/search?hashtag=woundcare`);
  await expect(page.locator('article.network-entries-item').first()).toBeVisible();

  // Comment opens the post with its answers, on a screen without the tab bar.
  await page.goBack();
  await waitForHash(page, FEED);
  await page
    .locator('article.network-entries-item', { hasText: 'Which dressing do you use' })
    .first()
    .getByRole('button', { name: 'Comment', exact: true })
    .click();
  await waitForHash(page, `${HUB}/network/net-care/entries/th-1006`);
  await expect(page.locator('network-comments-item')).not.toHaveCount(0);
  await expect(page.locator('nav.main-framed-tabs')).toBeHidden();
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('post.png') });

  // The Chat tab lists the member's chats and the people to start one with.
  await page.locator('ion-header.main-nav-bar').getByRole('button', { name: 'Back' }).click();
  await page.locator('.main-framed-tab-chat').click();
  await waitForHash(page, `${HUB}/chat`);
  await expect(page.locator('.chat-list-chat', { hasText: 'João Mendes' })).toBeVisible();

  // Settings → Legal: the hub's footer with a language box; the language changes where she stands.
  await page.locator('.main-framed-tab-settings').click();
  await page.locator('.settings-home').getByText('Legal').click();
  await waitForHash(page, `${HUB}/settings/legal`);
  await page.locator('.settings-legal select').selectOption('pt');
  await waitForHash(page, `${HUB.replace('/en', '/pt')}/settings/legal`);
  await expect(page.locator('.main-framed-tab-settings ion-label')).toHaveText('Configurações');
  await page.locator('.settings-legal select').selectOption('en');
  await waitForHash(page, `${HUB}/settings/legal`);

  // Settings → Log out ends the session.
  await page.locator('.main-framed-tab-settings').click();
  await page.locator('.settings-home-log-out').click();
  await expect(page.locator('.course-introduction-name').first()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-authentication'))).toBeNull();
});
