/*
 * Checks that what a member has typed but not sent outlives the end of the session, for a post's
 * answer, a profile field and a survey. Each test of the first group arranges for one request to
 * end the session, types, sends, logs in again and expects the input back on the same screen,
 * unsent, before sending it for good. Success toasts are recorded from before the first log-in, so
 * that a count taken before the failing request can be compared with one taken after the new
 * log-in. The last two tests follow a survey's draft in sessionStorage through a reload and a
 * log-out.
 */
import type { Page } from '@playwright/test';

import {
  COURSE,
  DASHBOARD,
  expect,
  expectToast,
  goToHash,
  HUB,
  isEnabled,
  JOAO,
  LOG_IN,
  logInAsAna,
  setKnobs,
  test,
  waitForEnabled,
  waitForHash,
} from '../fixtures';
import { ANSWERS, POST, answerField, answersShown, openPostAsJoao, sendAnswer } from '../post-answer-steps';
import { MAIN_FORM, SAVE } from '../profile-steps';
import {
  closeToasts,
  expectSessionEnded,
  logInAgain,
  recordToasts,
  sessionEndsAt,
  toastsSeen,
} from '../session-ended';

const SURVEY_STEP = `${HUB}/course/${COURSE}/classroom/37`;
/**
 * A pattern's source, not a plain path: the final $ keeps it to addresses that end in the survey
 * reply.
 */
const SURVEY_REPLY = '/step/37/survey$';

/**
 * Waits for the loader to go first, so that the picture shows the screen and not the overlay.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The requests of `method` whose address the pattern finds, in the stand-in's log. */
async function requestsTo(page: Page, method: string, pattern: string): Promise<number> {
  // The log lives in the page's window, so the counting runs there; the pattern travels as text
  // and is built into a RegExp on that side.
  return page.evaluate(
    ({ method, pattern }) =>
      window.vantorStandIn!.requests.filter(
        (request) => request.method === method && new RegExp(pattern).test(request.url),
      ).length,
    { method, pattern },
  );
}

/** The survey form of step 37 with its choice and its text. */
function survey(page: Page) {
  // Locators look their element up at each use, so a test can take these once and still use them
  // after the log-in has drawn the form anew.
  const form = page.locator('.classroom-survey');
  return { form, choice: form.getByLabel('Fairly confident'), text: form.locator('textarea') };
}

/**
 * Waits for the step's title as well as the address, since the address can change before the step
 * is drawn.
 */
async function openSurvey(page: Page): Promise<void> {
  await goToHash(page, SURVEY_STEP);
  await waitForHash(page, SURVEY_STEP);
  await expect(page.locator('.course-classroom-step-title')).toHaveText('How confident do you feel?');
}

