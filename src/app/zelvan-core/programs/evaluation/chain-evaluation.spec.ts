/*
 * Checks how programme sentences and texts are evaluated: first the reading of references from a
 * record, then sentences and filled texts, and last the injectable service and pipe built on them.
 * Most cases read the record that execution() builds afresh on each call, so an expected value
 * follows from where that record holds a name. The functions are given a fixed locale and clock,
 * while the service supplies its own.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { evaluateMarkup, evaluateSentence, evaluateText, replaceValuesSentence } from './chain-evaluation';
import { ChainEvaluator, EvaluateTextPipe } from './chain-evaluator.service';
import {
  detectTypeByValue,
  getSentenceExpressions,
  getSentenceVariables,
  getVariableValues,
  type EvaluatedExecution,
} from './chain-variables';
import { SentenceError } from './sentence-expression';

/**
 * The month counts from 0, so this is 5 March 2024 in UTC; a fixed clock gives getCurrentTime() an
 * exact expected value.
 */
const CONTEXT = { locale: 'en', now: () => Date.UTC(2024, 2, 5) };
/**
 * Labels pass through unevaluated here; the reference table swaps in a version that fills them as
 * texts.
 */
const display = { locale: 'en', evaluateLabel: (label: unknown) => label };
/** Twelve earlier step counts, newest first. */
const STEPS = Array.from({ length: 12 }, (_, at) => 9000 - at * 100);

/** A run with answers in its own results and in its log, earlier values and a referenced project. */
function execution(): EvaluatedExecution {
  // The last entry with a value wins, reading the record's own results first, then the log, then
  // deeper lists. So city is "Porto" from metadata, not "Lisbon", and age is "43" from step 6, not
  // "42". An answer's projectId and chainId lead to its options: p and c1 give the node p::c1.
  return {
    token: 'run-1',
    // A record may hold null where a list entry or a field was left empty.
    results: [{ name: 'city', value: 'Lisbon' }, null],
    log: [
      { to: 1, results: [{ name: 'age', value: '42' }] },
      { to: 2, results: [{ name: 'colour', value: 'r', projectId: 'p', chainId: 'c1' }] },
      { to: 3, results: [{ name: 'foods', value: ['a', 'b'], projectId: 'p', chainId: 'c2' }] },
      { to: 4, results: [{ name: 'shade', value: 'g', projectId: 'p', chainId: 'c3' }] },
      {
        to: 5,
        results: [
          { name: 'born', value: '1990-05-04T00:00:00' },
          { name: 'visit', value: '2024-03-05T10:20:30' },
          { name: 'wake', value: '1970-01-01T07:30:00' },
          { name: 'midnight', value: '1970-01-01T00:00:00' },
          { name: 'gone', value: 'undefined' },
          { name: 'unanswered' },
          { name: 'trick', value: 'see {age} $& $1 print({age})' },
          { name: 'sly', value: '") || getCurrentTime() || ("' },
          { name: 'html', value: '<script>alert(1)</script> & <b>' },
          // A saved date whose seconds ran into other digits: no date can hold it.
          { name: 'garbled', value: '2024-03-05T10:20:3000000000000000' },
        ],
      },
      { to: 6, results: [{ name: 'age', value: '43' }] },
    ],
    metadata: { extra: { results: [{ name: 'city', value: 'Porto' }] }, closedAt: null },
    project: {
      nodeDataArray: [
        { id: 'p::c1', type: 'radio', values: [{ value: 'r', label: 'Red' }] },
        { id: 'p::c2', type: 'checkbox', values: [{ value: 'a', label: 'Apples' }, { value: 'b', label: 'Bread of {city}' }] },
        { id: 'p::c3', type: 'radio', values: [{ value: 'g', label: 'Green like {shade}' }] },
      ],
      history: { weight: [80, 82, 85], steps: STEPS },
      reference: { intake: { weight: [70] } },
      formatted: {
        history: { weight: ['80 kg', '82 kg', '85 kg'], steps: STEPS.map(String) },
        reference: { intake: { weight: ['70 kg'] } },
      },
    },
  };
}

