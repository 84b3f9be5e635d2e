import { isRecord } from '../../../services/is-record';
import { stripTags } from '../../../services/filters/markup-filters';

/** The kinds of content a search may be narrowed to, in their order, with their labels. */
export const SEARCH_KINDS = [
  { key: 'pages', label: 'SEARCH.FILTER.PAGES' },
  { key: 'blog', label: 'SEARCH.FILTER.BLOG' },
  { key: 'event', label: 'SEARCH.FILTER.EVENT' },
  { key: 'course', label: 'SEARCH.FILTER.COURSE' },
  { key: 'libraryFile', label: 'SEARCH.FILTER.LIBRARYFILE' },
  { key: 'step', label: 'SEARCH.FILTER.STEP' },
] as const;

export type SearchKind = (typeof SEARCH_KINDS)[number]['key'];

export const SEARCH_SCREEN = 'app.search.list';

/** The page size of the results when the widget names none. */
export const DEFAULT_SEARCH_LIMIT = 10;

/** A found record of the hub content search. */
export interface SearchResult {
  type?: unknown;
  libraryFileType?: unknown;
  fileType?: unknown;
  id?: unknown;
  slug?: unknown;
  course?: { slug?: unknown; [field: string]: unknown } | null;
  unlocked?: unknown;
  content?: {
    title?: unknown;
    excerpt?: unknown;
    description?: unknown;
    content?: unknown;
    image?: unknown;
    imageUrl?: unknown;
    startsAt?: unknown;
  };
  [field: string]: unknown;
}

/** The kinds to search given by the address: a list, or a text of keys joined by commas. */
export function addressKinds(value: unknown): SearchKind[] | null {
  const written = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : [];
  const keys = written.map(String).filter(Boolean);
  if (!keys.length) return null;
  return SEARCH_KINDS.map((kind) => kind.key).filter((key) => keys.includes(key));
}

/** The keys of the set flags, in the order of the kinds. */
export function resolvedTypes(flags: Readonly<Record<SearchKind, boolean>>): SearchKind[] {
  return SEARCH_KINDS.map((kind) => kind.key).filter((key) => flags[key]);
}

/** Every flag set, or only those of the given kinds. */
export function kindFlags(kinds: readonly SearchKind[] | null): Record<SearchKind, boolean> {
  return Object.fromEntries(
    SEARCH_KINDS.map((kind) => [kind.key, kinds === null || kinds.includes(kind.key)]),
  ) as Record<SearchKind, boolean>;
}

const STEP_TYPES = ['CONTENT', 'EXAM', 'MULTIPLE_CHOICE', 'SURVEY'];
const COURSE_TYPES = ['TIME_LIMITED', 'SELF_PACED'];

/** The screen a result leads to, or null for a kind that leads nowhere. */
export function resultRoute(
  result: SearchResult,
): { readonly name: string; readonly params: Record<string, unknown> } | null {
  const courseSlug = result.course?.slug;
  const type = String(result.type ?? '');
  if (result.libraryFileType)
    return { name: 'app.course.library.read', params: { courseSlug, fileId: result.id } };
  if (STEP_TYPES.includes(type))
    return { name: 'app.course.classroom.read', params: { courseSlug, stepId: result.id } };
  if (type === 'NEWS') return { name: 'app.course.news.read', params: { courseSlug, newsSlug: result.slug } };
  if (type === 'EVENTS')
    return { name: 'app.course.events.read', params: { courseSlug, eventsSlug: result.slug } };
  if (type === 'PAGE') {
    return result.course
      ? { name: 'app.course.pages', params: { courseSlug, pagePath: result.slug } }
      : { name: 'app.pages', params: { pagePath: result.slug } };
  }
  if (COURSE_TYPES.includes(type)) return { name: 'app.course.home', params: { courseSlug: result.slug } };
  return null;
}

/** A text cut to its first `length` characters and "..." when it is longer. */
export function cut(value: unknown, length: number): string {
  const text = typeof value === 'string' ? value : '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The visible text of markup. */
export function visibleText(html: unknown): string {
  const text = stripTags(typeof html === 'string' ? html : '');
  return typeof text === 'string' ? text : '';
}

/** Whether markup has a visible character other than white space. */
export function hasContent(html: unknown): boolean {
  return visibleText(html).trim().length > 0;
}

/** The one text of a result card: its words, or a notice (a catalogue key) and its icon. */
export type ResultText =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'notice'; readonly key: string; readonly icon: 'warning' | 'lock' }
  | { readonly kind: 'none' };

export function resultText(result: SearchResult): ResultText {
  const content = result.content ?? {};
  if (typeof content.excerpt === 'string' && content.excerpt) return { kind: 'text', text: content.excerpt };
  if (typeof content.description === 'string' && content.description) {
    return { kind: 'text', text: cut(visibleText(content.description), 450) };
  }
  if (hasContent(content.content)) return { kind: 'text', text: cut(visibleText(content.content), 450) };
  if (content.content !== undefined && content.content !== null && content.content !== '') {
    return { kind: 'notice', key: 'YOU_CAN_NOT_SEE_THIS_CONTENT_IN_THE_SEARCH_RESULT', icon: 'warning' };
  }
  const type = String(result.type ?? '');
  if (STEP_TYPES.includes(type) && result.unlocked !== true) {
    return { kind: 'notice', key: 'YOU_HAVE_NOT_UNLOCKED_THIS_STEP', icon: 'lock' };
  }
  if (type === 'EXAM' || type === 'MULTIPLE_CHOICE') {
    return { kind: 'notice', key: 'YOU_MUST_ACCESS_THE_EXAM_TO_SEE_ITS_CONTENT', icon: 'warning' };
  }
  if (type === 'SURVEY')
    return { kind: 'notice', key: 'YOU_MUST_ACCESS_THE_SURVEY_TO_SEE_ITS_CONTENT', icon: 'warning' };
  return { kind: 'none' };
}

/** The icon of a result's kind (an ionicons name), or null. */
export function resultIcon(result: SearchResult): string | null {
  if (result.libraryFileType === 'URL_BASED') return 'open-outline';
  if (result.libraryFileType === 'FILE_BASED') {
    switch (result.fileType) {
      case 'VIDEO':
        return 'videocam-outline';
      case 'IMAGE':
        return 'image-outline';
      case 'PDF':
        return 'document-text-outline';
      default:
        return 'document-outline';
    }
  }
  switch (String(result.type ?? '')) {
    case 'CONTENT':
      return 'document-text-outline';
    case 'EXAM':
    case 'MULTIPLE_CHOICE':
      return 'checkbox-outline';
    case 'SURVEY':
      return 'create-outline';
    case 'NEWS':
      return 'newspaper-outline';
    case 'EVENTS':
      return 'calendar-outline';
    case 'PAGE':
      return 'bookmark-outline';
    case 'TIME_LIMITED':
    case 'SELF_PACED':
      return 'school-outline';
    default:
      return null;
  }
}

/** A result's records as the reply gives them. */
export function resultsOf(reply: unknown): SearchResult[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as SearchResult[]) : [];
}
