import { isRecord } from '../is-record';

/** The kinds of course step. */
export type StepType = 'CONTENT' | 'SURVEY' | 'EXAM' | 'MULTIPLE_CHOICE' | 'CERTIFICATE';

/** Exam instance statuses in which the participant has not finished the exam. */
export const OPEN_INSTANCE_STATUSES: readonly string[] = ['READY', 'IN_PROGRESS'];

/** A node of a course's step tree, as the course's step list delivers it. */
export interface StepTreeRecord {
  id: number;
  type?: StepType | string;
  order?: number;
  parentId?: number | null;
  children: StepTreeRecord[];
  content?: { title?: string; [field: string]: unknown };
  hasRead?: boolean;
  mandatory?: boolean;
  answered?: boolean;
  startsLocked?: boolean;
  unlocked?: boolean;
  lastTakenStep?: boolean;
  [field: string]: unknown;
}

export interface SurveyOption {
  id: number | string;
  content?: { answer?: string };
  [field: string]: unknown;
}

export interface SurveyQuestion {
  id: number | string;
  type?: 'OPENTEXT' | 'MULTIPLE_CHOICE' | string;
  mandatory?: boolean;
  content?: { question?: string };
  answers?: SurveyOption[];
  [field: string]: unknown;
}

/** A stored survey answer: the question it answers and a text or a chosen option. */
export interface StoredAnswer {
  questionId: number | string;
  answer?: string;
  answerId?: number | string;
  [field: string]: unknown;
}

/** An answer as the survey form edits it and the survey reply sends it: `id` is the question's. */
export interface UnsavedAnswer {
  id: number | string;
  answer?: string;
  answerId?: number | string;
  [field: string]: unknown;
}

/** A full step record, as the version 2 step model delivers it, with the fields set on the device. */
export interface FullStepRecord {
  id: number;
  type?: StepType | string;
  mandatory?: boolean;
  content?: { title?: string; content?: unknown; [field: string]: unknown };
  questions?: SurveyQuestion[];
  answers?: StoredAnswer[];
  instancies?: { status?: string; [field: string]: unknown }[];
  topics?: { id: number | string; [field: string]: unknown }[];
  hasAttachedLibraryFiles?: boolean;
  inviteeExclusivity?: boolean;
  canProceed?: boolean;
  isAnswered?: boolean;
  unsavedAnswers?: UnsavedAnswer[];
  [field: string]: unknown;
}

/** The user's roles in the hub that the proceed rule reads. */
export interface HubRoles {
  readonly isAdministrator: boolean;
  readonly isEvaluator: boolean;
}

/** Whether a survey's stored answers are there: an empty list counts as none. */
export function hasStoredAnswers(step: Pick<FullStepRecord, 'answers'>): boolean {
  return Array.isArray(step.answers) && step.answers.length > 0;
}

/**
 * Whether the participant may leave the step by previous or next; undefined for a step of a
 * type that has no such rule.
 */
export function canProceed(step: FullStepRecord, roles: HubRoles): boolean | undefined {
  const staff = roles.isAdministrator || roles.isEvaluator;
  switch (step.type) {
    case 'CONTENT':
    case 'CERTIFICATE':
      return true;
    case 'SURVEY':
      return hasStoredAnswers(step) || staff || !step.mandatory;
    case 'EXAM':
    case 'MULTIPLE_CHOICE': {
      const instances = Array.isArray(step.instancies) ? step.instancies : [];
      if (!instances.length) return false;
      const finished = instances.some(
        (instance) => !OPEN_INSTANCE_STATUSES.includes(String(instance?.status)),
      );
      return finished || staff;
    }
    default:
      return undefined;
  }
}

/**
 * The stored answers in question order (every answer of a question, in the stored order; answers
 * of no question left out), and one editable entry per question at the question's position: a
 * copy of its first stored answer, or an empty entry when it has none, so that no answer is ever
 * shown under another question.
 */
export function pairSurveyAnswers(
  questions: readonly SurveyQuestion[],
  stored: readonly StoredAnswer[],
): { answers: StoredAnswer[]; unsavedAnswers: UnsavedAnswer[] } {
  const answers: StoredAnswer[] = [];
  const unsavedAnswers: UnsavedAnswer[] = [];
  for (const question of questions) {
    const own = stored.filter((entry) => isRecord(entry) && entry.questionId === question.id);
    answers.push(...own);
    unsavedAnswers.push(own.length ? { ...structuredClone(own[0]), id: question.id } : { id: question.id });
  }
  return { answers, unsavedAnswers };
}

/**
 * The rules set on a full step record after every reply: the proceed flag, the content's HTML as
 * trusted markup (made by `trust`), and on a survey the answered mark and the answers in question
 * order with their editable copy.
 */
export function applyStepRules(
  step: FullStepRecord,
  roles: HubRoles,
  trust: (html: string) => unknown,
): void {
  const proceed = canProceed(step, roles);
  if (proceed !== undefined) step.canProceed = proceed;

  if (step.type === 'CONTENT' && isRecord(step.content) && typeof step.content.content === 'string') {
    step.content.content = trust(step.content.content);
  }

  if (step.type === 'SURVEY') {
    if (!hasStoredAnswers(step)) {
      if (!Array.isArray(step.unsavedAnswers)) step.unsavedAnswers = [];
      return;
    }
    step.isAnswered = true;
    const questions = Array.isArray(step.questions) ? step.questions : [];
    const paired = pairSurveyAnswers(questions, step.answers ?? []);
    const list = step.answers as StoredAnswer[];
    list.splice(0, list.length, ...paired.answers);
    step.unsavedAnswers = paired.unsavedAnswers;
  }
}

/** The rules applied to every record of a reply: one record, or each record of a list. */
export function applyStepRulesToReply(
  body: unknown,
  roles: HubRoles,
  trust: (html: string) => unknown,
): unknown {
  for (const record of Array.isArray(body) ? body : [body]) {
    if (isRecord(record)) applyStepRules(record as FullStepRecord, roles, trust);
  }
  return body;
}
