import { describe, expect, it } from 'vitest';

import { progressPercent } from './classroom-steps.component';

describe('the steps panel progress', () => {
  it.each([
    [3, 8, 38],
    [1, 8, 13],
    [1, 200, 1],
    [0, 8, 0],
    [8, 8, 100],
    [0, 0, 0],
  ])('%i of %i steps read shows %i%%', (completed, totalSteps, percent) => {
    expect(progressPercent({ completed, totalSteps })).toBe(percent);
  });
});
