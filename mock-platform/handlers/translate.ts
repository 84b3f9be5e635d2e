import { http, type HttpHandler } from 'msw';

import { I18NEN, loadCatalogue } from '../../src/i18n/catalogue';
import { json, notFound } from '../replies';
import type { StandInState } from '../state';
import { FRENCH, PORTUGUESE } from '../translations';

/** The languages the translation server has tables for: a tag and its display name. */
const LANGUAGES = [
  { tag: 'en', language: 'English' },
  { tag: 'pt-BR', language: 'Português (Brasil)' },
  { tag: 'fr', language: 'Français' },
  { tag: 'nl', language: 'Nederlands' },
];

/** The customisation key of the tables a hub can be given (hub setting CUSTOM_TRANSLATION_KEY). */
export const CUSTOM_TRANSLATION_KEY = 'velmora-care';

/**
 * The translation tables by table name: a language code, or a language code, "/" and a
 * customisation key (the whole table of the language with the hub's own wording). The plain English
 * table holds nothing beyond the app's built-in catalogue.
 */
export const TRANSLATION_TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en: {},
  pt: PORTUGUESE,
  fr: FRENCH,
  // Read once the catalogue's file has arrived, which the handlers wait for.
  get [`en/${CUSTOM_TRANSLATION_KEY}`]() {
    return { ...I18NEN, WELCOME: 'Welcome to Velmora Care' };
  },
  [`pt/${CUSTOM_TRANSLATION_KEY}`]: { ...PORTUGUESE, WELCOME: 'Bem-vindo ao Velmora Care' },
};

/** The stand-in paths of the translation server, for the control knobs (`failNext`, `reply`). */
export const TRANSLATE_PATHS = {
  languageList: '/vantor-mobile/language',
  /** A table of the deployment (`ENVIRONMENT.environment`): a language, and a customisation key. */
  table: (environment: string, language: string, key?: string) =>
    `/vantor-mobile/${environment}/${language}/${key ? `${key}/` : ''}`,
} as const;

function table(name: string): Response {
  const found = Object.hasOwn(TRANSLATION_TABLES, name) ? TRANSLATION_TABLES[name] : undefined;
  return found ? json({ ...found }) : notFound();
}

/**
 * The translation server of one app (base: the server, "/" and the app slug): the language list
 * and the tables of every deployment, per language and per language and customisation key.
 */
export function translateHandlers(base: string, _state: StandInState): HttpHandler[] {
  return [
    http.get(`${base}/language`, () => json({ languages: structuredClone(LANGUAGES) })),
    http.get(`${base}/:environment/:language/`, async ({ params }) => {
      await loadCatalogue();
      return table(String(params['language']));
    }),
    http.get(`${base}/:environment/:language/:key/`, async ({ params }) => {
      await loadCatalogue();
      return table(`${String(params['language'])}/${String(params['key'])}`);
    }),
  ];
}
