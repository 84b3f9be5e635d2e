import { HttpResponse, http, type HttpHandler } from 'msw';

import { EXPOSE_HEADERS } from '../control';
import { VIDEO_MP4 } from '../media/clips';
import { errorReply, isRecord, json, noContent, notFound, pageOf, paginationHeader } from '../replies';
import { SOCIAL_PEOPLE } from '../seed/social';
import {
  SET_UP_EVENT_SLUG,
  SET_UP_WEBINAR_TOKEN,
  WEBINAR_ACCOUNTS,
  meetingAddress,
  seedWebinars,
  type SeedPoll,
  type SeedWebinar,
} from '../seed/webinars';
import { sessionAccount } from './authorization';

/** How the stand-in's webinars behave; `reset` puts the defaults back. */
export interface WebinarKnobs {
  /** Start and set-up are refused with 405 "MEETING_IS_NOT_STARTED" (no panelist has joined the meeting). */
  meetingNotStarted: boolean;
  /**
   * How many reads of the set-up event's webinar answer without a token before the platform hands
   * one out (the read that gets it not counted).
   */
  webinarTokenAfterReads: number;
}

const DEFAULT_KNOBS: WebinarKnobs = { meetingNotStarted: false, webinarTokenAfterReads: 2 };

/** The hosts the desk addresses its pages and streams on. */
export interface WebinarHosts {
  readonly social: string;
  readonly static: string;
  readonly images: string;
  readonly profileV2: string;
}

/**
 * The platform's publish of a system event, to one user's system channel. `replica` rides beside
 * the event for the stand-ins of other pages (which share no data with this one) and never
 * reaches the app: see `WebinarDesk.hear`.
 */
export type SystemEventPublisher = (
  userId: number,
  event: string,
  data: unknown,
  replica: VoteReplica,
) => void;

/** A vote as one page's platform took it, for the other pages' platforms to take as well. */
export interface VoteReplica {
  readonly webinarVote: { webinar: string; poll: string; person: number; option: string };
}

/**
 * The webinar desk of the stand-in: webinars in every status, their panelists, registrations and
 * polls, the meeting page panelists join, and the live stream of a live webinar. A vote publishes
 * "SYSTEM_SOCIAL_POLL_UPDATED" with the poll's token to everyone in the webinar, as the platform does.
 */
export class WebinarDesk {
  readonly knobs: WebinarKnobs = { ...DEFAULT_KNOBS };
  webinars: Map<string, SeedWebinar>;
  /** Reads of the set-up event's webinar so far. */
  setUpReads = 0;
  /** Set by the page's real-time stand-in: publishes on a user's system channel. */
  publish: SystemEventPublisher | null = null;

  constructor(private readonly hosts: WebinarHosts) {
    this.webinars = seedWebinars(hosts);
  }

  reset(): void {
    Object.assign(this.knobs, DEFAULT_KNOBS);
    this.webinars = seedWebinars(this.hosts);
    this.setUpReads = 0;
  }

  /**
   * A vote another page's platform took (pages of other browsers share no stand-in): the same
   * vote lands here, so that every page reads the same results.
   */
  takeVote(webinarToken: string, pollToken: string, personId: number, optionToken: string): boolean {
    const poll = this.webinars.get(webinarToken)?.polls.find((entry) => entry.token === pollToken);
    if (!poll || poll.status !== 'OPEN' || poll.votes.has(personId)) return false;
    if (!poll.options.some((option) => option.token === optionToken && !option.deleted)) return false;
    poll.votes.set(personId, optionToken);
    return true;
  }

  /** A publish the page's real-time stand-in carried: a vote that another page's platform took lands here too. */
  hear(payload: unknown): void {
    const vote = isRecord(payload) && isRecord(payload['replica']) ? payload['replica']['webinarVote'] : null;
    if (!isRecord(vote)) return;
    this.takeVote(
      String(vote['webinar']),
      String(vote['poll']),
      Number(vote['person']),
      String(vote['option']),
    );
  }

