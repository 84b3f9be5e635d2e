/*
 * Checks which lazy area's code is fetched for a path, against a real UIRouter built from the
 * app's own states. Each test makes a router, passes it a path and a build flag, and looks at the
 * placeholder found or at the calls to its loader. The loaders are replaced on the registered
 * declarations, so the fetch tests load no real area.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { appStates } from '../app.config';
import { fetchFirstScreenCode, firstScreenPlaceholder } from './first-screen-code';

/** A router with the app's states, the lazy areas not loaded, following no address. */
function router(): UIRouter {
  TestBed.configureTestingModule({
    providers: [provideUIRouter({ states: appStates(), useHash: true, deferIntercept: true })],
  });
  return TestBed.inject(UIRouter);
}

describe('the code of the first screen', () => {
  // The first two rows share one path, so only the build flag can change the answer: a match on
  // the hub's home is swapped for the placeholder whose stateNames include the redirect's target.
  it.each([
    ['a course build', '/velmora/br/en', true, 'app.course.**'],
    ['a hub build', '/velmora/br/en', false, 'app.introduction.**'],
    ['a course screen', '/velmora/br/en/course/clinical-foundations/dashboard', false, 'app.course.**'],
    ['the settings', '/velmora/br/en/settings/legal', true, 'app.settings.**'],
    ['the log-in', '/velmora/br/en/authentication', true, 'app.authentication.**'],
    ['a screen the area does not know, cut back', '/velmora/br/en/chat/no/such/screen', true, 'app.chat.**'],
    ['an address of no screen', '/velmora', true, null],
  ])('of %s (%s) is the area %s', (_, path, isCourseApp, area) => {
    expect(firstScreenPlaceholder(router(), path, isCourseApp)?.name ?? null).toBe(area);
  });

  it("is fetched with the area's own loader, and nothing for an area loaded already", async () => {
    const routes = router();
    const course = routes.stateRegistry.get('app.course.**');
    const load = vi.fn(() => Promise.resolve({ states: [] }));
    course.lazyLoad = load;
    fetchFirstScreenCode(routes, '/velmora/br/en/course/clinical-foundations/dashboard', false);
    // No await is needed, because the loader is called before fetchFirstScreenCode returns.
    expect(load).toHaveBeenCalledTimes(1);

    // The area in place of its placeholder: the router has the screen's code.
    routes.stateRegistry.deregister('app.course.**');
    routes.stateRegistry.register({ name: 'app.course', url: '/course/:courseSlug' });
    routes.stateRegistry.register({ name: 'app.course.dashboard', url: '/dashboard' });
    fetchFirstScreenCode(routes, '/velmora/br/en/course/clinical-foundations/dashboard', false);
    // The count stays at 1 from the first call: the path now matches a state that is no
    // placeholder, so the function returns before any loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch to the entry of the screen, which tries again', async () => {
    const routes = router();
    const failed = Promise.reject(new Error('offline'));
    routes.stateRegistry.get('app.settings.**').lazyLoad = () => failed;
    expect(() => fetchFirstScreenCode(routes, '/velmora/br/en/settings', true)).not.toThrow();
    // The function's catch handles a promise derived from this one, so the original still rejects
    // for whoever awaits it.
    await expect(failed).rejects.toThrow('offline');
  });
});
