/*
 * Runs tables of sentences through the evaluator and compares each with a value or an expected
 * error, covering operators, date and rounding functions, rounding on its own, and sentences that
 * try to run script or exhaust the stack. The `run` helper binds sample values into a scope with a
 * fixed clock, so a sentence passes through tokenizing, parsing and evaluation in one call. A case
 * may end in a value, in no value (`undefined`) or in a `SentenceError`, and the tables keep these
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';

import { SentenceError, evaluateExpression, roundTo, type SentenceScope } from './sentence-expression';

/**
 * Months count from 0, so 2 is March. The fixed clock lets the `getCurrentTime()` row expect an
 * exact number.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 20, 30);

/** A scope with these variable values by reference content. */
function scope(variables: Record<string, unknown> = {}): SentenceScope {
  // The own-property test keeps a reference such as `{constructor}` from finding a member
  // inherited from `Object.prototype`. An unbound reference gives `undefined`, the "no value" of
  // the tables.
  return { variable: (content) => (Object.hasOwn(variables, content) ? variables[content] : undefined), now: () => NOW };
}

const run = (sentence: string, variables?: Record<string, unknown>) => evaluateExpression(sentence, scope(variables));

describe('sentence operators', () => {
  // The third entry holds the bindings. `{b}` is not bound in this table, so it stands for no
  // value: `{a} - {b}` is 5 - 0 = 5, while `{b} * 2` is NaN.
  it.each<[string, unknown, Record<string, unknown>?]>([
    // + : no value gives the other side, a text joins, otherwise numeric
    ['{a} + {b}', 5, { a: 5 }],
    ['{b} + {a}', 'x', { a: 'x' }],
    ['"ab" + 1', 'ab1'],
    ['1 + "1"', '11'],
    ['true + 1', 2],
    ['null + 2', 2],
    ['[1, 2] + "!"', '1,2!'],
    // - * / % : numeric, no value counts as 0 only for -
    ['{a} - {b}', 5, { a: 5 }],
    ['{b} - 3', -3],
    ['"10" - "4"', 6],
    ['"x" * 2', NaN],
    ['1 / 0', Infinity],
    ['-1 / 0', -Infinity],
    ['0 / 0', NaN],
    ['7 % 4', 3],
    ['{b} * 2', NaN],
    ['-{b}', 0],
    ['+{b}', 0],
    ['-"3"', -3],
    ['!0', true],
    ['!!"a"', true],
    // precedence, loosest to tightest
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['10 - 4 - 3', 3],
    ['1 < 2 == true', true],
    ['1 || 0 && 0', 1],
    ['0 ? 1 : 2 ? 3 : 4', 3],
    ['-2 * -2', 4],
    // == and != : numbers and texts as numbers, true as 1, null only with null and no value
    ['"42" == 42', true],
    ['true == 1', true],
    ['false == ""', true],
    ['null == {b}', true],
    ['null == 0', false],
    ['null != false', true],
    ['{b} == ""', false],
    ['[1] == [1]', false],
    ['{l} == {l}', true, { l: [1] }],
    ['"a" == "a"', true],
    ['"1" == "1.0"', false],
    // === and !== : kind and content
    ['"42" === 42', false],
    ['42 === 42', true],
    ['null === {b}', false],
    ['1 !== "1"', true],
    ['1 !== 1', false],
    // comparisons: texts by character codes, otherwise as numbers
    ['"10" < "9"', true],
    ['"10" < 9', false],
    ['"B" < "a"', true],
    ['null >= 0', true],
    ['{b} < 1', false],
    ['{b} >= 1', false],
    ['"x" > 1', false],
    ['"x" <= 1', false],
    // a branch at exactly 18
    ['{age} < 18', false, { age: 18 }],
    ['{age} <= 18', true, { age: 18 }],
    ['{age} > 18', false, { age: 18 }],
    ['{age} >= 18', true, { age: 18 }],
    ['"b" <= "b"', true],
    // && and || give operands; falsy values; an empty list is truthy
    ['0 || "yes"', 'yes'],
    ['"" && 1', ''],
    ['1 && "last"', 'last'],
    ['[] ? "truthy" : "falsy"', 'truthy'],
    ['(0 / 0) ? 1 : 2', 2],
    ['null || {b}', undefined],
    // literals and members
    ['"a\\"b\\n"', 'a"b\n'],
    ["'it\\'s'", "it's"],
    ['"\\u0041"', 'A'],
    ['1.5e2', 150],
    ['undefined', undefined],
    ['"text".length', 4],
    ['[10, 20, 30][1]', 20],
    ['"abc"[2]', 'c'],
    ['[1, 2].length', 2],
    ['{b}.length', undefined],
    ['null.length', undefined],
    ['{r}.name', 'Ana', { r: { name: 'Ana' } }],
    ['{r}["name"]', 'Ana', { r: { name: 'Ana' } }],
    ['{l}[0]', 'first', { l: ['first'] }],
    ['{l}[5]', undefined, { l: ['first'] }],
    ['(5).length', undefined],
  ])('%s', (sentence, expected, variables) => {
    // Strict equality matches NaN with NaN and tells 0 from -0. So `-{b}` must give a plain 0,
    // which holds because a missing operand returns 0 before any negation.
    expect(run(sentence, variables)).toStrictEqual(expected);
  });

  it('never evaluates a value bound to a reference', () => {
    const answer = '1) || constructor.constructor("alert(1)")() || ({';
    expect(run('{a} + "!"', { a: answer })).toBe(`${answer}!`);
    // The bound text is three characters long, quotes included, so it differs from the single
    // character `x`. It would be equal only if the value were read as sentence source.
    expect(run('{a} == "x"', { a: '"x"' })).toBe(false);
    expect(run('{a}.length', { a: 'getCurrentTime()' })).toBe(16);
  });

  it('reads a reference inside quotes as text, and a print wrapper as its reference', () => {
    // The tokenizer reads a quoted text through to its closing quote, so the braces inside it are
    // plain characters.
    expect(run('"{a}"', { a: 1 })).toBe('{a}');
    // The wrapper is matched before names are. Read as a call, `print` would be an unknown
    // function with no value, and the sum would give 1 instead of 42.
    expect(run('print({a}) + 1', { a: 41 })).toBe(42);
  });
});

