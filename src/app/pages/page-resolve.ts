import type { Transition } from '@uirouter/angular';

import type { Resource, StoreResult } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
import { RootState } from '../root/root-state';
import {
  COURSE_PAGE_TARGETS,
  HUB_PAGE_TARGETS,
  type PageTargets,
  pageDispatch,
  pageReadFailure,
} from './page-dispatch';

/** A hub or course page as its screen reads it. */
export interface PageRecord {
  readonly slug?: string;
  readonly content?: {
    readonly title?: string;
    readonly content?: string;
    readonly [field: string]: unknown;
  };
  readonly [field: string]: unknown;
}

function firstRecord(result: StoreResult): PageRecord {
  return (Array.isArray(result) ? (result[0] ?? {}) : result) as PageRecord;
}

/**
 * The page a page address names, read afresh on every visit; a path that names no page leads on
 * (see `pageDispatch` and `pageReadFailure`), whatever made the read fail.
 */
async function resolvePage(
  transition: Transition,
  targets: PageTargets,
  read: (path: string) => Promise<StoreResult>,
): Promise<PageRecord> {
  const params = { ...transition.params('to') };
  const dispatch = pageDispatch(params, targets);
  if ('rejection' in dispatch) throw dispatch.rejection;
  try {
    return firstRecord(await read(dispatch.read));
  } catch {
    throw pageReadFailure(params, targets);
  }
}

/** The resolve of the hub's page screen: the hub's page of the address's path. */
export const HUB_PAGE_RESOLVE = {
  token: 'page',
  deps: ['$transition$', KV.KV_IN_Article],
  resolveFn: (transition: Transition, articles: Resource) =>
    resolvePage(transition, HUB_PAGE_TARGETS, (path) =>
      articles.find(path, { params: { type: 'PAGE' }, bypassCache: true }),
    ),
};

/** The resolve of a course's page screen: the page of the current course (the parent's `course`). */
export const COURSE_PAGE_RESOLVE = {
  token: 'page',
  deps: ['$transition$', KV.KV_CO_Article, 'course'],
  resolveFn: (transition: Transition, articles: Resource, course: { id?: number } | null) =>
    resolvePage(transition, COURSE_PAGE_TARGETS, (path) =>
      articles.find(path, { params: { courseId: course?.id, type: 'PAGE' }, bypassCache: true }),
    ),
};

/** The name after the page's title in the document title: the course's, else the hub's. */
export const PAGE_OWNER_NAME_RESOLVE = {
  token: 'pageOwnerName',
  deps: ['$transition$', RootState],
  resolveFn: (transition: Transition, root: RootState): string => {
    const slug = transition.params('to')['courseSlug'];
    const course = slug ? root.courses.find((entry) => entry.slug === slug) : undefined;
    return String((course ?? root.hub)?.content?.name ?? '');
  },
};
