import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { APP_TOKEN } from '../constants/app.constants';
import { RootEvents } from '../../services/root-events';

/** How long after a programme's end the default logged-in screen opens. */
export const PROGRAM_COMPLETED_DELAY_MS = 200;

/**
 * After a programme has ended ("program-completed"), the run screen steps back; 200 ms later, and
 * once a transition under way has ended however it ended, the default logged-in screen opens.
 */
@Injectable({ providedIn: 'root' })
export class ProgramCompletedRunner {
  private readonly events = inject(RootEvents);
  private readonly router = inject(UIRouter);
  private readonly app = inject(APP_TOKEN);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.events.on('program-completed', () => {
      setTimeout(() => {
        const running = this.router.globals.transition;
        const after = running
          ? running.promise.then(
              () => undefined,
              () => undefined,
            )
          : Promise.resolve();
        void after.then(() =>
          this.router.stateService.go(this.app.defaultLoggedState).catch(() => undefined),
        );
      }, PROGRAM_COMPLETED_DELAY_MS);
    });
  }
}
