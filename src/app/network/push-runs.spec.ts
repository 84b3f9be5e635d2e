/*
 * Covers the path of a push notification from the device client to a screen or a toast, in three
 * layers. The first group calls the pure mapping from notification data to a screen, the second
 * the push service over a recorded client, and the third the whole set-up, started by a log-in
 * against the mock platform. The recorded client keeps the options it was started with, and the
 * tests call the handlers in those options to play the part of the device. Storage is emptied
 * around the tests that use the service, because the mark of the synced e-mail address would
 * otherwise carry over.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { setUpPlatformApis, sent } from '../../services/clients/fixtures/platform-apis';
import { DEVICE_PUSH_CLIENT, type DevicePushClient, type PushStart } from '../../services/device/push-client';
import {
  DEVICE_LOCAL_NOTIFICATIONS,
  type DeviceLocalNotifications,
} from '../../services/device/local-notifications';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { tokenReply } from '../_core/authentication/fixtures/session-setup';
import { SettingsSubscriptions } from '../_core/settings/settings-subscriptions.service';
import { DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { buildAppId } from './app-id';
import { AppPushNotifications, SYNCED_EMAIL_KEY, readPushData } from './app-push-notifications';
import { PushRuns, notificationTransition } from './push-runs';
import { PushStartUp } from './push-start';

/**
 * The parameters of the screen the member is on; a transition starts from a copy of them and then
 * sets the fields of the notification's kind.
 */
const HERE = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en', networkId: 'n1' };

describe('where an opened notification leads', () => {
  // Each row holds a title, the notification data and the expected transition. Values are turned
  // into text, so `profileId: 504` gives `roomId: '504'`, and a field the push leaves out becomes
  // an empty string, as `relatedId` does. That filling happens only when `stateParams` is an
  // object: text that cannot be parsed skips it and leaves `HERE` untouched. The `toString` row
  // holds because the kind is looked up among the table's own keys, not inherited ones.
  it.each<[string, Record<string, unknown>, { state: string; params: Record<string, unknown> } | null]>([
    [
      'a private message opens the sender’s room',
      { state: 'SOCIAL_MESSAGE_PRIVATE', stateParams: { profileId: 504 } },
      { state: 'app.chat.room', params: { ...HERE, roomId: '504' } },
    ],
    [
      'a repost given as JSON text opens the post, with the fields the table renames',
      readPushData({
        state: 'SOCIAL_THREAD_REPOST',
        stateParams: '{"threadId":"t1","repostId":"r","profileId":"5"}',
      }),
      {
        state: 'app.network.entries.read',
        params: { ...HERE, entriesId: 't1', repostToken: 'r', profileId: '5' },
      },
    ],
    [
      'a new follower opens the posts tab of the person',
      { state: 'SOCIAL_CONNECTION_CREATED', stateParams: { profileId: 12 } },
      {
        state: 'app.participants.read.entries',
        params: { ...HERE, contactsId: '12', relatedId: '' },
      },
    ],
    [
      'parameters that are no JSON fill nothing, and the current screen’s stay',
      readPushData({ state: 'SOCIAL_THREAD_BROADCAST', stateParams: '{threadId: t1' }),
      { state: 'app.network.entries.read', params: HERE },
    ],
    ['an unknown kind leads nowhere', { state: 'SOCIAL_SOMETHING_ELSE', stateParams: {} }, null],
    ['a kind named after a property of every record leads nowhere', { state: 'toString' }, null],
    ['no kind leads nowhere', { stateParams: { profileId: 1 } }, null],
  ])('%s', (_, data, expected) => {
    expect(notificationTransition(data, HERE)).toEqual(expected);
  });

  it('keeps parameters given as text that holds no record as they were', () => {
    // `[1,2]` is valid JSON but a list, not a record of named fields, so the original text is
    // kept.
    expect(readPushData({ stateParams: '[1,2]' })).toEqual({ stateParams: '[1,2]' });
    expect(readPushData({ stateParams: '{"a":1}' })).toEqual({ stateParams: { a: 1 } });
  });
});

/** A push client that keeps what it was given. */
class RecordedPushClient implements DevicePushClient {
  readonly available = true;
  readonly starts: PushStart[] = [];
  readonly emails: string[] = [];
  /**
   * Replaced by a test to imitate a client that has no ids to give yet.
   */
  idsAnswer: { userId?: string } = { userId: 'install-1' };
  idReads = 0;
  platform() {
    return 'android';
  }
  start(options: PushStart) {
    this.starts.push(options);
  }
  ids() {
    this.idReads++;
    return Promise.resolve(this.idsAnswer);
  }
  syncEmail(email: string) {
    this.emails.push(email);
  }
}

