/*
 * Takes the exam from its first question to the certificate, then disturbs it at several points
 * where an answer or an attempt could be lost. The flow helpers move through the phases in order:
 * START, EXECUTION with its four questions, RESUME as the summary, END, and START again while the
 * evaluation is awaited. Failures are set through setKnobs before the log-in, and those counted
 * once let the same button succeed on its second press. After each disturbance the tests read the
 * phase, the typed text and the done marks to see what was kept.
 */
import {
  CERTIFICATE_STEP,
  CLASSROOM,
  EXAM_STEP,
  EXAM_REQUESTS,
  QUESTIONS,
  answerEveryQuestion,
  chartPdf,
  chooseFile,
  expectPhase,
  footEnabled,
  issueTheCertificate,
  nextStep,
  onQuestion,
  onStep,
  openDialog,
  openResults,
  openTheCertificate,
  openTheExam,
  submitTheExam,
  tapFoot,
  typeAnswer,
  waitForTheEvaluation,
  walkToTheExam,
} from '../flows/exam';
import { expect, expectToast, logInAsAna, screensChecked, setKnobs, test } from '../fixtures';
import { expectSessionEnded, logInAgain, sessionEndsAt } from '../session-ended';

// One read of the submitted attempt finds its evaluation: the wait is the poll's 10 s.
test.describe.configure({ timeout: 90_000 });

