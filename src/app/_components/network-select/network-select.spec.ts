/*
 * Exercises the network chooser through a small host component that binds the chosen network both
 * ways and may pass a select handler. Before each test the network list, the router and its
 * current state are replaced by fixed values and fresh mocks. `open` then renders the host, and
 * the tests click list items and read three results: the host's `chosen`, the calls to `setActive`
 * and the calls to `go`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkService } from '../../network/network.service';
import type { Network } from '../../../services/models/social-models';
import { NetworkSelectDirectiveController, privacyIcon } from './network-select.component';

const CARE = {
  instanceId: 'net-care',
  privacy: 'PUBLIC',
  content: { name: 'Care Practice' },
} as unknown as Network;
/**
 * The description mixes harmless markup with a script element, so the first test can tell that the
 * paragraph and bold tags are kept while the script is dropped.
 */
const RESEARCH = {
  instanceId: 'net-research',
  privacy: 'INVITED_ONLY',
  content: { name: 'Research Circle', description: '<p>Reading <b>group</b></p><script>x()</script>' },
} as unknown as Network;

@Component({
  imports: [NetworkSelectDirectiveController],
  template: `<network-select [(network)]="chosen" [onSelect]="handler" />`,
})
class Host {
  /**
   * Carries only the id of `CARE`, not the same object, so the first item shows as selected only
   * if the chooser compares `instanceId`.
   */
  chosen: Network | undefined = { instanceId: 'net-care' } as Network;
  handler: ((network: Network | undefined) => boolean | void) | undefined = undefined;
}

let setActive: ReturnType<typeof vi.fn>;
let go: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // New mocks for each test, so that the `not.toHaveBeenCalled` checks see no calls left from an
  // earlier one.
  setActive = vi.fn();
  go = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NetworkService, useValue: { getNetworks: () => [CARE, RESEARCH], setActive } },
      { provide: StateService, useValue: { go } },
      {
        provide: UIRouterGlobals,
        useValue: { current: { name: 'app.network.search' }, params: { q: 'x', networkId: 'net-care' } },
      },
    ],
  });
});

function open(handler?: Host['handler']) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.handler = handler;
  fixture.detectChanges();
  // A function rather than a list, so that each call reads the items rendered at that moment.
  const items = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('li')];
  return { fixture, items };
}

describe('the network chooser', () => {
  it('marks the given network on its own record, with each privacy’s icon and the description’s safe markup', () => {
    const { items } = open();
    expect(items().map((item) => item.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(items()[1].querySelector('.network-select__description')!.innerHTML).toBe(
      '<p>Reading <b>group</b></p>',
    );
    expect([
      privacyIcon('INVITED_ONLY'),
      privacyIcon('PUBLIC_READ'),
      privacyIcon('PUBLIC'),
      privacyIcon(undefined),
    ]).toEqual(['lock-closed', 'person-circle-outline', 'people', 'help-circle-outline']);
  });

  it('without a host that handles it, makes the chosen network active and shows the screen again for it', () => {
    const { items, fixture } = open();
    items()[1].click();
    expect(fixture.componentInstance.chosen).toBe(RESEARCH);
    expect(setActive).toHaveBeenCalledWith(RESEARCH);
    // The other parameter `q` is kept and only `networkId` changes from `net-care` to
    // `net-research`.
    expect(go).toHaveBeenCalledWith(
      'app.network.search',
      { q: 'x', networkId: 'net-research' },
      { reload: true },
    );
  });

  // In the first row the handler answers false and still nothing opens, since no network is left
  // to open. In the second its true answer alone holds back `setActive` and `go`, while `chosen`
  // is updated all the same.
  it.each<[string, number, boolean, Network | undefined]>([
    ['tapping the chosen one again leaves none chosen and goes nowhere', 0, false, undefined],
    ['a host that answers true handles the choice itself', 1, true, RESEARCH],
  ])('%s', (_case, index, handles, told) => {
    const handler = vi.fn(() => handles);
    const { items, fixture } = open(handler);
    items()[index].click();
    expect(handler).toHaveBeenCalledWith(told);
    expect(fixture.componentInstance.chosen).toBe(told);
    expect(setActive).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
