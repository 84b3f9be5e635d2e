/**
 * The course library on a phone: the walk into a folder two levels down and back by the crumbs,
 * a folder of more entries than a listing shows, a file opened in the viewer, a library file
 * opened by its address (the viewer closes back to the list), the library switched off for the
 * hub, and a folder that cannot be listed.
 */
import {
  COURSE,
  expect,
  expectAccessible,
  goToHash,
  logInAsAna,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';
import { COURSE_LIBRARY, LIBRARY, crumbs, libraryEntry, openLibrary } from '../library-steps';
import { VIEWER } from '../media-steps';

// One page carries the whole walk, so every part starts from the state the part before it left.
// The clicks on the first crumb matter for that: 'Handouts' and 'Course handbook' are entries of
// the root, and neither can be opened until the root is listed again.
test('the course library is walked into a folder and back by the crumbs, and a file opens', async ({
  page,
}, info) => {
  await logInAsAna(page);
  await openLibrary(page, COURSE_LIBRARY, 'Care guides');
  await expect(page).toHaveTitle('Libraries | Velmora Health Academy');
  // Folders first, then the files.
  await expect(page.locator(`${LIBRARY} .vantor-library-item-title`)).toHaveText([
    'Care guides',
    'Handouts',
    'Course handbook',
    'Taking a pulse',
  ]);
  await expect(libraryEntry(page, 'Course handbook').locator('.vantor-library-item-sharing')).toHaveText(
    'Shared with all steps',
  );
  // The access token changes with the session, so the pattern accepts any value for it, but the
  // file number, the thumbnail format and the width of 480 are fixed. The closing $ also makes a
  // parameter added after the width fail the check.
  await expect(
    libraryEntry(page, 'Taking a pulse').locator('img.vantor-library-item-picture'),
  ).toHaveAttribute(
    'src',
    /\/files\/v2\/805\/view\?access_token=[^&]+&format=thumbnail&smart=true&width=480$/,
  );
  await expectAccessible(page);
  // Waits until the loader has left the page, so that the picture taken next does not catch it
  // half gone.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('course-library-root.png') });

  await libraryEntry(page, 'Care guides').locator('.vantor-library-item-open').click();
  await expect(libraryEntry(page, 'Wound dressings')).toBeVisible();
  await expect(
    libraryEntry(page, 'Hand hygiene protocol').locator('.vantor-library-item-sharing'),
  ).toHaveText('Shared with 2 steps');
  await libraryEntry(page, 'Wound dressings').locator('.vantor-library-item-open').click();
  await expect(libraryEntry(page, 'Dressing change checklist')).toBeVisible();
  // Given a list, toHaveText checks the number of crumbs and their order as well as the texts, so
  // a missing, extra or swapped crumb fails here.
  await expect(crumbs(page)).toHaveText(['Library root', 'Care guides', 'Wound dressings']);
  await expect(
    libraryEntry(page, 'Dressing change checklist').locator('.vantor-library-item-extension'),
  ).toHaveText('PDF');
  // nth counts from zero, so this is the second layout button. Its effect is read from the class
  // on the library element itself.
  await page.locator(`${LIBRARY} .vantor-library-layout`).nth(1).click();
  await expect(page.locator(LIBRARY)).toHaveClass(/layout-tiles/);
  await expectAccessible(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('course-library-folder.png') });

  // Back by the crumb of the first folder: the crumbs end there, its entries come again.
  await crumbs(page).nth(1).click();
  await expect(crumbs(page)).toHaveText(['Library root', 'Care guides']);
  await expect(libraryEntry(page, 'Wound dressings')).toBeVisible();
  // The crumbs could be right while old entries stay behind, so the entry of the deeper folder
  // must be gone as well.
  await expect(libraryEntry(page, 'Dressing change checklist')).toHaveCount(0);
  await crumbs(page).first().click();
  await expect(libraryEntry(page, 'Course handbook')).toBeVisible();
  await expect(crumbs(page)).toHaveCount(1);

  // A folder of 60 handouts lists its first 50.
  await libraryEntry(page, 'Handouts').locator('.vantor-library-item-open').click();
  await expect(libraryEntry(page, 'Shift handout 01')).toBeVisible();
  // An exact count: of the 60 handouts 50 are rendered and 10 are not. The entry awaited just
  // before shows that the folder has been listed, so these are not the entries of the root.
  await expect(page.locator(`${LIBRARY} vantor-library-item`)).toHaveCount(50);
  await crumbs(page).first().click();

  await screensChecked(page);
  await libraryEntry(page, 'Course handbook').locator('.vantor-library-item-open').click();
  const viewer = page.locator(VIEWER);
  await expect(viewer.locator('.files-view-title')).toHaveText('Course handbook');
  await expect(viewer.locator('.files-view-icon')).toHaveClass(/is-pdf/);
  await expect(viewer.locator('.files-view-download')).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('course-library-viewer.png') });
  // Next moves through the files in the order of the list, where 'Taking a pulse' comes right
  // after 'Course handbook'.
  await viewer.locator('.files-view-next').click();
  await expect(viewer.locator('.files-view-title')).toHaveText('Taking a pulse');
  await viewer.locator('.files-view-close').click();
  await expect(viewer).toHaveCount(0);
  await waitForHash(page, COURSE_LIBRARY);
});

