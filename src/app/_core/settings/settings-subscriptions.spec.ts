import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  STAND_IN_ACCOUNTS,
  accessTokenFor,
  sessionAccount,
} from '../../../../mock-platform/handlers/authorization';
import { LOCAL_APP_ID, OTHER_APP_ID } from '../../../../mock-platform/handlers/notifications';
import { standIn } from '../../../../mock-platform/node';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { tokenReply } from '../authentication/fixtures/session-setup';
import { buildAppId } from '../../network/app-id';
import { DATA_PRELOAD } from '../../constants/app.constants';
import { AppPushNotifications } from '../../network/app-push-notifications';
import { DeviceBridge } from '../../shell/device-bridge';
import { Authentication } from '../authentication/authentication.service';
import {
  type EntryModels,
  type SubscriptionEntry,
  SettingsSubscriptions,
  alignSubscriptions,
  readDeviceFields,
  sortSubscriptions,
} from './settings-subscriptions.service';

/**
 * The null app id is replaced while sorting, so an entry expected with APP shows that the id came
 * from the argument and not from the model.
 */
const MODELS: EntryModels = {
  email: { type: 'EMAIL', appId: null, enabled: true, emailFrequency: 'ONLINE', token: null },
  mobile: { type: 'ANDROID', appId: null, enabled: true, token: null },
};
const APP = 'vantor-hub-instance-7';

const email = (appId: string | null, enabled: boolean): SubscriptionEntry => ({
  type: 'EMAIL',
  appId,
  enabled,
});
const device = (appId: string | null, uuid: string, enabled: boolean): SubscriptionEntry => ({
  type: 'ANDROID',
  appId,
  uuid,
  enabled,
});

describe('the subscriptions of a read, sorted out for this app', () => {
  // Each row gives the case name, the entries read, the app id, the push user id, the expected
  // switches and this app's expected entries. A switch left out of a row is not checked.
  it.each<
    [
      string,
      SubscriptionEntry[],
      string | null,
      string | undefined,
      Partial<Record<'email' | 'mobile', boolean>>,
      SubscriptionEntry[],
    ]
  >([
    [
      'a user without entries gets an e-mail entry and one for this device, both on',
      [],
      APP,
      'push-1',
      { email: true, mobile: true },
      [
        { ...MODELS.email, appId: APP },
        { ...MODELS.mobile, appId: APP, uuid: 'push-1' },
      ],
    ],
    [
      'without push ids no device entry is looked for or made',
      [email(APP, false)],
      APP,
      undefined,
      { email: false, mobile: true },
      [email(APP, false)],
    ],
    [
      'the last of two e-mail entries gives the switch',
      [email(APP, false), email(APP, true)],
      APP,
      undefined,
      { email: true },
      [email(APP, false), email(APP, true)],
    ],
    [
      'entries of another app are not shown; this app gets its own',
      [email('other', false), device('other', 'push-1', false)],
      APP,
      'push-1',
      { email: true, mobile: true },
      [
        { ...MODELS.email, appId: APP },
        { ...MODELS.mobile, appId: APP, uuid: 'push-1' },
      ],
    ],
    [
      'entries without app id are this app while it has none',
      [email(null, false), email('other', true)],
      null,
      undefined,
      { email: false },
      [email(null, false)],
    ],
  ])('%s', (_case, read, appId, userId, switches, own) => {
    // The sorted lists hold the very records that were read. The clone keeps the row's own records
    // apart from them, so the comparisons below run against untouched input.
    const sorted = sortSubscriptions(structuredClone(read), appId, userId ? { userId } : null, MODELS);

    expect(sorted.own).toEqual(own);
    for (const [name, enabled] of Object.entries(switches)) {
      expect(sorted.options[name as 'email' | 'mobile'].enabled).toBe(enabled);
    }
    // Every read entry stays in what is stored back, in its place, and the made ones follow.
    expect(sorted.all.slice(0, read.length)).toEqual(read);
    // The made entries are the tail of both lists. With two entries of another app read and two
    // made, `all` has 4 and `own` 2, so all.slice(2) must equal own.slice(0). With nothing made,
    // both slices are empty.
    expect(sorted.all.slice(read.length)).toEqual(own.slice(own.length - (sorted.all.length - read.length)));
  });

  it("sets every entry of this app to its switch, other devices' included, and leaves an unknown type", () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const own = [
      email(APP, true),
      device(APP, 'push-1', true),
      device(APP, 'push-2', true),
      { type: 'SMS', enabled: true },
    ];
    // Sorting an empty list is a short way to a full options record. It is built anew on each
    // call, so turning its switches off here reaches no other test.
    const options = sortSubscriptions([], APP, null, MODELS).options;
    options.email.enabled = false;
    options.mobile.enabled = false;

    alignSubscriptions(own, options);

    // The two ANDROID entries follow the one mobile switch whatever their uuid; the SMS entry
    // keeps its true.
    expect(own.map((entry) => entry.enabled)).toEqual([false, false, false, true]);
    expect(warn).toHaveBeenCalledWith(
      'SettingsSubscriptions::alignSubscriptions: Unrecognizable subscription',
      own[3],
    );
    warn.mockRestore();
  });

  it.each<[string, SubscriptionEntry[], string | undefined, boolean]>([
    [
      'no push ids and no mobile entry: the mobile switch governs nothing',
      [email(APP, true)],
      undefined,
      false,
    ],
    ['a mobile entry of another app does not count', [device('other', 'push-9', true)], undefined, false],
    ["the member's other device under this app", [device(APP, 'push-9', true)], undefined, true],
    ["this device's push ids", [], 'push-1', true],
  ])('%s', (_case, read, userId, served) => {
    // The flag is worked out after missing entries are made. In the last row nothing is read, yet
    // the entry made for push-1 already counts, while in the second row the other app's device
    // stays outside `own`.
    expect(sortSubscriptions(read, APP, userId ? { userId } : null, MODELS).mobileServed).toBe(served);
  });

  it("fills a mobile entry's device fields from the device information, and none when it fails", async () => {
    const device = {
      getId: () => Promise.resolve({ identifier: 'd-77' }),
      getInfo: () =>
        Promise.resolve({
          platform: 'android',
          model: 'Pixel 8',
          osVersion: '15',
          manufacturer: 'Google',
          isVirtual: false,
          operatingSystem: 'android',
          webViewVersion: '131',
        }),
    } as unknown as Parameters<typeof readDeviceFields>[0];
    // The exact comparison also shows that osVersion is stored as version and that operatingSystem
    // and webViewVersion are not carried over. The fields the device information lacks stay null.
    expect(await readDeviceFields(device)).toEqual({
      deviceUuid: 'd-77',
      platform: 'android',
      model: 'Pixel 8',
      version: '15',
      manufacturer: 'Google',
      serial: null,
      isVirtual: false,
      available: true,
      bridgeVersion: null,
      pushServiceId: null,
    });
    // Only getInfo fails here, but both calls are awaited together, so the identifier d-77 is lost
    // as well: the entry gets either the device's fields or none.
    const broken = { ...device, getInfo: () => Promise.reject(new Error('no device')) };
    expect(await readDeviceFields(broken)).toMatchObject({
      deviceUuid: null,
      platform: null,
      available: false,
    });
  });
});

