/*
 * Checks the walk functions on small in-memory executions: which chain follows, how far a run has
 * come, how the pending list is ordered and what a log entry holds. `programme` supplies a fixed
 * graph with a chosen log, `logged` builds the entries, and `evaluate` passes branch sentences on
 * to the stub evaluator. The walk finds its place from the last log entry alone, so a case may
 * start its log in the middle of the graph. Earlier entries matter only for the answers that a
 * branch sentence reads.
 */
import { describe, expect, it } from 'vitest';

import { stubEvaluation } from './fixtures/stub-evaluation';
import {
  getChain,
  getChainToId,
  getPercentage,
  getUniqueProgramInitOrUpdated,
  groupPrograms,
  newLogEntry,
  type SentenceEvaluator,
} from './program-walk';
import type { ChainOption, ChainRecord, LogEntry, ProgramExecution } from './programs.constants';

/**
 * The arrow keeps `evaluateSentence` a method call on its object and lets its errors through,
 * which the cases with a broken sentence depend on.
 */
const evaluate: SentenceEvaluator = (execution, sentence) =>
  stubEvaluation.evaluateSentence(execution, sentence);

/**
 * A small branching programme: a score (chain 2, numeric id) branches at chain "3" to a high
 * (4), a middle (5) or a low (6) end; the middle asks a choice that branches again at 7. Chain 8
 * leads to a chain that does not exist.
 */
function programme(log: LogEntry[] = [], chains: ChainRecord[] = []): ProgramExecution {
  // Each call builds new records, so a test may write on a chain without changing another test's
  // graph. The eight chains here are the divisor of the progress cases, and `chains` adds to that
  // number. Ids mix numbers and texts on purpose of the lookup, which compares them as text.
  return {
    token: 'ex-t',
    log,
    project: {
      startChainId: 'start',
      nodeDataArray: [
        { id: 'start', type: 'start', toId: 2 },
        { id: 2, type: 'number', variable: { name: 'score' }, toId: '3' },
        {
          id: '3',
          type: 'conditional',
          options: [
            { value: '{score} >= 7', toId: '4' },
            { value: '{score} >= 4', toId: '5' },
            { value: '', toId: '6' },
          ],
        },
        { id: '4', type: 'output' },
        { id: '5', type: 'radio', variable: { name: 'walk' }, toId: '7' },
        { id: '6', type: 'output' },
        {
          id: '7',
          type: 'conditional',
          options: [{ value: "{walk} == 'aid'", toId: '8' }],
        },
        { id: '8', type: 'output', toId: 'gone' },
        ...chains,
      ],
    },
  };
}

/**
 * Without a name the entry has no results, like that of a chain without a variable. The time can
 * be fixed because the walk goes by the order of the entries and never reads `at`.
 */
const logged = (to: string | number, name?: string, value?: unknown): LogEntry => ({
  to,
  at: '2026-03-10T09:00:00.000Z',
  results: name ? [{ name, value }] : [],
});

// A conditional chain is a step of its own: it is returned first, and its options are evaluated
// only once it is logged. With score 5 and chain 3 logged last, 5 >= 7 fails and 5 >= 4 holds, so
// the walk goes to "5".
describe('The next chain', () => {
  it.each<[string, LogEntry[], string | number | undefined]>([
    ['without logs, the start chain', [], 'start'],
    ['after the start, its toId (a number naming a text id)', [logged('start')], 2],
    ['after an answer, the conditional chain itself', [logged('start'), logged(2, 'score', 9)], '3'],
    ['a high score, the first holding option', [logged('start'), logged(2, 'score', 9), logged('3')], '4'],
    ['a middle score, the second holding option only', [logged(2, 'score', 5), logged(3)], '5'],
    ['a low score, the else option', [logged(2, 'score', 1), logged('3')], '6'],
    ['a changed answer, the later one', [logged(2, 'score', 9), logged(2, 'score', 2), logged('3')], '6'],
    ['after an end chain, none', [logged(2, 'score', 9), logged('3'), logged('4')], undefined],
    [
      'the choice that holds',
      [logged(2, 'score', 5), logged('3'), logged('5', 'walk', 'aid'), logged('7')],
      '8',
    ],
    [
      'no holding option and no else option, none',
      [logged(2, 'score', 5), logged('3'), logged('5', 'walk', 'alone'), logged('7')],
      undefined,
    ],
    ['a toId that names no chain, none', [logged('8')], undefined],
    ['a logged chain that is not in the project, none', [logged('removed')], undefined],
  ])('is %s', (_case, log, expected) => {
    // The id is read from the chain record found, not from the `toId` that led there, so its type
    // is the record's: the number 2, but the text "3".
    expect(getChain(programme(log), evaluate)?.id).toBe(expected);
  });

  it('is the same chain record on every lookup, so a chain met again keeps its working answer', () => {
    const execution = programme([logged(2, 'score', 1), logged('3')]);
    const first = getChain(execution, evaluate)!;
    first['answer'] = 'typed';

    // `toBe` compares identity, so a copy with the same fields would fail here. Score 1 leads both
    // lookups to chain "6".
    expect(getChain(execution, evaluate)).toBe(first);
  });
});

