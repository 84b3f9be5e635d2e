/**
 * The steps of a member's way through the seeded course's exam and certificate, each small enough
 * to reuse: the browser tests of the exam, and the fault cases that fail one request on the way.
 */
import type { Page } from '@playwright/test';

import { COURSE, HUB, expect, isEnabled, waitForHash } from '../fixtures';

export const CLASSROOM = `${HUB}/course/${COURSE}/classroom`;
/** The seeded course's exam step and its questions, in order. */
export const EXAM_STEP = 38;
export const QUESTIONS = { firstLook: 3801, bloodPressure: 3802, chart: 3803, vitalSigns: 3804 } as const;
export const CERTIFICATE_STEP = 39;

/** Request paths of the exam, for the stand-in's failure knobs (patterns over the URL). */
export const EXAM_REQUESTS = {
  answerSave: (question: number) => `/step/${EXAM_STEP}/exam/instance/submission/${question}$`,
  submission: `/step/${EXAM_STEP}/exam/instance/submission$`,
  attemptRead: `/step/${EXAM_STEP}/exam/instance/\\d+$`,
  certificateIssue: `/steps/${CERTIFICATE_STEP}/certificate$`,
} as const;

const NEXT_STEP = '.classroom-footer-next';
const exam = (page: Page) => page.locator('app-module-exam .module-exam');
const footButton = (page: Page, action: string) => page.locator(`.mex-foot-button[data-action="${action}"]`);

/** A small real PDF file, as a member would choose from the device. */
export function chartPdf(name = 'vital-signs-chart.pdf') {
  const text =
    '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(text) };
}

/** Waits until the step screen shows the step of that id. */
export async function onStep(page: Page, id: number): Promise<void> {
  await waitForHash(page, `${CLASSROOM}/${id}`);
}

/** Taps the footer's next-step button once it is enabled. */
export async function nextStep(page: Page): Promise<void> {
  await expect.poll(() => isEnabled(page, NEXT_STEP)).toBe(true);
  await page.locator(NEXT_STEP).click();
}

/** From the course's first step, on with next, the mandatory survey answered, to the exam. */
export async function walkToTheExam(page: Page): Promise<void> {
  await page.locator('.vantor-course-progress-action').click();
  await onStep(page, 34);
  for (const id of [35, 36, 37]) {
    await nextStep(page);
    await onStep(page, id);
  }
  const survey = page.locator('.classroom-survey');
  await survey.getByLabel('Fairly confident').check();
  await survey.locator('.classroom-survey-send').click();
  await expect(survey.locator('.classroom-survey-send')).toHaveCount(0);
  await nextStep(page);
  await onStep(page, EXAM_STEP);
  await expectPhase(page, 'START');
}

/** Waits until the exam area shows that phase. */
export async function expectPhase(page: Page, phase: string): Promise<void> {
  await expect(exam(page)).toHaveAttribute('data-phase', phase);
}

/** Taps a button of the exam's foot once it is enabled. */
export async function tapFoot(page: Page, action: string): Promise<void> {
  await expect.poll(() => isEnabled(page, `.mex-foot-button[data-action="${action}"]`)).toBe(true);
  await footButton(page, action).click();
}

/** Whether a foot button is enabled now. */
export function footEnabled(page: Page, action: string): Promise<boolean> {
  return isEnabled(page, `.mex-foot-button[data-action="${action}"]`);
}

/** Waits until the question of that id shows. */
export async function onQuestion(page: Page, id: number): Promise<void> {
  await expect(page.locator('.mex-question')).toHaveAttribute('data-question-id', String(id));
}

/** Types a text answer into the question shown. */
export async function typeAnswer(page: Page, text: string): Promise<void> {
  await page.locator('.mex-question-text').fill(text);
}

/** Chooses a file for the upload question shown with the device's file chooser. */
export async function chooseFile(page: Page, file: ReturnType<typeof chartPdf>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.mex-question-choice-file').click();
  await (await chooser).setFiles(file);
}

/** Answers the exam's four questions (two texts, a file, options), one after the other, and ends in the summary. */
export async function answerEveryQuestion(page: Page): Promise<void> {
  await tapFoot(page, 'START_EXAM');
  await onQuestion(page, QUESTIONS.firstLook);
  await typeAnswer(page, 'Breathing, colour and how alert the patient is.');
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.bloodPressure);
  await typeAnswer(page, 'Seated, arm at heart level, after five minutes of rest.');
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.chart);
  await chooseFile(page, chartPdf());
  await expect(page.locator('.mex-question-file-name')).toHaveText(/^\d+-file\.pdf$/);
  await tapFoot(page, 'NEXT_QUESTION');
  await onQuestion(page, QUESTIONS.vitalSigns);
  await page.locator('.mex-question-option', { hasText: 'Pulse' }).locator('input').check();
  await page.locator('.mex-question-option', { hasText: 'Breathing rate' }).locator('input').check();
  await tapFoot(page, 'NEXT_QUESTION');
  await expectPhase(page, 'RESUME');
}

/** Ends the attempt from the summary and goes back to the overview, which waits for the evaluation. */
export async function submitTheExam(page: Page): Promise<void> {
  await tapFoot(page, 'END_EXAM');
  await expectPhase(page, 'END');
  await page.locator('.mex-end-finish').click();
  await expectPhase(page, 'START');
  await expect(page.locator('.mex-foot-waiting')).toBeVisible();
}

/** Waits for the evaluation to arrive and the classroom to read the exam again. */
export async function waitForTheEvaluation(page: Page): Promise<void> {
  await expect(page.locator('.feedback-notification-success .feedback-notification-body').last()).toHaveText(
    'Your exam was evaluated! Loading data...',
    { timeout: 20_000 },
  );
  await expect(page.locator('.mex-tabs-last-score')).toBeVisible({ timeout: 10_000 });
}

/** Opens the results tab. */
export async function openResults(page: Page): Promise<void> {
  await page.locator('.mex-tabs-button[data-tab="RESULTS"]').click();
  await expect(page.locator('.mex-tabs-results')).toBeVisible();
}

/** Issues the certificate on its step and waits until it can be downloaded. */
export async function issueTheCertificate(page: Page): Promise<void> {
  await page.locator('.module-certificate-issue').click();
  await expect(page.locator('.module-certificate-download')).toBeVisible();
}

/** Opens the exam step by its address, as a link to it would. */
export async function openTheExam(page: Page): Promise<void> {
  await page.evaluate((target) => (location.hash = target), `${CLASSROOM}/${EXAM_STEP}`);
  await onStep(page, EXAM_STEP);
  await expectPhase(page, 'START');
}

/** Opens the certificate step by its address. */
export async function openTheCertificate(page: Page): Promise<void> {
  await page.evaluate((target) => (location.hash = target), `${CLASSROOM}/${CERTIFICATE_STEP}`);
  await onStep(page, CERTIFICATE_STEP);
  await expect(page.locator('.module-certificate-title')).toBeVisible();
}

/** Waits until an Ionic dialog has finished opening, after `open` has started it. */
export async function openDialog(page: Page, open: () => Promise<void>): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await open();
  await presented;
}
