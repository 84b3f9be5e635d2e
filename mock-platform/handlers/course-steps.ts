/*
 * Answers two requests on a course step: reading its full record and replying to its survey. Both
 * look the step up in the course's step list in `state.collections` and set flags straight on that
 * shared object, so later readers of the list see them. Survey answers are held in this closure
 * and link the two: the POST stores them under the step's id, and a later GET adds them to the
 * record until a reset clears them.
 */
import { http, type HttpHandler } from 'msw';

import { errorReply, json } from '../replies';
import { seedStepDetails } from '../seed/course-steps';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import type { ExamDesk } from './exams';

/**
 * Unchecked JSON, hence the unknown fields; an entry may even be null, which is why the checks
 * read it with `entry?.`.
 */
interface SentAnswer {
  id?: unknown;
  answer?: unknown;
  answerId?: unknown;
}

/**
 * A course's steps as the platform serves them to the participant: the full step record of the
 * main API version 2 (a locked step is refused, an opened step is marked read in the step list),
 * and the survey reply of the main API version 1, once per survey.
 */
export function courseStepHandlers(
  v1: string,
  v2: string,
  state: StandInState,
  exams: ExamDesk,
): HttpHandler[] {
  let details = seedStepDetails();
  /** The stored answers of each survey step. */
  let answers = new Map<number, SeedRecord[]>();
  state.onReset(() => {
    details = seedStepDetails();
    answers = new Map();
  });

  const courseBySlug = (slug: string) =>
    (state.collections.get('course') ?? []).find((course) => course['slug'] === slug);
  const treeStep = (courseId: unknown, stepId: string) =>
    (state.collections.get(`course/${String(courseId)}/step`) ?? []).find(
      (step) => String(step['id']) === stepId,
    );

  const fullStep = http.get(`${v2}/hubs/:hub/courses/:course/steps/:stepId`, ({ params }) => {
    const course = courseBySlug(String(params['course']));
    if (params['hub'] !== 'velmora' || !course) return errorReply(404, 'COURSE_NOT_FOUND', 'No such course');
    const step = treeStep(course['id'], String(params['stepId']));
    if (!step) return errorReply(404, 'NOT_FOUND', 'No such step');
    if (step['startsLocked'] && !step['unlocked']) {
      return errorReply(403, 'ACCESS_DENIED', 'The step is locked');
    }
    // Comparing by identity works because `treeStep` returns the object from this same list; the
    // other steps lose the flag.
    for (const other of state.collections.get(`course/${String(course['id'])}/step`) ?? []) {
      other['lastTakenStep'] = other === step;
    }
    step['hasRead'] = true;
    const id = Number(step['id']);
    // `stepFields` gives undefined for a step without an exam, which spreads to nothing; on an
    // exam step its fields win over the details.
    const extra = { ...structuredClone(details.get(id) ?? {}), ...exams.stepFields(id) };
    const stored = answers.get(id);
    const { children: _children, ...record } = step;
    // `content` is merged after `extra`, whose own `content` would otherwise replace the step's
    // and drop the keys it lacks.
    return json({
      ...record,
      ...extra,
      content: { ...(step['content'] as SeedRecord), ...((extra['content'] as SeedRecord) ?? {}) },
      ...(stored ? { answers: structuredClone(stored) } : {}),
    });
  });

  const surveyReply = http.post(`${v1}/course/:courseId/step/:stepId/survey`, async ({ request, params }) => {
    const step = treeStep(params['courseId'], String(params['stepId']));
    if (!step || step['type'] !== 'SURVEY') return errorReply(404, 'NOT_FOUND', 'No such survey');
    const id = Number(step['id']);
    if (answers.has(id)) return errorReply(409, 'SURVEY_ALREADY_ANSWERED', 'The survey is answered');
    let sent: unknown;
    try {
      sent = JSON.parse(await request.text());
    } catch {
      return errorReply(400, 'BAD_REQUEST', 'The body is no JSON');
    }
    const questions = (details.get(id)?.['questions'] ?? []) as SeedRecord[];
    const list = Array.isArray(sent) ? (sent as SentAnswer[]) : [];
    const given = (question: SeedRecord) => list.find((entry) => entry?.id === question['id']);
    const unknown = list.some((entry) => !questions.some((question) => question['id'] === entry?.id));
    const missing = questions.some((question) => {
      const entry = given(question);
      if (!question['mandatory']) return false;
      return question['type'] === 'OPENTEXT'
        ? !String(entry?.answer ?? '').trim()
        : entry?.answerId === undefined;
    });
    // A body that is no array became an empty list above, and a survey without mandatory questions
    // would accept that, so the array test is still needed.
    if (!Array.isArray(sent) || unknown || missing) {
      return errorReply(400, 'BAD_REQUEST', 'Every mandatory question needs an answer');
    }
    // Ids come from the step and the position: the second answer of step 12 gets 12 * 100 + 1 + 1
    // = 1202.
    const stored: SeedRecord[] = list.map((entry, at) => ({
      id: id * 100 + at + 1,
      questionId: entry.id,
      ...(entry.answer !== undefined ? { answer: String(entry.answer) } : {}),
      ...(entry.answerId !== undefined ? { answerId: entry.answerId } : {}),
    }));
    answers.set(id, stored);
    step['answered'] = true;
    return json(stored, 201);
  });

  return [fullStep, surveyReply];
}
