import { Injectable } from '@angular/core';
import type { RawParams, StateDeclaration, StateOrName, TransitionOptions } from '@uirouter/angular';

import type { App } from '../constants/build-constants.types';
import type { ParsedSettings } from '../../services/data/settings';
import type { DevicePlatform } from '../shell/device-bridge';

/** The hub record of the main API, with its parsed settings. */
export interface HubRecord {
  id?: number;
  slug?: string;
  country?: string;
  legalName?: string;
  defaultImage?: number | string | null;
  administrator?: boolean;
  evaluator?: boolean;
  approved?: boolean;
  content?: { name?: string; [field: string]: unknown };
  settings?: ParsedSettings;
  [field: string]: unknown;
}

/** A course record of the hub, with the fields the hub context load adds. */
export interface CourseRecord {
  id?: number;
  slug?: string;
  visible?: boolean;
  isVisible?: boolean;
  isDummy?: boolean;
  scholar?: boolean;
  administrator?: boolean;
  evaluator?: boolean;
  invitationDate?: unknown;
  expirationDate?: string | null;
  defaultImage?: number | string | null;
  content?: { name?: string; [field: string]: unknown };
  settings?: ParsedSettings;
  hasRequestedTimeExtension?: boolean;
  lastTimeExtensionRequest?: unknown;
  [field: string]: unknown;
}

/** A language of the hub's public region: its code in `value`. */
export interface LanguageRecord {
  value?: string;
  [field: string]: unknown;
}

/** The signed-in user's profile, as far as the shell reads it. */
export interface RootUser {
  id?: number | string;
  defaultLanguage?: string | null;
  [field: string]: unknown;
}

/** The running transition as the screens and the page body see it. */
export interface TransitionRecord {
  toState: StateDeclaration | Record<string, never>;
  toParams: Record<string, unknown>;
  fromState: StateDeclaration | Record<string, never>;
  fromParams: Record<string, unknown>;
  /** The transition under way; an empty record at creation, which counts as one. */
  changing: unknown;
  className?: string;
  language?: string;
  skipRedirect: boolean;
  title: string;
}

/** A step back: with a session through the app's screen history, else to the given target. */
export type GoBackState = (
  to: StateOrName,
  params?: RawParams,
  options?: TransitionOptions,
) => Promise<unknown>;

/** The navigation bar's title while the screen shown sets none: a message key. */
export const DEFAULT_SCREEN_TITLE = 'PAGE';

/** The transition record as the run block creates it, before the first transition. */
export function createTransitionRecord(): TransitionRecord {
  return {
    toState: {},
    toParams: {},
    fromState: {},
    fromParams: {},
    changing: {},
    className: undefined,
    language: undefined,
    skipRedirect: false,
    title: DEFAULT_SCREEN_TITLE,
  };
}

/**
 * The one record that every screen, template and service shares: the build constants and start
 * values, the hub context, the transition record and the session fields. Fields are changed in
 * place, so every holder of the record and every template sees the change.
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  // Start values, set by the run block.
  /** The build constant `APP`; templates read `app.defaultState` and the like. */
  app!: App;
  /** The single-course flag of the preload (`COURSE_APP`). */
  isCourseApp = false;
  /** The device platform; templates ask it `isIOS()`. */
  platform: DevicePlatform | null = null;
  /** A number drawn once per run: the query value of the hub stylesheet. */
  noCache = 0;
  /** Set once an address change has been turned into a start-up; absent before. */
  doneBootstrap?: boolean;

  // The hub context.
  hub: HubRecord | null = null;
  country: string | null = null;
  language: string | null = null;
  isAdministrator = false;
  isApproved = false;
  isEvaluator = false;
  availableLanguages: LanguageRecord[] = [];
  /** Language names by language code. */
  languages: Record<string, string> = {};
  regions: Record<string, unknown>[] = [];
  courses: CourseRecord[] = [];
  evaluatorCourses: CourseRecord[] = [];
  scholarCourses: CourseRecord[] = [];
  allCoursesAreDummy = false;
  hasZelvanTenantIntegration = false;
  /** Set once the member's permission on one of the hub's networks has been read; cleared at log-out. */
  hasNetworks = false;
  /** When the last load attempt of the hub context began. */
  initializatedAt: Date | null = null;

  // Transitions and dialogs.
  state: TransitionRecord = createTransitionRecord();
  /** Set while a dialog that answers the back button itself is open. */
  stopBackButtonAction = false;
  /**
   * Set by a screen's back button as it asks for its target: the next finished transition is the
   * back move, which takes its entry out of the stored history instead of adding one.
   */
  isBackButtonClicked = false;
  /** Installed by the run block. */
  goBackState: GoBackState | null = null;

  // The session.
  /** Opens the log-in screen with a way back (to the state named, else the default logged-in state). */
  logIn: ((stateName?: string) => void) | null = null;
  /** Ends the session, then the log-in screen when required, else the state named or the home. */
  logOut: ((isLoginRequired?: boolean, stateName?: string) => void) | null = null;
  /** Opens the sign-up screen with a way back. */
  signUp: ((stateName?: string) => void) | null = null;
  accessToken: string | null = null;
  isLogged = false;
  user: RootUser | null = null;

  // Kept by the screens.
  /** The course that the current address names. */
  course: CourseRecord | null = null;
  /** The current course's slug as the last about widget found it, or null: the about blocks hide while set. */
  disableAbout: string | null = null;
  /** The pending-programme counter. */
  programs: { count: number | null } | null = null;
  /** The panel of the classroom's right side menu: "STEPS", "LIBRARY" or "DISCUSSION_BOARD". */
  auxiliaryTab = 'STEPS';
  /** The colour table that the certificate validator's frame sets each time it opens. */
  theme: Readonly<Record<string, string>> | null = null;
  /** The issuer's logo of the last certificate that had one; never cleared. */
  images: { logo?: string | number | null } | null = null;
  /** The files API version 1 base, set by the certificate validator's frame. */
  filesApiUrl: string | null = null;
}
