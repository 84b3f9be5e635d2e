/*
 * Holds the paths and parent links of the API's resources in one table and turns each row into an
 * injection token that registers the resource with the store on first use. A row is a short Entry;
 * resourceDefinition fills in the defaults, and resourceToken wraps that in a factory which
 * injects the parent's token before it defines the child. KV gathers the tokens by name. Nothing
 * is registered while the module loads: injecting a token is what sets off the definition of its
 * resource and of its ancestors.
 */
import { InjectionToken, inject } from '@angular/core';

import { DataStore, Resource } from './data-store';
import type { ResourceDefinition, ResourceReader } from './resource-definition';

/**
 * One row of the catalogue; optional fields left out take the defaults of resourceDefinition. The
 * parent in under is plain text to the compiler, so it must repeat a key of the catalogue exactly:
 * the token factory looks the parent up by that name when the child is first injected. Parent
 * links must not form a circle, since a child's factory injects its parent first.
 */
interface Entry {
  /** The resource's own path piece. */
  readonly endpoint: string;
  /** Parent resource and the parameter holding its key; the reply parser fills that field. */
  readonly under?: readonly [parent: string, key: string];
  /**
   * Becomes id when left out. KV_IN_RE_Language is keyed by language instead, and KV_CO_Mobile by
   * platform.
   */
  readonly idAttribute?: string;
  /**
   * Has to agree with the key in the under entries of the children: KV_CO_Step names courseStepId
   * here, and KV_CO_ST_Files names courseStepId as its parent's key. Renaming one side means
   * renaming the other. KV_Course has children but leaves this field out.
   */
  readonly childrenKey?: string;
  /**
   * Without it, replies go through the store's reply hook. KV_CO_Step and KV_CO_PA_Steps share the
   * stepTree reader.
   */
  readonly reader?: ResourceReader;
  /**
   * An empty list is not the same as a missing one: KV_Instance gives [] and so has no ignored
   * status, while a row without the field gets 401 and 404.
   */
  readonly skipErrors?: readonly number[];
}

