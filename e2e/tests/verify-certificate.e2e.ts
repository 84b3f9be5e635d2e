/*
 * Runs the shared certificate steps in a build pinned to one course, with its own screenshot
 * prefix.
 */
import { test } from '../fixtures';
import { validateAndRefuse } from '../verify-steps';

const SHOTS = 'test-results/screens';

test('anyone validates a seeded certificate and is refused an unknown code, in a build pinned to one course', async ({
  page,
}) => {
  await validateAndRefuse(page, `${SHOTS}/verify-certificate`);
});
