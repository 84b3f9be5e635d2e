/*
 * Holds the Portuguese and French tables against two references: the keys found in the app's own
 * source, and the English catalogue. The catalogue is loaded first, then the source is read from
 * disk and scanned once, and the resulting map of keys to files is shared by the tests of the
 * first group. The last group tries the scanner itself on one-line sources with a small catalogue
 * of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { FRENCH, PORTUGUESE } from '../../mock-platform/translations';
import { I18NEN, loadCatalogue } from './catalogue';
import { keysShownBy, type SourceFile } from './fixtures/shown-keys';

/** The app's own source: every template and module a built screen is made of, tests and fixtures aside. */
async function appSource(): Promise<SourceFile[]> {
  const { readdirSync, readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const files: SourceFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        // Skips a folder named fixtures at any depth, so sample keys there do not count as shown.
        if (entry.name !== 'fixtures') walk(path);
      } else if (/\.(ts|html)$/.test(entry.name) && !/\.spec\.ts$/.test(entry.name)) {
        files.push({ path, text: readFileSync(path, 'utf8') });
      }
    }
  };
  // The paths are relative, so the tests have to run from the project's root folder.
  for (const folder of ['src/app', 'src/services', 'src/i18n']) walk(folder);
  return files;
}

/**
 * Filled in `beforeAll`, so it can be read inside a test but not in an `it.each` table, which is
 * built earlier.
 */
let shown: Map<string, string[]>;
beforeAll(async () => {
  await loadCatalogue();
  shown = keysShownBy(await appSource(), I18NEN);
});

describe("the stand-in's Portuguese and French tables", () => {
  it('find the keys the screens show in their templates and code', () => {
    // One of each way a key is written: a template pipe, a constant, a feedback call, a key built
    // from a fixed prefix, a date filter in a service.
    for (const key of [
      'DASHBOARD',
      'ACCESS_EXPIRED',
      'LOG_OUT',
      'SCORE',
      'SOCIALNETWORK_FAVORITE',
      'LEARN_MORE',
      'GO_TO_CLASSROOM',
      'CLOSE',
      'LANGUAGE',
      'REQUEST_TIME_EXTENSION_REASON_3',
      'MINUTES_AGO',
    ]) {
      expect(shown.has(key), key).toBe(true);
    }
    // Guards the next test: a scan that found next to nothing would leave no key to miss and let
    // it pass.
    expect(shown.size).toBeGreaterThan(400);
  });

  it.each([
    ['Portuguese', PORTUGUESE],
    ['French', FRENCH],
  ])('hold a %s text for every key a screen shows', (_language, table) => {
    // An empty text counts as missing. Each miss is reported with the first file that shows the
    // key.
    const missing = [...shown]
      .filter(([key]) => !(Object.hasOwn(table, key) && table[key] !== ''))
      .map(([key, files]) => `${key} (${files[0]})`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['Portuguese', PORTUGUESE],
    ['French', FRENCH],
  ])('hold no %s text for a key the catalogue lacks, and keep its placeholders', (_language, table) => {
    // Sorted because a translation may put its placeholders in another order; a repeated one must
    // be repeated as often as in English.
    const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    for (const [key, text] of Object.entries(table)) {
      // Comes first so that an extra key fails under its own name, before its absent English text
      // is searched for placeholders.
      expect(Object.hasOwn(I18NEN, key), key).toBe(true);
      expect(placeholders(text), key).toEqual(placeholders(I18NEN[key]));
    }
  });
});

describe('keysShownBy', () => {
  // Holds the awkward cases: a numbered family, an empty text, a language code as key, and a key
  // in mixed case.
  const catalogue = {
    WELCOME: 'Welcome',
    'SETTINGS.TITLE': 'Settings',
    REASON_1: 'One',
    REASON_2: 'Two',
    EMPTY: '',
    pt: 'Português',
    Yesterday: 'Yesterday',
  };

  it.each([
    ['a template pipe', `<h1>{{ 'WELCOME' | translate }}</h1>`, ['WELCOME']],
    ['a double-quoted constant', `const title = "SETTINGS.TITLE";`, ['SETTINGS.TITLE']],
    [
      'a key built from a fixed prefix',
      'const reasons = [1, 2].map((n) => `REASON_${n}`);',
      ['REASON_1', 'REASON_2'],
    ],
    ['a phrase key', `feedback.say('Yesterday')`, ['Yesterday']],
    ['a word that is no key', `const kind = 'OTHER'; const label = 'Welcome';`, []],
    ['a key with no English text', `const none = 'EMPTY';`, []],
    ["a language's own name, the same in every table", `const language = 'pt';`, []],
    ['a template with no fixed prefix', 'const any = `${prefix}_1`;', []],
  ])('finds %s', (_case, text, keys) => {
    // The found keys are sorted, so the expected lists must be written in sorted order.
    expect([...keysShownBy([{ path: 'screen.ts', text }], catalogue).keys()].sort()).toEqual(keys);
  });
});
