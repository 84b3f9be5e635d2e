/*
 * Defines the REST models of the main API as a table and turns each row into an injectable model.
 * A row's path levels and query fields become the definition, while the smaller tables keyed by
 * model name supply nested models, avatar addresses, open reads, defaults and permission methods
 * as options. MODELS holds one root token per row, and its factory combines definition and options
 * through ModelFactoryWrapper when the model is first injected. The tables refer to models by
 * name, so a new model needs a row in CATALOGUE and then an entry in whichever other tables apply
 * to it.
 */
import { InjectionToken, Injector, inject } from '@angular/core';

import {
  MapRule,
  ModelDefinition,
  ModelFactoryWrapper,
  ModelInstance,
  ModelListOf,
  ModelOptions,
  ModelRecord,
  RestModel,
} from './model-factory';
import { ProfileAvatars } from '../../app/_components/profile-avatar';
import { isRecord } from '../is-record';

/** A path level of a model: its endpoint and key field. */
export type Level = readonly [endpoint: string, pk: string];

/** A model of a catalogue: its path levels after the API base, then its query fields. */
export interface CatalogueEntry {
  /**
   * Ordered from the outermost level inwards. Endpoints and key names also shape the placeholder
   * names callers pass: ['hubs', 'slug'] then ['pages', 'id'] takes hubsSlug and hubsPagesId.
   */
  readonly path: readonly Level[];
  /**
   * The order here is the order of the fields in the address, and a param that is neither listed
   * here nor a placeholder is not sent.
   */
  readonly query: readonly string[];
}

type Entry = CatalogueEntry;

/** The hub level, keyed by its slug. */
export const HUB: Level = ['hubs', 'slug'];
const COURSE: Level = ['courses', 'slug'];
const PARTICIPANT: Level = ['participants', 'id'];
/**
 * Equal to COURSE in content, but used below a participant, where its placeholder becomes
 * hubsParticipantsCoursesSlug.
 */
const PARTICIPANT_COURSE: Level = ['courses', 'slug'];
const STEP: Level = ['steps', 'id'];

/**
 * These lists are shared by several catalogue rows, so adding or moving a field changes the
 * addresses of each model that uses the list.
 */
const PAGED = ['fields', 'limit', 'page'];
const FEED = ['limit', 'page', 'excludesEventId'];
const FOLDER = ['direction', 'limit', 'orderby', 'page', 'path'];
const PERIOD = ['fields', 'limit', 'page', 'from', 'to'];
const STATUS_AND_TYPE = ['fields', 'limit', 'page', 'status', 'type'];

/** Every REST model of the main API version 2 that this app defines here, by name. */
const CATALOGUE = {
  // Hub level.
  Hubs: { path: [HUB], query: PAGED },
  HubsSettings: { path: [HUB, ['settings', 'type']], query: PAGED },
  HubsSearch: { path: [HUB, ['search', 'type']], query: ['id', 'limit', 'q', 'page', 'types'] },
  HubsParticipantsSearch: { path: [HUB, ['participants-search', 'type']], query: ['q', 'limit', 'page'] },
  HubsPages: { path: [HUB, ['pages', 'id']], query: FEED },
  HubsNews: { path: [HUB, ['news', 'id']], query: FEED },
  HubsEvents: { path: [HUB, ['events', 'id']], query: FEED },
  HubsMobileSettings: { path: [HUB, ['mobile-settings', 'platform']], query: [] },
  HubsLibraries: { path: [HUB, ['libraries', 'id']], query: FOLDER },
  HubsStatistics: { path: [HUB, ['statistics', 'topic']], query: PERIOD },
  HubsPortfolio: { path: [HUB, ['portfolio', 'id']], query: PAGED },
  HubsPermissions: { path: [HUB, ['permissions', 'role']], query: PAGED },
  HubsIntegrations: { path: [HUB, ['integrations', 'type']], query: PAGED },
  HubsImages: { path: [HUB, ['images', 'type']], query: PAGED },
  HubEvaluations: { path: [HUB, ['evaluations', 'id']], query: ['limit', 'page', 'status'] },
  HubsCustomEmailTemplates: { path: [HUB, ['custom-email-templates', 'type']], query: PAGED },

  // Participants of the hub.
  HubsParticipants: { path: [HUB, PARTICIPANT], query: PAGED },
  HubsParticipantsPortfolio: { path: [HUB, PARTICIPANT, ['portfolio', 'id']], query: PAGED },
  HubsParticipantsCourses: { path: [HUB, PARTICIPANT, PARTICIPANT_COURSE], query: PAGED },
  HubsParticipantsCoursesStatistics: {
    path: [HUB, PARTICIPANT, PARTICIPANT_COURSE, ['statistics', 'type']],
    query: STATUS_AND_TYPE,
  },
  HubsParticipantsCoursesPermissions: {
    path: [HUB, PARTICIPANT, PARTICIPANT_COURSE, ['permissions', 'id']],
    query: PAGED,
  },
  HubsParticipantsCoursesExams: {
    path: [HUB, PARTICIPANT, PARTICIPANT_COURSE, ['exams', 'id']],
    query: STATUS_AND_TYPE,
  },

  // Courses of the hub.
  HubsCourses: { path: [HUB, COURSE], query: PAGED },
  HubsCoursesSettings: { path: [HUB, COURSE, ['settings', 'type']], query: PAGED },
  HubsCoursesTimeExtension: { path: [HUB, COURSE, ['time-extension', 'id']], query: PAGED },
  HubsCoursesPages: { path: [HUB, COURSE, ['pages', 'id']], query: FEED },
  HubsCoursesLibraries: { path: [HUB, COURSE, ['libraries', 'id']], query: FOLDER },
  HubsCoursesStepsLibraries: { path: [HUB, COURSE, STEP, ['libraries', 'id']], query: FOLDER },
  HubsCoursesStepsCertificate: { path: [HUB, COURSE, STEP, ['certificate', 'id']], query: PAGED },
  HubsCoursesEvents: { path: [HUB, COURSE, ['events', 'id']], query: FEED },
  HubsCoursesEventsWebinar: { path: [HUB, COURSE, ['events', 'slug'], ['webinar', 'slug']], query: [] },
  HubsCoursesMobileSettings: { path: [HUB, COURSE, ['mobile-settings', 'platform']], query: [] },
  HubsCoursesStatistics: { path: [HUB, COURSE, ['statistics', 'topic']], query: PERIOD },
  HubsCoursesReports: { path: [HUB, COURSE, ['reports', 'topic']], query: PERIOD },
  HubsCoursesReportsExports: {
    path: [HUB, COURSE, ['reports', 'topic'], ['exports', 'id']],
    query: ['fields', 'limit', 'page', 'country', 'from', 'to'],
  },
  HubsCoursesReminders: { path: [HUB, COURSE, ['reminders', 'id']], query: PAGED },
  HubsCoursesPermissions: { path: [HUB, COURSE, ['permissions', 'id']], query: PAGED },
  HubsCoursesImages: { path: [HUB, COURSE, ['images', 'type']], query: PAGED },

  // The public certificate check.
  Certificates: { path: [['certificates', 'code']], query: [] },
} satisfies Record<string, Entry>;

