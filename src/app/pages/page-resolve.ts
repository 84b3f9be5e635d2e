import type { Injector } from '@angular/core';
import type { Transition } from '@uirouter/angular';

import type { Resource, StoreResult } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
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

/** The hub's page of the address's path, for the hub's page screen. */
export function resolveHubPage(transition: Transition, injector: Injector): Promise<PageRecord> {
  const articles: Resource = injector.get(KV.KV_IN_Article);
  return resolvePage(transition, HUB_PAGE_TARGETS, (path) =>
    articles.find(path, { params: { type: 'PAGE' }, bypassCache: true }),
  );
}

/** The page of the current course (the parent's `course`), for a course's page screen. */
export function resolveCoursePage(
  transition: Transition,
  injector: Injector,
  course: { id?: number } | null,
): Promise<PageRecord> {
  const articles: Resource = injector.get(KV.KV_CO_Article);
  return resolvePage(transition, COURSE_PAGE_TARGETS, (path) =>
    articles.find(path, { params: { courseId: course?.id, type: 'PAGE' }, bypassCache: true }),
  );
}