  /** Everyone the platform tells of a poll's new results: the webinar's panelists and registrants. */
  audience(webinar: SeedWebinar): number[] {
    return [
      ...new Set([
        ...webinar.panelists.map((panelist) => panelist.personId),
        ...webinar.registrations.map((entry) => entry.personId),
        ...Object.keys(WEBINAR_ACCOUNTS).map(Number),
      ]),
    ];
  }

  /** The set-up event's webinar, made once the platform is ready. */
  createSetUpWebinar(): void {
    if (this.webinars.has(SET_UP_WEBINAR_TOKEN)) return;
    const sample = this.webinars.get('wbn-4c1d')!;
    this.webinars.set(SET_UP_WEBINAR_TOKEN, {
      record: {
        ...sample.record,
        token: SET_UP_WEBINAR_TOKEN,
        topic: 'Pressure injuries, live',
        description: 'Preventing pressure injuries: a live session with the course’s nurses.',
        status: 'SCHEDULED',
        startAt: '2027-02-17T16:00:00Z',
        joinUrl: meetingAddress(this.hosts.social, SET_UP_WEBINAR_TOKEN),
        recordings: [],
      },
      panelists: [{ token: 'pnl-2d48-ana', personId: 501 }],
      registrations: [],
      polls: [],
    });
  }
}

const personOf = (request: Request) => {
  const account = sessionAccount(request)?.toLowerCase();
  return account ? SOCIAL_PEOPLE.find((person) => person.email === account) : undefined;
};

const unauthorized = () => errorReply(401, 'UNAUTHORIZED', 'Log in first');

function pollRecord(poll: SeedPoll, personId: number): Record<string, unknown> {
  const counted = [...poll.votes.values()];
  const total = counted.length;
  const own = poll.votes.get(personId);
  return {
    token: poll.token,
    status: poll.status,
    question: poll.question,
    options: poll.options.map((option) => {
      const votes = counted.filter((chosen) => chosen === option.token).length;
      return {
        token: option.token,
        option: option.option,
        deleted: option.deleted,
        votes,
        votesShare: total === 0 ? 0 : Math.round((votes / total) * 100),
      };
    }),
    ...(own ? { vote: { token: own } } : {}),
  };
}

async function bodyOf(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return null;
  }
}

/** The first record of a body that is a record or a list of records. */
function firstRecord(body: unknown): Record<string, unknown> | null {
  const first = Array.isArray(body) ? body[0] : body;
  return isRecord(first) ? first : null;
}

/** A page of a list as the social API sends it: the records, and the page fields in the header. */
function page(url: URL, records: readonly unknown[]): Response {
  const { elements, fields } = pageOf(url, records);
  return json(elements, 200, { 'X-Korv-Pagination': paginationHeader(fields) });
}

