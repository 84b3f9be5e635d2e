/*
 * Checks a course's events as a visitor, through the hub's address and as a member. The first test
 * walks one path: the list with its map, one event's own view, then a second event opened from the
 * list under the first, so each step depends on the screen the previous one left. The other two
 * reach the same list by other ways and repeat only its counts. Every change of address is awaited
 * before the new screen is read.
 */
import { COURSE, HUB, expect, goToHash, logInAsAna, test, waitForHash } from '../fixtures';

const SHOTS = 'test-results/screens';
const EVENTS = `${HUB}/course/${COURSE}/events`;

test('a visitor opens the course’s events with their map, an event with its place, and another event from it', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await goToHash(page, EVENTS);
  await waitForHash(page, EVENTS);

  // The cards are compared as an array, which needs the same number and the same order: a missing,
  // extra or moved event fails here.
  const cards = page.locator('.events-list vantor-events-item');
  await expect(cards.locator('.vantor-events-item-title')).toHaveText([
    'Vital signs: questions and answers',
    'Hand hygiene workshop in Porto',
    'Wound dressing lab in Lisbon',
    'Triage day at the equator station',
    'Night shift round table',
  ]);
  // One mark per event with both a latitude and a longitude other than 0: Porto and Lisbon.
  await expect(page.locator('.events-list-map .leaflet-marker-icon')).toHaveCount(2);
  await expect(page.locator('.events-list-end')).toHaveText('NO MORE RESULTS');
  await expect(page).toHaveTitle('Events | Velmora Health Academy');
  // The loader must be gone before the picture is taken, or it could cover the list.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-events-list.png` });

  await cards.filter({ hasText: 'Hand hygiene workshop' }).locator('a.vantor-events-item').click();
  await waitForHash(page, `${EVENTS}/hand-hygiene-workshop-porto`);
  const view = page.locator('vantor-events-view');
  await expect(view.locator('.vantor-events-view-map .leaflet-marker-icon')).toHaveCount(1);
  await expect(view.locator('.vantor-events-item.is-single .vantor-events-item-title')).toHaveText(
    'Hand hygiene workshop in Porto',
  );
  await expect(view.locator('.vantor-events-view-content')).toContainText('Bring your notebook');
  const others = view.locator('vantor-events .vantor-events-item-title');
  // The count comes first because the negative check after it would also pass on a list that is
  // still empty. Five events less the one on screen leave four.
  await expect(others).toHaveCount(4);
  await expect(others).not.toContainText(['Hand hygiene workshop in Porto']);
  await expect(page).toHaveTitle('Hand hygiene workshop in Porto | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-event-read.png`, fullPage: true });

  // The equator station's latitude is 0: its own view still shows its place.
  await others.filter({ hasText: 'Triage day' }).click();
  await waitForHash(page, `${EVENTS}/triage-day-on-the-equator`);
  await expect(view.locator('.vantor-events-view-map')).toHaveCount(1);
  await expect(view.locator('vantor-events .vantor-events-item-title')).not.toContainText([
    'Triage day at the equator station',
  ]);
});

test('a build pinned to one course shows the hub’s events address as the course’s events', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  // This address names no course; the app has to add it, so the hash awaited differs from the one
  // asked for.
  await goToHash(page, `${HUB}/events`);
  await waitForHash(page, EVENTS);
  await expect(page.locator('.events-list vantor-events-item')).toHaveCount(5);
});

test('a member reaches the course’s events from the dashboard’s Events tile', async ({ page }) => {
  await logInAsAna(page);
  await page.locator('a.course-dashboard-tile-events').click();
  await waitForHash(page, EVENTS);
  await expect(page.locator('.events-list vantor-events-item')).toHaveCount(5);
  await expect(page.locator('.events-list-map .leaflet-marker-icon')).toHaveCount(2);
});
