import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

import { standIn } from '../mock-platform/node';
import { expectNoRunningPolls, followPolls } from './fixtures/running-polls';
import { fillCatalogue } from './i18n/catalogue';
import english from './i18n/i18n-en.json';

// A test that starts the whole app waits for its requests and first transition, which on a
// loaded machine takes longer than the runner's default five seconds.
vi.setConfig({ testTimeout: 15_000 });

// Every test finds the message catalogue as the running app does once it has started.
fillCatalogue(english);

const polls = followPolls();

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }));
// These run once the test, its own after-hooks and the test bed's teardown are done: a failure
// here fails the test without keeping any of those from running.
beforeEach(({ onTestFinished }) => {
  onTestFinished(() => expectNoRunningPolls(polls));
  onTestFinished(async () => {
    try {
      await standIn.settle();
    } finally {
      standIn.reset();
    }
  });
});
afterAll(() => standIn.close());
