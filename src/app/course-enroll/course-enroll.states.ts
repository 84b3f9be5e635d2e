import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { KV } from '../../services/data-store/resources';
import { ModalService } from '../../services/device-helpers/modal.service';
import { FailureNotice } from '../../services/failures/failure-notice';
import { PermissionGate } from '../../services/permission-gate/permission-gate';
import { Authentication } from '../_core/authentication/authentication.service';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { APP } from '../constants/app.constants';
import type { RedirectRejection } from '../root/root.states';
import { CourseRecord, RootState } from '../root/root-state';
import { ScreenTitles } from '../course/screen-title';
import { CourseEnrollAgreementController, EnrollAgreementRecord } from './course-enroll-agreement.component';
import { CourseEnrollment } from './course-enroll';
import { switchedOffDocuments } from './legal-documents';

/** The constants of the enrolment. */
export const APP_COURSES_ENROLL = Object.freeze({});

/** The name of the agreement dialog: while one is open, the screen opens no other. */
export const AGREEMENT_DIALOG = 'enroll-policies';

/** The message of a legal-settings read that failed for a reason the platform does not name. */
export const LEGAL_READ_FAILED = 'ENROLL_LEGAL_READ_FAILED';

/** A failed read of the legal settings, which the screen shows with a way to read them again. */
export interface LegalReadFailure {
  readonly failure: unknown;
}

/** The course's switched-off documents (false: no agreement to show), or the failed read. */
export type LegalDocuments = string[] | false | LegalReadFailure;

/** Reads the course's legal settings; a failure other than a missing session is given as such. */
export async function readLegalDocuments(
  legal: { findAll(params: Record<string, unknown>, options?: { bypassCache?: boolean }): Promise<unknown> },
  course: CourseRecord,
  bypassCache = false,
): Promise<LegalDocuments> {
  try {
    const list = await legal.findAll({ courseId: course.id }, { bypassCache });
    return switchedOffDocuments(Array.isArray(list) ? list : []);
  } catch (failure) {
    // Without a session the router opens the log-in and comes back.
    if (failure instanceof HttpErrorResponse && failure.status === 401) throw failure;
    return { failure };
  }
}

/** Whether the screen's legal documents are a failed read. */
function isFailure(documents: LegalDocuments): documents is LegalReadFailure {
  return typeof documents === 'object' && !Array.isArray(documents);
}