test('a member takes the exam, is evaluated, and downloads the certificate', async ({ page, context }) => {
  await setKnobs(context, { exams: { evaluationAfterReads: 1 } });
  await logInAsAna(page);
  await walkToTheExam(page);
  await expect(page.locator('.mex-tabs-topic-title')).toHaveText(['Observation', 'Method']);
  await page.screenshot({ path: 'test-results/exam-overview.png' });

  await answerEveryQuestion(page);
  await expect(page.locator('.mex-resume-question')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/exam-summary.png' });
  // The review of the sent attempt shows each answer as given.
  await tapFoot(page, 'END_EXAM');
  await expectPhase(page, 'END');
  // The review is opened from END, before finishing goes back to START. Its entries are counted
  // from 0 in the order of the questions: entry 3 is the one with options, entry 2 the one with
  // the file.
  await openDialog(page, () => page.locator('.mex-end-review').click());
  await expect(page.locator('.mex-review-entry')).toHaveCount(4);
  await page.locator('.mex-review-toggle').nth(3).click();
  await expect(page.locator('.mex-review-choice')).toHaveText(['- Pulse', '- Breathing rate']);
  await page.locator('.mex-review-toggle').nth(2).click();
  await expect(page.locator('.mex-review-file')).toContainText(/\d+-file\.pdf/);
  await page.locator('.mex-review-close').click();
  await expect(page.locator('.mex-review')).toHaveCount(0);
  await page.locator('.mex-end-finish').click();
  await expectPhase(page, 'START');
  // Finishing does not bring the score. The exam stands at START with a waiting note in its foot
  // until a later read of the attempt finds the evaluation.
  await expect(page.locator('.mex-foot-waiting')).toBeVisible();
  await waitForTheEvaluation(page);
  // The same score is read in three places, which must agree: the line about the last exam, the
  // list of results and the feedback dialog.
  await expect(page.locator('.mex-tabs-last-score')).toContainText('You scored 8 in your last exam.');
  await openResults(page);
  await expect(page.locator('.mex-tabs-result-score')).toHaveText(['8 / 10']);
  await expect(page.locator('.mex-tabs-result-evaluator')).toHaveText(['Marta Quintela']);
  await page.screenshot({ path: 'test-results/exam-results.png' });
  await screensChecked(page);
  await openDialog(page, () => page.locator('.mex-tabs-result').click());
  await expect(page.locator('.mex-feedback-score')).toContainText('8');
  await expect(page.locator('.mex-feedback-text')).toHaveText('Clear and careful answers.');
  await page.screenshot({ path: 'test-results/exam-feedback.png' });
  await page.locator('.mex-feedback-close').click();
  await expect(page.locator('.mex-feedback')).toHaveCount(0);
  // A passed attempt has no buttons: it is done.
  await expect(page.locator('.mex-foot-button')).toHaveCount(0);

  // The pass released the step below the exam; then the certificate.
  await nextStep(page);
  await onStep(page, 40);
  await nextStep(page);
  await onStep(page, CERTIFICATE_STEP);
  // Reaching the step issues nothing. It first says that there is no certificate, and the number
  // appears only after the member has asked for it.
  await expect(page.locator('.module-certificate-title')).toHaveText(
    'Your certificate has not been issued yet',
  );
  await issueTheCertificate(page);
  // Only the shape of the number is checked, four digits and then one or more, so the test is not
  // tied to a certain certificate.
  await expect(page.locator('.module-certificate-description')).toContainText(/VLM-\d{4}-\d+/);
  await page.screenshot({ path: 'test-results/certificate-issued.png' });
  // The link carries the access token in its query, so it can be opened without a header. The
  // attribute may be null, but the match below would then have failed already, which is why the
  // non-null mark further down holds.
  const address = await page.locator('.module-certificate-download').getAttribute('href');
  expect(address).toMatch(/\/files\/v1\/9103\/view\?access_token=/);
  // The fetch runs inside the page. Only the type and the first five characters come back, which
  // is enough to tell a document from an error reply, since a PDF begins with %PDF-.
  const download = await page.evaluate(async (url) => {
    const reply = await fetch(url);
    return { type: reply.headers.get('Content-Type'), start: (await reply.text()).slice(0, 5) };
  }, address!);
  expect(download).toEqual({ type: 'application/pdf', start: '%PDF-' });
});

// A real score of 0 reads 0, as any other score does.
for (const score of [4, 0]) {
  // One test is made for each score, and both are failed attempts. 0 is the delicate one: it is
  // falsy in JavaScript, so a plain truth check in a screen would take it for a missing score.
  test(`a failed exam offers another attempt (scored ${score})`, async ({ page, context }) => {
    await setKnobs(context, { exams: { evaluationAfterReads: 1, evaluationScore: score } });
    await logInAsAna(page);
    await walkToTheExam(page);
    await answerEveryQuestion(page);
    await submitTheExam(page);
    await waitForTheEvaluation(page);
    await expect(page.locator('.mex-tabs-last-score')).toContainText(
      `You scored ${score} in your last exam.`,
    );
    await openResults(page);
    await expect(page.locator('.mex-tabs-result-score')).toHaveText([`${score} / 10`]);
    await openDialog(page, () => page.locator('.mex-tabs-result').click());
    // The element must read exactly the score. A mere search for 0 in the whole line would also be
    // satisfied by the 0 of a 10.
    await expect(page.locator('.mex-feedback-score strong')).toHaveText(String(score));
    if (score === 0) await page.screenshot({ path: 'test-results/exam-feedback-zero.png' });
    await page.locator('.mex-feedback-close').click();
    await expect(page.locator('.mex-feedback')).toHaveCount(0);

    // The new attempt starts from its first question, with nothing answered.
    await tapFoot(page, 'START_EXAM');
    await onQuestion(page, 3801);
    await expect(page.locator('.mex-question-text')).toHaveValue('');
    // The done marks belong to one attempt: the four from the failed attempt must not be carried
    // into the new one.
    await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(0);
    if (score === 4) await page.screenshot({ path: 'test-results/exam-second-attempt.png' });
    await expectPhase(page, 'EXECUTION');
    // The address still ends in the exam's step, as another attempt changes the phase and not the
    // screen.
    await expect(page).toHaveURL(new RegExp(`/classroom/${EXAM_STEP}$`));
  });
}

test('a failed answer save keeps the answer and says so; a failed submission stays in the summary', async ({
  page,
  context,
}) => {
  // Each failure is used up by one request. The first pattern is built for one question, so the
  // saves of the other three go through.
  await setKnobs(context, {
    failures: [
      { method: 'POST', pattern: EXAM_REQUESTS.answerSave(QUESTIONS.firstLook), count: 1 },
      { method: 'POST', pattern: EXAM_REQUESTS.submission, count: 1 },
    ],
  });
  await logInAsAna(page);
  await openTheExam(page);
  await tapFoot(page, 'START_EXAM');
  await onQuestion(page, QUESTIONS.firstLook);
  await typeAnswer(page, 'Breathing first.');
  await tapFoot(page, 'NEXT_QUESTION');
  await expectToast(page, 'danger', 'Your answer could not be saved. Please try again.');
  // After the failed save the exam must not move on: the same question stays on screen with its
  // text, and without a done mark that would claim it was saved.
  await onQuestion(page, QUESTIONS.firstLook);
  await expect(page.locator('.mex-question-text')).toHaveValue('Breathing first.');
  await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/exam-answer-not-saved.png' });
  // The same button again, with nothing typed anew: the failure is spent, so the kept text is
  // saved and the next question opens.
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.bloodPressure);

  // The text question's help line counts down to its minimum, and the answer cannot go before it.
  await typeAnswer(page, 'Seated');
  // The word typed has 6 characters, so 14 are missing from a minimum of 20. Once the minimum is
  // reached the line counts down to the maximum instead: the 27 characters of the longer answer
  // leave 1973 of 2000.
  await expect(page.locator('.mex-question-help')).toHaveText('14 remaining minimum characters needed');
  // footEnabled gives a value and not a locator, so the check is polled until the button has
  // followed the text.
  await expect.poll(() => footEnabled(page, 'NEXT_QUESTION')).toBe(false);
  await typeAnswer(page, 'Seated, arm at heart level.');
  await expect(page.locator('.mex-question-help')).toHaveText('1973 characters remaining');
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.chart);
  await chooseFile(page, chartPdf());
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.vitalSigns);
  // No option chosen: the answer cannot go.
  await expect.poll(() => footEnabled(page, 'NEXT_QUESTION')).toBe(false);
  // One chosen option is enough to free the button, although the question accepts several.
  await page.locator('.mex-question-option', { hasText: 'Pulse' }).locator('input').check();
  await page.screenshot({ path: 'test-results/exam-options.png' });
  await tapFoot(page, 'NEXT_QUESTION');
  await expectPhase(page, 'RESUME');

  // The first submission meets the second failure set above. The exam has to stay at RESUME,
  // because from END the member could not press the button again.
  await tapFoot(page, 'END_EXAM');
  await expectToast(page, 'danger', 'Your exam could not be sent. Please try again.');
  await expectPhase(page, 'RESUME');
  await tapFoot(page, 'END_EXAM');
  await expectPhase(page, 'END');
});

