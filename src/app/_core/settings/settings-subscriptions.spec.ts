import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OTHER_APP_ID } from '../../../../mock-platform/handlers/notifications';
import { standIn } from '../../../../mock-platform/node';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import {
  type EntryModels,
  type SubscriptionEntry,
  SettingsSubscriptions,
  alignSubscriptions,
  sortSubscriptions,
} from './settings-subscriptions.service';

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
    const sorted = sortSubscriptions(structuredClone(read), appId, userId ? { userId } : null, MODELS);

    expect(sorted.own).toEqual(own);
    for (const [name, enabled] of Object.entries(switches)) {
      expect(sorted.options[name as 'email' | 'mobile'].enabled).toBe(enabled);
    }
    // Every read entry stays in what is stored back, in its place, and the made ones follow.
    expect(sorted.all.slice(0, read.length)).toEqual(read);
    expect(sorted.all.slice(read.length)).toEqual(own.slice(own.length - (sorted.all.length - read.length)));
  });

  it("sets every entry of this app to its switch, other devices' included, and leaves an unknown type", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const own = [
      email(APP, true),
      device(APP, 'push-1', true),
      device(APP, 'push-2', true),
      { type: 'SMS', enabled: true },
    ];
    const options = sortSubscriptions([], APP, null, MODELS).options;
    options.email.enabled = false;
    options.mobile.enabled = false;

    alignSubscriptions(own, options);

    expect(own.map((entry) => entry.enabled)).toEqual([false, false, false, true]);
    expect(warn).toHaveBeenCalledWith(
      'SettingsSubscriptions::alignSubscriptions: Unrecognizable subscription',
      own[3],
    );
    warn.mockRestore();
  });
});

describe('SettingsSubscriptions', () => {
  function setUp(): SettingsSubscriptions {
    setUpPlatformApis();
    return TestBed.inject(SettingsSubscriptions);
  }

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

    expect(stored).toBe(data);
    expect(data.options.email.enabled).toBe(false);
    const [put] = standIn.control.requestsTo('PUT', '/not/v2/settings');
    const sent = JSON.parse(put.body ?? '[]') as SubscriptionEntry[];
    expect(sent.filter((entry) => entry.appId === OTHER_APP_ID)).toEqual([
      expect.objectContaining({ type: 'EMAIL', enabled: true, emailFrequency: 'DAILY' }),
      expect.objectContaining({ type: 'ANDROID', enabled: true }),
    ]);
    expect(sent.find((entry) => !entry.appId)).toMatchObject({
      type: 'EMAIL',
      enabled: false,
      emailFrequency: 'ONLINE',
    });
  });

  it('reads again after a failed read, and stores nothing before a read', async () => {
    const service = setUp();
    await expect(service.update()).resolves.toBeUndefined();
    standIn.control.failNext('/not/v2/settings', 1, 500, 'GET');
    await expect(service.list()).rejects.toMatchObject({ status: 500 });
    await expect(service.list()).resolves.toMatchObject({ options: { email: { enabled: true } } });

    expect(standIn.control.requests.map((request) => request.method)).toEqual(['GET', 'GET']);
  });
});
