/*
 * Checks the lazy areas in two ways. The first group loads each entry of `LAZY_AREAS` and compares
 * its declared names, address and parameters with the states its file gives. The second runs a
 * small router of its own with one made-up area, to follow a placeholder from registration through
 * loading to the screen asked for.
 */
import { UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';

import { LAZY_AREAS, appStates } from '../app.config';
import { declaredStateNames, isPlaceholder, handlePlaceholders, placeholderState } from './lazy-states';

describe('the lazy areas of the app', () => {
  it.each(LAZY_AREAS.map((area) => [area.name, area] as const))(
    '%s names exactly the states its file declares, its root first with the same address',
    async (_, area) => {
      const states = await area.load();
      // An area also names the states of the areas nested in it, which their own files declare.
      const nested = LAZY_AREAS.filter((other) => other.name.startsWith(`${area.name}.`)).flatMap(
        (other) => other.stateNames,
      );
      // The comparison is by order as well as by name, so `stateNames` must list the states as the
      // file declares them, root first.
      expect(states.map((state) => state.name)).toEqual(
        area.stateNames.filter((name) => !nested.includes(name)),
      );
      expect(states[0]).toMatchObject({ name: area.name, url: area.url, abstract: true });
      expect(states[0].params).toEqual(area.params);
    },
  );

  it('leaves no screen of an area among the states registered from the start', () => {
    const eager = appStates().filter((state) => !isPlaceholder(state));
    const lazy = LAZY_AREAS.flatMap((area) => area.stateNames);
    // A state registered at start and again by its area's file would clash, since the router
    // refuses a second state of the same name.
    expect(eager.filter((state) => lazy.includes(state.name ?? ''))).toEqual([]);
  });
});

describe('a placeholder', () => {
  const NAMES = ['app.area', 'app.area.one', 'app.area.two'];

  /** A router with the root state and the placeholder of an area of three states. */
  function setUp() {
    const load = vi.fn(async () => [
      { name: 'app.area', abstract: true, url: '/area' },
      { name: 'app.area.one', url: '/one' },
      { name: 'app.area.two', url: '/two' },
    ]);
    const app = new UIRouter();
    app.plugin(servicesPlugin);
    app.plugin(memoryLocationPlugin);
    app.stateService.defaultErrorHandler(() => undefined);
    app.stateRegistry.register({ name: 'app', abstract: true, url: '/:hub' });
    // Registers `app.area.**`, which holds the place of all three states until `load` has
    // resolved.
    app.stateRegistry.register(placeholderState({ name: 'app.area', url: '/area', stateNames: NAMES, load }));
    handlePlaceholders(app.transitionService);
    return { app, load };
  }

  it('stands for the names of its states until the area is loaded, on the first entry of one of them', async () => {
    const { app, load } = setUp();
    // The three names come from the placeholder's own list here; after loading, the same names
    // come from the registered states.
    expect(declaredStateNames(app.stateRegistry)).toEqual(['', 'app', ...NAMES]);
    expect(load).not.toHaveBeenCalled();

    await app.stateService.go('app.area.two', { hub: 'velmora' });
    expect(app.globals.current.name).toBe('app.area.two');
    expect(app.urlService.url()).toBe('/velmora/area/two');
    // The area's states are registered by now, so this move does not call `load` again.
    await app.stateService.go('app.area.one');
    expect(load).toHaveBeenCalledOnce();
    expect(declaredStateNames(app.stateRegistry)).toEqual(['', 'app', ...NAMES]);
  });

  it('leaves the address by which a screen of its area is entered as it was', async () => {
    const { app } = setUp();
    app.urlService.listen();
    app.urlService.url('/velmora/area/two?language=pt');
    await vi.waitFor(() => expect(app.globals.current.name).toBe('app.area.two'));
    // No state declares `language`, so the query would be lost if the router wrote the address
    // again from the screen's parameters.
    expect(app.urlService.url()).toBe('/velmora/area/two?language=pt');
  });

  it('is never entered, also by an address that no state of its area matches', async () => {
    const { app } = setUp();
    app.urlService.rules.otherwise('/velmora/area/one');
    app.urlService.listen();
    app.urlService.url('/velmora/area/none');
    // The address matches the placeholder, so the area loads, but none of its states fits. The
    // transition back to the placeholder is stopped, and the `otherwise` rule leads to the first
    // screen.
    await vi.waitFor(() => expect(app.globals.current.name).toBe('app.area.one'));
    expect(app.urlService.url()).toBe('/velmora/area/one');
  });
});
