/**
 * Files and media on a phone: the file viewer of the classroom's library (paging, details, the
 * download), the platform video of a step (it plays, and stops when the step is left), a post's
 * attachments in the attachment viewer (with the video's control bar under it, and a comment
 * written there), and a voice message recorded with Chromium's fake
 * microphone, sent in the chat and played back.
 */
import type { Page } from '@playwright/test';

import { CHAT_PEOPLE, openChatRoom } from '../chat-steps';
import {
  HUB,
  expect,
  expectAccessible,
  expectToast,
  goToHash,
  logInAsAna,
  screensChecked,
  test,
  waitForHash,
} from '../fixtures';
import { CLASSROOM, VIEWER, openLibraryFile, openStepLibrary } from '../media-steps';

test.use({
  launchOptions: {
    executablePath: process.env['CHROME_PATH'] || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

/** Waits until the video element plays and its time has moved past the start. */
async function expectPlaying(page: Page, video: string): Promise<void> {
  await page
    .locator(video)
    .first()
    .evaluate(
      (element: HTMLVideoElement) =>
        new Promise<void>((resolve, reject) => {
          const check = () => {
            if (!element.paused && element.currentTime > 0) resolve();
          };
          element.addEventListener('timeupdate', check);
          element.addEventListener('error', () => reject(new Error('the video failed to play')));
          if (element.paused) void element.play().catch(reject);
          check();
        }),
    );
}

test('a library file opens in the viewer, pages to the next files and downloads', async ({ page }, info) => {
  await logInAsAna(page);
  await openStepLibrary(page);
  await openLibraryFile(page, 'Vital signs chart');
  const viewer = page.locator(VIEWER);
  await expect(viewer.locator('.files-view-icon')).toHaveClass(/is-pdf/);
  await expect(viewer.locator('.files-view-previous')).toHaveCount(0);
  await viewer.locator('.files-view-see-more').click();
  await expect(viewer.locator('.files-view-doi input')).toHaveValue('10.5555/vantor.vital-signs.2031');
  await expect(viewer.locator('.files-view-sharing')).toContainText('Shared with Vital signs');
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('viewer-details.png') });

  const download = page.waitForEvent('download');
  await viewer.locator('.files-view-download').click();
  expect((await download).suggestedFilename()).toBe('vital-signs-chart.pdf');
  await expect(page.locator('.feedback-notification-success')).toContainText(
    'The file vital-signs-chart.pdf has been downloaded!',
  );

  await viewer.locator('.files-view-next').click();
  await expect(viewer.locator('.files-view-title')).toHaveText('Taking a pulse');
  await expectPlaying(page, `${VIEWER} video`);
  await viewer.locator('.files-view-next').click();
  await expect(viewer.locator('.files-view-title')).toHaveText('Pulse points');
  await expect(viewer.locator('.files-view-next')).toHaveCount(0);
  await expect(viewer.locator('img.files-view-picture')).toHaveJSProperty('complete', true);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('viewer-picture.png') });

  await viewer.locator('.files-view-close').click();
  await expect(viewer).toHaveCount(0);
  await waitForHash(page, `${CLASSROOM}/35`);
});

test('a platform video of a step plays, and stops when the step is left', async ({ page }, info) => {
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/35`);
  const player = '.step-content-body video-player video';
  await expect(page.locator(player)).toHaveCount(1);
  await expect(page.locator(player)).toHaveAttribute(
    'src',
    /\/files\/v1\/805\/view\?format=MP4&quality=480&access_token=/,
  );
  await expectPlaying(page, player);
  await page.screenshot({ path: info.outputPath('step-video.png') });

  // The step's text names a library file: a tap opens its preview.
  await screensChecked(page);
  await page.locator('.step-content-body view-file').click();
  const preview = page.locator(VIEWER);
  await expect(preview.locator('.files-view-title')).toHaveText('Academy handbook');
  await expect(preview.locator('.files-view-icon')).toHaveClass(/is-pdf/);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('step-file-preview.png') });
  await preview.locator('.files-view-close').click();
  await expect(preview).toHaveCount(0);

  await page.locator('.classroom-footer-next').click();
  await waitForHash(page, `${CLASSROOM}/36`);
  await expect(page.locator('video')).toHaveCount(0);
});

test('a post’s video plays in the attachment viewer, which steps to its document', async ({ page }, info) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}/network/net-care/entries/th-9005`);
  const tiles = page.locator('app-network-entries-read network-attachments-item');
  await expect(tiles).toHaveCount(2);
  await screensChecked(page);
  await tiles.first().click();
  const viewer = page.locator('ion-modal.network-attachments-modal');
  await expectPlaying(page, 'ion-modal.network-attachments-modal video');
  // The player's control bar sits in the slot under the video, not over it.
  const bar = viewer.locator('.network-media-player-controls .vjs-control-bar');
  await expect(bar).toBeVisible();
  await expect(viewer.locator('video-player .vjs-control-bar')).toHaveCount(0);
  const [playerBox, barBox] = await Promise.all([
    viewer.locator('video-player .video-js').boundingBox(),
    bar.boundingBox(),
  ]);
  expect(barBox!.y).toBeGreaterThanOrEqual(playerBox!.y + playerBox!.height - 1);
  // The bar still drives the player: its play button pauses the video, or plays it once it has
  // ended. The video marks the first of the two that it heard, which stays for the check to read.
  const video = viewer.locator('video');
  const wasPaused = await video.evaluate((element: HTMLVideoElement) => {
    for (const name of ['play', 'pause'])
      element.addEventListener(name, () => (element.dataset['heard'] ??= name), { once: true });
    return element.paused;
  });
  await bar.locator('.vjs-play-control').click();
  await expect(video).toHaveAttribute('data-heard', wasPaused ? 'play' : 'pause');
  // On the post's own screen its comment bar takes answers: the viewer offers no second field.
  await expect(viewer.locator('network-entries-create')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('attachment-video.png') });
  await viewer.locator('.network-media-player-next').click();
  await expect(viewer.locator('.network-media-player-name')).toHaveText('barrier-film-leaflet.pdf');
  await expect(viewer.locator('video')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('attachment-document.png') });
  await viewer.locator('.network-media-player-back').click();
  await expect(viewer).toHaveCount(0);
});

