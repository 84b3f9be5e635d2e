import type { RawParams, UIRouter } from '@uirouter/angular';

import { redactPageAddress } from '../../services/redaction';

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

/**
 * Writes the page's address with its secrets redacted (`redactPageAddress`: secret values
 * emptied, path segments holding them named) in place of the history entry, without a transition: a one-time secret that
 * an address brought (a recovery token) leaves the address bar and the browser's history, while
 * the screen keeps it in memory.
 */
export function dropSecretsFromAddressBar(params: RawParams, win: Window = window): void {
  const href = win.location.href;
  const redacted = redactPageAddress(href, params, false);
  if (redacted !== href) win.history.replaceState(win.history.state, '', redacted);
}

/**
 * The parameters less those the state's data names as public (`publicParams`): values meant to
 * be seen and shared, which the address keeps even where their name is one that secrets carry.
 */
export function withoutPublicParams(params: RawParams, data: unknown): RawParams {
  const named = (data as { publicParams?: unknown } | null | undefined)?.publicParams;
  if (!Array.isArray(named) || named.length === 0) return params;
  return Object.fromEntries(Object.entries(params).filter(([name]) => !named.includes(name)));
}
