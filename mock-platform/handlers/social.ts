/*
 * Answers the social network's HTTP calls from an in-memory seed: feeds, posts, comments, likes,
 * reposts, chats, profiles and follows. A request passes from its session to a person, then
 * through the network lookup and the read or write check to the thread or chat, and a per-viewer
 * view is built for the reply. The handlers share one `seed` variable, which writes mutate and a
 * reset replaces, so helpers read it at request time and keep no copy. Chat messages can also
 * enter from outside the HTTP routes, through the archive class whose keeper the handler factory
 * installs.
 */
import { http, type HttpHandler } from 'msw';

import { errorReply, json, noContent, notFound, pagedList } from '../replies';
import { type LongListSizes, addLongLists } from '../seed/long-lists';
import type { SeedRecord } from '../seed/main-v1';
import {
  type ChatHistoryEntry,
  type ChatSeed,
  SOCIAL_PEOPLE,
  SocialNetworkSeed,
  SocialPerson,
  SocialSeed,
  seedSocial,
} from '../seed/social';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';
import { keptAttachments } from './post-attachments';
import { unauthorized } from './profile';

/**
 * Builds a new reply on each call, because a Response body can be read only once and one shared
 * object could not answer several requests.
 */
const forbidden = (): Response => errorReply(403, 'FORBIDDEN', 'The member may not do this here');

/** The person whose session the request carries, or undefined. */
function member(request: Request): SocialPerson | undefined {
  // The account is lower-cased before the comparison but the seed's e-mail is not, so a person is
  // found only if their seed e-mail is written in lower case. A signed-in account outside
  // SOCIAL_PEOPLE gives undefined, just like a request without a session.
  const account = sessionAccount(request)?.toLowerCase();
  return account ? SOCIAL_PEOPLE.find((person) => person.email === account) : undefined;
}

/**
 * Reads a list parameter in its repeated and its comma-separated form alike: `?key=a,b&key=c`
 * gives a, b, c. Empty pieces are dropped, so `?key=` gives an empty list, the same as a missing
 * parameter.
 */
function listOf(url: URL, key: string): string[] {
  return url.searchParams
    .getAll(key)
    .flatMap((value) => value.split(','))
    .filter((value) => value !== '');
}

/**
 * Reads the body as a list of records. An empty body gives an empty list and invalid JSON gives
 * null, so a caller can accept the first and refuse the second, as the repost handler does. A
 * single object is wrapped in a list, and primitives and nulls are left out: `[1, {"body":"hi"}]`
 * gives one record.
 */
async function bodyRecords(request: Request): Promise<SeedRecord[] | null> {
  const text = await request.text();
  if (!text) return [];
  try {
    const parsed = JSON.parse(text) as unknown;
    const list = Array.isArray(parsed) ? parsed : [parsed];
    return list.filter((item): item is SeedRecord => typeof item === 'object' && item !== null);
  } catch {
    return null;
  }
}

/** A private chat room's channel on the real-time service: "chatroom-<larger id>-<smaller id>". */
const PRIVATE_ROOM = /^chatroom-(\d+)-(\d+)$/;

/**
 * The entry comes without an id because the receiver assigns it: only the receiver sees the
 * histories in which the id has to be new.
 */
type KeepChatMessage = (
  room: string,
  members: readonly number[],
  entry: Omit<ChatHistoryEntry, 'id'>,
) => void;

/**
 * Where the real-time service hands the platform the messages published on private chat rooms,
 * for the chats' histories: a message of one of the room's two members, with a text or a stored
 * file, under the publisher the service names.
 */
export class ChatArchive {
  /**
   * Null until `servedBy` is called. Messages that `keep` accepts before then are dropped
   * silently, not queued.
   */
  private keeper: KeepChatMessage | null = null;

  /** @internal The social handlers keep the messages in the chats they hold. */
  servedBy(keeper: KeepChatMessage): void {
    // Holds one keeper at a time; a later call replaces the earlier one.
    this.keeper = keeper;
  }

