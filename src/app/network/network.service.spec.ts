/*
 * Exercises NetworkService against the mock platform: loading networks and permissions, replies
 * that arrive late, the permission rules of a network record, and the delayed unread counter. Each
 * test calls setUp, which fills the shared auth, service and root, and then usually
 * checkPermissions, which fills the list. Effects are observed through the service's fields, the
 * root events gathered by listen and the toasts shown. Because listen hears only what follows its
 * call, where a test places it decides which events count.
 */
import { TestBed } from '@angular/core/testing';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { setUpPlatformApis } from '../../services/clients/fixtures/platform-apis';
import { SOCIAL_MODELS, type Network, type NetworkPermission } from '../../services/models/social-models';
import { RootEvents } from '../../services/root-events';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { tokenReply } from '../_core/authentication/fixtures/session-setup';
import type { Authentication } from '../_core/authentication/authentication.service';
import { RootState } from '../root/root-state';
import { NetworkService, UNREAD_REREAD_DELAY } from './network.service';

const NETWORKS_PATH = '/qlv/v2/hubs/velmora/socialnetworks';
/**
 * The second account of the mock platform, used for the member who holds no custom role.
 */
const JOAO = STAND_IN_ACCOUNTS[1].username;

type Heard = { name: string; payload?: unknown }[];

function listen(): Heard {
  const events = TestBed.inject(RootEvents);
  const heard: Heard = [];
  for (const name of [
    'social:instance:permission:loaded',
    'social:instance:released',
    'social:threads:total:updated',
  ] as const) {
    // The payload is the first argument and stays undefined for the unread-total event, which
    // carries none.
    events.on(name, (...args: unknown[]) => heard.push({ name, payload: args[0] }));
  }
  return heard;
}

function toasts(): string[] {
  // Reads all toasts of the test so far, so a test that loads twice sees those of both loads.
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => String(toast.body));
}

function names(service: NetworkService): unknown[] {
  return service.networks.map((network) => network.instanceId);
}

let auth: Authentication;
let service: NetworkService;
let root: RootState;

/**
 * With false the service runs as for a visitor, or before a log-in that the test performs itself.
 */
function setUp(signedIn = true): void {
  auth = setUpPlatformApis(signedIn);
  service = TestBed.inject(NetworkService);
  root = TestBed.inject(RootState);
}

