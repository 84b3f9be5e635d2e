import { afterAll, afterEach, beforeAll } from 'vitest';

import { standIn } from '../mock-platform/node';
import { fillCatalogue } from './i18n/catalogue';
import english from './i18n/i18n-en.json';

// Every test finds the message catalogue as the running app does once it has started.
fillCatalogue(english);

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => standIn.reset());
afterAll(() => standIn.close());