describe('the push service of this install', () => {
  let client: RecordedPushClient;
  beforeEach(() => {
    // The mark of an address already handed over lives in local storage, and one left behind would
    // keep the first log-in from reaching the client.
    localStorage.clear();
    client = new RecordedPushClient();
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_PUSH_CLIENT, useValue: client }] });
  });
  afterEach(() => localStorage.clear());

  it('hands over the first address only, and keeps a digest of it rather than the address', async () => {
    const push = TestBed.inject(AppPushNotifications);
    await push.onLogin({ email: 'ana.ribeiro@velmora.test' });
    // A different address at a second log-in is still not handed over, because the rule is once
    // per install and not once per address.
    await push.onLogin({ email: 'joao.mendes@velmora.test' });
    await push.syncHashedEmail(undefined);

    expect(client.emails).toEqual(['ana.ribeiro@velmora.test']);
    const mark = localStorage.getItem(SYNCED_EMAIL_KEY);
    // 64 hexadecimal digits make a 256-bit digest.
    expect(mark).toMatch(/^[0-9a-f]{64}$/);
    expect(mark).not.toContain('ana');
  });

  // An empty answer must not be kept, or an install asked too early would stay without ids. Of the
  // three calls, the first reads and gets nothing, the second reads and gets the id, and the third
  // is served from what was kept, which makes two reads.
  it('keeps the install’s ids once read, but reads again while the client has given none', async () => {
    const push = TestBed.inject(AppPushNotifications);
    client.idsAnswer = {};
    await expect(push.getIds()).resolves.toEqual({});
    client.idsAnswer = { userId: 'install-1' };
    await expect(push.getIds()).resolves.toEqual({ userId: 'install-1' });
    await push.getIds();

    expect(client.idReads).toBe(2);
  });

  it('reads parameters given as JSON text before the handler sees them', () => {
    const opened = vi.fn();
    TestBed.inject(AppPushNotifications).init({ onNotificationOpened: opened });
    // Calls the handler the client was given, not the one passed to `init`; the parsing of
    // `stateParams` sits between the two.
    client.starts[0].onOpened({ state: 'SOCIAL_THREAD_BROADCAST', stateParams: '{"threadId":"t9"}' });

    expect(opened).toHaveBeenCalledWith({
      state: 'SOCIAL_THREAD_BROADCAST',
      stateParams: { threadId: 't9' },
    });
    // These are the values when `init` is given no display options; `PushRuns` asks for display in
    // the foreground, which the log-in test below checks.
    expect(client.starts[0]).toMatchObject({ showInForeground: false, verbose: false });
  });
});

