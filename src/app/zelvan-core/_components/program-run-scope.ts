import { InjectionToken } from '@angular/core';
import { Subject } from 'rxjs';

import type { ProgramScope } from '../programs/programs';
import type { ProgramScopeEvent } from '../programs/programs.constants';

/**
 * The run screen's scope, handed to the step components: their saves report to it
 * ("program-next-chain", "project-can-not-be-updated"), and a save that reported nothing failed.
 */
export class ProgramRunScope implements ProgramScope {
  readonly events = new Subject<ProgramScopeEvent>();
  /** How many reports have come in: a save after which the count did not grow has failed. */
  reports = 0;

  emit(event: ProgramScopeEvent): void {
    this.reports++;
    this.events.next(event);
  }
}

export const PROGRAM_RUN_SCOPE = new InjectionToken<ProgramRunScope>('PROGRAM_RUN_SCOPE');
