/*
 * Checks what surrounds the screens: the tab bar, the dashboard's main menu, the footer with its
 * page dialog, the language switcher and the classroom's own menu. The menus are animated, so the
 * tests follow their Ionic events: a listener is set first, then comes the click or drag, and only
 * then is the event awaited. The dashboard's menu goes away with the dashboard, and a group of
 * tests made from a table leaves and returns by each listed way to see that it opens again.
 * `settled` clears overlay and toasts before pictures and gestures.
 */
import type { Page } from '@playwright/test';

import {
  COURSE,
  DASHBOARD,
  HUB,
  expect,
  expectAccessible,
  goToHash,
  logInAsAna,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';

const SETTINGS = `${HUB}/settings`;
const LEGAL = `${HUB}/settings/legal`;
const CLASSROOM = `${HUB}/course/${COURSE}/classroom`;
/**
 * Also handed to `document.querySelector` inside the page, so it must stay plain CSS without
 * Playwright's own selector syntax.
 */
const LEFT_MENU = 'ion-menu.main-side-menu';
const TABS = 'nav.main-framed-tabs';

const tab = (page: Page, name: string) => page.locator(TABS).getByRole('tab', { name });

/** Waits until the side menu the selector names has opened (or closed). */
function menuEvent(page: Page, menu: string, event: 'ionDidOpen' | 'ionDidClose'): Promise<void> {
  // Call it without `await` before the action and await the promise afterwards; awaited at once it
  // would wait for an event nobody sets off. If the selector finds no menu, no listener is set and
  // the promise never resolves, so the test ends in its timeout.
  return page.evaluate(
    ([selector, name]) =>
      new Promise<void>((resolve) =>
        document.querySelector(selector)?.addEventListener(name, () => resolve(), { once: true }),
      ),
    [menu, event] as const,
  );
}

/** Waits until the loading overlay and the toasts have gone. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  // Toasts leave by themselves after a while, so they get up to six seconds here.
  await expect(page.locator('.feedback-notification-body')).toHaveCount(0, { timeout: 6000 });
}

/** Opens the dashboard's main menu with the menu button of the navigation bar. */
async function openMainMenu(page: Page): Promise<void> {
  await screensChecked(page);
  // Ionic does not open a disabled menu, so a click too early would bring no `ionDidOpen`.
  // `disabled` is read as a property of the element, not as an attribute.
  await expect(page.locator(`${LEFT_MENU}`)).toHaveJSProperty('disabled', false);
  const opened = menuEvent(page, LEFT_MENU, 'ionDidOpen');
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  await opened;
}

test.describe('the shell around the screens', () => {
  test('the tab bar leads to the dashboard and the settings, and shows where the member is', async ({
    page,
  }) => {
    await logInAsAna(page);
    await expect(page.locator(TABS)).toBeVisible();
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Settings').click();
    await waitForHash(page, SETTINGS);
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    // Passes with the value `false` as well as with no attribute at all; what counts is that two
    // tabs are not selected together.
    await expect(tab(page, 'Dashboard')).not.toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.settings-home')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('settings-with-tabs.png') });

    await tab(page, 'Dashboard').click();
    await waitForHash(page, DASHBOARD);
    await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
  });

  test('the main menu opens on the dashboard and its entries lead to their screens', async ({ page }) => {
    await logInAsAna(page);
    await expect(page.locator('.course-dashboard-title')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    await openMainMenu(page);
    const menu = page.locator(LEFT_MENU);
    await expect(menu.locator('.profile-card')).toBeVisible();
    await settled(page);
    // It closes on a tap beside it, and opens again by a drag from the screen's left edge.
    const closed = menuEvent(page, LEFT_MENU, 'ionDidClose');
    // The point must lie to the right of the open menu and still inside the window, so it depends
    // on the width of both.
    await page.mouse.click(380, 400);
    await closed;
    // Set only after the closing has ended, so it can hear no other opening than the one by the
    // drag.
    const opened = menuEvent(page, LEFT_MENU, 'ionDidOpen');
    await page.mouse.move(4, 400);
    await page.mouse.down();
    // Each of the five stops is reached in 4 steps, 20 moves in all, so the gesture sees a finger
    // travelling and not one jump from x 4 to x 320.
    for (const x of [40, 100, 180, 260, 320]) await page.mouse.move(x, 405, { steps: 4 });
    await page.mouse.up();
    await opened;
    await expect(menu.locator('.vantor-dashboard-sidebar-dashboard')).toHaveAttribute('aria-current', 'page');
    await expect(menu.locator('.main-menu-version')).toHaveText('VANTOR-2.10.8-LOC');
    await page.screenshot({ path: test.info().outputPath('dashboard-menu.png') });

    await menu.locator('.vantor-dashboard-sidebar-settings').click();
    await waitForHash(page, SETTINGS);
    await expect(page.locator('.settings-home')).toBeVisible();
    // Off the dashboards the main menu cannot be opened.
    await expect(page.locator(LEFT_MENU)).toHaveCount(0);
  });
});

/** Opens the main menu by a drag from the screen's left edge. */
async function dragMainMenuOpen(page: Page): Promise<void> {
  // Needs the dashboard with its menu closed and enabled; unlike `openMainMenu` it does not check
  // this first. A drag that opens nothing leaves the promise waiting.
  const opened = menuEvent(page, LEFT_MENU, 'ionDidOpen');
  await page.mouse.move(4, 400);
  await page.mouse.down();
  for (const x of [40, 100, 180, 260, 320]) await page.mouse.move(x, 405, { steps: 4 });
  await page.mouse.up();
  await opened;
}

/** The tabs of the tab bar, in order, for a member of a hub with the chat on. */
const TABS_SHOWN = ['Dashboard', 'Chat', 'Settings'];

/** Every way off the dashboard: each other tab, and the menu's avatar, which opens the profile. */
const WAYS_OFF_THE_DASHBOARD: readonly { way: string; leave(page: Page): Promise<void> }[] = [
  ...TABS_SHOWN.filter((name) => name !== 'Dashboard').map((name) => ({
    way: `the ${name} tab`,
    // Ends when the new tab is selected. That the menu has gone is checked by the caller, for
    // every way alike.
    async leave(page: Page) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    },
  })),
  {
    way: 'the avatar in the menu',
    // Starts with the menu's button, so it can only be called on the dashboard and with the menu
    // closed.
    async leave(page: Page) {
      await openMainMenu(page);
      await page.locator(`${LEFT_MENU} .profile-card__avatar`).click();
      await expect(page.locator(LEFT_MENU)).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/dashboard$/);
    },
  },
];

