import { dateToIsoString } from '../../../../services/filters/date-filters';
import { isoStringDateToDate } from '../../../../services/ui/data-helpers';

/**
 * The expression language of programme sentences: a hand-written tokenizer, a recursive-descent
 * parser to a syntax tree and an interpreter over that tree. A sentence reaches only the values
 * bound to its variable references and the fixed functions of `SENTENCE_FUNCTIONS`; nothing in a
 * sentence or in a bound value is ever run as script.
 */

/** A sentence that cannot be parsed, or whose evaluation fails. */
export class SentenceError extends Error {
  override readonly name = 'SentenceError';
}

/** What a sentence is evaluated with: the value of each variable reference, by its trimmed content, and the clock. */
export interface SentenceScope {
  variable(content: string): unknown;
  now(): number;
}

type Node =
  | { kind: 'literal'; value: unknown }
  | { kind: 'variable'; content: string }
  | { kind: 'name'; name: string }
  | { kind: 'list'; items: Node[] }
  | { kind: 'member'; target: Node; key: Node }
  | { kind: 'call'; callee: Node; args: Node[] }
  | { kind: 'unary'; operator: string; operand: Node }
  | { kind: 'binary'; operator: string; left: Node; right: Node }
  | { kind: 'conditional'; test: Node; then: Node; otherwise: Node };

type Lexeme =
  | { type: 'number'; value: number; at: number }
  | { type: 'text'; value: string; at: number }
  | { type: 'variable'; value: string; at: number }
  | { type: 'name'; value: string; at: number }
  | { type: 'operator'; value: string; at: number }
  | { type: 'end'; value: ''; at: number };

// Longest first, so that "===" is not read as "==" and "=".
const OPERATORS = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '+', '-', '*', '/', '%', '!', '?', ':', '(', ')', '[', ']', '.', ','];
const NUMBER = /^\d+(\.\d*)?([eE][+-]?\d+)?/;
const NAME = /^[A-Za-z_$][\w$]*/;
/** A print wrapper around a variable reference, written without blanks: it stands for the reference. */
const PRINTED_VARIABLE = /^print\(\{([^}]+)\}\)/;
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

// Sentences are a line or two; one far longer only builds a tree deeper than evaluation can follow.
const MAX_LEXEMES = 4000;

function readText(source: string, start: number): { value: string; end: number } {
  const quote = source[start];
  let value = '';
  for (let at = start + 1; at < source.length; at++) {
    const character = source[at];
    if (character === quote) return { value, end: at + 1 };
    if (character !== '\\') {
      value += character;
      continue;
    }
    const next = source[++at];
    if (next === undefined) break;
    if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(source.slice(at + 1, at + 5))) {
      value += String.fromCharCode(parseInt(source.slice(at + 1, at + 5), 16));
      at += 4;
    } else {
      value += ESCAPES[next] ?? next;
    }
  }
  throw new SentenceError(`Unterminated text at ${start}`);
}

function tokenize(source: string): Lexeme[] {
  const lexemes: Lexeme[] = [];
  let at = 0;
  while (at < source.length) {
    const rest = source.slice(at);
    const blank = /^\s+/.exec(rest);
    if (blank) {
      at += blank[0].length;
      continue;
    }
    const printed = PRINTED_VARIABLE.exec(rest);
    if (printed) {
      lexemes.push({ type: 'variable', value: printed[1].trim(), at });
      at += printed[0].length;
      continue;
    }
    if (rest[0] === '{') {
      const close = rest.indexOf('}');
      if (close < 2) throw new SentenceError(`Unclosed or empty variable reference at ${at}`);
      lexemes.push({ type: 'variable', value: rest.slice(1, close).trim(), at });
      at += close + 1;
      continue;
    }
    if (rest[0] === '"' || rest[0] === "'") {
      const text = readText(source, at);
      lexemes.push({ type: 'text', value: text.value, at });
      at = text.end;
      continue;
    }
    const number = NUMBER.exec(rest);
    if (number) {
      lexemes.push({ type: 'number', value: Number(number[0]), at });
      at += number[0].length;
      continue;
    }
    const name = NAME.exec(rest);
    if (name) {
      lexemes.push({ type: 'name', value: name[0], at });
      at += name[0].length;
      continue;
    }
    const operator = OPERATORS.find((candidate) => rest.startsWith(candidate));
    if (!operator) throw new SentenceError(`Unexpected character "${rest[0]}" at ${at}`);
    lexemes.push({ type: 'operator', value: operator, at });
    at += operator.length;
  }
  lexemes.push({ type: 'end', value: '', at });
  if (lexemes.length > MAX_LEXEMES) throw new SentenceError('Sentence too long');
  return lexemes;
}

