/**
 * Long lists for measuring scrolling: a feed of many posts in the "Care Practice" network (every
 * third with pictures, of varying lengths) and a long history in the chat of Ana and João. They
 * exist only when the stand-in's `longLists` knob asks for them (the benchmark does).
 */

import type { SeedRecord } from './main-v1';
import { SEEDED_ATTACHMENTS } from './social-attachments';
import type { ChatHistoryEntry, SocialSeed } from './social';

/** How many posts the feed and how many messages the room hold in all, seeded ones included. */
export interface LongListSizes {
  readonly feedPosts: number;
  readonly roomMessages: number;
}

/** The feed and the room that grow. */
export const LONG_FEED_NETWORK = 'net-care';
export const LONG_ROOM = 'chatroom-504-501';

const AUTHORS = [
  { id: 501, name: 'Ana Ribeiro' },
  { id: 502, name: 'Lucas Peeters' },
  { id: 503, name: 'Marta Silva' },
  { id: 504, name: 'João Mendes' },
];
const SENTENCES = [
  'Handover went smoothly on the night shift.',
  'Who has the updated #woundcare checklist?',
  'Reminder: hand hygiene audit this week. #protocol',
  'Thanks to everyone who covered the weekend rounds.',
  'A question about dressing changes on fragile skin: how often do you check?',
  'New pictures of the training room are up.',
];
/** The seeded posts whose pictures the long feed's posts show (their files exist). */
const PICTURE_SETS = ['th-9002', 'th-9003', 'th-9004'] as const;

const MINUTE = 60_000;
/** Before every seeded post and message: the long lists are older than the seed. */
const OLDEST_SEEDED = Date.parse('2031-01-01T00:00:00Z');

/** Adds posts and messages to the seed until the feed and the room hold the sizes asked for. */
export function addLongLists(seed: SocialSeed, sizes: LongListSizes): void {
  const network = seed.networks.find((entry) => entry.record['instanceId'] === LONG_FEED_NETWORK);
  const instance = seed.threads.find(
    (thread) => (thread['instance'] as SeedRecord)['token'] === LONG_FEED_NETWORK,
  )?.['instance'];
  if (network && instance) {
    const posts = seed.threads.filter(
      (thread) =>
        (thread['instance'] as SeedRecord)['token'] === LONG_FEED_NETWORK &&
        thread['parent'] === undefined &&
        thread['status'] !== 'DELETED' &&
        thread['role'] === undefined,
    ).length;
    for (let index = 0; index < sizes.feedPosts - posts; index++) {
      const author = AUTHORS[index % AUTHORS.length];
      const length = 1 + (index % 4);
      const body = Array.from({ length }, (_, part) => SENTENCES[(index + part) % SENTENCES.length]).join(
        ' ',
      );
      seed.threads.push({
        token: `th-long-${index + 1}`,
        instance,
        body,
        profile: { id: author.id, name: author.name },
        publishedAt: new Date(OLDEST_SEEDED - (index + 1) * 30 * MINUTE).toISOString(),
        status: 'PUBLISHED',
        attachments:
          index % 3 === 0 ? [...SEEDED_ATTACHMENTS[PICTURE_SETS[index % PICTURE_SETS.length]]] : [],
        states: [],
        hasAdvertising: false,
        hasHighlight: false,
      });
    }
  }

  const history = seed.history.get(LONG_ROOM);
  if (history) {
    const missing = sizes.roomMessages - history.length;
    let id = Math.max(0, ...[...seed.history.values()].flat().map((entry) => entry.id));
    const older: ChatHistoryEntry[] = [];
    for (let index = missing; index > 0; index--) {
      const from = index % 2 === 0 ? 501 : 504;
      const length = 1 + (index % 3);
      older.push({
        id: ++id,
        at: new Date(OLDEST_SEEDED - index * 5 * MINUTE).toISOString(),
        from,
        message: Array.from({ length }, (_, part) => SENTENCES[(index + part) % SENTENCES.length]).join(' '),
      });
    }
    history.unshift(...older);
  }
}