// The tests below are made while the file loads, before there is a page to read the tabs from, so
// they rely on the written list. This test fails when the bar gains, loses or reorders a tab, as
// an array in `toHaveText` compares number and order.
test('the tab bar holds the tabs that the menu test leaves the dashboard by', async ({ page }) => {
  await logInAsAna(page);
  await expect(page.locator(`${TABS} ion-tab-button ion-label`)).toHaveText(TABS_SHOWN);
});

// Makes one test for each way, three with the present list: the Chat tab, the Settings tab and the
// avatar.
for (const { way, leave } of WAYS_OFF_THE_DASHBOARD) {
  test(`the main menu opens by its button and by a drag after coming back to the dashboard from ${way}`, async ({
    page,
  }) => {
    await logInAsAna(page);
    await expect(page.locator('.course-dashboard-title')).toBeVisible();
    await settled(page);
    // Twice away and back: the menu must find its content each time the dashboard is built again.
    for (const round of [1, 2]) {
      // In round 2 the menu left behind is one that was built after a return, not the one from the
      // log-in.
      await leave(page);
      await expect(page.locator(LEFT_MENU), `round ${round}: off the dashboard`).toHaveCount(0);
      await tab(page, 'Dashboard').click();
      await waitForHash(page, DASHBOARD);
      await expect(page.locator('.course-dashboard-title')).toBeVisible();

      await openMainMenu(page);
      await expect(page.locator(`${LEFT_MENU} .profile-card`)).toBeVisible();
      // The menu opened by the button must be shut completely before the drag, which has to open
      // it by itself.
      const closed = menuEvent(page, LEFT_MENU, 'ionDidClose');
      await page.mouse.click(380, 400);
      await closed;
      await dragMainMenuOpen(page);
      await expect(page.locator(`${LEFT_MENU} .profile-card`)).toBeVisible();
      // The round ends with the menu closed, because the next `leave` clicks a tab or opens the
      // menu by its button.
      const closedAgain = menuEvent(page, LEFT_MENU, 'ionDidClose');
      await page.mouse.click(380, 400);
      await closedAgain;
    }
  });
}

test('a screen opened from the main menu while the menu still slides in takes taps and is not hidden', async ({
  page,
}) => {
  await logInAsAna(page);
  await expect(page.locator('.course-dashboard-title')).toBeVisible();
  await settled(page);
  await screensChecked(page);
  // A quick member taps an entry as soon as the menu starts to open: the feed replaces the
  // dashboard, and its menu, in the middle of the menu's animation.
  const opening = page.evaluate(
    (menu) =>
      new Promise<void>((resolve) =>
        document.querySelector(menu)?.addEventListener('ionWillOpen', () => resolve(), { once: true }),
      ),
    LEFT_MENU,
  );
  // `ionWillOpen` comes as the opening starts, `ionDidOpen` only when the animation is over;
  // waiting for the latter would miss the moment this test is about.
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  await opening;
  // A normal click waits until its target stands still, which would be after the animation. The
  // dispatched event reaches the entry while it is moving.
  await page
    .locator(`${LEFT_MENU} .vantor-dashboard-sidebar-entry`, { hasText: 'Care Practice' })
    .dispatchEvent('click');
  await waitForHash(page, `${HUB}/network/net-care/global`);
  await expect(page.locator(LEFT_MENU)).toHaveCount(0);
  // Ionic marks the content beside an open menu with this class and with `aria-hidden`. When the
  // menu disappears halfway, nothing may leave these marks on the new screen.
  const view = page.locator('#main-framed-content');
  await expect(view).not.toHaveClass(/menu-content-open/);
  await expect(view).not.toHaveAttribute('aria-hidden', 'true');
  // A real click this time, which fails if something still covers the screen or keeps it from
  // taking taps. The hashtag may occur in several posts, hence `first()`.
  await page.getByRole('link', { name: '#woundcare' }).first().click();
  await waitForHash(page, `${HUB}/network/net-care/search?hashtag=woundcare`);
});

