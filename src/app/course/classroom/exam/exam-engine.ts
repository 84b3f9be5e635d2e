/**
 * The exam's rules as pure functions over plain records: building a run for an attempt, which
 * run is current, which question comes next, what a tap on a control does, which controls are
 * disabled, how answers are chosen, taken over and sent, how long the evaluation poll waits and
 * how a score reads. `ModuleExam` applies them with the platform's requests and the timers.
 */

import { isRecord } from '../../../../services/is-record';
import type { CourseRecord } from '../../../root/root-state';
import {
  EXAM_PHASES,
  MODULE_EXAM_CONSTANTS,
  OPEN_STATUSES,
  SUBMITTED_STATUSES,
  WAITING_STATUSES,
  type ExamArea,
  type ExamPhase,
} from './module-exam.constants';

export type ExamRecord = Record<string, unknown>;

/** A question of the exam, as the platform sends it. */
export interface ExamQuestion {
  id: number;
  type?: string;
  order?: number;
  acceptMultipleAnswers?: boolean;
  [field: string]: unknown;
}

/** An option of a multiple-choice question. */
export interface ChoiceOption {
  id: number | string;
  [field: string]: unknown;
}

/** The answer to one question, held while the run lives. */
export interface ExamAnswer {
  type?: string;
  question: ExamQuestion;
  text?: string;
  file?: string | null;
  answers?: { answer: ChoiceOption }[];
  isAnswered?: boolean;
  submittedAt?: string;
  id?: unknown;
  [field: string]: unknown;
}

/** The form of the question screen, as far as the engine reads it. */
export interface ExamQuestionForm {
  readonly valid: boolean | null;
  markAsPristine(): void;
}

/** An exam instance: one attempt of the participant. */
export interface ExamInstance {
  id: number | string | null;
  status: string | null;
  score?: unknown;
  [field: string]: unknown;
}

/** The exam: the step record over the exam template. */
export interface ExamStep {
  id: number | null;
  type: string;
  content?: { title?: string | null; [field: string]: unknown };
  evaluations?: unknown[];
  submissions?: ExamQuestion[];
  questions?: ExamQuestion[];
  instancies?: ExamRecord[];
  [field: string]: unknown;
}

export type ExamTabs = Record<'INFORMATION' | 'EVALUATION_TOPICS' | 'EVALUATION_RULES' | 'RESULTS', unknown>;

/** The evaluation poll of a run. */
export interface EvaluationPoll {
  /** The wait in force before the next read; null until the poll is armed. */
  current: number | null;
  delay: Record<string, number>;
  timer: ReturnType<typeof setTimeout> | null;
}

/** One run per exam instance: the attempt, its answers and where the member is in it. */
export interface ExamRun {
  course: CourseRecord | null;
  exam: ExamStep;
  examInstance: ExamInstance;
  answer: ExamAnswer | null;
  choices: unknown;
  question: ExamQuestion | null;
  uploads: unknown[] | null;
  answers: unknown[];
  answersHash: Record<string, ExamAnswer>;
  questions: ExamAnswer[];
  review: unknown[];
  QuestionForm: ExamQuestionForm | null;
  phase: ExamPhase;
  tab: string;
  tabs: ExamTabs;
  gallery: { step: unknown[]; course: unknown[] };
  handlers: (() => void)[];
  timers: { waitEvaluationPool: EvaluationPoll };
  score: { value: unknown; status: unknown };
  loading: boolean;
  fileTypes: Record<string, string>;
}

export const isOpenStatus = (status: unknown): boolean => OPEN_STATUSES.includes(String(status));
export const isSubmittedStatus = (status: unknown): boolean => SUBMITTED_STATUSES.includes(String(status));
export const isWaitingStatus = (status: unknown): boolean => WAITING_STATUSES.includes(String(status));

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/**
 * The answer records of the step's questions by question id, and the same records in question
 * order. The questions are the step's `submissions` when it has some, else its `questions`; a
 * question without a type takes the step's.
 */
