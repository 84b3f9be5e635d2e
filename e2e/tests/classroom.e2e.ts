/*
 * These browser tests walk through the classroom as a signed-in member: moving between steps,
 * answering the survey, using the side menu, and meeting failed reads or a lost connection. Each
 * logs in first and then enters by the dashboard's progress button or by a step's address, and
 * onStep confirms the step's number and title before anything else is touched. Failures are armed
 * with a count, so the same action can be seen to fail and then to work. Button states are polled,
 * since they change some time after the step appears.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectToast,
  goOffline,
  goToHash,
  isEnabled,
  logInAsAna,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
} from '../fixtures';
import { CLASSROOM, NEXT, PREVIOUS, STEP_TITLE, onStep } from '../classroom-steps';

/**
 * Prefixes the locators of the panels, so that only content inside the side menu can match.
 */
const MENU = 'ion-menu.classroom-menu';

/** Taps a button of the footer bar that opens the side menu, and waits until the menu is open. */
async function openMenuWith(page: Page, button: string): Promise<void> {
  await screensChecked(page);
  const opened = page.evaluate(
    (menu) =>
      new Promise<void>((resolve) =>
        document.querySelector(menu)?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
    MENU,
  );
  // The listener's promise was started before this tap and deliberately not awaited, so the event
  // cannot slip by; awaiting it earlier would block for ever, as nothing would open the menu.
  // Without a menu element the promise never resolves and the test times out.
  await page.locator(button).click();
  await opened;
}

/** Opens the side menu's steps panel from the footer bar. */
async function openStepsPanel(page: Page): Promise<void> {
  await openMenuWith(page, '.classroom-footer-steps');
  await expect(page.locator(`${MENU} .classroom-steps`)).toBeVisible();
}

/** The entry of a step in the open steps panel, by its title. */
function entry(page: Page, title: string) {
  // hasText matches any part of the text and ignores case, so the title must be distinctive:
  // "assessment" alone would match both "Module exam: assessment" and "Assessment in depth".
  return page.locator(`${MENU} .vantor-step-list-item-link`, { hasText: title });
}

test('a member reads the course step by step, answers the mandatory survey and goes on', async ({ page }) => {
  await logInAsAna(page);
  await page.locator('.vantor-course-progress-action').click();

  // The first step: the course's welcome page, cleaned of nothing it needs.
  await onStep(page, 34, 'Welcome to the course');
  await expect(page.locator('.course-classroom-course')).toHaveText('Clinical Foundations');
  await expect(page.locator('.step-content-body')).toContainText('essentials of safe everyday care');
  // The first step has nothing before it. isEnabled gives a single answer, so the poll repeats it
  // until the footer has settled.
  await expect.poll(() => isEnabled(page, PREVIOUS)).toBe(false);
  await page.screenshot({ path: 'test-results/classroom-content.png' });

  await page.locator(NEXT).click();
  await onStep(page, 35, 'Patient assessment');
  await expect(page.locator('.step-content-body')).toContainText('Look, listen and measure');
  await page.locator(NEXT).click();
  await onStep(page, 36, 'Vital signs');
  // The page's map of places comes to life, on the stand-in's tiles.
  const map = page.locator('.step-content-body map-visualization');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The tile's address shows that the map takes its images from the test host.
  await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /tiles\.vantor\.test/);
  await expect(map.getByRole('button', { name: 'Velmora skills lab' })).toBeVisible();
  // A place of the page has its title in the window, and no empty times or address.
  await expect(map.locator('.map-visualization-title')).toHaveText('Velmora skills lab');
  await expect(map.locator('.map-visualization-window')).not.toContainText('Starts at');
  await page.screenshot({ path: 'test-results/classroom-map.png' });
  // The footer follows the step's content: step 36 has a discussion but no library, while step 35
  // offers library files.
  await expect.poll(() => isEnabled(page, '.classroom-footer-discussion')).toBe(true);
  await expect.poll(() => isEnabled(page, '.classroom-footer-library')).toBe(false);
  await page.locator(NEXT).click();

  // The mandatory survey holds the member until it is answered.
  await onStep(page, 37, 'How confident do you feel?');
  const survey = page.locator('.classroom-survey');
  await expect(survey.locator('legend').first()).toHaveText(
    '1) How confident do you feel measuring vital signs?',
  );
  // Until the survey is sent, both directions are closed; the send button itself waits for
  // answers.
  await expect.poll(() => isEnabled(page, NEXT)).toBe(false);
  await expect.poll(() => isEnabled(page, PREVIOUS)).toBe(false);
  await expect.poll(() => isEnabled(page, '.classroom-survey-send')).toBe(false);
  await survey.getByLabel('Fairly confident').check();
  await survey.locator('textarea').fill('More practice with the cuff.');
  await expect.poll(() => isEnabled(page, '.classroom-survey-send')).toBe(true);
  await page.screenshot({ path: 'test-results/classroom-survey.png' });
  await survey.locator('.classroom-survey-send').click();
  await expectToast(page, 'success', 'Your answers were sent successfully!');
  // Once sent, the answers stay on view but can no longer be changed or sent again.
  await expect(survey.locator('.classroom-survey-send')).toHaveCount(0);
  await expect(survey.getByLabel('Fairly confident')).toBeDisabled();
  await expect(survey.locator('textarea')).toHaveValue('More practice with the cuff.');

  await expect.poll(() => isEnabled(page, NEXT)).toBe(true);
  await page.locator(NEXT).click();
  await onStep(page, 38, 'Module exam: assessment');
  await expect(page.locator('app-module-exam .module-exam')).toHaveAttribute('data-phase', 'START');
});

