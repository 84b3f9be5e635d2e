/*
 * Checks which classroom step opens, and which neighbours can be reached, on small trees written
 * as text. `tree` turns the lines into nested records and `flat` flattens them with the same
 * `CollectionManipulation` that the service uses, so the walks see a course in walking order.
 * Tables then pair a tree and an asked step with the expected id or `false`. The trees are built
 * while the tests are collected and some are shared between rows, which works because the walks
 * read the records without changing them.
 */
import { describe, expect, it } from 'vitest';

import { CollectionManipulation } from '../../../services/collection-manipulation';
import type { StepTreeRecord } from '../../../services/models/course-steps';
import { eligibleStep, hasNeighbour, neighbourStep, nextPossibleStep } from './classroom-walks';

/**
 * A small tree from a line per step: "id type flags", flags among r (read), m (mandatory),
 * a (answered) and l (no `unlocked`); an indented line is a child of the line above it.
 */
function tree(...lines: string[]): StepTreeRecord[] {
  // `parent` stays on the latest unindented line, so several indented lines in a row become
  // siblings under it; there is no third level.
  const roots: StepTreeRecord[] = [];
  let parent: StepTreeRecord | undefined;
  for (const line of lines) {
    // Missing words take defaults: '3' is an unread, unlocked CONTENT step. Flags are the third
    // word, so a step with flags must also name its type.
    const [id, type = 'CONTENT', flags = ''] = line.trim().split(/\s+/);
    const step: StepTreeRecord = {
      id: Number(id),
      type,
      children: [],
      hasRead: flags.includes('r'),
      mandatory: flags.includes('m'),
      answered: flags.includes('a'),
      unlocked: !flags.includes('l'),
    };
    // The indent is tested on the untrimmed line. An indented line with no root above it becomes a
    // root itself.
    if (line.startsWith(' ') && parent) parent.children.push(step);
    else roots.push((parent = step));
  }
  return roots;
}

const flat = (...lines: string[]) => new CollectionManipulation().arrayFromObject(tree(...lines), 'children');

describe('the eligible step', () => {
  // A read, B a read mandatory survey not answered, C and D unread.
  const blockedAtB = flat('1 CONTENT r', '2 SURVEY rm', '3', '4');
  // A read, B unread, C a read mandatory survey not answered, D read.
  const unreadFirst = flat('1 CONTENT r', '2', '3 SURVEY rm', '4 CONTENT r');

  // For `blockedAtB` asked 4, step 2 becomes the candidate and blocks, so 4 is not reached and 2
  // opens with the warning. For `unreadFirst` asked 4, unread step 2 is the candidate first, so
  // the survey at 3 is not considered and 4 opens.
  it.each([
    ['a step after the blocking survey gives the survey, with the warning', blockedAtB, 4, 2, true],
    ['a step before it opens', blockedAtB, 1, 1, false],
    ['the survey itself opens without a warning', blockedAtB, 2, 2, false],
    ['no particular step gives the survey, with the warning', blockedAtB, 0, 2, true],
    ['an unknown step gives the survey, with the warning', blockedAtB, 99, 2, true],
    ['an id written as text counts as the number', blockedAtB, '1', 1, false],
    ['an unread step before the survey keeps it from blocking', unreadFirst, 4, 4, false],
    ['no particular step gives the first unread one', unreadFirst, 0, 2, false],
    ['an answered survey blocks nothing', flat('1 CONTENT r', '2 SURVEY rma', '3'), 3, 3, false],
    ['a survey not mandatory blocks nothing', flat('1 CONTENT r', '2 SURVEY r', '3'), 3, 3, false],
    [
      'a survey nested in a chapter blocks the steps after the chapter',
      flat('1 CONTENT r', ' 2 SURVEY rm', '3'),
      3,
      2,
      true,
    ],
    ['every step read: the first one when enterable', flat('1 CONTENT r', '2 CONTENT r'), 0, 1, false],
    [
      'every step read: else the next enterable one',
      flat('1 CONTENT rl', '2 CONTENT rl', '3 CONTENT r'),
      0,
      3,
      false,
    ],
    ['every step read and none enterable: none', flat('1 CONTENT rl', '2 CONTENT rl'), 0, false, false],
    ['a locked asked step is not tested here', flat('1 CONTENT r', '2 CONTENT l'), 2, 2, false],
    ['an empty course: none', [], 0, false, false],
  ] as const)('%s', (_case, steps, asked, id, warned) => {
    expect(eligibleStep(steps, asked)).toEqual({ id, blockedBySurvey: warned });
  });
});

describe('previous and next', () => {
  // A and D enterable, B and C locked.
  const locks = flat('1', '2 CONTENT l', '3 CONTENT l', '4');

  it.each([
    ['next from A passes over the locked steps', locks, 1, false, 4],
    ['previous from D passes over them', locks, 4, true, 1],
    ['previous from the first step finds nothing', locks, 1, true, false],
    ['next from the last step finds nothing', locks, 4, false, false],
    ['next from a locked step opened by its address', locks, 2, false, 4],
    ['a step of no list finds nothing', locks, 9, false, false],
    ['the walk goes into and out of chapters', flat('1', ' 2 CONTENT l', ' 3', '4'), 1, false, 3],
  ] as const)('%s', (_case, steps, from, backwards, to) => {
    // The walk gives a record or `false`; the `&&` below reduces that to an id or `false`, so one
    // table column can hold both outcomes.
    const found = neighbourStep(steps, from, backwards);
    expect(found && found.id).toBe(to);
  });

  // The walk starts from index 2, the later step with id 1, and going back meets id 2. Starting
  // from index 0 it would find nothing.
  it('takes the last of several steps with the same id', () => {
    const steps = flat('1', '2', '1', '3');
    expect(neighbourStep(steps, 1, true)).toMatchObject({ id: 2 });
  });

  it('looks for the next possible step before the step first, then after it', () => {
    // Step 4 is enterable too, but the walk backwards wins whenever it finds something.
    expect(nextPossibleStep(locks, 2)).toMatchObject({ id: 1 });
    expect(nextPossibleStep(flat('1 CONTENT l', '2', '3'), 1)).toMatchObject({ id: 2 });
    expect(nextPossibleStep(flat('1 CONTENT l', '2 CONTENT l'), 1)).toBe(false);
  });

  it.each([
    ['a course of one step has neither', flat('1'), 1, undefined, [false, false]],
    ['a step that may not be left blocks both ways', flat('1', '2', '3'), 2, false, [false, false]],
    ['a step that may be left has both', flat('1', '2', '3'), 2, true, [true, true]],
    ['a step type without the rule never blocks', flat('1', '2', '3'), 2, undefined, [true, true]],
    ['only enterable neighbours count', flat('1 CONTENT l', '2', '3'), 2, true, [false, true]],
  ] as const)('%s', (_case, steps, id, proceed, [previous, next]) => {
    // An absent `canProceed` and a `false` one differ: the first never holds the participant, the
    // second blocks both ways.
    const onScreen = proceed === undefined ? {} : { canProceed: proceed };
    expect([hasNeighbour(steps, id, true, onScreen), hasNeighbour(steps, id, false, onScreen)]).toEqual([
      previous,
      next,
    ]);
  });
});
