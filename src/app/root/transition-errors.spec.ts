/*
 * Counts what reaches `console.error` when a transition is rejected, with the error log installed
 * under different environment names. Each case gets a fresh router with an in-memory location from
 * `routerIn`, and `errorsWritten` settles it on `start` before it runs the one transition under
 * test. Outside "DEVELOPMENT" the expected endings must write nothing and the real failures must
 * still be written.
 */
import { UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installTransitionErrorLog } from './transition-errors';

/** A router with one screen to start from and a screen per way a transition can end. */
function routerIn(environmentName: string): UIRouter {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  // The rejected value arrives as the `detail` of an ERROR rejection, which is what `leadsOn`
  // examines.
  const refusing = (rejection: unknown) => [{ token: 'page', resolveFn: () => Promise.reject(rejection) }];
  const states = [
    { name: 'start', url: '/start' },
    { name: 'redirecting', url: '/redirecting', resolve: refusing({ redirectTo: 'start' }) },
    { name: 'private', url: '/private', resolve: refusing({ status: 401 }) },
    { name: 'anonymous', url: '/anonymous', resolve: refusing({ error: 'LOGGED_IN' }) },
    { name: 'rewritten', url: '/rewritten' },
    {
      name: 'slow',
      url: '/slow',
      resolve: [{ token: 'page', resolveFn: () => new Promise(() => undefined) }],
    },
    { name: 'throwing', url: '/throwing', resolve: refusing(new Error('the server answered 500')) },
    { name: 'failing', url: '/failing', resolve: refusing({ error: 'SOMETHING' }) },
  ];
  for (const state of states) router.stateRegistry.register(state);
  // A hook that returns a target ends the transition as superseded, not as a failed resolve.
  router.transitionService.onBefore({ to: 'rewritten' }, (transition) =>
    transition.router.stateService.target('start'),
  );
  installTransitionErrorLog(router, environmentName);
  return router;
}

/**
 * The move to `start` comes before the spy, so its own output is not counted. The count is read
 * before `mockRestore`, which also clears the recorded calls.
 */
async function errorsWritten(router: UIRouter, go: (router: UIRouter) => Promise<unknown>): Promise<number> {
  await router.stateService.go('start');
  const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await go(router).catch(() => undefined);
  const count = written.mock.calls.length;
  written.mockRestore();
  return count;
}

describe("the router's error log", () => {
  afterEach(() => vi.restoreAllMocks());

  const expected: [string, (router: UIRouter) => Promise<unknown>][] = [
    ['a resolve that names where to go', (router) => router.stateService.go('redirecting')],
    ['a resolve that asks for log-in', (router) => router.stateService.go('private')],
    ['a resolve that refuses a signed-in user', (router) => router.stateService.go('anonymous')],
    ['a hook that redirects', (router) => router.stateService.go('rewritten')],
    [
      'a transition superseded by a newer one',
      (router) => {
        // The resolve of `slow` never settles, so only the second transition can end this one.
        // `reload` makes that second one a real transition although `start` is already current.
        const first = router.stateService.go('slow');
        void router.stateService.go('start', {}, { reload: true });
        return first;
      },
    ],
    ['a transition to the screen already shown', (router) => router.stateService.go('start')],
  ];

  it.each(expected)('outside development writes nothing for %s', async (_case, go) => {
    expect(await errorsWritten(routerIn('PRODUCTION'), go)).toBe(0);
  });

  // `{ error: 'SOMETHING' }` has no 401, no "LOGGED_IN" and no `redirectTo`, so `leadsOn` is false
  // and the router's own handler is called.
  it.each([
    ['a resolve that fails without a way on', (router: UIRouter) => router.stateService.go('failing')],
    ['a resolve that throws', (router: UIRouter) => router.stateService.go('throwing')],
  ])('outside development still writes %s', async (_case, go) => {
    expect(await errorsWritten(routerIn('LOCAL'), go)).toBeGreaterThan(0);
  });

  // The same rejection counts 0 under "PRODUCTION": here the install returns early and the
  // router's handler stays in place.
  it('in development writes the expected rejections too', async () => {
    const router = routerIn('DEVELOPMENT');
    expect(await errorsWritten(router, (router) => router.stateService.go('redirecting'))).toBeGreaterThan(0);
  });
});
