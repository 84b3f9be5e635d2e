/*
 * Walks the programme screens in a browser: one long run that answers a whole programme and reads
 * it back among the answered, then short tests of failed saves and reads, leaving mid-run, closed
 * programmes and a single new one that opens by itself. A run moves in pairs: `onStep` names the
 * question expected on screen and `next` submits it, so a step is reached only once the one before
 * it has been accepted. Failures are planted with `setKnobs` before the log-in, aimed at the
 * programme's logs path, where POST saves an answer and GET reads the next question.
 */
import type { Page } from '@playwright/test';

import {
  COURSE,
  expect,
  goToHash,
  logInAsAna,
  logInAsJoao,
  screensChecked,
  setKnobs,
  test,
  waitForHash,
  DASHBOARD,
} from '../fixtures';
import {
  CHECK_IN,
  PROGRAMS,
  WEIGHT_CHECK,
  logsOf,
  next,
  onStep,
  openProgrammesFromTheMenu,
  openRun,
  runOf,
  showOf,
  step,
  stepError,
} from '../flows/programmes';

const SHOTS = 'test-results/programmes';

/**
 * The folder is fixed rather than per test, so a name used twice overwrites the earlier picture;
 * keep names unique across the tests here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A small PNG drawn by the page. */
async function pngPicture(page: Page): Promise<Buffer> {
  // A canvas cannot cross from the page to the test, since `evaluate` returns serialised values,
  // so the picture travels as base64 text.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 60;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#a33';
    context.fillRect(0, 0, 90, 60);
    // A data URL is a header, a comma and the payload; base64 contains no comma, so part 1 is the
    // whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

// The two minutes apply to each test by itself, not to the file as a whole.
test.describe.configure({ timeout: 120_000 });

// Answers given early are read again later, so they change together: the 4 hours choose the
// branch, appear in its advice and come back as "doubled sleep 8", and "Marta" is named in the
// last message. The blocks follow the programme's own order and cannot be moved around.
test('a member answers a programme through every kind of step, takes a branch, and reads it among the answered', async ({
  page,
}) => {
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  // The active tab: its groups in order, with their headings.
  await expect(page.locator('.programs-tab[aria-current="page"]')).toHaveText('Active');
  // Given a list, `toHaveText` checks the number and the order too, so an extra heading or a
  // swapped group fails.
  await expect(page.locator('.programs-group')).toHaveText(['Policies to answer', 'In progress', 'New']);
  await shot(page, 'list-active');
  await screensChecked(page);

  await openRun(page, 'Daily check-in', CHECK_IN);
  await onStep(page, 'Daily check-in');
  await expect(page.locator('.program-progress-label')).toHaveText('0%');
  await shot(page, 'run-start');
  await next(page);

  // Number: required, then the maximum, then a right answer.
  await onStep(page, 'How many hours did you sleep last night?');
  await expect(step(page).locator('.chain-help')).toHaveText('Values from 0 to 24');
  // Pressed on purpose with nothing filled in: the step must stay and show its error. Later steps
  // repeat this before their right answer.
  await next(page);
  await expect(stepError(page)).toHaveText('Please enter a number');
  await step(page).locator('input').fill('30');
  await next(page);
  await expect(stepError(page)).toHaveText('Values that are greater than 24 are not allowed');
  // 4 lies inside 0 to 24 and also leads to the short-sleep branch further down; a longer night
  // might not.
  await step(page).locator('input').fill('4');
  await next(page);
  // The progress moved as the answer was given.
  await expect(page.locator('.program-progress-label')).not.toHaveText('0%');

  // The visual scale: marks at the maximum, half of it and the minimum.
  await onStep(page, 'How good is your health today?');
  await expect(step(page).locator('.eqvas-marks span')).toHaveText(['100', '50', '0']);
  // `fill` sets the slider's value without a drag; the number shown beside it has to follow.
  await step(page).locator('input[type="range"]').fill('70');
  await expect(step(page).locator('.eqvas-selected strong')).toHaveText('70');
  await shot(page, 'run-eqvas');
  await next(page);

  // Four hours is short sleep: the branch shows its advice, with the answer evaluated in it.
  await onStep(page, 'You slept 4 hours. Try to rest a little during the day.');
  // The advice asks for nothing, so it is passed without an answer.
  await next(page);

  await onStep(page, 'How did you sleep?');
  await next(page);
  await expect(stepError(page)).toHaveText('Select one option');
  await step(page).getByLabel('Restless').check();
  await next(page);

  // Checkbox: select all, then untick one.
  await onStep(page, 'Which of these do you feel today?');
  await next(page);
  await expect(stepError(page)).toHaveText('Select at least one option');
  await step(page).locator('.chain-select-all').click();
  await expect(step(page).locator('.chain-select-all')).toHaveText('Unselect all');
  // With everything ticked, removing Fever leaves Pain and Tiredness, which the answered screen
  // later lists as "Pain, Tiredness".
  await step(page).getByLabel('Fever').uncheck();
  await shot(page, 'run-checkbox');
  await next(page);

  // Open text: the characters still needed, then the minimum length.
  await onStep(page, 'Tell us more about how you feel');
  const feeling = step(page).locator('textarea');
  await feeling.fill('tired');
  // "tired" has 5 characters and the minimum is 10, so 5 are still needed.
  await expect(step(page).locator('.chain-help')).toHaveText('5 remaining characters needed');
  await next(page);
  await expect(stepError(page)).toHaveText('It is not allowed a text with less than 10 characters');
  // An answer that looks like code is kept and shown as text.
  await feeling.fill('<img src=x onerror="window.__ran=1"> {{ 7*7 }} tired but fine');
  // Past the minimum, the help changes from characters needed to characters remaining; the number
  // itself is left open here.
  await expect(step(page).locator('.chain-help')).toContainText('characters remaining');
  await next(page);

  await onStep(page, 'Who helps you at home?');
  await step(page).locator('input').fill('Marta');
  await next(page);

  await onStep(page, 'Your e-mail address for the report');
  // The domain has no dot, which is enough for this step to refuse the address.
  await step(page).locator('input').fill('ana@velmora');
  await next(page);
  await expect(stepError(page)).toHaveText('Please enter a valid e-mail address');
  await step(page).locator('input').fill('ana.ribeiro@velmora.test');
  await next(page);

  // Phone: a country, then a number of that country.
  await onStep(page, 'A phone number to reach you');
  await step(page).locator('select').selectOption('be');
  await step(page).locator('input[type="tel"]').fill('12');
  await next(page);
  await expect(stepError(page)).toHaveText('This phone number is not valid');
  // The number is typed without its country prefix. The choice of "be" supplies it, and the
  // answered screen shows +32470123456.
  await step(page).locator('input[type="tel"]').fill('470123456');
  await shot(page, 'run-phone');
  await next(page);

  await onStep(page, 'Since when do you feel this way?');
  await next(page);
  await expect(stepError(page)).toHaveText('Please pick a date');
  // Each of the next three fields takes its own written form: a date, a time with seconds, and a
  // date with a time to the minute.
  await step(page).locator('input').fill('2026-03-01');
  await next(page);
  await onStep(page, 'At what time do you take your medicine?');
  await step(page).locator('input').fill('08:30:00');
  await next(page);
  await onStep(page, 'When is your next appointment?');
  await step(page).locator('input').fill('2026-03-20 10:30');
  await next(page);

  // Media: a picture from the gallery (the browser's file chooser), uploaded on submit.
  await onStep(page, 'A photo of your wound dressing');
  await next(page);
  await expect(stepError(page)).toHaveText('Please take or choose an image');
  // Not awaited yet: the wait has to be running before the click, or the chooser could open before
  // anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await step(page).locator('.chain-media-gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'dressing.png', mimeType: 'image/png', buffer: await pngPicture(page) });
  // The preview appears from the chosen file alone; nothing has been submitted at this point.
  await expect(step(page).locator('img.chain-media-preview')).toBeVisible();
  await shot(page, 'run-media');
  // Started before `next` for the same reason as the chooser. The method is checked because the
  // logs path is also read with GET. The wait ends when the request leaves, not when it is
  // answered.
  const upload = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes(logsOf(CHECK_IN)),
  );
  await next(page);
  await upload;

  // The computed steps pass by themselves; the last message reads their values and the answers.
  await onStep(page, 'Thank you, Marta will be glad to hear it. Your health score is 71; doubled sleep 8.');
  await expect(step(page).locator('.chain-button-next')).toHaveText('Confirm');
  // Had the markup typed into the open text been run as HTML, its `onerror` would have set `__ran`
  // to 1 in this page.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await shot(page, 'run-last');
  // The end: the completion message (a device toast, which the browser logs), back, and then the dashboard.
  const toast = page.waitForEvent('console', (message) => message.text().startsWith('Toast Called With:'));
  // The console wait above is already running, so a toast logged at once by this press is not
  // missed.
  await next(page);
  expect((await toast).text()).toContain('Program completed. Thank you for your answers!');
  await waitForHash(page, DASHBOARD);

  // The answered tab holds it, with its answers.
  await openProgrammesFromTheMenu(page);
  await page.locator('.programs-tab', { hasText: 'Answered' }).click();
  // The chosen tab is kept in the address, which the tests further down rely on to tell which list
  // they are on.
  await waitForHash(page, `${PROGRAMS}?filter=ANSWERED`);
  const row = page.locator('.programs-row', { hasText: 'Daily check-in' });
  await expect(row.locator('.program-item-status')).toHaveText('Completed');
  await shot(page, 'list-answered');
  await screensChecked(page);
  await row.click();
  await waitForHash(page, showOf(CHECK_IN));
  // Finds a result by its question rather than its position, so the order of the answers does not
  // matter.
  const answer = (question: string) => page.locator('.programs-result', { hasText: question });
  await expect(
    answer('How many hours did you sleep last night?').locator('.programs-result-value'),
  ).toHaveText('4');
  await expect(answer('How did you sleep?').locator('.programs-result-value')).toHaveText('Restless');
  await expect(answer('Which of these do you feel today?').locator('.programs-result-value')).toHaveText(
    'Pain, Tiredness',
  );
  // The text must match character for character: parsed as HTML, the `<img` part would vanish from
  // it, and an evaluated `{{ 7*7 }}` would read 49.
  await expect(answer('Tell us more about how you feel').locator('.programs-result-value')).toHaveText(
    '<img src=x onerror="window.__ran=1"> {{ 7*7 }} tired but fine',
  );
  await expect(answer('A phone number to reach you').locator('.programs-result-value')).toHaveText(
    '+32470123456',
  );
  await expect(answer('A photo of your wound dressing').locator('img.files-img')).toBeVisible();
  await expect(answer('Who helps you at home?').locator('.programs-result-responder')).toHaveText(
    'Ana Ribeiro',
  );
  await shot(page, 'answered');
});

