/*
 * Opens the post screen at a router address and checks what it renders, whether it offers the
 * comment bar, and where the router ends up when the post cannot be read or is deleted. The tests
 * share `router`, taken from the test bed after the network fixture is in place. Deletions are
 * played by emitting root events at the open screen, so the screen has to be rendered first for
 * its listeners to exist.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { render, settle, setUpNetwork } from '../_components/network-entries-item/fixtures/network-setup';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { NetworkService } from '../network/network.service';
import { RootState } from '../root/root-state';
import { RootEvents } from '../../services/root-events';
import { NetworkEntriesReadController } from './network-entries-read.controller';
import { markHandled } from './network-entries.constants';

let router: UIRouter;
beforeEach(async () => {
  await setUpNetwork();
  router = TestBed.inject(UIRouter);
});

/**
 * Navigation comes before rendering because the controller reads `entriesId` from the router's
 * parameters, and the active network, in its field initialisers; a later change of address would
 * not reach them.
 */
async function open(entriesId: string, networkId = 'net-care') {
  await router.stateService.go('app.network.entries.read', { networkId, entriesId });
  const fixture = await render(NetworkEntriesReadController, {});
  return { fixture, element: fixture.nativeElement as HTMLElement, screen: fixture.componentInstance };
}

const toasts = () => TestBed.inject(FeedbackNotifications).notifications.map((toast) => String(toast.body));

describe('the post screen', () => {
  it('shows the post on its own, with its comments, and the comment bar where the member may write', async () => {
    const { element, screen } = await open('th-1006');
    expect(screen.entry()?.token).toBe('th-1006');
    expect(element.querySelector('article.network-entries-item.is-single')).not.toBeNull();
    expect(element.querySelectorAll('network-comments-item')).toHaveLength(3);
    // Ana's role posts in the public feed too.
    expect(screen.isReadOnly).toBe(false);
    expect(element.querySelector('#commentBar')).not.toBeNull();
  });

  it('shows no comment bar where the member may only read', async () => {
    // Ana only reads the Research Circle.
    // (The network's screens make it the active one on the way in.)
    const service = TestBed.inject(NetworkService);
    // Has to happen before `open`: the controller takes the active network once, at construction,
    // and derives `isReadOnly` from it.
    service.active = service.networks.find((network) => network.instanceId === 'net-research') ?? null;
    const { element, screen } = await open('th-2001', 'net-research');
    expect(screen.entry()?.token).toBe('th-2001');
    expect(screen.isReadOnly).toBe(true);
    expect(element.querySelector('#commentBar')).toBeNull();
  });

  // The failed read is caught in `load`, which adds the toast and then goes to the feed of the
  // network it read from, hence `net-care` in the parameters.
  it('leads to the network’s public feed with the error toast when the post cannot be read', async () => {
    await open('th-none');
    expect(toasts()).toContain('FEEDBACK_SOCIAL_NETWORK_FAIL_LOADING_POST');
    expect(router.globals.current.name).toBe('app.network.global');
    expect(router.globals.params['networkId']).toBe('net-care');
  });

  // The origin can be set after the screen is open because `heard` looks at `fromState` and
  // `fromParams` only when a deletion arrives.
  it('goes back to the screen it came from when the post shown is deleted, unless handled already', async () => {
    const root = TestBed.inject(RootState);
    const { fixture } = await open('th-1002');
    root.state.fromState = { name: 'app.network.search' };
    root.state.fromParams = { networkId: 'net-care', hashtag: 'safety' };
    const events = TestBed.inject(RootEvents);

    // Handled marks are kept by object identity, so the very object that was marked must be
    // emitted; a copy with equal fields would count as unhandled.
    const handled = { instancesId: 'net-care', instancesThreadsToken: 'th-1002' };
    markHandled(handled);
    events.emit('network:entries:destroy', handled);
    // Names another post than the one shown, so the token comparison in `concernsPost` rejects it.
    events.emit('network:entries:destroy', { instancesId: 'net-care', instancesThreadsToken: 'th-1001' });
    await settle(fixture);
    expect(router.globals.current.name).toBe('app.network.entries.read');

    // A fresh object with the same fields as the handled one carries no mark, so this time the
    // screen leaves, taking the stored parameters such as the hashtag along.
    events.emit('network:entries:destroy', { instancesId: 'net-care', instancesThreadsToken: 'th-1002' });
    await settle(fixture);
    expect(router.globals.current.name).toBe('app.network.search');
    expect(router.globals.params['hashtag']).toBe('safety');
  });

  // No origin is set here, so this covers the fallback in `heard` for a `fromState` that is
  // abstract or has no name.
  it('goes to the public feed after the deletion when it came from no screen', async () => {
    const { fixture } = await open('th-1002');
    TestBed.inject(RootEvents).emit('network:entries:destroy', {
      instancesId: 'net-care',
      instancesThreadsToken: 'th-1002',
    });
    await settle(fixture);
    expect(router.globals.current.name).toBe('app.network.global');
  });
});
