/*
 * Checks the permission flags of the global and custom feeds and the access rule of the custom
 * feed's route. Each case builds a network record from the real model with a chosen permission,
 * then passes it to the plain functions, so no screen is created. The same three roles serve all
 * tables and differ in their read and write policies.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { setUpPlatformApis } from '../../services/clients/fixtures/platform-apis';
import { SOCIAL_MODELS, type Network, type NetworkPermission } from '../../services/models/social-models';
import { APP } from '../constants/app.constants';
import { customFeedFlags, globalFeedFlags } from './network-feed-screen';
import { customFeedAccess } from './network.states';

/**
 * May read the public feed but posts only in its own.
 */
const NURSES = {
  id: 81,
  externalId: 'feed-nurses',
  label: 'Nurses',
  readPolicy: 'ALL',
  writePolicy: 'SPECIFIC_FEED',
};
/**
 * The one role here that may not read the public feed; its own feed must still open for it.
 */
const MENTORS = {
  id: 82,
  externalId: 'feed-mentors',
  label: 'Mentors',
  readPolicy: 'NONE',
  writePolicy: 'SPECIFIC_FEED',
};
/**
 * The one role here whose posts go to the public feed, so the global feed is writable for it.
 */
const AUTHORS = {
  id: 84,
  externalId: 'feed-authors',
  label: 'Authors',
  readPolicy: 'ALL',
  writePolicy: 'PUBLIC_FEED',
};

beforeEach(() => {
  setUpPlatformApis(true);
});

/** A network record of the model, with the member's permission as read. */
function network(permission?: NetworkPermission): Network {
  const model = TestBed.inject(SOCIAL_MODELS.HubsSocialNetworks);
  const record = model.create({
    id: 71,
    instanceId: 'net-care',
    roles: [NURSES, MENTORS, AUTHORS],
  }) as Network;
  // Without the argument myPermission is not assigned, which is the visitor's case.
  if (permission) record.myPermission = permission;
  return record;
}

describe('the flags of the global feed', () => {
  it.each([
    [
      'a member without role',
      { readOnly: false, role: null },
      { isWritable: true, isReadOnly: false, hasParticipantCustomRole: false },
    ],
    [
      'a read-only member without role',
      { readOnly: true, role: null },
      { isWritable: false, isReadOnly: true },
    ],
    [
      'a role that posts in its own feed',
      { readOnly: false, role: NURSES },
      { isWritable: false, isReadOnly: true, hasParticipantCustomRole: true },
    ],
    [
      'a role that posts in the public feed',
      { readOnly: false, role: AUTHORS },
      { isWritable: true, isReadOnly: false },
    ],
    ['a visitor', undefined, { isReadable: true, isWritable: false, isReadOnly: true }],
  ])('for %s', (_, permission, expected) => {
    // Only the flags named in a row are compared, so a row may leave out those it does not
    // concern.
    expect(globalFeedFlags(network(permission))).toMatchObject(expected);
  });
});

describe('a custom feed', () => {
  // In the last row the feed is not writable, yet isReadOnly is false: customFeedFlags sets it
  // only when a custom role is held as well. In the middle row a role is held, so the same lack of
  // writing gives true.
  it.each([
    ['the own role’s feed', NURSES, 'feed-nurses', { isReadable: true, isWritable: true, isReadOnly: false }],
    [
      'another role’s feed',
      NURSES,
      'feed-mentors',
      { isReadable: false, isWritable: false, isReadOnly: true },
    ],
    [
      'any feed, without role',
      null,
      'feed-mentors',
      { isReadable: true, isWritable: false, isReadOnly: false },
    ],
  ])('%s: %s', (_, role, feed, expected) => {
    expect(customFeedFlags(network({ readOnly: false, role }), feed)).toMatchObject(expected);
  });

  it.each([
    ['refuses another role’s feed to a role holder, in place of the address', NURSES, 'feed-mentors', false],
    ['opens the own role’s feed', NURSES, 'feed-nurses', true],
    ['opens any feed to a member without role', null, 'feed-mentors', true],
    ['opens the own feed of a role that may not read the public feed', MENTORS, 'feed-mentors', true],
  ])('%s', (_, role, feed, opens) => {
    const active = network({ readOnly: false, role });
    const access = customFeedAccess({ getActive: () => active }, feed);
    // Access is either exactly true or a redirect. The option location 'replace' overwrites the
    // history entry, so going back does not lead to the refused address again.
    expect(access).toEqual(
      opens ? true : { redirectTo: APP.defaultLoggedState, options: { location: 'replace' } },
    );
  });

  it('is refused when no network is active', () => {
    // With no active network there is nothing to ask for a permission, so even an existing feed id
    // leads to the redirect.
    expect(customFeedAccess({ getActive: () => null }, 'feed-nurses')).toMatchObject({
      redirectTo: APP.defaultLoggedState,
    });
  });
});
