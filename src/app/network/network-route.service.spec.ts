/*
 * Checks how a network is written into and read from an address, and when a transition changes the
 * active network. The first group calls the conversion methods directly, first with no networks
 * loaded and then with the two that checkPermissions lists. The second group registers the
 * parameter type on a real router with an in-memory location. Together they hold one rule:
 * building a link leaves the active network alone, and only a transition changes it.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setUpPlatformApis } from '../../services/clients/fixtures/platform-apis';
import { NetworkRouteService } from './network-route.service';
import { NetworkService } from './network.service';

let service: NetworkService;
let route: NetworkRouteService;

beforeEach(() => {
  setUpPlatformApis();
  service = TestBed.inject(NetworkService);
  route = TestBed.inject(NetworkRouteService);
});

describe('the network address value', () => {
  it('passes a value unchanged while the hub has no network', () => {
    // Nothing has been loaded, so there is no network to fall back on and even undefined comes
    // back as given.
    expect([route.encode('default'), route.encode('net-care'), route.encode(undefined)]).toEqual([
      'default',
      'net-care',
      undefined,
    ]);
    // The default value is valid without networks, but decode finds no network of that name.
    expect([route.is('default'), route.is('net-care'), route.decode('default')]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it('writes the named, else the active, else the first readable network, and changes no network', async () => {
    await service.checkPermissions('velmora', true);
    const [care, research] = service.networks;
    // The second network is made active so that a fallback to the active one differs from a
    // fallback to the first.
    service.setActive(research);
    expect([route.encode('net-care'), route.encode('default'), route.encode('net-unknown')]).toEqual([
      'net-care',
      'net-research',
      'net-research',
    ]);
    expect(service.active).toBe(research);

    // Without an active network (as after a log-out and before a permission): the first readable one.
    service.networks = [research, care];
    research.myPermission = undefined;
    service.active = null;
    expect(route.encode('default')).toBe('net-care');
    expect(service.active).toBeNull();

    expect([route.decode('net-care'), route.decode('default'), route.decode('71')]).toEqual([
      'net-care',
      undefined,
      undefined,
    ]);
    // The number 71 is refused, as is an instance id that is not in the list.
    expect([route.is('net-research'), route.is('default'), route.is('net-archive'), route.is(71)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('network screens in the router', () => {
  let router: UIRouter;
  // Filled by the state's resolve with the network active at that moment, which records the order
  // of hook and resolve.
  const seen: unknown[] = [];

  beforeEach(async () => {
    await service.checkPermissions('velmora', true);
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    // The type has to be known before a state's url names it, because the url is parsed with the
    // types registered so far.
    route.register(router);
    // The array is shared by the tests of this group, so it is emptied for each.
    seen.length = 0;
    router.stateRegistry.register({
      name: 'feed',
      url: '/feed/{networkId:Network}',
      params: { networkId: { value: 'default' } },
      resolve: [{ token: 'shown', resolveFn: () => seen.push(service.getActive()?.instanceId) }],
    });
    router.stateRegistry.register({ name: 'elsewhere', url: '/elsewhere' });
  });

  afterEach(() => router.dispose());

  it('builds links to any network without changing the active one', () => {
    expect(router.stateService.href('feed', { networkId: 'net-research' })).toBe('#/feed/net-research');
    // Without a parameter the value is 'default', which encode replaces with the active network's
    // id.
    expect(router.stateService.href('feed', {})).toBe('#/feed/net-care');
    expect(service.active?.instanceId).toBe('net-care');
  });

  it('makes the network that a transition names active before the screen resolves', async () => {
    await router.stateService.go('feed', { networkId: 'net-research' });
    // The resolve saw net-research, so the hook had already switched the network when it ran.
    expect([service.active?.instanceId, seen]).toEqual(['net-research', ['net-research']]);

    // Leaving the state first makes the next call a fresh entry. The default then keeps the active
    // network, and the address shows its id instead of the word default.
    await router.stateService.go('elsewhere');
    await router.stateService.go('feed', { networkId: 'default' });
    expect([service.active?.instanceId, router.urlService.path()]).toEqual([
      'net-research',
      '/feed/net-research',
    ]);
  });

  it('makes the network of an address active when the address is opened', async () => {
    router.urlService.listen();
    router.urlService.url('/feed/net-research');
    // Setting the url starts the transition without returning it, so the test waits for the one
    // the router holds.
    await router.globals.transition?.promise;
    expect([router.globals.current.name, service.active?.instanceId]).toEqual(['feed', 'net-research']);
  });
});