test('a library file opened by its address shows in the viewer, and closing it leads to the list', async ({
  page,
}) => {
  await logInAsAna(page);
  // The address of a file is the address of the library followed by the entry's number, here 611
  // for the handbook.
  await goToHash(page, `${COURSE_LIBRARY}/611`);
  const viewer = page.locator(VIEWER);
  await expect(viewer.locator('.files-view-title')).toHaveText('Course handbook');
  await expect(page).toHaveTitle('Course handbook | Clinical Foundations');
  await viewer.locator('.files-view-close').click();
  await waitForHash(page, COURSE_LIBRARY);
  await expect(libraryEntry(page, 'Care guides')).toBeVisible();
});

test('a library file whose stored file is gone leads to the library list', async ({ page, context }) => {
  // The address names entry 611, but the request made to fail is the one for stored file 802. The
  // failure is set on the context before the log-in, so it is in place by the time the app asks
  // for the file.
  await setKnobs(context, { failures: [{ method: 'GET', path: '/files/v1/802', count: 1, status: 404 }] });
  await logInAsAna(page);
  await goToHash(page, `${COURSE_LIBRARY}/611`);
  await waitForHash(page, COURSE_LIBRARY);
  await expect(libraryEntry(page, 'Care guides')).toBeVisible();
  await expect(page.locator(VIEWER)).toHaveCount(0);
});

test('with the library switched off, the course library gives way to the classroom with the warning', async ({
  page,
  context,
}) => {
  // This reply stands in for the hub's settings. The library still counts as having items, so it
  // is the DISABLE_LIBRARY setting that the warning has to come from.
  await setKnobs(context, {
    replies: [
      {
        method: 'GET',
        path: '/qlv/v2/hubs/velmora/settings',
        body: [
          { type: 'HAS_ITEMS_ON_LIBRARY', value: 'true' },
          { type: 'DISABLE_LIBRARY', value: 'true' },
          { type: 'HAS_SOCIAL_NETWORK', value: 'true' },
        ],
      },
    ],
  });
  await logInAsAna(page);
  await goToHash(page, COURSE_LIBRARY);
  // The warning is looked for before the address because a toast stays for only a short time.
  await expect(
    page.locator('.feedback-notification-warning .feedback-notification-body', {
      hasText: 'Library is disabled for this course.',
    }),
  ).toBeVisible();
  // The function runs in the browser and cannot see this module's constants, so the course is
  // passed in as an argument. Matching a part of the hash leaves the hub and language before it
  // open.
  await page.waitForFunction((course) => location.hash.includes(`/course/${course}/classroom`), COURSE);
  await expect(page.locator(LIBRARY)).toHaveCount(0);
});

test('a folder that cannot be listed keeps the one shown and offers Try again', async ({ page, context }) => {
  // The encoded path in the pattern limits the failure to requests for the care guides folder, so
  // the root still lists normally. With a count of 1 the first opening gets the 500 and the second
  // request, sent by Try again, gets the real listing.
  await setKnobs(context, {
    failures: [
      {
        method: 'GET',
        pattern: 'courses/clinical-foundations/libraries\\?.*path=%2Fcare-guides',
        count: 1,
        status: 500,
      },
    ],
  });
  await logInAsAna(page);
  await openLibrary(page, COURSE_LIBRARY, 'Care guides');
  await libraryEntry(page, 'Care guides').locator('.vantor-library-item-open').click();
  await expect(page.locator(`${LIBRARY} .vantor-library-failure-message`)).toHaveText(
    'This folder could not be opened.',
  );
  // Nothing moves until a listing arrives: the root's entries stay, and no crumb is added for the
  // folder that failed.
  await expect(libraryEntry(page, 'Course handbook')).toBeVisible();
  await expect(crumbs(page)).toHaveCount(1);
  await page.locator(`${LIBRARY} .vantor-library-try-again`).click();
  await expect(libraryEntry(page, 'Wound dressings')).toBeVisible();
  await expect(page.locator(`${LIBRARY} .vantor-library-failure`)).toHaveCount(0);
});
