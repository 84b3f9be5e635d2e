import type { RequestTimeLimitSettings } from '../app/constants/build-constants.types';

/**
 * The browser tests' time limits: short, so that a reply the stand-in holds back ends as a
 * failure within seconds, and still far above any reply the stand-in gives on a busy machine.
 */
export const REQUEST_TIME_LIMITS: RequestTimeLimitSettings = {
  readMs: 5_000,
  writeMs: 5_000,
};