describe('loading the networks and permissions', () => {
  it('lists the open networks, reads the member’s permission on each and announces it', async () => {
    setUp();
    const heard = listen();
    // The second argument marks a first load. It decides which event is sent and whether toasts
    // appear.
    const outcomes = await service.checkPermissions('velmora', true);

    expect(names(service)).toEqual(['net-care', 'net-research']);
    expect(service.active).toBe(service.networks[0]);
    expect(root.hasNetworks).toBe(true);
    expect(service.getActive()?.instanceId).toBe('net-care');
    const [care, research] = service.networks;
    expect(care.hubsSlug).toBe('velmora');
    // One outcome per network in list order, and the same object that is stored on the record.
    expect(outcomes).toEqual([care.myPermission, research.myPermission]);
    expect(care.myPermission).toMatchObject({ readOnly: false, role: { externalId: 'feed-nurses' } });
    // The stored permission has no participant property at all, not merely an undefined one.
    expect('participant' in care.myPermission!).toBe(false);
    // With a role only that role is left; without one the network keeps all of its roles.
    expect(care.roles?.map((role) => role.externalId)).toEqual(['feed-nurses']);
    expect(research.roles?.map((role) => role.externalId)).toEqual(['feed-readers']);
    // One event per network, not one per load, so a listener must cope with being called
    // repeatedly.
    expect(heard).toEqual([
      { name: 'social:instance:permission:loaded', payload: { isBootstrap: true } },
      { name: 'social:instance:permission:loaded', payload: { isBootstrap: true } },
    ]);
    expect(toasts()).toEqual([]);
  });

  it('gives a visitor the networks without permissions and without an active network', async () => {
    setUp(false);
    const heard = listen();
    expect(await service.checkPermissions('velmora', true)).toEqual([undefined, undefined]);
    expect(names(service)).toEqual(['net-care', 'net-research']);
    // The active field is filled even for a visitor, while getActive below gives null. Code that
    // needs a usable network has to ask getActive and not read the field.
    expect(service.active?.instanceId).toBe('net-care');
    expect([root.hasNetworks, service.getActive(), service.getActiveMyPermission()]).toEqual([
      false,
      null,
      null,
    ]);
    // Without a permission a network still counts as readable by itself, yet the lists below leave
    // it out because they require one.
    expect(service.isReadable(null, service.networks[0])).toBe(true);
    expect([
      service.getReadableNetworksId(),
      service.getWritableNetworks(),
      service.hasMultipleNetworks(),
    ]).toEqual([[], [], false]);
    expect(heard).toEqual([]);
  });

  it('reloads after an invitation with one toast and one release per network read', async () => {
    setUp();
    // reloadPermissions is called without a slug, so the root state is given a hub beforehand.
    root.hub = { slug: 'velmora' } as RootState['hub'];
    await service.checkPermissions('velmora', true);
    // Moves away from the first network, so that the reset to it after the reload can be seen.
    service.active = service.networks[1];
    const heard = listen();
    await service.reloadPermissions();
    expect(service.active).toBe(service.networks[0]);
    expect(toasts()).toEqual([
      'SOCIAL_NETWORK.NOTIFICATION.UNLOCKED',
      'SOCIAL_NETWORK.NOTIFICATION.UNLOCKED',
    ]);
    // A reload sends the release event in place of the permission event that a first load sends.
    expect(heard.map((entry) => entry.name)).toEqual([
      'social:instance:released',
      'social:instance:released',
    ]);
    expect(heard[0].payload).toEqual({ isBootstrap: false });
  });

  it('keeps the active network and the flag when only closed networks are left, or the list fails', async () => {
    setUp();
    await service.checkPermissions('velmora', true);
    const active = service.active;
    const heard = listen();

    standIn.control.reply('GET', NETWORKS_PATH, {
      body: [{ id: 73, instanceId: 'net-archive', status: 'CLOSED' }],
    });
    expect(await service.checkPermissions('velmora', true)).toEqual([]);
    // The list is emptied, but neither the active network nor the flag follows it.
    expect([service.networks, service.active, root.hasNetworks]).toEqual([[], active, true]);

    // Puts a network back into the list; otherwise an untouched list and an emptied one would look
    // the same after the failure.
    service.networks = [active!];
    standIn.control.failNext(NETWORKS_PATH, 1, 500);
    // A failed list request resolves to an empty result and does not reject.
    expect(await service.checkPermissions('velmora', true)).toEqual([]);
    expect([service.networks, service.active]).toEqual([[active], active]);
    expect(heard).toEqual([]);
  });

  it('forgets the networks at log-out but keeps the unread counts', async () => {
    setUp();
    await service.checkPermissions('velmora', true);
    // The counts are set by hand, as no unread request is made in this test.
    service.unreadThreads.total = 4;
    service.unreadThreads.instances.set('net-care', 4);
    auth.logOut();
    // Log-out clears list, active network and flag at once, with nothing awaited in between.
    expect([service.networks, service.active, root.hasNetworks]).toEqual([[], null, false]);
    expect(service.getActive()).toBeNull();
    expect(service.getTotalUnreadThreads()).toBe(4);
  });
});

