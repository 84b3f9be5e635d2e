/*
 * This test follows a visitor, without logging in, from the list of a course's evaluators to one
 * profile and on to another. It scrolls the list to its end to load the second page, then checks
 * how disabled profiles and the evaluator on view are left out of the cards. The steps build on
 * one another: the first card opens profile 520, whose first other evaluator opens 521.
 */
import { COURSE, HUB, expect, goToHash, test, waitForHash } from '../fixtures';

const SHOTS = 'test-results/screens';
const EVALUATORS = `${HUB}/course/${COURSE}/evaluators`;

test('a visitor pages through the course’s evaluators and opens a profile with its other evaluators', async ({
  page,
}) => {
  await page.goto('/');
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await goToHash(page, EVALUATORS);
  await waitForHash(page, EVALUATORS);

  const cards = page.locator('.course-evaluators-list .evaluator-card');
  // The first page holds 20 evaluators, of whom one has a disabled profile and shows no card.
  await expect(cards).toHaveCount(19);
  // With a list, the negated check fails if any card contains this name.
  await expect(cards.locator('.evaluator-card-name')).not.toContainText(['Pieter Janssens']);
  // The first two cards show both sides of the 120-character limit: a longer biography is cut to
  // 120 and gains three dots, 123 in all, while one of exactly 120 stays whole.
  const [longer, exact] = [cards.nth(0), cards.nth(1)];
  await expect(longer.locator('.evaluator-card-biography')).toHaveText(/^.{120}\.\.\.$/);
  await expect(exact.locator('.evaluator-card-biography')).toHaveText(/^.{120}$/);
  await expect(longer.locator('.evaluator-card-country')).toHaveText('Brazil');
  await expect(page).toHaveTitle('Evaluators | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-evaluators-list.png` });

  // Scrolled to the end, the second and last page comes: 23 in all, 22 shown.
  await page.locator('.course-evaluators-list app-endless-scroll').scrollIntoViewIfNeeded();
  // The 19 cards already shown stay, and the second page adds its 3.
  await expect(cards).toHaveCount(22);
  await expect(page.locator('.course-evaluators-end')).toHaveText('No More Results');
  // The scroll element goes away with the last page.
  await expect(page.locator('.course-evaluators-list app-endless-scroll')).toHaveCount(0);

  await cards.first().click();
  await waitForHash(page, `${EVALUATORS}/520`);
  // Looked up anew at each use, so it also serves for the second profile below.
  const profile = page.locator('.course-evaluators-profile');
  await expect(profile.locator('.evaluator-details-name')).toHaveText('Lucas Peeters (BR)');
  // The two selectors' matches come back in document order, so the list checks the order of the
  // sections as well as their titles.
  await expect(profile.locator('.evaluators-section-heading, .vantor-evaluators-heading')).toHaveText([
    'Evaluator Details',
    'Specialties',
    'Licenses',
    'Education',
    'Works',
    'Address and Contact',
    'Other Evaluators',
  ]);
  const contacts = profile.locator('.evaluator-section-address_and_contact .evaluator-section-line');
  await expect(contacts.nth(0).locator('a[href="mailto:lucas.peeters@velmora.test"]')).toHaveCount(1);
  await expect(contacts.nth(1).locator('a.external-link')).toHaveAttribute(
    'href',
    'https://velmora.test/office-hours',
  );
  // This link shows a label of its own instead of its address.
  await expect(contacts.nth(2).locator('a')).toHaveText('Lucas on the academy site');
  // Four chosen after leaving out the evaluator shown; the disabled one takes a place but no card.
  const others = profile.locator('vantor-evaluators .evaluator-card-name');
  // Four are chosen and one of them is disabled, which leaves exactly these three, in this order.
  await expect(others).toHaveText(['Marta Silva', 'Joana Costa', 'Inês Carvalho']);
  await expect(profile.locator('.vantor-evaluators-more')).toBeVisible();
  await expect(page).toHaveTitle('Lucas Peeters | Clinical Foundations');
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/course-evaluator-profile.png`, fullPage: true });

  await profile.locator('vantor-evaluators .evaluator-card').first().click();
  await waitForHash(page, `${EVALUATORS}/521`);
  await expect(profile.locator('.evaluator-details-name')).toHaveText('Marta Silva (BE)');
  // The exclusion follows the profile on view: 521 was offered beside 520 but is absent from its
  // own list.
  await expect(profile.locator('vantor-evaluators .evaluator-card-name')).not.toContainText(['Marta Silva']);
});
