import type { SignUpModel } from '../account/account.types';
import { AUTHENTICATION } from '../authentication.constants';
import type { ProviderParams } from '../external-linking';

/** The address parameters of the sign-up screen, as the router gives them. */
export interface SignUpParams extends ProviderParams {
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly email?: unknown;
  readonly mobileNumber?: unknown;
  readonly mobileCountry?: unknown;
  /** The address's country ("br"). */
  readonly countriesSlug?: unknown;
}

/** Which parameter fills which field of the form. */
const PREFILLS = [
  ['firstName', 'firstname'],
  ['lastName', 'lastname'],
  ['email', 'email'],
  ['mobileNumber', 'mobileNumber'],
  ['mobileCountry', 'mobileCountry'],
] as const;

/**
 * The form's start: a copy of the sign-up model with the telephone country code of the address's
 * country (`addressDialCode`, when it has one), each parameter that is given and not empty filling
 * its field.
 */
export function prefilledModel(params: SignUpParams, addressDialCode?: string): SignUpModel {
  const model: SignUpModel = { ...(AUTHENTICATION.model.signUp as SignUpModel) };
  if (addressDialCode) model.mobileCountry = addressDialCode;
  for (const [param, field] of PREFILLS) {
    const value = params[param];
    if ((typeof value === 'string' && value !== '') || typeof value === 'number')
      model[field] = String(value);
  }
  return model;
}