/**
 * The catalogue is checked with satisfies rather than given a type, which keeps its literal keys;
 * this is therefore a union of the real names, and a misspelt name in the tables below fails to
 * compile.
 */
export type ModelName = keyof typeof CATALOGUE;

/**
 * Object.keys is typed as string[], hence the cast. MODELS is built from this array while the
 * module loads, so it has to stand above it.
 */
export const MODEL_NAMES = Object.keys(CATALOGUE) as ModelName[];

/** Fields whose records become lists of another model's instances. */
const NESTED: { readonly [N in ModelName]?: Readonly<Record<string, ModelName>> } = {
  Hubs: {
    courses: 'HubsCourses',
    images: 'HubsImages',
    participants: 'HubsParticipants',
    permissions: 'HubsPermissions',
    settings: 'HubsSettings',
    integrations: 'HubsIntegrations',
    statistics: 'HubsStatistics',
  },
  HubsCourses: {
    images: 'HubsCoursesImages',
    permissions: 'HubsCoursesPermissions',
    reminders: 'HubsCoursesReminders',
    reports: 'HubsCoursesReports',
    settings: 'HubsCoursesSettings',
    statistics: 'HubsCoursesStatistics',
    timeExtension: 'HubsCoursesTimeExtension',
  },
  HubsParticipants: { courses: 'HubsParticipantsCourses' },
  HubsParticipantsCourses: {
    exams: 'HubsParticipantsCoursesExams',
    permissions: 'HubsParticipantsCoursesPermissions',
  },
  HubsCoursesReports: { exports: 'HubsCoursesReportsExports' },
};

/** Models whose records' `profile` gets its avatar address. */
const WITH_PROFILE_AVATAR: readonly ModelName[] = ['HubsParticipants', 'HubsParticipantsSearch'];

/** Models whose reads do not require a signed-in user. */
const OPEN_READS: readonly ModelName[] = [
  'HubsCoursesTimeExtension',
  'HubsCoursesMobileSettings',
  'Certificates',
];

/**
 * Starting values for new records; a value the record already has takes precedence.
 */
const DEFAULTS: { readonly [N in ModelName]?: Readonly<ModelRecord> } = {
  HubsCoursesReminders: { type: 'COURSE_TIME_EXPIRATION', days: 1 },
};

/** A permission record: a role and whether it grants access. */
export interface PermissionRecord {
  /**
   * Left as unknown because the server's values are not checked here; canAccess compares them
   * strictly instead.
   */
  role?: unknown;
  hasAccess?: unknown;
  [field: string]: unknown;
}

export interface PermissionInstanceMethods {
  /** Whether this permission grants access. */
  canAccess(): unknown;
}

/**
 * The list method takes roles and returns the matching permission, unlike the instance method of
 * the same name, which takes nothing and returns the access value.
 */
