import { Injectable, inject } from '@angular/core';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { CURRENT_ADDRESS } from '../../../services/current-address';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { isRecord } from '../../../services/is-record';
import { MODELS } from '../../../services/models/models';

/** The certificate of a course, as the platform gives it. */
export interface StepCertificate {
  /** The stored file of the certificate; absent while the platform is still producing it. */
  readonly fileId?: number | string | null;
  readonly issuedAt?: string;
  readonly identifier?: string;
  readonly [field: string]: unknown;
}

/** The fields the certificate service sets on the step record it is given. */
export interface CertificateStep {
  id?: unknown;
  loading?: boolean;
  certificate?: StepCertificate;
  isCertificateIssued?: boolean;
  issuing?: boolean;
  [field: string]: unknown;
}

/** Milliseconds between two reads of a certificate whose file the platform is still producing. */
export const CERTIFICATE_REREAD_MS = 500;

export const FAIL_RESOLVE_CERTIFICATE = 'FEEDBACK_FAIL_RESOLVE_YOUR_CERTIFICATE';
export const FAIL_ISSUE_CERTIFICATE = 'FEEDBACK_FAIL_TO_ISSUE_CERTIFICATE';
export const CERTIFICATE_ISSUED = 'FEEDBACK_YOUR_CERTIFICATE_WAS_ISSUED';

/** Until when the reads of a step go on: while the screen that asked for them is shown. */
export type StillShown = () => boolean;

/**
 * The certificate of a certificate step: read (again every 500 ms while the platform produces
 * its file), and issued. Both address the step of the current address; the outcome is written on
 * the step record given.
 */
@Injectable({ providedIn: 'root' })
export class ModuleCertificate {
  private readonly model = inject(MODELS.HubsCoursesStepsCertificate);
  private readonly address = inject(CURRENT_ADDRESS);
  private readonly failures = inject(FailureNotice);
  private readonly toasts = inject(FeedbackNotifications);

  /** Reads the step's certificate; a certificate without its file yet is read again, while shown. */
  async getCertificate(step: CertificateStep, shown: StillShown = () => true): Promise<void> {
    step.loading = true;
    let first: unknown;
    try {
      const list = await this.model.query(this.params(step));
      first = list[0];
    } catch (failure) {
      step.loading = false;
      step.isCertificateIssued = false;
      step.issuing = false;
      // No certificate yet is no failure: the member can issue it.
      if (!(isRecord(failure) && failure['status'] === 404))
        this.failures.say(failure, FAIL_RESOLVE_CERTIFICATE);
      return;
    }
    step.loading = false;
    if (!isRecord(first)) {
      // An empty list, like a 404, says there is no certificate yet: no failure to report.
      step.isCertificateIssued = false;
      step.issuing = false;
      return;
    }
    if (first['fileId'] !== undefined && first['fileId'] !== null && first['fileId'] !== '') {
      step.certificate = { ...first } as StepCertificate;
      step.isCertificateIssued = true;
      step.issuing = false;
      return;
    }
    // The platform is still producing the file.
    await new Promise((resolve) => setTimeout(resolve, CERTIFICATE_REREAD_MS));
    if (shown()) await this.getCertificate(step, shown);
  }

  /** Asks the platform to issue the step's certificate, then reads it until its file exists. */
  async issue(step: CertificateStep, shown: StillShown = () => true): Promise<void> {
    step.issuing = true;
    try {
      await this.model.create(this.params(step)).$save();
    } catch (failure) {
      step.issuing = false;
      this.failures.say(failure, FAIL_ISSUE_CERTIFICATE);
      return;
    }
    this.toasts.success(CERTIFICATE_ISSUED);
    await this.getCertificate(step, shown);
  }

  /** The hub, course and step of the current address (the step record's id while it names none). */
  private params(step: CertificateStep): Record<string, unknown> {
    const address = this.address() as Record<string, unknown>;
    const stepId = Number(address['stepId']) > 0 ? address['stepId'] : step.id;
    return {
      hubsSlug: address['hubsSlug'],
      hubsCoursesSlug: address['courseSlug'],
      hubsCoursesStepsId: stepId,
    };
  }
}