describe('The chain after a conditional chain', () => {
  // Chain "c" is not added to the project, since `getChainToId` takes the chain itself and looks
  // nothing up. The logged score of 8 decides the sentences of the cases below.
  const branch = (options: ChainOption[], toId?: string): ProgramExecution & { chain: ChainRecord } => {
    const chain: ChainRecord = { id: 'c', type: 'conditional', options, ...(toId ? { toId } : {}) };
    return { ...programme([logged(2, 'score', 8)]), chain };
  };

  // An else option is only remembered while the loop goes on, and a holding sentence replaces it
  // and stops the loop. In the case with two else options, "else-1" is remembered, 8 >= 9 fails,
  // and the null sentence then overwrites it with "else-2".
  it.each<[string, ChainOption[], string | undefined]>([
    [
      'an else option before a holding one: the holding one',
      [
        { value: '', toId: 'else' },
        { value: '{score} >= 7', toId: 'hold' },
      ],
      'hold',
    ],
    [
      'two holding options: the first',
      [
        { value: '{score} >= 1', toId: 'one' },
        { value: '{score} >= 2', toId: 'two' },
      ],
      'one',
    ],
    [
      'no holding option and two else options: the later else',
      [{ toId: 'else-1' }, { value: '{score} >= 9', toId: 'x' }, { value: null, toId: 'else-2' }],
      'else-2',
    ],
    ['no holding option and no else option: none', [{ value: '{score} >= 9', toId: 'x' }], undefined],
    ['no options: none', [], undefined],
  ])('is, for %s', (_case, options, expected) => {
    const { chain, ...execution } = branch(options);
    expect(getChainToId(execution, chain, evaluate)).toBe(expected);
  });

  // The option's sentence would throw if it were evaluated, so getting "fixed" also shows that
  // `toId` is looked at first.
  it('is its own toId when it has one, without evaluating anything', () => {
    const { chain, ...execution } = branch([{ value: 'not a sentence', toId: 'x' }], 'fixed');
    expect(getChainToId(execution, chain, evaluate)).toBe('fixed');
  });

  // 8 >= 7 holds and ends the loop, so the broken second sentence gets no chance to throw.
  it('is not looked for past a holding option: a later sentence is never evaluated', () => {
    const { chain, ...execution } = branch([
      { value: '{score} >= 7', toId: 'hold' },
      { value: 'not a sentence', toId: 'x' },
    ]);
    expect(getChainToId(execution, chain, evaluate)).toBe('hold');
  });

  // 8 >= 9 fails, so the loop reaches the broken sentence. Its error goes to the caller even
  // though an else option follows.
  it('cannot be found when a sentence met on the walk fails to evaluate', () => {
    const { chain, ...execution } = branch([
      { value: '{score} >= 9', toId: 'x' },
      { value: 'not a sentence', toId: 'y' },
      { toId: 'else' },
    ]);
    expect(() => getChainToId(execution, chain, evaluate)).toThrow(SyntaxError);
  });
});

describe('Progress', () => {
  // The ratio is log entries to chains: 2 of 8 give 25, and 1 of 9 gives 100 / 9 because that case
  // adds a chain. In the loop of "a" and "b", 3 entries over 2 chains give 150, as a chain still
  // follows.
  it.each<[string, ProgramExecution, number]>([
    ['0 without logs', programme(), 0],
    ['100 after the last chain', programme([logged(2, 'score', 9), logged('3'), logged('4')]), 100],
    ['100 after a logged chain that is not in the project', programme([logged('removed')]), 100],
    ['the entries per chain while a chain follows', programme([logged('start'), logged(2, 'score', 9)]), 25],
    [
      'the entries per chain when the branch cannot be evaluated (the run has not ended)',
      programme(
        [logged('bad')],
        [{ id: 'bad', type: 'conditional', options: [{ value: 'not a sentence', toId: '4' }] }],
      ),
      100 / 9,
    ],
    [
      'past 100 for a run that passes chains more than once',
      {
        token: 'ex-t',
        log: [logged('a'), logged('b'), logged('a')],
        project: {
          nodeDataArray: [
            { id: 'a', toId: 'b' },
            { id: 'b', toId: 'a' },
          ],
        },
      },
      150,
    ],
  ])('is %s', (_case, execution, expected) => {
    expect(getPercentage(execution, evaluate)).toBe(expected);
  });
});

