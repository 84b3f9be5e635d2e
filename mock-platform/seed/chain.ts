/*
 * Builds the programme and consent runs that people start with, as plain data. Small helpers each
 * return one chain, a step of a programme; the programme functions link such chains into a graph,
 * where `toId` names the `id` of the next one. `execution` wraps a programme in the record of one
 * person's run, and `seedExecutions` lists these runs, building the programmes and records anew on
 * each call. Sentences such as `{pain} >= 7` are stored here as text and evaluated by whoever runs
 * the programme, so a wrong variable name in one raises no error in this code.
 */
import type { SeedRecord } from './main-v1';

/** The care-programme tenant of the seeded hub. */
export const STAND_IN_TENANT = 'tn-velmora';
/** Another tenant of the platform, whose programmes the hub does not offer. */
export const OTHER_TENANT = 'tn-lumen';

/**
 * Serves both as the owner of executions and as a key of `CHAIN_PARTICIPANTS`. The two must stay
 * the same text, because `answered` finds the responder by this key and would get undefined for an
 * unknown one.
 */
const ANA = 'ana.ribeiro@velmora.test';
/**
 * Owns a single execution, `ex-p-1101`, so there is a run that must not show up among Ana's.
 */
const JOAO = 'joao.mendes@velmora.test';

/** The people who answer programmes, by log-in name: their profile id and name. */
export const CHAIN_PARTICIPANTS: Readonly<Record<string, { id: number; fullName: string }>> = {
  [ANA]: { id: 501, fullName: 'Ana Ribeiro' },
  [JOAO]: { id: 504, fullName: 'João Mendes' },
};

/** An execution as the platform keeps it: the record it sends, and whose it is. */
export interface SeededExecution {
  /**
   * A log-in name, kept beside the record and not inside it, so the record can be sent without it.
   */
  owner: string;
  record: SeedRecord;
  /** A consent whose answer has just been recorded: opened again, it starts from the start. */
  answered?: boolean;
}

/**
 * The alias adds no checks of its own. Giving a chain the fields that belong to its `type` is left
 * to the helpers below and to the literals in the programmes.
 */
type Chain = SeedRecord;

/**
 * The title is used twice, as plain text and inside the HTML of the description, so it must be
 * valid in both. Ids are strings here, even for a programme that otherwise counts with numbers.
 */
const start = (id: string, toId: string, title: string): Chain => ({
  id,
  type: 'start',
  toId,
  title,
  description: `<p>${title}: a few questions, one at a time.</p>`,
});

/**
 * Without `toId` the key is left out altogether, not set to undefined, and the run has nowhere
 * further to go. `p(4)` ends its programme this way, while `w(6)` passes `w(7)` and the run
 * continues after the message.
 */
const output = (id: string, message: string, toId?: string): Chain => ({
  id,
  type: 'output',
  message,
  allowCopy: false,
  ...(toId ? { toId } : {}),
});

/**
 * The lower bound is fixed at 0, and the upper one is 300 unless given: weight and height take the
 * default, the pain score passes 10. A chain that needs more fields, such as the sleep question
 * with its description, is written out in full instead.
 */
const number = (id: string, name: string, labelText: string, toId: string, maximum = 300): Chain => ({
  id,
  type: 'number',
  labelText,
  variable: { name },
  validation: { minValue: 0, maxValue: maximum },
  toId,
});

/** A radio or checkbox chain over its options, given as value: label in their order. */
const choice = (
  id: string | number,
  type: 'radio' | 'checkbox',
  name: string,
  labelText: string,
  options: Record<string, string>,
  toId: string | number,
): Chain => ({
  id,
  type,
  labelText,
  variable: { name },
  values: Object.entries(options).map(([value, label]) => ({ value, label })),
  toId,
});

/** A free text chain within its lengths. */
const openText = (
  id: string,
  name: string,
  labelText: string,
  validation: Record<string, number>,
  toId: string,
): Chain => ({ id, type: 'openText', labelText, variable: { name }, validation, toId });

/** A text chain of its `subType` (SIMPLE, EMAIL, PHONE) or a date chain of its `dateType` (DATE, TIME, DATE_TIME). */
const typed = (
  id: string,
  type: 'text' | 'date',
  kind: string,
  name: string,
  labelText: string,
  toId: string,
): Chain => ({
  id,
  type,
  [type === 'text' ? 'subType' : 'dateType']: kind,
  labelText,
  variable: { name },
  toId,
});

