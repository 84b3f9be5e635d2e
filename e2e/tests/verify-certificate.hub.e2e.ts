/*
 * Runs the shared certificate steps in the hub build, under a separate screenshot prefix.
 */
import { test } from '../fixtures';
import { validateAndRefuse } from '../verify-steps';

test('anyone validates a seeded certificate and is refused an unknown code, in the hub build', async ({
  page,
}) => {
  await validateAndRefuse(page, 'test-results/screens/verify-certificate-hub');
});