  /** A message the service carried on a channel: kept when it is a chat message of a private room. */
  keep(channel: string, publisher: string, payload: unknown): void {
    // The two ids come out of the channel name as numbers, in the name's order: "chatroom-42-7"
    // gives [42, 7]. A channel of another form gives undefined and the message is ignored. The
    // publisher arrives as a string, so it is converted before it is looked up among them.
    const members = PRIVATE_ROOM.exec(channel)?.slice(1).map(Number);
    if (!members || !members.includes(Number(publisher))) return;
    if (typeof payload !== 'object' || payload === null) return;
    // The payload is untyped outside data, so each level is checked before it is read. A mismatch
    // ends the call quietly, since other events may travel on the same channel.
    const { event, data } = payload as { event?: unknown; data?: unknown };
    if (event !== 'message' || typeof data !== 'object' || data === null) return;
    const message = data as Record<string, unknown>;
    const text = typeof message['text'] === 'string' ? message['text'] : undefined;
    // A file reference may be a string or a number and is kept as a string, so that the duplicate
    // check compares like with like.
    const file =
      typeof message['file'] === 'string' || typeof message['file'] === 'number'
        ? String(message['file'])
        : undefined;
    // An empty text still counts as a text here; only a message with neither field is ignored.
    if (text === undefined && file === undefined) return;
    // A missing time becomes the present moment. A number that is not finite does too, because
    // `toISOString` throws on an invalid date. Optional fields are spread in only when present, so
    // the stored entry has no keys holding undefined.
    const time = typeof message['time'] === 'number' ? message['time'] : Date.now();
    this.keeper?.(channel, members, {
      at: new Date(Number.isFinite(time) ? time : Date.now()).toISOString(),
      from: Number(publisher),
      ...(text !== undefined ? { message: text } : {}),
      ...(file !== undefined
        ? { file, ...(typeof message['fileType'] === 'string' ? { fileType: message['fileType'] } : {}) }
        : {}),
    });
  }
}

