import type { FullStepRecord, StepTreeRecord } from '../../../services/models/course-steps';

/** An asked step id: a number, a text of digits, or nothing (0) when no particular step is asked. */
export type AskedStepId = number | string | null | undefined;

/** The step to open for an asked one, and whether a blocking mandatory survey decided it. */
export interface EligibleStep {
  readonly id: number | false;
  readonly blockedBySurvey: boolean;
}

function asNumber(id: AskedStepId): number {
  return Number(id ?? 0);
}

function isBlockingSurvey(step: StepTreeRecord): boolean {
  return step.type === 'SURVEY' && !!step.mandatory && !step.answered;
}

/**
 * The step to open when `asked` is asked for. The first unread step is the candidate; while every
 * step so far is read, an opened but unanswered mandatory survey other than the asked step
 * becomes the candidate and blocks every step after it. The asked step opens when it is reached
 * before any such survey; else the candidate; else (all read, nothing blocking, the asked step
 * unknown) the first step when it is enterable, or the next enterable one after it.
 */
export function eligibleStep(flat: readonly StepTreeRecord[], asked: AskedStepId): EligibleStep {
  if (!flat.length) return { id: false, blockedBySurvey: false };
  const askedId = asNumber(asked);
  let candidate: StepTreeRecord | undefined;
  let blocking = false;
  let reached = false;
  for (const step of flat) {
    if (!candidate && !step.hasRead) candidate = step;
    if (!candidate && isBlockingSurvey(step) && step.id !== askedId) {
      candidate = step;
      blocking = true;
    }
    if (step.id === askedId && !blocking) reached = true;
  }
  if (reached) return { id: askedId, blockedBySurvey: false };
  if (candidate) return { id: candidate.id, blockedBySurvey: blocking };
  const first = flat[0];
  if (first.unlocked) return { id: first.id, blockedBySurvey: false };
  const possible = nextPossibleStep(flat, first.id);
  return { id: possible ? possible.id : false, blockedBySurvey: false };
}

/**
 * The enterable neighbour of a step in one direction: steps without `unlocked` are passed over;
 * false when the step is unknown or no enterable step lies that way.
 */
export function neighbourStep(
  flat: readonly StepTreeRecord[],
  id: AskedStepId,
  backwards: boolean,
): StepTreeRecord | false {
  const wanted = asNumber(id);
  let at = -1;
  flat.forEach((step, index) => {
    if (step.id === wanted) at = index;
  });
  if (at < 0) return false;
  const move = backwards ? -1 : 1;
  for (let next = at + move; next >= 0 && next < flat.length; next += move) {
    if (flat[next].unlocked) return flat[next];
  }
  return false;
}

/** The nearest enterable step before the step, else the nearest after it; false when there is none. */
export function nextPossibleStep(flat: readonly StepTreeRecord[], id: AskedStepId): StepTreeRecord | false {
  return neighbourStep(flat, id, true) || neighbourStep(flat, id, false);
}

/**
 * Whether previous (backwards) or next is available: more than one step, an enterable step that
 * way, and the step on screen not holding the participant (no `canProceed`, or it set).
 */
export function hasNeighbour(
  flat: readonly StepTreeRecord[],
  id: AskedStepId,
  backwards: boolean,
  onScreen: Pick<FullStepRecord, 'canProceed'> | null | undefined,
): boolean {
  if (flat.length <= 1 || !neighbourStep(flat, id, backwards)) return false;
  return onScreen?.canProceed === undefined || onScreen.canProceed;
}

/** The progress counts: every step of the flattened order, and those read. */
export function stepStatistics(flat: readonly StepTreeRecord[]): { totalSteps: number; completed: number } {
  return { totalSteps: flat.length, completed: flat.filter((step) => step.hasRead).length };
}
