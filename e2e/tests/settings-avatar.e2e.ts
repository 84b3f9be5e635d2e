import type { Page } from '@playwright/test';

import {
  expect,
  expectAccessible,
  expectToast,
  goToHash,
  HUB,
  logInAsAna,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';

const SETTINGS = `${HUB}/settings`;
/**
 * The last part of the address chooses the picture: 1 is the avatar, 2 the cover picture, which
 * the last test finds is not offered.
 */
const AVATAR_SCREEN = `${SETTINGS}/images/1`;
const SAVE = 'ion-button.settings-bar-save';
/**
 * The preview's src tells where the picture comes from: the profile API for the stored avatar,
 * blob: for a file just picked, data: for a crop, and an asset when the stored one fails to load.
 */
const PREVIEW = '.settings-image-picture img';
/** Ana's seeded avatar, stored file 9101. */
const SEEDED_AVATAR = 9101;
const NOT_SAVED = 'Your avatar could not be saved. Please, try again later.';
const NOT_A_PICTURE = 'This file is not a picture the app can use. Choose a JPEG or PNG photo.';

/**
 * The stored file that the settings home's profile card shows as the avatar: the card asks the
 * profile API for Ana's avatar, which the stand-in draws labelled with the file's id.
 */
async function shownAvatar(page: Page): Promise<number | null> {
  const image = page.locator('.profile-card__avatar img');
  // An img element cannot send an authorization header, so the token travels in the address.
  await expect(image).toHaveAttribute('src', /\/profile\/v2\/501\/avatar\?.*access_token=/);
  // The complete flag is also true for an image that failed to load; a natural width above zero
  // tells that it was really decoded.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0))
    .toBe(true);
  // Fetches the same address again as text to read the label: "avatar 9101" gives 9101. Without
  // such a label the result is null, which equals no id and so fails the comparisons.
  const drawn = await image.evaluate(async (element: HTMLImageElement) => (await fetch(element.src)).text());
  const id = /avatar (\d+)/.exec(drawn)?.[1];
  return id ? Number(id) : null;
}

async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** A PNG picture of the size, drawn in the page: a gradient, so that a crop differs from the whole. */
async function pngPicture(page: Page, width: number, height: number): Promise<Buffer> {
  // The canvas exists only in the browser, so the picture comes back as base64 text. Width and
  // height go in as one array because evaluate passes a single argument.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#d9480f');
      gradient.addColorStop(1, '#1864ab');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      // A data URL is a header, a comma and the base64 data; the part after the comma is the
      // picture itself.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** Signs in as Ana and opens the avatar screen through the settings and the profile menu. */
async function openAvatarScreen(page: Page): Promise<void> {
  await logInAsAna(page);
  await page.locator('ion-tab-button[tab="settings"]').click();
  // Fixes the starting point: later checks for the seeded or a new avatar mean something only if
  // the seeded one was shown first.
  expect(await shownAvatar(page)).toBe(SEEDED_AVATAR);
  await page.locator('.settings-home-profile').click();
  await page.locator('.settings-profile-avatar').click();
  await waitForHash(page, AVATAR_SCREEN);
  await expect(page.locator('.main-nav-bar-title')).toHaveText('Avatar');
  // The stored avatar shows, and with nothing new there is nothing to save.
  await expect(page.locator(PREVIEW)).toHaveAttribute('src', /\/profile\/v2\/501\/avatar\?access_token=/);
  await expect(page.locator(SAVE)).toHaveCount(0);
}

/** Picks a picture from the gallery through the browser's file chooser. */
async function pickFromGallery(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's opening. An empty list of files stands for a chooser closed without a choice.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-button.settings-image-gallery').click();
  await (await chooser).setFiles(files);
}

/** The requests of a method to an address matching the pattern, as the stand-in saw them. */
async function requestsTo(page: Page, method: string, pattern: RegExp) {
  // Copies just the three fields that the tests read and filters them on the test's side. The
  // pattern must not carry the g flag, since test() would then remember its position from one
  // request to the next.
  const all = await page.evaluate(() =>
    window.vantorStandIn!.requests.map(({ method, url, body }) => ({ method, url, body })),
  );
  return all.filter((request) => request.method === method && pattern.test(request.url));
}

test.describe('the avatar screen', () => {
  test('a picked picture is cropped, uploaded and shown as the avatar, also after a reload', async ({
    page,
  }) => {
    await openAvatarScreen(page);
    // At 900 by 700 both sides exceed the avatar's 512, so the crop must be offered.
    const picture = await pngPicture(page, 900, 700);
    await pickFromGallery(page, [{ name: 'holiday.png', mimeType: 'image/png', buffer: picture }]);

    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /^blob:/);
    // Larger than 512 by 512: the crop is offered.
    await expect(page.locator('ion-button.settings-image-crop')).toBeVisible();
    await expect(page.locator(SAVE)).toBeVisible();
    await screenshot(page, 'settings-avatar-picked');

    await screensChecked(page);
    await page.locator('ion-button.settings-image-crop').click();
    const dialog = page.locator('app-crop-image-dialog');
    await expect(dialog.locator('cropper-selection')).toBeVisible();
    // The dialog has opened: the frame is fitted over the picture's middle.
    await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    // The modal's entrance has to finish first: a screenshot or an accessibility check taken
    // halfway would see half-faded colours and a frame still moving.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await screenshot(page, 'settings-avatar-cropper');
    await expectAccessible(page);
    await dialog.locator('ion-button').filter({ hasText: 'Choose' }).click();
    await expect(dialog).toHaveCount(0);
    // The change from blob: to data: shows that the preview now holds the crop and not the picked
    // file.
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /^data:image\/png;base64,/);
    // The crop is the avatar's size: nothing more to crop.
    await expect(page.locator('ion-button.settings-image-crop')).toHaveCount(0);

    await page.locator(SAVE).click();
    // The log-in's own success toast may still be showing: the one that says the avatar is saved.
    await expect(
      page
        .locator('.feedback-notification-success .feedback-notification-body')
        .filter({ hasText: 'Avatar saved' }),
    ).toBeVisible();

    // The log is read only after the success toast, when the requests of the save have been made.
    // They are checked in turn: the file is registered, its bytes are transferred, and its id is
    // assigned to the profile.
    const [registration] = await requestsTo(page, 'POST', /\/files\/v2\/files\?/);
    expect(new URL(registration.url).searchParams.get('path')).toBe('VantorAvatar');
    // The picked file was holiday.png; its own name is not sent on.
    expect(JSON.parse(registration.body!)).toMatchObject({ filename: 'Avatar.png' });
    const [transfer] = await requestsTo(page, 'PUT', /\/uploads\//);
    expect(transfer).toBeDefined();
    const [assignment] = await requestsTo(page, 'PUT', /\/profile\/v2\/me\/avatar$/);
    const { id } = JSON.parse(assignment.body!) as { id: number };
    // Were the id still the seeded one, the checks of the shown avatar below would pass without
    // any change.
    expect(id).not.toBe(9101);

    await goToHash(page, SETTINGS);
    // Polled because the card may show the old avatar for a moment before it asks for the new one.
    await expect.poll(() => shownAvatar(page)).toBe(id);
    await screenshot(page, 'settings-home-new-avatar');
    // After a reload nothing is left of the page's memory, so the new id must come from the
    // profile itself.
    await page.reload();
    await expect.poll(() => shownAvatar(page)).toBe(id);
  });

  test('a choice closed without a picture changes nothing', async ({ page }) => {
    await openAvatarScreen(page);
    await pickFromGallery(page, []);
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /\/profile\/v2\/501\/avatar/);
    await expect(page.locator(SAVE)).toHaveCount(0);
    // No signature was asked for, so no upload was even begun.
    expect(await requestsTo(page, 'GET', /issue-upload-signature/)).toHaveLength(0);
  });

  test('a failed upload says so in words and keeps the picture and the old avatar', async ({
    page,
    context,
  }) => {
    // The upload signature is refused once with 503, which stops the save before anything is
    // assigned to the profile.
    await setKnobs(context, {
      failures: [{ path: '/files/v2/issue-upload-signature', count: 1, status: 503 }],
    });
    await openAvatarScreen(page);
    // 400 by 300 stays within 512 both ways, the opposite case to the 900 by 700 picture above.
    const picture = await pngPicture(page, 400, 300);
    await pickFromGallery(page, [{ name: 'small.png', mimeType: 'image/png', buffer: picture }]);
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /^blob:/);
    // No larger than the avatar's size: nothing to crop.
    await expect(page.locator('ion-button.settings-image-crop')).toHaveCount(0);
    await screensChecked(page);
    await page.locator(SAVE).click();

    const alert = page.locator('ion-alert.popup-alert');
    await expect(alert.locator('.popup-title')).toHaveText('Error');
    await expect(alert).toContainText(NOT_SAVED);
    await screenshot(page, 'settings-avatar-upload-failed');
    await expectAccessible(page);
    await alert.locator('button').click();
    // The log-in's success toast may still be up; toHaveCount keeps trying until it has gone, so
    // this does not fail on it.
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    // The picture stays, and can be sent again.
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /^blob:/);
    await expect(page.locator(SAVE)).toBeVisible();
    // With no assignment sent, the profile still points to the old file, as the settings home
    // confirms next.
    expect(await requestsTo(page, 'PUT', /\/profile\/v2\/me\/avatar$/)).toHaveLength(0);

    await goToHash(page, SETTINGS);
    expect(await shownAvatar(page)).toBe(SEEDED_AVATAR);
  });

  test('a refused assignment with a body that is no JSON shows the error, not a success', async ({
    page,
    context,
  }) => {
    // Here the upload itself goes through and only the last step, the assignment, is refused. The
    // reply is HTML, so code that parses every body as JSON would trip over it instead of telling
    // the member that the save failed.
    await setKnobs(context, {
      replies: [
        {
          method: 'PUT',
          path: '/profile/v2/me/avatar',
          status: 502,
          text: '<html><body><h1>Bad Gateway</h1></body></html>',
          headers: { 'Content-Type': 'text/html' },
          times: 1,
        },
      ],
    });
    await openAvatarScreen(page);
    const picture = await pngPicture(page, 300, 300);
    await pickFromGallery(page, [{ name: 'me.png', mimeType: 'image/png', buffer: picture }]);
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', /^blob:/);
    await screensChecked(page);
    await page.locator(SAVE).click();

    const alert = page.locator('ion-alert.popup-alert');
    await expect(alert.locator('.popup-title')).toHaveText('Error');
    await expect(alert).toContainText(NOT_SAVED);
    // The server's own page must not reach the member; only the app's wording may.
    await expect(alert).not.toContainText('Bad Gateway');
    await alert.locator('button').click();
    await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
    await goToHash(page, SETTINGS);
    expect(await shownAvatar(page)).toBe(SEEDED_AVATAR);
  });

  // The first two files carry a picture's name and type but other contents, so neither can be
  // relied on. The SVG is what it claims to be, yet is refused as well, since only JPEG and PNG
  // are accepted. The const assertion keeps each entry a pair, so that kind and file get their own
  // types, and each kind makes its test's title unique.
  for (const [kind, file] of [
    [
      'a web page named as a photo',
      { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('<html><body>hi</body></html>') },
    ],
    [
      'a program named as a photo',
      { name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('MZ\u0090\u0000\u0003program') },
    ],
    [
      'an SVG with a script',
      {
        name: 'me.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"><script>alert(1)</script><rect width="9" height="9"/></svg>',
        ),
      },
    ],
  ] as const) {
    test(`${kind} is refused in words, never offered for saving`, async ({ page }) => {
      await openAvatarScreen(page);
      await pickFromGallery(page, [file]);
      await expectToast(page, 'danger', NOT_A_PICTURE);
      // The refused file must leave no trace: the stored avatar stays in the preview, there is no
      // Save, and no upload signature is asked for.
      await expect(page.locator(PREVIEW)).toHaveAttribute('src', /\/profile\/v2\/501\/avatar/);
      await expect(page.locator(SAVE)).toHaveCount(0);
      expect(await requestsTo(page, 'GET', /issue-upload-signature/)).toHaveLength(0);
    });
  }

  test('a picture is sent drawn again as a PNG, whatever file it came in', async ({ page }) => {
    await openAvatarScreen(page);
    // Drawn in the browser like the PNG above, but encoded as JPEG, so that a file passed through
    // unchanged could be told from one drawn again.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2b8a3e';
      context.fillRect(0, 0, 300, 200);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    // A JPEG with bytes after its end that are no picture: they must not travel.
    const buffer = Buffer.concat([Buffer.from(jpeg, 'base64'), Buffer.from('<script>hidden()</script>')]);
    await pickFromGallery(page, [{ name: 'me.jpg', mimeType: 'image/jpeg', buffer }]);
    // At 300 by 200 the picture needs no crop, so it is saved straight from the pick, without the
    // crop dialog having redrawn it.
    await expect(page.locator(SAVE)).toBeVisible();
    await page.locator(SAVE).click();
    // The log-in's own success toast may still be showing: the one that says the avatar is saved.
    await expect(
      page
        .locator('.feedback-notification-success .feedback-notification-body')
        .filter({ hasText: 'Avatar saved' }),
    ).toBeVisible();

    const [registration] = await requestsTo(page, 'POST', /\/files\/v2\/files\?/);
    expect(JSON.parse(registration.body!)).toMatchObject({ filename: 'Avatar.png' });
    // The stand-in logs the bytes as text: the signature's and the markers' letters read as written.
    const [transfer] = await requestsTo(page, 'PUT', /\/uploads\//);
    const sent = String(transfer.body);
    // A PNG file starts with one byte that is not a letter, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect(sent.slice(1, 4)).toBe('PNG');
    // JFIF is the marker that a JPEG file carries near its start; finding it would mean that the
    // original bytes were sent.
    expect(sent).not.toContain('JFIF');
    expect(sent).not.toContain('hidden()');
  });

  test('a stored avatar that fails to load shows the not-found picture', async ({ page, context }) => {
    await setKnobs(context, {
      replies: [
        { method: 'GET', pattern: '/profile/v2/501/avatar', status: 404, body: { error: 'NOT_FOUND' } },
      ],
    });
    // Goes to the screen by its address, because openAvatarScreen expects the seeded avatar to
    // load, which this reply prevents.
    await logInAsAna(page);
    await goToHash(page, AVATAR_SCREEN);
    await expect(page.locator(PREVIEW)).toHaveAttribute('src', 'assets/images/image-not-found.svg');
    // The right src alone does not prove that the replacement picture exists, so it has to load
    // with a real width too.
    await expect
      .poll(() =>
        page
          .locator(PREVIEW)
          .evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0),
      )
      .toBe(true);
  });

  test('the cover picture is not offered', async ({ page }) => {
    await logInAsAna(page);
    await goToHash(page, `${SETTINGS}/images/2`);
    await expectToast(page, 'warning', 'Not Available');
    // The address of the cover picture leads back to the profile menu, with a warning instead of
    // an empty screen.
    await waitForHash(page, `${SETTINGS}/profile`);
    await expect(page.locator('.settings-image')).toHaveCount(0);
  });
});