test('an answer that fails to save stays on screen and is not counted; the next try goes on', async ({
  page,
  context,
}) => {
  // `count: 1` spends the failure on the first save, so the second press below gets a normal
  // reply.
  await setKnobs(context, {
    failures: [{ path: logsOf(WEIGHT_CHECK), method: 'POST', count: 1, status: 500 }],
  });
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  await openRun(page, 'Weight check', WEIGHT_CHECK);
  await onStep(page, 'Your height in cm');
  // Read before the failed save, to compare with afterwards: a step whose answer was not stored
  // must not move the progress.
  const progress = await page.locator('.program-progress-label').textContent();
  await step(page).locator('input').fill('170');
  await next(page);
  await expect(step(page).locator('.chain-save-failed')).toHaveText(
    'Your answer could not be saved. Please try again.',
  );
  await expect(step(page).locator('input')).toHaveValue('170');
  await expect(page.locator('.program-progress-label')).toHaveText(progress ?? '');
  await shot(page, 'save-failed');
  // The field is not filled again: the 170 that stayed on screen is what gets sent this time.
  await next(page);
  // The height is in: the computed index and its branch follow.
  await onStep(page, 'Your BMI is 31.8, above 25.');
});

// The 182 is typed but never submitted, so leaving would lose it. The back button is pressed
// twice, once for each way out of the dialog.
test('leaving mid-run asks first: cancel keeps the answer, confirm leaves', async ({ page }) => {
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  await openRun(page, 'Weight check', WEIGHT_CHECK);
  await onStep(page, 'Your height in cm');
  await step(page).locator('input').fill('182');
  await screensChecked(page);
  await page.locator('ion-header.main-nav-bar .back-button-control').click();
  const dialog = page.locator('ion-alert.popup-confirm');
  await expect(dialog).toContainText('Do you want to leave the program?');
  await expect(dialog).toContainText('The answers that were not saved will be lost.');
  await shot(page, 'leave-confirm');
  await dialog.locator('button', { hasText: 'Cancel' }).click();
  // Waits until the dialog is gone from the page, so the second round cannot find the old one.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${runOf(WEIGHT_CHECK)}$`));
  await expect(step(page).locator('input')).toHaveValue('182');

  await page.locator('ion-header.main-nav-bar .back-button-control').click();
  await page.locator('ion-alert.popup-confirm button', { hasText: 'Confirm' }).click();
  await waitForHash(page, PROGRAMS);
});