test('a file of a refused kind is refused before any upload; a removed file must be replaced', async ({
  page,
}) => {
  await logInAsAna(page);
  await openTheExam(page);
  await tapFoot(page, 'START_EXAM');
  // The chart question is the third, so its index is 2. The navigation opens it although the two
  // before it have no answer.
  await page.locator('.mex-nav-question').nth(2).click();
  await onQuestion(page, QUESTIONS.chart);
  await expect(page.locator('.mex-question-extensions')).toContainText('jpg, jpeg, png, pdf');
  // Counts the requests for an upload signature that the page has recorded so far. It is a
  // function so that the count is read at the moment of the check and not when the test begins.
  const signatures = () =>
    page.evaluate(
      () =>
        window.vantorStandIn!.requests.filter((entry) => entry.url.includes('issue-upload-signature')).length,
    );

  await chooseFile(page, {
    name: 'notes.docx',
    mimeType: 'application/msword',
    buffer: Buffer.from('notes'),
  });
  await expectToast(page, 'warning', 'This file type is not allowed for this question.');
  // Read after the warning has appeared: an earlier look would find 0 simply because the file had
  // not been handled yet.
  expect(await signatures()).toBe(0);
  await expect.poll(() => footEnabled(page, 'NEXT_QUESTION')).toBe(false);

  await chooseFile(page, chartPdf());
  await expect(page.locator('.mex-question-file')).toHaveCount(1);
  // The file and the button to choose one take each other's place. While a file is held no second
  // one can be added; once it is removed the button returns and the answer is locked again.
  await expect(page.locator('.mex-question-choice-file')).toHaveCount(0);
  await expect.poll(() => footEnabled(page, 'NEXT_QUESTION')).toBe(true);
  await page.screenshot({ path: 'test-results/exam-upload.png' });
  await page.locator('.mex-question-file-remove').click();
  await expect(page.locator('.mex-question-file')).toHaveCount(0);
  await expect(page.locator('.mex-question-choice-file')).toBeVisible();
  await expect.poll(() => footEnabled(page, 'NEXT_QUESTION')).toBe(false);
});

test('a reload in the middle of the exam comes back to the question on screen, its answer as typed', async ({
  page,
}) => {
  await logInAsAna(page);
  await openTheExam(page);
  await tapFoot(page, 'START_EXAM');
  // The test leaves two answers in different states: this one is saved on the way to the next
  // question, the second is only typed. After the reload both texts must be back, but only one
  // question may carry the done mark.
  await typeAnswer(page, 'Breathing, colour and how alert the patient is.');
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.bloodPressure);
  // Typed, not yet saved.
  await typeAnswer(page, 'Seated, arm at heart level');

  await page.reload();
  await onStep(page, EXAM_STEP);
  await expectPhase(page, 'EXECUTION');
  await onQuestion(page, QUESTIONS.bloodPressure);
  await expect(page.locator('.mex-question-text')).toHaveValue('Seated, arm at heart level');
  await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(1);
  await screensChecked(page);
  await page.screenshot({ path: 'test-results/exam-question.png' });
  // Going back to the first question shows that its text returned as well, and not only the one on
  // screen at the reload.
  await page.locator('.mex-nav-question').first().click();
  await onQuestion(page, QUESTIONS.firstLook);
  await expect(page.locator('.mex-question-text')).toHaveValue(
    'Breathing, colour and how alert the patient is.',
  );
});

