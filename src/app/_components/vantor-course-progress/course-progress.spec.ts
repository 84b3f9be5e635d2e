import { describe, expect, it } from 'vitest';

import { stepsOfKey } from './course-progress';

describe("the progress line's words between the counts", () => {
  it.each([
    ['en', 1, 'STEP_OF'],
    ['en', 0, 'STEPS_OF'],
    ['en', 2, 'STEPS_OF'],
    ['pt', 1, 'STEP_OF'],
    ['pt', 5, 'STEPS_OF'],
    // French calls 0 singular as well.
    ['fr', 0, 'STEP_OF'],
    ['fr', 1, 'STEP_OF'],
    ['fr', 2, 'STEPS_OF'],
    // A locale the platform's rules do not know reads with English rules.
    ['not a locale!', 1, 'STEP_OF'],
  ] as const)('in %s with %i read: %s', (locale, done, key) => {
    expect(stepsOfKey(done, locale)).toBe(key);
  });
});