const KEYWORDS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['true', true],
  ['false', false],
  ['null', null],
  ['undefined', undefined],
]);

/** The binary operators by binding, loosest first. */
const BINARY_LEVELS: readonly (readonly string[])[] = [
  ['||'],
  ['&&'],
  ['==', '!=', '===', '!=='],
  ['<', '>', '<=', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];

// Sentences are short; a nesting this deep is hostile and would only exhaust the stack.
const MAX_DEPTH = 200;

class Parser {
  private position = 0;
  private depth = 0;

  constructor(private readonly lexemes: Lexeme[]) {}

  parse(): Node {
    const node = this.conditional();
    const rest = this.peek();
    if (rest.type !== 'end') throw new SentenceError(`Unexpected "${rest.value}" at ${rest.at}`);
    return node;
  }

  private peek(): Lexeme {
    return this.lexemes[this.position];
  }

  private isOperator(value: string): boolean {
    const lexeme = this.peek();
    return lexeme.type === 'operator' && lexeme.value === value;
  }

  private take(value: string): void {
    if (!this.isOperator(value)) {
      const lexeme = this.peek();
      throw new SentenceError(`Expected "${value}" at ${lexeme.at}`);
    }
    this.position++;
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new SentenceError('Sentence nested too deeply');
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  private conditional(): Node {
    return this.nested(() => {
      const test = this.binary(0);
      if (!this.isOperator('?')) return test;
      this.position++;
      const then = this.conditional();
      this.take(':');
      const otherwise = this.conditional();
      return { kind: 'conditional', test, then, otherwise } as Node;
    });
  }

  private binary(level: number): Node {
    if (level === BINARY_LEVELS.length) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const lexeme = this.peek();
      if (lexeme.type !== 'operator' || !BINARY_LEVELS[level].includes(lexeme.value)) return left;
      this.position++;
      left = { kind: 'binary', operator: lexeme.value, left, right: this.binary(level + 1) };
    }
  }

  private unary(): Node {
    const lexeme = this.peek();
    if (lexeme.type === 'operator' && ['!', '-', '+'].includes(lexeme.value)) {
      this.position++;
      return this.nested(() => ({ kind: 'unary', operator: lexeme.value, operand: this.unary() }) as Node);
    }
    return this.postfix(this.primary());
  }

  private postfix(start: Node): Node {
    let node = start;
    for (;;) {
      if (this.isOperator('.')) {
        this.position++;
        const name = this.peek();
        if (name.type !== 'name') throw new SentenceError(`Expected a member name at ${name.at}`);
        this.position++;
        node = { kind: 'member', target: node, key: { kind: 'literal', value: name.value } };
      } else if (this.isOperator('[')) {
        this.position++;
        const key = this.conditional();
        this.take(']');
        node = { kind: 'member', target: node, key };
      } else if (this.isOperator('(')) {
        this.position++;
        node = { kind: 'call', callee: node, args: this.items(')') };
      } else {
        return node;
      }
    }
  }

  private items(close: string): Node[] {
    const items: Node[] = [];
    if (this.isOperator(close)) {
      this.position++;
      return items;
    }
    for (;;) {
      items.push(this.conditional());
      if (this.isOperator(',')) {
        this.position++;
        continue;
      }
      this.take(close);
      return items;
    }
  }

  private primary(): Node {
    const lexeme = this.peek();
    this.position++;
    switch (lexeme.type) {
      case 'number':
      case 'text':
        return { kind: 'literal', value: lexeme.value };
      case 'variable':
        return { kind: 'variable', content: lexeme.value };
      case 'name':
        return KEYWORDS.has(lexeme.value)
          ? { kind: 'literal', value: KEYWORDS.get(lexeme.value) }
          : { kind: 'name', name: lexeme.value };
      case 'operator':
        if (lexeme.value === '(') {
          const inner = this.conditional();
          this.take(')');
          return inner;
        }
        if (lexeme.value === '[') return { kind: 'list', items: this.nested(() => this.items(']')) };
    }
    throw new SentenceError(lexeme.type === 'end' ? 'Unexpected end of sentence' : `Unexpected "${lexeme.value}" at ${lexeme.at}`);
  }
}

/** The syntax tree of a sentence; throws `SentenceError` when it cannot be parsed. */
export function parseSentence(sentence: string): Node {
  return new Parser(tokenize(sentence)).parse();
}

// ---- Values ----

/** Falsy are false, 0, NaN, the empty text, null and no value; everything else (an empty list too) is truthy. */
export function isTruthy(value: unknown): boolean {
  return !(value === false || value === 0 || value === '' || value === null || value === undefined || Number.isNaN(value));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The number a value reads as: texts as JavaScript converts them, true and false as 1 and 0, null as 0, a date-time as its milliseconds. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (value === undefined) return NaN;
  if (typeof value === 'string') return Number(value);
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return Number(valueText(value, true));
  return NaN;
}

/**
 * The text form of a value: numbers in their shortest decimal form, true, false, null and
 * "undefined" by name, a date-time as its local date and time, a list by its elements joined with
 * commas (`joinLists`) or as a JSON array.
 */
export function valueText(value: unknown, joinLists: boolean): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : dateToIsoString(value);
  if (Array.isArray(value)) {
    if (!joinLists) return JSON.stringify(value) ?? '';
    return value.map((item) => (item === null || item === undefined ? '' : valueText(item, true))).join(',');
  }
  if (isPlainRecord(value)) return JSON.stringify(value) ?? '';
  return String(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return 'date';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function looseEquals(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  const leftKind = kindOf(left);
  const rightKind = kindOf(right);
  const empty = (kind: string) => kind === 'null' || kind === 'undefined';
  if (empty(leftKind) || empty(rightKind)) return empty(leftKind) && empty(rightKind);
  const scalar = (kind: string) => kind === 'number' || kind === 'string' || kind === 'boolean';
  if (scalar(leftKind) && scalar(rightKind) && leftKind !== rightKind) return toNumber(left) === toNumber(right);
  return false;
}

function compare(operator: string, left: unknown, right: unknown): boolean {
  const texts = typeof left === 'string' && typeof right === 'string';
  const a = texts ? left : toNumber(left);
  const b = texts ? right : toNumber(right);
  switch (operator) {
    case '<':
      return a < b;
    case '>':
      return a > b;
    case '<=':
      return a <= b;
    default:
      return a >= b;
  }
}

function add(left: unknown, right: unknown): unknown {
  if (left === undefined) return right;
  if (right === undefined) return left;
  const asText = (value: unknown) => typeof value === 'string' || value instanceof Date || Array.isArray(value) || isPlainRecord(value);
  if (asText(left) || asText(right)) return valueText(left, true) + valueText(right, true);
  return toNumber(left) + toNumber(right);
}

function arithmetic(operator: string, left: unknown, right: unknown): number {
  const a = toNumber(left);
  const b = toNumber(right);
  switch (operator) {
    case '-':
      return (left === undefined ? 0 : a) - (right === undefined ? 0 : b);
    case '*':
      return a * b;
    case '/':
      return a / b;
    default:
      return a % b;
  }
}

function isIndex(key: unknown): number | undefined {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : undefined;
  if (typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key)) return Number(key);
  return undefined;
}

/**
 * A member of a value: `length` and positions of texts and lists, own data properties of plain
 * records (never one named `__proto__`, `constructor` or `prototype`); anything else is no value.
 */
export function memberOf(target: unknown, key: unknown): unknown {
  if (typeof target === 'string' || Array.isArray(target)) {
    if (key === 'length') return target.length;
    const index = isIndex(key);
    return index === undefined ? undefined : target[index];
  }
  if (!isPlainRecord(target) || (typeof key !== 'string' && typeof key !== 'number')) return undefined;
  const name = String(key);
  if (name === '__proto__' || name === 'constructor' || name === 'prototype') return undefined;
  const property = Object.getOwnPropertyDescriptor(target, name);
  return property && 'value' in property ? property.value : undefined;
}

// ---- Functions ----

function dateOf(text: unknown): Date | null {
  return typeof text === 'string' && text !== '' ? (isoStringDateToDate(text) ?? null) : null;
}

function dateGetter(read: (date: Date) => number): (text: unknown) => number | null {
  return (text) => {
    const date = dateOf(text);
    if (!date) return null;
    return Number.isNaN(date.getTime()) ? NaN : read(date);
  };
}

/** A number moved by `places` decimal places, exactly on its decimal digits (so 1.005 stays 1.005 and not 1.00499...). */
function shifted(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** A value rounded to a number of decimal places, halves away from zero; NaN when it has no numeric reading. */
export function roundTo(value: unknown, places?: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  if (!Number.isFinite(number)) return number;
  const digits = places === undefined || places === null ? 0 : Math.trunc(toNumber(places));
  if (!Number.isFinite(digits)) return NaN;
  const rounded = shifted(Math.round(shifted(Math.abs(number), digits)), -digits);
  return number < 0 ? -rounded : rounded;
}

type SentenceFunction = (scope: SentenceScope, args: unknown[]) => unknown;

const onArgument =
  (read: (value: unknown) => unknown): SentenceFunction =>
  (_scope, args) =>
    read(args[0]);

/** The functions a sentence can call, and nothing else. */
export const SENTENCE_FUNCTIONS: ReadonlyMap<string, SentenceFunction> = new Map<string, SentenceFunction>([
  ['getHour', onArgument(dateGetter((date) => date.getHours()))],
  ['getMinute', onArgument(dateGetter((date) => date.getMinutes()))],
  ['getSecond', onArgument(dateGetter((date) => date.getSeconds()))],
  ['getWeekday', onArgument(dateGetter((date) => date.getDay()))],
  ['getDay', onArgument(dateGetter((date) => date.getDate()))],
  ['getMonth', onArgument(dateGetter((date) => date.getMonth() + 1))],
  ['getYear', onArgument(dateGetter((date) => date.getFullYear()))],
  ['getCurrentTime', (scope) => scope.now()],
  ['dateNew', onArgument((text) => dateOf(text) ?? undefined)],
  ['round', (_scope, args) => roundTo(args[0], args[1])],
]);

// ---- Interpreter ----

function evaluate(node: Node, scope: SentenceScope): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'variable':
      return scope.variable(node.content);
    case 'name':
      // Only a call reaches a function; any other name holds no value.
      return undefined;
    case 'list':
      return node.items.map((item) => evaluate(item, scope));
    case 'member':
      return memberOf(evaluate(node.target, scope), evaluate(node.key, scope));
    case 'call': {
      if (node.callee.kind === 'name') {
        const fn = SENTENCE_FUNCTIONS.get(node.callee.name);
        return fn ? fn(scope, node.args.map((arg) => evaluate(arg, scope))) : undefined;
      }
      evaluate(node.callee, scope);
      throw new SentenceError('Only the listed functions can be called');
    }
    case 'unary': {
      const operand = evaluate(node.operand, scope);
      if (node.operator === '!') return !isTruthy(operand);
      if (operand === undefined) return 0;
      return node.operator === '-' ? -toNumber(operand) : toNumber(operand);
    }
    case 'conditional':
      return isTruthy(evaluate(node.test, scope)) ? evaluate(node.then, scope) : evaluate(node.otherwise, scope);
    case 'binary': {
      const left = evaluate(node.left, scope);
      if (node.operator === '&&') return isTruthy(left) ? evaluate(node.right, scope) : left;
      if (node.operator === '||') return isTruthy(left) ? left : evaluate(node.right, scope);
      const right = evaluate(node.right, scope);
      switch (node.operator) {
        case '+':
          return add(left, right);
        case '==':
          return looseEquals(left, right);
        case '!=':
          return !looseEquals(left, right);
        case '===':
          return left === right;
        case '!==':
          return left !== right;
        case '<':
        case '>':
        case '<=':
        case '>=':
          return compare(node.operator, left, right);
        default:
          return arithmetic(node.operator, left, right);
      }
    }
  }
}

/** The value of an expression; throws `SentenceError` when it cannot be parsed or its evaluation fails. */
export function evaluateExpression(sentence: string, scope: SentenceScope): unknown {
  const tree = parseSentence(sentence);
  try {
    return evaluate(tree, scope);
  } catch (error) {
    // A long chain of operators nests deeper than the stack allows.
    if (error instanceof RangeError) throw new SentenceError('Sentence too long to evaluate');
    throw error;
  }
}
