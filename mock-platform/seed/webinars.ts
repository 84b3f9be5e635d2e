import type { SeedRecord } from './main-v1';

/** Person ids of the social seed: Ana (a panelist), Lucas, Marta, João and Rita. */
export const ANA_ID = 501;
export const LUCAS_ID = 502;
export const MARTA_ID = 503;
export const JOAO_ID = 504;
export const RITA_ID = 505;

/** The accounts of the people who appear in webinars, by person id. */
export const WEBINAR_ACCOUNTS: Readonly<Record<number, string>> = {
  [ANA_ID]: 'ana.ribeiro@velmora.test',
  [JOAO_ID]: 'joao.mendes@velmora.test',
  [RITA_ID]: 'rita.costa@velmora.test',
};

/** A registration of a person: the notification choices and the registrant-list choice. */
export interface SeedRegistration {
  readonly token: string;
  readonly personId: number;
  notification: { beforeStart: boolean; oneDayBefore: boolean; whenStart: boolean };
  settings: { showOnRegistrantList: boolean };
}

export interface SeedPollOption {
  token: string;
  option: string;
  deleted: boolean;
}

export interface SeedPoll {
  token: string;
  status: 'PENDING' | 'OPEN' | 'CLOSED';
  question: string;
  options: SeedPollOption[];
  /** The option token each person voted for. */
  votes: Map<number, string>;
}

/** A webinar as the platform keeps it: the record and the people and polls around it. */
export interface SeedWebinar {
  record: SeedRecord;
  panelists: { token: string; personId: number }[];
  registrations: SeedRegistration[];
  polls: SeedPoll[];
}

/** The live stream of a live webinar, and the meeting page of every webinar, on the stand-in's hosts. */
export function streamAddress(staticHost: string, token: string): string {
  return `${staticHost}/live/${token}/index.m3u8`;
}

export function meetingAddress(socialHost: string, token: string): string {
  return `${socialHost}/meetings/${token}`;
}

const registration = (token: string, personId: number, shown = true): SeedRegistration => ({
  token,
  personId,
  notification: { beforeStart: true, oneDayBefore: false, whenStart: true },
  settings: { showOnRegistrantList: shown },
});

const option = (token: string, text: string): SeedPollOption => ({ token, option: text, deleted: false });

/**
 * The seeded webinars, one in each status: the course event's scheduled webinar with an open and
 * a closed poll, one ready to start and one live (Ana is a panelist of these three), a finished
 * one with a recording, one whose recording is still being processed, and the hub's own winter
 * webinar, without a poster yet.
 */
export function seedWebinars(hosts: {
  social: string;
  static: string;
  images: string;
}): Map<string, SeedWebinar> {
  const webinar = (
    token: string,
    topic: string,
    status: string,
    startAt: string,
    extra: SeedRecord = {},
  ): SeedRecord => ({
    token,
    topic,
    description: `${topic}: a live session of the Clinical foundations course, with questions from the audience.`,
    status,
    startAt,
    duration: 'PT1H',
    joinUrl: meetingAddress(hosts.social, token),
    posterFileId: 9350,
    posterFile: { id: 9350, type: 'IMAGE', url: `${hosts.images}/9350/view` },
    recordings: [],
    ...extra,
  });
  const seeded: SeedWebinar[] = [
    {
      record: webinar('wbn-4c1d', 'Vital signs: questions and answers', 'SCHEDULED', '2027-02-03T16:00:00Z'),
      panelists: [
        { token: 'pnl-4c1d-ana', personId: ANA_ID },
        { token: 'pnl-4c1d-lucas', personId: LUCAS_ID },
      ],
      registrations: [registration('reg-4c1d-marta', MARTA_ID), registration('reg-4c1d-rita', RITA_ID)],
      polls: [
        {
          token: 'poll-4c1d-first',
          status: 'OPEN',
          question: 'Which vital sign do you check first?',
          options: [
            option('opt-first-pulse', 'Pulse'),
            option('opt-first-breathing', 'Breathing rate'),
            option('opt-first-pressure', 'Blood pressure'),
          ],
          votes: new Map([
            [ANA_ID, 'opt-first-pulse'],
            [RITA_ID, 'opt-first-pulse'],
            [MARTA_ID, 'opt-first-breathing'],
          ]),
        },
        {
          token: 'poll-4c1d-warmup',
          status: 'CLOSED',
          question: 'Have you measured a pulse this week?',
          options: [option('opt-warmup-yes', 'Yes'), option('opt-warmup-no', 'No')],
          votes: new Map([
            [RITA_ID, 'opt-warmup-yes'],
            [MARTA_ID, 'opt-warmup-yes'],
            [LUCAS_ID, 'opt-warmup-no'],
          ]),
        },
      ],
    },
    {
      record: webinar('wbn-ready-7a21', 'Wound dressing in practice', 'READY', '2027-01-02T09:00:00Z'),
      panelists: [{ token: 'pnl-7a21-ana', personId: ANA_ID }],
      registrations: [registration('reg-7a21-marta', MARTA_ID)],
      polls: [],
    },
    {
      record: webinar(LIVE_WEBINAR_TOKEN, 'Hand hygiene, live', 'LIVE', '2027-01-01T20:00:00Z', {
        player: { hls: streamAddress(hosts.static, LIVE_WEBINAR_TOKEN) },
      }),
      panelists: [{ token: 'pnl-3e90-ana', personId: ANA_ID }],
      registrations: [
        registration('reg-3e90-marta', MARTA_ID),
        registration('reg-3e90-lucas', LUCAS_ID, false),
      ],
      polls: [],
    },
    {
      record: webinar('wbn-done-91b2', 'Taking a pulse, recorded', 'FINISHED', '2026-12-10T16:00:00Z', {
        recordings: [{ file: { id: 805, type: 'VIDEO', status: 'AVAILABLE' } }],
      }),
      panelists: [{ token: 'pnl-91b2-lucas', personId: LUCAS_ID }],
      registrations: [],
      polls: [],
    },
    {
      record: webinar(
        'wbn-done-55f0',
        'Barrier films, still processing',
        'FINISHED',
        '2026-12-17T16:00:00Z',
        {
          recordings: [{ file: { id: 9341, type: 'VIDEO', status: 'PROCESSING' } }],
        },
      ),
      panelists: [{ token: 'pnl-55f0-lucas', personId: LUCAS_ID }],
      registrations: [],
      polls: [],
    },
    {
      record: webinar(WINTER_WEBINAR_TOKEN, 'Winter care webinar', 'SCHEDULED', '2027-01-20T17:00:00Z', {
        description:
          'Winter care webinar: the hub’s own session on caring for patients through the cold months.',
        posterFileId: null,
        posterFile: null,
      }),
      panelists: [{ token: 'pnl-6d10-lucas', personId: LUCAS_ID }],
      registrations: [],
      polls: [],
    },
  ];
  return new Map(seeded.map((entry) => [String(entry.record['token']), entry]));
}

/** The live webinar, which the Porto workshop streams. */
export const LIVE_WEBINAR_TOKEN = 'wbn-live-3e90';
/** The webinar of the hub's own winter care event. */
export const WINTER_WEBINAR_TOKEN = 'wbn-winter-6d10';

/** The course event without a webinar yet, whose set-up hands out this token once it is ready. */
export const SET_UP_EVENT_SLUG = 'pressure-injuries-live';
export const SET_UP_WEBINAR_TOKEN = 'wbn-new-2d48';
