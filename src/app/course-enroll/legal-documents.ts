import { isRecord } from '../../services/is-record';

/** The documents that count, all switched on, for a course without legal settings of its own. */
export const DEFAULT_LEGAL_DOCUMENTS: readonly string[] = [
  'cookie-policy',
  'disclaimer',
  'legal-notice',
  'privacy-policy',
  'safe-harbor',
  'terms-of-service',
];

/**
 * What a course's legal settings mean for its enrolment: the keys of the documents switched off, in
 * the record's order, when at least one document is on (so an empty list when every one is on); false
 * when none is on, and the course has no agreement to show. Only the list's first record counts; an
 * empty list counts as every default document switched on.
 */
export function switchedOffDocuments(list: readonly unknown[]): string[] | false {
  if (list.length === 0) return [];
  const first = list[0];
  const settings = isRecord(first) && isRecord(first['legalSettings']) ? first['legalSettings'] : {};
  const entries = Object.entries(settings);
  if (!entries.some(([, on]) => on === true)) return false;
  return entries.filter(([, on]) => on !== true).map(([key]) => key);
}

/** How the platform refused an enrolment, by its reply's body. */
export type EnrolmentRefusal = 'already-registered' | 'only-invited' | 'other';

/**
 * The refusal a failed enrolment's reply body names: the member follows the course already
 * (`ALREADY_REGISTERED`, `USER_ALREADY_ACTIVATED`), the course takes invited members only
 * (`NOT_ALLOWED`, `ONLY_INVITED_PARTICIPANT_CAN_ENROLL_IN_THIS_COURSE`), else another failure.
 */
export function enrolmentRefusal(body: unknown): EnrolmentRefusal {
  if (!isRecord(body)) return 'other';
  const { response, error } = body;
  if (response === 'ALREADY_REGISTERED' || error === 'USER_ALREADY_ACTIVATED') return 'already-registered';
  if (response === 'NOT_ALLOWED' || error === 'ONLY_INVITED_PARTICIPANT_CAN_ENROLL_IN_THIS_COURSE') {
    return 'only-invited';
  }
  return 'other';
}