describe("this app's id", () => {
  it.each<[string, boolean, string | null]>([
    ['a hub build', false, 'vantor-hub-instance-37'],
    ['a single-course build', true, 'vantor-instance-77'],
  ])('of %s', (_case, courseApp, appId) => {
    // The hub gets id 37 and the course 77, so the number in the result tells which of the two was
    // used.
    const preload = { ...DATA_PRELOAD, COURSE_APP: courseApp, hub: { ...DATA_PRELOAD.hub, id: 37 } };
    expect(buildAppId({ ...preload, course: { ...DATA_PRELOAD.course!, id: 77 } })).toBe(appId);
    // Without a course, a single-course build has no id at all, while a hub build keeps its own.
    expect(buildAppId({ ...preload, course: undefined })).toBe(courseApp ? null : appId);
  });
});

describe('SettingsSubscriptions', () => {
  // The platform set-up has to come first: TestBed takes no more providers once something has been
  // injected.
  function setUp(): SettingsSubscriptions {
    setUpPlatformApis();
    return TestBed.inject(SettingsSubscriptions);
  }

  /** The entries that the last store sent. */
  function lastStored(): SubscriptionEntry[] {
    const put = standIn.control.requestsTo('PUT', '/not/v2/settings').at(-1);
    return JSON.parse(put?.body ?? '[]') as SubscriptionEntry[];
  }

  // localStorage outlives the reset of TestBed between tests, so a session left there could leak
  // into the next one.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it("stores the whole list back, keeping the entries of the user's other apps", async () => {
    const service = setUp();
    const data = await service.list();
    expect(data.options.email.enabled).toBe(true);
    expect(data.list).toHaveLength(1);

    data.options.email.enabled = false;
    await service.update();
    const stored = await service.list(true);

    // A forced read fills the record already handed out instead of replacing it, so a screen that
    // holds it still changes what update() stores.
    expect(stored).toBe(data);
    expect(data.options.email.enabled).toBe(false);
    const [put] = standIn.control.requestsTo('PUT', '/not/v2/settings');
    const sent = JSON.parse(put.body ?? '[]') as SubscriptionEntry[];
    // Switching off this app's e-mail must not touch these: both entries of the other app go back
    // still enabled, the first with its own DAILY frequency.
    expect(sent.filter((entry) => entry.appId === OTHER_APP_ID)).toEqual([
      expect.objectContaining({ type: 'EMAIL', enabled: true, emailFrequency: 'DAILY' }),
      expect.objectContaining({ type: 'ANDROID', enabled: true }),
    ]);
    expect(sent.find((entry) => entry.appId === LOCAL_APP_ID)).toMatchObject({
      type: 'EMAIL',
      enabled: false,
      emailFrequency: 'ONLINE',
      client: expect.any(String),
      profileId: null,
      token: null,
    });
  });

  it("is this build's app until another id is defined", () => {
    const service = setUp();
    expect(service.getAppId()).toBe(buildAppId(DATA_PRELOAD));
    expect(service.getAppId()).toBe(LOCAL_APP_ID);
    // A number is ignored, and the id stays as it was.
    service.defineAppId(42);
    expect(service.getAppId()).toBe(LOCAL_APP_ID);
    service.defineAppId('vantor-hub-instance-7');
    expect(service.getAppId()).toBe('vantor-hub-instance-7');
  });

  it("shows and stores each member's own list when one logs out and another logs in", async () => {
    const service = setUp();
    const auth = TestBed.inject(Authentication);
    const ana = await service.list();
    expect(ana.options.email.enabled).toBe(true);
    // A read of Ana's that lands after she has gone, and after João's own read.
    standIn.control.latency = 200;
    const late = service.list(true);
    // Ana's second read must have left before the latency drops and she logs out. Otherwise it
    // would not be a slow read that belongs to her session.
    await vi.waitFor(() => expect(standIn.control.requestsTo('GET', '/not/v2/settings')).toHaveLength(2));
    standIn.control.latency = 0;

    auth.logOut();
    // The log-out dropped the kept data, so this store sends nothing. A PUT sent here would be the
    // first one recorded and would fail the account check further down.
    await expect(service.update()).resolves.toBeUndefined();
    auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[1].username) }));
    // The service starts a read by itself on a log-in; while that one is under way, this call
    // waits for it instead of sending another.
    const joao = await service.list();
    expect(joao.options.email.enabled).toBe(false);
    // Ana's read still resolves for its caller, but its session number is out of date, so the
    // service does not keep it. The checks below would find her list in place of João's if it did.
    await late;

    expect(joao).not.toBe(ana);
    expect(await service.list()).toBe(joao);
    expect(joao.options.email.enabled).toBe(false);
    joao.options.email.enabled = true;
    await service.update();

    const [put] = standIn.control.requestsTo('PUT', '/not/v2/settings');
    const signedIn = new Request('https://api.vantor.test/', { headers: put.headers });
    expect(sessionAccount(signedIn)).toBe(STAND_IN_ACCOUNTS[1].username);
    // The order is that of the read list, with the other app's entries unchanged. Tokens ending in
    // 2 show that the records are João's, and only the last entry took the switch just turned on.
    expect(lastStored().map((entry) => [entry.appId, entry.type, entry.enabled, entry.token])).toEqual([
      [OTHER_APP_ID, 'EMAIL', true, '5a0e-email-2'],
      [OTHER_APP_ID, 'ANDROID', true, '5a0e-android-2'],
      [LOCAL_APP_ID, 'EMAIL', true, '5a0e-email-own-2'],
    ]);

    // Back to Ana: João's store left her list as it was.
    auth.logOut();
    auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
    const again = await service.list();
    expect(again.list.map((entry) => [entry.appId, entry.type, entry.token])).toEqual([
      [LOCAL_APP_ID, 'EMAIL', null],
    ]);
  });

  it('reads again after a failed read, and stores nothing before a read', async () => {
    const service = setUp();
    await expect(service.update()).resolves.toBeUndefined();
    // Fails just the next GET. The rejected read is cleared as a finished one is, so the second
    // list() sends a new request instead of returning the same rejection.
    standIn.control.failNext('/not/v2/settings', 1, 500, 'GET');
    await expect(service.list()).rejects.toMatchObject({ status: 500 });
    await expect(service.list()).resolves.toMatchObject({ options: { email: { enabled: true } } });

    // Two GETs and no PUT: the update() before any read sent nothing.
    expect(standIn.control.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
  });

  it('makes an entry for this device, with its fields, where the device has push ids', async () => {
    setUpPlatformApis(true, [
      { provide: DeviceBridge, useValue: { isNative: () => true } },
      { provide: AppPushNotifications, useValue: { getIds: () => Promise.resolve({ userId: 'push-1' }) } },
    ]);
    const data = await TestBed.inject(SettingsSubscriptions).list();

    expect(data.mobileServed).toBe(true);
    const made = data.list.find((entry) => entry.type === 'ANDROID');
    expect(made).toMatchObject({ appId: LOCAL_APP_ID, uuid: 'push-1', enabled: true, token: null });
    // Checks only that the fields exist, since their values depend on where the test runs. They
    // are there even when the device information cannot be read, then as null.
    for (const field of ['deviceUuid', 'platform', 'model', 'version', 'manufacturer', 'serial', 'isVirtual'])
      expect(made).toHaveProperty(field);
  });
});