export function normalizeQuestions(step: ExamStep): {
  answersHash: Record<string, ExamAnswer>;
  questions: ExamAnswer[];
} {
  const source = nonEmptyList(step.submissions)
    ? step.submissions
    : nonEmptyList(step.questions)
      ? step.questions
      : [];
  const answersHash: Record<string, ExamAnswer> = {};
  const questions: ExamAnswer[] = [];
  for (const question of source) {
    if (!isRecord(question)) continue;
    if (!question.type) question.type = step.type;
    const templates = MODULE_EXAM_CONSTANTS.model.answer as Record<string, object | undefined>;
    const template = templates[String(question.type)];
    const answer: ExamAnswer = { ...(template ? structuredClone(template) : {}), question };
    answersHash[String(question.id)] = answer;
    questions.push(answer);
  }
  // A stable sort: questions of equal order keep the platform's order.
  questions.sort((a, b) => Number(a.question.order ?? 0) - Number(b.question.order ?? 0));
  return { answersHash, questions };
}

/** A new run for one instance entry of the step, before the platform's instance record is read. */
export function newRun(course: CourseRecord, step: ExamRecord, instance: ExamRecord): ExamRun {
  const model = MODULE_EXAM_CONSTANTS.model;
  const run = structuredClone(model.run) as unknown as ExamRun;
  run.course = { ...course };
  run.exam = { ...structuredClone(model.exam), ...step } as ExamStep;
  run.examInstance = { ...structuredClone(model.examInstance), ...instance } as ExamInstance;
  Object.assign(run, normalizeQuestions(run.exam));
  run.tabs.EVALUATION_TOPICS = nonEmptyList(run.exam.evaluations) ? run.exam.evaluations : false;
  return run;
}

/** The last run whose attempt is open; else the last submitted one; else none. */
export function chooseCurrentRun(runs: readonly ExamRun[]): ExamRun | null {
  const last = (test: (status: unknown) => boolean) =>
    [...runs].reverse().find((run) => test(run.examInstance.status)) ?? null;
  return last(isOpenStatus) ?? last(isSubmittedStatus);
}

/**
 * The answer to show: the one of the target question when there is one with that id (answered
 * or not); otherwise the first unanswered one; none when every question is answered.
 */
export function selectNextQuestion(questions: readonly ExamAnswer[], target?: number): ExamAnswer | null {
  if (target !== undefined) {
    const asked = questions.find((answer) => answer.question.id === target);
    if (asked) return asked;
  }
  return questions.find((answer) => !answer.isAnswered) ?? null;
}

/**
 * The stored answers of an instance record: its `questions` (a multiple-choice instance), else
 * its `submissions`; a single record counts as a list of one.
 */
export function storedAnswers(instance: ExamRecord): ExamRecord[] {
  const stored = instance['questions'] ?? instance['submissions'];
  if (Array.isArray(stored)) return stored.filter(isRecord);
  return isRecord(stored) ? [stored] : [];
}

/** The question a stored answer belongs to: its `submission`'s id, else its `question`'s. */
function storedAnswerKey(stored: ExamRecord): string | undefined {
  for (const field of ['submission', 'question']) {
    const owner = stored[field];
    if (isRecord(owner) && owner['id'] !== undefined && owner['id'] !== null) return String(owner['id']);
  }
  return undefined;
}

/**
 * Takes stored answers over into the run's answer records: every field of the stored answer,
 * the answered mark, and the record's own question. Answers of questions the run does not know
 * are left out.
 */
export function takeOverAnswers(run: Pick<ExamRun, 'answersHash'>, stored: readonly ExamRecord[]): void {
  for (const entry of stored) {
    const key = storedAnswerKey(entry);
    const answer = key === undefined ? undefined : run.answersHash[key];
    if (!answer) continue;
    const question = answer.question;
    Object.assign(answer, entry, { isAnswered: true, question });
  }
}

/**
 * The body that saves an answer: the record without its stored answer's `id`; a multiple-choice
 * answer carries the chosen options' ids, in the order chosen, as `answer` in place of `answers`.
 */
export function answerBody(answer: ExamAnswer): ExamRecord {
  const { id: _storedId, ...body } = answer;
  if (answer.type === 'MULTIPLE_CHOICE') {
    const { answers, ...rest } = body;
    return { ...rest, answer: (answers ?? []).map((chosen) => chosen.answer.id) };
  }
  return body;
}