describe('The grouped pending list', () => {
  // Without `visibleIn` the field is absent, which sorts the record behind the dated ones of its
  // group.
  const record = (token: string, group: string | undefined, visibleIn?: string): ProgramExecution => ({
    token,
    ...(visibleIn ? { visibleIn } : {}),
    metadata: group === undefined ? {} : { group },
  });

  // 10:00+02:00 is 08:00 UTC on 5 March, still later than "init-old". The two tied times are
  // written differently but name the same instant, so the stable sort keeps their order.
  it('shows the groups in their order, each most recently offered first, ties in the reply order', () => {
    const grouped = groupPrograms([
      record('accepted', 'POLICY_ACCEPTED', '2026-03-01T00:00:00Z'),
      record('init-old', 'INIT', '2026-03-01T00:00:00Z'),
      record('updated', 'UPDATED', '2026-03-02T00:00:00Z'),
      record('init-new', 'INIT', '2026-03-05T10:00:00+02:00'),
      record('not-accepted', 'POLICY_NOT_ACCEPTED', '2026-03-01T00:00:00Z'),
      record('policy-tie-1', 'POLICY', '2026-03-03T00:00:00Z'),
      record('policy-tie-2', 'POLICY', '2026-03-03T00:00:00.000Z'),
      record('init-undated', 'INIT'),
      record('unknown-group', 'ARCHIVED', '2026-03-09T00:00:00Z'),
      record('no-group', undefined, '2026-03-09T00:00:00Z'),
    ]);

    // Ten records go in and eight come out: an unknown group and a missing one are dropped.
    // `first` is set on one record per group and left undefined on the others, hence the fallback
    // to false.
    expect(grouped.map((execution) => [execution.token, execution.first ?? false])).toEqual([
      ['policy-tie-1', true],
      ['policy-tie-2', false],
      ['updated', true],
      ['init-new', true],
      ['init-old', false],
      ['init-undated', false],
      ['accepted', true],
      ['not-accepted', true],
    ]);
  });
});

describe('The one programme to open by itself', () => {
  // The token tells the position in the list, so "t1" is the second programme.
  const list = (...groups: string[]) => groups.map((group, at) => ({ token: `t${at}`, metadata: { group } }));

  // New and under way count together: INIT with UPDATED makes two matches and therefore no result,
  // while consent groups are not counted at all.
  it.each<[string, ProgramExecution[], string | undefined]>([
    ['one new programme among consents', list('POLICY', 'INIT', 'POLICY'), 't1'],
    ['one programme under way', list('UPDATED', 'POLICY_ACCEPTED'), 't0'],
    ['none with a new one and one under way', list('INIT', 'UPDATED'), undefined],
    ['none with consents alone', list('POLICY'), undefined],
  ])('is %s', (_case, programmes, expected) => {
    expect(getUniqueProgramInitOrUpdated(programmes)?.token).toBe(expected);
  });
});

describe('A log entry', () => {
  // The variable's name alone decides whether a result is written, so an answer of 0 is kept.
  it.each<[string, ChainRecord, unknown, LogEntry['results']]>([
    [
      'of a chain with a variable holds its value',
      { id: 'n', variable: { name: 'pain' } },
      0,
      [{ name: 'pain', value: 0 }],
    ],
    ['of a chain without a variable holds no results', { id: 'o', type: 'output' }, undefined, []],
    ['of a chain whose variable has no name holds no results', { id: 'o', variable: { name: '' } }, 'x', []],
  ])('%s', (_case, chain, value, results) => {
    // Months count from zero in `Date.UTC`, so 2 is March. Building the time in UTC keeps the
    // expected text the same in every time zone.
    const entry = newLogEntry(chain, value, new Date(Date.UTC(2026, 2, 10, 8, 5, 3, 7)));
    expect(entry).toEqual({ to: chain.id, at: '2026-03-10T08:05:03.007Z', results });
  });
});
