import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { LocaleData } from '../../../../i18n/locale-data';
import {
  displayContext,
  emptyOnFailure,
  evaluateMarkup,
  evaluateSentence,
  evaluateText,
  replaceValuesSentence,
  type EvaluationContext,
} from './chain-evaluation';
import {
  detectTypeByValue,
  extractVariableIndex,
  extractVariableName,
  extractVariableReference,
  formatValueByType,
  getSentenceExpressions,
  getSentenceVariables,
  getVariableValues,
  isHistoryVariable,
  isReferenceVariable,
  replaceFormattableValues,
  type EvaluatedExecution,
} from './chain-variables';
import { SentenceError } from './sentence-expression';

/** The value of a computed sentence, or why it has none. */
export type SentenceOutcome = { ok: true; value: unknown } | { ok: false; error: SentenceError };

/**
 * Programme sentences and texts evaluated against an execution, in the language in force and
 * at the current time.
 */
@Injectable({ providedIn: 'root' })
export class ChainEvaluator {
  private readonly locale = inject(LocaleData);

  private context(): EvaluationContext {
    return { locale: this.locale.current(), now: () => Date.now() };
  }

  /** The value of a sentence; throws `SentenceError` when it cannot be parsed or evaluated. */
  evaluateSentence(execution: EvaluatedExecution, sentence: string | null | undefined): unknown {
    return evaluateSentence(execution, sentence, this.context());
  }

  /**
   * The value of a sentence whose result is to be saved (a hidden or arithmetic step), or the
   * failure: on a failure the caller saves nothing and shows the error.
   */
  tryEvaluateSentence(execution: EvaluatedExecution, sentence: string | null | undefined): SentenceOutcome {
    try {
      return { ok: true, value: this.evaluateSentence(execution, sentence) };
    } catch (error) {
      if (error instanceof SentenceError) return { ok: false, error };
      throw error;
    }
  }

  /** The text with its sentences and references replaced; throws `SentenceError` when a sentence fails. */
  evaluateText(execution: EvaluatedExecution, text: string | null | undefined): string {
    return evaluateText(execution, text, this.context());
  }

  /** An authored markup text evaluated, the values escaped and the whole cleaned; throws `SentenceError` when a sentence fails. */
  evaluateMarkup(execution: EvaluatedExecution, text: string | null | undefined): string {
    return evaluateMarkup(execution, text, this.context());
  }

  /** One value per reference, recorded or (`forDisplay`) in display form. */
  getVariableValues(execution: EvaluatedExecution, tokens: readonly string[], forDisplay: boolean): unknown[] {
    return getVariableValues(execution, tokens, forDisplay ? this.display(execution) : undefined);
  }

  /** Option values of a radio or checkbox answer as their option labels. */
  replaceFormattableValues(values: unknown[], execution: EvaluatedExecution, name: string): unknown[] {
    return replaceFormattableValues(values, execution, name, this.display(execution));
  }

  formatValueByType(value: unknown): unknown {
    return formatValueByType(value, this.locale.current());
  }

  readonly getSentenceVariables = getSentenceVariables;
  readonly getSentenceExpressions = getSentenceExpressions;
  readonly detectTypeByValue = detectTypeByValue;
  readonly isHistoryVariable = isHistoryVariable;
  readonly isReferenceVariable = isReferenceVariable;
  readonly extractVariableName = extractVariableName;
  readonly extractVariableIndex = extractVariableIndex;
  readonly extractVariableReference = extractVariableReference;
  readonly replaceValuesSentence = replaceValuesSentence;

  private display(execution: EvaluatedExecution) {
    return displayContext(execution, this.context());
  }

  /** The evaluated text, or the empty text when one of its sentences fails. */
  shownText(execution: EvaluatedExecution, text: string | null | undefined): string {
    return emptyOnFailure(() => this.evaluateText(execution, text));
  }

  /** The evaluated markup text, or the empty text when one of its sentences fails. */
  shownMarkup(execution: EvaluatedExecution, text: string | null | undefined): string {
    return emptyOnFailure(() => this.evaluateMarkup(execution, text));
  }
}

/**
 * An authored text of a chain as shown, evaluated against the execution; empty when its
 * evaluation fails (recomputed on every check, as answers come in):
 *
 *   <h2>{{ chain.title | evaluateText: execution }}</h2>
 */
@Pipe({ name: 'evaluateText', pure: false })
export class EvaluateTextPipe implements PipeTransform {
  private readonly evaluator = inject(ChainEvaluator);

  transform(text: string | null | undefined, execution: EvaluatedExecution): string {
    return this.evaluator.shownText(execution, text);
  }
}

/**
 * An authored markup text of a chain, evaluated with its values escaped and cleaned, for
 * `[innerHTML]`; empty when its evaluation fails:
 *
 *   <div [innerHTML]="chain.description | evaluateMarkup: execution"></div>
 */
@Pipe({ name: 'evaluateMarkup', pure: false })
export class EvaluateMarkupPipe implements PipeTransform {
  private readonly evaluator = inject(ChainEvaluator);

  transform(text: string | null | undefined, execution: EvaluatedExecution): string {
    return this.evaluator.shownMarkup(execution, text);
  }
}
