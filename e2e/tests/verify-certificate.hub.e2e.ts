import { test } from '../fixtures';
import { validateAndRefuse } from './verify-certificate.e2e';

test('anyone validates a seeded certificate and is refused an unknown code, in the hub build', async ({ page }) => {
  await validateAndRefuse(page, 'test-results/screens/verify-certificate-hub');
});