export interface PermissionListMethods {
  /** The first permission of the list for one of the roles (a list, or one role compared as text) that grants access. */
  canAccess(roles: unknown): ModelInstance<PermissionRecord, PermissionInstanceMethods> | undefined;
}

export type PermissionModel = RestModel<PermissionRecord, PermissionInstanceMethods, PermissionListMethods>;
export type PermissionList = ModelListOf<PermissionRecord, PermissionInstanceMethods, PermissionListMethods>;

/**
 * Types the tokens at compile time, while PERMISSION_MODELS adds the methods at run time. Keep
 * both in step: a name only in the type would promise a canAccess that does not exist.
 */
type PermissionModelName = 'HubsPermissions' | 'HubsCoursesPermissions';
const PERMISSION_MODELS: readonly ModelName[] = ['HubsPermissions', 'HubsCoursesPermissions'];

const PERMISSION_OPTIONS: ModelOptions<PermissionRecord, PermissionInstanceMethods, PermissionListMethods> = {
  instance: {
    // Written as a method, not an arrow function, because this must be the permission record it is
    // called on.
    canAccess() {
      return this.hasAccess;
    },
  },
  list: {
    canAccess(roles: unknown) {
      // A single role becomes a one-item list of text, so 3 turns into ['3'] and matches a role
      // stored as '3'. An array is used as it is, so [3] does not match '3'.
      const wanted: readonly unknown[] = Array.isArray(roles) ? roles : [String(roles)];
      // Both conditions sit in one test so that the search goes on past a matching role without
      // access. Access must be exactly true here; other truthy values do not count. Without a
      // match the result is undefined.
      return this.find((entry) => wanted.includes(entry.role) && entry.hasAccess === true);
    },
  },
};

/** The model's definition: its path levels, then its query fields. */
export function modelDefinition(name: ModelName): ModelDefinition {
  return catalogueDefinition(CATALOGUE[name]);
}

/** A catalogue entry as a model definition. */
export function catalogueDefinition(entry: CatalogueEntry): ModelDefinition {
  // Levels come before fields, and each keeps its order. Certificates, with one level and no
  // fields, gives just { endpoint: 'certificates', pk: 'code' }.
  return [
    ...entry.path.map(([endpoint, pk]) => ({ endpoint, pk })),
    ...entry.query.map((field) => ({ field })),
  ];
}

/** The profile's avatar address on the profile API version 2, 96 by 96. */
function profileAvatar(avatars: ProfileAvatars): MapRule {
  // Returns a copy with the avatar added, leaving the received profile untouched. A value that is
  // not a record, such as null, passes through as it came.
  return (profile) =>
    isRecord(profile) ? { ...profile, avatar: avatars.sized(profile['id'], 96) } : profile;
}

/**
 * Gathers what the tables say about one model. It runs inside the token's factory, after the
 * module has loaded, so it can refer to MODELS although that constant is defined further down.
 */
function modelOptions(name: ModelName, injector: Injector): ModelOptions {
  const map: Record<string, MapRule> = {};
  for (const [field, target] of Object.entries(NESTED[name] ?? {})) {
    map[field] = {
      // The target model is looked up when records are mapped, not when this model is built.
      // Injecting Hubs therefore does not build the seven models nested in it.
      list: (records) => injector.get(MODELS[target] as InjectionToken<RestModel>).list(records),
    };
  }
  if (WITH_PROFILE_AVATAR.includes(name)) map['profile'] = profileAvatar(injector.get(ProfileAvatars));
  // Lifts the sign-in requirement for get and query alone; other actions keep the factory's own
  // setting.
  const open = OPEN_READS.includes(name)
    ? { get: { isLoginRequired: false }, query: { isLoginRequired: false } }
    : undefined;
  const permissions = PERMISSION_MODELS.includes(name) ? (PERMISSION_OPTIONS as ModelOptions) : {};
  // Models without an entry in DEFAULTS pass undefined there, just as those outside OPEN_READS do
  // for actions.
  return { ...permissions, map, defaults: DEFAULTS[name], actions: open };
}

/**
 * Gives the two permission models their typed canAccess when injected; the other names resolve to
 * a plain RestModel.
 */
type ModelTokens = {
  readonly [N in ModelName]: InjectionToken<N extends PermissionModelName ? PermissionModel : RestModel>;
};

/**
 * The name serves as the token's description in error messages; identity comes from the token
 * object, so a second call with the same name would create a separate model.
 */
function modelToken(name: ModelName): InjectionToken<RestModel> {
  return new InjectionToken<RestModel>(name, {
    providedIn: 'root',
    // inject works here because Angular runs the factory in an injection context. The injector is
    // captured now since the nested lookups happen later, outside that context.
    factory: () => ModelFactoryWrapper(modelDefinition(name), modelOptions(name, inject(Injector))),
  });
}

/** Each model as a shared service under its name: `inject(MODELS.HubsCoursesEvents)`. */
export const MODELS = Object.fromEntries(
  MODEL_NAMES.map((name) => [name, modelToken(name)]),
) as unknown as ModelTokens;
