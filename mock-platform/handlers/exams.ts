import { http, type HttpHandler } from 'msw';

import { errorReply, isRecord, json } from '../replies';
import { RIGHT_CHOICES, seedAttempts, seedExamSteps, seedUnlockRules } from '../seed/exams';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';

/** How the stand-in's evaluators behave; `reset` puts the defaults back. */
export interface ExamKnobs {
  /**
   * How many reads of a submitted attempt come before its evaluation has arrived (the read that
   * finds it included); null: the evaluation never arrives.
   */
  evaluationAfterReads: number | null;
  /** The score the evaluator gives; null: 8 for an evaluated exam, the right answers' share of 10 for a quiz. */
  evaluationScore: number | null;
}

const DEFAULT_KNOBS: ExamKnobs = { evaluationAfterReads: 3, evaluationScore: null };

/** Under this name the browser's stand-in keeps the attempts for the next page load. */
const KEPT_ATTEMPTS = 'exam-attempts';

const OPEN = ['READY', 'IN_PROGRESS'];

/**
 * The exam desk of the stand-in: the participant's attempts at each exam step with their stored
 * answers, and the evaluators who finish a submitted attempt after a few reads.
 */
export class ExamDesk {
  readonly knobs: ExamKnobs = { ...DEFAULT_KNOBS };
  exams = seedExamSteps();
  rules = seedUnlockRules();
  attempts = seedAttempts();
  /** Reads of each submitted attempt since its submission. */
  private readonly reads = new Map<unknown, number>();
  private state: StandInState | null = null;

  /**
   * Keeps the attempts in the state's store, so that a page load in the middle of an exam finds
   * the attempt and its saved answers, as the platform would.
   */
  attach(state: StandInState): void {
    this.state = state;
    this.attempts = new Map(state.restore(KEPT_ATTEMPTS, () => [...seedAttempts()]));
  }

  /** Keeps the attempts for the next page load (after every change of an attempt). */
  keep(): void {
    this.state?.keep(KEPT_ATTEMPTS, [...this.attempts]);
  }

  reset(): void {
    Object.assign(this.knobs, DEFAULT_KNOBS);
    this.exams = seedExamSteps();
    this.rules = seedUnlockRules();
    this.attempts = seedAttempts();
    this.reads.clear();
  }

  /** What the full step record of an exam step adds: its questions, topics and attempts. */
  stepFields(stepId: number): SeedRecord | undefined {
    const exam = this.exams.get(stepId);
    if (!exam) return undefined;
    const instancies = (this.attempts.get(stepId) ?? []).map(({ id, status }) => ({ id, status }));
    return { ...structuredClone(exam), instancies };
  }

  /** The attempt the participant is answering: the last open one. */
  openAttempt(stepId: number): SeedRecord | undefined {
    return [...(this.attempts.get(stepId) ?? [])]
      .reverse()
      .find((attempt) => OPEN.includes(String(attempt['status'])));
  }

  /** A read of an attempt; a submitted one is evaluated once the evaluator's reads are done. */
  read(stepId: number, attempt: SeedRecord, state: StandInState, courseId: unknown): SeedRecord {
    if (attempt['status'] === 'WAIT_EVALUATION') {
      const reads = (this.reads.get(attempt['id']) ?? 0) + 1;
      this.reads.set(attempt['id'], reads);
      const after = this.knobs.evaluationAfterReads;
      if (after !== null && reads >= after) this.evaluate(stepId, attempt, state, courseId);
      this.keep();
    }
    return structuredClone(attempt);
  }

  submit(attempt: SeedRecord): void {
    attempt['status'] = 'WAIT_EVALUATION';
    attempt['submittedAt'] = new Date().toISOString();
    this.reads.set(attempt['id'], 0);
    this.keep();
  }

