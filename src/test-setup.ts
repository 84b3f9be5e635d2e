import { afterAll, afterEach, beforeAll } from 'vitest';

import { standIn } from '../mock-platform/node';
import { loadCatalogue } from './i18n/catalogue';

// Every test finds the message catalogue as the running app does once it has started.
beforeAll(async () => {
  standIn.listen({ onUnhandledRequest: 'error' });
  await loadCatalogue();
});
afterEach(() => standIn.reset());
afterAll(() => standIn.close());
