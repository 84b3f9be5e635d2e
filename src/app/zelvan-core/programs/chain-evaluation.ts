import { InjectionToken, inject } from '@angular/core';

import { ChainEvaluator } from './evaluation/chain-evaluator.service';
import type { ProgramExecution } from './programs.constants';

/**
 * What the programme engine asks of the chain evaluator: the value of a sentence (a branch
 * condition, a computed value) and the display form of an authored text, both against one
 * execution. A sentence that cannot be parsed or evaluated throws.
 */
export interface ChainEvaluation {
  evaluateSentence(execution: ProgramExecution, sentence: string | null | undefined): unknown;
  evaluateText(execution: ProgramExecution, text: string | null | undefined): string;
}

/** The chain evaluator the programme engine uses: the device's own sentence and text evaluator. */
export const CHAIN_EVALUATION = new InjectionToken<ChainEvaluation>('CHAIN_EVALUATION', {
  providedIn: 'root',
  factory: () => inject(ChainEvaluator),
});