  private openNewAttempt(stepId: number, quiz: boolean): void {
    const attempts = this.attempts.get(stepId) ?? [];
    const id = Math.max(attemptIds, ...attempts.map((attempt) => Number(attempt['id']) || 0)) + 1;
    attemptIds = id;
    attempts.push({ id, status: 'READY', startedAt: null, [quiz ? 'questions' : 'submissions']: [] });
    this.attempts.set(stepId, attempts);
  }

  private evaluate(stepId: number, attempt: SeedRecord, state: StandInState, courseId: unknown): void {
    const exam = this.exams.get(stepId) ?? {};
    const quiz = Array.isArray(exam['questions']) && exam['questions'].length > 0;
    const score = this.knobs.evaluationScore ?? (quiz ? quizScore(attempt) : 8);
    Object.assign(attempt, {
      status: 'FINISHED',
      score,
      finishedAt: new Date().toISOString(),
      evaluator: { profile: { name: 'Marta Quintela' } },
      feedback: score >= 7 ? 'Clear and careful answers.' : 'Read the module once more and try again.',
      evaluations: ((exam['evaluations'] as SeedRecord[] | undefined) ?? []).map((evaluation) => ({
        score,
        evaluation: { isActivated: evaluation['isActivated'], content: evaluation['content'] },
      })),
    });
    // The rules that the score meets release their steps in the course's step list; a score
    // below a rule that asks for a retake opens a new attempt.
    for (const rule of this.rules.get(stepId) ?? []) {
      if (score < Number(rule['expectedValue'])) {
        if (rule['retake']) this.openNewAttempt(stepId, quiz);
        continue;
      }
      const released = ((rule['lockedSteps'] as SeedRecord[] | undefined) ?? []).map((step) => step['id']);
      for (const step of state.collections.get(`course/${String(courseId)}/step`) ?? []) {
        if (released.includes(step['id'])) step['unlocked'] = true;
      }
    }
  }
}

/** The ids of new attempts: after every seeded one. */
let attemptIds = 9000;

function quizScore(attempt: SeedRecord): number {
  const stored = (attempt['questions'] as SeedRecord[] | undefined) ?? [];
  const questions = Object.entries(RIGHT_CHOICES);
  const right = questions.filter(([id, choices]) => {
    const answer = stored.find((entry) => String((entry['question'] as SeedRecord)?.['id']) === id);
    const chosen = ((answer?.['answers'] as SeedRecord[] | undefined) ?? [])
      .map((entry) => Number((entry['answer'] as SeedRecord)?.['id']))
      .sort();
    return chosen.join() === [...choices].sort().join();
  });
  return Math.round((right.length / questions.length) * 10);
}

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return JSON.parse(await request.text());
  } catch {
    return undefined;
  }
}

/**
 * The exam requests of the main API version 1 under a course step: the unlock rules, an
 * attempt's read, the save of one answer and the final submission.
 */
