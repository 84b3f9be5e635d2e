/*
 * Turns a language code into date and number formats that Angular can use. A code is first reduced
 * to a key of the loader table or to the built-in "en"; the matching chunk is then imported,
 * registered with Angular, and only after that published through a signal. A counter shared by all
 * calls of `use` lets a slow load notice that a newer call has overtaken it. Displays that read
 * the signal therefore see an id only once its data is registered.
 */
import { registerLocaleData } from '@angular/common';
import { Injectable, signal } from '@angular/core';

/**
 * The default export is typed unknown because its shape is Angular's own; `use` narrows it to an
 * array just before registering it.
 */
type LocaleModule = () => Promise<{ default: unknown }>;

/**
 * Angular's date and number formats of the languages the platform names (the language codes of the
 * catalogue), by lower-case locale id. Each is a chunk of the app of its own, loaded on first use;
 * "en" is built in.
 */
const LOCALES: Readonly<Record<string, LocaleModule>> = {
  // Keys must be lower case, since `localeOf` lower-cases a code before looking it up. Each path
  // is written out in full inside its own function: the bundler can then split it into a chunk,
  // and nothing is fetched until the function is called.
  af: () => import('@angular/common/locales/af'),
  am: () => import('@angular/common/locales/am'),
  ar: () => import('@angular/common/locales/ar'),
  az: () => import('@angular/common/locales/az'),
  be: () => import('@angular/common/locales/be'),
  bg: () => import('@angular/common/locales/bg'),
  bn: () => import('@angular/common/locales/bn'),
  'bn-in': () => import('@angular/common/locales/bn-IN'),
  bs: () => import('@angular/common/locales/bs'),
  ca: () => import('@angular/common/locales/ca'),
  cs: () => import('@angular/common/locales/cs'),
  cy: () => import('@angular/common/locales/cy'),
  da: () => import('@angular/common/locales/da'),
  de: () => import('@angular/common/locales/de'),
  dv: () => import('@angular/common/locales/dv'),
  dz: () => import('@angular/common/locales/dz'),
  el: () => import('@angular/common/locales/el'),
  'en-gb': () => import('@angular/common/locales/en-GB'),
  eo: () => import('@angular/common/locales/eo'),
  es: () => import('@angular/common/locales/es'),
  et: () => import('@angular/common/locales/et'),
  eu: () => import('@angular/common/locales/eu'),
  fa: () => import('@angular/common/locales/fa'),
  fi: () => import('@angular/common/locales/fi'),
  fo: () => import('@angular/common/locales/fo'),
  fr: () => import('@angular/common/locales/fr'),
  'fr-ca': () => import('@angular/common/locales/fr-CA'),
  fy: () => import('@angular/common/locales/fy'),
  ga: () => import('@angular/common/locales/ga'),
  gl: () => import('@angular/common/locales/gl'),
  gn: () => import('@angular/common/locales/gn'),
  gu: () => import('@angular/common/locales/gu'),
  gv: () => import('@angular/common/locales/gv'),
  he: () => import('@angular/common/locales/he'),
  hi: () => import('@angular/common/locales/hi'),
  hr: () => import('@angular/common/locales/hr'),
  ht: () => import('@angular/common/locales/ht'),
  hu: () => import('@angular/common/locales/hu'),
  hy: () => import('@angular/common/locales/hy'),
  id: () => import('@angular/common/locales/id'),
  is: () => import('@angular/common/locales/is'),
  it: () => import('@angular/common/locales/it'),
  ja: () => import('@angular/common/locales/ja'),
  jv: () => import('@angular/common/locales/jv'),
  ka: () => import('@angular/common/locales/ka'),
  kk: () => import('@angular/common/locales/kk'),
  'kk-kz': () => import('@angular/common/locales/kk-KZ'),
  km: () => import('@angular/common/locales/km'),
  kn: () => import('@angular/common/locales/kn'),
  ko: () => import('@angular/common/locales/ko'),
  ku: () => import('@angular/common/locales/ku'),
  ky: () => import('@angular/common/locales/ky'),
  la: () => import('@angular/common/locales/la'),
  lb: () => import('@angular/common/locales/lb'),
  lo: () => import('@angular/common/locales/lo'),
  lt: () => import('@angular/common/locales/lt'),
  lv: () => import('@angular/common/locales/lv'),
  mg: () => import('@angular/common/locales/mg'),
  mi: () => import('@angular/common/locales/mi'),
  mk: () => import('@angular/common/locales/mk'),
  ml: () => import('@angular/common/locales/ml'),
  mn: () => import('@angular/common/locales/mn'),
  mr: () => import('@angular/common/locales/mr'),
  ms: () => import('@angular/common/locales/ms'),
  mt: () => import('@angular/common/locales/mt'),
  my: () => import('@angular/common/locales/my'),
  nb: () => import('@angular/common/locales/nb'),
  ne: () => import('@angular/common/locales/ne'),
  nl: () => import('@angular/common/locales/nl'),
  'nl-be': () => import('@angular/common/locales/nl-BE'),
  nn: () => import('@angular/common/locales/nn'),
  nr: () => import('@angular/common/locales/nr'),
  ny: () => import('@angular/common/locales/ny'),
  pa: () => import('@angular/common/locales/pa'),
  pl: () => import('@angular/common/locales/pl'),
  ps: () => import('@angular/common/locales/ps'),
  // Serves "pt-br" too, which has no entry of its own and falls back to its first subtag; "pt-pt"
  // has its own entry and does not come here.
  pt: () => import('@angular/common/locales/pt'),
  'pt-pt': () => import('@angular/common/locales/pt-PT'),
  qu: () => import('@angular/common/locales/qu'),
  rm: () => import('@angular/common/locales/rm'),
  rn: () => import('@angular/common/locales/rn'),
  ro: () => import('@angular/common/locales/ro'),
  ru: () => import('@angular/common/locales/ru'),
  rw: () => import('@angular/common/locales/rw'),
  sg: () => import('@angular/common/locales/sg'),
  si: () => import('@angular/common/locales/si'),
  sk: () => import('@angular/common/locales/sk'),
  sl: () => import('@angular/common/locales/sl'),
  so: () => import('@angular/common/locales/so'),
  sq: () => import('@angular/common/locales/sq'),
  sr: () => import('@angular/common/locales/sr'),
  ss: () => import('@angular/common/locales/ss'),
  st: () => import('@angular/common/locales/st'),
  sv: () => import('@angular/common/locales/sv'),
  sw: () => import('@angular/common/locales/sw'),
  'sw-ke': () => import('@angular/common/locales/sw-KE'),
  ta: () => import('@angular/common/locales/ta'),
  te: () => import('@angular/common/locales/te'),
  tg: () => import('@angular/common/locales/tg'),
  th: () => import('@angular/common/locales/th'),
  ti: () => import('@angular/common/locales/ti'),
  tk: () => import('@angular/common/locales/tk'),
  tn: () => import('@angular/common/locales/tn'),
  tr: () => import('@angular/common/locales/tr'),
  ts: () => import('@angular/common/locales/ts'),
  uk: () => import('@angular/common/locales/uk'),
  ur: () => import('@angular/common/locales/ur'),
  uz: () => import('@angular/common/locales/uz'),
  ve: () => import('@angular/common/locales/ve'),
  vi: () => import('@angular/common/locales/vi'),
  xh: () => import('@angular/common/locales/xh'),
  // "zh-cn" ends up here through its first subtag, while "zh-tw" and "zh-hk" are sent by ALIASES
  // to the two entries below.
  zh: () => import('@angular/common/locales/zh'),
  'zh-hant': () => import('@angular/common/locales/zh-Hant'),
  'zh-hant-hk': () => import('@angular/common/locales/zh-Hant-HK'),
  zu: () => import('@angular/common/locales/zu'),
};

