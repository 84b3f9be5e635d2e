/*
 * Follows a visitor from the hub's list of events to one event of a course. The list holds events
 * of the hub itself beside those of a course: the card of an event with a course leads to that
 * event's address inside the course, where the view and its list of other events take over.
 */
import { HUB, expect, goToHash, test, waitForHash } from '../fixtures';

const SHOTS = 'test-results/screens';

test('a visitor of the hub opens the hub’s events and an event of a course from its card', async ({
  page,
}) => {
  await page.goto(`/${HUB}`);
  await waitForHash(page, `${HUB}/introduction/welcome`);
  await goToHash(page, `${HUB}/events`);
  await waitForHash(page, `${HUB}/events`);

  const cards = page.locator('.hub-events-list feed-events-item');
  await expect(cards.locator('.feed-events-item-title')).toHaveText([
    'Winter care webinar',
    'Academy open day in Brussels',
    'Hand hygiene workshop in Porto',
    'Wound dressing lab in Lisbon',
  ]);
  // An event with a place shows it on a map; a hub event without a course is no link.
  const brussels = cards.filter({ hasText: 'Academy open day' });
  await expect(brussels.locator('.feed-events-item-map .leaflet-marker-icon')).toHaveCount(1);
  // The title and the attachment are both looked for as anchors, so the check fails if either of
  // them becomes a link.
  await expect(brussels.locator('a.feed-events-item-title, a.feed-events-item-attachment-link')).toHaveCount(
    0,
  );
  const porto = cards.filter({ hasText: 'Hand hygiene workshop' });
  await expect(page.locator('.hub-events-list-end')).toHaveText('No More Results');
  await expect(page).toHaveTitle('Events | Velmora Health Academy');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/hub-events-list.png` });

  // The visitor has opened no course so far; the card alone supplies the one in the address
  // awaited next.
  await porto.locator('a.feed-events-item-title').click();
  await waitForHash(page, `${HUB}/course/clinical-foundations/events/hand-hygiene-workshop-porto`);
  await expect(page.locator('vantor-events-view .is-single .vantor-events-item-title')).toHaveText(
    'Hand hygiene workshop in Porto',
  );
  // The course has five events, and the one on screen is left out of the list below it.
  await expect(page.locator('vantor-events-view vantor-events .vantor-events-item-title')).toHaveCount(4);
});