/**
 * Has no `toId` of its own; each option carries the id of its target. The order of the options
 * matters when several sentences hold: a pain of 8 satisfies both `>= 7` and `>= 4`, and must
 * reach the first one's target.
 */
const conditional = (id: string, options: { value: string; toId: string }[]): Chain => ({
  id,
  type: 'conditional',
  options,
});

/**
 * Pain follow-up: the pain score branches three ways (the first holding sentence wins, an else
 * option last), and moderate pain asks about mobility, whose radio answer branches again.
 */
function painFollowUp(): SeedRecord {
  // Makes the ids of this programme, so `p(3)` is `pain-v3::3`, and the links below can be
  // followed by number. A score of 8 ends at `p(4)`, and 2 ends at `p(6)`. A score of 5 goes to
  // `p(5)`, where the answer `aid` leads through `p(7)` to `p(8)` and `alone` to `p(9)`. The
  // numbers under `history` are repeated as text under `formatted`, so change both together.
  const p = (n: number) => `pain-v3::${n}`;
  return {
    title: 'Pain follow-up',
    description: 'How your pain and mobility are since your last visit.',
    icon: '',
    startChainId: p(1),
    progressBarEnabled: true,
    history: { pain: [5, 6, 8] },
    reference: {},
    formatted: { history: { pain: ['5', '6', '8'] }, reference: {} },
    nodeDataArray: [
      start(p(1), p(2), 'Pain follow-up'),
      number(p(2), 'pain', 'How strong is your pain today, from 0 to 10?', p(3), 10),
      conditional(p(3), [
        { value: '{pain} >= 7', toId: p(4) },
        { value: '{pain} >= 4', toId: p(5) },
        { value: '', toId: p(6) },
      ]),
      output(p(4), '<p>Your pain is print({pain}) out of 10. Please call your care team today.</p>'),
      choice(
        p(5),
        'radio',
        'mobility',
        'How do you walk?',
        { alone: 'Without help', aid: 'With a stick or frame' },
        p(7),
      ),
      output(p(6), '<p>Your pain is low ({pain} out of 10; last time {history.pain.last}).</p>'),
      conditional(p(7), [
        { value: "{mobility} == 'aid'", toId: p(8) },
        { value: '', toId: p(9) },
      ]),
      output(p(8), '<p>You walk {mobility}. A physiotherapist will call you this week.</p>'),
      output(p(9), '<p>You walk {mobility}. Keep moving every day.</p>'),
    ],
  };
}

/** Wound healing diary: a straight run of three chains with plain numeric ids. */
function woundDiary(): SeedRecord {
  // The ids mix numbers and strings on purpose of the data: `startChainId` is 1 while the chain's
  // id is '1', and that chain points to '2' while the next has the id 2. A strict comparison would
  // find neither, so ids have to be compared as text. This programme also has no `formatted`
  // values, which a reader must allow for.
  return {
    title: 'Wound healing diary',
    description: 'A daily note on how your wound looks.',
    icon: 9104,
    startChainId: 1,
    progressBarEnabled: false,
    history: {},
    reference: {},
    nodeDataArray: [
      start('1', '2', 'Wound healing diary'),
      choice(
        2,
        'checkbox',
        'signs',
        'What do you see around the wound?',
        { redness: 'Redness', swelling: 'Swelling', none: 'Nothing unusual' },
        3,
      ),
      output('3', '<p>Noted: {signs}. Thank you.</p>'),
    ],
  };
}

/**
 * Weight check: a computed body-mass index, a branch whose else option comes before the
 * holding one, a free text answer printed back, and branches whose sentences try to reach past
 * the answers (which must find nothing and fall to the else option).
 */