test('a reload in the summary comes back to the summary with every answer, and the exam can be sent', async ({
  page,
}) => {
  await logInAsAna(page);
  await openTheExam(page);
  await answerEveryQuestion(page);

  // All four questions are answered but nothing has been sent when the page reloads, so the
  // attempt is still open and has to return to the summary, not to its first question.
  await page.reload();
  await onStep(page, EXAM_STEP);
  await expectPhase(page, 'RESUME');
  await expect(page.locator('.mex-resume-status ion-icon[name="checkmark-circle"]')).toHaveCount(4);
  await expect.poll(() => footEnabled(page, 'END_EXAM')).toBe(true);
  await expect(page.locator('.app-loader')).toHaveCount(0);
  await screensChecked(page);
  await page.screenshot({ path: 'test-results/exam-summary-after-reload.png' });
  await submitTheExam(page);
});

test('an exam whose attempt cannot be read says why, and Try again opens it', async ({ page, context }) => {
  // One read of the attempt is refused with a 503. The button to try again causes another read,
  // which no longer meets the failure.
  await setKnobs(context, {
    failures: [{ method: 'GET', pattern: EXAM_REQUESTS.attemptRead, count: 1, status: 503 }],
  });
  await logInAsAna(page);
  await page.evaluate((target) => (location.hash = target), `${CLASSROOM}/${EXAM_STEP}`);
  // The step itself is still reached although its exam is not: the failure is told inside the
  // classroom, with its own button, and the app's error screen is not used.
  await onStep(page, EXAM_STEP);
  await expect(page.locator('.module-exam-failure-message')).toHaveText(
    'This exam could not be opened. Please try again.',
  );
  // An exam that failed to open must not be announced as a success at the same time.
  await expect(page.locator('.feedback-notification-success')).toHaveCount(0);
  await page.locator('.module-exam-try-again').click();
  await expectPhase(page, 'START');
});

test('a failed certificate issue says so, and the certificate can be issued again', async ({
  page,
  context,
}) => {
  await setKnobs(context, {
    failures: [{ method: 'POST', pattern: EXAM_REQUESTS.certificateIssue, count: 1 }],
  });
  await logInAsAna(page);
  await openTheCertificate(page);
  await page.locator('.module-certificate-issue').click();
  await expectToast(
    page,
    'danger',
    'We are having problems while issuing your Certificate. Please contact our administration for further information.',
  );
  // The button has to be usable again after the failure, or the second try could not be made. The
  // failure was counted once, so that try goes through.
  await expect(page.locator('.module-certificate-issue')).toBeEnabled();
  await issueTheCertificate(page);
});

test('a session that ends at an answer save keeps the answer, which is saved after the log-in', async ({
  page,
  context,
}) => {
  // The session is made to end at the save of the first question, the moment when the typed text
  // is not yet on the platform.
  await setKnobs(context, {
    failures: sessionEndsAt('POST', EXAM_REQUESTS.answerSave(QUESTIONS.firstLook)),
  });
  await logInAsAna(page);
  await openTheExam(page);
  await tapFoot(page, 'START_EXAM');
  await onQuestion(page, QUESTIONS.firstLook);
  await typeAnswer(page, 'Breathing first.');
  await tapFoot(page, 'NEXT_QUESTION');
  await expectSessionEnded(page);

  // After the new log-in the exam's own step is the address expected, and the attempt goes on in
  // EXECUTION rather than from START.
  await logInAgain(page, `${CLASSROOM}/${EXAM_STEP}`);
  await expectPhase(page, 'EXECUTION');
  await onQuestion(page, QUESTIONS.firstLook);
  await expect(page.locator('.mex-question-text')).toHaveValue('Breathing first.');
  // The text was kept but not saved by the first press. This second one saves it, and the single
  // done mark below confirms that.
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.bloodPressure);
  await expect(page.locator('.mex-nav-question.is-done')).toHaveCount(1);
});
