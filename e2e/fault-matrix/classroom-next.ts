import { CLASSROOM, NEXT, onStep } from '../classroom-steps';
import { goToHash, logInAsAna, waitForEnabled } from '../fixtures';
import type { FlowRecord } from './flow';

/** The classroom's Next: the read of the next step, from step 35 to step 36. */
export const classroomNext: FlowRecord = {
  name: 'classroom Next',
  async open(page) {
    await logInAsAna(page);
    await goToHash(page, `${CLASSROOM}/35`);
    await onStep(page, 35, 'Patient assessment');
  },
  // Nothing to type: what the member keeps is the place in the course.
  async type() {},
  target: { method: 'GET', pattern: '/steps/36$' },
  async act(page) {
    await waitForEnabled(page, NEXT);
    await page.locator(NEXT).click();
  },
  async expectTyped(page) {
    await onStep(page, 35, 'Patient assessment');
  },
  async expectWorks(page) {
    await onStep(page, 36, 'Vital signs');
  },
};
