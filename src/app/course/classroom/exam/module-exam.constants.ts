import { deepFreeze } from '../../../constants/deep-freeze';

/** The phases of an exam run, in order. */
export const EXAM_PHASES = ['START', 'EXECUTION', 'RESUME', 'END', 'EVALUATION', 'ERROR'] as const;
export type ExamPhase = (typeof EXAM_PHASES)[number];

/** The statuses of an exam instance (one attempt of the participant). */
export const EXAM_STATUSES = deepFreeze({
  FINISHED: 'FINISHED',
  IN_PROGRESS: 'IN_PROGRESS',
  READY: 'READY',
  UNDER_EVALUATION: 'UNDER_EVALUATION',
  UNFINISHED_EVALUATION: 'UNFINISHED_EVALUATION',
  WAIT_EVALUATION: 'WAIT_EVALUATION',
} as const);

/** Not started, or answers being given. */
export const OPEN_STATUSES: readonly string[] = [EXAM_STATUSES.READY, EXAM_STATUSES.IN_PROGRESS];
/** Submitted and waiting for an evaluator. */
export const WAITING_STATUSES: readonly string[] = [
  EXAM_STATUSES.UNDER_EVALUATION,
  EXAM_STATUSES.UNFINISHED_EVALUATION,
  EXAM_STATUSES.WAIT_EVALUATION,
];
/** Submitted: evaluated, or waiting for it. */
export const SUBMITTED_STATUSES: readonly string[] = [EXAM_STATUSES.FINISHED, ...WAITING_STATUSES];

/** The overview tabs, in order. */
export const EXAM_TABS = ['EVALUATION_TOPICS', 'EVALUATION_RULES', 'RESULTS'] as const;

/** The head labels and the foot buttons of each phase, in order. */
export interface PhaseNavigation {
  readonly head: readonly string[];
  readonly foot: readonly string[];
}

/** The areas a control of the exam belongs to. */
export type ExamArea = 'HEAD' | 'FOOT' | 'FORM' | 'END' | 'NAVIGATION' | 'TABS';

/**
 * The exam's constant records: dialog options, record templates, navigation per phase, phases
 * and instance statuses.
 */
export const MODULE_EXAM_CONSTANTS = deepFreeze({
  modalOptions: {
    appendClassName: 'default-modal',
    /** A tap outside does not close the dialog; a screen change does. */
    closeByDocument: false,
    closeByNavigation: true,
    showClose: false,
  },
  model: {
    run: {
      course: null,
      exam: null,
      examInstance: null,
      answer: null,
      choices: null,
      question: null,
      uploads: null,
      answers: [],
      answersHash: {},
      questions: [],
      review: [],
      QuestionForm: null,
      phase: 'START',
      tab: 'EVALUATION_TOPICS',
      tabs: { INFORMATION: false, EVALUATION_TOPICS: false, EVALUATION_RULES: false, RESULTS: false },
      gallery: { step: [], course: [] },
      handlers: [],
      timers: {
        waitEvaluationPool: { current: null, delay: { MULTIPLE_CHOICE: 10000, EXAM: 10000 }, timer: null },
      },
      score: { value: null, status: null },
      loading: false,
      fileTypes: {
        IMAGE: 'gif;jpg;jpeg;png',
        VIDEO: 'mp4;avi;mov;flv;m4v;mkv;qt;m4p;mpeg;mpg;mpv;nsv;rm;rmvb;svi;vob;webm;wmv;yuv',
        IMAGE_OR_VIDEO:
          'gif;jpg;jpeg;png;mp4;avi;mov;flv;m4v;mkv;qt;m4p;mpeg;mpg;mpv;nsv;rm;rmvb;svi;vob;webm;wmv;yuv',
      },
    },
    exam: {
      id: null,
      type: 'EXAM',
      content: { title: null, description: null },
      evaluations: [],
      qtyOfQuestions: 0,
      guessCorrection: false,
      hasBoard: false,
      inviteeExclusivity: false,
      isOnline: true,
      order: null,
      region: { id: null, name: null, isDefault: true, active: true, defaultLanguage: null },
      startsLocked: false,
      questions: [],
      submissions: [],
      topics: [],
    },
    examInstance: { id: null, profile: {}, startedAt: null, status: null, step: {} },
    submission: {
      OPEN_TEXT: {
        id: null,
        type: 'OPEN_TEXT',
        order: null,
        content: { title: null, content: null, description: null },
        minLength: 0,
        maxLength: null,
      },
      UPLOAD: {
        id: null,
        type: 'UPLOAD',
        order: null,
        content: { title: null, content: null, description: null },
        allowedExtensions: '*',
        contentType: 'OTHER',
      },
    },
    question: {
      MULTIPLE_CHOICE: {
        id: null,
        type: 'MULTIPLE_CHOICE',
        order: null,
        content: { title: null },
        booleanAnswers: [],
        acceptMultipleAnswers: false,
        answerType: null,
      },
      MULTIPLE_CHOICE_OPTION: { id: null, value: false, content: { label: null, fileId: null } },
    },
    answer: {
      OPEN_TEXT: { type: 'OPEN_TEXT', text: '' },
      UPLOAD: { type: 'UPLOAD', file: null },
      MULTIPLE_CHOICE: { type: 'MULTIPLE_CHOICE', answers: [] },
    },
  },
  nav: {
    START: { head: ['GALLERY'], foot: ['START_EXAM'] },
    EXECUTION: { head: ['INFORMATION', 'GALLERY'], foot: ['CANCEL', 'NEXT_QUESTION'] },
    RESUME: { head: ['INFORMATION', 'GALLERY'], foot: ['CANCEL', 'END_EXAM'] },
    END: { head: [], foot: [] },
    EVALUATION: { head: ['GALLERY'], foot: [] },
    ERROR: { head: [], foot: ['CANCEL', 'TRY_AGAIN'] },
    tabs: EXAM_TABS,
  } satisfies Record<ExamPhase, PhaseNavigation> & { tabs: readonly string[] },
  phases: EXAM_PHASES,
  statuses: EXAM_STATUSES,
});

/** Milliseconds between the tap on the cancel button and the return to the overview. */
export const CANCEL_DELAY_MS = 333;

/** Milliseconds between an arrived evaluation and the reload of the classroom. */
export const EVALUATED_RELOAD_DELAY_MS = 4000;
