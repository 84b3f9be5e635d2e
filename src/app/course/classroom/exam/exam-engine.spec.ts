/*
 * Checks the exam engine by calling its functions on plain records and comparing what they return
 * or change, with no request, timer or component involved. Small builders make runs and answer
 * records whose ids count up from 1, and most of the rules are written as tables in which one row
 * is one case. Some functions under test change the record they are given, such as the one that
 * chooses an option and the one that takes stored answers over. Those cases therefore build their
 * own records and look at them again after the call.
 */
import { describe, expect, it } from 'vitest';

import {
  type ExamAnswer,
  type ExamRun,
  answerBody,
  chooseCurrentRun,
  isChoiceSelected,
  isDisabled,
  navigationMove,
  newRun,
  normalizeQuestions,
  scoreMaximum,
  scoreText,
  selectChoice,
  selectNextQuestion,
  storedAnswers,
  takeOverAnswers,
} from './exam-engine';

const COURSE = { id: 12, slug: 'clinical-foundations' };

/**
 * Builds one run per status through `newRun`, so the list has the shape the engine works on. The
 * step has no questions, because only the instance status matters for the choice of a run.
 */
function runsOf(...statuses: string[]): ExamRun[] {
  return statuses.map((status, at) => newRun(COURSE, { id: 38, type: 'EXAM' }, { id: at + 1, status }));
}

/**
 * Ids follow the position, starting at 1: `answered(true, false, false)` gives questions 1, 2 and
 * 3, of which 2 is the first unanswered.
 */
function answered(...flags: boolean[]): ExamAnswer[] {
  return flags.map((isAnswered, at) => ({ question: { id: at + 1 }, isAnswered }));
}

describe('The current run of a step', () => {
  // The second column is a zero-based position in the list, not an instance id. An open attempt
  // wins over a submitted one wherever it stands: READY before FINISHED gives 0. Within the same
  // group the last one wins, so IN_PROGRESS before READY gives 1. A status of neither group gives
  // null, as does an empty list.
  it.each<[string[], number | null]>([
    [['FINISHED', 'FINISHED', 'READY'], 2],
    [['FINISHED', 'WAIT_EVALUATION'], 1],
    [['IN_PROGRESS', 'READY'], 1],
    [['READY', 'FINISHED'], 0],
    [['FINISHED', 'UNDER_EVALUATION', 'FINISHED'], 2],
    [['UNKNOWN'], null],
    [[], null],
  ])('instances %j: run %s', (statuses, current) => {
    const runs = runsOf(...statuses);
    // `toBe` compares identity: the engine must hand back the run from the list itself, since a
    // copy would not carry later changes to it.
    expect(chooseCurrentRun(runs)).toBe(current === null ? null : runs[current]);
  });
});

describe('The questions of a run', () => {
  // The questions arrive in the order 1, 2 but carry `order` 2 and 1, so the expected list starts
  // with id 2. The type is written onto the question and also selects the template that supplies
  // the empty `answers` list.
  it('gives multiple-choice questions without a type the step type and its answer template', () => {
    const { questions } = normalizeQuestions({
      id: 62,
      type: 'MULTIPLE_CHOICE',
      questions: [
        { id: 1, order: 2 },
        { id: 2, order: 1 },
      ],
    });
    expect(questions.map((answer) => [answer.question.id, answer.type, answer.answers])).toEqual([
      [2, 'MULTIPLE_CHOICE', []],
      [1, 'MULTIPLE_CHOICE', []],
    ]);
  });

  it('uses only the submissions of a step that has questions too, in question order', () => {
    // Question 99 has `order` 0 and would sort first if the two lists were merged. Its absence
    // shows that a non-empty `submissions` list replaces `questions` altogether.
    const { questions, answersHash } = normalizeQuestions({
      id: 38,
      type: 'EXAM',
      submissions: [
        { id: 7, type: 'OPEN_TEXT', order: 3 },
        { id: 8, type: 'UPLOAD', order: 1 },
        { id: 9, type: 'DRAWING', order: 2 },
      ],
      questions: [{ id: 99, order: 0 }],
    });
    expect(questions.map((answer) => answer.question.id)).toEqual([8, 9, 7]);
    // The hash is keyed by the id as text, and the record wraps the question next to the fields of
    // its type's template.
    expect(answersHash['7']).toEqual({
      type: 'OPEN_TEXT',
      text: '',
      question: expect.objectContaining({ id: 7 }),
    });
    expect(answersHash['8']).toMatchObject({ type: 'UPLOAD', file: null });
    // A type without a template: the question alone.
    expect(Object.keys(answersHash['9'])).toEqual(['question']);
  });

  it('keeps the answer templates apart between runs', () => {
    const step = { id: 62, type: 'MULTIPLE_CHOICE', questions: [{ id: 1 }] };
    // Both runs come from the same step object and so share its question records. The answer
    // records are built anew for each run, which is why a choice made in the first leaves the
    // second empty.
    const [first, second] = [newRun(COURSE, step, { id: 1 }), newRun(COURSE, step, { id: 2 })];
    selectChoice(first.questions[0], { id: 5 });
    expect(second.questions[0].answers).toEqual([]);
    expect(first.tabs.EVALUATION_TOPICS).toBe(false);
    // The evaluation tab holds the list itself when there is one and `false` otherwise;
    // `isDisabled` later reads that value as the tab's content.
    expect(newRun(COURSE, { ...step, evaluations: [{ id: 3 }] }, {}).tabs.EVALUATION_TOPICS).toEqual([
      { id: 3 },
    ]);
  });
});

