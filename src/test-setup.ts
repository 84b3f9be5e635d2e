import { afterAll, afterEach, beforeAll } from 'vitest';

import { standIn } from '../mock-platform/node';

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(() => standIn.reset());
afterAll(() => standIn.close());
