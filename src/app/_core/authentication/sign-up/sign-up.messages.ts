import type { ValidationErrors } from '@angular/forms';

import type { FieldOptions } from '../authentication.constants';

/** The sign-up fields that show messages. */
export type SignUpMessageField = 'firstname' | 'lastname' | 'email' | 'mobileNumber' | 'password';

/** A message under a field: its key, the key's values, and whether the forgot-password link follows it. */
export interface FieldMessage {
  readonly key: string;
  readonly params?: Readonly<Record<string, string>>;
  readonly forgotPassword?: boolean;
}

const PREFIX: Readonly<Record<SignUpMessageField, string>> = {
  firstname: 'AUT.SIGN_UP.FIELDS.FIRSTNAME.ERROR',
  lastname: 'AUT.SIGN_UP.FIELDS.LASTNAME.ERROR',
  email: 'AUT.SIGN_UP.FIELDS.EMAIL.ERROR',
  mobileNumber: 'AUT.SIGN_UP.FIELDS.MOBILE_NUMBER.ERROR',
  password: 'AUT.SIGN_UP.FIELDS.PASSWORD.ERROR',
};

/** The message of a mobile number that is written well but is no number of the chosen country. */
export const NOT_A_TELEPHONE_NUMBER = 'COMPONENT.TEXT.VALIDATION.INVALID_PHONE';

/** The message of an address or number whose lookup failed; a later change of the field tries again. */
export const UNCHECKED = 'AUTHENTICATION_SIGN_UP_ERROR_UNEXPECTED_ERROR';

/**
 * The message a field shows for its errors, the first that applies in this order: required,
 * too short, too long, malformed, already used (or not known); none for the other errors (a weak password shows
 * in its strength bar).
 */
export function fieldMessage(
  field: SignUpMessageField,
  errors: ValidationErrors | null | undefined,
  options: FieldOptions,
): FieldMessage | null {
  if (!errors) return null;
  const prefix = PREFIX[field];
  if (errors['required']) return { key: `${prefix}.REQUIRED` };
  if (errors['minlength'])
    return { key: `${prefix}.MINLENGTH`, params: { minlength: options.minlength ?? '' } };
  if (errors['maxlength'])
    return { key: `${prefix}.MAXLENGTH`, params: { maxlength: options.maxlength ?? '' } };
  if (errors['validEmail']) return { key: `${prefix}.VALID_EMAIL` };
  if (errors['validTelephone'])
    return {
      key: errors['validTelephone'] === 'characters' ? `${prefix}.VALID_TELEPHONE` : NOT_A_TELEPHONE_NUMBER,
    };
  for (const check of ['checkEmail', 'checkTelephone']) {
    if (errors[check] === 'taken')
      return {
        key: `${prefix}.${check === 'checkEmail' ? 'CHECK_EMAIL' : 'CHECK_TELEPHONE'}`,
        forgotPassword: true,
      };
    // The lookup failed: nothing is known of the address or number, so it is not called used.
    if (errors[check]) return { key: UNCHECKED };
  }
  return null;
}