describe('The question to show', () => {
  // A target is matched by id and wins even when that question is answered. Id 42 matches nothing,
  // so the search falls back to the first unanswered question, here 2.
  it.each<[string, ExamAnswer[], number | undefined, number | null]>([
    ['the first unanswered one', answered(true, false, false), undefined, 2],
    ['the target, answered or not', answered(true, false), 1, 1],
    ['the first unanswered one for an id of no question', answered(true, false), 42, 2],
    ['none when all are answered', answered(true, true), undefined, null],
    ['none for no question', [], undefined, null],
  ])('%s', (_case, questions, target, shown) => {
    expect(selectNextQuestion(questions, target)?.question.id ?? null).toBe(shown);
  });
});

describe('What a tap does', () => {
  // The area is decided before the target: in END any target leads to START, and in FOOT a target
  // without a case of its own, such as TRY_AGAIN, leads to RESUME. Only NAVIGATION tells numbers
  // from texts.
  it.each<[unknown, string | undefined, ReturnType<typeof navigationMove>]>([
    ['START', 'END', { kind: 'phase', phase: 'START' }],
    ['NEXT_QUESTION', 'FOOT', { kind: 'question' }],
    ['START_EXAM', 'FOOT', { kind: 'question' }],
    ['NEXT_QUESTION', 'FORM', { kind: 'question' }],
    ['END_EXAM', 'FOOT', { kind: 'finish' }],
    ['CANCEL', 'FOOT', { kind: 'cancel' }],
    ['TRY_AGAIN', 'FOOT', { kind: 'phase', phase: 'RESUME' }],
    ['RESUME', 'NAVIGATION', { kind: 'phase', phase: 'RESUME' }],
    [3802, 'NAVIGATION', { kind: 'question', target: 3802 }],
    // A question id as text is no question id.
    ['3802', 'NAVIGATION', { kind: 'none' }],
    ['EVALUATION_RULES', 'TABS', { kind: 'tab', tab: 'EVALUATION_RULES' }],
  ])('%j in %s', (target, area, move) => {
    expect(navigationMove(target, area)).toEqual(move);
  });
});