describe('permission replies that land late', () => {
  /** Holds the member's permission replies until `release` is called. */
  function holdPermissionReplies(): () => void {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Two replies are held, one for each network of the first load. Those of a later load pass
    // straight through.
    let held = 2;
    standIn.use(
      http.get(/\/socialnetworks\/\d+\/participants\/me$/, async () => {
        if (held-- > 0) await gate;
        // Returning undefined hands the request on to the next matching handler, so the usual
        // reply is given once the gate opens.
        return undefined;
      }),
    );
    return release;
  }

  it('drops the replies of a load that a newer load replaced', async () => {
    setUp();
    const release = holdPermissionReplies();
    // Deliberately not awaited: its promise cannot settle while the permission replies are held.
    const older = service.checkPermissions('velmora', true);
    // The list is filled before the permissions are read, which gives the test a point between the
    // two steps.
    await vi.waitFor(() => expect(service.networks).toHaveLength(2));
    // Copies the array to keep the first load's records in reach after the second load replaces
    // the list.
    const olderRecords = [...service.networks];

    const heard = listen();
    // Passing false makes this load announce itself with toasts, so its two can be counted at the
    // end.
    await service.checkPermissions('velmora', false);
    expect(heard).toHaveLength(2);
    const current = [...service.networks];

    release();
    // The older load still settles, with undefined for each network, so its caller is not left
    // waiting.
    expect(await older).toEqual([undefined, undefined]);
    expect(heard).toHaveLength(2);
    // The late replies are not written even to the old records, which the service no longer lists.
    expect(olderRecords.every((network) => network.myPermission === undefined)).toBe(true);
    expect(service.networks).toEqual(current);
    // Both toasts come from the newer load; the dropped replies add none.
    expect(toasts()).toHaveLength(2);
  });

  it('drops the replies that land after a log-out', async () => {
    setUp();
    const release = holdPermissionReplies();
    const pending = service.checkPermissions('velmora', true);
    await vi.waitFor(() => expect(service.networks).toHaveLength(2));
    const heard = listen();
    // The log-out must come before the release, so that both replies arrive for a member who has
    // already left.
    auth.logOut();
    release();
    await pending;
    // The late replies neither restore the flag nor send an event.
    expect([root.hasNetworks, service.getActive(), heard]).toEqual([false, null, []]);
  });
});

