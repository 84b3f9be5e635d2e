/**
 * What the exam's screens show of the runs, as pure functions: the last-score notice, the rows
 * of the results table and the marks of an attempt's status.
 */

import { formatDate } from '@angular/common';

import { type ExamRun, isOpenStatus } from '../../course/classroom/exam/exam-engine';
import { EXAM_STATUSES } from '../../course/classroom/exam/module-exam.constants';
import { isRecord } from '../../../services/is-record';

/**
 * The score of the last-score notice: shown while there are runs and the first is evaluated, or
 * there are more than two and the second is; the last run's score when it is evaluated, else the
 * one before it. Null when the notice does not show.
 */
export function lastScore(runs: readonly ExamRun[], text: (score: unknown) => string): string | null {
  const finished = (run: ExamRun | undefined) => run?.examInstance.status === EXAM_STATUSES.FINISHED;
  if (!runs.length) return null;
  if (!finished(runs[0]) && !(runs.length > 2 && finished(runs[1]))) return null;
  const last = runs[runs.length - 1];
  const shown = finished(last) ? last : runs[runs.length - 2];
  return text(shown?.examInstance.score);
}

/** One row of the results table. */
export interface ResultRow {
  readonly run: ExamRun;
  readonly date: string;
  readonly evaluator: string;
  readonly status: string;
  readonly hasFeedback: boolean;
  readonly score: string;
  readonly maximum: string;
}

/** The results table: one row per submitted run, in order. */
export function resultRows(
  runs: readonly ExamRun[],
  show: { score(value: unknown): string; maximum(): string | number | undefined },
): ResultRow[] {
  return runs
    .filter((run) => !isOpenStatus(run.examInstance.status))
    .map((run) => {
      const instance = run.examInstance;
      const evaluator = isRecord(instance['evaluator']) ? instance['evaluator']['profile'] : undefined;
      const maximum = show.maximum();
      return {
        run,
        date: shortDate(instance['finishedAt']),
        evaluator: isRecord(evaluator) && typeof evaluator['name'] === 'string' ? evaluator['name'] : '-',
        status: String(instance.status ?? ''),
        hasFeedback: instance.status === EXAM_STATUSES.FINISHED,
        score: show.score(instance.score),
        maximum: maximum === undefined ? '' : String(maximum),
      };
    });
}

/** A date as "MM/dd/yyyy"; "-" without one. */
export function shortDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '-';
  try {
    return formatDate(value, 'MM/dd/yyyy', 'en-US');
  } catch {
    return '-';
  }
}

/** The icon that marks an attempt's status; none for the statuses without a mark. */
export function statusMark(status: unknown): string | null {
  switch (status) {
    case EXAM_STATUSES.IN_PROGRESS:
      return 'time-outline';
    case EXAM_STATUSES.FINISHED:
      return 'checkmark-circle-outline';
    case EXAM_STATUSES.WAIT_EVALUATION:
      return 'hourglass-outline';
    default:
      return null;
  }
}