describe('Disabled controls', () => {
  const form = (valid: boolean) => ({ valid, markAsPristine: () => undefined });
  // Lays the given fields over a fresh run. The step has no questions, so `questions` is empty
  // unless a row sets it, and `type` decides whether NEXT_QUESTION depends on the form or on the
  // chosen options.
  const run = (fields: Partial<ExamRun> = {}, type = 'EXAM'): ExamRun =>
    Object.assign(newRun(COURSE, { id: 38, type }, { id: 1 }), fields);
  // The question has no type here, so in the quiz rows the step type alone makes it an options
  // question. The exam rows add the type to the question, which is where the rule looks; the
  // answer's own `type` is not read.
  const chosen: ExamAnswer = {
    type: 'MULTIPLE_CHOICE',
    question: { id: 1 },
    answers: [{ answer: { id: 4 } }],
  };
  const none: ExamAnswer = { type: 'MULTIPLE_CHOICE', question: { id: 1 }, answers: [] };
  const text: ExamAnswer = { type: 'OPEN_TEXT', question: { id: 1 }, text: '' };
  // `Object.assign` replaces `tabs` as a whole, so all four entries have to be given.
  const withTab = (tab: unknown) =>
    run({ tabs: { INFORMATION: false, EVALUATION_TOPICS: tab, EVALUATION_RULES: false, RESULTS: false } });

  // Columns: case, busy, run, label, area, expected result. Busy is tested first and overrides
  // everything else. Without a run, tabs and NEXT_QUESTION are disabled, while START_EXAM, CANCEL
  // and TRY_AGAIN stay usable. END_EXAM looks for an unanswered question, so an empty list leaves
  // it enabled.
  it.each<[string, boolean, ExamRun | null, string | undefined, string | undefined, boolean]>([
    ['every control while busy', true, run(), 'START_EXAM', 'FOOT', true],
    ['a tab without a run', false, null, 'EVALUATION_TOPICS', 'TABS', true],
    ['a tab without content', false, withTab(false), 'EVALUATION_TOPICS', 'TABS', true],
    ['a tab with an empty list', false, withTab([]), 'EVALUATION_TOPICS', 'TABS', true],
    ['a tab with content', false, withTab([{ id: 1 }]), 'EVALUATION_TOPICS', 'TABS', false],
    ['next without a run', false, null, 'NEXT_QUESTION', 'FOOT', true],
    [
      'next without a question shown',
      false,
      run({ QuestionForm: form(true) }),
      'NEXT_QUESTION',
      'FOOT',
      true,
    ],
    ['next without a registered form', false, run({ answer: text }), 'NEXT_QUESTION', 'FOOT', true],
    [
      'next on an invalid exam form',
      false,
      run({ answer: text, QuestionForm: form(false) }),
      'NEXT_QUESTION',
      'FOOT',
      true,
    ],
    [
      'next on a valid exam form',
      false,
      run({ answer: text, QuestionForm: form(true) }),
      'NEXT_QUESTION',
      'FOOT',
      false,
    ],
    [
      'next on a quiz without a choice',
      false,
      run({ answer: none, QuestionForm: form(true) }, 'MULTIPLE_CHOICE'),
      'NEXT_QUESTION',
      'FOOT',
      true,
    ],
    [
      'next on a quiz with a choice, the form aside',
      false,
      run({ answer: chosen, QuestionForm: form(false) }, 'MULTIPLE_CHOICE'),
      'NEXT_QUESTION',
      'FOOT',
      false,
    ],
    [
      "next on an exam's options question without a choice, the form valid",
      false,
      run({ answer: { ...none, question: { id: 1, type: 'MULTIPLE_CHOICE' } }, QuestionForm: form(true) }),
      'NEXT_QUESTION',
      'FOOT',
      true,
    ],
    [
      "next on an exam's options question with a choice",
      false,
      run({ answer: { ...chosen, question: { id: 1, type: 'MULTIPLE_CHOICE' } }, QuestionForm: form(true) }),
      'NEXT_QUESTION',
      'FOOT',
      false,
    ],
    [
      'end with an unanswered question',
      false,
      run({ questions: answered(true, false) }),
      'END_EXAM',
      'FOOT',
      true,
    ],
    [
      'end with every question answered',
      false,
      run({ questions: answered(true, true) }),
      'END_EXAM',
      'FOOT',
      false,
    ],
    ['end with no question', false, run(), 'END_EXAM', 'FOOT', false],
    ['start', false, null, 'START_EXAM', 'FOOT', false],
    ['cancel', false, null, 'CANCEL', 'FOOT', false],
    ['try again', false, null, 'TRY_AGAIN', 'FOOT', false],
    ['the navigator', false, null, 'RESUME', 'NAVIGATION', false],
    ['no control named', false, null, undefined, undefined, false],
  ])('%s: %s', (_case, busy, current, label, area, disabled) => {
    expect(isDisabled({ busy, run: current }, label, area)).toBe(disabled);
  });
});

describe('Choosing options', () => {
  const [a, b] = [{ id: 'A' }, { id: 'B' }];
  // Returns a new record on each call, because `selectChoice` changes the answer in place and rows
  // must not see each other's choices.
  const answerTo = (acceptMultipleAnswers: boolean): ExamAnswer => ({
    type: 'MULTIPLE_CHOICE',
    answers: [],
    question: { id: 6202, acceptMultipleAnswers },
  });

  // With several answers allowed, the taps give [A], then [A, B], then [B], as the second tap on A
  // removes it. With a single answer each tap replaces the list, so tapping B twice keeps B
  // instead of clearing it.
  it.each<[string, boolean, { id: string }[], string[]]>([
    ['several answers: A, B, then A again', true, [a, b, a], ['B']],
    ['one answer: A then B', false, [a, b], ['B']],
    ['one answer: B twice', false, [b, b], ['B']],
  ])('%s', (_case, multiple, taps, chosen) => {
    const answer = answerTo(multiple);
    for (const option of taps) selectChoice(answer, option);
    expect(answer.answers?.map((entry) => entry.answer.id)).toEqual(chosen);
    expect([isChoiceSelected(answer, a), isChoiceSelected(answer, b)]).toEqual([
      chosen.includes('A'),
      chosen.includes('B'),
    ]);
    // The body carries bare option ids under `answer`, in the order chosen, and no `answers` list.
    expect(answerBody(answer)).toEqual({
      type: 'MULTIPLE_CHOICE',
      question: answer.question,
      answer: chosen,
    });
  });
});

