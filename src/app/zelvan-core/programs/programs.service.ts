import { Injectable, Injector, inject } from '@angular/core';

import { Authentication } from '../../_core/authentication/authentication.service';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { RootEvents } from '../../../services/root-events';
import { RootState } from '../../root/root-state';
import type { Programs } from './programs';

declare module '../../../services/root-events' {
  interface RootEventMap {
    /** A care programme's run has ended without a next chain. */
    'program-completed': [];
    /** The number of pending programmes on the root state has been read. */
    'programs:count': [count: number];
  }
}

/** The message shown when the pending count grows. */
export const NEW_PROGRAM_AVAILABLE = 'ZELVAN.NOTIFICATION.NEW_PROGRAM_AVAILABLE';

/** The pending-programme counter of the menus, on the root state's `programs.count`. */
@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly authentication = inject(Authentication);
  private readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  /** The programme engine loads with the first count: the app starts without it and its evaluator. */
  private engine?: Promise<Programs>;
  private readonly feedback = inject(FeedbackNotifications);
  private readonly events = inject(RootEvents);
  /** Whether the counter is enabled. */
  isEnabled = false;
  /** Counts set-ups: a count read before the latest one is dropped. */
  private generation = 0;

  /**
   * With a session: hands a given tenant token to the programmes, enables the counter, resets
   * the root `programs` to an unknown count and reads the count (the promise settles once read, and
   * never fails). Without a session nothing happens.
   */
  setupChainTotalListener(tenant?: string | null): Promise<void> {
    if (!this.authentication.getToken()) return Promise.resolve();
    this.isEnabled = true;
    this.generation++;
    this.root.programs = { count: null };
    return this.programs().then(
      (programs) => {
        if (tenant) programs.setTenantToken(tenant);
        return this.fetchTotalOfPendingChains();
      },
      () => undefined,
    );
  }

  /** The programme engine, loaded when first asked for. */
  programs(): Promise<Programs> {
    this.engine ??= import('./programs').then((loaded) => this.injector.get(loaded.Programs));
    return this.engine;
  }

  /**
   * Reads the number of pending programmes into the root `programs.count`; a count larger than a
   * known earlier one says that a new programme is available. A failed read changes nothing.
   */
  async fetchTotalOfPendingChains(): Promise<void> {
    if (!this.isEnabled) return;
    const generation = this.generation;
    let count: unknown;
    try {
      count = (await (await this.programs()).countList())?.count;
    } catch {
      return;
    }
    if (generation !== this.generation || typeof count !== 'number' || !Number.isFinite(count)) return;
    const record = (this.root.programs ??= { count: null });
    if (record.count !== null && count > record.count) this.feedback.success(NEW_PROGRAM_AVAILABLE);
    record.count = count;
    // Menus drawn outside the screen's checks (the side menus) draw their entries again.
    this.events.emit('programs:count', count);
  }
}
