import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { NetworkRouteService } from './network-route.service';
import { NetworkService } from './network.service';

describe('NetworkRouteService', () => {
  let service: NetworkService;
  let route: NetworkRouteService;

  beforeEach(() => {
    service = TestBed.inject(NetworkService);
    route = TestBed.inject(NetworkRouteService);
  });

  it('passes a value unchanged while the hub has no network', () => {
    expect(route.encode(3)).toBe(3);
    expect(route.is('default')).toBe(true);
    expect(route.is(3)).toBe(false);
  });

  it('encodes a network as its instance id and makes it the active one', () => {
    service.networks = [{ id: 1, instanceId: 'net-one' }, { id: 2, instanceId: 'net-two' }, { id: 3 }];
    expect(route.encode(2)).toBe('net-two');
    expect(service.active?.id).toBe(2);
    expect(route.encode('unknown')).toBe('net-two');
    service.active = null;
    expect(route.encode('unknown')).toBe('net-one');
    expect([route.decode('2'), route.decode('9')]).toEqual(['net-two', undefined]);
    expect([route.is(1), route.is(3)]).toEqual([true, false]);
  });
});
