/**
 * The exams of the seeded courses: what the full step record of an exam step holds (its
 * questions and evaluation topics), its unlock rules, and the participant's attempts with the
 * answers stored for them.
 */

import type { SeedRecord } from './main-v1';

/** The exam's questions and topics, by step id: the fields its full step record adds. */
export function seedExamSteps(): Map<number, SeedRecord> {
  return new Map<number, SeedRecord>([
    [
      38,
      {
        content: {
          description: 'Four questions on assessing a patient. An evaluator reads your answers.',
        },
        evaluations: [
          {
            id: 381,
            isActivated: true,
            content: { title: 'Observation', description: 'What you notice before you measure' },
          },
          {
            id: 382,
            isActivated: true,
            content: { title: 'Method', description: 'How you measure and note vital signs' },
          },
        ],
        // Sent out of order: the client lists them by `order`.
        submissions: [
          {
            id: 3802,
            type: 'OPEN_TEXT',
            order: 2,
            content: {
              title: 'Blood pressure',
              content: '<p>How do you measure blood pressure at rest?</p>',
            },
            minLength: 20,
            maxLength: 2000,
          },
          {
            id: 3803,
            type: 'UPLOAD',
            order: 3,
            content: {
              title: 'Your chart',
              content: '<p>Upload a photo of a vital-signs chart you filled in.</p>',
            },
            allowedExtensions: 'jpg;jpeg;png;pdf',
            contentType: 'OTHER',
          },
          {
            id: 3804,
            type: 'MULTIPLE_CHOICE',
            order: 4,
            content: {
              title: 'Vital signs',
              content: '<p>Which of these are vital signs?</p>',
            },
            acceptMultipleAnswers: true,
            booleanAnswers: [
              { id: 38041, content: { label: 'Pulse', fileId: null } },
              { id: 38042, content: { label: 'Breathing rate', fileId: null } },
              { id: 38043, content: { label: 'Shoe size', fileId: null } },
            ],
          },
          {
            id: 3801,
            type: 'OPEN_TEXT',
            order: 1,
            content: {
              title: 'First look',
              content: '<p>What do you look at first when you meet a patient?</p>',
            },
            minLength: 0,
            maxLength: null,
          },
        ],
      },
    ],
    [
      62,
      {
        content: { description: 'Choose the right dressing for each wound.' },
        evaluations: [],
        // The questions of a multiple-choice exam come without a type: they take the step's.
        questions: [
          {
            id: 6201,
            order: 1,
            content: { title: 'Which dressing suits a dry, shallow wound?' },
            acceptMultipleAnswers: false,
            booleanAnswers: [
              { id: 1, content: { label: 'Hydrogel', fileId: null } },
              { id: 2, content: { label: 'Alginate', fileId: null } },
              { id: 3, content: { label: 'Dry gauze', fileId: null } },
            ],
          },
          {
            id: 6202,
            order: 2,
            content: { title: 'Which signs point to an infected wound?' },
            acceptMultipleAnswers: true,
            booleanAnswers: [
              { id: 4, content: { label: 'Spreading redness', fileId: null } },
              { id: 5, content: { label: 'Pink, moist tissue', fileId: null } },
              { id: 6, content: { label: 'A foul smell', fileId: null } },
            ],
          },
        ],
      },
    ],
  ]);
}

/** Which options of each multiple-choice question are right, and the score of the whole exam. */
export const RIGHT_CHOICES: Readonly<Record<number, readonly number[]>> = { 6201: [1], 6202: [4, 6] };

/** The unlock rules of each exam step. */
export function seedUnlockRules(): Map<number, SeedRecord[]> {
  return new Map<number, SeedRecord[]>([
    [
      38,
      [
        {
          id: 1,
          type: 'SCORE',
          operator: 'GREATER_THAN_OR_EQUALS',
          expectedValue: 7,
          retake: true,
          lockedSteps: [{ id: 40, content: { title: 'Assessment in depth' } }],
        },
      ],
    ],
    [62, []],
  ]);
}

const EVALUATOR = { profile: { name: 'Marta Quintela' } };

/** The participant's attempts at each exam step, oldest first, with their stored answers. */
export function seedAttempts(): Map<number, SeedRecord[]> {
  return new Map<number, SeedRecord[]>([
    [38, [{ id: 4001, status: 'READY', startedAt: null, submissions: [] }]],
    [
      62,
      [
        {
          id: 6210,
          status: 'FINISHED',
          startedAt: '2026-11-02T09:00:00Z',
          finishedAt: '2026-11-02T09:10:00Z',
          // Every answer wrong: a real score of nothing.
          score: 0,
          evaluator: EVALUATOR,
          feedback: 'Look again at the moisture of each wound.',
          questions: [
            {
              id: 62101,
              question: { id: 6201 },
              answers: [{ answer: { id: 2, content: { label: 'Alginate' } } }],
            },
            {
              id: 62102,
              question: { id: 6202 },
              answers: [{ answer: { id: 5, content: { label: 'Pink, moist tissue' } } }],
            },
          ],
        },
        {
          id: 6211,
          status: 'FINISHED',
          startedAt: '2026-11-20T09:00:00Z',
          finishedAt: '2026-11-20T09:08:00Z',
          score: 5,
          evaluator: EVALUATOR,
          feedback: 'Better: check the signs of infection once more.',
          questions: [
            {
              id: 62111,
              question: { id: 6201 },
              answers: [{ answer: { id: 1, content: { label: 'Hydrogel' } } }],
            },
            {
              id: 62112,
              question: { id: 6202 },
              answers: [{ answer: { id: 4, content: { label: 'Spreading redness' } } }],
            },
          ],
        },
        { id: 6212, status: 'READY', startedAt: null, questions: [] },
      ],
    ],
  ]);
}
