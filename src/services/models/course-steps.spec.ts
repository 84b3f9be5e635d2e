/*
 * Exercises the rules put on course step records after a reply: who may leave a step, how stored
 * survey answers are ordered and copied for editing, and how a list of records is handled. Steps
 * are plain objects and the trust function is passed in, so no injector is needed.
 * `applyStepRules` changes the record it is given, so its tests read the result from the object
 * they passed.
 */
import { describe, expect, it } from 'vitest';

import { FullStepRecord, HubRoles, applyStepRules, applyStepRulesToReply, canProceed } from './course-steps';

const PARTICIPANT: HubRoles = { isAdministrator: false, isEvaluator: false };
const ADMINISTRATOR: HubRoles = { isAdministrator: true, isEvaluator: false };
const EVALUATOR: HubRoles = { isAdministrator: false, isEvaluator: true };

/**
 * Called without a status it gives an exam with an empty instance list, the case in which even
 * staff may not go on.
 */
const exam = (...statuses: string[]): FullStepRecord => ({
  id: 1,
  type: 'EXAM',
  instancies: statuses.map((status) => ({ status })),
});

describe('the proceed flag', () => {
  it.each([
    ['a content step', { id: 1, type: 'CONTENT' }, [true, true, true]],
    ['a certificate step, issued or not', { id: 1, type: 'CERTIFICATE' }, [true, true, true]],
    ['a mandatory content step', { id: 1, type: 'CONTENT', mandatory: true }, [true, true, true]],
    ['a mandatory certificate step', { id: 1, type: 'CERTIFICATE', mandatory: true }, [true, true, true]],
    ['a survey that is not mandatory', { id: 1, type: 'SURVEY' }, [true, true, true]],
    ['a mandatory survey without answers', { id: 1, type: 'SURVEY', mandatory: true }, [false, true, true]],
    [
      'a mandatory survey with an empty answers list',
      { id: 1, type: 'SURVEY', mandatory: true, answers: [] },
      [false, true, true],
    ],
    [
      'a mandatory survey with stored answers',
      { id: 1, type: 'SURVEY', mandatory: true, answers: [{ questionId: 1, answer: 'x' }] },
      [true, true, true],
    ],
    ['an exam with a finished instance', exam('READY', 'FINISHED'), [true, true, true]],
    ['an exam whose only instance is in progress', exam('IN_PROGRESS'), [false, true, true]],
    ['an exam whose instance is ready', exam('READY'), [false, true, true]],
    ['an exam without instances', exam(), [false, false, false]],
    [
      'a multiple-choice exam without the instance list',
      { id: 1, type: 'MULTIPLE_CHOICE' },
      [false, false, false],
    ],
    ['a step of another type', { id: 1, type: 'DISCUSSION' }, [undefined, undefined, undefined]],
  ] as const)('%s: participant, administrator, evaluator', (_case, step, expected) => {
    // The flags come in the order participant, administrator, evaluator. A mandatory survey
    // without answers gives [false, true, true], because only the staff role is left to allow it.
    const flags = [PARTICIPANT, ADMINISTRATOR, EVALUATOR].map((roles) =>
      canProceed(structuredClone(step) as FullStepRecord, roles),
    );
    expect(flags).toEqual(expected);
  });

  it('leaves no proceed field on a step of another type', () => {
    const step: FullStepRecord = { id: 1, type: 'DISCUSSION' };
    applyStepRules(step, PARTICIPANT, (html) => html);
    // Tested with `in`, since a field assigned the value undefined would still count as present.
    expect('canProceed' in step).toBe(false);
  });
});

describe('the survey answers', () => {
  const questions = [
    { id: 11, type: 'OPENTEXT' },
    { id: 12, type: 'MULTIPLE_CHOICE' },
    { id: 13, type: 'OPENTEXT' },
  ];
  const survey = (answers?: unknown[]): FullStepRecord =>
    ({ id: 5, type: 'SURVEY', questions: structuredClone(questions), answers }) as FullStepRecord;

  it('puts the stored answers in question order, drops strays and pairs the editable ones by question', () => {
    const step = survey([
      { id: 902, questionId: 12, answerId: 4 },
      { id: 903, questionId: 99, answer: 'of no question' },
      { id: 901, questionId: 11, answer: 'Rest first' },
    ]);
    // Held before the rules run, so that the identity check below can show that the same array is
    // refilled and its other holders see the new order.
    const answers = step.answers;
    applyStepRules(step, PARTICIPANT, (html) => html);

    expect(step.isAnswered).toBe(true);
    expect(step.answers).toBe(answers);
    expect(step.answers?.map((answer) => answer.questionId)).toEqual([11, 12]);
    // One entry per question at its position; the unanswered third one stays empty.
    expect(step.unsavedAnswers).toEqual([
      { id: 11, questionId: 11, answer: 'Rest first' },
      { id: 12, questionId: 12, answerId: 4 },
      { id: 13 },
    ]);
    // The editable entry is a structured clone whose id 901 gave way to the question's 11, so an
    // edit cannot reach the stored answer.
    step.unsavedAnswers![0].answer = 'edited';
    expect(step.answers?.[0].answer).toBe('Rest first');
  });

  it.each([
    ['absent', undefined],
    ['an empty list', []],
  ])('counts stored answers that are %s as none', (_case, answers) => {
    const step = survey(answers);
    applyStepRules(step, PARTICIPANT, (html) => html);
    expect(step.isAnswered).toBeUndefined();
    // Empty rather than one blank entry per question, because without stored answers the rules
    // return before any pairing.
    expect(step.unsavedAnswers).toEqual([]);
  });

  it('keeps answers being edited when a reply without stored answers comes again', () => {
    const step = survey();
    // An existing array is left alone on that early return; replacing it would wipe out what the
    // user has typed.
    step.unsavedAnswers = [{ id: 11, answer: 'typing' }];
    applyStepRules(step, PARTICIPANT, (html) => html);
    expect(step.unsavedAnswers).toEqual([{ id: 11, answer: 'typing' }]);
  });
});

describe('the reply step', () => {
  it('marks a content step text as trusted and applies the rules to each record of a list', () => {
    const trusted: string[] = [];
    const reply = [
      { id: 1, type: 'CONTENT', content: { title: 'A', content: '<p>A</p>' } },
      { id: 2, type: 'SURVEY', mandatory: true },
      { id: 3, type: 'EXAM', instancies: [{ status: 'FINISHED' }] },
    ];
    applyStepRulesToReply(reply, PARTICIPANT, (html) => {
      trusted.push(html);
      return { trusted: html };
    });
    // The survey gives false as it is mandatory, unanswered and read as a participant; FINISHED is
    // not an open status, so the exam gives true.
    expect(reply.map((step) => (step as FullStepRecord).canProceed)).toEqual([true, false, true]);
    expect(reply[0].content).toEqual({ title: 'A', content: { trusted: '<p>A</p>' } });
    expect(trusted).toEqual(['<p>A</p>']);
  });
});
