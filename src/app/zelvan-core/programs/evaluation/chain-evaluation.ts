import { escapeMarkup } from '../../../../i18n/translate-markup.pipe';
import { sanitizeMarkup } from '../../../../services/markup/safe-markup';
import {
  detectTypeByValue,
  expressionSentence,
  getSentenceExpressions,
  getSentenceVariables,
  getVariableValues,
  varTypes,
  type DisplayContext,
  type EvaluatedExecution,
} from './chain-variables';
import { SentenceError, evaluateExpression, valueText } from './sentence-expression';

/**
 * Sentences and texts of a programme evaluated against one execution record. Recorded answers are
 * bound to a sentence as typed values and written into a text as text: an answer is never read as
 * part of a sentence, and a value written into a text is never looked at again.
 */

/** What evaluation depends on outside the record: the locale of displayed dates and the clock. */
export interface EvaluationContext {
  locale: string;
  now(): number;
}

/** The text that `evaluate` gives, or the empty text when one of its sentences fails (as a failing text shows). */
export function emptyOnFailure(evaluate: () => string): string {
  try {
    return evaluate();
  } catch (error) {
    if (error instanceof SentenceError) return '';
    throw error;
  }
}

/** A recorded value as a sentence sees it: a text of kind number becomes that number; everything else stays as recorded. */
export function bindValue(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && detectTypeByValue(value) === varTypes.number) {
    return Number(value);
  }
  return value;
}

/**
 * The value of a sentence (no value for a missing or empty one). Throws `SentenceError` when the
 * sentence cannot be parsed or its evaluation fails: a branch then cannot be chosen, and a
 * computed answer must not be saved.
 */
export function evaluateSentence(
  execution: EvaluatedExecution,
  sentence: string | null | undefined,
  context: EvaluationContext,
): unknown {
  if (typeof sentence !== 'string' || sentence.trim() === '') return undefined;
  const bound = new Map<string, unknown>();
  return evaluateExpression(sentence, {
    variable: (content) => {
      if (!bound.has(content)) bound.set(content, bindValue(getVariableValues(execution, [`{${content}}`])[0]));
      return bound.get(content);
    },
    now: () => context.now(),
  });
}

/** A text being filled in: the authored pieces, where references are still looked for, and the values written in. */
class FilledText {
  private pieces: { text: string; inserted: boolean }[];

  constructor(text: string) {
    this.pieces = [{ text, inserted: false }];
  }

  /** Replaces the first occurrence of `search` in the authored pieces by an inserted value. */
  replaceFirst(search: string, value: string): void {
    const at = this.pieces.findIndex((piece) => !piece.inserted && piece.text.includes(search));
    if (at === -1) return;
    const { text } = this.pieces[at];
    const start = text.indexOf(search);
    this.pieces.splice(
      at,
      1,
      { text: text.slice(0, start), inserted: false },
      { text: value, inserted: true },
      { text: text.slice(start + search.length), inserted: false },
    );
  }

  /** The variable references of the authored pieces, in order. */
  tokens(): string[] {
    return this.pieces.filter((piece) => !piece.inserted).flatMap((piece) => getSentenceVariables(piece.text));
  }

  /** Each search string replaced, first where print-wrapped, then bare, by its value. */
  replaceAll(searches: readonly string[], values: readonly unknown[]): void {
    searches.forEach((search, index) => {
      this.replaceFirst(`print(${search})`, valueText(values[index], true));
      this.replaceFirst(search, valueText(values[index], false));
    });
  }

  toText(): string {
    return this.pieces.map((piece) => piece.text).join('');
  }

  /** The authored pieces as markup, the inserted values as text, cleaned as outside markup. */
  toMarkup(): string {
    return sanitizeMarkup(this.pieces.map((piece) => (piece.inserted ? escapeMarkup(piece.text) : piece.text)).join(''));
  }
}

/**
 * The text substitution of text evaluation: for each reference (or sentence expression) in order,
 * its first print-wrapped occurrence and then its first bare one replaced by its value written as
 * text (a list joined with commas when print-wrapped, else as a JSON array).
 */
export function replaceValuesSentence(text: string, tokens: readonly string[], values: readonly unknown[]): string {
  const filled = new FilledText(text);
  filled.replaceAll(tokens, values);
  return filled.toText();
}

// Option labels are texts too; a label that names its own variable must not evaluate forever.
const MAX_LABEL_DEPTH = 3;

/**
 * How references are shown: dates in the context's locale, option values as their labels, each
 * label evaluated as a text (empty when it fails). Labels met while evaluating labels are taken
 * only so deep; below that the option values show as they are.
 */
export function displayContext(execution: EvaluatedExecution, context: EvaluationContext, depth = 0): DisplayContext {
  if (depth >= MAX_LABEL_DEPTH) return { locale: context.locale };
  return {
    locale: context.locale,
    evaluateLabel: (label) =>
      typeof label === 'string' ? emptyOnFailure(() => fill(execution, label, context, depth + 1).toText()) : label,
  };
}

function fill(execution: EvaluatedExecution, text: string, context: EvaluationContext, depth: number): FilledText {
  const filled = new FilledText(text);
  const expressions = getSentenceExpressions(text);
  filled.replaceAll(
    expressions,
    expressions.map((expression) => evaluateSentence(execution, expressionSentence(expression), context)),
  );
  const tokens = filled.tokens();
  filled.replaceAll(tokens, getVariableValues(execution, tokens, displayContext(execution, context, depth)));
  return filled;
}

/**
 * The text with its sentence expressions and variable references replaced by their values (the
 * references in display form). Throws `SentenceError` when one of its sentences fails.
 */
export function evaluateText(
  execution: EvaluatedExecution,
  text: string | null | undefined,
  context: EvaluationContext,
): string {
  return fill(execution, text ?? '', context, 0).toText();
}

/**
 * An authored markup text evaluated for showing as markup: the values written in are escaped, and
 * the whole is cleaned as outside markup. Throws `SentenceError` when one of its sentences fails.
 */
export function evaluateMarkup(
  execution: EvaluatedExecution,
  text: string | null | undefined,
  context: EvaluationContext,
): string {
  return fill(execution, text ?? '', context, 0).toMarkup();
}