test.describe('a session that ends under the member', () => {
  test('keeps a typed answer to a post, in the member’s language, and sends it after the log-in', async ({
    page,
    context,
  }) => {
    // The failure and the toast recorder are both set up before the first page opens, so that
    // neither misses anything the log-in or the post does.
    await setKnobs(context, { failures: sessionEndsAt('POST', ANSWERS) });
    await recordToasts(page);
    await openPostAsJoao(page);
    // The baseline already holds the first log-in's toast. If it is 1 here, exactly 2 are expected
    // after the second log-in; a third would mean that the refused answer was reported as sent.
    const successes = (await toastsSeen(page, 'success')).length;

    const field = answerField(page);
    await field.fill('Posters are up in the ward.');
    await sendAnswer(page);
    await expectSessionEnded(page, 'pt');
    await screenshot(page, 'session-ended-log-in');

    await logInAgain(page, POST, JOAO);
    await expect(field).toHaveValue('Posters are up in the ward.');
    await screenshot(page, 'session-ended-answer-back');
    // The only success since is the new log-in's; the answer was never sent.
    expect(await toastsSeen(page, 'success')).toHaveLength(successes + 1);
    // The one request is the refused one: logging in again must not send the answer by itself.
    expect(await requestsTo(page, 'POST', ANSWERS)).toBe(1);

    // The second attempt goes through, and only then is the field emptied.
    await sendAnswer(page);
    await expect(answersShown(page)).toContainText(['Posters are up in the ward.']);
    await expect(field).toHaveValue('');
  });

  test('keeps a changed profile field, which can then be saved', async ({ page, context }) => {
    await setKnobs(context, { failures: sessionEndsAt('PUT', '/profile/v2/$') });
    await recordToasts(page);
    await logInAsAna(page);
    await goToHash(page, MAIN_FORM);
    await waitForHash(page, MAIN_FORM);
    const firstname = page.locator('.settings-field-firstname input');
    await expect(firstname).toHaveValue('Ana');
    const successes = (await toastsSeen(page, 'success')).length;

    await firstname.fill('Anabela');
    await waitForEnabled(page, SAVE);
    await page.locator(SAVE).click();
    // The save's own failure is told in a dialog, over the log-in screen the ended session opens.
    await page.locator('ion-alert.popup-alert button').click();
    await expectSessionEnded(page);

    await logInAgain(page, MAIN_FORM);
    await expect(firstname).toHaveValue('Anabela');
    // Save being enabled shows that the form still takes "Anabela" as a change from the stored
    // name, not as its starting value.
    await expect.poll(() => isEnabled(page, SAVE)).toBe(true);
    await screenshot(page, 'session-ended-profile-back');
    expect(await toastsSeen(page, 'success')).toHaveLength(successes + 1);

    // The new log-in's success toast may still be up; closing it leaves the save's toast as the
    // one to be read.
    await closeToasts(page);
    await page.locator(SAVE).click();
    await expectToast(page, 'success', 'Profile Information saved successfully!');
  });

  test('keeps the answers of a survey not sent, which can then be sent', async ({ page, context }) => {
    await setKnobs(context, { failures: sessionEndsAt('POST', SURVEY_REPLY) });
    await recordToasts(page);
    await logInAsAna(page);
    await openSurvey(page);
    const successes = (await toastsSeen(page, 'success')).length;

    const { form, choice, text } = survey(page);
    await choice.check();
    await text.fill('More practice with the cuff.');
    await form.locator('.classroom-survey-send').click();
    await expectSessionEnded(page);

    await logInAgain(page, SURVEY_STEP);
    await expect(choice).toBeChecked();
    await expect(text).toHaveValue('More practice with the cuff.');
    await screenshot(page, 'session-ended-survey-back');
    expect(await toastsSeen(page, 'success')).toHaveLength(successes + 1);

    await form.locator('.classroom-survey-send').click();
    await expectToast(page, 'success', 'Your answers were sent successfully!');
  });
});

test('the answers of a survey not sent survive a reload, until they are sent', async ({ page }) => {
  await logInAsAna(page);
  await openSurvey(page);
  const { form, choice, text } = survey(page);
  await choice.check();
  await text.fill('More practice with the cuff.');

  // A reload drops all that the page held in memory, so the answers can come back only from what
  // was stored.
  await page.reload();
  await expect(page.locator('.course-classroom-step-title')).toHaveText('How confident do you feel?');
  await expect(choice).toBeChecked();
  await expect(text).toHaveValue('More practice with the cuff.');

  await form.locator('.classroom-survey-send').click();
  await expectToast(page, 'success', 'Your answers were sent successfully!');
  // Once sent, the draft must go, or the next visit would offer answers already given. It is
  // polled because the removal need not be finished when the toast appears.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('vantor-drafts'))).toBeNull();
});

test('the member’s log-out forgets the answers of a survey not sent', async ({ page }) => {
  await logInAsAna(page);
  await openSurvey(page);
  await survey(page).choice.check();
  // Proves that a draft exists before the log-out; without this, finding none afterwards would
  // show nothing.
  expect(await page.evaluate(() => sessionStorage.getItem('vantor-drafts'))).toContain('answerId');

  await goToHash(page, `${HUB}/settings`);
  await page.locator('.profile-card__name', { hasText: 'Ana' }).waitFor({ state: 'visible' });
  await page.locator('.settings-home-log-out').click();
  await waitForHash(page, `${HUB}/course/${COURSE}/introduction/welcome`);
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('vantor-drafts'))).toBeNull();

  // Back in, the survey is empty again.
  await goToHash(page, DASHBOARD);
  // The dashboard asks for a log-in, which confirms that the member is really signed out.
  await waitForHash(page, LOG_IN);
  await logInAgain(page, DASHBOARD);
  await openSurvey(page);
  // This is still the same tab, whose sessionStorage outlasts a log-out, so an unchecked choice
  // means that the draft was removed.
  await expect(survey(page).choice).not.toBeChecked();
});
