/*
 * Checks how the fields of a step, the id on screen and the administrator role turn into the marks
 * of a list entry. Each row of the table changes a few fields of one base step and names the marks
 * that should be set, with the hint. The separate last test covers the time before a step is on
 * screen.
 */
import { describe, expect, it } from 'vitest';

import type { StepTreeRecord } from '../../../services/models/course-steps';
import { StepMarks, stepMarks } from './step-marks';

/**
 * The base id is 5, so a row with current id 5 is the step on screen and one with 9 is not.
 */
const step = (fields: Partial<StepTreeRecord>): StepTreeRecord => ({ id: 5, children: [], ...fields });

/** The marks that are set, by name, so that a row names only what it expects. */
function setMarks(marks: StepMarks): string[] {
  // Names come out in this fixed order, which the expected lists must follow because `toEqual`
  // compares order. The hint is a text, not a flag, so it is checked apart.
  return (['current', 'locked', 'hasChildren', 'mandatory', 'read', 'lastTaken', 'lock'] as const).filter(
    (name) => marks[name],
  );
}

describe('the marks of a step in the steps list', () => {
  // Columns: case name, fields, current id, whether the member is an administrator, marks set,
  // hint. The survey rows show that `mandatory` suppresses `read` until `answered` is set. The
  // lock rows show that the role removes `locked` but leaves `lock`.
  it.each<[string, Partial<StepTreeRecord>, unknown, boolean, string[], string]>([
    ['an unread content step', { type: 'CONTENT' }, 9, false, [], 'STEP_COMPLETED'],
    ['a read step', { type: 'CONTENT', hasRead: true }, 9, false, ['read'], 'STEP_COMPLETED'],
    ['the step on screen', { type: 'CONTENT' }, 5, false, ['current'], 'STEP_COMPLETED'],
    [
      'a read mandatory survey not answered: mandatory, not read',
      { type: 'SURVEY', mandatory: true, hasRead: true },
      9,
      false,
      ['mandatory'],
      'SURVEY_MANDATORY',
    ],
    [
      'an answered mandatory survey, read',
      { type: 'SURVEY', mandatory: true, answered: true, hasRead: true },
      9,
      false,
      ['read'],
      'STEP_COMPLETED',
    ],
    [
      'a mandatory content step is no survey',
      { type: 'CONTENT', mandatory: true },
      9,
      false,
      [],
      'STEP_COMPLETED',
    ],
    [
      'a locked step, for a participant',
      { startsLocked: true },
      9,
      false,
      ['locked', 'lock'],
      'STEP_COMPLETED',
    ],
    [
      'a locked step, for a hub administrator: the lock shows, the style not',
      { startsLocked: true },
      9,
      true,
      ['lock'],
      'STEP_COMPLETED',
    ],
    [
      'a step released after starting locked',
      { startsLocked: true, unlocked: true },
      9,
      false,
      [],
      'STEP_COMPLETED',
    ],
    [
      'the step last taken',
      { lastTakenStep: true, hasRead: true },
      9,
      false,
      ['read', 'lastTaken'],
      'STEP_COMPLETED',
    ],
    ['a step with children', { children: [step({ id: 6 })] }, 9, false, ['hasChildren'], 'STEP_COMPLETED'],
  ])('%s', (_case, fields, currentId, isAdministrator, expected, hint) => {
    const marks = stepMarks(step(fields), currentId, isAdministrator);
    expect(setMarks(marks)).toEqual(expected);
    expect(marks.hint).toBe(hint);
  });

  it('marks nothing current while no step is on screen', () => {
    // An id of 0 is falsy like the missing current id, yet the two must not match.
    expect(stepMarks(step({ id: 0 }), undefined, false).current).toBe(false);
  });
});