/** Codes whose formats are those of another locale id. */
const ALIASES: Readonly<Record<string, string>> = { 'zh-tw': 'zh-hant', 'zh-hk': 'zh-hant-hk' };

/** The locale id whose formats serve a language code: its own, else its primary subtag's; none when unknown. */
export function localeOf(language: string): string | null {
  // Brings both spellings to the table's form: "pt_PT" and "pt-PT" become "pt-pt".
  const code = language.toLowerCase().replace(/_/g, '-');
  // Aliases go before the table lookup; otherwise "zh-tw" would fall back to "zh" instead of
  // reaching "zh-hant". `Object.hasOwn` keeps inherited names such as "constructor" from counting
  // as entries.
  const wanted = Object.hasOwn(ALIASES, code) ? ALIASES[code] : code;
  // "en" is tested by name because it has no loader in the table. An exact match wins over the
  // first subtag, so "en-gb" keeps its own formats.
  if (wanted === 'en' || Object.hasOwn(LOCALES, wanted)) return wanted;
  // "en-us" gives "en" and "nl-nl" gives "nl"; "xx-yy" gives "xx", which is not in the table, so
  // the answer is null. An empty code also ends as null.
  const primary = wanted.split('-')[0];
  return primary === 'en' || Object.hasOwn(LOCALES, primary) ? primary : null;
}

/**
 * The date and number formats in force. `use` loads a language's formats (bundled with the app, loaded
 * lazily), registers them with Angular and makes their locale id current; date and number displays
 * format with `current()`.
 */
@Injectable({ providedIn: 'root' })
export class LocaleData {
  /**
   * Starts at "en", whose data Angular carries itself, so formatting works before the first call
   * of `use`.
   */
  private readonly locale = signal('en');
  /**
   * Number of the latest call of `use`; a call may publish its locale only while it still holds
   * this number.
   */
  private switches = 0;

  /** The Angular locale id in force. */
  readonly current = this.locale.asReadonly();

  /**
   * Makes the formats of the language current, once loaded; gives the locale id in force. A language
   * without formats of its own keeps the current ones, and of two quick switches the later one wins.
   */
  async use(language: string): Promise<string> {
    // The number is taken before any waiting, so it follows the order of the calls and not the
    // order in which chunks arrive. A language without formats takes one too, which means it also
    // overtakes a load still under way.
    const id = localeOf(language);
    const request = ++this.switches;
    if (id === null) return this.locale();
    let localeId = 'en';
    // For "en" nothing is awaited, so the signal has already changed when the call hands back its
    // promise. For other ids a failed import rejects the promise and leaves the current locale in
    // place.
    if (id !== 'en') {
      const data = (await LOCALES[id]()).default as unknown[];
      registerLocaleData(data);
      // The first item of Angular's locale data is the id in Angular's own spelling: the key
      // "pt-pt" loads data that names itself "pt-PT".
      localeId = String(data[0]);
    }
    // Must come after registration, because displays react to the signal and Angular throws when
    // asked to format with a locale it has no data for. An overtaken load still registers its
    // data, which does no more than make it available.
    if (request === this.switches) this.locale.set(localeId);
    // Reads the signal rather than `localeId`: a French load overtaken by English answers "en",
    // the locale really in force.
    return this.locale();
  }
}
