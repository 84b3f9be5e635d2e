import { http, type HttpHandler } from 'msw';

import { errorReply, json } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { hasSessionToken, unauthorized } from './profile';

function seedSubscriptions(): SeedRecord[] {
  return [
    { uuid: '6f1c2a90-0001-4000-8000-000000000001', channel: 'EMAIL', topic: 'SOCIAL_NETWORK', active: true },
    { uuid: '6f1c2a90-0002-4000-8000-000000000002', channel: 'PUSH', topic: 'SOCIAL_NETWORK', active: true },
    { uuid: '6f1c2a90-0003-4000-8000-000000000003', channel: 'EMAIL', topic: 'COURSE_NEWS', active: false },
  ];
}

function isSubscription(value: unknown): value is SeedRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as SeedRecord)['channel'] === 'string' &&
    typeof (value as SeedRecord)['topic'] === 'string'
  );
}

/** The notification settings API version 2: the user's subscription list, read and written whole. */
export function notificationHandlers(base: string, state: StandInState): HttpHandler[] {
  let subscriptions = seedSubscriptions();
  state.onReset(() => (subscriptions = seedSubscriptions()));

  return [
    http.get(`${base}/settings`, ({ request }) => {
      if (!hasSessionToken(request)) return unauthorized();
      return json(structuredClone(subscriptions));
    }),
    http.put(`${base}/settings`, async ({ request }) => {
      if (!hasSessionToken(request)) return unauthorized();
      let body: unknown;
      try {
        body = JSON.parse(await request.text());
      } catch {
        body = null;
      }
      if (!Array.isArray(body) || !body.every(isSubscription)) {
        return errorReply(400, 'INVALID_SETTINGS', 'The body must be the whole list of subscriptions');
      }
      subscriptions = body.map((record) => ({ ...record, uuid: record['uuid'] ?? crypto.randomUUID() }));
      return json(structuredClone(subscriptions));
    }),
  ];
}
