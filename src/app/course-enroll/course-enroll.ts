import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { APP_TOKEN } from '../constants/app.constants';
import { RootState } from '../root/root-state';

/** How an enrolment ended. */
export type EnrolmentOutcome = 'enrolled' | 'already-registered';

/**
 * The end of an enrolment: the guards' session-type redirect acts again for the next transition
 * after a new enrolment (and after an "already registered" answer unless the user is scholar in
 * more than one course), then the user goes to the default logged-in state with reload.
 */
@Injectable({ providedIn: 'root' })
export class CourseEnrollment {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);

  finish(outcome: EnrolmentOutcome): Promise<unknown> {
    const enrolled = outcome === 'enrolled';
    this.root.state.skipRedirect = !enrolled && this.root.scholarCourses.length > 1;
    const params = { ...this.router.globals.params, ...(enrolled ? { doBootstrap: true } : {}) };
    return this.router.stateService
      .go(this.app.defaultLoggedState, params, { reload: true })
      .catch(() => undefined);
  }
}
