/*
 * Runs the social and profile models, and the entry operations built onto their records, against a
 * mock platform that logs requests and can be told to fail. Records are read through the models by
 * small helpers, an entry is picked by slug and tapped, and the outcome is checked in up to three
 * places: the last request sent, the record and its entries, and the events raised. Platform and
 * hub headers are set up before each test. Request checks depend on order, because a later read
 * becomes the last request itself.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import type { Entry } from '../../app/network/network.constants';
import { setUpPlatformApis } from '../clients/fixtures/platform-apis';
import { DataStore } from '../data-store/data-store';
import { RootEvents } from '../root-events';
import type { ModelListOf, ModelRecord, RestModel } from './model-factory';
import { SocialMethods } from './social-methods';
import { SOCIAL_MODELS, SocialModelName } from './social-models';

const API = 'https://api.vantor.test';
const CARE = 'net-care';
const RESEARCH = 'net-research';

/**
 * The casts let one helper serve every model name, so the compiler does not check that a model
 * offers the call a test makes on it.
 */
function model(name: SocialModelName): RestModel {
  return TestBed.inject(SOCIAL_MODELS[name] as never) as RestModel;
}

/**
 * Reads the newest entry of the request log, so call it straight after the operation under test
 * and before any further read.
 */
function lastRequest() {
  const { requests } = standIn.control;
  return requests[requests.length - 1];
}

/**
 * Throws with the slug when the entry is missing, so a test stops here with a clear message
 * instead of failing later on an undefined value.
 */
function entry(list: unknown, slug: string): Entry {
  const found = (list as Entry[]).find((item) => item.slug === slug);
  if (!found) throw new Error(`No entry "${slug}"`);
  return found;
}

/**
 * Sends a new request on each call, which lets a test compare the platform's state after an
 * operation with the record it already holds. A failing status rejects.
 */
async function post(token: string): Promise<ModelRecord> {
  return (await model('SocialInstancesThreads').get({
    instancesId: CARE,
    instancesThreadsToken: token,
  })) as ModelRecord;
}

/**
 * Reads the first page of three, which for th-1001 holds cm-5004 to cm-5002; cm-5001 is only
 * reached with page 1.
 */
async function comments(token: string): Promise<ModelListOf> {
  return model('SocialInstancesThreadsComments').query({
    instancesId: CARE,
    instancesThreadsToken: token,
    page: 0,
    limit: 3,
  });
}

/** Runs an entry's operation as a tap does, and waits for its completion callback. */
function tap(item: Entry, record: object): Promise<void> {
  // The like action reads its own entry through `this`, hence the explicit receiver. Only the
  // completion callback settles the promise, so an operation that never calls it, or an entry
  // without an action, makes the test time out.
  return new Promise<void>((done) => void item.action?.call(item, record, done));
}

beforeEach(() => {
  setUpPlatformApis();
  // Only three hub headers are given and no region, and the address test below relies on that
  // exact set.
  Object.assign(TestBed.inject(DataStore).hubHeaders, {
    'X-KORV-Vantor': 'velmora',
    'X-KORV-Country': 'br',
    'X-KORV-Language': 'en',
  });
});

