import type { HttpHandler } from 'msw';

import type { StandInControl } from '../control';
import type { StandInState } from '../state';

/** The authorization API. */
export function authorizationHandlers(_base: string, _state: StandInState, _control: StandInControl): HttpHandler[] {
  return [];
}
