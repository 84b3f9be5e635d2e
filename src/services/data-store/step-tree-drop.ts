import { Injectable, inject } from '@angular/core';

import { RootEvents } from '../root-events';
import { KV } from './resources';

/** Milliseconds after a completed care programme before the kept step trees are dropped. */
export const PROGRAM_COMPLETED_DROP_DELAY_MS = 1000;

/**
 * Drops the kept step trees of the courses a little after a care programme completes, so that
 * the next read of a course's steps goes to the platform and shows what the programme changed.
 */
@Injectable({ providedIn: 'root' })
export class StepTreeDrop {
  private readonly events = inject(RootEvents);
  private readonly steps = inject(KV.KV_CO_Step);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.events.on('program-completed', () => {
      setTimeout(() => this.steps.ejectAll(), PROGRAM_COMPLETED_DROP_DELAY_MS);
    });
  }
}
