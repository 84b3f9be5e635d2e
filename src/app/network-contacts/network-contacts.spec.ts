/*
 * Checks the plain functions behind the people and post screens on values made in the test: what a
 * follow changes in a record, how a people query is built, which repost token is taken and which
 * errors mean not found.
 */
import { describe, expect, it } from 'vitest';

import {
  type PersonRecord,
  followed,
} from '../_components/network-contacts-item/network-contacts-item.component';
import { repostTokenOf } from '../network-entries/network-entries-create.controller';
import { isNotFound } from './network-contacts-read';
import { peopleQuery } from './person-lists';

/**
 * Followers come first and following second, an order the test relies on when it reads the totals
 * by index.
 */
function person(total: number, following: boolean): PersonRecord {
  return {
    id: 504,
    connection: following ? 'CONNECTED' : 'NOT_CONNECTED',
    following,
    statistics: [
      { active: false, slug: 'followers', label: 'SOCIALNETWORK_FOLLOWERS', total },
      { active: false, slug: 'following', label: 'SOCIALNETWORK_FOLLOWING', total: 3 },
    ],
  };
}

describe('following a person', () => {
  it.each<[string, boolean, number, string, number]>([
    ['a follow adds one follower', true, 10, 'CONNECTED', 11],
    ['an unfollow takes one away', false, 10, 'NOT_CONNECTED', 9],
  ])('%s', (_case, follow, before, connection, after) => {
    // The record starts in the opposite state, so the call is a real change; it is altered in
    // place.
    const record = person(before, !follow);
    followed(record, follow);
    expect([record.connection, record.following, record.statistics![0].total]).toEqual([
      connection,
      follow,
      after,
    ]);
    // Being followed must leave the person's own following count alone.
    expect(record.statistics![1].total).toBe(3);
  });
});

describe('what a people list asks for', () => {
  it('sends the search text and the chosen network, or all the member’s networks and no text', () => {
    // The spaces around the text are trimmed, and the chosen network replaces the full list.
    expect(peopleQuery(' marta ', { instanceId: 'net-care' }, ['net-care', 'net-research'])).toEqual({
      data: ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'],
      limit: 20,
      socialnetwork: ['net-care'],
      q: 'marta',
    });
    expect(peopleQuery('', undefined, ['net-care', 'net-research'])).toEqual({
      data: ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'],
      limit: 20,
      socialnetwork: ['net-care', 'net-research'],
    });
  });
});

describe('the create screen’s repost token', () => {
  // An explicit token wins over the entry's id, which is the fallback: 'th-2' in the first row,
  // 'th-1' in the second.
  it.each<[Record<string, unknown>, unknown]>([
    [{ entriesId: 'th-1', repostToken: 'th-2' }, 'th-2'],
    [{ entriesId: 'th-1' }, 'th-1'],
    [{ entriesId: null, repostToken: '' }, undefined],
  ])('of %j is %j', (params, token) => {
    expect(repostTokenOf(params)).toBe(token);
  });
});

describe('a person’s read that failed', () => {
  it('is a not-found only on a 404', () => {
    // Plain objects take the branch for errors other than Angular's own.
    expect(isNotFound({ status: 404 })).toBe(true);
    expect(isNotFound({ status: 500 })).toBe(false);
    expect(isNotFound(new Error('offline'))).toBe(false);
  });
});