export function examHandlers(v1: string, state: StandInState, desk: ExamDesk): HttpHandler[] {
  const base = `${v1}/course/:courseId/step/:stepId`;
  const stepOf = (params: Record<string, unknown>) => {
    const courseId = String(params['courseId']);
    const stepId = Number(params['stepId']);
    const inTree = (state.collections.get(`course/${courseId}/step`) ?? []).some(
      (step) => step['id'] === stepId,
    );
    return inTree && desk.exams.has(stepId) ? stepId : undefined;
  };

  return [
    http.get(`${base}/unlock/rule`, ({ params }) => {
      const stepId = stepOf(params);
      if (stepId === undefined) return errorReply(404, 'NOT_FOUND', 'No such exam');
      return json(structuredClone(desk.rules.get(stepId) ?? []));
    }),

    http.get(`${base}/exam/instance/:instanceId`, ({ params }) => {
      const stepId = stepOf(params);
      const attempt = (stepId === undefined ? [] : (desk.attempts.get(stepId) ?? [])).find(
        (entry) => String(entry['id']) === params['instanceId'],
      );
      if (stepId === undefined || !attempt) return errorReply(404, 'NOT_FOUND', 'No such exam instance');
      return json(desk.read(stepId, attempt, state, params['courseId']));
    }),

    http.post(`${base}/exam/instance/submission/:questionId`, async ({ request, params }) => {
      const stepId = stepOf(params);
      if (stepId === undefined) return undefined;
      const exam = desk.exams.get(stepId) ?? {};
      const quiz = Array.isArray(exam['questions']) && exam['questions'].length > 0;
      const questions = ((quiz ? exam['questions'] : exam['submissions']) as SeedRecord[] | undefined) ?? [];
      const question = questions.find((entry) => String(entry['id']) === params['questionId']);
      // Another question id is no answer of this exam: the rest of the platform answers it.
      if (!question) return undefined;
      const attempt = desk.openAttempt(stepId);
      if (!attempt) return errorReply(409, 'EXAM_ALREADY_SUBMITTED', 'No attempt is open');
      const body = await jsonBody(request);
      if (!isRecord(body)) return errorReply(400, 'BAD_REQUEST', 'The body is no JSON object');
      if ('id' in body) return errorReply(400, 'BAD_REQUEST', 'The answer carries an id');

      const field = quiz ? 'questions' : 'submissions';
      const stored = ((attempt[field] as SeedRecord[] | undefined) ?? []).filter(
        (entry) =>
          String(((entry['question'] ?? entry['submission']) as SeedRecord)?.['id']) !== params['questionId'],
      );
      const own = { id: Number(question['id']) * 10 + 1, submittedAt: new Date().toISOString() };
      let answer: SeedRecord;
      if (quiz || question['type'] === 'MULTIPLE_CHOICE') {
        const options = (question['booleanAnswers'] as SeedRecord[] | undefined) ?? [];
        const ids = Array.isArray(body['answer']) ? (body['answer'] as unknown[]) : [];
        const chosen = ids.map((id) => options.find((option) => option['id'] === id));
        if (
          !ids.length ||
          chosen.some((option) => !option) ||
          (!question['acceptMultipleAnswers'] && ids.length > 1)
        ) {
          return errorReply(400, 'BAD_REQUEST', "Choose one of the question's options");
        }
        answer = {
          ...own,
          type: 'MULTIPLE_CHOICE',
          // A quiz's answers name their question; an exam's, the exam's question (its submission).
          ...(quiz ? { question: { id: question['id'] } } : { submission: { id: question['id'] } }),
          answers: chosen.map((option) => ({ answer: option })),
        };
      } else if (question['type'] === 'UPLOAD') {
        if (typeof body['file'] !== 'string' || !body['file'].trim())
          return errorReply(400, 'BAD_REQUEST', 'Attach a file');
        answer = { ...own, type: 'UPLOAD', submission: { id: question['id'] }, file: body['file'] };
      } else {
        const text = typeof body['text'] === 'string' ? body['text'] : '';
        const min = Number(question['minLength'] ?? 0);
        const max =
          question['maxLength'] === null || question['maxLength'] === undefined
            ? Infinity
            : Number(question['maxLength']);
        if (!text.trim() || text.length < min || text.length > max) {
          return errorReply(400, 'BAD_REQUEST', 'The answer is too short or too long');
        }
        answer = { ...own, type: 'OPEN_TEXT', submission: { id: question['id'] }, text };
      }
      attempt[field] = [...stored, answer];
      attempt['status'] = 'IN_PROGRESS';
      attempt['startedAt'] ??= own.submittedAt;
      desk.keep();
      return json(answer, 201);
    }),

    http.post(`${base}/exam/instance/submission`, ({ params }) => {
      const stepId = stepOf(params);
      if (stepId === undefined) return errorReply(404, 'NOT_FOUND', 'No such exam');
      const attempt = desk.openAttempt(stepId);
      if (!attempt) return errorReply(409, 'EXAM_ALREADY_SUBMITTED', 'No attempt is open');
      desk.submit(attempt);
      return json({ id: attempt['id'], status: attempt['status'] });
    }),
  ];
}
