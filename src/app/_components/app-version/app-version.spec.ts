/*
 * Checks that the label is all capitals and takes at most three letters of the environment, so
 * "QA" stays whole.
 */
import { describe, expect, it } from 'vitest';

import { versionLabel } from './app-version.component';

describe('the version label', () => {
  it.each([
    ['PRODUCTION', 'VANTOR-2.10.8-PRO'],
    ['STAGING', 'VANTOR-2.10.8-STA'],
    ['local', 'VANTOR-2.10.8-LOC'],
    ['QA', 'VANTOR-2.10.8-QA'],
  ])('in %s reads %s', (environment, label) => {
    expect(versionLabel('Vantor', '2.10.8', environment)).toBe(label);
  });
});