/** The frame of the enrolment: the nested view `content`. */
@Component({
  selector: 'app-course-enroll',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEnrollController {}

/**
 * The enrolment in a course: the agreement dialog when the course has a document switched on, else
 * the request at once; the member then goes on to the default logged-in state. A request that failed
 * for a reason the platform does not name, and a failed read of the legal settings, stay here with
 * their message and a way to try again.
 */
@Component({
  selector: 'app-course-enroll-home',
  imports: [IonButton, IonContent, TranslatePipe, UISref, UpperCasePipe],
  template: `
    <ion-content class="ion-padding course-enroll">
      @if (!hideEnrollContent()) {
        <h1 class="course-enroll-heading">
          {{ 'ENROLL_MODAL_OPENING' | translate }} <strong>{{ course().content?.name }}</strong>
        </h1>
        <p class="course-enroll-description">{{ 'ENROLL_MODAL_DESCRIPTION' | translate }}</p>
        @if (failure(); as message) {
          <p class="course-enroll-failure" role="alert">{{ message | translate }}</p>
          <ion-button class="course-enroll-try-again" expand="block" [disabled]="busy()" (click)="tryAgain()">
            {{ 'TRY_AGAIN' | translate }}
          </ion-button>
        }
        <ion-button class="course-enroll-dashboard" expand="block" fill="outline" [uiSref]="dashboardState">
          {{ 'DASHBOARD' | translate | uppercase }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .course-enroll-heading {
      font-size: 1.375rem;
    }
    .course-enroll-failure {
      color: var(--ion-color-danger-shade);
      font-weight: 600;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEnrollHomeController implements OnInit {
  readonly course = input.required<CourseRecord>();
  readonly legalDocuments = input.required<LegalDocuments>();

  private readonly modals = inject(ModalService);
  private readonly enrollment = inject(CourseEnrollment);
  private readonly failures = inject(FailureNotice);
  private readonly legal = inject(KV.KV_CO_Legal);
  private readonly titles = inject(ScreenTitles);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly dashboardState = APP.defaultLoggedState;

  /** What the agreement dialog reads and sets. */
  readonly vm: EnrollAgreementRecord = { agreement: false, removeLinks: { course: [] } };
  /** Whether the screen's own text is hidden, as it is while the dialog is open. */
  protected readonly hideEnrollContent = signal(false);
  /** The message of what failed here, shown with the way to try again. */
  protected readonly failure = signal<string | null>(null);
  protected readonly busy = signal(false);
  /** What the way to try again does: read the legal settings again, or send the request again. */
  private retry: () => Promise<void> = () => Promise.resolve();
  private left = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    if (this.modals.isOpen(AGREEMENT_DIALOG)) return;
    const documents = this.legalDocuments();
    if (documents === false) {
      void this.enrol();
      return;
    }
    this.titles.set('ENROLL', this.course().content?.name, this.destroyRef);
    if (isFailure(documents)) this.showLegalFailure(documents.failure);
    else void this.openAgreement(documents);
  }

  protected tryAgain(): void {
    this.busy.set(true);
    void this.retry().finally(() => this.busy.set(false));
  }

  private showLegalFailure(failure: unknown): void {
    this.failure.set(this.failures.messageKey(failure, LEGAL_READ_FAILED));
    this.retry = async () => {
      const documents = await readLegalDocuments(this.legal, this.course(), true).catch(
        (failure: unknown) => ({ failure }),
      );
      if (this.left) return;
      if (isFailure(documents)) {
        this.showLegalFailure(documents.failure);
        return;
      }
      this.failure.set(null);
      if (documents === false) await this.enrol();
      else await this.openAgreement(documents);
    };
  }

  private async openAgreement(switchedOff: string[]): Promise<void> {
    this.vm.removeLinks.course = ['about', ...switchedOff];
    this.vm.agreement = false;
    this.hideEnrollContent.set(true);
    const choice = await this.modals.open<boolean>({
      component: CourseEnrollAgreementController,
      componentProps: { vm: this.vm, courseName: this.course().content?.name ?? '' },
      name: AGREEMENT_DIALOG,
      appendClassName: 'default-modal',
      closeByNavigation: false,
      closeByDocument: false,
      label: this.course().content?.name,
    });
    if (this.left) return;
    if (choice === true) await this.enrol();
    else if (choice === false) await this.enrollment.leaveWithout();
  }

  private async enrol(): Promise<void> {
    const end = await this.enrollment.enrol(this.course());
    if (end.ledOn || this.left) return;
    // The toast has said why; the screen keeps it, with the way to send the request again.
    this.hideEnrollContent.set(false);
    this.failure.set(end.message);
    this.retry = () => this.enrol();
  }
}

/** A visitor is sent to sign-up (with `isSignup` in the address) or log-in; a member who may not enrol, on. */
export const PRE_ENROLL_RESOLVE = {
  token: 'preEnroll',
  deps: ['$transition$', 'course', RootState, Authentication],
  resolveFn: (transition: Transition, course: CourseRecord, root: RootState, auth: Authentication) => {
    // The hub context's record, which a reload of the context since the course was chosen replaces.
    const current = root.courses.find((entry) => entry.slug === course.slug) ?? course;
    if (current.scholar || root.isAdministrator || root.isEvaluator) {
      return Promise.reject({ redirectTo: APP.defaultLoggedState } satisfies RedirectRejection);
    }
    if (auth.getToken()) return Promise.resolve(true);
    const params = transition.params('to');
    return Promise.reject({
      status: 401,
      ...('isSignup' in params && params['isSignup'] !== undefined && params['isSignup'] !== null
        ? { isSignup: params['isSignup'] }
        : {}),
    });
  },
};

/** The enrolment under the course: `/course/<slug>/enroll`, for a signed-in member approved in the hub. */
export const COURSE_ENROLL_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.enroll',
    abstract: true,
    url: '/enroll?isSignup',
    views: { content: { component: CourseEnrollController } },
    resolve: [
      {
        token: 'isApproved',
        deps: ['course', PermissionGate],
        resolveFn: (_course: CourseRecord, gate: PermissionGate) => gate.isApproved(),
      },
      {
        token: 'legalDocuments',
        deps: ['course', KV.KV_CO_Legal],
        resolveFn: (course: CourseRecord, legal: Parameters<typeof readLegalDocuments>[0]) =>
          readLegalDocuments(legal, course),
      },
      PRE_ENROLL_RESOLVE,
    ],
  },
  {
    name: 'app.course.enroll.home',
    url: '',
    views: { content: { component: CourseEnrollHomeController } },
    data: {
      stateType: AUTHENTICATION.stateTypePrivate,
      redirectTo: AUTHENTICATION.stateRedirectLogin,
      redirectParams: { isSignup: true },
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { label: 'root.course.content.name', link: APP.defaultLoggedState },
        { name: 'ENROLL', link: 'app.course.enroll.home' },
      ],
    },
  },
];
