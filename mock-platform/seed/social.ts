/**
 * Seeded social networks of the hub "velmora": the networks on the main API, the members with
 * their roles, the posts, comments and likes of the social API, the people of the profile API
 * version 3 and their follows, the unread counts, and the chats with their histories.
 */

import type { SeedRecord } from './main-v1';
import { SEEDED_ATTACHMENTS } from './social-attachments';

/** A person of the social network; `email` ties a stand-in account to the person. */
export interface SocialPerson {
  readonly id: number;
  readonly name: string;
  readonly firstname: string;
  readonly lastName: string;
  readonly nickName: string;
  readonly email: string;
  readonly biography: string;
  readonly score: number;
}

export const SOCIAL_PEOPLE: readonly SocialPerson[] = [
  {
    id: 501,
    name: 'Ana Ribeiro',
    firstname: 'Ana',
    lastName: 'Ribeiro',
    nickName: 'ana',
    email: 'ana.ribeiro@velmora.test',
    biography: 'Nurse educator in Porto Alegre.',
    score: 1240,
  },
  {
    id: 502,
    name: 'Lucas Peeters',
    firstname: 'Lucas',
    lastName: 'Peeters',
    nickName: 'lucas',
    email: 'lucas.peeters@velmora.test',
    biography: 'Wound care specialist.',
    score: 860,
  },
  {
    id: 503,
    name: 'Marta Silva',
    firstname: 'Marta',
    lastName: 'Silva',
    nickName: 'marta',
    email: 'marta.silva@velmora.test',
    biography: '',
    score: 75,
  },
  {
    id: 504,
    name: 'João Mendes',
    firstname: 'João',
    lastName: 'Mendes',
    nickName: 'joao',
    email: 'joao.mendes@velmora.test',
    biography: 'Community health worker in Recife.',
    score: 410,
  },
  {
    // A member of the hub who has joined no network yet.
    id: 505,
    name: 'Rita Costa',
    firstname: 'Rita',
    lastName: 'Costa',
    nickName: 'rita',
    email: 'rita.costa@velmora.test',
    biography: '',
    score: 35,
  },
];

/** A member's place in a network: a role id (none for a member without custom role) and `readOnly`. */
export interface Membership {
  readonly roleId: number | null;
  readonly readOnly: boolean;
}

export interface SocialNetworkSeed {
  /** The network record of the main API. */
  readonly record: SeedRecord;
  /** Members by person id. */
  readonly members: Map<number, Membership>;
}

export interface SocialSeed {
  readonly networks: SocialNetworkSeed[];
  /** Posts, reposts and comments; a comment has `parent`, the post's token. */
  readonly threads: SeedRecord[];
  /** The person ids that liked a post or comment, by its token. */
  readonly likes: Map<string, Set<number>>;
  /** Who follows whom: follower id to the ids followed. */
  readonly follows: Map<number, Set<number>>;
  /** Unread threads by network instance id and person id. */
  readonly unread: Map<string, Map<number, number>>;
  readonly chats: ChatSeed[];
  /** The messages of each chat by its id, oldest first. */
  readonly history: Map<string, ChatHistoryEntry[]>;
}

/** A chat of the social API: its id and the ids of everybody in it. */
export interface ChatSeed {
  readonly id: string;
  readonly members: readonly number[];
}

/** A message of a chat's history: a text, or a stored file with its type. */
export interface ChatHistoryEntry {
  readonly id: number;
  readonly at: string;
  readonly from: number;
  readonly message?: string;
  readonly file?: string;
  readonly fileType?: string;
}

const CARE = { token: 'net-care', name: 'Care Practice', slug: 'care-practice' };
const RESEARCH = { token: 'net-research', name: 'Research Circle', slug: 'research-circle' };

/** Ana's role: she writes and comments in the public feed and in the Nurses' own feed. */
const NURSES = {
  id: 81,
  externalId: 'feed-nurses',
  label: 'Nurses',
  readPolicy: 'ALL',
  writePolicy: 'PUBLIC_FEED',
};
const MENTORS = {
  id: 82,
  externalId: 'feed-mentors',
  label: 'Mentors',
  readPolicy: 'NONE',
  writePolicy: 'SPECIFIC_FEED',
};
const READERS = {
  id: 83,
  externalId: 'feed-readers',
  label: 'Readers',
  readPolicy: 'ALL',
  writePolicy: 'NONE',
};
const AUTHORS = {
  id: 84,
  externalId: 'feed-authors',
  label: 'Authors',
  readPolicy: 'ALL',
  writePolicy: 'PUBLIC_FEED',
};

/** The answers to th-1006, oldest first: the author and the text. */
const ANSWERS: readonly (readonly [number, string])[] = [
  [504, 'A silicone contact layer, changed every five days.'],
  [503, 'Same here, and no adhesive strips on thin skin.'],
  [501, 'We roll the flap back first and mark the direction on the dressing.'],
  [502, 'Good tip, @[Ana Ribeiro:501]. #protocol'],
  [504, 'Do you photograph it for the chart?'],
  [503, 'Yes, on day one and at each change.'],
  [502, 'Thanks all, adding this to the ward notes.'],
];