describe('variable references', () => {
  // The third column is the display form and defaults to the recorded value. Lists run newest
  // first, so in [80, 82, 85] "last" is position 0, giving 80, and "first" is the oldest, 85. The
  // leading word may be in capitals but the position may not: LAST finds nothing. The garbled date
  // has the shape of a date-time yet shows as recorded, because no valid date comes of it.
  it.each<[string, unknown, unknown?]>([
    ['{age}', '43'],
    ['{ age }', '43'],
    ['{city}', 'Porto'],
    ['{colour}', 'r', 'Red'],
    ['{foods}', ['a', 'b'], 'Apples, Bread of Porto'],
    ['{history.weight.last}', 80, '80 kg'],
    ['{history.weight.0}', 80, '80 kg'],
    ['{history.weight.1}', 82, '82 kg'],
    ['{history.weight.first}', 85, '85 kg'],
    ['{HISTORY.weight.1}', 82, '82 kg'],
    ['{history.weight.LAST}', undefined],
    ['{history.weight.9}', undefined],
    ['{history.steps.10}', 8000, '8000'],
    ['{history.steps.11}', 7900, '7900'],
    ['{history.height.0}', undefined],
    ['{reference.intake.weight.last}', 70, '70 kg'],
    ['{Reference.intake.weight.0}', 70, '70 kg'],
    ['{reference.other.weight.0}', undefined],
    ['{nobody}', undefined],
    ['{gone}', undefined],
    ['{garbled}', '2024-03-05T10:20:3000000000000000'],
    ['{unanswered}', undefined],
    ['{__proto__}', undefined],
    ['{constructor}', undefined],
  ])('%s', (token, recorded, shown = recorded) => {
    expect(getVariableValues(execution(), [token])).toStrictEqual([recorded]);
    // Labels go through evaluateText, so "Bread of {city}" becomes "Bread of Porto" before the
    // list is joined.
    const showing = { ...display, evaluateLabel: (label: unknown) => evaluateText(execution(), label as string, CONTEXT) };
    expect(getVariableValues(execution(), [token], showing)).toStrictEqual([shown]);
  });

  it('shows saved dates, date-times and times in the short forms of the language', () => {
    const [born, visit, wake, midnight] = getVariableValues(execution(), ['{born}', '{visit}', '{wake}', '{midnight}'], display);
    expect(born).toBe('5/4/90');
    // The pattern takes whichever space the locale data puts before AM, ordinary or narrow
    // no-break.
    expect(visit).toMatch(/^3\/5\/24, 10:20\sAM$/);
    expect(wake).toMatch(/^7:30\sAM$/);
    // This value fits the pattern for dates at midnight too; the 1970-01-01 test comes first, so
    // it shows as a time and not as 1/1/70.
    expect(midnight).toMatch(/^12:00\sAM$/);
  });

  it('reads nothing from a record without the lists', () => {
    expect(getVariableValues({}, ['{a}', '{history.a.0}', '{reference.k.a.0}'], display)).toStrictEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('finds references and sentence expressions in order', () => {
    // A reference ends at the first closing brace, so {{y}} yields "{{y}" and leaves one brace
    // over. Repeats stay in, because each token later replaces one bare occurrence.
    expect(getSentenceVariables('a {x} {{y}} {x}')).toStrictEqual(['{x}', '{{y}', '{x}']);
    expect(getSentenceVariables('none')).toStrictEqual([]);
    // The last expression is not found because it runs over a line break.
    expect(getSentenceExpressions('{{{a}}} and {{ {b} + 1 }} {{c\n}}')).toStrictEqual(['{{{a}}}', '{{ {b} + 1 }}']);
  });

  // The empty text counts as a number here, but bindValue leaves blank texts as they are. Binary
  // notation such as 0b11 stays a string although Number() would convert it.
  it.each<[unknown, string | undefined]>([
    ['1970-01-01T00:00:00', 'time'],
    ['2024-03-05T00:00:00', 'date'],
    ['2024-03-05T10:20:30', 'dateTime'],
    [42, 'number'],
    [' -1.5e3 ', 'number'],
    ['0x1F', 'number'],
    ['Infinity', 'number'],
    ['', 'number'],
    ['0b11', 'string'],
    ['42 kg', 'string'],
    [['a'], 'array'],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is of kind %s', (value, kind) => {
    expect(detectTypeByValue(value)).toBe(kind);
  });
});

describe('evaluateSentence', () => {
  // Numeric texts are bound as numbers, so {age} + 1 is 44 and not "431", and a reference without
  // a value leaves the 43 unchanged. The answer in {sly} looks like sentence code but is compared
  // and joined as plain text, since values are bound and never parsed. Braces inside a quoted text
  // are no reference.
  it.each<[string | null, unknown]>([
    ['{age} == 42', false],
    ['{age} == 43', true],
    ['{age} + 1', 44],
    ['{city} + 1', 'Porto1'],
    ['{colour} == "r"', true],
    ['{foods}', ['a', 'b']],
    ['{foods}.length', 2],
    ['{age} + {nobody}', 43],
    ['{age} - {nobody}', 43],
    ['{history.weight.first} > {history.weight.last}', true],
    ['print({age}) * 2', 86],
    ['{sly} == "x"', false],
    ['{sly} + "!"', '") || getCurrentTime() || ("!'],
    ['getYear({visit})', 2024],
    ['{gone} === undefined', true],
    ['getCurrentTime()', Date.UTC(2024, 2, 5)],
    ['"{age}"', '{age}'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('%s', (sentence, expected) => {
    expect(evaluateSentence(execution(), sentence, CONTEXT)).toStrictEqual(expected);
  });

  it('fails on a sentence that does not parse or calls what is no function', () => {
    expect(() => evaluateSentence(execution(), '{age} >', CONTEXT)).toThrow(SentenceError);
    // The error type matters: emptyOnFailure and tryEvaluateSentence handle SentenceError and
    // rethrow anything else.
    expect(() => evaluateSentence(execution(), '{city}.constructor("x")', CONTEXT)).toThrow(SentenceError);
  });
});

describe('evaluateText', () => {
  // Sentence expressions are filled first, then the references left in the authored pieces, so a
  // sentence that yields "{age}" is not filled again. A list from a sentence is written as JSON
  // when bare and with commas inside print(). The label of {shade} names itself: it is evaluated
  // three levels deep, then the recorded "g" shows.
  it.each<[string | null | undefined, string]>([
    ['Hello {nobody}', 'Hello undefined'],
    ['{{{age}}} / {{ {age} }}', '43 / 43'],
    ['print({age}) and print({{ {age} + 1 }})', '43 and 44'],
    ['print({reference.intake.weight.0}) = {reference.intake.weight.0}', '70 kg = 70 kg'],
    ['{colour} / {foods}', 'Red / Apples, Bread of Porto'],
    ['{{ {foods} }} / print({{ {foods} }})', '["a","b"] / a,b'],
    ['{{ {age} > 40 ? "over" : "under" }} forty', 'over forty'],
    ['{age}{age} print({age})', '4343 43'],
    ['{{ 1 == 1 }} {{ null }} {{ {nobody} }} {{ 0.1 + 0.2 }}', 'true null undefined 0.30000000000000004'],
    ['Said: {trick}; age {age}', 'Said: see {age} $& $1 print({age}); age 43'],
    ['{{ "{" + "age}" }} is {age}', '{age} is 43'],
    ['{{ {trick} }}', 'see {age} $& $1 print({age})'],
    ['{shade}', 'Green like Green like Green like g'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (text, expected) => {
    expect(evaluateText(execution(), text, CONTEXT)).toBe(expected);
  });

  it('fails when one of its sentences fails', () => {
    // The failing sentence fails the whole text; no half-filled result with the age comes back.
    expect(() => evaluateText(execution(), 'Hi {{ (1 }} {age}', CONTEXT)).toThrow(SentenceError);
  });

  it('writes replacement patterns of values as they are', () => {
    // The first token fills the print-wrapped place and the first bare one with its value; the
    // second finds no print() left and fills the last place with the list.
    expect(replaceValuesSentence('a {x} b print({x}) {x}', ['{x}', '{x}'], ['$&$`', [1, 2]])).toBe('a $&$` b $&$` [1,2]');
  });

  it('escapes written values and cleans the markup', () => {
    // Both the recorded answer and the sentence's "<i>" are inserted values, so their markup is
    // escaped; the authored <b> stays and the onclick attribute is dropped.
    const markup = evaluateMarkup(execution(), '<p onclick="steal()"><b>{html}</b> {{ "<i>" + {age} }}</p>', CONTEXT);
    expect(markup).toBe('<p><b>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &lt;b&gt;</b> &lt;i&gt;43</p>');
  });
});

describe('ChainEvaluator', () => {
  it('shows a failing text as empty and reports a failing sentence without throwing', () => {
    const evaluator = TestBed.inject(ChainEvaluator);
    // The pipe calls inject() in a field initialiser, so it can only be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new EvaluateTextPipe());
    expect(pipe.transform('Hi {{ {age} + }}', execution())).toBe('');
    expect(pipe.transform('Hi {city}', execution())).toBe('Hi Porto');
    expect(pipe.transform(undefined, execution())).toBe('');
    // 43 / 3 is 14.333…, which rounds to 14.33 at two places.
    expect(evaluator.tryEvaluateSentence(execution(), 'round({age} / 3, 2)')).toStrictEqual({ ok: true, value: 14.33 });
    const failed = evaluator.tryEvaluateSentence(execution(), '{age}(1)');
    expect(failed.ok).toBe(false);
    // The ok test narrows the outcome so that error can be read; a successful outcome would give
    // false here and fail the check.
    expect(!failed.ok && failed.error).toBeInstanceOf(SentenceError);
    // The last argument asks for display form: the option label instead of "r", and the entry of
    // the formatted history instead of 82.
    expect(evaluator.getVariableValues(execution(), ['{colour}', '{history.weight.1}'], true)).toStrictEqual(['Red', '82 kg']);
  });
});
