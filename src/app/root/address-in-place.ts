import type { RawParams, UIRouter } from '@uirouter/angular';

/**
 * Writes the address of the current screen with some of its parameters changed, in place of the
 * history entry, without a transition: the screen stays as it is, and the router's current
 * parameters (which the hub headers and inherited parameters follow) take the new values.
 * Gives whether the address was written.
 */
export function rewriteParamsInPlace(router: UIRouter, params: RawParams, win: Window = window): boolean {
  const current = router.globals.current;
  if (!current?.name || current.abstract) return false;
  const href = router.stateService.href(current, { ...router.globals.params, ...params }, { inherit: true });
  if (!href) return false;
  win.history.replaceState(win.history.state, '', href);
  Object.assign(router.globals.params, params);
  return true;
}
