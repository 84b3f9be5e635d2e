import { HttpErrorResponse } from '@angular/common/http';

import { OFFLINE_FAILURE, TIMED_OUT_FAILURE } from '../../services/failures/failure-notice';

/** A certificate as the platform's check gives it for one code: the fields the validator reads. */
export interface CertificateRecord {
  readonly identifier?: string;
  readonly issuedAt?: string;
  readonly step?: { readonly content?: { readonly title?: string } | null } | null;
  readonly profile?: { readonly profile?: { readonly name?: string } | null } | null;
  readonly course?: {
    readonly slug?: string;
    readonly content?: { readonly name?: string; readonly title?: string } | null;
  } | null;
  readonly hub?: { readonly slug?: string; readonly legalName?: string } | null;
  readonly icon?: string | number | null;
  readonly logo?: string | number | null;
  readonly primaryColor?: string | null;
  readonly primaryColorInverse?: string | null;
}

/** The stored file the frame's header shows while no certificate has brought a logo of its own. */
export const DEFAULT_LOGO = 197834;

export const NOT_ISSUED = 'FEEDBACK_CERTIFICATE_VALIDATION_404';
export const LOOKUP_FAILED = 'FEEDBACK_CERTIFICATE_VALIDATION_500';

/** Whether the failed lookup's reply says the platform issued no certificate under the code. */
export function isNotIssued(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 404;
}

/** Whether a typed code can be looked up: anything but blank. */
export function isCode(code: unknown): code is string {
  return typeof code === 'string' && code.trim() !== '';
}

/**
 * What a failed lookup says: a code never issued says so; offline and a platform that did not
 * answer in time say that (`said`, the failure notice's key); any other failure is the lookup's.
 */
export function lookupFailure(error: unknown, said: string): string {
  if (isNotIssued(error)) return NOT_ISSUED;
  return said === OFFLINE_FAILURE || said === TIMED_OUT_FAILURE ? said : LOOKUP_FAILED;
}

/** The parameters of the course button's target: the certificate's hub and course, "ww" and "en". */
export function courseTarget(certificate: CertificateRecord): Record<string, string> {
  return {
    hubsSlug: certificate.hub?.slug ?? '',
    countriesSlug: 'ww',
    languagesSlug: 'en',
    courseSlug: certificate.course?.slug ?? '',
  };
}
