import type { HttpHandler } from 'msw';

import type { StandInState } from '../state';

/** The main API version 2. */
export function mainV2Handlers(_base: string, _state: StandInState): HttpHandler[] {
  return [];
}
