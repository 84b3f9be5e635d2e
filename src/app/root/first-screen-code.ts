import type { StateDeclaration, UIRouter } from '@uirouter/angular';

import { cutLastSegment } from './address';
import { isPlaceholder } from './lazy-states';
import { HOME_STATE, homeRedirect } from './root.states';

/** The router's parts that tell which state an address will enter. */
export type StateFinder = Pick<UIRouter, 'urlService' | 'stateRegistry'>;

/** The state a path matches, cut back segment by segment as the router's fallback rule does; or null. */
function matchedState(router: StateFinder, path: string): StateDeclaration | null {
  for (let at: string | undefined = path; at !== undefined; at = cutLastSegment(at)) {
    const found = router.urlService.match({ path: at, search: {}, hash: '' });
    const rule = found?.rule as { type?: string; state?: { name?: string } } | undefined;
    if (rule?.type === 'STATE' && rule.state?.name) return router.stateRegistry.get(rule.state.name) ?? null;
  }
  return null;
}

/**
 * The placeholder of the screen area whose screen the path will show, while that area is not
 * loaded yet: the area the path names, or, for a hub's home (which never shows), the area its
 * redirect leads to. Null for a screen whose code is there already, or a path no state matches.
 */
export function firstScreenPlaceholder(
  router: StateFinder,
  path: string,
  isCourseApp: boolean,
): StateDeclaration | null {
  let state = matchedState(router, path);
  if (state?.name === HOME_STATE.name) {
    const target = homeRedirect({ isCourseApp }).redirectTo;
    state =
      router.stateRegistry
        .get()
        .find(
          (candidate) =>
            isPlaceholder(candidate) &&
            ((candidate as { stateNames?: readonly string[] }).stateNames ?? []).includes(target),
        ) ?? null;
  }
  return isPlaceholder(state) && typeof state?.lazyLoad === 'function' ? state : null;
}

/**
 * Fetches the code of the screen area that the path will show, so that it arrives while the
 * start-up reads the hub rather than after. The area's file is fetched once: entering the screen
 * later finds it there. A fetch that fails is left to that entry, which tries again.
 */
export function fetchFirstScreenCode(router: StateFinder, path: string, isCourseApp: boolean): void {
  const placeholder = firstScreenPlaceholder(router, path, isCourseApp);
  if (!placeholder?.lazyLoad) return;
  // The area's own loader, called outside any transition: it fetches and gives the states, which
  // the router registers when it enters the area.
  const loading = (placeholder.lazyLoad as () => Promise<unknown>)();
  loading.catch(() => undefined);
}
