import * as chat from './chat';
import * as classroom from './classroom';
import * as courseScreens from './course-screens';
import * as courses from './courses';
import * as events from './events';
import * as exams from './exams';
import * as failures from './failures';
import * as feed from './feed';
import * as firstScreens from './first-screens';
import * as hardening from './hardening';
import * as library from './library';
import * as media from './media';
import * as networkScreens from './network-screens';
import * as pages from './pages';
import * as programmes from './programmes';
import * as session from './session';
import * as settings from './settings';
import * as settingsScreens from './settings-screens';
import * as shell from './shell';
import * as signInScreens from './sign-in-screens';
import * as social from './social';
import * as webinars from './webinars';
import * as writing from './writing';

/** A group of the translation server's texts: the Portuguese and the French of some screens. */
export interface TranslationGroup {
  readonly pt: Readonly<Record<string, string>>;
  readonly fr: Readonly<Record<string, string>>;
}

/**
 * The translation server's Portuguese and French texts, a group of screens per file of this folder:
 * a screen's texts sit in the group of its area, and every group is listed here once.
 */
const GROUPS: readonly TranslationGroup[] = [
  firstScreens,
  chat,
  shell,
  signInScreens,
  settingsScreens,
  courseScreens,
  networkScreens,
  settings,
  classroom,
  failures,
  session,
  social,
  writing,
  hardening,
  exams,
  courses,
  media,
  pages,
  webinars,
  library,
  events,
  programmes,
  feed,
];

function merged(language: keyof TranslationGroup): Readonly<Record<string, string>> {
  return Object.freeze(Object.assign({}, ...GROUPS.map((group) => group[language])));
}

export const PORTUGUESE = merged('pt');
export const FRENCH = merged('fr');
