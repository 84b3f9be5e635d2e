import type { RawParams } from '@uirouter/angular';

import { isRecord } from '../../../services/is-record';

/** The kinds of hub content a post or comment can link to. */
export type AppStateType = 'step' | 'blog' | 'event' | 'libraryFile' | 'pages' | 'course';

/** A content kind: its label and the state key for an item of a course and for one of the hub. */
export interface AppStateTypeEntry {
  isSelected: boolean;
  readonly label: AppStateType;
  readonly course: AppStateKey;
  readonly hub: AppStateKey;
}

/** A parameter of a link: the first input path of the found item that gives a value fills the output. */
export interface AppStateParamRule {
  readonly inputs: readonly string[];
  readonly output: string;
}

/** The screen a state key leads to, and how its parameters come from the found item. */
export interface AppStateAction {
  readonly name: string;
  readonly params: readonly AppStateParamRule[];
}

export type AppStateKey =
  | 'VANTOR_COURSE_CLASSROOM_STEP'
  | 'VANTOR_COURSE_EVENTS_ARTICLE'
  | 'VANTOR_COURSE_HOME'
  | 'VANTOR_COURSE_LIBRARY_FILE'
  | 'VANTOR_COURSE_NEWS_ARTICLE'
  | 'VANTOR_COURSE_PAGES'
  | 'VANTOR_PAGES';

/**
 * A link to hub content, stored on a post or comment: the screen's state name and parameters, a
 * copy of the found item, its id and its kind.
 */
export interface AppStateLink {
  name: string;
  params: RawParams;
  data?: Record<string, unknown>;
  id?: unknown;
  type?: AppStateType | string;
}

const type = (label: AppStateType, course: AppStateKey, hub: AppStateKey = course): AppStateTypeEntry => ({
  isSelected: false,
  label,
  course,
  hub,
});

/**
 * The course an item belongs to. Only the item's own `course` names it: the item's own slug is
 * never taken for a course's (an event's slug as `courseSlug` would open a course that does not
 * exist). An item without course gets no `courseSlug`, and its screen opens in the course the
 * course screens choose (in a single-course build, the build's course).
 */
const COURSE_OF_ITEM: AppStateParamRule = { inputs: ['course.slug'], output: 'courseSlug' };

/** The content kinds, the screens they open and the search results never offered. */
export const APP_STATES = {
  types: {
    blog: type('blog', 'VANTOR_COURSE_NEWS_ARTICLE'),
    course: type('course', 'VANTOR_COURSE_HOME'),
    event: type('event', 'VANTOR_COURSE_EVENTS_ARTICLE'),
    libraryFile: type('libraryFile', 'VANTOR_COURSE_LIBRARY_FILE'),
    pages: type('pages', 'VANTOR_COURSE_PAGES', 'VANTOR_PAGES'),
    step: type('step', 'VANTOR_COURSE_CLASSROOM_STEP'),
  } satisfies Record<AppStateType, AppStateTypeEntry>,
  actions: {
    state: {
      VANTOR_COURSE_CLASSROOM_STEP: {
        name: 'app.course.classroom.read',
        params: [COURSE_OF_ITEM, { inputs: ['id'], output: 'stepId' }],
      },
      VANTOR_COURSE_EVENTS_ARTICLE: {
        name: 'app.course.events.read',
        params: [COURSE_OF_ITEM, { inputs: ['slug'], output: 'eventsSlug' }],
      },
      // The item is the course itself: its own slug is the course's.
      VANTOR_COURSE_HOME: {
        name: 'app.course.home',
        params: [
          { inputs: ['course.slug', 'slug'], output: 'courseSlug' },
          { inputs: ['id'], output: 'roomId' },
        ],
      },
      VANTOR_COURSE_LIBRARY_FILE: {
        name: 'app.course.library.read',
        params: [COURSE_OF_ITEM, { inputs: ['id'], output: 'fileId' }],
      },
      VANTOR_COURSE_NEWS_ARTICLE: {
        name: 'app.course.news.read',
        params: [COURSE_OF_ITEM, { inputs: ['slug'], output: 'newsSlug' }],
      },
      VANTOR_COURSE_PAGES: {
        name: 'app.course.pages',
        params: [COURSE_OF_ITEM, { inputs: ['slug'], output: 'pagePath' }],
      },
      VANTOR_PAGES: { name: 'app.pages', params: [{ inputs: ['slug'], output: 'pagePath' }] },
    } satisfies Record<AppStateKey, AppStateAction>,
  },
  /** Search results whose field matches are never offered: a hub's or course's home page. */
  filter: { slug: /home/i } as Readonly<Record<string, RegExp>>,
} as const;

/** The message key that names each content kind on a card. */
export const KIND_MESSAGE_KEYS: Readonly<Record<AppStateType, string>> = {
  blog: 'NEWS',
  course: 'COURSE',
  event: 'VANTOR_COURSE_EVENTS_ARTICLE',
  libraryFile: 'LIBRARY_FILE',
  pages: 'PAGE',
  step: 'STEP',
};

/** The screens a content link may open, each with the parameters it declares. */
const LINK_TARGETS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.values(APP_STATES.actions.state).map((action) => [
    action.name,
    action.params.map((rule) => rule.output),
  ]),
);

/** A parameter value a link may carry into an address: a non-empty text or a finite number. */
function isParamValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Where a stored link leads: one of the screens content links open, with only the parameters
 * that screen declares (texts and numbers). Anything else (another state, a link that is no
 * record) leads nowhere. A `courseSlug` that is the linked item's own slug while the item is no
 * course and names another course (or none) is the item's course instead: links stored with
 * that mistake still open the right screen.
 */
export function linkTarget(link: unknown): { name: string; params: RawParams } | null {
  if (!isRecord(link) || typeof link['name'] !== 'string') return null;
  const declared = LINK_TARGETS.get(link['name']);
  if (!declared) return null;
  const stored = isRecord(link['params']) ? link['params'] : {};
  const params: RawParams = {};
  for (const key of declared) {
    if (isParamValue(stored[key])) params[key] = stored[key];
  }
  const data = isRecord(link['data']) ? link['data'] : null;
  if (data && link['name'] !== APP_STATES.actions.state.VANTOR_COURSE_HOME.name) {
    const course = isRecord(data['course']) ? data['course']['slug'] : undefined;
    if (params['courseSlug'] === data['slug'] && course !== data['slug']) {
      if (isParamValue(course)) params['courseSlug'] = course;
      else delete params['courseSlug'];
    }
  }
  return { name: link['name'], params };
}