function weightCheck(): SeedRecord {
  // With 92 kg and 180 cm the index is 92 / (1.8 * 1.8), rounded to 28.4, so `w(5)` should lead to
  // `w(6)` although its else option stands first; with 70 kg it is 21.6 and the run goes straight
  // to `w(7)`. Both ways meet there. The message of `w(10)` appears only if one of the first three
  // sentences of `w(9)` is taken to hold. The prefix is also written out in the log of
  // `ex-p-1003`, so change it in both places.
  const w = (n: number) => `weight-v1::${n}`;
  return {
    title: 'Weight check',
    description: 'Your weight and height, and what they tell.',
    icon: '',
    startChainId: w(1),
    progressBarEnabled: true,
    history: { weight: [86, 90, 94] },
    reference: { admission_v2: { weight: [97, 95] } },
    formatted: {
      history: { weight: ['86', '90', '94'] },
      reference: { admission_v2: { weight: ['97', '95'] } },
    },
    nodeDataArray: [
      start(w(1), w(2), 'Weight check'),
      number(w(2), 'weight', 'Your weight in kg', w(3)),
      number(w(3), 'height', 'Your height in cm', w(4)),
      {
        id: w(4),
        type: 'arithmetic',
        sentence: 'round({weight} / (({height} / 100) * ({height} / 100)), 1)',
        variable: { name: 'bmi' },
        toId: w(5),
      },
      conditional(w(5), [
        { value: '', toId: w(7) },
        { value: '{bmi} >= 25', toId: w(6) },
      ]),
      output(
        w(6),
        '<p>Your BMI is print({bmi}), above 25. At admission you weighed {reference.admission_v2.weight.first} kg, last time {history.weight.last} kg.</p>',
        w(7),
      ),
      openText(w(7), 'note', 'Anything you want your nurse to know?', { maxLength: 500 }, w(8)),
      {
        id: w(8),
        type: 'hidden',
        value: "{note} + ' (' + {bmi} + ')'",
        variable: { name: 'summary' },
        toId: w(9),
      },
      conditional(w(9), [
        { value: '{note}.constructor', toId: w(10) },
        { value: "{note}['__proto__']", toId: w(10) },
        { value: "alert('x') || exit(1)", toId: w(10) },
        { value: '', toId: w(11) },
      ]),
      output(w(10), '<p>A sentence reached past the answers.</p>'),
      output(w(11), '<p>You wrote: print({note}). Summary: {{ {summary} }}.</p>'),
    ],
  };
}

/**
 * Daily check-in: one chain of every kind a member answers or passes, and a branch on the
 * evaluated sleep answer (short sleep shows an advice that longer sleep skips).
 */
function dailyCheckIn(): SeedRecord {
  // Five hours of sleep lead from `d(4)` to the advice in `d(5)` and then to `d(6)`; six or more
  // go to `d(6)` at once. The values computed late in the run build on early answers: sleep 5
  // gives `sleepDouble` 10, and health 80 gives `healthScore` 81. They must come before `d(20)`,
  // which prints both. Inserting a chain means renumbering the links after it, since each `toId`
  // is written by hand.
  const d = (n: number) => `check-in-v1::${n}`;
  return {
    title: 'Daily check-in',
    description: 'How you slept, how you feel, and what your care team should know.',
    icon: '',
    startChainId: d(1),
    progressBarEnabled: true,
    history: {},
    reference: {},
    formatted: { history: {}, reference: {} },
    nodeDataArray: [
      { ...start(d(1), d(2), 'Daily check-in'), copyright: 'Velmora care team' },
      {
        id: d(2),
        type: 'number',
        labelText: 'How many hours did you sleep last night?',
        description: 'Count the hours you were asleep.',
        variable: { name: 'sleep' },
        validation: { minValue: 0, maxValue: 24 },
        toId: d(3),
      },
      {
        id: d(3),
        type: 'eqvas',
        labelText: 'How good is your health today?',
        variable: { name: 'health' },
        validation: {
          minValue: 0,
          maxValue: 100,
          minDescription: 'The worst health you can imagine',
          maxDescription: 'The best health you can imagine',
          selectedDescription: 'Your health today:',
        },
        toId: d(4),
      },
      conditional(d(4), [
        { value: '{sleep} < 6', toId: d(5) },
        { value: '', toId: d(6) },
      ]),
      output(d(5), '<p>You slept print({sleep}) hours. Try to rest a little during the day.</p>', d(6)),
      choice(
        d(6),
        'radio',
        'sleepQuality',
        'How did you sleep?',
        { well: 'Well', restless: 'Restless', badly: 'Badly' },
        d(7),
      ),
      choice(
        d(7),
        'checkbox',
        'symptoms',
        'Which of these do you feel today?',
        { pain: 'Pain', fever: 'Fever', tired: 'Tiredness' },
        d(8),
      ),
      openText(d(8), 'feeling', 'Tell us more about how you feel', { minLength: 10, maxLength: 200 }, d(9)),
      typed(d(9), 'text', 'SIMPLE', 'carer', 'Who helps you at home?', d(10)),
      typed(d(10), 'text', 'EMAIL', 'email', 'Your e-mail address for the report', d(11)),
      typed(d(11), 'text', 'PHONE', 'phone', 'A phone number to reach you', d(12)),
      typed(d(12), 'date', 'DATE', 'since', 'Since when do you feel this way?', d(13)),
      typed(d(13), 'date', 'TIME', 'medicineTime', 'At what time do you take your medicine?', d(14)),
      typed(d(14), 'date', 'DATE_TIME', 'appointment', 'When is your next appointment?', d(15)),
      {
        id: d(15),
        type: 'media',
        labelText: 'A photo of your wound dressing',
        variable: { name: 'dressing' },
        validation: { type: 'image' },
        toId: d(16),
      },
      { id: d(16), type: 'hidden', value: '{sleep} * 2', variable: { name: 'sleepDouble' }, toId: d(17) },
      {
        id: d(17),
        type: 'arithmetic',
        sentence: '{health} + 1',
        variable: { name: 'healthScore' },
        toId: d(18),
      },
      { id: d(18), type: 'callback', toId: d(19) },
      { id: d(19), type: 'profile-request', toId: d(20) },
      output(
        d(20),
        '<p>Thank you, {carer} will be glad to hear it. Your health score is print({healthScore}); doubled sleep print({sleepDouble}).</p>',
      ),
    ],
  };
}