// A 405 is treated differently from the 500 above: instead of an inline message and another try,
// an alert ends the run and leads back to the list.
test('a programme that can no longer be updated says so and goes back', async ({ page, context }) => {
  await setKnobs(context, {
    failures: [{ path: logsOf(WEIGHT_CHECK), method: 'POST', count: 1, status: 405 }],
  });
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  await openRun(page, 'Weight check', WEIGHT_CHECK);
  await step(page).locator('input').fill('170');
  await next(page);
  const alert = page.locator('ion-alert.popup-alert');
  await expect(alert).toContainText('This program can no longer be updated.');
  await alert.locator('button').click();
  await waitForHash(page, PROGRAMS);
});

// Here the read fails, not the save, so no question is on screen until the second read succeeds.
test('a next question that cannot be read is shown with Try again', async ({ page, context }) => {
  await setKnobs(context, {
    failures: [{ path: logsOf(WEIGHT_CHECK), method: 'GET', count: 1, status: 503 }],
  });
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  await openRun(page, 'Weight check', WEIGHT_CHECK);
  await expect(page.locator('.programs-error')).toContainText('The next question could not be loaded.');
  await shot(page, 'read-failed');
  await page.locator('.programs-try-again').click();
  await onStep(page, 'Your height in cm');
});

test('an expired programme does not open; a finished run does not open again', async ({ page }) => {
  await logInAsAna(page);
  await openProgrammesFromTheMenu(page);
  await page.locator('.programs-tab', { hasText: 'Answered' }).click();
  await waitForHash(page, `${PROGRAMS}?filter=ANSWERED`);
  await expect(page.locator('.programs-group').first()).toHaveText(/\d+ answered programs/);
  // The row is pressed like any other, but only the expired notice shows and the address keeps its
  // filter.
  await page.locator('.programs-row', { hasText: 'Wound healing diary' }).click();
  await expect(page.locator('.programs-expired')).toContainText('Expired');
  await expect(page).toHaveURL(new RegExp(`filter=ANSWERED$`));
  // The run of a finished programme is refused: the member stays on the list.
  await goToHash(page, runOf('ex-c-2001'));
  await expect(page).toHaveURL(new RegExp(`filter=ANSWERED$`));
});

test('the first list of the app run with a single new programme opens it once', async ({ page }) => {
  // João has one programme waiting, and reads the app in Portuguese.
  const hub = '#/velmora/br/pt';
  await logInAsJoao(page);
  await waitForHash(page, `${hub}/course/${COURSE}/dashboard`);
  await goToHash(page, `${hub}/programs`);
  // The test only asked for the list; the app moved on to the run by itself.
  await waitForHash(page, `${hub}/programs/ex-p-1101/run`);
  await onStep(page, 'Pain follow-up');
  await screensChecked(page);
  // Back to the list, which does not open it again.
  await page.locator('ion-header.main-nav-bar .back-button-control').click();
  // Found by class instead of label, because the button's text is in Portuguese here.
  await page.locator('ion-alert.popup-confirm button.popup-button-primary').click();
  await waitForHash(page, `${hub}/programs`);
  // The row shows that the list has loaded with its single programme, so the address is checked
  // after the list had its chance to open it again.
  await expect(page.locator('.programs-row')).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`${hub}/programs$`));
});
