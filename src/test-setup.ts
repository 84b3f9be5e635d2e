import { afterAll, afterEach, beforeAll } from 'vitest';

import { standIn } from '../mock-platform/node';
import { expectNoRunningPolls, followPolls } from './fixtures/running-polls';

const polls = followPolls();

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  await standIn.settle();
  standIn.reset();
});
afterEach(() => expectNoRunningPolls(polls));
afterAll(() => standIn.close());
