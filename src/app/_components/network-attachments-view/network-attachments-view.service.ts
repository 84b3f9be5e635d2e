import { Injectable, Injector, inject } from '@angular/core';

import { I18n } from '../../../i18n/i18n.service';
import { type ModalHandle, ModalService } from '../../../services/device-helpers/modal.service';
import { isRecord } from '../../../services/is-record';
import { RootEvents } from '../../../services/root-events';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { concernsPost, markHandled } from '../../network-entries/network-entries.constants';
import { RootState } from '../../root/root-state';

/** The post events that close the viewer of that post. */
type ClosingEvent = 'network:entries:destroy' | 'network:entries:repost:open';

/** What the attachment viewer opens on. */
export interface AttachmentsViewOptions {
  readonly entry: unknown;
  readonly item: unknown;
  readonly items: readonly unknown[];
  /** The member may answer the post from the viewer. */
  readonly hasCreateComments?: boolean;
}

/**
 * The full-screen attachment viewer of posts: a dialog over the screen, which the back button
 * and any screen change close without leaving the screen beneath; the app's own back action
 * stands aside while it is open.
 */
@Injectable({ providedIn: 'root' })
export class NetworkAttachmentsView {
  private readonly injector = inject(Injector);
  private readonly root = inject(RootState);

  async open(options: AttachmentsViewOptions): Promise<void> {
    if (options.items.length === 0) return;
    let player;
    try {
      ({ NetworkMediaPlayerDirectiveController: player } = await import('./network-media-player.modal'));
    } catch (error) {
      // The viewer's code could not be fetched (offline, most often): said, not silent.
      this.injector.get(FailureNotice).say(error);
      return;
    }
    this.root.stopBackButtonAction = true;
    const scope: { modal?: ModalHandle | null } = {};
    const events = this.injector.get(RootEvents);
    const token = isRecord(options.entry)
      ? (options.entry['instancesThreadsToken'] ?? options.entry['token'])
      : undefined;
    // Deleting the post or opening its repost from inside the viewer closes the viewer. The viewer
    // hears these before the screen beneath and marks them handled, so that the screen leaves them.
    const closeOn = (name: ClosingEvent) =>
      events.on(
        name,
        (payload) => {
          if (!concernsPost(payload, token)) return;
          markHandled(payload);
          void scope.modal?.close(name);
        },
        { first: true },
      );
    const off = [closeOn('network:entries:destroy'), closeOn('network:entries:repost:open')];
    try {
      await this.injector.get(ModalService).open({
        scope,
        component: player,
        componentProps: {
          entry: options.entry,
          item: options.item,
          items: options.items,
          hasCreateComments: options.hasCreateComments === true,
        },
        appendClassName: 'default-modal network-attachments-modal',
        closeByDocument: true,
        label: this.injector.get(I18n).get('FILE'),
      });
    } finally {
      for (const stop of off) stop();
      setTimeout(() => (this.root.stopBackButtonAction = false));
    }
  }
}
