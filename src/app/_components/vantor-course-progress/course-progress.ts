/** A step of a course's step tree, as the progress card reads it. */
export interface ProgressStep {
  readonly id?: unknown;
  readonly hasRead?: unknown;
  readonly lastTakenStep?: unknown;
  readonly content?: { readonly title?: unknown };
  readonly [field: string]: unknown;
}

/** Where a member stands in a course. */
export interface CourseProgress {
  /** The step to go on with: the last one taken, else the first. */
  readonly step: ProgressStep;
  readonly total: number;
  readonly done: number;
  /** The share of read steps in whole percent, halves upwards. */
  readonly percent: number;
  /** `percent` followed by "%". */
  readonly progress: string;
}

/** Read steps out of all as a whole percentage, halves upwards; 0 without steps. */
export function progressPercent(stats: { readonly completed: number; readonly totalSteps: number }): number {
  return stats.totalSteps > 0 ? Math.round((stats.completed / stats.totalSteps) * 100) : 0;
}

/** The progress over a course's steps in tree order, parents before their children; null without steps. */
export function courseProgress(steps: readonly ProgressStep[]): CourseProgress | null {
  if (!steps.length) return null;
  const step = steps.find((entry) => entry.lastTakenStep) ?? steps[0];
  const done = steps.filter((entry) => entry.hasRead).length;
  const percent = progressPercent({ completed: done, totalSteps: steps.length });
  return { step, total: steps.length, done, percent, progress: `${percent}%` };
}