test.describe('the shell’s menus', () => {
  test('a member logs out from the main menu', async ({ page }) => {
    await logInAsAna(page);
    await openMainMenu(page);
    await page.locator(`${LEFT_MENU} .main-menu-log-out`).click();
    // The dashboard must leave the page first; then its address is opened again, and the log-in in
    // its place proves that the session has ended.
    await expect(page.locator('.course-dashboard')).toHaveCount(0);
    await goToHash(page, DASHBOARD);
    await expect(page.locator('.log-in')).toBeVisible();
  });

  test('the footer’s links open a page in a dialog, which closes again', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, LEGAL);
    const footer = page.locator('.settings-legal');
    // The hub's footer article, with the default footer inside it, open for good; its support text
    // is the one of the course the member came from, which stays current on the hub's screens.
    await expect(footer.locator('.footer-article-note')).toContainText('Velmora Care Network');
    await expect(footer.locator('.vantor-footer-support')).toContainText('academy@velmora.test');
    await expect(footer.locator('.vantor-footer-opener')).toHaveCount(0);
    const links = footer.locator('.vantor-links-link');
    // Published bottom-menu pages for members, without the sign-up page or the visitors' page.
    await expect(links).toHaveText(['About the academy', 'Contact', 'House rules']);
    await settled(page);
    await screensChecked(page);
    await page.screenshot({ path: test.info().outputPath('legal-footer.png') });

    await links.filter({ hasText: 'About the academy' }).click();
    const dialog = page.locator('ion-modal.default-modal');
    await expect(dialog.locator('.vantor-links-modal-title')).toHaveText('About the academy');
    await expect(dialog.locator('.vantor-links-modal')).toContainText('continuing education');
    // Only the page's content shows, without its banner.
    await expect(dialog.locator('.page-banner')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('page-dialog.png') });
    // A tap outside does not close it; its Close button does.
    await page.mouse.click(10, 10);
    // The dialog must also stay usable: the next line clicks the Close button inside it, which
    // could not work if the tap had shut it.
    await expect(dialog).toBeVisible();
    await dialog.locator('.vantor-links-modal-close').click();
    await expect(dialog).toHaveCount(0);
    // The dialog is no screen of its own: the address is still that of the legal page.
    await waitForHash(page, LEGAL);
  });

  test('the language switcher changes the texts and the address’s language where the member is', async ({
    page,
  }) => {
    await logInAsAna(page);
    await goToHash(page, LEGAL);
    const switcher = page.locator('.settings-legal korva-language-switcher select');
    // The start value matters, as choosing the language already in force would change nothing and
    // the checks below would say little.
    await expect(switcher).toHaveValue('en');
    await expect(tab(page, 'Settings')).toBeVisible();
    await settled(page);
    await screensChecked(page);

    await switcher.selectOption('pt');
    // Only the language part of the address changes and the path behind it stays, so the member
    // remains on the legal page instead of being sent to a start screen.
    await waitForHash(page, `${HUB.replace('/en', '/pt')}/settings/legal`);
    await expect(page.locator(TABS).getByRole('tab', { name: 'Configurações' })).toBeVisible();
    await expect(page.locator('.settings-legal .vantor-footer-support')).toContainText(
      'academy@velmora.test',
    );
    // The choice is also kept in the browser's storage, which outlasts the page. It is read once,
    // after the texts have changed.
    expect(await page.evaluate(() => localStorage.getItem('vantor-velmora-i18n-default-language'))).toBe(
      'pt',
    );
  });

  test('a classroom step shows no tab bar, and its own side menu still opens', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, `${CLASSROOM}/34`);
    await expect(page.locator('.course-classroom-step-title')).toHaveText('Welcome to the course');
    // `toBeHidden` alone would also pass with no tab bar in the page. The class shows that the bar
    // is there and has been hidden.
    await expect(page.locator(TABS)).toHaveClass(/is-hidden/);
    await expect(page.locator(TABS)).toBeHidden();
    await screensChecked(page);

    // The same listener as for the main menu, on the classroom's own menu; it is set before the
    // footer's button is clicked.
    const opened = menuEvent(page, 'ion-menu.classroom-menu', 'ionDidOpen');
    await page.locator('.classroom-footer-steps').click();
    await opened;
    await expect(page.locator('ion-menu.classroom-menu .classroom-steps')).toBeVisible();
    await page
      .locator('ion-menu.classroom-menu .vantor-step-list-item-link', { hasText: 'Patient assessment' })
      .click();
    await waitForHash(page, `${CLASSROOM}/35`);
    // Moving from step 34 to step 35 must not bring the tab bar back.
    await expect(page.locator(TABS)).toHaveClass(/is-hidden/);
  });
});
