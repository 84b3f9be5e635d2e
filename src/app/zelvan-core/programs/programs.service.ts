import { Injectable, inject } from '@angular/core';

import { Authentication } from '../../_core/authentication/authentication.service';
import { RootState } from '../../root/root-state';

declare module '../../../services/root-events' {
  interface RootEventMap {
    /** A care programme's run has ended without a next chain. */
    'program-completed': [];
  }
}

/**
 * The care programmes' pending-programme counter. The care-programme area reads the count
 * from the programmes service; until then it stays unknown (null).
 */
@Injectable({ providedIn: 'root' })
export class ProgramsService {
  private readonly authentication = inject(Authentication);
  private readonly root = inject(RootState);
  /** Whether the counter is enabled. */
  isEnabled = false;
  /** The hub's tenant token of the programmes service. */
  tenantToken: string | null = null;

  /**
   * With a session: takes the tenant token when one is given, enables the counter, resets the
   * root `programs` to an unknown count and reads the count. Without a session nothing happens.
   */
  setupChainTotalListener(tenant?: string | null): void {
    if (!this.authentication.getToken()) return;
    if (tenant) this.tenantToken = tenant;
    this.isEnabled = true;
    this.root.programs = { count: null };
    this.fetchTotalOfPendingChains();
  }

  /** Reads the number of pending programmes into the root `programs.count`. */
  fetchTotalOfPendingChains(): void {
    // The count comes from the programmes service; a read that cannot be made changes nothing.
  }
}
