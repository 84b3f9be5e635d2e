/*
 * Tests the webinar cards in the hub's event list: an administrator edits one, a member sees a
 * live stream on another, and João reads that one in Portuguese. Each test logs in, goes to the
 * events address and finds its card by the event's title, then works only inside that card. The
 * editing test also replaces the file picker's page and records the app's save requests, both set
 * up before the log-in so that nothing is missed.
 */
import { pickFile, pickerFrame, serveFilepickerPage } from '../filepicker-steps';
import {
  HUB,
  expect,
  expectToast,
  goToHash,
  logInAsAna,
  logInAsJoao,
  logInAsRita,
  test,
  waitForHash,
} from '../fixtures';

const SHOTS = 'test-results/screens';

test("the hub's administrator changes a webinar's poster through the file picker and invites and removes a panelist from its event card", async ({
  page,
  context,
}) => {
  await serveFilepickerPage(context);
  const saves: unknown[] = [];
  // Collects the bodies of PUT requests to this one webinar. The path is matched to its end, so
  // requests to addresses below it, or with another method, are left out.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/webinars\/wbn-winter-6d10$/.test(new URL(request.url()).pathname))
      saves.push(request.postDataJSON());
  });
  await logInAsRita(page);
  await goToHash(page, `${HUB}/events`);
  await waitForHash(page, `${HUB}/events`);
  const card = page.locator('.hub-events-list feed-events-item').filter({ hasText: 'Winter care webinar' });
  const panelists = card.locator('.feed-events-webinar-panelist');
  await expect(panelists).toHaveText([/Lucas Peeters/]);
  // The card starts without a picture, so the one found after the upload must come from the new
  // poster.
  await expect(card.locator('.feed-events-item-picture')).toHaveCount(0);

  // The poster: the picker opens with the poster's upload options in her language, gets the
  // session, and the file chosen there becomes the webinar's poster on the card.
  await card.locator('.feed-events-webinar-poster button').click();
  // The served picker page shows the query it was opened with, which makes the app's upload
  // options readable as parameters.
  const query = await pickerFrame(page).locator('#query').textContent();
  const options = new URLSearchParams(query ?? '');
  expect(options.get('modules')).toBe('upload');
  expect(options.get('upload')).toBe(
    'multiple:1,types:jpg jpeg png,sizeLimit:25,path:Webinar/,outputSize:1600 900,aspectratio:16/9',
  );
  expect(options.get('language')).toBe('en');
  await page.screenshot({ path: `${SHOTS}/webinar-card-picker.png` });
  await pickFile(page, 'pulse-points');
  await expectToast(page, 'success', 'Webinar updated!');
  await expect(page.locator('ion-modal iframe')).toHaveCount(0);
  // Exactly one save is allowed, carrying the chosen file's id 806; its other properties are not
  // compared. The card's picture then has to point to the same id.
  expect(saves).toEqual([expect.objectContaining({ posterFileId: 806 })]);
  await expect(card.locator('.feed-events-item-picture')).toHaveAttribute('src', /\/806\/view/);

  // A panelist: found by three letters of her name, chosen, invited in one request.
  await card.locator('.feed-events-webinar-invite-open').click();
  await card.locator('.webinar-invite-search').fill('Mar');
  await card.locator('.webinar-invite-choice', { hasText: 'Marta Silva' }).click();
  await expect(card.locator('.webinar-invite-chosen')).toContainText('Marta Silva');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-card-invitation.png` });
  await card.locator('.feed-events-webinar-invite-send').click();
  // The whole list is compared in order, so the invited panelist has to come after the existing
  // one. Patterns are used so that other text in an entry doesn't matter.
  await expect(panelists).toHaveText([/Lucas Peeters/, /Marta Silva/]);
  await expect(card.locator('.webinar-invite-search')).toHaveCount(0);

  // ... and removed again.
  await panelists.filter({ hasText: 'Marta Silva' }).locator('.feed-events-webinar-remove').click();
  await expect(panelists).toHaveText([/Lucas Peeters/]);
});

test("a workshop streamed live plays its stream on its card, with the webinar's poster as the still", async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${HUB}/events`);
  await waitForHash(page, `${HUB}/events`);
  const card = page
    .locator('.hub-events-list feed-events-item')
    .filter({ hasText: 'Hand hygiene workshop in Porto' });
  const player = card.locator('.feed-events-item-live');
  await expect(player.locator('video')).toHaveCount(1);
  // The still is the webinar's picture 9350, asked for at a width of 640.
  await expect(player.locator('.vjs-poster img')).toHaveAttribute('src', /\/9350\/view\?width=640$/);
  // The stream takes the map's place.
  await expect(card.locator('app-map-visualization')).toHaveCount(0);
  await player.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-card-live.png` });
});

test("João reads a webinar's event card in Portuguese", async ({ page }) => {
  await logInAsJoao(page);
  // Written out instead of built from HUB, because this test needs the pt address for the
  // Portuguese headings.
  const events = '#/velmora/br/pt/events';
  await goToHash(page, events);
  await waitForHash(page, events);
  const card = page
    .locator('.hub-events-list feed-events-item')
    .filter({ hasText: 'Hand hygiene workshop in Porto' });
  await expect(card.locator('.feed-events-webinar-panelists h3')).toHaveText('Palestrantes');
  await expect(card.locator('.feed-events-webinar-registrants h3')).toHaveText('Inscritos');
  await expect(card.locator('.feed-events-item-live .vjs-poster img')).toHaveAttribute('src', /\/9350\/view/);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/webinar-card-portuguese.png` });
});
