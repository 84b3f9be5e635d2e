import { Injectable, inject } from '@angular/core';

import { Authentication } from '../../_core/authentication/authentication.service';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { RootState } from '../../root/root-state';
import { Programs } from './programs';

declare module '../../../services/root-events' {
  interface RootEventMap {
    /** A care programme's run has ended without a next chain. */
    'program-completed': [];
  }
}

/** The message shown when the pending count grows. */
export const NEW_PROGRAM_AVAILABLE = 'ZELVAN.NOTIFICATION.NEW_PROGRAM_AVAILABLE';

/** The pending-programme counter of the menus, on the root state's `programs.count`. */
@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly authentication = inject(Authentication);
  private readonly root = inject(RootState);
  private readonly programs = inject(Programs);
  private readonly feedback = inject(FeedbackNotifications);
  /** Whether the counter is enabled. */
  isEnabled = false;
  /** Counts set-ups: a count read before the latest one is dropped. */
  private generation = 0;

  /**
   * With a session: hands a given tenant token to the programmes, enables the counter, resets
   * the root `programs` to an unknown count and reads the count. Without a session nothing happens.
   */
  setupChainTotalListener(tenant?: string | null): void {
    if (!this.authentication.getToken()) return;
    if (tenant) this.programs.setTenantToken(tenant);
    this.isEnabled = true;
    this.generation++;
    this.root.programs = { count: null };
    void this.fetchTotalOfPendingChains();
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
      count = (await this.programs.countList())?.count;
    } catch {
      return;
    }
    if (generation !== this.generation || typeof count !== 'number' || !Number.isFinite(count)) return;
    const record = (this.root.programs ??= { count: null });
    if (record.count !== null && count > record.count) this.feedback.success(NEW_PROGRAM_AVAILABLE);
    record.count = count;
  }
}
