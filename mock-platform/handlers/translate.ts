import { http, type HttpHandler } from 'msw';

import { json } from '../replies';
import type { StandInState } from '../state';

/** The languages the translation server has tables for: a tag and its display name. */
const LANGUAGES = [
  { tag: 'en', language: 'English' },
  { tag: 'pt-BR', language: 'Português (Brasil)' },
  { tag: 'fr', language: 'Français' },
  { tag: 'nl', language: 'Nederlands' },
];

/** The translation server of one app (base: the server, "/" and the app slug): the language list. */
export function translateHandlers(base: string, _state: StandInState): HttpHandler[] {
  return [http.get(`${base}/language`, () => json({ languages: structuredClone(LANGUAGES) }))];
}
