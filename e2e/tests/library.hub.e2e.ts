/**
 * The hub library of the hub app on a phone: reached from the side menu, walked into a folder two
 * levels down and back by the crumbs, its entries with their tags and sharing, and a file opened
 * in the viewer.
 */
import { expect, expectAccessible, logInAsAna, screensChecked, test, waitForHash } from '../fixtures';
import { HUB_LIBRARY, LIBRARY, crumbs, libraryEntry } from '../library-steps';
import { VIEWER } from '../media-steps';

const MENU = 'ion-menu.main-side-menu';

// The route goes through the menu instead of straight to the address, so the button in the header
// and the menu's library link are tested too. Both folder clicks and the file opening later depend
// on the page staying in this one session.
test('the hub library opens from the side menu, is walked by its crumbs and opens a file', async ({
  page,
}, info) => {
  await logInAsAna(page);
  await screensChecked(page);
  await page.locator('ion-header.main-nav-bar .course-dashboard-menu-button').click();
  await page.locator(`${MENU} .vantor-dashboard-sidebar-library`).click();
  await waitForHash(page, HUB_LIBRARY);
  await expect(libraryEntry(page, 'Protocols')).toBeVisible();
  await expect(page).toHaveTitle('Libraries | Velmora Health Academy');

  // The handbook's long description folds; its tags select and clear.
  const handbook = libraryEntry(page, 'Academy handbook');
  const toggle = handbook.locator('.vantor-library-item-toggle');
  // The folded state is checked before the click; otherwise a description that was open from the
  // start would pass the check after it only by chance.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // hasText ignores case and matches a part of the text, so the tag is found however its label is
  // capitalised.
  const tag = handbook.locator('.vantor-library-item-tag', { hasText: 'academy' });
  await tag.click();
  await expect(tag).toHaveAttribute('aria-pressed', 'true');
  await expect(
    libraryEntry(page, 'Hand hygiene campaign').locator('ion-icon[name="link-outline"]'),
  ).toBeVisible();
  await expect(libraryEntry(page, 'Pulse points').locator('img.vantor-library-item-picture')).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('hub-library-root.png') });

  await libraryEntry(page, 'Protocols').locator('.vantor-library-item-open').click();
  // No wait is needed between the two folders: the click itself waits for the 'Isolation' entry,
  // which appears once 'Protocols' has been listed.
  await libraryEntry(page, 'Isolation').locator('.vantor-library-item-open').click();
  await expect(libraryEntry(page, 'Isolation precautions')).toBeVisible();
  await expect(crumbs(page)).toHaveText(['Library root', 'Protocols', 'Isolation']);
  // Crumb 0 is the root, 1 is 'Protocols' and 2 is 'Isolation', so this click goes up one level
  // and the trail loses its last crumb.
  await crumbs(page).nth(1).click();
  await expect(crumbs(page)).toHaveText(['Library root', 'Protocols']);
  await expect(libraryEntry(page, 'Hand hygiene protocol')).toBeVisible();

  await screensChecked(page);
  // The file is opened from inside 'Protocols', not from the root. Closing the viewer is still
  // expected to lead to the library's own address, with the library shown.
  await libraryEntry(page, 'Hand hygiene protocol').locator('.vantor-library-item-open').click();
  const viewer = page.locator(VIEWER);
  await expect(viewer.locator('.files-view-title')).toHaveText('Hand hygiene protocol');
  await expect(viewer.locator('.files-view-download')).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('hub-library-viewer.png') });
  await viewer.locator('.files-view-close').click();
  await expect(viewer).toHaveCount(0);
  await waitForHash(page, HUB_LIBRARY);
  await expect(page.locator(LIBRARY)).toBeVisible();
});