/** Older posts of Care Practice's public feed, newest first: the author and the text. */
const OLDER_POSTS: readonly (readonly [number, string])[] = [
  [502, 'Reminder: audit of pressure injuries this Friday. #audit'],
  [504, 'Home visits: what do you carry in your kit? #homecare'],
  [503, 'Reading list for new starters is on the library page.'],
  [502, 'Hand hygiene week starts Monday. #safety'],
  [504, 'Anyone tried the new barrier film? #woundcare'],
  [503, 'Case review notes from Tuesday are up.'],
  [502, 'Please update the allergy field on admission. #safety'],
  [504, 'Short video on offloading heels. #pressurecare'],
  [503, 'Mentoring sign-ups close next week.'],
  [502, 'Our unit passed the infection control visit. #infection'],
  [504, 'Tip: warm the saline before irrigation. #woundcare'],
  [503, 'Night team huddle moved to 21:30.'],
  [502, 'New glove sizes arrive tomorrow.'],
  [504, 'Which app do you use for measuring wounds? #woundcare'],
  [503, 'Thanks for the great turnout at the workshop!'],
  [502, 'Falls prevention poster is ready to print. #safety'],
  [504, 'Remember to log every dressing change. #protocol'],
  [503, 'Student placements start in April.'],
  [502, 'Quick poll: foam or hydrocolloid on the sacrum? #pressurecare'],
  [504, 'Welcome to everyone who joined this month!'],
];

function person(id: number): SeedRecord {
  const found = SOCIAL_PEOPLE.find((entry) => entry.id === id);
  return { id, name: found?.name ?? '' };
}

function post(
  token: string,
  instance: typeof CARE,
  author: number,
  body: string,
  publishedAt: string,
  fields: SeedRecord = {},
): SeedRecord {
  return {
    token,
    instance,
    body,
    profile: person(author),
    publishedAt,
    status: 'PUBLISHED',
    attachments: [],
    states: [],
    hasAdvertising: false,
    hasHighlight: false,
    ...fields,
  };
}

