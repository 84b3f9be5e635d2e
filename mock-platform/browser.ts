import { setupWorker } from 'msw/browser';

import type { ReplyOverride, StandInControl } from './control';
import { StandInPlatform } from './platform';

declare global {
  interface Window {
    /** The stand-in's request log and knobs, for the browser tests. */
    vantorStandIn?: {
      requests: StandInPlatform['control']['requests'];
      reporting: StandInPlatform['reporting'];
      platform: StandInPlatform;
    };
  }
}

/**
 * Session-storage key of the knobs that a browser test sets before the app starts (the app loads
 * data as soon as it runs): JSON of `StartKnobs`, applied each time the stand-in starts.
 */
export const START_KNOBS_KEY = 'vantor-stand-in-knobs';

/** Knobs in JSON form; a `path` is a URL path, a `pattern` a regular expression over the URL. */
interface StartKnobs {
  readonly latency?: number;
  readonly replies?: readonly (ReplyOverride & { method: string; path?: string; pattern?: string })[];
  readonly failures?: readonly { path?: string; pattern?: string; count: number; status?: number }[];
}

function applyStartKnobs(control: StandInControl, text: string | null): void {
  if (!text) return;
  const knobs = JSON.parse(text) as StartKnobs;
  const where = (entry: { path?: string; pattern?: string }) =>
    entry.pattern !== undefined ? new RegExp(entry.pattern) : (entry.path ?? '');
  if (knobs.latency !== undefined) control.latency = knobs.latency;
  for (const { method, path, pattern, ...reply } of knobs.replies ?? []) {
    control.reply(method, where({ path, pattern }), reply);
  }
  for (const failure of knobs.failures ?? []) control.failNext(where(failure), failure.count, failure.status);
}

/** Starts the stand-in platform in the page before the app runs (local builds only). */
export async function startStandIn(): Promise<void> {
  const platform = new StandInPlatform();
  applyStartKnobs(platform.control, sessionStorage.getItem(START_KNOBS_KEY));
  const worker = setupWorker(...platform.handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: 'mockServiceWorker.js' },
  });
  window.vantorStandIn = { requests: platform.control.requests, reporting: platform.reporting, platform };
}