/** Whether the answer holds the option. */
export function isChoiceSelected(answer: ExamAnswer | null, option: ChoiceOption): boolean {
  return !!answer?.answers?.some((chosen) => chosen.answer?.id === option.id);
}

/**
 * Chooses an option: on a question that takes several, a chosen option is removed and another
 * one appended; on a single-answer question the option becomes the only one (again when chosen).
 */
export function selectChoice(answer: ExamAnswer, option: ChoiceOption): void {
  const chosen = answer.answers ?? [];
  if (answer.question.acceptMultipleAnswers) {
    const kept = chosen.filter((entry) => entry.answer?.id !== option.id);
    answer.answers = kept.length === chosen.length ? [...chosen, { answer: option }] : kept;
  } else {
    answer.answers = [{ answer: option }];
  }
}

/** The input kind of a question's options. */
export const inputType = (question: ExamQuestion | null | undefined): 'checkbox' | 'radio' =>
  question?.acceptMultipleAnswers ? 'checkbox' : 'radio';

/** What a tap on a control does to the run. */
export type ExamMove =
  | { readonly kind: 'phase'; readonly phase: ExamPhase }
  /** Go on to a question; without a target the current answer is saved first. */
  | { readonly kind: 'question'; readonly target?: number }
  | { readonly kind: 'finish' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'tab'; readonly tab: string }
  | { readonly kind: 'none' };

/** The move of a tap on the control `target` of `area`. */
export function navigationMove(target: unknown, area: ExamArea | string | undefined): ExamMove {
  switch (area) {
    case 'END':
      return { kind: 'phase', phase: 'START' };
    case 'FOOT':
    case 'FORM':
      switch (target) {
        case 'NEXT_QUESTION':
        case 'START_EXAM':
          return { kind: 'question' };
        case 'END_EXAM':
          return { kind: 'finish' };
        case 'CANCEL':
          return { kind: 'cancel' };
        default:
          return { kind: 'phase', phase: 'RESUME' };
      }
    case 'NAVIGATION':
      // Question ids are numbers and phase names texts: that alone tells the two apart.
      if (typeof target === 'number') return { kind: 'question', target };
      return (EXAM_PHASES as readonly unknown[]).includes(target)
        ? { kind: 'phase', phase: target as ExamPhase }
        : { kind: 'none' };
    default:
      return { kind: 'tab', tab: String(target) };
  }
}

/** What the disabled rules read of the engine. */
export interface ControlState {
  readonly busy: boolean;
  readonly run: Pick<ExamRun, 'tabs' | 'answer' | 'QuestionForm' | 'questions' | 'exam'> | null;
}

/** Whether the control `label` of `area` is disabled. */
export function isDisabled(state: ControlState, label?: string, area?: ExamArea | string): boolean {
  const { run } = state;
  if (state.busy) return true;
  if (area === 'TABS') {
    const content = run ? (run.tabs as Record<string, unknown>)[String(label)] : false;
    return !content || (Array.isArray(content) && content.length === 0);
  }
  if (area === 'FOOT' && label === 'NEXT_QUESTION') {
    if (!run?.answer || !run.QuestionForm) return true;
    // Options take no part in the form: an options question, in an exam too, counts the chosen ones.
    const options = run.exam.type !== 'EXAM' || run.answer.question.type === 'MULTIPLE_CHOICE';
    return options ? !run.answer.answers?.length : !run.QuestionForm.valid;
  }
  if (area === 'FOOT' && label === 'END_EXAM') {
    return !!run?.questions.some((answer) => !answer.isAnswered);
  }
  return false;
}

/** A score as the member reads it: the number, 0 included; "-" when there is none (negative or absent). */
export function scoreText(score: unknown): string {
  const value = typeof score === 'string' && score.trim() !== '' ? Number(score) : score;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : '-';
}

/**
 * The maximum shown after a score, by the hub's score system: the length of the given value for
 * open values ("-" without one), 5 or 10 for the fixed scales, nothing for another system.
 */
export function scoreMaximum(system: unknown, value?: unknown): string | number | undefined {
  switch (system) {
    case 'OPEN_VALUE':
      return value === undefined || value === null ? '-' : String(value).length;
    case 'ZERO_TO_FIVE':
      return 5;
    case 'ZERO_TO_TEN':
      return 10;
    default:
      return undefined;
  }
}