test('a failed survey send says so and keeps the answers to send again', async ({ page, context }) => {
  // Only the first send to step 37's survey fails; the count of 1 is then used up and the second
  // send goes through.
  await setKnobs(context, { failures: [{ method: 'POST', pattern: '/step/37/survey$', count: 1 }] });
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/37`);
  await onStep(page, 37, 'How confident do you feel?');
  const survey = page.locator('.classroom-survey');
  // Choosing an option is enough to send here: the text field stays empty in this test.
  await survey.getByLabel('Very confident').check();
  await survey.locator('.classroom-survey-send').click();
  await expectToast(page, 'danger', 'Error while sending your answers. Please, try again later.');
  await expect(survey.getByLabel('Very confident')).toBeChecked();
  await expect.poll(() => isEnabled(page, NEXT)).toBe(false);

  // Nothing is filled in again, so this send succeeds only if the earlier choice was kept.
  await survey.locator('.classroom-survey-send').click();
  await expectToast(page, 'success', 'Your answers were sent successfully!');
  await expect.poll(() => isEnabled(page, NEXT)).toBe(true);
});

test('a locked step is refused; the steps panel jumps to an open one', async ({ page }) => {
  await logInAsAna(page);
  // Asked for by its address, the locked step gives way to the nearest open step before it.
  await goToHash(page, `${CLASSROOM}/40`);
  // Step 40 was asked for, and the classroom settles on step 38.
  await onStep(page, 38, 'Module exam: assessment');

  await openStepsPanel(page);
  const locked = entry(page, 'Assessment in depth');
  await expect(locked).toHaveAttribute('aria-disabled', 'true');
  // The panel marks the step that is open, not the locked one that was asked for.
  await expect(entry(page, 'Module exam: assessment')).toHaveAttribute('aria-current', 'step');
  await expect(page.locator(`${MENU} .classroom-steps-progress`)).toHaveAttribute('aria-valuenow', /\d+/);
  await page.screenshot({ path: 'test-results/classroom-steps-panel.png' });
  // A locked entry says so to assistive technology; a tap on it still reaches it.
  await locked.click({ force: true });
  // The tap closes the panel and leaves the member on step 38, so the panel has to be opened again
  // for the next jump.
  await expect(page.locator(`${MENU} .classroom-steps`)).toBeHidden();
  await onStep(page, 38, 'Module exam: assessment');

  await openStepsPanel(page);
  // An open step can be reached directly, here from 38 back to 36 without passing 37.
  await entry(page, 'Vital signs').click();
  await onStep(page, 36, 'Vital signs');
  await expect(page.locator(`${MENU} .classroom-steps`)).toBeHidden();

  // The step's discussion panel lists its topics.
  await openMenuWith(page, '.classroom-footer-discussion');
  await expect(page.locator(`${MENU} .discussion-board__subject`)).toHaveText(
    'Subject: Measuring blood pressure at home',
  );
  await page.locator(`${MENU} .classroom-menu-back`).click();
  await expect(page.locator(`${MENU} .classroom-topics`)).toBeHidden();
});

test('the classroom without a step opens the first unread one and names it in the address', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, CLASSROOM);
  // Step 34 counts as read for this member, so the classroom picks 35.
  await onStep(page, 35, 'Patient assessment');
  await openMenuWith(page, '.classroom-footer-library');
  // A list of texts demands exactly these three files in this order.
  await expect(page.locator(`${MENU} .classroom-library-file`)).toHaveText([
    'Vital signs chart',
    'Taking a pulse',
    'Pulse points',
  ]);
});

test('a failed Next says why in words and keeps the step; once the fault is gone it goes on', async ({
  page,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/35`);
  await onStep(page, 35, 'Patient assessment');
  // Armed once step 35 is open and only for addresses ending in /steps/36, so the log-in and step
  // 35's own read are untouched. The fault lives on this document's window and a reload would drop
  // it.
  await page.evaluate(() => window.vantorStandIn!.platform.control.failNext(/\/steps\/36$/, 1, 500));

  await page.locator(NEXT).click();
  await expectToast(page, 'danger', 'This step could not be opened. Please, try again.');
  await onStep(page, 35, 'Patient assessment');
  // The loading overlay does not stay over the step once the read has failed.
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await expect.poll(() => isEnabled(page, NEXT)).toBe(true);
  await page.screenshot({ path: 'test-results/classroom-next-failed.png' });

  // The single failure is spent, so the same button now opens step 36.
  await page.locator(NEXT).click();
  await onStep(page, 36, 'Vital signs');
});

