/**
 * The step trees of the seeded courses, as the step list of the main API version 1 sends them,
 * and what a full step record adds to each step (the main API version 2).
 */

import { LOCAL_HOSTS } from '../../src/environments/local-hosts';
import type { SeedRecord } from './main-v1';

/**
 * The short form of a step, which `treeRecord` expands. A course is a flat list of these, and the
 * tree exists only through `parentId`.
 */
interface StepSeed {
  /**
   * Must be unique over both courses, not just within one, because `seedStepDetails` finds a step
   * by this number alone.
   */
  readonly id: number;
  /**
   * The id of a step in the same list. Left out, it becomes null and the step stands at the top
   * level.
   */
  readonly parentId?: number;
  /**
   * Counts from 1 again under each parent: steps 36 and 37 are 1 and 2 under step 35, which is
   * itself 2 at the top level. Sort by it only among steps with the same parent.
   */
  readonly order: number;
  readonly type: 'CONTENT' | 'SURVEY' | 'EXAM' | 'MULTIPLE_CHOICE' | 'CERTIFICATE';
  /**
   * Becomes `content.title` of the tree record. The heading inside the step's page is written
   * separately in `seedStepDetails` and may differ, as in step 34.
   */
  readonly title: string;
  readonly mandatory?: boolean;
  /** Locked until an exam's unlock rule releases it. */
  readonly locked?: boolean;
  /** The participant has opened it. */
  readonly read?: boolean;
}

/**
 * Step 40 is the locked one and lies under the exam, step 38. It comes before step 39 in the list
 * although 39 belongs to the top level, so the place in the list is not the depth.
 */
const CLINICAL_FOUNDATIONS: readonly StepSeed[] = [
  { id: 34, order: 1, type: 'CONTENT', title: 'Welcome to the course', read: true },
  { id: 35, order: 2, type: 'CONTENT', title: 'Patient assessment' },
  { id: 36, parentId: 35, order: 1, type: 'CONTENT', title: 'Vital signs' },
  { id: 37, parentId: 35, order: 2, type: 'SURVEY', title: 'How confident do you feel?', mandatory: true },
  { id: 38, order: 3, type: 'EXAM', title: 'Module exam: assessment' },
  { id: 40, parentId: 38, order: 1, type: 'CONTENT', title: 'Assessment in depth', locked: true },
  { id: 39, order: 4, type: 'CERTIFICATE', title: 'Your certificate' },
];

const WOUND_CARE: readonly StepSeed[] = [
  { id: 60, order: 1, type: 'CONTENT', title: 'Skin and healing' },
  { id: 61, order: 2, type: 'CONTENT', title: 'Choosing a dressing' },
  { id: 62, order: 3, type: 'MULTIPLE_CHOICE', title: 'Dressing quiz' },
];

/**
 * The double negation turns a flag left out into false, so the record has a real boolean for each.
 * `startsLocked` and `unlocked` both come from `locked` and begin as opposites: step 40 gets true
 * and false, the others false and true.
 */
function treeRecord(courseId: number, step: StepSeed): SeedRecord {
  return {
    id: step.id,
    courseId,
    parentId: step.parentId ?? null,
    order: step.order,
    type: step.type,
    startsLocked: !!step.locked,
    unlocked: !step.locked,
    hasRead: !!step.read,
    mandatory: !!step.mandatory,
    answered: false,
    lastTakenStep: false,
    content: { title: step.title },
  };
}

/** The step lists by collection path under "/qlv/v1/". */
export function seedStepTrees(): [path: string, records: SeedRecord[]][] {
  // The course number stands both in the path and in each record's `courseId`, so change the two
  // together. The records are built on each call, and a caller may alter them without touching the
  // seeds.
  return [
    ['course/12/step', CLINICAL_FOUNDATIONS.map((step) => treeRecord(12, step))],
    ['course/15/step', WOUND_CARE.map((step) => treeRecord(15, step))],
  ];
}

/**
 * Puts both arguments into the markup as they are, so `body` must already be HTML and the title
 * must hold no characters that need escaping.
 */
const page = (title: string, body: string) => `<h2>${title}</h2>${body}`;

/** What the full step record of each step holds beyond its tree record. */
export function seedStepDetails(): Map<number, SeedRecord> {
  // Steps 38 and 62 have no entry, so a lookup gives undefined for them, while step 39 has an
  // empty record. The `content` objects here carry no title: spreading a detail over its tree
  // record would replace the whole `content` and lose the title, so the two `content` objects have
  // to be merged as well. Step 37 brings questions and no `content` at all.
  return new Map<number, SeedRecord>([
    [
      34,
      {
        content: {
          content: page(
            'Welcome',
            '<p>This course walks you through the <strong>essentials of safe everyday care</strong>.</p>' +
              '<p><img src="https://api.vantor.test/files/v1/9411/view" alt="A nurse greets a patient on the ward"></p>' +
              '<p>Before you start, see the <a class="external-link" href="https://help.vantor.test/courses">help centre</a> ' +
              'and the <a class="external-link" href="https://care-guides.example.org/everyday-care" target="_blank">everyday care guide</a>.</p>' +
              '<p>Print the <a href="https://care-guides.example.org/checklist" target="_top">care checklist</a>.</p>',
          ),
        },
      },
    ],
    [
      35,
      {
        content: {
          content: page(
            'Patient assessment',
            '<p>Look, listen and measure before you act.</p>' +
              '<p>Watch how a pulse is taken:</p>' +
              `<div class="ta-insert-video"><img src="${LOCAL_HOSTS.api}/files/v1/805/view?format=thumbnail" alt="Taking a pulse"></div>` +
              '<p>Read the <view-file view-file="602" primary-api="VANTOR">academy handbook</view-file> before the next step.</p>',
          ),
        },
        hasAttachedLibraryFiles: true,
      },
    ],
    [
      36,
      {
        content: {
          content: page(
            'Vital signs',
            '<p>Temperature, pulse, breathing rate and blood pressure.</p><ul><li>Let the patient rest five minutes.</li><li>Note which arm was used.</li></ul>' +
              '<p>Practise at the skills lab:</p>' +
              `<map-visualization places='[{"latitude":50.8466,"longitude":4.3528,"title":"Velmora skills lab"}]'></map-visualization>`,
          ),
        },
        topics: [{ id: 7, content: { subject: 'Measuring blood pressure at home' } }],
      },
    ],
    [
      37,
      {
        questions: [
          {
            id: 3701,
            type: 'MULTIPLE_CHOICE',
            mandatory: true,
            content: { question: 'How confident do you feel measuring vital signs?' },
            answers: [
              { id: 1, content: { answer: 'Not yet confident' } },
              { id: 2, content: { answer: 'Fairly confident' } },
              { id: 3, content: { answer: 'Very confident' } },
            ],
          },
          {
            id: 3702,
            type: 'OPENTEXT',
            mandatory: false,
            content: { question: 'What would help you most in the next module?' },
          },
        ],
      },
    ],
    // The exam steps' questions and attempts come from the exam desk.
    [
      40,
      {
        content: { content: page('Assessment in depth', '<p>Released once the module exam is passed.</p>') },
      },
    ],
    [39, {}],
    [
      60,
      {
        content: {
          content: page(
            'Skin and healing',
            '<p>How a wound heals.</p>' +
              '<p><img src="https://api.vantor.test/files/v1/9412/view" alt="The layers of the skin"></p>',
          ),
        },
      },
    ],
    [61, { content: { content: page('Choosing a dressing', '<p>Match the dressing to the wound.</p>') } }],
  ]);
}