describe('the push set-up of the app', () => {
  let client: RecordedPushClient;
  let go: ReturnType<typeof vi.fn>;
  let taps: ((data: Record<string, unknown>) => void)[];
  let cleared: number[];

  // Builds the module with recorded device parts and a router reduced to what `PushRuns.open`
  // uses: the current parameters and `go`. It returns the authentication service, so that a test
  // decides when the log-in happens.
  function setUp() {
    localStorage.clear();
    client = new RecordedPushClient();
    // Has to return a promise, since `open` chains a `catch` onto the result.
    go = vi.fn(() => Promise.resolve());
    taps = [];
    cleared = [];
    const local: Partial<DeviceLocalNotifications> = {
      onTap: (handler) => taps.push(handler),
      clear: (id) => (cleared.push(id), Promise.resolve()),
    };
    const auth = setUpPlatformApis(false, [
      { provide: DEVICE_PUSH_CLIENT, useValue: client },
      { provide: DEVICE_LOCAL_NOTIFICATIONS, useValue: local },
      { provide: UIRouter, useValue: { globals: { params: HERE }, stateService: { go } } },
    ]);
    // Registers the log-in listener, so it must run before `logIn`; a log-in that came earlier
    // would go unheard.
    TestBed.inject(PushStartUp).install();
    return auth;
  }
  const logIn = (auth: ReturnType<typeof setUp>) =>
    auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));

  afterEach(() => localStorage.clear());

  it('gives the subscriptions the build’s app id', () => {
    setUp();
    // Called directly, without a log-in: the app id is defined by `start`, before any client
    // set-up.
    TestBed.inject(PushRuns).start();
    expect(TestBed.inject(SettingsSubscriptions).getAppId()).toBe(
      buildAppId(TestBed.inject(DATA_PRELOAD_TOKEN)),
    );
  });

  it('starts the client with the course’s push ids after a log-in and stores entries that have no token', async () => {
    const auth = setUp();
    logIn(auth);
    // The PUT is the last step of the set-up, which begins 100 ms after the log-in, so once it is
    // seen the earlier steps have run too.
    await vi.waitFor(() => expect(sent().some((line) => line.startsWith('PUT'))).toBe(true));

    expect(
      client.starts.map(({ appId, senderId, showInForeground }) => ({ appId, senderId, showInForeground })),
    ).toEqual([
      { appId: 'clinical-foundations-onesignal-android', senderId: '730021456781', showInForeground: true },
    ]);
    expect(client.emails).toEqual([STAND_IN_ACCOUNTS[0].username]);
    expect(sent().filter((line) => line.includes('mobile-settings'))).toEqual([
      expect.stringMatching(
        /GET .*\/hubs\/velmora\/courses\/clinical-foundations\/mobile-settings\/android$/,
      ),
    ]);
    // Exactly one read and one write: the set-up adds no second GET of the list here, and the PUT
    // follows because an entry without a token was found.
    expect(sent().filter((line) => line.endsWith('/not/v2/settings'))).toEqual([
      expect.stringMatching(/^GET/),
      expect.stringMatching(/^PUT/),
    ]);
  });

  it('ends quietly when the push settings cannot be read', async () => {
    const auth = setUp();
    // Makes the next single GET of the push settings answer 404.
    standIn.control.failNext(/mobile-settings/, 1, 404, 'GET');
    logIn(auth);
    await vi.waitFor(() => expect(sent().some((line) => line.includes('mobile-settings'))).toBe(true));
    // The request being sent does not mean its failure has been handled; the pause gives a wrongly
    // continued set-up time to show itself before the checks for absence.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The settings are awaited before the client is started, so their failure leaves no start, and
    // the error goes to the debug log rather than to a toast.
    expect(client.starts).toEqual([]);
    expect(TestBed.inject(FeedbackNotifications).notifications).toEqual([]);
    expect(sent().some((line) => line.startsWith('PUT'))).toBe(false);
  });

  it('shows a notification that arrives while the app is open as a toast, its texts as text', async () => {
    const auth = setUp();
    logIn(auth);
    // The handlers exist only once the client has been started, so the tests that use them wait
    // for that first.
    await vi.waitFor(() => expect(client.starts).toHaveLength(1));
    client.starts[0].onReceived({ title: 'João <b>', body: 'New comment & more' });

    // The `strong` and `br` tags come from the toast itself, while markup characters in the title
    // and text turn into numeric entities: `<` is 60, `>` is 62 and `&` is 38.
    expect(
      TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]),
    ).toEqual([['success', '<strong>João &#60;b&#62;</strong><br>New comment &#38; more']]);
  });

  it('opens the screen of an opened notification, inheriting the current parameters and reloading', async () => {
    const auth = setUp();
    logIn(auth);
    await vi.waitFor(() => expect(client.starts).toHaveLength(1));
    client.starts[0].onOpened({
      state: 'SOCIAL_THREAD_COMMENT',
      stateParams: '{"threadId":"t3","profileId":8}',
    });
    // A kind with no entry in the table must not navigate, so `go` is expected to have just the
    // one call from the notification before it.
    client.starts[0].onOpened({ state: 'UNKNOWN' });

    expect(go.mock.calls).toEqual([
      [
        'app.network.entries.read',
        { ...HERE, entriesId: 't3', profileId: '8' },
        { inherit: true, reload: true },
      ],
    ]);
  });

  // Only taps of type `chat` count: 105 is cleared as a number and opened as the room `'105'`,
  // while the tap of type `other` is neither cleared nor opened.
  it('clears a tapped chat notification and opens the sender’s room', () => {
    setUp();
    TestBed.inject(PushRuns).start();
    for (const tap of taps) tap({ type: 'chat', from: 105 });
    for (const tap of taps) tap({ type: 'other', from: 9 });

    expect(cleared).toEqual([105]);
    expect(go.mock.calls).toEqual([
      ['app.chat.room', { ...HERE, roomId: '105' }, { inherit: true, reload: true }],
    ]);
  });
});