export function seedSocial(): SocialSeed {
  const networks: SocialNetworkSeed[] = [
    {
      record: {
        id: 71,
        instanceId: CARE.token,
        status: 'OPEN',
        privacy: 'PUBLIC',
        content: {
          name: CARE.name,
          description: '<p>Cases, protocols and questions from the <strong>ward</strong>.</p>',
        },
        roles: [NURSES, MENTORS, AUTHORS],
      },
      members: new Map([
        [501, { roleId: NURSES.id, readOnly: false }],
        [502, { roleId: AUTHORS.id, readOnly: false }],
        [503, { roleId: MENTORS.id, readOnly: false }],
        [504, { roleId: null, readOnly: false }],
      ]),
    },
    {
      record: {
        id: 72,
        instanceId: RESEARCH.token,
        status: 'OPEN',
        privacy: 'INVITED_ONLY',
        content: { name: RESEARCH.name, description: '<p>Reading group on wound healing studies.</p>' },
        roles: [READERS],
      },
      members: new Map([
        [501, { roleId: null, readOnly: true }],
        [502, { roleId: null, readOnly: false }],
        [503, { roleId: READERS.id, readOnly: false }],
      ]),
    },
    {
      record: {
        id: 73,
        instanceId: 'net-archive',
        status: 'CLOSED',
        privacy: 'PUBLIC_READ',
        content: { name: 'Archive 2029', description: '<p>Closed.</p>' },
        roles: [],
      },
      members: new Map([[501, { roleId: null, readOnly: false }]]),
    },
  ];

  const threads: SeedRecord[] = [
    post(
      'th-1001',
      CARE,
      502,
      'Welcome @[Ana Ribeiro:501]! Our new dressing protocol is up: #woundcare #protocol https://www.who.int/publications.',
      '2031-03-02T09:15:00Z',
      {
        attachments: [
          {
            file: {
              id: 9301,
              type: 'IMAGE',
              status: 'AVAILABLE',
              extension: '.png',
              filename: 'dressing.png',
              mimeType: 'image/png',
            },
          },
        ],
        states: {
          name: 'app.course.home',
          params: { hubSlug: 'velmora', courseSlug: 'clinical-foundations' },
          type: 'course',
          id: 1,
        },
      },
    ),
    // A post whose text holds markup and double braces, shown as typed: it sits below the first
    // screens of the feed, among the older posts.
    post(
      'th-1002',
      CARE,
      501,
      'Night shift tip: label every line. #[safety:tips] <b>not bold</b> {{ 1 + 1 }}',
      '2031-02-15T21:40:00Z',
    ),
    post(
      'th-1003',
      CARE,
      504,
      'Sharing this, worth a read for @[Marta Silva:503] too.',
      '2031-03-04T08:05:00Z',
      {
        repost: post(
          'th-1001',
          CARE,
          502,
          'Welcome @[Ana Ribeiro:501]! Our new dressing protocol is up: #woundcare #protocol https://www.who.int/publications.',
          '2031-03-02T09:15:00Z',
        ),
      },
    ),
    post('th-1004', CARE, 501, 'Nurses only: handover checklist draft. #handover', '2031-03-05T07:30:00Z', {
      role: { label: NURSES.label, writePolicy: NURSES.writePolicy, token: NURSES.externalId },
    }),
    post('th-1005', CARE, 503, 'Mentor notes for the cohort.', '2031-03-05T10:00:00Z', {
      role: { label: MENTORS.label, writePolicy: 'SPECIFIC_FEED', token: MENTORS.externalId },
    }),
    post('th-2001', RESEARCH, 502, 'Paper of the week on moist healing. #woundcare', '2031-03-01T12:00:00Z'),
    // Comments of th-1001.
    post('cm-5001', CARE, 501, 'Thanks @[Lucas Peeters:502], very clear.', '2031-03-02T10:00:00Z', {
      parent: 'th-1001',
    }),
    post('cm-5002', CARE, 504, 'Is the #protocol valid for home care?', '2031-03-02T11:30:00Z', {
      parent: 'th-1001',
    }),
    post('cm-5003', CARE, 502, 'Yes, with the same kit.', '2031-03-02T12:10:00Z', { parent: 'th-1001' }),
    post('cm-5004', CARE, 503, 'Printed it for the ward.', '2031-03-02T13:45:00Z', { parent: 'th-1001' }),
    // A question with seven answers (three a page), one of them Ana's.
    post(
      'th-1006',
      CARE,
      502,
      'Which dressing do you use for a skin tear on the forearm? #woundcare #question',
      '2031-03-06T08:00:00Z',
    ),
    ...ANSWERS.map(([author, body], index) =>
      post(
        `cm-51${String(index + 1).padStart(2, '0')}`,
        CARE,
        author,
        body,
        `2031-03-06T09:${String(index * 5).padStart(2, '0')}:00Z`,
        {
          parent: 'th-1006',
        },
      ),
    ),
    // A post its author deleted, and an older repost of it, below the hub's newest posts.
    post('th-1008', CARE, 503, 'Draft notes, withdrawn.', '2031-02-28T06:00:00Z', { status: 'DELETED' }),
    post('th-1007', CARE, 504, 'Reposting the draft notes from Marta.', '2031-02-28T10:30:00Z', {
      repost: post('th-1008', CARE, 503, 'Draft notes, withdrawn.', '2031-02-28T06:00:00Z'),
    }),
    // Older posts of the public feed, so that it reads in pages.
    ...OLDER_POSTS.map(([author, body], index) =>
      post(
        `th-90${String(index + 1).padStart(2, '0')}`,
        CARE,
        author,
        body,
        `2031-02-${String(27 - index).padStart(2, '0')}T12:00:00Z`,
      ),
    ),
  ];

  for (const thread of threads) {
    const files = SEEDED_ATTACHMENTS[String(thread['token'])];
    if (files && !thread['parent']) thread['attachments'] = structuredClone(files);
  }

  return {
    networks,
    threads,
    likes: new Map([
      ['th-1001', new Set([501, 503, 504])],
      ['th-1002', new Set([502])],
      ['cm-5001', new Set([502])],
    ]),
    follows: new Map([
      [501, new Set([502, 504])],
      [502, new Set([501])],
      [503, new Set([501])],
      [504, new Set([501, 502])],
    ]),
    unread: new Map([
      [
        CARE.token,
        new Map([
          [501, 5],
          [504, 2],
        ]),
      ],
      [RESEARCH.token, new Map([[501, 1]])],
    ]),
    chats: [
      { id: 'chatroom-502-501', members: [501, 502] },
      { id: 'chatroom-504-501', members: [501, 504] },
      { id: 'group-503-502-501', members: [501, 503, 502] },
    ],
    history: new Map<string, ChatHistoryEntry[]>([
      [
        'chatroom-502-501',
        [
          { id: 1, at: '2031-03-04T18:10:00Z', from: 502, message: 'Did you get the protocol?' },
          { id: 2, at: '2031-03-04T18:20:00Z', from: 501, message: 'See you at the workshop.' },
        ],
      ],
      [
        'chatroom-504-501',
        [
          {
            id: 3,
            at: '2031-03-05T08:00:00Z',
            from: 504,
            message: 'Bom dia Ana! Are you on the ward today?',
          },
          { id: 4, at: '2031-03-05T08:04:00Z', from: 501, message: 'Yes, until six. Need anything?' },
          { id: 5, at: '2031-03-05T08:06:00Z', from: 504, file: '9102', fileType: 'DOCUMENT' },
          {
            id: 6,
            at: '2031-03-05T08:07:00Z',
            from: 504,
            message: 'The assessment protocol, for the handover.',
          },
        ],
      ],
      [
        'group-503-502-501',
        [{ id: 7, at: '2031-03-01T09:00:00Z', from: 503, message: 'Mentor meeting moved to Friday.' }],
      ],
    ]),
  };
}
