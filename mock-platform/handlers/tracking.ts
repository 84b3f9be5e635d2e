import { http, type HttpHandler } from 'msw';

import { errorReply, isRecord, noContent } from '../replies';

/** A navigation point: an optional state name and a record of parameters. */
function isPoint(value: unknown): boolean {
  return (
    isRecord(value) &&
    (value['name'] === undefined || typeof value['name'] === 'string') &&
    isRecord(value['params'])
  );
}

/**
 * Navigation tracking of the main API version 1: a JSON record with `to` and `from`, both
 * optional, each a state name and its parameters. Anonymous reports are taken as well.
 */
export function trackingHandlers(base: string): HttpHandler[] {
  return [
    http.post(`${base}/profile/track/navigation`, async ({ request }) => {
      let body: unknown;
      try {
        body = JSON.parse(await request.text());
      } catch {
        body = null;
      }
      const valid =
        isRecord(body) &&
        Object.keys(body).every((key) => key === 'to' || key === 'from') &&
        Object.values(body).every(isPoint);
      if (!valid) return errorReply(400, 'INVALID_NAVIGATION', 'The body must be a navigation record');
      return noContent();
    }),
  ];
}
