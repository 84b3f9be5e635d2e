import type { RequestTimeLimitSettings } from '../app/constants/build-constants.types';

/**
 * How long the app waits for the platform's answer to a request before it gives up and says that
 * the platform did not answer in time: reads (GET, HEAD) and writes (every other method). Chosen
 * for a phone on a slow mobile link: a read of a page of records fits in 30 s there, and a write
 * that carries a form in 60 s. The browser tests' build (configuration "e2e") replaces this file
 * with request-time-limits.e2e.ts, whose short limits let a test see a hang end in seconds.
 */
export const REQUEST_TIME_LIMITS: RequestTimeLimitSettings = {
  readMs: 30_000,
  writeMs: 60_000,
};
