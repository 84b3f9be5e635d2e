import { http, type HttpHandler } from 'msw';

import { buildAppId } from '../../src/app/network/app-id';
import { DEPLOYMENT } from '../../src/environments/deployment';
import { json } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';
import { unauthorized } from './profile';

/** The app id of another app of the platform, whose entries each seeded account has. */
export const OTHER_APP_ID = 'vantor-hub-instance-12';

/** The app id of the local build, under which João has an e-mail entry of his own. */
export const LOCAL_APP_ID = buildAppId(DEPLOYMENT.preload);

/** The notification types the platform knows. */
const TYPES = new Set(['EMAIL', 'ANDROID', 'IOS']);

/**
 * Each seeded account's subscriptions, kept apart per account: those of another app for everyone,
 * and João's e-mail entry of this app, off. Ana has none of this app, so the app makes hers.
 */
function seedSubscriptions(): Map<string, SeedRecord[]> {
  const otherApp = (n: number): SeedRecord[] => [
    {
      uuid: `6f1c2a90-000${n}-4000-8000-000000000001`,
      type: 'EMAIL',
      appId: OTHER_APP_ID,
      enabled: true,
      emailFrequency: 'DAILY',
      token: `5a0e-email-${n}`,
    },
    {
      uuid: `6f1c2a90-000${n}-4000-8000-000000000002`,
      type: 'ANDROID',
      appId: OTHER_APP_ID,
      enabled: true,
      platform: 'android',
      token: `5a0e-android-${n}`,
    },
  ];
  return new Map([
    ['ana.ribeiro@velmora.test', otherApp(1)],
    [
      'joao.mendes@velmora.test',
      [
        ...otherApp(2),
        {
          uuid: '6f1c2a90-0002-4000-8000-000000000003',
          type: 'EMAIL',
          appId: LOCAL_APP_ID,
          enabled: false,
          emailFrequency: 'ONLINE',
          token: '5a0e-email-own-2',
        },
      ],
    ],
  ]);
}

/** What the platform refuses in a stored list, as its messages; none for a sound list. */
function listErrors(body: unknown): string[] {
  if (!Array.isArray(body)) return ['The body must be the whole list of subscriptions'];
  return body.flatMap((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      return [`Entry ${index} is not a record`];
    const record = entry as SeedRecord;
    const errors: string[] = [];
    if (typeof record['type'] !== 'string' || !TYPES.has(record['type']))
      errors.push(`Entry ${index} has no known type`);
    if (typeof record['enabled'] !== 'boolean') errors.push(`Entry ${index} must say whether it is enabled`);
    // An entry names its app by a text; an entry of no app (null) is the platform's too.
    if (record['appId'] !== undefined && record['appId'] !== null && typeof record['appId'] !== 'string')
      errors.push(`Entry ${index} names its app by something other than a text`);
    return errors;
  });
}

/**
 * The notification settings API version 2: the signed-in user's subscription list, read whole
 * and replaced whole by a store (an entry left out of a store is gone). Stored entries get a
 * token when they have none.
 */
export function notificationHandlers(base: string, state: StandInState): HttpHandler[] {
  const restore = () => new Map(state.restore('subscriptions', () => [...seedSubscriptions()]));
  let subscriptions = restore();
  state.onReset(() => (subscriptions = restore()));

  return [
    http.get(`${base}/settings`, ({ request }) => {
      const account = sessionAccount(request)?.toLowerCase();
      if (!account) return unauthorized();
      return json(structuredClone(subscriptions.get(account) ?? []));
    }),
    http.put(`${base}/settings`, async ({ request }) => {
      const account = sessionAccount(request)?.toLowerCase();
      if (!account) return unauthorized();
      let body: unknown;
      try {
        body = JSON.parse(await request.text());
      } catch {
        body = null;
      }
      const errors = listErrors(body);
      if (errors.length > 0) return json({ response: 'VALIDATION_ERROR', errors }, 400);
      const stored = (body as SeedRecord[]).map((record) => ({
        ...record,
        token: record['token'] ?? crypto.randomUUID(),
      }));
      subscriptions.set(account, stored);
      state.keep('subscriptions', [...subscriptions]);
      return json(structuredClone(stored));
    }),
  ];
}