/** A consent: one policy chain whose answer is true (agree) or false. */
function consent(title: string): SeedRecord {
  // The single chain has no `toId`, so the answer ends the run. Two consents may share the id
  // `c1`, because a chain id needs to be unique only within its own `nodeDataArray`. The variable
  // name `consent` is the one under which `ex-p-1005` holds its recorded answer.
  return {
    title,
    description: `${title}: read and answer.`,
    icon: '',
    startChainId: 'c1',
    progressBarEnabled: false,
    history: {},
    reference: {},
    nodeDataArray: [
      {
        id: 'c1',
        type: 'policy',
        title,
        description: `<p>${title}. You can change your answer later.</p>`,
        variable: { name: 'consent' },
        optionAgree: 'I agree',
        optionDisagree: 'I do not agree',
      },
    ],
  };
}

/**
 * The short form that `execution` expands. The required fields are those that differ from run to
 * run; the optional ones get their defaults there.
 */
interface ExecutionSeed {
  owner: string;
  /**
   * Must be unique over the whole list, as it is what tells apart two runs of the same programme
   * by the same person.
   */
  token: string;
  /**
   * Does not tell the whole state by itself: 2 stands both on the weight check with one logged
   * answer and on the photo consent already accepted. Read it together with `group`.
   */
  status: number;
  /**
   * Ends up in the record's `metadata`, not beside `status`.
   */
  group: string;
  /**
   * The whole programme, whose title is also copied to `program_name` in the metadata.
   */
  project: SeedRecord;
  visibleIn: string;
  /**
   * Left out, it becomes null in the record, so the key is still present.
   */
  updatedAt?: string;
  /**
   * Left out, it is `STAND_IN_TENANT`; `ex-p-1009` sets the other one.
   */
  tenant?: string;
  log?: SeedRecord[];
  results?: SeedRecord[];
  /**
   * Spread last over the default metadata, so a key given here replaces the default of the same
   * name, `group` and `tenant` included.
   */
  metadata?: SeedRecord;
}

/**
 * The project is held by reference, not copied. Each seed therefore passes the result of a new
 * call, such as `woundDiary()`, and a change to one run's programme does not show in another's.
 */
function execution(seed: ExecutionSeed): SeededExecution {
  return {
    owner: seed.owner,
    record: {
      token: seed.token,
      status: seed.status,
      visibleIn: seed.visibleIn,
      updatedAt: seed.updatedAt ?? null,
      log: seed.log ?? [],
      results: seed.results ?? [],
      project: seed.project,
      metadata: {
        group: seed.group,
        program_name: seed.project['title'],
        tenant: seed.tenant ?? STAND_IN_TENANT,
        primaryColor: '#0f6e64',
        secondaryColor: '',
        ...seed.metadata,
      },
    },
  };
}

