/** A flat table from message key to text: keys are kept exactly as written, dots and blanks included. */
export type MessageTable = Readonly<Record<string, string>>;

const english: Record<string, string> = {};

/**
 * The built-in English message catalogue, the translator's table of "en" from configuration on.
 * It ships with the app as a file of its own, fetched as the app starts (`loadCatalogue`): the
 * table is empty until then, filled once when the file arrives and never changed after. The app
 * shows no text before it has arrived.
 */
export const I18NEN: MessageTable = english;

/** The built-in tables by lower-case language code; English is the only one. */
export const I18NDefaults: Readonly<Record<string, MessageTable>> = Object.freeze({ en: I18NEN });

let loading: Promise<MessageTable> | null = null;

/**
 * Fills `I18NEN` with the catalogue's table, once; later calls change nothing. The app does it when
 * the file arrives; tests, which import the file themselves, do it before they start.
 */
export function fillCatalogue(table: Readonly<Record<string, string>>): MessageTable {
  if (!catalogueLoaded()) {
    // Each key becomes an entry of its own, whatever its name.
    for (const [key, text] of Object.entries(table)) {
      Object.defineProperty(english, key, { value: text, enumerable: true });
    }
    Object.freeze(english);
  }
  return I18NEN;
}

/** Whether the catalogue's file has arrived and `I18NEN` holds it. */
export function catalogueLoaded(): boolean {
  return Object.isFrozen(english);
}

/**
 * Fetches the catalogue's file once and fills `I18NEN` with it; every call shares the fetch. A
 * fetch that fails is made again by the next call.
 */
export function loadCatalogue(): Promise<MessageTable> {
  loading ??= import('./i18n-en.json').then(
    (file) => fillCatalogue(file.default as Record<string, string>),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
