import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { isRecord } from '../../../services/is-record';
import { declaredStateNames } from '../../root/lazy-states';

/** A screen of the app by its router state and parameters. */
export interface ContentLinkTarget {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** The kinds of course step, which open in the classroom. */
const STEP_TYPES: readonly string[] = ['CONTENT', 'EXAM', 'MULTIPLE_CHOICE', 'SURVEY', 'CERTIFICATE'];

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;

/** The course slug of a linked record: its course's slug, else its own. */
function courseSlugOf(record: Record<string, unknown>): string | undefined {
  const course = record['course'];
  return (
    text(record['courseSlug']) ??
    (isRecord(course) ? text(course['slug']) : undefined) ??
    text(record['slug'])
  );
}

/**
 * The screen an in-app link to course content opens: a course step in the classroom, a news
 * article, an event, a library file or a course page; null for a record of no such kind. `kind`
 * names what the record is when its own `type` does not (a step's type names a step).
 */
export function contentLinkTarget(
  record: unknown,
  kind?: 'news' | 'event' | 'library' | 'page',
): ContentLinkTarget | null {
  if (!isRecord(record)) return null;
  const id = record['id'];
  if (!kind && STEP_TYPES.includes(String(record['type']))) {
    return typeof id === 'number' || text(id)
      ? { name: 'app.course.classroom.read', params: { stepId: id } }
      : null;
  }
  const courseSlug = courseSlugOf(record);
  const slug = text(record['slug']);
  switch (kind) {
    case 'news':
      return slug ? { name: 'app.course.news.read', params: { courseSlug, newsSlug: slug } } : null;
    case 'event':
      return slug ? { name: 'app.course.events.read', params: { courseSlug, eventsSlug: slug } } : null;
    case 'library':
      return text(id) ? { name: 'app.course.library.read', params: { courseSlug, fileId: id } } : null;
    case 'page':
      return slug ? { name: 'app.course.pages', params: { courseSlug, pagePath: slug } } : null;
    default:
      return null;
  }
}

/**
 * Opens in-app links: a link names a screen that the app declares, or it is ignored, so that a
 * stored link cannot lead the router anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class ContentLinks {
  private readonly router = inject(UIRouter);

  /** Whether the app declares the state (registered, or in an area not loaded yet). */
  isKnown(name: unknown): name is string {
    return (
      typeof name === 'string' && name !== '' && declaredStateNames(this.router.stateRegistry).includes(name)
    );
  }

  /** Goes to the link's screen; completes with false, without moving, when it names no screen of the app. */
  async open(
    target: { readonly name?: unknown; readonly params?: unknown } | null | undefined,
  ): Promise<boolean> {
    if (!target || !this.isKnown(target.name)) return false;
    const params = isRecord(target.params) ? target.params : {};
    await this.router.stateService.go(target.name, params).catch(() => undefined);
    return true;
  }
}