describe('permission rules', () => {
  const NURSES = { id: 81, externalId: 'feed-nurses', readPolicy: 'ALL', writePolicy: 'SPECIFIC_FEED' };
  const MENTORS = { id: 82, externalId: 'feed-mentors', readPolicy: 'NONE', writePolicy: 'SPECIFIC_FEED' };
  const AUTHORS = { id: 84, externalId: 'feed-authors', readPolicy: 'ALL', writePolicy: 'PUBLIC_FEED' };
  const SILENT = { id: 85, externalId: 'feed-silent', readPolicy: 'ALL', writePolicy: 'NONE' };

  // The record lists only two roles. The other two appear solely inside a permission, so the rules
  // are tested with a role that the network itself does not list.
  function network(permission?: NetworkPermission, id = 1): Network {
    const model = TestBed.inject(SOCIAL_MODELS.HubsSocialNetworks);
    return model.create({ id, instanceId: `net-${id}`, roles: [NURSES, MENTORS], myPermission: permission });
  }

  type Row = [
    string,
    NetworkPermission | undefined,
    readable: [global: boolean, own: boolean, other: boolean],
    writable: [global: boolean, own: boolean, other: boolean],
    inWritableList: boolean,
  ];
  // "own" is the feed of the permission's role (feed-nurses without role), "other" another feed.
  const ROWS: Row[] = [
    ['no permission read', undefined, [true, true, true], [false, false, false], false],
    [
      'a member without role',
      { role: null, readOnly: false },
      [true, true, true],
      [true, false, false],
      true,
    ],
    ['a read-only member without role', { readOnly: true }, [true, true, true], [false, false, false], false],
    ['a custom-feed role', { role: NURSES }, [true, true, false], [false, true, false], true],
    [
      'a role that may not read the global feed',
      { role: MENTORS },
      [false, true, false],
      [false, true, false],
      true,
    ],
    [
      'a role that posts in the global feed',
      { role: AUTHORS },
      [true, true, false],
      [true, true, false],
      true,
    ],
    [
      'a role that may not post',
      { role: SILENT, readOnly: false },
      [true, true, false],
      [false, true, false],
      false,
    ],
  ];

  it.each(ROWS)('%s', (_case, permission, readable, writable, inWritableList) => {
    setUp();
    const record = network(permission);
    // Without a role there is no own feed, so the nurses' feed stands in that column.
    const own = permission?.role?.externalId ?? 'feed-nurses';
    // The three calls follow the order of the row's tuples: no feed id for the global feed, then
    // the own feed, then one the network does not list.
    expect([record.isReadable(), record.isReadable(own), record.isReadable('feed-other')]).toEqual(readable);
    expect([record.isWritable(), record.isWritable(own), record.isWritable('feed-other')]).toEqual(writable);
    // A null role, a missing role and a missing permission all count as no custom role.
    expect(record.hasParticipantCustomRole()).toBe(!!permission?.role);
    service.networks = [record];
    expect(service.getWritableNetworks()).toEqual(inWritableList ? [record] : []);
    // The service called without a feed id gives the same answer as the record does for the global
    // feed.
    expect(service.isWritable(null, record)).toBe(writable[0]);
  });

  it('finds custom feeds and counts the networks with a permission', () => {
    setUp();
    const withRole = network({ role: NURSES }, 1);
    const without = network(undefined, 2);
    expect(withRole.getCustomFeed('feed-mentors')).toBe(withRole.roles![1]);
    expect(withRole.getCustomFeed('feed-unknown')).toBeUndefined();
    // A receiver whose roles are not set yields an empty object, whereas an unknown id in a
    // present list yields undefined. Callers have to tell both from a real role.
    expect(network(undefined, 3).getCustomFeed.call({ roles: undefined } as never, 'feed-nurses')).toEqual(
      {},
    );

    service.networks = [withRole, without];
    // Two networks are listed but only the first has a permission, so the member does not count as
    // having several.
    expect([service.getReadableNetworksId(), service.hasMultipleNetworks()]).toEqual([['net-1'], false]);
    // A read-only permission is enough to be counted.
    without.myPermission = { readOnly: true };
    expect([service.getNetworksInstancesId(), service.hasMultipleNetworks()]).toEqual([
      ['net-1', 'net-2'],
      true,
    ]);
    // An id gives one record or undefined, and no argument gives the whole list.
    expect([service.getNetworks('net-2'), service.getNetworks('net-9'), service.getNetworks()]).toEqual([
      without,
      undefined,
      [withRole, without],
    ]);
    // An object with just an id is matched to the listed record, and that record becomes active,
    // not the object passed in. An id that matches nothing changes nothing.
    expect(service.setActive({ id: 2 })).toBe(without);
    expect(service.setActive({ id: 9 })).toBeUndefined();
    expect(service.active).toBe(without);
  });
});

