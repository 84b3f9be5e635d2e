import type { StepTreeRecord } from '../../../services/models/course-steps';

/** The icon of each step type in the classroom: content, exam, survey and certificate. */
export function stepTypeIcon(type: unknown): string {
  switch (type) {
    case 'EXAM':
    case 'MULTIPLE_CHOICE':
      return 'school-outline';
    case 'SURVEY':
      return 'clipboard-outline';
    case 'CERTIFICATE':
      return 'ribbon-outline';
    default:
      return 'document-text-outline';
  }
}

/** Whether a step waits to be released: it starts locked and has not been unlocked. */
export function isLockedStep(step: Pick<StepTreeRecord, 'startsLocked' | 'unlocked'>): boolean {
  return !!step.startsLocked && !step.unlocked;
}

/** How an entry of the steps list draws its step. */
export interface StepMarks {
  /** The step on screen. */
  readonly current: boolean;
  /** Drawn locked and not opened by a tap: locked, for anyone but a hub administrator. */
  readonly locked: boolean;
  readonly hasChildren: boolean;
  /** A mandatory survey still to answer. */
  readonly mandatory: boolean;
  /** Read, unless the mandatory mark applies. */
  readonly read: boolean;
  readonly lastTaken: boolean;
  /** The lock mark, which hub administrators see too. */
  readonly lock: boolean;
  /** The hint text of the marks: a message key. */
  readonly hint: string;
}

/** The marks of a step in the steps list, for the step on screen and the member's hub role. */
export function stepMarks(step: StepTreeRecord, currentId: unknown, isAdministrator: boolean): StepMarks {
  const lock = isLockedStep(step);
  const mandatory = step.type === 'SURVEY' && !!step.mandatory && !step.answered;
  return {
    current: currentId !== undefined && currentId !== null && step.id === currentId,
    locked: lock && !isAdministrator,
    hasChildren: Array.isArray(step.children) && step.children.length > 0,
    mandatory,
    read: !!step.hasRead && !mandatory,
    lastTaken: !!step.lastTakenStep,
    lock,
    hint: mandatory ? 'SURVEY_MANDATORY' : 'STEP_COMPLETED',
  };
}
