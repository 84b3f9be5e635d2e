import type { RawParams } from '@uirouter/angular';

/** One field that counts toward a complete profile, with its share of the whole. */
export interface ProgressItem {
  readonly slug: string;
  readonly label: string;
  readonly increment: number;
}

/** The fields of a complete profile, in the order the call to action looks at them; the shares add up to 1. */
export const PROGRESS_ITEMS: readonly ProgressItem[] = [
  { slug: 'avatar', label: 'Avatar', increment: 0.1 },
  { slug: 'firstname', label: 'First Name', increment: 0.15 },
  { slug: 'lastname', label: 'Last Name', increment: 0.15 },
  { slug: 'biography', label: 'Biography', increment: 0.1 },
  { slug: 'birthday', label: 'Birthday', increment: 0.1 },
  { slug: 'gender', label: 'Gender', increment: 0.1 },
  { slug: 'country', label: 'Country', increment: 0.15 },
  { slug: 'timezone', label: 'Timezone', increment: 0.15 },
];

/** Where the call to action leads: a settings screen and its parameters. */
export interface CompleteTarget {
  readonly state: string;
  readonly params: RawParams;
}

export interface Completeness {
  /** The shares of the filled fields, added in item order. */
  readonly progress: number;
  /** The fields still to fill, in item order. */
  readonly unfilled: readonly ProgressItem[];
  /** The call to action's message key. */
  readonly completeLabel: string;
  readonly completeTarget: CompleteTarget;
}

const MAIN_FORM: CompleteTarget = { state: 'app.settings.profile.main.home', params: {} };
const CALLS_TO_ACTION: Readonly<Record<string, { label: string; target: CompleteTarget }>> = {
  avatar: {
    label: 'UPLOAD_YOUR_AVATAR',
    target: { state: 'app.settings.images.home', params: { imageType: 1 } },
  },
  biography: {
    label: 'COMPLETE_YOUR_BIOGRAPHY',
    target: { state: 'app.settings.profile.biography.home', params: {} },
  },
};

/** Whether the profile holds a value for the field: a member that is neither absent, null nor the empty text. */
function isFilled(profile: Readonly<Record<string, unknown>>, slug: string): boolean {
  const value = profile[slug];
  return value !== undefined && value !== null && value !== '';
}

/**
 * How complete a profile is: the share of its filled fields and the call to action of the first
 * field still empty (the avatar screen, the biography form, else the main form).
 */
export function profileCompleteness(profile: Readonly<Record<string, unknown>>): Completeness {
  let progress = 0;
  const unfilled: ProgressItem[] = [];
  for (const item of PROGRESS_ITEMS) {
    if (isFilled(profile, item.slug)) progress += item.increment;
    else unfilled.push(item);
  }
  const action = unfilled.length > 0 ? CALLS_TO_ACTION[unfilled[0].slug] : undefined;
  return {
    progress,
    unfilled,
    completeLabel: action?.label ?? 'COMPLETE_YOUR_PROFILE',
    completeTarget: action?.target ?? MAIN_FORM,
  };
}

/** The message key of a field's line in the list of missing ones. */
export function missingFieldKey(item: ProgressItem): string {
  return `PROFILE_COMPLETENESS_${item.slug.toUpperCase()}_LABEL`;
}