describe('social and profile models', () => {
  type Call = 'get' | 'query' | 'queryFromInstances';
  /** One request per model: the address it reaches and whether it carries the hub headers. */
  const REQUESTS: [SocialModelName, Call, ModelRecord, string, boolean][] = [
    ['HubsSocialNetworks', 'query', { hubsSlug: 'velmora' }, '/qlv/v2/hubs/velmora/socialnetworks', true],
    [
      'HubsSocialNetworksParticipants',
      'get',
      { hubsSlug: 'velmora', hubsSocialnetworksId: 71, hubsSocialnetworksParticipantsId: 'me' },
      '/qlv/v2/hubs/velmora/socialnetworks/71/participants/me',
      true,
    ],
    [
      'SocialInstancesThreads',
      'query',
      { instancesId: CARE, instancesThreadsToken: 'global', page: 0, limit: 20 },
      '/social/v1/instances/net-care/threads/global?page=0&limit=20',
      false,
    ],
    [
      'SocialInstancesThreads',
      'queryFromInstances',
      { instances: [CARE, RESEARCH], global: true, page: 0, limit: 20 },
      '/social/v1/instances/threads?page=0&limit=20&instances=net-care,net-research&global=true',
      false,
    ],
    [
      'SocialGlobalParticipantsThreads',
      'query',
      { participantsId: 502, instances: [CARE, RESEARCH], page: 0, limit: 20 },
      '/social/v1/participants/502/threads?page=0&limit=20&instances=net-care,net-research',
      false,
    ],
    [
      'SocialInstancesThreadsComments',
      'query',
      { instancesId: CARE, instancesThreadsToken: 'th-1001', page: 1, limit: 3 },
      '/social/v1/instances/net-care/threads/th-1001/threads?page=1&limit=3',
      false,
    ],
    [
      'SocialSearch',
      'query',
      { instancesId: CARE, instancesThreadsToken: 'th-1001', hashtag: 'woundcare', page: 0, limit: 20 },
      '/social/v1/instances/net-care/search?hashtag=woundcare&limit=20&page=0',
      false,
    ],
    [
      'SocialRolesThreads',
      'query',
      { instancesId: CARE, instancesRolesId: 'feed-nurses', page: 0, limit: 20 },
      '/social/v1/instances/net-care/roles/feed-nurses/threads?page=0&limit=20',
      false,
    ],
    [
      'SocialParticipants',
      'get',
      { instancesId: CARE, instancesParticipantsId: 'me' },
      '/social/v1/instances/net-care/participants/me',
      false,
    ],
    [
      'SocialParticipantsThreads',
      'query',
      { instancesId: CARE, instancesParticipantsId: 502, page: 0, limit: 20 },
      '/social/v1/instances/net-care/participants/502/threads?page=0&limit=20',
      false,
    ],
    [
      'SocialHashtags',
      'query',
      { instancesId: CARE, hashtag: 'wo' },
      '/social/v1/instances/net-care/hashtags?hashtag=wo',
      false,
    ],
    [
      'SocialChats',
      'query',
      { socialnetwork: [CARE, RESEARCH] },
      '/social/v1/chats?socialnetwork=net-care,net-research',
      false,
    ],
    [
      'SocialChatsHistory',
      'query',
      { chatsId: 'chatroom-502-501', limit: 300 },
      '/social/v1/chats/chatroom-502-501/history?limit=300',
      false,
    ],
    [
      'ProfilesV3',
      'query',
      { q: 'lu', page: 0, limit: 5, socialnetwork: CARE },
      '/profile/v3/profiles?limit=5&page=0&q=lu&socialnetwork=net-care',
      false,
    ],
    [
      'ProfilesV3',
      'get',
      { profilesId: 502, data: ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'], socialnetwork: [CARE] },
      '/profile/v3/profiles/502?data=BIOGRAPHY,STATISTICS,CONNECTED&socialnetwork=net-care',
      false,
    ],
    [
      'ProfilesV3Following',
      'query',
      { profilesId: 'me', data: ['STATISTICS'], limit: 20, page: 0, socialnetwork: [CARE] },
      '/profile/v3/profiles/me/following?page=0&limit=20&socialnetwork=net-care&data=STATISTICS',
      false,
    ],
    [
      'ProfilesV3Followers',
      'query',
      { profilesId: 502, limit: 20, page: 0, q: 'ana' },
      '/profile/v3/profiles/502/followers?page=0&limit=20&q=ana',
      false,
    ],
  ];

  it.each(REQUESTS)('%s %s reaches its address', async (name, call, params, path, hubHeaders) => {
    const target = model(name);
    // The merged feed is a custom action and goes through `action` by name, while `get` and
    // `query` are called on the model itself.
    await (call === 'queryFromInstances' ? target.action(call, params) : target[call](params));
    const request = lastRequest();
    expect(request.url).toBe(API + path);
    // The bearer token is expected on each request, whether or not the hub headers go along.
    expect(request.headers['authorization']).toMatch(/^bearer /i);
    // The region header is looked for although it was never set, so sending it would fail the
    // comparison. Filtering a fixed list also gives the names a known order.
    const sent = ['x-korv-vantor', 'x-korv-country', 'x-korv-language', 'x-korv-region'].filter(
      (header) => header in request.headers,
    );
    // Both directions matter: the hub addresses must carry the three headers, and the others must
    // carry none of them.
    expect(sent).toEqual(hubHeaders ? ['x-korv-vantor', 'x-korv-country', 'x-korv-language'] : []);
  });

  it('builds the post records of a merged feed, each in its own network', async () => {
    const feed = (await model('SocialInstancesThreads').action('queryFromInstances', {
      instances: [CARE, RESEARCH],
      global: true,
      page: 0,
      limit: 20,
    })) as ModelListOf;
    // Looking records up by token keeps the test independent of the order in which the feed mixes
    // the networks.
    const byToken = new Map(feed.map((record) => [record['token'], record]));
    // One request covers two networks, so the network id has to come from each record; a shared
    // value would send later likes and deletes to the wrong network.
    expect(byToken.get('th-2001')).toMatchObject({ instancesId: RESEARCH, instancesThreadsToken: 'th-2001' });

    const welcome = byToken.get('th-1001')!;
    expect(welcome).toMatchObject({ instancesId: CARE, instancesThreadsToken: 'th-1001' });
    // The like entry carries no data because its operation works on the record handed to it, while
    // the comment and repost entries name the post and its network.
    expect(
      (welcome['actions'] as Entry[]).map((item) => [item.slug, item.active, item.total, item.data]),
    ).toEqual([
      ['favorites', true, 3, undefined],
      ['comments', true, 4, { entriesId: 'th-1001', networkId: CARE }],
      ['repost', false, 1, { entriesId: 'th-1001', networkId: CARE, repostToken: 'th-1001' }],
    ]);
    expect((welcome['statistics'] as Entry[]).map((item) => [item.label, item.sref, item.total])).toEqual([
      ['SOCIALNETWORK_FAVORITES', 'app.network.entries.read', 3],
      ['SOCIALNETWORK_COMMENTS', 'app.network.entries.read', 4],
      ['SOCIALNETWORK_REPOSTS', 'app.network.entries.create', 1],
    ]);
    // The menu builder returns nothing unless `owner` is exactly true, so a post by someone else
    // offers no delete.
    expect(welcome['menu']).toBeUndefined();
    // The address is derived from the file id: 9301 is put between the files API root and the
    // fixed picture query.
    expect(welcome['attachments']).toEqual([
      expect.objectContaining({
        file: expect.objectContaining({
          mediaUrl: `${API}/files/v1/9301/view?format=thumbnail&quality=75&width=640`,
        }),
      }),
    ]);
    expect(welcome['states']).toEqual([expect.objectContaining({ name: 'app.course.home', type: 'course' })]);

    const own = byToken.get('th-1002')!;
    expect(own['menu']).toEqual([
      expect.objectContaining({
        slug: 'delete',
        label: 'DELETE',
        active: true,
        data: { entriesId: 'th-1002' },
      }),
    ]);
    // Without files or links the builders give empty lists rather than undefined, so readers can
    // loop over them directly.
    expect(own).toMatchObject({ attachments: [], states: [] });
  });

  it('makes a carried repost a repost record, without a menu', async () => {
    const repost = await post('th-1003');
    const carried = repost['repost'] as ModelRecord;
    expect(carried).toMatchObject({ token: 'th-1001', totalOfReactions: 3 });
    expect((carried['actions'] as Entry[]).map((item) => item.slug)).toEqual([
      'favorites',
      'comments',
      'repost',
    ]);
    expect(carried['statistics']).toHaveLength(3);
    // Stricter than the check on an ordinary post: the key itself must be absent, not merely hold
    // undefined.
    expect('menu' in carried).toBe(false);
    expect(carried['repost']).toBeUndefined();
  });

  it('gives comments the like action only, their own token and no repost', async () => {
    const list = await comments('th-1001');
    expect(list.map((record) => record['token'])).toEqual(['cm-5004', 'cm-5003', 'cm-5002']);
    // Three comments were read and cm-5001 still follows on the next page, so the list must not
    // report its end.
    expect(list.isLast).toBe(false);
    for (const record of list) {
      expect(record).toMatchObject({ instancesId: CARE, instancesThreadsToken: 'th-1001' });
      // The like and delete operations tell a comment from a post by this field being filled;
      // without it they would act on the parent post.
      expect(record['instancesThreadsThreadsToken']).toBe(record['token']);
      expect((record['actions'] as Entry[]).map((item) => item.slug)).toEqual(['favorites']);
      expect(record['repost']).toBeUndefined();
    }
  });

  it('builds the counters of people, leading the member to the own lists', async () => {
    const people = model('ProfilesV3');
    const data = ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'];
    const own = (await people.get({ profilesId: 'me', data })) as ModelRecord;
    const other = (await people.get({ profilesId: 502, data })) as ModelRecord;
    // With no data asked for, the reply has no counters to build from, which covers the builder's
    // empty-list branch.
    const bare = (await people.get({ profilesId: 502, data: [] })) as ModelRecord;
    const summary = (record: ModelRecord) =>
      (record['statistics'] as Entry[]).map((item) => [
        item.slug,
        item.sref,
        item.total,
        item.active,
        item.data,
      ]);
    // The member's own record replaces both link targets with the home lists; the ids and totals
    // are built the same way as for others.
    expect(summary(own)).toEqual([
      ['followers', 'app.participants.home.followers', 3, false, { contactsId: 501 }],
      ['following', 'app.participants.home.following', 2, false, { contactsId: 501 }],
    ]);
    // For someone else the targets stay as the shared entry constants define them.
    expect(summary(other)).toEqual([
      ['followers', 'app.participants.read.followers', 2, false, { contactsId: 502 }],
      ['following', 'app.participants.read.following', 1, false, { contactsId: 502 }],
    ]);
    expect(bare['statistics']).toEqual([]);
  });

  describe('post attachments', () => {
    const methods = () => TestBed.inject(SocialMethods);
    // Leaving out `mediaUrl` still creates the key with the value undefined, which the builder
    // treats like a missing address.
    const picture = (id: unknown, mediaUrl?: string) => ({ file: { id, type: 'IMAGE', mediaUrl } });

    // The last two cases differ in the encoder: a slash is escaped to %2F and stays one segment,
    // while ".." is refused, so the attachment comes back without an address.
    it.each([
      ['a stored file', picture(12), `${API}/files/v1/12/view?format=thumbnail&quality=75&width=640`],
      [
        'an id that holds a slash',
        picture('a/b'),
        `${API}/files/v1/a%2Fb/view?format=thumbnail&quality=75&width=640`,
      ],
      [
        'an address of its own',
        picture(12, 'https://cdn.example.org/x.png'),
        'https://cdn.example.org/x.png',
      ],
      ['an id that leaves the folder', picture('..'), undefined],
    ])('%s', (_case, attachment, mediaUrl) => {
      // The builder is called directly, with an empty record, because it looks only at the
      // attachment list.
      const result = (methods().mapAttachments as (value: unknown, record: ModelRecord) => unknown[])(
        [attachment],
        {},
      ) as { file: { mediaUrl?: string } }[];
      expect(result[0].file.mediaUrl).toBe(mediaUrl);
    });
  });
});

describe('likes', () => {
  it('likes and unlikes a post, the action and the counter following', async () => {
    const record = await post('th-1002');
    const like = entry(record['actions'], 'favorites');
    const counter = entry(record['statistics'], 'favorites');
    // A function rather than a fixed array, so each call reads the current values after a tap.
    const state = () => [like.active, like.total, counter.active, counter.total, record['totalOfReactions']];
    expect(state()).toEqual([false, 1, false, 1, 1]);

    await tap(like, record);
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      url: `${API}/social/v1/instances/net-care/threads/th-1002/reactions/like`,
    });
    // The total goes from 1 to 2 in the action, the counter and the record alike, since the
    // operation writes the same number to all three.
    expect(state()).toEqual([true, 2, true, 2, 2]);
    // Reading the post again shows that the platform stored the like, beyond the change made on
    // the local record.
    expect((await post('th-1002'))['reaction']).toBe(true);

    // The entry is now active, so the same tap takes the delete branch and the total returns from
    // 2 to 1.
    await tap(like, record);
    expect(lastRequest()).toMatchObject({ method: 'DELETE' });
    expect(state()).toEqual([false, 1, false, 1, 1]);
    expect((await post('th-1002'))['reaction']).toBe(false);
  });

  it('likes a comment under its own token', async () => {
    const [comment] = [...(await comments('th-1001'))].filter((record) => record['token'] === 'cm-5002');
    await tap(entry(comment['actions'], 'favorites'), comment);
    // The address holds cm-5002 in the thread position and not the parent th-1001, which the
    // comment also carries.
    expect(lastRequest().url).toBe(`${API}/social/v1/instances/net-care/threads/cm-5002/reactions/like`);
    expect(comment['totalOfReactions']).toBe(1);
  });

  it('changes nothing when the like fails, and still completes', async () => {
    const record = await post('th-1002');
    const like = entry(record['actions'], 'favorites');
    // Makes one request to this address answer with status 500. The operation swallows the error,
    // so the tap still resolves.
    standIn.control.failNext('/social/v1/instances/net-care/threads/th-1002/reactions/like', 1, 500);
    await tap(like, record);
    expect([like.active, like.total, record['totalOfReactions']]).toEqual([false, 1, 1]);
    expect(entry(record['statistics'], 'favorites')).toMatchObject({ active: false, total: 1 });
  });
});