/** Every resource of the main API version 1, by service name. */
const CATALOGUE = {
  // The hub and its regions and languages.
  KV_Instance: { endpoint: 'instance', reader: 'hub', skipErrors: [] },
  KV_IN_Region: { endpoint: 'instance/region', childrenKey: 'instanceRegionId' },
  KV_IN_RE_Language: {
    endpoint: 'language',
    under: ['KV_IN_Region', 'instanceRegionId'],
    idAttribute: 'language',
  },
  KV_IN_Article: { endpoint: 'instance/article' },
  KV_IN_CO_Settings: { endpoint: 'instance/contact/settings' },
  KV_IN_CustomAuthorizationInfo: { endpoint: 'instance/customAuthorizationInfo' },
  KV_IN_NO_Settings: { endpoint: 'instance/notifications/settings' },
  KV_IN_RE_Countries: { endpoint: 'instance/region/countries' },
  KV_IN_RE_CO_Used: { endpoint: 'instance/region/countries/used' },
  KV_IN_RE_CO_Unused: { endpoint: 'instance/region/countries/unused' },
  KV_IN_Theme: { endpoint: 'instance/theme' },
  KV_IN_TranslationPercent: { endpoint: 'instance/translationPercent' },
  KV_IN_User: { endpoint: 'instance/user', childrenKey: 'instanceUserId' },
  KV_IN_US_PE_Users: { endpoint: 'permission/users', under: ['KV_IN_User', 'instanceUserId'] },
  KV_IN_US_Unblock: { endpoint: 'unblock', under: ['KV_IN_User', 'instanceUserId'] },

  // Courses.
  KV_Course: { endpoint: 'course', reader: 'courses' },
  KV_CO_Enroll: { endpoint: 'enroll', under: ['KV_Course', 'courseId'] },
  KV_CO_Evaluator: { endpoint: 'evaluator', under: ['KV_Course', 'courseId'] },
  KV_CO_Files: { endpoint: 'files', under: ['KV_Course', 'courseId'] },
  KV_CO_Legal: { endpoint: 'legal', under: ['KV_Course', 'courseId'] },
  KV_CO_Article: { endpoint: 'article', under: ['KV_Course', 'courseId'] },
  KV_CO_Theme: { endpoint: 'theme', under: ['KV_Course', 'courseId'] },
  KV_CO_AR_News_View: { endpoint: 'article/news-view', under: ['KV_Course', 'courseId'] },
  KV_CO_AR_Home: { endpoint: 'article/home', under: ['KV_Course', 'courseId'] },
  KV_CO_Exam: { endpoint: 'exam', under: ['KV_Course', 'courseId'] },
  KV_CO_Mobile: {
    endpoint: 'mobile',
    under: ['KV_Course', 'courseId'],
    idAttribute: 'platform',
    childrenKey: 'courseMobilePlatform',
  },
  KV_CO_User: { endpoint: 'user', under: ['KV_Course', 'courseId'] },
  KV_CO_Participants: {
    endpoint: 'participants',
    under: ['KV_Course', 'courseId'],
    childrenKey: 'courseParticipantId',
  },
  KV_CO_PA_Steps: {
    endpoint: 'steps',
    under: ['KV_CO_Participants', 'courseParticipantId'],
    childrenKey: 'courseParticipantStepId',
    reader: 'stepTree',
  },
  KV_CO_PA_ST_Exams: {
    endpoint: 'exams',
    under: ['KV_CO_PA_Steps', 'courseParticipantStepId'],
    childrenKey: 'courseParticipantStepExamId',
  },
  KV_CO_PA_ST_Reads: {
    endpoint: 'reads',
    under: ['KV_CO_PA_Steps', 'courseParticipantStepId'],
    childrenKey: 'courseParticipantStepReadId',
  },

  // Course steps, their exams and discussions.
  KV_CO_Step: {
    endpoint: 'step',
    under: ['KV_Course', 'courseId'],
    childrenKey: 'courseStepId',
    reader: 'stepTree',
  },
  KV_CO_ST_Files: { endpoint: 'files', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_Evaluator: { endpoint: 'evaluator', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_Exam: { endpoint: 'exam', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_Locked: { endpoint: 'locked', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_Order: { endpoint: 'order', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_Survey: {
    endpoint: 'survey',
    under: ['KV_CO_Step', 'courseStepId'],
    childrenKey: 'courseStepSurveyId',
  },
  KV_CO_ST_SU_Answer: { endpoint: 'answer', under: ['KV_CO_ST_Survey', 'courseStepSurveyId'] },
  KV_CO_ST_UN_Rule: { endpoint: 'unlock/rule', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_EX_Instance: {
    endpoint: 'exam/instance',
    under: ['KV_CO_Step', 'courseStepId'],
    childrenKey: 'courseStepExamInstanceId',
  },
  KV_CO_ST_EX_IN_Submission: { endpoint: 'exam/instance/submission', under: ['KV_CO_Step', 'courseStepId'] },
  KV_CO_ST_EX_IN_Evaluation: {
    endpoint: 'evaluation',
    under: ['KV_CO_ST_EX_Instance', 'courseStepExamInstanceId'],
  },
  KV_CO_ST_EX_IN_EV_Finish: {
    endpoint: 'evaluation/finish',
    under: ['KV_CO_ST_EX_Instance', 'courseStepExamInstanceId'],
  },
  KV_CO_ST_EX_IN_History: {
    endpoint: 'history',
    under: ['KV_CO_ST_EX_Instance', 'courseStepExamInstanceId'],
  },
  KV_CO_ST_EX_IN_Unlock: { endpoint: 'unlock', under: ['KV_CO_ST_EX_Instance', 'courseStepExamInstanceId'] },
  KV_CO_ST_Topic: {
    endpoint: 'topic',
    under: ['KV_CO_Step', 'courseStepId'],
    childrenKey: 'courseStepTopicId',
  },
  KV_CO_ST_TO_Argument: {
    endpoint: 'argument',
    under: ['KV_CO_ST_Topic', 'courseStepTopicId'],
    childrenKey: 'courseStepTopicArgumentId',
  },
  KV_CO_ST_TO_AR_AddLike: {
    endpoint: 'addLike',
    under: ['KV_CO_ST_TO_Argument', 'courseStepTopicArgumentId'],
  },
  KV_CO_ST_TO_AR_AddUnlike: {
    endpoint: 'addUnlike',
    under: ['KV_CO_ST_TO_Argument', 'courseStepTopicArgumentId'],
  },

  // Profiles.
  KV_Profile: { endpoint: 'profile', childrenKey: 'profileId' },
  KV_PR_Evaluator: { endpoint: 'evaluator', under: ['KV_Profile', 'profileId'] },
  KV_PR_ME_Evaluator: { endpoint: 'profile/me/evaluator', childrenKey: 'profileMeEvaluatorId' },
  KV_PR_ME_EV_Active: { endpoint: 'active', under: ['KV_PR_ME_Evaluator', 'profileMeEvaluatorId'] },
  KV_PR_ME_Instance: { endpoint: 'profile/me/instance' },
  KV_PR_ME_IN_Active: { endpoint: 'profile/me/instance/active' },
  KV_PR_ME_IN_Administrator: { endpoint: 'profile/me/instance/administrator' },

  // Statistics.
  KV_SA_Course: { endpoint: 'statistics/course', childrenKey: 'statisticsCourseId' },
  KV_SA_CO_Enrollment: { endpoint: 'enrollment', under: ['KV_SA_Course', 'statisticsCourseId'] },
  KV_SA_CO_ScholarsProgress: { endpoint: 'scholarsProgress', under: ['KV_SA_Course', 'statisticsCourseId'] },
  KV_SA_CO_SC_Average: { endpoint: 'score/average', under: ['KV_SA_Course', 'statisticsCourseId'] },
  KV_SA_CO_Step: {
    endpoint: 'step',
    under: ['KV_SA_Course', 'statisticsCourseId'],
    childrenKey: 'statisticsCourseStepId',
  },
  KV_SA_CO_ST_SC_Average: { endpoint: 'score/average', under: ['KV_SA_CO_Step', 'statisticsCourseStepId'] },
  KV_SA_CO_ST_ScholarsPerDay: {
    endpoint: 'scholarsPerDay',
    under: ['KV_SA_CO_Step', 'statisticsCourseStepId'],
  },
  KV_SA_Enrollment: { endpoint: 'statistics/enrollment' },

  // Themes.
  KV_Theme: { endpoint: 'theme', childrenKey: 'themeId' },
  KV_TH_Template: {
    endpoint: 'template',
    under: ['KV_Theme', 'themeId'],
    idAttribute: 'type',
    childrenKey: 'themeTemplateId',
  },
  KV_TH_TE_Slug: { endpoint: '', under: ['KV_TH_Template', 'themeTemplateId'], idAttribute: 'slug' },
} satisfies Record<string, Entry>;

/**
 * The catalogue is checked with satisfies and has no type annotation, which keeps its literal
 * keys. Annotating it as Record<string, Entry> would widen this union to string, and a misspelt
 * resource name would then compile.
 */
export type ResourceName = keyof typeof CATALOGUE;

/**
 * Object.keys is typed as string[], so the cast brings the names back. They come in the order of
 * the catalogue.
 */
export const RESOURCE_NAMES = Object.keys(CATALOGUE) as ResourceName[];

/** The full definition of a resource of the catalogue. */
export function resourceDefinition(name: ResourceName): ResourceDefinition {
  // The Entry annotation lets optional fields be read on rows that do not state them.
  // KV_CO_ST_Files, for example, gets the storeName kv_co_st_files, the idAttribute id, the parent
  // KV_CO_Step with key courseStepId, that same key as meta.parentKey, and 401 and 404 as
  // skipErrors.
  const entry: Entry = CATALOGUE[name];
  return {
    name,
    storeName: name.toLowerCase(),
    idAttribute: entry.idAttribute ?? 'id',
    endpoint: entry.endpoint,
    parent: entry.under ? { name: entry.under[0], key: entry.under[1] } : undefined,
    meta: { parentKey: entry.under?.[1], childrenKey: entry.childrenKey },
    reader: entry.reader,
    skipErrors: entry.skipErrors ?? [401, 404],
  };
}

/**
 * The root injector runs the factory once, at the first injection, and hands out the same Resource
 * afterwards. The factory may refer to KV, although KV is built by calling this function, because
 * it does not run until a token is injected, when KV has its value.
 */
function resourceToken(name: ResourceName): InjectionToken<Resource> {
  return new InjectionToken<Resource>(name, {
    providedIn: 'root',
    // Climbs the chain of parents by recursion. Injecting KV_CO_PA_ST_Exams asks for
    // KV_CO_PA_Steps, which asks for KV_CO_Participants, which asks for KV_Course; the definitions
    // then run from the course downwards. A parent that was injected earlier is not defined again.
    factory: () => {
      const definition = resourceDefinition(name);
      // A child's address is built through its parent's, so the parent is defined first.
      if (definition.parent) inject(KV[definition.parent.name as ResourceName]);
      // inject works only while the factory runs synchronously, so no await may come before this
      // line.
      return inject(DataStore).define(definition);
    },
  });
}

/** Each resource as a shared service under its name: `inject(KV.KV_Course)`. */
export const KV = Object.fromEntries(RESOURCE_NAMES.map((name) => [name, resourceToken(name)])) as Readonly<
  Record<ResourceName, InjectionToken<Resource>>
>;
