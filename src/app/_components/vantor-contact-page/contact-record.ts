import type { CourseRecord, HubRecord } from '../../root/root-state';

/** The graduation choices, in their order; each value is also its label's message key. */
export const GRADUATIONS: readonly string[] = [
  '1ST_YEAR_RESIDENT',
  '2ND_YEAR_RESIDENT',
  '3RD_YEAR_RESIDENT',
  '4TH_YEAR_RESIDENT',
  '5TH_YEAR_RESIDENT',
  '6TH_YEAR_RESIDENT',
  '7TH_YEAR_RESIDENT',
  '8TH_YEAR_RESIDENT',
  '9TH_YEAR_RESIDENT',
  '10TH_YEAR_RESIDENT',
  'QUALIFIED_SURGEON',
  'OTHER',
];

/** The bot check's action name of the contact form. */
export const CONTACT_ACTION = 'vantorContactPage';

/** The field that carries the bot check's token. */
export const BOT_CHECK_FIELD = 'g-recaptcha-response';

/** What the contact form posts. */
export interface ContactRecord {
  _subject: string;
  _format: string;
  _gotcha: string;
  course: string;
  name: string;
  country: string;
  email: string;
  hospital: string;
  specialty: string;
  graduation: string;
  message: string;
  [BOT_CHECK_FIELD]?: string;
}

/** The fields the member fills in, which the clear button empties. */
export const TYPED_FIELDS = [
  'name',
  'country',
  'email',
  'hospital',
  'specialty',
  'graduation',
  'message',
] as const satisfies readonly (keyof ContactRecord)[];

/** The signed-in user's profile, as far as the contact form reads it. */
export interface ContactProfile {
  readonly name?: unknown;
  readonly country?: unknown;
  readonly contactEmailPrincipal?: { readonly value?: unknown } | null;
  readonly works?: readonly { readonly place?: unknown }[] | null;
  readonly specialties?: readonly { readonly specialty?: unknown }[] | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The course line of a course in force: its name, title and subtitle joined by " - ", a missing
 * part as an empty text; empty without a course.
 */
export function courseLine(course: CourseRecord | null | undefined): string {
  const content = course?.content;
  const slug = content?.['slug'] ?? course?.slug;
  if (!course || !slug) return '';
  return [content?.name, content?.['title'], content?.['subtitle']].map(text).join(' - ');
}

/** The form's first record: the hub's subject, the course line and what the profile knows. */
export function initialContactRecord(
  hub: HubRecord | null | undefined,
  course: CourseRecord | null | undefined,
  profile: ContactProfile | null | undefined,
  token: string | null,
): ContactRecord {
  const record: ContactRecord = {
    _subject: `CONTACT - ${text(hub?.content?.name)}`,
    _format: 'plain',
    _gotcha: '',
    course: courseLine(course),
    name: text(profile?.name),
    country: text(profile?.country),
    email: text(profile?.contactEmailPrincipal?.value),
    hospital: text(profile?.works?.[0]?.place),
    specialty: text(profile?.specialties?.[0]?.specialty),
    graduation: '',
    message: '',
  };
  if (token) record[BOT_CHECK_FIELD] = token;
  return record;
}

/** The record form-encoded, every field sent (an empty one as an empty value). */
export function contactFormBody(record: ContactRecord): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) body.append(name, String(value));
  }
  return body.toString();
}
