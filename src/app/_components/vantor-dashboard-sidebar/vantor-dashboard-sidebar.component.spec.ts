/*
 * Runs the side bar component with a real UI-Router and the English catalogue, and checks what it
 * draws. setUp declares a small state tree, opens the dashboard and only then creates the
 * component; the network service is a mock whose list the tests swap through setNetworks. A
 * swapped list shows only after a network event makes the component read again, so the first test
 * swaps, emits, detects changes and then looks at the labels.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { TranslateService } from '@ngx-translate/core';

import { I18NEN } from '../../../i18n/catalogue';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { RootEvents } from '../../../services/root-events';
import type { NetworkRecord } from '../../../services/models/network-rules';
import { NetworkService } from '../../network/network.service';
import { VantorDashboardSidebarController } from './vantor-dashboard-sidebar.component';

/**
 * Values for the parameters in the 'app' state's URL. A tap on a network passes only networkId;
 * the router carries these three over from the current state.
 */
const ADDRESS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };

/**
 * With a readable feed and no roles, each such record gives exactly one entry, so the labels match
 * the networks one to one.
 */
const network = (instanceId: string, name: string): NetworkRecord => ({
  instanceId,
  privacy: 'PUBLIC',
  content: { name },
  myPermission: { role: { readPolicy: 'PUBLIC_FEED' } },
});

async function setUp() {
  let networks: NetworkRecord[] = [network('net-1', 'Nurses')];
  // Reads the variable at call time, so the mock returns whatever setNetworks stored last.
  const getNetworks = vi.fn(() => networks);
  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideUIRouter({
        useHash: true,
        states: [
          { name: 'app', abstract: true, url: '/:hubsSlug/:countriesSlug/:languagesSlug' },
          { name: 'app.course', abstract: true, url: '/course/:courseSlug' },
          { name: 'app.course.dashboard', abstract: true, url: '/dashboard' },
          { name: 'app.course.dashboard.read', url: '' },
          { name: 'app.network', abstract: true, url: '/network' },
          { name: 'app.network.global', url: '/:networkId' },
          { name: 'app.settings', abstract: true, url: '/settings' },
          { name: 'app.settings.home', url: '' },
        ],
      }),
      ...provideCatalogueTranslation(),
      { provide: NetworkService, useValue: { getNetworks } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', I18NEN);
  translate.use('en');
  const router = TestBed.inject(UIRouter);
  // The dashboard has to be the current state before the component is drawn, or its entry would
  // not be marked as active.
  await router.stateService.go('app.course.dashboard.read', {
    ...ADDRESS,
    courseSlug: 'clinical-foundations',
  });
  const fixture = TestBed.createComponent(VantorDashboardSidebarController);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const labels = () =>
    Array.from(element.querySelectorAll('.vantor-dashboard-sidebar-entry')).map((entry) =>
      entry.textContent?.trim(),
    );
  const setNetworks = (next: NetworkRecord[]) => (networks = next);
  return { router, fixture, element, labels, getNetworks, setNetworks };
}

describe('the dashboard side bar', () => {
  it('reads the networks again on each network event, and stops once removed', async () => {
    const { fixture, labels, getNetworks, setNetworks } = await setUp();
    // Entries such as news or people are absent because the states declared in setUp do not
    // include their screens.
    expect(labels()).toEqual(['Dashboard', 'Nurses', 'Settings']);
    const events = TestBed.inject(RootEvents);

    setNetworks([network('net-1', 'Nurses'), network('net-2', 'Therapists')]);
    events.emit('social:instance:released', { isBootstrap: false });
    fixture.detectChanges();
    expect(labels()).toEqual(['Dashboard', 'Nurses', 'Therapists', 'Settings']);

    setNetworks([]);
    events.emit('social:instance:permission:loaded', { isBootstrap: true });
    fixture.detectChanges();
    expect(labels()).toEqual(['Dashboard', 'Settings']);

    // Counted before the component goes, so one more read after the event would fail the check.
    // The component has no teardown of its own; its listeners have to end with it through
    // RootEvents.listen.
    const reads = getNetworks.mock.calls.length;
    fixture.destroy();
    events.emit('social:instance:released', { isBootstrap: false });
    expect(getNetworks).toHaveBeenCalledTimes(reads);
  });

  it('marks the entry of the screen shown, and a tap opens the entry’s screen', async () => {
    const { router, fixture, element } = await setUp();
    const active = () =>
      Array.from(element.querySelectorAll('[aria-current="page"]')).map((entry) => entry.textContent?.trim());
    expect(active()).toEqual(['Dashboard']);

    element.querySelector<HTMLElement>('.vantor-dashboard-sidebar-network')!.click();
    // open() does not hand back the transition's promise, so the test polls until the router has
    // arrived.
    await vi.waitFor(() => expect(router.globals.current.name).toBe('app.network.global'));
    expect(router.globals.params['networkId']).toBe('net-1');
    fixture.detectChanges();
    expect(active()).toEqual(['Nurses']);
  });
});
