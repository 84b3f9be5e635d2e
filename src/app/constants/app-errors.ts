/** One kind of failure that the error screen explains: its message keys and its icon. */
export interface AppErrorRecord {
  /** The error id, as the address carries it. */
  readonly code: string;
  /** An icon of the app's icon set. */
  readonly icon: string;
  readonly title: string;
  readonly message: string;
}

/** The failures that the error screen explains, by error id; an id not listed shows `unknown`. */
export const APP_ERRORS = {
  errors: {
    unknown: {
      code: 'unknown',
      icon: 'help-circle-outline',
      title: 'ERROR_UNKNOWN_TITLE',
      message: 'ERROR_UNKNOWN_MESSAGE',
    },
    'course-unavailable': {
      code: 'course-unavailable',
      icon: 'alert-circle-outline',
      title: 'ERROR_COURSE_UNAVAILABLE_TITLE',
      message: 'ERROR_COURSE_UNAVAILABLE_MESSAGE',
    },
    'state-offline': {
      code: 'state-offline',
      icon: 'cellular-outline',
      title: 'ERROR_STATE_OFFLINE_TITLE',
      message: 'ERROR_STATE_OFFLINE_MESSAGE',
    },
  },
} as const satisfies { errors: Readonly<Record<string, AppErrorRecord>> };

/** The record of an error id; `unknown` for an id that is not listed. */
export function appError(errorId: unknown): AppErrorRecord {
  const { errors } = APP_ERRORS;
  return typeof errorId === 'string' && Object.hasOwn(errors, errorId)
    ? errors[errorId as keyof typeof errors]
    : errors.unknown;
}