test('a step whose read fails after the one move says so, and Try again opens it', async ({
  page,
  context,
}) => {
  // The pattern covers the reads of steps 35 and 36 and the count of 2 is shared: the first
  // failure hits 36, the second hits 35, and the read after Try again succeeds.
  await setKnobs(context, { failures: [{ pattern: '/steps/3[56]$', count: 2 }] });
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/36`);
  // Step 36 failed, the move to step 35 failed too: the moves end on a screen that says so.
  const failure = page.locator('.course-classroom-failure');
  await expect(failure.locator('.course-classroom-failure-message')).toHaveText(
    'This step could not be opened. Please, try again.',
  );
  // The address names the step last tried, 35, and that is the one Try again opens, not 36.
  await waitForHash(page, `${CLASSROOM}/35`);
  // The failure screen has no footer, so Try again is the way on that this test takes.
  await expect(page.locator('.classroom-footer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/classroom-step-failure.png' });

  await failure.locator('.course-classroom-failure-try-again').click();
  await onStep(page, 35, 'Patient assessment');
});

test('offline, the survey gives way to the offline card, and comes back with the connection', async ({
  page,
  context,
}) => {
  await logInAsAna(page);
  await goToHash(page, `${CLASSROOM}/37`);
  await onStep(page, 37, 'How confident do you feel?');
  const card = page.locator('.hide-offline-card');
  await expect(page.locator('.classroom-survey')).toBeVisible();

  await goOffline(page, context);
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute('data-error', 'state-offline');
  // The survey may be hidden or removed; either passes here, as long as it is not on view.
  await expect(page.locator('.classroom-survey')).toBeHidden();
  // The step's title stays.
  await expect(page.locator(STEP_TITLE)).toHaveText('How confident do you feel?');
  await page.screenshot({ path: 'test-results/classroom-survey-offline.png' });

  await context.setOffline(false);
  // The card must leave the document altogether, not merely be hidden.
  await expect(card).toHaveCount(0);
  await expect(page.locator('.classroom-survey')).toBeVisible();
});
