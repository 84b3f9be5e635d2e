import { formatDate } from '@angular/common';

import { isoStringDateToDate } from '../../../../services/ui/data-helpers';

/**
 * Variable references of programme texts and sentences, and the values they read from one
 * execution record: the latest recorded answer, an earlier value (history) or a value of a
 * referenced project, as recorded or in display form.
 */

/** A list of a variable's values, newest first. */
type ValueLists = Record<string, unknown[] | undefined>;

/** The parts of an execution record that variables are read from. */
export interface EvaluatedExecution {
  results?: unknown;
  log?: readonly { results?: unknown; [field: string]: unknown }[] | null;
  project?: {
    nodeDataArray?: readonly { id?: unknown; type?: unknown; values?: unknown; [field: string]: unknown }[] | null;
    history?: ValueLists | null;
    reference?: Record<string, ValueLists | undefined> | null;
    formatted?: { history?: ValueLists | null; reference?: Record<string, ValueLists | undefined> | null } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The value kinds of recorded answers. */
export const varTypes = Object.freeze({
  time: 'time',
  date: 'date',
  dateTime: 'dateTime',
  number: 'number',
  string: 'string',
  array: 'array',
} as const);

export type VarType = (typeof varTypes)[keyof typeof varTypes];

const TOKEN = /\{[^}]+\}/g;
const SENTENCE_EXPRESSION = /\{\{\{?.*?\}?\}\}/g;
const HISTORY = /^history\.(\w+)\.(\w+)$/i;
const REFERENCE = /^reference\.(\w+)\.(\w+)\.(\w+)$/i;

/** Every variable reference of the text (an opening brace, anything but a closing one, a closing brace), repeats included. */
export function getSentenceVariables(text: string | null | undefined): string[] {
  return typeof text === 'string' ? (text.match(TOKEN) ?? []) : [];
}

/** Every sentence expression of the text (two or three braces around a sentence, on one line), in order. */
export function getSentenceExpressions(text: string | null | undefined): string[] {
  return typeof text === 'string' ? (text.match(SENTENCE_EXPRESSION) ?? []) : [];
}

/** The sentence a sentence expression holds: two characters off each end, blanks trimmed. */
export function expressionSentence(expression: string): string {
  return expression.slice(2, -2).trim();
}

/** The content of a variable reference: without its braces, trimmed. */
export function tokenContent(token: string): string {
  return token.replace(/^\{/, '').replace(/\}$/, '').trim();
}

/** Whether the content names an earlier value: "history", a name and a position, dot-separated. */
export function isHistoryVariable(content: string): boolean {
  return HISTORY.test(content);
}

/** Whether the content names a value of a referenced project: "reference", a key, a name and a position. */
export function isReferenceVariable(content: string): boolean {
  return REFERENCE.test(content);
}

/** The variable name of a history or reference content; the content itself for a plain one. */
export function extractVariableName(content: string): string {
  return HISTORY.exec(content)?.[1] ?? REFERENCE.exec(content)?.[2] ?? content;
}

/**
 * The position of a history or reference content, counted from the newest value: a number,
 * "last" (0) or "first" (the oldest); null for any other position (positions in capitals too).
 */
export function extractVariableIndex(content: string): number | 'first' | null {
  const position = HISTORY.exec(content)?.[2] ?? REFERENCE.exec(content)?.[3];
  if (position === undefined) return null;
  if (position === 'last') return 0;
  if (position === 'first') return 'first';
  return /^\d+$/.test(position) ? Number(position) : null;
}

/** The project key of a reference content; nothing for other forms. */
export function extractVariableReference(content: string): string | undefined {
  return REFERENCE.exec(content)?.[1];
}

/** A text that converts to a number: decimal (optional sign, fraction, exponent), hexadecimal after 0x, Infinity, or blank. */
const NUMERIC_TEXT = /^\s*(?:[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)|0[xX][0-9a-fA-F]+)?\s*$/;

/** The kind of a recorded value; nothing for true, false, null and no value. */
export function detectTypeByValue(value: unknown): VarType | undefined {
  if (typeof value === 'number') return varTypes.number;
  if (Array.isArray(value)) return varTypes.array;
  if (typeof value !== 'string') return undefined;
  if (/^1970-01-01T\d{2}:\d{2}:\d{2}/.test(value)) return varTypes.time;
  if (/^\d{4}-\d{2}-\d{2}T00:00:00/.test(value)) return varTypes.date;
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(value)) return varTypes.dateTime;
  return NUMERIC_TEXT.test(value) ? varTypes.number : varTypes.string;
}

const DATE_FORMATS: Partial<Record<VarType, string>> = {
  [varTypes.date]: 'shortDate',
  [varTypes.dateTime]: 'short',
  [varTypes.time]: 'shortTime',
};

