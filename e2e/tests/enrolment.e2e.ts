/*
 * Has the course's step requests answered with a 403 UNAUTHORIZED and checks that the member is
 * led to the agreement for the course.
 */
import { COURSE, HUB, expect, goToHash, logInAsBeatriz, setKnobs, test } from '../fixtures';

test('a classroom that the platform refuses as unauthorised leads to the enrolment', async ({
  page,
  context,
}) => {
  // Set before the log-in, so the refusal is ready for the first step read. The pattern ends in
  // digits, so it matches only addresses of a single step.
  await setKnobs(context, {
    replies: [
      {
        // Every step of the course, the one asked for and the one the classroom moves to.
        method: 'GET',
        pattern: '/hubs/velmora/courses/clinical-foundations/steps/\\d+$',
        status: 403,
        body: { error: 'UNAUTHORIZED', error_description: 'Not a participant of the course' },
        times: 2,
      },
    ],
  });
  await logInAsBeatriz(page);
  await goToHash(page, `${HUB}/course/${COURSE}/classroom`);
  await page.waitForFunction(() => location.hash.includes('/enroll'));
  const dialog = page.locator('ion-modal.default-modal');
  await expect(dialog.locator('.course-enroll-agreement-title')).toHaveText('Clinical Foundations');
  await expect(dialog.locator('ion-button.course-enroll-agreement-subscribe')).toHaveAttribute('disabled');
});
