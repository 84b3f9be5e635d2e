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

/** The settings area's constants: the profile forms' fields and the notification switches. */
export const SETTINGS_CONSTANTS = {
  fields: {
    profile: {
      main: {
        firstname: mainField('FIRST_NAME', 0, 'text', true),
        lastname: mainField('LAST_NAME', 1, 'text', true),
        birthday: mainField('BIRTHDAY', 2, 'date'),
        gender: mainField('GENDER', 3, 'select', false, [
          { value: 'MALE', label: 'Male' },
          { value: 'FEMALE', label: 'Female' },
          { value: 'OTHER', label: 'Other' },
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