/** The social API, the hub's networks on the main API and the profile API version 3. */
export function socialHandlers(
  mainV2: string,
  social: string,
  profileV3: string,
  state: StandInState,
  archive?: ChatArchive,
  longLists?: () => LongListSizes | null,
): HttpHandler[] {
  // Reassigned on reset, not emptied in place. The closures below read the variable on each call,
  // so they see the new seed at once; a copy of the reference taken outside a request would go
  // stale.
  let seed: SocialSeed = seedSocial();
  state.onReset(() => (seed = seedSocial()));
  /** The seed that holds the long lists, once the knob asks for them. */
  let lengthened: SocialSeed | null = null;
  // Adds the long lists at most once per seed. The comparison is by object identity, so after a
  // reset the new seed differs from `lengthened` and is filled again on the next call. It runs
  // inside handlers, so sizes that are set after start-up still take effect; null sizes leave the
  // seed as it is.
  const withLongLists = () => {
    const sizes = longLists?.();
    if (sizes && lengthened !== seed) {
      addLongLists(seed, sizes);
      lengthened = seed;
    }
  };
  // The messages of private rooms go into their chats' histories, a chat begun by its first one.
  archive?.servedBy((room, members, entry) => {
    // The channel name doubles as the chat's id, so a later message on the same channel finds the
    // chat that the first one created.
    if (!seed.chats.some((chat) => chat.id === room)) seed.chats.push({ id: room, members });
    // The list is put back into the map even when it was just created; without that, the first
    // message of a new room would go into an array nobody holds.
    const history = seed.history.get(room) ?? [];
    seed.history.set(room, history);
    // A message delivered twice with the same time, sender, text and file is kept once. The file
    // type is not compared.
    const same = (kept: ChatHistoryEntry) =>
      kept.at === entry.at &&
      kept.from === entry.from &&
      kept.message === entry.message &&
      kept.file === entry.file;
    if (history.some(same)) return;
    // Ids are unique across the chats, not just within one: with 3 and 8 as the highest ids of two
    // histories, the next is 9. The 0 covers the case of no messages at all, where the first id is
    // 1.
    const id = 1 + Math.max(0, ...[...seed.history.values()].flat().map((kept) => kept.id));
    history.push({ id, ...entry });
  });
  // Numbers the tokens of new threads. A reset does not set it back, so a token handed out before
  // a reset is not given to another thread afterwards.
  let created = 0;

  // The social API addresses a network by its `instanceId`, the main API by its `id`; the two
  // lookups are not interchangeable. The `id` is compared as a string because it comes from the
  // URL.
  const network = (instanceId: string) =>
    seed.networks.find((entry) => entry.record['instanceId'] === instanceId);
  const networkById = (id: string) => seed.networks.find((entry) => String(entry.record['id']) === id);
  // Gives undefined for a member without a role as well as for a role id the network does not
  // list; the access checks below treat both as "no role".
  const roleOf = (entry: SocialNetworkSeed, roleId: number | null) =>
    ((entry.record['roles'] ?? []) as SeedRecord[]).find((role) => role['id'] === roleId);

  /** Whether the person may read the network's global feed, or the custom feed named. */
  function mayRead(entry: SocialNetworkSeed, who: SocialPerson | undefined, feed?: string): boolean {
    // Someone outside the network reads its global feed unless it is INVITED_ONLY, and never a
    // custom feed. A member with a role reads only the custom feed whose token is the role's
    // `externalId`, while a member without a role reads any of them. The global feed is closed to
    // a member only by a role whose `readPolicy` is NONE.
    const membership = who ? entry.members.get(who.id) : undefined;
    if (!membership) return entry.record['privacy'] !== 'INVITED_ONLY' && !feed;
    const role = roleOf(entry, membership.roleId);
    if (feed) return !role || role['externalId'] === feed;
    return role?.['readPolicy'] !== 'NONE';
  }

  /** Whether the person may post in the global feed, or in the custom feed named. */
  function mayWrite(entry: SocialNetworkSeed, who: SocialPerson | undefined, feed?: string): boolean {
    // Stricter than reading: membership is required, and a custom feed needs the matching role, so
    // a member without a role can read it but not post there. In the global feed a role decides by
    // its `writePolicy`, and `readOnly` counts only when there is no role.
    const membership = who ? entry.members.get(who.id) : undefined;
    if (!membership) return false;
    const role = roleOf(entry, membership.roleId);
    if (feed) return !!role && role['externalId'] === feed;
    return role ? role['writePolicy'] === 'PUBLIC_FEED' : !membership.readOnly;
  }

  // Posts and comments live in the same `seed.threads` list; a `parent` marks a comment. Deleted
  // threads stay in the list with their status changed, so code that walks it has to filter them
  // out.
  const isPost = (thread: SeedRecord) => thread['parent'] === undefined && thread['status'] !== 'DELETED';
  // The token of the custom feed a thread belongs to, or undefined for the global feed. It holds
  // the same value as the role's `externalId`, which is what the access checks compare it with.
  const feedOf = (thread: SeedRecord) =>
    (thread['role'] as SeedRecord | undefined)?.['token'] as string | undefined;

  /** A thread as the member sees it: own flags and counters. */
  function view(thread: SeedRecord, who: SocialPerson | undefined): SeedRecord {
    // Counters and flags are worked out from the seed on each call and are spread after the stored
    // fields, so they override any values of the same name in the record. Without a viewer the
    // flags are all false while the totals still count.
    const token = String(thread['token']);
    const likes = seed.likes.get(token) ?? new Set<number>();
    const comments = seed.threads.filter(
      (entry) => entry['parent'] === token && entry['status'] !== 'DELETED',
    );
    const reposts = seed.threads.filter(
      (entry) => (entry['repost'] as SeedRecord | undefined)?.['token'] === token,
    );
    // `parent` is internal bookkeeping and is taken out of the reply.
    const { parent: _parent, ...fields } = thread;
    // A repost carries its source as it is now: deleted once its author deleted it.
    const carried = thread['repost'] as SeedRecord | undefined;
    // The live source is sought among top-level threads only. A reposted comment has a parent, so
    // it is shown from the copy made at the time of the repost. The result goes through `view`
    // again, which gives the inner thread the viewer's own flags too.
    const repost = carried
      ? (seed.threads.find((entry) => entry['token'] === carried['token'] && entry['parent'] === undefined) ??
        carried)
      : undefined;
    return {
      ...fields,
      owner: !!who && (thread['profile'] as SeedRecord)['id'] === who.id,
      reaction: !!who && likes.has(who.id),
      commented: !!who && comments.some((entry) => (entry['profile'] as SeedRecord)['id'] === who.id),
      reposted: !!who && reposts.some((entry) => (entry['profile'] as SeedRecord)['id'] === who.id),
      totalOfReactions: likes.size,
      totalOfComments: comments.length,
      totalOfReposts: reposts.length,
      ...(repost ? { repost: view(repost, who) } : {}),
    };
  }

  /** The readable posts of a network, newest first. */
  function feed(
    entry: SocialNetworkSeed,
    who: SocialPerson | undefined,
    filter: (thread: SeedRecord) => boolean,
  ) {
    // Access is checked per thread, so posts of custom feeds closed to the viewer drop out without
    // an error. `filter` returns a new array, which keeps the sort from reordering the seed. Dates
    // are compared as text, which is chronological as long as they share the ISO form that
    // `publicationTime` writes.
    return seed.threads
      .filter(
        (thread) =>
          isPost(thread) &&
          (thread['instance'] as SeedRecord)['token'] === entry.record['instanceId'] &&
          filter(thread) &&
          mayRead(entry, who, feedOf(thread)),
      )
      .sort((a, b) => String(b['publishedAt']).localeCompare(String(a['publishedAt'])))
      .map((thread) => view(thread, who));
  }

  // The short form of a network that is embedded in a thread. Its `token` is what feeds and
  // lookups match threads by. The slug joins the words of the name with hyphens: "Our  Team"
  // becomes "our-team".
  function instance(entry: SocialNetworkSeed): SeedRecord {
    const content = entry.record['content'] as SeedRecord;
    return {
      token: entry.record['instanceId'],
      name: content['name'],
      slug: String(content['name']).toLowerCase().replace(/\s+/g, '-'),
    };
  }

  /**
   * When a new post is published: now, or just after the newest thread when the seed's dates lie
   * ahead of the clock, so that the newest post heads its feeds as it does on the platform.
   */
  function publicationTime(): string {
    // An unreadable date gives NaN, which `|| 0` turns into 0; otherwise one such thread would
    // make the whole maximum NaN.
    const newest = Math.max(
      0,
      ...seed.threads.map((thread) => Date.parse(String(thread['publishedAt'])) || 0),
    );
    // With the newest thread at 12:00 and the clock at 11:30 the result is 12:01; with the clock
    // at 12:05 it is 12:05. New threads enter the list themselves, so posts sent in quick
    // succession lie a minute apart and keep their order.
    return new Date(Math.max(Date.now(), newest + 60_000)).toISOString();
  }

  // Only builds the record; the caller pushes it into `seed.threads`. `fields` is spread last so
  // that it can override the defaults, as comments do with their status and parent. A body that is
  // not a string becomes empty and states that are no list become an empty list.
  function newThread(
    entry: SocialNetworkSeed,
    who: SocialPerson,
    item: SeedRecord,
    fields: SeedRecord,
  ): SeedRecord {
    created++;
    return {
      token: `th-new-${created}`,
      instance: instance(entry),
      body: typeof item['body'] === 'string' ? item['body'] : '',
      profile: { id: who.id, name: who.name },
      publishedAt: publicationTime(),
      status: 'PUBLISHING',
      attachments: keptAttachments(item['attachments']),
      states: Array.isArray(item['states']) ? item['states'] : [],
      hasAdvertising: false,
      hasHighlight: false,
      ...fields,
    };
  }

  /** The network and the post or comment of an address, or the platform's error reply. */
  function target(
    params: Record<string, unknown>,
    who: SocialPerson | undefined,
  ): { entry: SocialNetworkSeed; thread: SeedRecord } | Response {
    // `comment` wins over `token` when the route has both, so on a comment's address the comment
    // is looked up and not its post. An unknown or deleted thread, or one of another network,
    // gives 404; 403 comes only once the thread is found. Callers must test for a Response before
    // using the result.
    const entry = network(String(params['instance']));
    if (!entry) return notFound();
    const token = String(params['comment'] ?? params['token']);
    const thread = seed.threads.find(
      (item) =>
        item['token'] === token &&
        (item['instance'] as SeedRecord)['token'] === entry.record['instanceId'] &&
        item['status'] !== 'DELETED',
    );
    if (!thread) return notFound();
    if (!mayRead(entry, who, feedOf(thread))) return forbidden();
    return { entry, thread };
  }

  // Biography and statistics are sent only when the `data` parameter names them, for example
  // `?data=BIOGRAPHY,STATISTICS`. `following` is left out of a person's view of themselves.
  function personView(person: SocialPerson, who: SocialPerson | undefined, url: URL): SeedRecord {
    const data = new Set(listOf(url, 'data'));
    // `seed.follows` maps a follower to the ids they follow, so followers are counted by scanning
    // the sets of everyone, while `following` is the size of one set.
    const followers = [...seed.follows.entries()].filter(([, ids]) => ids.has(person.id)).length;
    const following = seed.follows.get(person.id)?.size ?? 0;
    const iFollow = !!who && (seed.follows.get(who.id)?.has(person.id) ?? false);
    // "CONNECTED" when the member follows the person, "NOT_CONNECTED" when not, "IS_YOU" for themselves.
    const connection = who?.id === person.id ? 'IS_YOU' : iFollow ? 'CONNECTED' : 'NOT_CONNECTED';
    return {
      id: person.id,
      profilesId: person.id,
      name: person.name,
      fullName: person.name,
      nickName: person.nickName,
      firstname: person.firstname,
      lastName: person.lastName,
      score: person.score,
      connection,
      ...(who?.id === person.id ? {} : { following: iFollow }),
      ...(data.has('BIOGRAPHY') ? { biography: person.biography } : {}),
      ...(data.has('STATISTICS') ? { statistics: { followers, following } } : {}),
    };
  }

  // "me" stands for the signed-in person and gives undefined without a session, which callers turn
  // into 404 unless they asked for the session first.
  function personOf(id: string, who: SocialPerson | undefined): SocialPerson | undefined {
    if (id === 'me') return who;
    return SOCIAL_PEOPLE.find((person) => String(person.id) === id);
  }

  function matchesQuery(person: SocialPerson, url: URL): boolean {
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    return !q || person.name.toLowerCase().includes(q) || person.nickName.includes(q);
  }

  /** People who belong to one of the networks named by `socialnetwork` (every network when none is). */
  function inNetworks(person: SocialPerson, url: URL): boolean {
    // Unknown networks are dropped from the named ones. If none of those named exists the list is
    // empty and nobody matches; the fallback to every network applies only when the parameter
    // names nothing.
    const named = listOf(url, 'socialnetwork');
    const entries = named.length ? named.map((id) => network(id)).filter((entry) => !!entry) : seed.networks;
    return entries.some((entry) => entry!.members.has(person.id));
  }

  /** A chat as one of its members sees it: the others in it, and its last message. */
  function chatView(chat: ChatSeed, who: SocialPerson): SeedRecord {
    // Histories are kept oldest first, as messages are appended, so the last element is the latest
    // one. A chat without messages has no `lastMessage`.
    const last = seed.history.get(chat.id)?.at(-1);
    return {
      id: chat.id,
      participants: chat.members
        .filter((id) => id !== who.id)
        .map((id) => {
          const person = SOCIAL_PEOPLE.find((entry) => entry.id === id);
          return { id, name: person?.name ?? '' };
        }),
      ...(last
        ? {
            lastMessage: {
              at: last.at,
              ...(last.message === undefined ? {} : { message: last.message }),
              ...(last.file === undefined ? {} : { file: last.file, fileType: last.fileType }),
            },
          }
        : {}),
    };
  }

  // Builds the route for either direction. The people come in the order of SOCIAL_PEOPLE, not in
  // the order they were followed, and `q` and `socialnetwork` narrow the list before it is paged.
  function relationList(kind: 'followers' | 'following') {
    return http.get(`${profileV3}/profiles/:id/${kind}`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const subject = personOf(String(params['id']), who);
      if (!subject) return notFound();
      const url = new URL(request.url);
      // One set answers "following"; for "followers" the map is searched for the people whose sets
      // contain the subject.
      const ids =
        kind === 'following'
          ? [...(seed.follows.get(subject.id) ?? [])]
          : [...seed.follows.entries()].filter(([, followed]) => followed.has(subject.id)).map(([id]) => id);
      const people = SOCIAL_PEOPLE.filter(
        (person) => ids.includes(person.id) && matchesQuery(person, url) && inNetworks(person, url),
      );
      return pagedList(
        url,
        people.map((person) => personView(person, who, url)),
      );
    });
  }

  // Makes the handler for adding or removing a like. Likes are a set of person ids, so liking
  // twice counts once and removing a like that is not there still answers 204.
  function toggleLike(like: boolean) {
    return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
      const who = member(request);
      if (!who) return unauthorized();
      if (params['type'] !== 'like') return errorReply(400, 'BAD_REQUEST', 'Unknown reaction');
      // Read access is enough to like: `target` refuses threads the member cannot read, and
      // `mayWrite` is not asked.
      const found = target({ instance: params['instance'], token: params['token'] }, who);
      if (found instanceof Response) return found;
      const token = String(found.thread['token']);
      const likes = seed.likes.get(token) ?? new Set<number>();
      seed.likes.set(token, likes);
      if (like) likes.add(who.id);
      else likes.delete(who.id);
      return like ? json([{ type: 'like', token }], 201) : noContent();
    };
  }

  // The order matters where paths overlap, because MSW answers with the first handler that
  // matches: `threads/global` has to stand before `threads/:token`, which would otherwise take
  // "global" for a token.
  return [
    // The hub's networks (main API version 2), open to anyone.
    http.get(`${mainV2}/hubs/:hub/socialnetworks`, ({ request, params }) => {
      if (params['hub'] !== 'velmora') return notFound();
      return pagedList(
        new URL(request.url),
        seed.networks.map((entry) => entry.record),
      );
    }),
    http.get(`${mainV2}/hubs/:hub/socialnetworks/:id/participants/me`, ({ request, params }) => {
      const entry = params['hub'] === 'velmora' ? networkById(String(params['id'])) : undefined;
      if (!entry) return notFound();
      // Asks for the account and not for `member()`, which gives undefined both without a session
      // and for an account outside SOCIAL_PEOPLE. The first case must be 401, the second 404.
      if (!sessionAccount(request)) return unauthorized();
      // A signed-in person who is no participant of the network is not found among them.
      const who = member(request);
      const membership = who ? entry.members.get(who.id) : undefined;
      if (!who || !membership) return notFound();
      return json({
        id: who.id,
        readOnly: membership.readOnly,
        role: roleOf(entry, membership.roleId) ?? null,
        participant: { id: who.id, name: who.name, email: who.email },
      });
    }),
    http.get(`${mainV2}/hubs/:hub/socialnetworks/:id`, ({ params }) => {
      const entry = params['hub'] === 'velmora' ? networkById(String(params['id'])) : undefined;
      return entry ? json(entry.record) : notFound();
    }),

    // Posts of several networks: the hub's merged home feed.
    http.get(`${social}/instances/threads`, ({ request }) => {
      const url = new URL(request.url);
      const who = member(request);
      // Unknown networks are skipped and unreadable posts filtered out, so this list never answers
      // 403. Each feed arrives sorted, but joining them leaves them network by network, hence the
      // second sort.
      const posts = listOf(url, 'instances')
        .map((id) => network(id))
        .filter((entry): entry is SocialNetworkSeed => !!entry)
        .flatMap((entry) => feed(entry, who, (thread) => !thread['role']))
        .sort((a, b) => String(b['publishedAt']).localeCompare(String(a['publishedAt'])));
      return pagedList(url, posts);
    }),
    http.get(`${social}/instances/:instance/threads/global`, ({ request, params }) => {
      withLongLists();
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const who = member(request);
      // Checked before the feed is built, because `feed` would answer a closed network with an
      // empty list instead of 403.
      if (!mayRead(entry, who)) return forbidden();
      return pagedList(
        new URL(request.url),
        feed(entry, who, (thread) => !thread['role']),
      );
    }),
    http.post(`${social}/instances/:instance/threads`, async ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const records = await bodyRecords(request);
      if (!records?.length) return errorReply(400, 'BAD_REQUEST', 'Send the post as a list of one record');
      // Only the first record is used. The token in its `role` picks the custom feed; without one
      // the post goes to the global feed.
      const feedId = (records[0]['role'] as SeedRecord | undefined)?.['token'] as string | undefined;
      if (!mayWrite(entry, who, feedId)) return forbidden();
      // `mayWrite` has already confirmed that the member's role owns this feed, so the role is
      // found here. The thread stores `externalId` as its role's `token`, the value `feedOf` reads
      // later.
      const role = feedId ? roleOf(entry, entry.members.get(who.id)?.roleId ?? null) : undefined;
      const thread = newThread(
        entry,
        who,
        records[0],
        role
          ? { role: { label: role['label'], writePolicy: role['writePolicy'], token: role['externalId'] } }
          : {},
      );
      seed.threads.push(thread);
      return json([view(thread, who)], 201);
    }),
    http.get(`${social}/instances/:instance/threads/:token`, ({ request, params }) => {
      const who = member(request);
      const found = target(params, who);
      if (found instanceof Response) return found;
      // `target` finds comments as well, so a comment's token has to be turned away here.
      if (found.thread['parent'] !== undefined) return notFound();
      return json(view(found.thread, who));
    }),
    http.delete(`${social}/instances/:instance/threads/:token`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const found = target(params, who);
      if (found instanceof Response) return found;
      if ((found.thread['profile'] as SeedRecord)['id'] !== who.id) return forbidden();
      // Marked, not removed, so that reposts can still find their source and show it as deleted.
      found.thread['status'] = 'DELETED';
      return noContent();
    }),

    // Comments.
    http.get(`${social}/instances/:instance/threads/:token/threads`, ({ request, params }) => {
      const who = member(request);
      const found = target(params, who);
      if (found instanceof Response) return found;
      const comments = seed.threads
        .filter((item) => item['parent'] === found.thread['token'] && item['status'] !== 'DELETED')
        .sort((a, b) => String(b['publishedAt']).localeCompare(String(a['publishedAt'])))
        .map((item) => view(item, who));
      return pagedList(new URL(request.url), comments);
    }),
    http.post(`${social}/instances/:instance/threads/:token/threads`, async ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const found = target(params, who);
      if (found instanceof Response) return found;
      // Commenting asks for membership only, not for `mayWrite`, so neither a role's `writePolicy`
      // nor `readOnly` is consulted.
      if (!found.entry.members.has(who.id)) return forbidden();
      const records = await bodyRecords(request);
      if (!records?.length) return errorReply(400, 'BAD_REQUEST', 'Send the comment as a list of one record');
      const comment = newThread(found.entry, who, records[0], {
        parent: found.thread['token'],
        status: 'PUBLISHED',
      });
      seed.threads.push(comment);
      return json([view(comment, who)], 201);
    }),
    http.delete(`${social}/instances/:instance/threads/:token/threads/:comment`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const found = target(params, who);
      if (found instanceof Response) return found;
      // `target` looked up the comment by its own token, so its place under the post in the
      // address is checked here. A post's token given as the comment fails too, as its parent is
      // undefined.
      if (found.thread['parent'] !== params['token']) return notFound();
      if ((found.thread['profile'] as SeedRecord)['id'] !== who.id) return forbidden();
      found.thread['status'] = 'DELETED';
      return noContent();
    }),

    // Likes of a post or a comment.
    http.put(`${social}/instances/:instance/threads/:token/reactions/:type`, toggleLike(true)),
    http.post(`${social}/instances/:instance/threads/:token/reactions/:type`, toggleLike(true)),
    http.delete(`${social}/instances/:instance/threads/:token/reactions/:type`, toggleLike(false)),

    // Reposts.
    http.post(`${social}/instances/:instance/threads/:token/repost`, async ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const found = target(params, who);
      if (found instanceof Response) return found;
      // No feed is passed because a repost is created without a role and so lands in the global
      // feed.
      if (!mayWrite(found.entry, who)) return forbidden();
      const records = await bodyRecords(request);
      // Unlike a new post, a repost may have an empty body: the list is then empty and the thread
      // gets an empty text. Only invalid JSON is refused.
      if (records === null) return errorReply(400, 'BAD_REQUEST', 'The body is no JSON');
      // The stored copy leaves out the source's own `repost`, so copies do not nest when a repost
      // is reposted.
      const { repost: _repost, ...source } = found.thread;
      const thread = newThread(found.entry, who, records[0] ?? {}, { repost: source });
      seed.threads.push(thread);
      return json([view(thread, who)], 201);
    }),

    // Search, custom feeds, participants and hashtags of a network.
    http.get(`${social}/instances/:instance/search`, ({ request, params }) => {
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const who = member(request);
      const url = new URL(request.url);
      const hashtag = (url.searchParams.get('hashtag') ?? '').toLowerCase();
      const q = (url.searchParams.get('q') ?? '').toLowerCase();
      const roleId = url.searchParams.get('roleId');
      // A hashtag matches as "#tag" and as "#[tag", and the word boundary keeps "new" from
      // matching "#news". Characters other than letters, digits and underscore are removed first,
      // so "#News" searches for "news" and the input cannot add regex syntax. Conditions that were
      // not sent are skipped; those sent must all hold.
      const found = feed(entry, who, (thread) => {
        const body = String(thread['body']).toLowerCase();
        return (
          (!hashtag || new RegExp(`#\\[?${hashtag.replace(/\W/g, '')}\\b`).test(body)) &&
          (!q || body.includes(q)) &&
          (!roleId || feedOf(thread) === roleId)
        );
      });
      return pagedList(url, found);
    }),
    http.get(`${social}/instances/:instance/roles/:role/threads`, ({ request, params }) => {
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const who = member(request);
      const feedId = String(params['role']);
      if (!mayRead(entry, who, feedId)) return forbidden();
      return pagedList(
        new URL(request.url),
        feed(entry, who, (thread) => feedOf(thread) === feedId),
      );
    }),
    http.get(`${social}/instances/:instance/participants/:id/threads`, ({ request, params }) => {
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const who = member(request);
      const subject = personOf(String(params['id']), who);
      if (!subject) return notFound();
      return pagedList(
        new URL(request.url),
        feed(entry, who, (thread) => (thread['profile'] as SeedRecord)['id'] === subject.id),
      );
    }),
    http.get(`${social}/instances/:instance/participants/:id`, ({ request, params }) => {
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      const who = member(request);
      if (!who) return unauthorized();
      const subject = personOf(String(params['id']), who);
      if (!subject || !entry.members.has(subject.id)) return notFound();
      // The unread count is shown only to the person it belongs to. It is tested against undefined
      // and not for truth, so a count of 0 is still sent.
      const unread =
        subject.id === who.id
          ? (seed.unread.get(String(entry.record['instanceId']))?.get(who.id) ?? 0)
          : undefined;
      return json({
        id: subject.id,
        name: subject.name,
        ...(unread === undefined ? {} : { unreadThread: unread }),
      });
    }),
    http.get(`${social}/instances/:instance/hashtags`, ({ request, params }) => {
      const entry = network(String(params['instance']));
      if (!entry) return notFound();
      // The parameter is a prefix, and an empty one matches each tag. Tags are lower-cased before
      // they enter the set: "#News #new" with the prefix "ne" gives new and news, once each.
      const start = (new URL(request.url).searchParams.get('hashtag') ?? '').toLowerCase();
      const tags = new Set<string>();
      for (const thread of seed.threads) {
        if ((thread['instance'] as SeedRecord)['token'] !== entry.record['instanceId']) continue;
        for (const [, tag] of String(thread['body']).matchAll(/#\[?(\w+)/g)) {
          if (tag.toLowerCase().startsWith(start)) tags.add(tag.toLowerCase());
        }
      }
      return json([...tags].sort().map((tag) => ({ tag })));
    }),

    // A person's posts across networks.
    http.get(`${social}/participants/:id/threads`, ({ request, params }) => {
      const who = member(request);
      const subject = personOf(String(params['id']), who);
      if (!subject) return notFound();
      const url = new URL(request.url);
      const posts = listOf(url, 'instances')
        .map((id) => network(id))
        .filter((entry): entry is SocialNetworkSeed => !!entry)
        .flatMap((entry) =>
          feed(entry, who, (thread) => (thread['profile'] as SeedRecord)['id'] === subject.id),
        );
      return pagedList(url, posts);
    }),

    // Chats: each as its member sees it, the others in it as `participants`.
    http.get(`${social}/chats`, ({ request }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const mine = seed.chats
        .filter((chat) => chat.members.includes(who.id))
        .map((chat) => chatView(chat, who));
      return pagedList(new URL(request.url), mine);
    }),
    // A chat's messages, newest first: by the chat's id, or by the other person's id for the
    // member's chat with that person alone.
    http.get(`${social}/chats/:id/history`, ({ request, params }) => {
      withLongLists();
      const who = member(request);
      if (!who) return unauthorized();
      const id = String(params['id']);
      // An exact chat id wins. Otherwise the id is read as a person's: for member 7, "42" finds
      // the two-person chat of 7 and 42. Group chats can be reached only by their own id.
      const chat =
        seed.chats.find((entry) => entry.id === id) ??
        seed.chats.find(
          (entry) =>
            entry.members.length === 2 &&
            entry.members.includes(who.id) &&
            entry.members.some((person) => person !== who.id && String(person) === id),
        );
      if (!chat) return notFound();
      // Needed for the lookup by chat id, which also finds chats the member is not in.
      if (!chat.members.includes(who.id)) return forbidden();
      // Copied first because `reverse` works in place and would flip the stored history, on whose
      // order `chatView` relies. `you` marks the member's own messages.
      const entries = [...(seed.history.get(chat.id) ?? [])]
        .reverse()
        .map((entry) => ({ ...entry, you: entry.from === who.id }));
      return pagedList(new URL(request.url), entries);
    }),

    // People (profile API version 3).
    http.get(`${profileV3}/profiles`, ({ request }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const url = new URL(request.url);
      const people = SOCIAL_PEOPLE.filter((person) => matchesQuery(person, url) && inNetworks(person, url));
      return pagedList(
        url,
        people.map((person) => personView(person, who, url)),
      );
    }),
    relationList('followers'),
    relationList('following'),
    http.post(`${profileV3}/profiles/:id/following`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const subject = personOf(String(params['id']), who);
      if (!subject) return notFound();
      // Also catches "me", which `personOf` resolves to the member.
      if (subject.id === who.id) return errorReply(400, 'BAD_REQUEST', 'A member cannot follow themselves');
      // The set is stored before the id is added, so a first follow is not lost. Following twice
      // changes nothing and answers 201 again; the view is built afterwards and already shows the
      // person as followed.
      const followed = seed.follows.get(who.id) ?? new Set<number>();
      seed.follows.set(who.id, followed);
      followed.add(subject.id);
      return json([personView(subject, who, new URL(request.url))], 201);
    }),
    http.delete(`${profileV3}/profiles/:id/following`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const subject = personOf(String(params['id']), who);
      if (!subject) return notFound();
      // Does nothing when the member follows nobody or not this person; the answer is 204 either
      // way.
      seed.follows.get(who.id)?.delete(subject.id);
      return noContent();
    }),
    http.get(`${profileV3}/profiles/:id`, ({ request, params }) => {
      const who = member(request);
      if (!who) return unauthorized();
      const subject = personOf(String(params['id']), who);
      return subject ? json(personView(subject, who, new URL(request.url))) : notFound();
    }),
  ];
}