test('a comment written under a post’s picture in the attachment viewer reaches the post', async ({
  page,
}, info) => {
  const text = 'Seen under the picture: same dressing on ward 3.';
  await logInAsAna(page);
  await goToHash(page, `${HUB}/network/net-care/global`);
  // The post's own card in the feed, not the copy that a repost of it carries.
  const card = page.locator(
    'app-network-home-global network-entries > .network-entries > network-entries-item > article[data-token="th-1001"]',
  );
  const comments = card.locator('.network-statistics-item.is-comments .network-statistics-item__total');
  await expect(comments).toHaveText('4');
  await screensChecked(page);
  await card.locator('network-attachments-item').click();
  const viewer = page.locator('ion-modal.network-attachments-modal');
  const picture = viewer.locator('.network-media-player-picture img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const counted = viewer.locator('.network-statistics-item.is-comments .network-statistics-item__total');
  await expect(counted).toHaveText('4');

  const field = viewer.locator('network-entries-create textarea');
  await field.fill(text);
  await viewer.locator('network-entries-create .network-entries-create__send').click();
  await expectToast(page, 'success', 'Your comment was created successfully!');
  await expect(field).toHaveValue('');
  await expect(counted).toHaveText('5');
  await expectAccessible(page);
  await page.screenshot({ path: info.outputPath('attachment-comment.png') });

  // The post beneath heard of its new comment; its screen lists it.
  await viewer.locator('.network-media-player-back').click();
  await expect(viewer).toHaveCount(0);
  await expect(comments).toHaveText('5');
  await goToHash(page, `${HUB}/network/net-care/entries/th-1001`);
  await expect(page.locator('app-network-entries-read network-comments-item')).toContainText([text]);
});

test('a voice message is recorded with the microphone, sent in the chat and played back', async ({
  page,
}, info) => {
  await logInAsAna(page);
  await openChatRoom(page, CHAT_PEOPLE.joao);
  await page.locator('.chat-room-microphone').click();
  await expect(page.locator('.chat-room-recording')).toContainText('00:01');
  await page.locator('.chat-room-send').click();
  const voice = page.locator('.chat-room-message.is-own .chat-room-audio').last();
  await expect(voice).toBeVisible({ timeout: 15_000 });
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: info.outputPath('voice-playing.png') });
  // The recording ends by itself: the button is back to play.
  await expect(voice).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
  await expectAccessible(page);
});

test('the back button closes only the file viewer, and afterwards acts as before', async ({
  page,
  context,
}) => {
  // A browser has no back button of its own: Ionic is told to follow the "backbutton" event.
  await context.addInitScript(() =>
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
  );
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/34`);
  await expect(page.locator('.course-classroom-step-title')).toHaveText('Welcome to the course');
  await openStepLibrary(page);
  // The back button reaches a dialog once it has come in: wait for that, not for a moment.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await openLibraryFile(page, 'Vital signs chart');
  await presented;

  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator(VIEWER)).toHaveCount(0);
  await waitForHash(page, `${CLASSROOM}/35`);

  // The next press closes the side menu beneath, and the one after steps back.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('ion-menu.classroom-menu')).not.toHaveClass(/show-menu/);
  await waitForHash(page, `${CLASSROOM}/35`);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await waitForHash(page, `${CLASSROOM}/34`);
});

test('a platform video that fails to load gives way to the placeholder; a tap plays it again', async ({
  page,
}) => {
  await logInAsAna(page);
  await page.evaluate(() =>
    window.vantorStandIn!.platform.control.failNext(/\/files\/v1\/805\/view\?format=MP4/, 99, 500, 'GET'),
  );
  await goToHash(page, `${CLASSROOM}/35`);
  const placeholder = page.locator('.step-content-body .video-player-placeholder');
  await expect(placeholder.locator('img')).toHaveAttribute(
    'alt',
    'The video could not be played. Tap to try again.',
  );
  await expect(page.locator('.step-content-body video')).toHaveCount(0);

  await page.evaluate(() => window.vantorStandIn!.platform.control.clearFaults());
  await placeholder.click();
  await expectPlaying(page, '.step-content-body video-player video');
});
