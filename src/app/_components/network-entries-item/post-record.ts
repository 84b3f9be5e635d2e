import type { Entry } from '../../network/network.constants';
import type { AppStateLink } from '../app-states/app-states.constants';

/** The screen of a person's posts, where an author's name and avatar lead. */
export const PERSON_STATE = 'app.participants.read.entries';

/** A post, comment or repost as the post models build it; the fields the cards read. */
export interface PostRecord {
  token?: string;
  instancesId?: unknown;
  instancesThreadsToken?: unknown;
  instancesThreadsThreadsToken?: unknown;
  instance?: { token?: string; name?: string; slug?: string };
  body?: string | null;
  label?: string;
  profile?: { id?: unknown; name?: string };
  publishedAt?: string;
  status?: string;
  role?: { label?: string; writePolicy?: string; token?: string } | null;
  owner?: boolean;
  reaction?: boolean;
  commented?: boolean;
  reposted?: boolean;
  totalOfReactions?: number;
  totalOfComments?: number;
  totalOfReposts?: number;
  attachments?: unknown[];
  states?: AppStateLink[];
  repost?: PostRecord;
  hasAdvertising?: boolean;
  hasHighlight?: boolean;
  hasSponsor?: boolean;
  actions?: Entry[];
  statistics?: Entry[];
  menu?: Entry[];
  [field: string]: unknown;
}

/** Whether a record has counters whose totals add up to more than 0. */
export function hasStatistics(record: Pick<PostRecord, 'statistics'> | null | undefined): boolean {
  const counters = record?.statistics;
  if (!Array.isArray(counters) || counters.length === 0) return false;
  return counters.reduce((sum, counter) => sum + (Number(counter.total) || 0), 0) > 0;
}

/** The network a record belongs to: the token of its `instance`, else its `instancesId`. */
export function networkOf(record: Pick<PostRecord, 'instance' | 'instancesId'>): unknown {
  const token = record.instance?.token;
  return token !== undefined && token !== null && token !== '' ? token : record.instancesId;
}

/**
 * A publication time in the locale's medium date form with its short time ("Mar 6, 2031, 10:30 AM":
 * a list of posts reads no seconds); nothing for a missing or broken one.
 */
export function publicationTime(value: unknown, locale: string): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    const instant = new Date(value);
    if (Number.isNaN(instant.getTime())) return '';
    return new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(instant);
  } catch {
    return '';
  }
}