/** The webinars of the social API, the course event's webinar on the main API, the meeting page and the stream. */
export function webinarHandlers(
  socialBase: string,
  mainV2Base: string,
  desk: WebinarDesk,
  hosts: WebinarHosts,
): HttpHandler[] {
  const base = `${socialBase}/webinars/:webinar`;
  const find = (params: Record<string, unknown>) => desk.webinars.get(String(params['webinar']));
  const profile = (personId: number, withBiography: boolean) => {
    const person = SOCIAL_PEOPLE.find((entry) => entry.id === personId);
    if (!person) return null;
    return {
      id: person.id,
      name: person.name,
      ...(withBiography ? { biography: person.biography } : {}),
      avatar: `${hosts.profileV2}/${person.id}/avatar`,
    };
  };
  const webinarFor = (webinar: SeedWebinar, personId: number | undefined) => {
    const own = webinar.registrations.find((entry) => entry.personId === personId);
    return {
      ...webinar.record,
      isPanelist: webinar.panelists.some((panelist) => panelist.personId === personId),
      isRegistrant: !!own,
      notification: own ? { ...own.notification } : null,
      settings: own ? { ...own.settings } : null,
    };
  };
  const guarded =
    (
      handler: (
        webinar: SeedWebinar,
        who: (typeof SOCIAL_PEOPLE)[number],
        request: Request,
        params: Record<string, unknown>,
      ) => Response | Promise<Response>,
    ) =>
    ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const who = personOf(request);
      if (!who) return unauthorized();
      const webinar = find(params);
      if (!webinar) return notFound();
      return handler(webinar, who, request, params);
    };

  const management = (operation: 'setup' | 'start' | 'stop', from: string, to: string) =>
    http.post(
      `${base}/${operation}`,
      guarded((webinar, who) => {
        if (operation === 'setup' ? false : !webinar.panelists.some((entry) => entry.personId === who.id))
          return errorReply(403, 'FORBIDDEN', 'Only panelists run the webinar');
        if (operation !== 'stop' && desk.knobs.meetingNotStarted)
          return errorReply(405, 'MEETING_IS_NOT_STARTED', 'At least one panelist has to join the meeting');
        if (webinar.record['status'] !== from)
          return errorReply(409, 'CONFLICT', `The webinar is ${String(webinar.record['status'])}`);
        webinar.record['status'] = to;
        if (to === 'LIVE')
          webinar.record['player'] = {
            hls: `${hosts.static}/live/${String(webinar.record['token'])}/index.m3u8`,
          };
        if (to === 'FINISHED') delete webinar.record['player'];
        return json([webinarFor(webinar, who.id)]);
      }),
    );

  const pollOf = (webinar: SeedWebinar, params: Record<string, unknown>) =>
    webinar.polls.find((poll) => poll.token === String(params['poll']));

  const writePoll = (poll: SeedPoll, body: Record<string, unknown>) => {
    if (typeof body['question'] === 'string') poll.question = body['question'];
    const options = Array.isArray(body['options']) ? body['options'].filter(isRecord) : [];
    const kept = options.filter((entry) => typeof entry['option'] === 'string' && entry['option'] !== '');
    poll.options = kept
      .filter((entry) => !(entry['deleted'] === true && !entry['token']))
      .map((entry) => ({
        token: typeof entry['token'] === 'string' ? entry['token'] : `opt-${crypto.randomUUID().slice(0, 8)}`,
        option: String(entry['option']),
        deleted: entry['deleted'] === true,
      }));
  };

  return [
    http.get(
      base,
      guarded((webinar, who) => json(webinarFor(webinar, who.id))),
    ),
    http.put(
      base,
      guarded(async (webinar, who, request) => {
        const body = firstRecord(await bodyOf(request));
        if (!body) return errorReply(400, 'BAD_REQUEST', 'A webinar record is needed');
        // A new poster's stored file comes with it, as the platform resolves the id.
        if (body['posterFileId'] !== undefined && body['posterFileId'] !== webinar.record['posterFileId']) {
          const id = body['posterFileId'];
          webinar.record['posterFileId'] = id;
          webinar.record['posterFile'] = { id, type: 'IMAGE', url: `${hosts.images}/${String(id)}/view` };
        }
        return json(webinarFor(webinar, who.id));
      }),
    ),
    management('setup', 'SCHEDULED', 'READY'),
    management('start', 'READY', 'LIVE'),
    management('stop', 'LIVE', 'FINISHED'),

    http.get(
      `${base}/registrants`,
      guarded((webinar, _who, request) => {
        const shown = webinar.registrations
          .filter((entry) => entry.settings.showOnRegistrantList)
          .map((entry) => ({ token: entry.token, profile: profile(entry.personId, false) }));
        return page(new URL(request.url), shown);
      }),
    ),
    http.post(
      `${base}/registrants`,
      guarded((webinar, who) => {
        const status = String(webinar.record['status']);
        if (status === 'FINISHED' || status === 'CANCELED')
          return errorReply(409, 'CONFLICT', 'The webinar takes no registrations');
        let own = webinar.registrations.find((entry) => entry.personId === who.id);
        if (!own) {
          own = {
            token: `reg-${crypto.randomUUID().slice(0, 8)}`,
            personId: who.id,
            notification: { beforeStart: true, oneDayBefore: true, whenStart: true },
            settings: { showOnRegistrantList: true },
          };
          webinar.registrations.push(own);
        }
        return json([{ token: own.token, notification: own.notification, settings: own.settings }]);
      }),
    ),
    http.put(
      `${base}/registrants/:registrant`,
      guarded(async (webinar, who, request) => {
        const own = webinar.registrations.find((entry) => entry.personId === who.id);
        if (!own) return notFound();
        const body = firstRecord(await bodyOf(request));
        if (isRecord(body?.['notification'])) Object.assign(own.notification, body['notification']);
        if (isRecord(body?.['settings'])) Object.assign(own.settings, body['settings']);
        return json({ token: own.token, notification: own.notification, settings: own.settings });
      }),
    ),
    http.delete(
      `${base}/registrants`,
      guarded((webinar, who) => {
        webinar.registrations = webinar.registrations.filter((entry) => entry.personId !== who.id);
        return noContent();
      }),
    ),

    http.get(
      `${base}/panelists`,
      guarded((webinar, _who, request) => {
        const url = new URL(request.url);
        const resolved = url.searchParams.get('resolve-participant') === 'true';
        return page(
          url,
          webinar.panelists.map((entry) => ({
            token: entry.token,
            ...(resolved ? { profile: profile(entry.personId, true) } : {}),
          })),
        );
      }),
    ),
    http.post(
      `${base}/panelists`,
      guarded(async (webinar, _who, request) => {
        const body = await bodyOf(request);
        const ids = (Array.isArray(body) ? body : [body])
          .filter(isRecord)
          .map((entry) => Number(entry['id']));
        for (const id of ids) {
          if (!SOCIAL_PEOPLE.some((person) => person.id === id)) continue;
          if (webinar.panelists.some((entry) => entry.personId === id)) continue;
          webinar.panelists.push({ token: `pnl-${crypto.randomUUID().slice(0, 8)}`, personId: id });
        }
        return json(webinar.panelists.map((entry) => ({ token: entry.token })));
      }),
    ),
    http.delete(
      `${base}/panelists/:panelist`,
      guarded((webinar, _who, _request, params) => {
        webinar.panelists = webinar.panelists.filter((entry) => entry.token !== String(params['panelist']));
        return noContent();
      }),
    ),

    http.get(
      `${base}/polls`,
      guarded((webinar, who) => json(webinar.polls.map((poll) => pollRecord(poll, who.id)))),
    ),
    http.post(
      `${base}/polls`,
      guarded(async (webinar, who, request) => {
        const body = firstRecord(await bodyOf(request));
        if (!body || typeof body['question'] !== 'string' || body['question'].trim() === '')
          return errorReply(400, 'BAD_REQUEST', 'A poll needs its question');
        const poll: SeedPoll = {
          token: `poll-${crypto.randomUUID().slice(0, 8)}`,
          status: 'PENDING',
          question: '',
          options: [],
          votes: new Map(),
        };
        writePoll(poll, body);
        webinar.polls.push(poll);
        return json([pollRecord(poll, who.id)]);
      }),
    ),
    http.put(
      `${base}/polls/:poll`,
      guarded(async (webinar, who, request, params) => {
        const poll = pollOf(webinar, params);
        if (!poll) return notFound();
        if (poll.status !== 'PENDING') return errorReply(409, 'CONFLICT', 'Only a pending poll can change');
        const body = firstRecord(await bodyOf(request));
        if (!body) return errorReply(400, 'BAD_REQUEST', 'A poll record is needed');
        writePoll(poll, body);
        return json(pollRecord(poll, who.id));
      }),
    ),
    http.post(
      `${base}/polls/:poll/open`,
      guarded((webinar, who, _request, params) => {
        const poll = pollOf(webinar, params);
        if (!poll) return notFound();
        if (poll.status !== 'PENDING') return errorReply(409, 'CONFLICT', 'The poll is not pending');
        poll.status = 'OPEN';
        return json([pollRecord(poll, who.id)]);
      }),
    ),
    http.post(
      `${base}/polls/:poll/close`,
      guarded((webinar, who, _request, params) => {
        const poll = pollOf(webinar, params);
        if (!poll) return notFound();
        if (poll.status !== 'OPEN') return errorReply(409, 'CONFLICT', 'The poll is not open');
        poll.status = 'CLOSED';
        return json([pollRecord(poll, who.id)]);
      }),
    ),
    http.post(
      `${base}/polls/:poll/vote`,
      guarded(async (webinar, who, request, params) => {
        const poll = pollOf(webinar, params);
        if (!poll) return notFound();
        const body = firstRecord(await bodyOf(request));
        const chosen = typeof body?.['token'] === 'string' ? body['token'] : '';
        if (poll.status !== 'OPEN') return errorReply(409, 'CONFLICT', 'The poll is not open');
        if (poll.votes.has(who.id)) return errorReply(409, 'ALREADY_VOTED', 'You have voted on this poll');
        if (!desk.takeVote(String(webinar.record['token']), poll.token, who.id, chosen))
          return errorReply(400, 'BAD_REQUEST', 'No such option');
        // The platform tells everyone in the webinar which poll changed; each reads the votes again.
        const replica: VoteReplica = {
          webinarVote: {
            webinar: String(webinar.record['token']),
            poll: poll.token,
            person: who.id,
            option: chosen,
          },
        };
        for (const userId of desk.audience(webinar))
          desk.publish?.(userId, 'SYSTEM_SOCIAL_POLL_UPDATED', { poll: poll.token }, replica);
        return json([{ token: chosen }]);
      }),
    ),

    // The course event's webinar: the set-up event's comes after a few reads, as the platform
    // creates the meeting; the other events answer from the main API's own records.
    http.get(`${mainV2Base}/hubs/:hub/courses/:course/events/${SET_UP_EVENT_SLUG}/webinar`, () => {
      if (desk.setUpReads < desk.knobs.webinarTokenAfterReads) {
        desk.setUpReads += 1;
        return json([{ slug: SET_UP_EVENT_SLUG }]);
      }
      desk.createSetUpWebinar();
      return json([{ slug: SET_UP_EVENT_SLUG, webinar: SET_UP_WEBINAR_TOKEN }]);
    }),

    // The outside meeting that panelists join, and the live stream of a live webinar.
    http.get(`${hosts.social}/meetings/:webinar`, ({ params }) => {
      const webinar = find(params);
      const topic = webinar ? String(webinar.record['topic']) : 'Unknown meeting';
      const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Meeting: ${escapeText(topic)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><main><h1>${escapeText(topic)}</h1><p>You have joined the meeting as a panelist.</p></main></body></html>`;
      return new HttpResponse(page, {
        headers: { ...EXPOSE_HEADERS, 'Content-Type': 'text/html; charset=utf-8' },
      });
    }),
    http.get(`${hosts.static}/live/:webinar/index.m3u8`, ({ params }) => {
      if (!find(params)) return notFound();
      const playlist = [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXTINF:2.0,',
        'clip.mp4',
        '#EXT-X-ENDLIST',
      ];
      return new HttpResponse(playlist.join('\n'), {
        headers: { ...EXPOSE_HEADERS, 'Content-Type': 'application/vnd.apple.mpegurl' },
      });
    }),
    http.get(`${hosts.static}/live/:webinar/clip.mp4`, () => {
      const bytes = Uint8Array.from(atob(VIDEO_MP4), (char) => char.charCodeAt(0));
      return new HttpResponse(bytes, { headers: { ...EXPOSE_HEADERS, 'Content-Type': 'video/mp4' } });
    }),
  ];
}

function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);
}