/** The display form of a value: saved dates, date-times and times in the locale's short forms, lists joined with ", ". */
export function formatValueByType(value: unknown, locale: string): unknown {
  const kind = detectTypeByValue(value);
  if (kind === varTypes.array) return (value as unknown[]).join(', ');
  const format = kind && DATE_FORMATS[kind];
  if (!format) return value;
  const date = isoStringDateToDate(value as string);
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, format, locale) : value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownField(record: unknown, name: string): unknown {
  return isRecord(record) && Object.hasOwn(record, name) ? record[name] : undefined;
}

/**
 * Every `results` list of the execution record, in the record's order: the execution's own, then
 * each log entry's in log order, then any deeper ones. An own walk over data fields only.
 */
function resultLists(execution: EvaluatedExecution): unknown[][] {
  const lists: unknown[][] = [];
  const seen = new Set<unknown>();
  const keep = (list: unknown) => {
    if (Array.isArray(list) && !seen.has(list)) {
      seen.add(list);
      lists.push(list);
    }
  };
  keep(ownField(execution, 'results'));
  const log = ownField(execution, 'log');
  if (Array.isArray(log)) log.forEach((entry) => keep(ownField(entry, 'results')));
  const visited = new Set<unknown>();
  const walk = (node: unknown) => {
    if (typeof node !== 'object' || node === null || visited.has(node)) return;
    visited.add(node);
    for (const [key, child] of Object.entries(node)) {
      if (key === 'results') keep(child);
      walk(child);
    }
  };
  walk(execution);
  return lists;
}

/** The result entries named `name` that carry a value, in the record's order. */
function resultEntries(execution: EvaluatedExecution, name: string): Record<string, unknown>[] {
  return resultLists(execution)
    .flat()
    .filter(
      (entry): entry is Record<string, unknown> =>
        ownField(entry, 'name') === name && ownField(entry, 'value') !== undefined,
    );
}

function atPosition(list: unknown, index: number | 'first' | null): unknown {
  if (!Array.isArray(list) || index === null) return undefined;
  return list[index === 'first' ? list.length - 1 : index];
}

/** What display lookups need: the locale of the short date forms and, where option values show as labels, the evaluation of a label. */
export interface DisplayContext {
  locale: string;
  evaluateLabel?(label: unknown): unknown;
}

/**
 * Option values of a radio or checkbox answer turned into their option labels (each label
 * evaluated as a text); values of any other chain, or without such an option, stay as they are.
 */
export function replaceFormattableValues(
  values: unknown[],
  execution: EvaluatedExecution,
  name: string,
  display: DisplayContext,
): unknown[] {
  const evaluateLabel = display.evaluateLabel;
  if (!evaluateLabel) return values;
  const entries = resultEntries(execution, name);
  const projectId = entries.find((entry) => ownField(entry, 'projectId') != null)?.['projectId'];
  const chainId = entries.find((entry) => ownField(entry, 'chainId') != null)?.['chainId'];
  if (projectId == null || chainId == null) return values;
  const id = `${projectId}::${chainId}`;
  const chains = ownField(ownField(execution, 'project'), 'nodeDataArray');
  const chain = Array.isArray(chains) ? chains.find((candidate) => String(ownField(candidate, 'id')) === id) : undefined;
  const type = ownField(chain, 'type');
  if (type !== 'radio' && type !== 'checkbox') return values;
  const options = ownField(chain, 'values');
  const label = (value: unknown) => {
    const option = Array.isArray(options) ? options.find((candidate) => ownField(candidate, 'value') === value) : undefined;
    return option === undefined ? value : evaluateLabel(ownField(option, 'label'));
  };
  return values.map((value) => (Array.isArray(value) ? value.map(label) : label(value)));
}

/**
 * The value of each variable reference, as recorded or (with `display`) in display form; no value
 * for a reference that finds none, and for a recorded text "undefined".
 */
export function getVariableValues(
  execution: EvaluatedExecution,
  tokens: readonly string[],
  display?: DisplayContext,
): unknown[] {
  const project = ownField(execution, 'project');
  const lists = display ? ownField(project, 'formatted') : project;
  return tokens.map((token) => {
    const content = tokenContent(token);
    const name = extractVariableName(content);
    let value: unknown;
    if (isHistoryVariable(content)) {
      value = atPosition(ownField(ownField(lists, 'history'), name), extractVariableIndex(content));
    } else if (isReferenceVariable(content)) {
      const key = extractVariableReference(content)!;
      value = atPosition(ownField(ownField(ownField(lists, 'reference'), key), name), extractVariableIndex(content));
    } else {
      let values = resultEntries(execution, content).map((entry) => entry['value']);
      if (display) values = replaceFormattableValues(values, execution, content, display);
      value = values[values.length - 1];
    }
    if (value === 'undefined') value = undefined;
    return display ? formatValueByType(value, display.locale) : value;
  });
}