describe('the unread-thread counter', () => {
  const UNREAD_PATH = (instance: string) => `/social/v1/instances/${instance}/participants/me`;

  // Only these two timer functions are faked, so the delay can be skipped while the rest of the
  // clock stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  /** Schedules a re-read, lets its 15 s pass and waits for the reply. */
  async function reread(count?: number, instance = 'net-care'): Promise<void> {
    // The reply is used up by one request. Without a count the mock platform answers with the
    // member's own number.
    if (count !== undefined)
      standIn.control.reply('GET', UNREAD_PATH(instance), { body: { unreadThread: count }, times: 1 });
    service.setThreadsAsRead();
    // One millisecond before the delay ends there must be no new request; the next step makes it
    // due.
    vi.advanceTimersByTime(UNREAD_REREAD_DELAY - 1);
    expect(standIn.control.requestsTo('GET', UNREAD_PATH(instance))).toHaveLength(reads);
    vi.advanceTimersByTime(1);
    reads++;
    await vi.waitFor(() =>
      expect(standIn.control.requestsTo('GET', UNREAD_PATH(instance))).toHaveLength(reads),
    );
    // The request being made is not enough: the reply must be handled before the total is
    // compared.
    await standIn.settle();
  }
  // Requests expected so far for the instance. The mock platform counts them over a whole test, so
  // tests that use reread set this to 0 first.
  let reads = 0;

  it('takes a first count, lets a stored count only go down, and takes any count over a stored 0', async () => {
    setUp();
    reads = 0;
    await service.checkPermissions('velmora', true);
    const heard = listen();

    // The rows depend on their order, since each starts from the count the previous one left. In
    // the last, 99 is taken because it is below the stored 100, and being no more than 99 it is
    // shown as a plain number.
    const steps: [count: number | undefined, total: number | '99+', events: number][] = [
      [undefined, 5, 1], // the seeded count of the member: 5
      [3, 3, 2], // stored 5, read 3: down by 2
      [5, 3, 2], // stored 3, read 5: unchanged
      [0, 0, 3],
      [100, '99+', 4], // over a stored 0 any count is taken
      [99, 99, 5],
    ];
    for (const [count, total, events] of steps) {
      await reread(count);
      // The event count rises only when the stored count changes, so the third row stays at 2.
      expect([service.getTotalUnreadThreads(), heard.length]).toEqual([total, events]);
    }

    standIn.control.failNext(UNREAD_PATH('net-care'), 1, 500);
    await reread();
    // A failed read keeps the stored count and sends no event.
    expect([service.getTotalUnreadThreads(), heard.length]).toEqual([99, 5]);
  });

  it('reads the network that is active when the time is up, and adds it to the total', async () => {
    setUp();
    reads = 0;
    await service.checkPermissions('velmora', true);
    await reread(4);
    service.setThreadsAsRead();
    // The switch comes after scheduling and before the time is up, so it shows that the network is
    // looked up when the timer fires.
    service.setActive(service.networks[1]);
    vi.advanceTimersByTime(UNREAD_REREAD_DELAY);
    await vi.waitFor(() =>
      expect(standIn.control.requestsTo('GET', UNREAD_PATH('net-research'))).toHaveLength(1),
    );
    await standIn.settle();
    // The total is a sum over networks: 4 stored for the first and 1 just read for the second.
    expect(service.getTotalUnreadThreads()).toBe(5);
    expect(Object.fromEntries(service.unreadThreads.instances)).toEqual({ 'net-care': 4, 'net-research': 1 });
  });

  it('reads nothing while no network is active', async () => {
    setUp(false);
    await service.checkPermissions('velmora', true);
    service.setThreadsAsRead();
    vi.advanceTimersByTime(UNREAD_REREAD_DELAY);
    await standIn.settle();
    // The permission request ends in the same path, so the filter keeps only requests to the
    // unread counter.
    expect(
      standIn.control.requestsTo('GET', /\/participants\/me$/).filter((r) => r.url.includes('/social/')),
    ).toEqual([]);
  });
});

describe('another member', () => {
  it('reads João’s own permissions: no custom role, and not a member of the invited-only network', async () => {
    setUp(false);
    // The log-in follows a signed-out set-up, so the permissions are read with this account's
    // token.
    auth.processLogIn(tokenReply({ access_token: accessTokenFor(JOAO) }));
    await service.checkPermissions('velmora', true);
    const [care, research] = service.networks;
    expect(care.myPermission).toMatchObject({ role: null, readOnly: false });
    // No role is held, so the list is not narrowed and all three roles remain.
    expect(care.roles).toHaveLength(3);
    // The network stays listed without a permission, and the two lists below therefore leave it
    // out.
    expect(research.myPermission).toBeUndefined();
    expect([service.getReadableNetworksId(), service.getWritableNetworks()]).toEqual([['net-care'], [care]]);
  });
});
