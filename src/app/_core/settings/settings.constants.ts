/** One field of a profile form, as the form shows it. */
export interface FieldDescriptor {
  readonly isVisible: boolean;
  /** The label's message key. */
  readonly name: string;
  /** Position in the form, ascending. */
  readonly order: number;
  /** The placeholder's message key. */
  readonly placeholder: string;
  readonly required: boolean;
  readonly type: 'text' | 'date' | 'select' | 'textarea';
  /** The options of a select; null otherwise. */
  readonly values: readonly SelectOption[] | null;
}

export interface SelectOption {
  readonly value: string;
  /** A message key, or a text shown as written. */
  readonly label: string;
}

/** The descriptors of a form, by profile field name. */
export type FieldDescriptors = Readonly<Record<string, FieldDescriptor>>;

/** An e-mail frequency the platform knows. */
export interface FrequencyOption {
  readonly value: string;
  readonly order: number;
  readonly label: string;
}

/** The two notification switches of the preferences screen. */
export interface SubscriptionOptions {
  email: { enabled: boolean; label: string; type: 'EMAIL'; values: FrequencyOption[] };
  mobile: { enabled: boolean; label: string; type: 'ANDROID' };
}

function mainField(
  key: string,
  order: number,
  type: FieldDescriptor['type'],
  required = false,
  values: readonly SelectOption[] | null = null,
): FieldDescriptor {
  return {
    isVisible: true,
    name: `SETTINGS.PROFILE.MAIN.${key}.LABEL`,
    order,
    placeholder: `SETTINGS.PROFILE.MAIN.${key}.PLACEHOLDER`,
    required,
    type,
    values,
  };
}

const FREQUENCIES = ['ONLINE', 'DAILY', 'WEEK', 'MONTH'];

/** The kinds of profile picture: the avatar, and the cover picture (which no screen offers). */
export type ImageType = 1 | 2;

/** The size in pixels a profile picture is cropped to. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The settings area's constants: the profile forms' fields, the profile pictures' kinds, sizes
 * and events, and the notification switches.
 */
export const SETTINGS_CONSTANTS = {
  imageTypeAvatar: 1,
  imageTypeCover: 2,
  imageDimensions: {
    1: { width: 512, height: 512 },
    2: { width: 960, height: 540 },
  } satisfies Record<ImageType, ImageSize>,
  /** Raised upwards by the picture screen once a new picture is saved. */
  eventSettingsImageSaved: 'event-settings-image-saved',
  events: {
    /** Raised with the new avatar's file id once it is the profile's avatar. */
    avatarUpdated: 'profile-avatar-updated',
  },
  fields: {
    profile: {
      main: {
        firstname: mainField('FIRST_NAME', 0, 'text', true),
        lastname: mainField('LAST_NAME', 1, 'text', true),
        birthday: mainField('BIRTHDAY', 2, 'date'),
        gender: mainField('GENDER', 3, 'select', false, [
          { value: 'MALE', label: 'MALE' },
          { value: 'FEMALE', label: 'FEMALE' },
          { value: 'OTHER', label: 'OTHER' },
        ]),
        // Filled on load from the profile API's lists.
        country: mainField('COUNTRY', 4, 'select', false, []),
        timezone: mainField('TIMEZONE', 5, 'select', false, []),
      } satisfies FieldDescriptors,
      biography: {
        biography: mainField('BIOGRAPHY', 0, 'textarea'),
      } satisfies FieldDescriptors,
    },
  },
  /** A fresh copy of the notification switches, both on. */
  subscriptions: (): SubscriptionOptions => ({
    email: {
      enabled: true,
      label: 'SETTINGS.PREFERENCES.SUBSCRIPTIONS.EMAIL.LABEL',
      type: 'EMAIL',
      values: FREQUENCIES.map((value, order) => ({
        value,
        order,
        label: `SETTINGS.PREFERENCES.SUBSCRIPTIONS.EMAIL_FREQUENCY.OPTIONS.${value}.LABEL`,
      })),
    },
    mobile: { enabled: true, label: 'SETTINGS.PREFERENCES.SUBSCRIPTIONS.MOBILE.LABEL', type: 'ANDROID' },
  }),
} as const;

/** The notification types of the platform. */
export const APP_SETTINGS = { notification: { type: { mobile: 'ANDROID', email: 'EMAIL' } } } as const;