/**
 * Pads the day to two digits, so 9 becomes '09', and ends in Z, so the moment is the same in every
 * time zone. The fixed width also lets these times be sorted as text. `time` must have hours,
 * minutes and seconds; neither argument is checked.
 */
const at = (day: number, time = '09:00:00') => `2026-03-${String(day).padStart(2, '0')}T${time}.000Z`;

/** A finished programme's result entry as the answered-programme page reads it. */
function answered(
  owner: string,
  question: string,
  chainType: string,
  value: unknown,
  extra: SeedRecord = {},
) {
  // The name comes from the question, with each run of other characters turned into one
  // underscore: 'How do you walk?' gives `how_do_you_walk_`, with one at the end for the question
  // mark. It is not the chain's variable name, here `mobility`. Letters with accents count as
  // other characters too. `extra` comes last and may add a key, such as the `label` of a radio
  // answer, or replace one.
  return {
    name: question.toLowerCase().replace(/\W+/g, '_'),
    question,
    chainType,
    value,
    responder: CHAIN_PARTICIPANTS[owner],
    ...extra,
  };
}

/** Every seeded execution, pending ones first. */
export function seedExecutions(): SeededExecution[] {
  // Some entries differ in one respect that a list must handle: `ex-p-1009` is the same diary as
  // `ex-p-1002` under another tenant, and `ex-c-2003` names a participant apart from the patient.
  // Answers in `results` are written by hand and must agree with the questions and option values
  // of their programme.
  return [
    execution({
      owner: ANA,
      token: 'ex-p-1001',
      status: 1,
      group: 'INIT',
      project: painFollowUp(),
      visibleIn: at(10),
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1002',
      status: 1,
      group: 'INIT',
      project: woundDiary(),
      visibleIn: at(11),
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1003',
      status: 2,
      group: 'UPDATED',
      project: weightCheck(),
      visibleIn: at(8),
      updatedAt: at(9, '08:15:00'),
      log: [
        { to: 'weight-v1::1', at: at(9, '08:14:00'), results: [] },
        {
          to: 'weight-v1::2',
          at: at(9, '08:15:00'),
          results: [{ name: 'weight', value: 92, projectId: 'weight-v1', chainId: '2' }],
        },
      ],
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1006',
      status: 1,
      group: 'INIT',
      project: dailyCheckIn(),
      visibleIn: at(12, '07:00:00'),
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1004',
      status: 1,
      group: 'POLICY',
      project: consent('Data sharing consent'),
      visibleIn: at(12),
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1005',
      status: 2,
      group: 'POLICY_ACCEPTED',
      project: consent('Photo consent'),
      visibleIn: at(2),
      updatedAt: at(3),
      results: [{ name: 'consent', value: true }],
    }),
    execution({
      owner: ANA,
      token: 'ex-p-1009',
      status: 1,
      group: 'INIT',
      project: woundDiary(),
      visibleIn: at(12),
      tenant: OTHER_TENANT,
    }),
    execution({
      owner: ANA,
      token: 'ex-c-2001',
      status: 3,
      group: 'UPDATED',
      project: painFollowUp(),
      visibleIn: at(1),
      updatedAt: at(1, '09:30:00'),
      results: [
        answered(ANA, 'How strong is your pain today, from 0 to 10?', 'number', 5),
        answered(ANA, 'How do you walk?', 'radio', 'aid', { label: 'With a stick or frame' }),
      ],
    }),
    execution({
      owner: ANA,
      token: 'ex-c-2002',
      status: 6,
      group: 'INIT',
      project: woundDiary(),
      visibleIn: at(2),
    }),
    execution({
      owner: ANA,
      token: 'ex-c-2003',
      status: 4,
      group: 'UPDATED',
      project: weightCheck(),
      visibleIn: at(3),
      updatedAt: at(3, '10:00:00'),
      results: [answered(ANA, 'Your weight in kg', 'number', 94)],
      metadata: { participant: 'Marta Silva', patientName: 'Ana Ribeiro', patientProfileId: 501 },
    }),
    execution({
      owner: JOAO,
      token: 'ex-p-1101',
      status: 1,
      group: 'INIT',
      project: painFollowUp(),
      visibleIn: at(13),
    }),
  ];
}
