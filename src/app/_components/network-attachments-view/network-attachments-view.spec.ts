/*
 * Tests when the viewer opens, when it closes, and how it shares post events with a screen beneath
 * it. The modal service is replaced by a fake whose dialog stays open until its handle is closed,
 * while the real event bus carries the events. Tests therefore wait for the dialog to open, emit
 * an event, and then look at what was closed and who else heard it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { type ModalOptions, ModalService } from '../../../services/device-helpers/modal.service';
import { RootEvents } from '../../../services/root-events';
import { RootState } from '../../root/root-state';
import { concernsPost, markHandled } from '../../network-entries/network-entries.constants';
import { setUpSession } from '../../_core/authentication/fixtures/session-setup';
import { NetworkAttachmentsView } from './network-attachments-view.service';

const POST = { instancesThreadsToken: 'th-9005', instancesId: 7 };
const ITEMS = [{ file: { id: 1, type: 'IMAGE' } }, { file: { id: 2, type: 'OTHER' } }];

/**
 * Builds the viewer around a fake modal service; `closed` records the value each close call
 * receives.
 */
function setUp() {
  const closed = vi.fn();
  let finish: () => void = () => undefined;
  const open = vi.fn(
    (options: ModalOptions) =>
      new Promise<undefined>((resolve) => {
        finish = () => resolve(undefined);
        // Fills the scope object the viewer passed in, as its listeners close the dialog through
        // scope.modal. Closing also resolves the pending open() promise, which lets the viewer run
        // its cleanup.
        if (options.scope) options.scope.modal = { close: async (value) => (closed(value), finish(), true) };
      }),
  );
  setUpSession({}, [provideTranslateService(), { provide: ModalService, useValue: { open } }]);
  return { viewer: TestBed.inject(NetworkAttachmentsView), events: TestBed.inject(RootEvents), open, closed };
}

describe('The attachment viewer', () => {
  it('closes when its post is deleted or reposted from inside it, not for another post', async () => {
    const { viewer, events, open, closed } = setUp();
    const shown = viewer.open({ entry: POST, item: ITEMS[1], items: ITEMS });
    // The viewer imports its player lazily before opening, so the call comes later; by then its
    // listeners are already registered.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(TestBed.inject(RootState).stopBackButtonAction).toBe(true);

    // Same instancesId but another token: the viewer matches by token, so this event must not
    // close it.
    events.emit('network:entries:destroy', { instancesId: 7, instancesThreadsToken: 'th-1006' });
    expect(closed).not.toHaveBeenCalled();
    events.emit('network:entries:destroy', { instancesId: 7, instancesThreadsToken: 'th-9005' });
    // Waiting for open() to settle ensures the listeners have been removed before the next event
    // is emitted.
    await shown;
    expect(closed).toHaveBeenCalledWith('network:entries:destroy');

    // Its listeners end with it.
    events.emit('network:entries:repost:open', { instancesId: 7, instancesThreadsToken: 'th-9005' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each(['network:entries:destroy', 'network:entries:repost:open'] as const)(
    'takes %s of its post before the post screen beneath, which leaves it alone',
    async (name) => {
      const { viewer, events, open, closed } = setUp();
      // The post screen beneath listens first, and acts only on events nobody has handled.
      const screen = vi.fn();
      // Registered before the viewer, yet called after it, because the viewer subscribes with
      // `first: true`. By then the payload is marked as handled and concernsPost rejects it.
      events.on(name, (payload) => {
        if (concernsPost(payload, POST.instancesThreadsToken)) screen(payload);
      });
      const shown = viewer.open({ entry: POST, item: ITEMS[0], items: ITEMS });
      await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      events.emit(name, { instancesId: 7, instancesThreadsToken: 'th-9005' });
      await shown;
      expect(closed).toHaveBeenCalledWith(name);
      expect(screen).not.toHaveBeenCalled();

      // With the viewer gone, the screen hears the post's events again.
      events.emit(name, { instancesId: 7, instancesThreadsToken: 'th-9005' });
      // This payload is a new object without the handled mark, so the count of one comes from this
      // second event alone.
      expect(screen).toHaveBeenCalledTimes(1);
    },
  );

  it('stays open for an event of its post that another listener has already handled', async () => {
    const { viewer, events, open, closed } = setUp();
    // Not awaited: nothing closes the dialog in this test, so the promise stays pending.
    void viewer.open({ entry: POST, item: ITEMS[0], items: ITEMS });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const payload = { instancesId: 7, instancesThreadsToken: 'th-9005' };
    markHandled(payload);
    events.emit('network:entries:destroy', payload);
    expect(closed).not.toHaveBeenCalled();
  });

  it('opens nothing without attachments', async () => {
    const { viewer, open } = setUp();
    await viewer.open({ entry: POST, item: null, items: [] });
    // An empty list returns before the player is imported, so awaiting open() is enough here.
    expect(open).not.toHaveBeenCalled();
  });
});