describe('The body that saves an answer', () => {
  it('sends a text answer with its type, text, question and earlier marks, without the stored id', () => {
    const question = { id: 3801, type: 'OPEN_TEXT' };
    const answer: ExamAnswer = {
      type: 'OPEN_TEXT',
      text: 'Breathing first',
      question,
      id: 38011,
      isAnswered: true,
      submittedAt: '2027-01-01T10:00:00.000Z',
    };
    expect(answerBody(answer)).toEqual({
      type: 'OPEN_TEXT',
      text: 'Breathing first',
      question,
      isAnswered: true,
      submittedAt: '2027-01-01T10:00:00.000Z',
    });
    // The id is left out of the body only; the record keeps it, as `answerBody` builds a new
    // object.
    expect(answer.id).toBe(38011);
  });
});

describe('Stored answers taken over', () => {
  it('files an answer under its submission, else (no submission id) its question; keeps the own question, skips unknown ones', () => {
    const { answersHash } = normalizeQuestions({
      id: 38,
      type: 'EXAM',
      submissions: [
        { id: 7, type: 'OPEN_TEXT' },
        { id: 9, type: 'OPEN_TEXT' },
        { id: 10, type: 'OPEN_TEXT' },
      ],
    });
    // Held before the call, so that the later check compares with the question the run had at the
    // start.
    const own = answersHash['7'].question;
    // The first entry names submission 7 and question 9, and the submission decides. The second
    // belongs to question 8, which the run does not have. The third has a null submission id, so
    // its question id 10 is used.
    takeOverAnswers({ answersHash }, [
      { id: 70, submission: { id: 7 }, question: { id: 9, stale: true }, text: 'Pulse' },
      { id: 80, question: { id: 8 }, text: 'No such question' },
      { id: 100, submission: { id: null }, question: { id: 10 }, text: 'Airway' },
    ]);
    expect(answersHash['7']).toMatchObject({ id: 70, text: 'Pulse', isAnswered: true, question: own });
    // Question 9 stays untouched although the first entry's `question` names it.
    expect(answersHash['9'].isAnswered).toBeUndefined();
    expect(answersHash['10']).toMatchObject({ id: 100, text: 'Airway', isAnswered: true });
    expect(Object.keys(answersHash)).toEqual(['7', '9', '10']);
  });

  // When an instance has both lists, `questions` wins: the count is 2, not 1 or 3. A lone record
  // is wrapped into a list, and an instance with neither field gives an empty one.
  it.each<[string, Record<string, unknown>, number]>([
    ['a quiz instance', { questions: [{ id: 1 }, { id: 2 }], submissions: [{ id: 3 }] }, 2],
    ['an exam instance', { submissions: [{ id: 3 }] }, 1],
    ['a single record', { submissions: { id: 3 } }, 1],
    ['nothing stored', {}, 0],
  ])('reads the answers stored with %s', (_case, instance, count) => {
    expect(storedAnswers(instance)).toHaveLength(count);
  });
});

describe('Scores as shown', () => {
  // Zero is a real score and must not read as missing. Blank texts need their own rows because
  // `Number('')` and `Number(' \n')` are both 0, which would show "0" for an absent score.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    [7.5, '7.5'],
    [10, '10'],
    [-1, '-'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    ['', '-'],
    [' \n', '-'],
  ])('%j reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // For OPEN_VALUE the maximum is the length of the value as text: 'seven' has five characters,
  // hence 5. The fixed scales ignore the value, and an unknown system gives undefined rather than
  // "-".
  it.each<[unknown, unknown, string | number | undefined]>([
    ['OPEN_VALUE', undefined, '-'],
    ['OPEN_VALUE', 'seven', 5],
    ['ZERO_TO_FIVE', undefined, 5],
    ['ZERO_TO_TEN', undefined, 10],
    ['LETTERS', undefined, undefined],
    [undefined, undefined, undefined],
  ])('the maximum of %s (%j) is %j', (system, value, maximum) => {
    expect(scoreMaximum(system, value)).toBe(maximum);
  });
});