describe('deleting and the other post operations', () => {
  // Call this before the operation, since events raised earlier are not recorded. The returned
  // array keeps growing as events arrive.
  function heard(): { name: string; payload: unknown }[] {
    const events = TestBed.inject(RootEvents);
    const log: { name: string; payload: unknown }[] = [];
    for (const name of [
      'network:entries:destroy',
      'network:entries:comments:destroy',
      'network:entries:comments:widget',
      'network:entries:repost:open',
    ] as const) {
      events.on(name, (payload) => log.push({ name, payload }));
    }
    return log;
  }

  it('deletes the member’s own post and tells the lists', async () => {
    const log = heard();
    const record = await post('th-1002');
    await tap(entry(record['menu'], 'delete'), record);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: `${API}/social/v1/instances/net-care/threads/th-1002`,
    });
    // Comparing the whole log also proves that the comment event was not raised for a post.
    expect(log).toEqual([
      { name: 'network:entries:destroy', payload: { instancesId: CARE, instancesThreadsToken: 'th-1002' } },
    ]);
    await expect(post('th-1002')).rejects.toMatchObject({ status: 404 });
  });

  it('deletes the member’s own comment, naming the post', async () => {
    const log = heard();
    // With three comments a page, page 1 skips the newest three and reaches cm-5001, the member's
    // own.
    const list = await model('SocialInstancesThreadsComments').query({
      instancesId: CARE,
      instancesThreadsToken: 'th-1001',
      page: 1,
      limit: 3,
    });
    const own = list.find((record) => record['token'] === 'cm-5001')!;
    await tap(entry(own['menu'], 'delete'), own);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      url: `${API}/social/v1/instances/net-care/threads/th-1001/threads/cm-5001`,
    });
    // The payload names the parent post and not the deleted comment, so listeners learn which
    // post's comments changed.
    expect(log).toEqual([
      {
        name: 'network:entries:comments:destroy',
        payload: { instancesId: CARE, instancesThreadsToken: 'th-1001' },
      },
    ]);
  });

  it('sends nothing for someone else’s post, and tells nothing when the delete fails', async () => {
    const log = heard();
    const methods = TestBed.inject(SocialMethods);
    const others = await post('th-1001');
    // Counted after the post was read, so that read does not hide or imitate a delete request.
    const sentBefore = standIn.control.requests.length;
    const done = vi.fn();
    // Called directly because a post by someone else has no menu entry to tap. The early return
    // still passes through the final step, so the callback runs exactly once.
    await methods.remove(others, done);
    expect(standIn.control.requests.length).toBe(sentBefore);
    expect(done).toHaveBeenCalledTimes(1);

    const own = await post('th-1002');
    // Set up only after the record is read, because that read goes to the same address as the
    // delete.
    standIn.control.failNext('/social/v1/instances/net-care/threads/th-1002', 1, 500);
    await tap(entry(own['menu'], 'delete'), own);
    // The event is raised only after the delete succeeds, so lists keep showing a post that still
    // exists.
    expect(log).toEqual([]);
    expect((await post('th-1002'))['status']).toBe('PUBLISHED');
  });

  it('raises the comment and repost events of a post, then completes', async () => {
    const log = heard();
    const record = await post('th-1001');
    await tap(entry(record['actions'], 'comments'), record);
    await tap(entry(record['actions'], 'repost'), record);
    const payload = { instancesId: CARE, instancesThreadsToken: 'th-1001' };
    // Each event is raised before its callback runs, so both are logged, in tap order, by the time
    // the taps resolve.
    expect(log).toEqual([
      { name: 'network:entries:comments:widget', payload },
      { name: 'network:entries:repost:open', payload },
    ]);
  });
});
