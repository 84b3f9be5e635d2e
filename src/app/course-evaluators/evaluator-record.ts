/** An evaluator of a course, with the fields its cards and profile read. */
export interface EvaluatorRecord {
  readonly id?: number | string;
  readonly courseId?: number | string;
  readonly course?: { readonly id?: number | string; readonly slug?: string } | null;
  readonly total?: number;
  readonly profile?: {
    readonly id?: number | string;
    readonly name?: string;
    readonly country?: string | null;
    readonly biography?: string | null;
    readonly enabled?: boolean;
    readonly avatar?: number | string | null;
    readonly specialties?: readonly { readonly specialty?: string }[] | null;
    readonly licenses?: readonly { readonly number?: string }[] | null;
    readonly education?: readonly { readonly value?: string }[] | null;
    readonly works?: readonly { readonly value?: string }[] | null;
    readonly contacts?: readonly { readonly value?: string }[] | null;
  } | null;
}

/** The longest biography a card shows before "...". */
export const BIOGRAPHY_LENGTH = 120;

/** The biography as a card shows it: its first 120 characters, with "..." when it is longer. */
export function cardBiography(biography: string | null | undefined): string {
  if (!biography) return '';
  return biography.length > BIOGRAPHY_LENGTH ? `${biography.slice(0, BIOGRAPHY_LENGTH)}...` : biography;
}

/** Whether a card shows the evaluator: only one whose profile is enabled. */
export function isShown(evaluator: EvaluatorRecord): boolean {
  return evaluator.profile?.enabled === true;
}

/** The card's avatar on the profile API: 140 by 140, smartly cropped. */
export function cardAvatar(profileApi: string, evaluator: EvaluatorRecord): string {
  return `${profileApi}/${evaluator.profile?.id ?? ''}/avatar?width=140&height=140&smart=true`;
}

/** The block's most evaluators. */
export const BLOCK_SIZE = 4;

/**
 * The block's evaluators: in reply order, each whose id is not the one to ignore (compared by
 * value: 7 and "7" are the same), until four are chosen. A disabled profile takes a place too.
 */
export function chooseEvaluators(replies: readonly EvaluatorRecord[], ignore: unknown): EvaluatorRecord[] {
  const ignored = ignore === undefined || ignore === null || ignore === '' ? null : String(ignore);
  return replies
    .filter((evaluator) => ignored === null || String(evaluator.id) !== ignored)
    .slice(0, BLOCK_SIZE);
}

/** The profile's sections after the details, in order: heading key, then each entry's text. */
export function profileSections(evaluator: EvaluatorRecord): { key: string; lines: string[] }[] {
  const profile = evaluator.profile ?? {};
  const texts = <T>(entries: readonly T[] | null | undefined, field: keyof T) =>
    (entries ?? []).map((entry) => String(entry[field] ?? '')).filter((text) => text !== '');
  return [
    { key: 'SPECIALTIES', lines: texts(profile.specialties, 'specialty') },
    { key: 'LICENSES', lines: texts(profile.licenses, 'number') },
    { key: 'EDUCATION', lines: texts(profile.education, 'value') },
    { key: 'WORKS', lines: texts(profile.works, 'value') },
    { key: 'ADDRESS_AND_CONTACT', lines: texts(profile.contacts, 'value') },
  ].filter((section) => section.lines.length > 0);
}
