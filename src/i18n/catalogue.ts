import english from './i18n-en.json';

/** A flat table from message key to text: keys are kept exactly as written, dots and blanks included. */
export type MessageTable = Readonly<Record<string, string>>;

/** The built-in English message catalogue, the translator's table of "en" from configuration on. */
export const I18NEN: MessageTable = Object.freeze(english as Record<string, string>);

/** The built-in tables by lower-case language code; English is the only one. */
export const I18NDefaults: Readonly<Record<string, MessageTable>> = Object.freeze({ en: I18NEN });
