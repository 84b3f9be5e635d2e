import type { TranslationGroup } from './index';

/** A key with its Portuguese (Brazil) and its French text. */
export type TranslationRow = readonly [key: string, pt: string, fr: string];

/** A group's two tables from its rows, each key written once with both of its texts. */
export function byLanguage(rows: readonly TranslationRow[]): TranslationGroup {
  return {
    pt: Object.freeze(Object.fromEntries(rows.map(([key, pt]) => [key, pt]))),
    fr: Object.freeze(Object.fromEntries(rows.map(([key, , fr]) => [key, fr]))),
  };
}
