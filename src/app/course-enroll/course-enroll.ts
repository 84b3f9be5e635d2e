import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { FailureNotice } from '../../services/failures/failure-notice';
import { KV } from '../../services/data-store/resources';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_TOKEN } from '../constants/app.constants';
import { CourseRecord, RootState } from '../root/root-state';
import { enrolmentRefusal } from './legal-documents';

/** The message of an enrolment that failed for a reason the platform does not name. */
export const ENROLL_FAILED = 'ENROLL_FAILED';

/** The message of an enrolment that an invite-only course refused. */
export const ONLY_INVITED = 'ONLY_INVITED_PARTICIPANTS_CAN_ENROLL_IN_THIS_COURSE';

/**
 * How an enrolment attempt ended: the member was led on to the default logged-in state, or it
 * failed here, with the message that says why.
 */
export type EnrolmentEnd = { readonly ledOn: true } | { readonly ledOn: false; readonly message: string };

/**
 * The enrolment request and where it leads. After a new enrolment the hub context is loaded again
 * and the guards' session-type redirect acts again for the next transition; after an "already
 * registered" answer it acts again only for a member who follows at most one course. Both, and a
 * refusal of an invite-only course (said in a toast), lead to the default logged-in state. Any other
 * failure says why and leaves the member on the enrolment, where they can try again.
 */
@Injectable({ providedIn: 'root' })
export class CourseEnrollment {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);
  private readonly enrolments = inject(KV.KV_CO_Enroll);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);

  async enrol(course: CourseRecord): Promise<EnrolmentEnd> {
    const params = { ...this.router.globals.params };
    try {
      await this.enrolments.create({}, { params: { courseId: course.id } });
    } catch (error) {
      const body = error instanceof HttpErrorResponse ? error.error : undefined;
      switch (enrolmentRefusal(body)) {
        case 'already-registered':
          this.root.state.skipRedirect = this.root.scholarCourses.length > 1;
          break;
        case 'only-invited':
          this.toasts.error(ONLY_INVITED);
          break;
        default:
          this.failures.say(error, ENROLL_FAILED);
          return { ledOn: false, message: this.failures.messageKey(error, ENROLL_FAILED) };
      }
      await this.leave(params);
      return { ledOn: true };
    }
    this.root.state.skipRedirect = false;
    await this.leave({ ...params, doBootstrap: true });
    return { ledOn: true };
  }

  /** The way out without enrolling: the default logged-in state, with the current parameters. */
  leaveWithout(): Promise<unknown> {
    return this.router.stateService
      .go(this.app.defaultLoggedState, { ...this.router.globals.params })
      .catch(() => undefined);
  }

  private leave(params: Record<string, unknown>): Promise<unknown> {
    return this.router.stateService
      .go(this.app.defaultLoggedState, params, { reload: true })
      .catch(() => undefined);
  }
}