describe('sentence functions', () => {
  // A Tuesday, without a zone offset. Weekdays count from 0 for Sunday, so it gives 2; `getMonth`
  // adds 1 to the zero-based month, so March gives 3.
  const tuesday = '2024-03-05T10:20:30';

  // Getters give null for an empty or non-text argument but NaN for a text that is no date, while
  // `dateNew` gives no value for an empty text or a number. Two `dateNew` results are separate
  // objects, so `==` is false even at the same moment, though `>` and `-` work on their
  // milliseconds.
  it.each<[string, unknown]>([
    [`getMonth("${tuesday}")`, 3],
    [`getDay("${tuesday}")`, 5],
    [`getWeekday("${tuesday}")`, 2],
    [`getHour("${tuesday}")`, 10],
    [`getMinute("${tuesday}")`, 20],
    [`getSecond("${tuesday}")`, 30],
    [`getYear("${tuesday}")`, 2024],
    ['getHour("2024-03-05")', 0],
    ['getDay("2024-03-05T10:20:30.123+02:00")', 5],
    ['getHour("")', null],
    ['getHour(5)', null],
    ['getHour({missing})', null],
    ['getHour("not a date")', NaN],
    ['getCurrentTime()', NOW],
    ['dateNew("")', undefined],
    ['dateNew(3)', undefined],
    [`dateNew("2024-03-05T10:20:31") > dateNew("${tuesday}")`, true],
    [`dateNew("2024-03-05T10:20:31") - dateNew("${tuesday}")`, 1000],
    [`dateNew("${tuesday}") == dateNew("${tuesday}")`, false],
    [`dateNew("${tuesday}") + ""`, tuesday],
    ['round(2.456, 1)', 2.5],
    ['round(1.005, 2)', 1.01],
    ['round(-1.005, 2)', -1.01],
    ['round("3.75 kg")', 4],
    ['round(1234.5, -2)', 1200],
    ['round("kg")', NaN],
    ['round(true)', NaN],
    ['unknownFunction(1)', undefined],
    ['alert("x")', undefined],
  ])('%s', (sentence, expected) => {
    expect(run(sentence)).toStrictEqual(expected);
  });

  it('gives the date of a date text at local time', () => {
    const value = run('dateNew("2024-03-05T10:20:30")') as Date;
    // Both sides are built from local time, so the comparison doesn't depend on the zone the tests
    // run in.
    expect(value.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
  });
});

describe('roundTo', () => {
  // Rounding shifts the decimal exponent instead of multiplying: 1.005 becomes 100.5, rounds to
  // 101 and returns as 1.01, where 1.005 * 100 falls just below 100.5. 1e-7 already prints with an
  // exponent, which must be added to the shift: -7 + 2 = -5, and 1e-5 rounds to 0.
  it.each<[unknown, unknown, number]>([
    [1.005, 2, 1.01],
    [1.255, 2, 1.26],
    [0.5, undefined, 1],
    [1e-7, 2, 0],
    [123.456, '1', 123.5],
    [Infinity, 2, Infinity],
  ])('%s to %s places', (value, places, expected) => {
    expect(roundTo(value, places)).toBe(expected);
  });
});

describe('hostile sentences', () => {
  // Each would run code or reach the environment in a script evaluator.
  it.each<[string, unknown]>([
    ['constructor', undefined],
    ['"".constructor', undefined],
    ['"".constructor.constructor', undefined],
    ['{r}.constructor', undefined],
    ['{r}.__proto__', undefined],
    ['{r}["__proto__"]', undefined],
    ['{r}.prototype', undefined],
    ['{r}.hasOwnProperty', undefined],
    ['{r}.toString', undefined],
    ['[].constructor', undefined],
    ['"abc".toUpperCase', undefined],
    ['getHour.constructor', undefined],
    ['window', undefined],
    ['globalThis', undefined],
    ['this', undefined],
    ['Function("return 1")', undefined],
    ['eval("1")', undefined],
    ['process', undefined],
    ['{r}.inherited', undefined],
  ])('%s gives no value', (sentence, expected) => {
    // Its prototype is neither `Object.prototype` nor null, so it doesn't count as a plain record
    // and none of its members can be read.
    const record = Object.create({ inherited: 'from the prototype' }) as Record<string, unknown>;
    expect(run(sentence, { r: { name: 'Ana' }, x: record })).toStrictEqual(expected);
    // Repeats the sentence on the record with the custom prototype; a sentence without `{r}` just
    // runs again unchanged.
    expect(run(sentence.replace('{r}', '{x}'), { x: record })).toStrictEqual(expected);
  });

  // These parse, then fail in evaluation because the thing called is not a bare name. An unknown
  // bare name, as in `alert("x")`, gives no value instead of an error.
  it.each([
    '"".constructor.constructor("return globalThis")()',
    '{r}.constructor("x")',
    '"abc".toUpperCase()',
    'getHour.call(1)',
    '(1)()',
    '{r}.name()',
    '[].map(getHour)',
  ])('%s fails to call a value that is no function', (sentence) => {
    expect(() => run(sentence, { r: { name: 'Ana' } })).toThrow(SentenceError);
  });

  // Some fail in the tokenizer, as a lone `=` is no operator; others leave lexemes over, as `0x10`
  // reads as the number 0 followed by the name `x10`.
  it.each([
    '{a} = 1',
    '{a}; 1',
    'a => a',
    '`template`',
    '1 +',
    '(1',
    '"open',
    '{a',
    '{}',
    'x.',
    'new Date()',
    '1 ? 2',
    '[1, 2',
    'function f() {}',
    '{a} += 1',
    '0x10',
    '"a" in {r}',
  ])('%s does not parse', (sentence) => {
    expect(() => run(sentence)).toThrow(SentenceError);
  });

  // The whole sentence takes one nesting level and each bracket another, so 199 brackets reach the
  // limit of 200 exactly and 200 brackets pass it.
  const brackets = (depth: number) => '('.repeat(depth) + '1' + ')'.repeat(depth);
  // A sum of n terms makes n numbers, n - 1 plus signs and an end mark, 2n lexemes in all. 2000
  // terms give the 4000 allowed; 1999 terms followed by `+ -1` give 4001.
  const sum = (terms: number) => Array(terms).fill('1').join(' + ');
  // Must match the parser's message word for word, as the next constant must match the
  // tokenizer's, because the rows tell the two limits apart by message.
  const TOO_DEEP = 'Sentence nested too deeply';
  const TOO_LONG = 'Sentence too long';

  // Each limit gives its own error before the stack runs out (the sentence, not a stack overflow).
  it.each<[string, string, number | string]>([
    ['5000 brackets', brackets(5000), TOO_LONG],
    ['5000 minus signs', '-'.repeat(5000) + '1', TOO_LONG],
    ['a sum of 50000 terms', sum(50000), TOO_LONG],
    ['1500 brackets, within the length', brackets(1500), TOO_DEEP],
    ['1500 minus signs, within the length', '-'.repeat(1500) + '1', TOO_DEEP],
    ['700 nested lists', '['.repeat(700) + ']'.repeat(700), TOO_DEEP],
    ['199 brackets, the deepest read', brackets(199), 1],
    ['200 brackets', brackets(200), TOO_DEEP],
    ['300 bracketed terms side by side', Array(300).fill('(1)').join(' + '), 300],
    ['a sum of 2000 terms, the longest read', sum(2000), 2000],
    ['one sign more', `${sum(1999)} + -1`, TOO_LONG],
  ])('%s', (_case, sentence, outcome) => {
    // A number is the value to expect, a text the error message. A stack overflow during
    // evaluation is reported with a different message, so it would fail the row.
    if (typeof outcome === 'number') expect(run(sentence)).toBe(outcome);
    else expect(() => run(sentence)).toThrow(new SentenceError(outcome));
  });

  it('reaches nothing of the page, even through a bound object', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    for (const sentence of ['alert(1)', 'window.alert(1)', '{w}.alert(1)', '{w}["alert"](1)', '{w}.document']) {
      try {
        // Either outcome is accepted: `alert(1)` gives no value, `window.alert(1)` throws. If this
        // expectation itself fails, its error lands in the catch, is no `SentenceError`, and still
        // fails the test.
        expect(run(sentence, { w: window })).toBeUndefined();
      } catch (error) {
        expect(error).toBeInstanceOf(SentenceError);
      }
    }
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it('leaves the prototypes alone', () => {
    // `__proto__` reads as no value, and so does a member of no value, so the chain ends without
    // an error.
    run('{r}.__proto__.polluted', { r: {} });
    expect(() => run('{r}["__proto__"]["polluted"] = 1', { r: {} })).toThrow(SentenceError);
    // A fresh object inherits from `Object.prototype`, so a property added there would show up
    // here.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
