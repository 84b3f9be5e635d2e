import { describe, expect, it } from 'vitest';

import { ENVIRONMENT } from '../../constants/app.constants';
import { AUTHENTICATION, AUTHENTICATION_ADDRESSES } from './authentication.constants';

const feedback = (key: string, status: string, code: string): string | undefined =>
  AUTHENTICATION.feedback[key]?.[status]?.[code];

describe('AUTHENTICATION feedback table', () => {
  it.each([
    [
      'PROFILE.PERSONS',
      '409',
      'EMAIL_ALREADY_EXISTS',
      'AUT.FEEDBACK.PROFILE.PERSONS.409.EMAIL_ALREADY_EXISTS',
    ],
    ['PROFILE.PERSONS', '201', 'CREATED', 'AUT.FEEDBACK.PROFILE.PERSONS.201.CREATED'],
    ['PROFILE.PERSONS', '400', 'UNKNOWN_ERROR', 'AUT.FEEDBACK.PROFILE.PERSONS.400.UNKNOWN_ERROR'],
    [
      'AUTHORIZATION.OAUTH.TOKEN.REGISTRATION',
      '503',
      'UNKNOWN_ERROR',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.503.UNKNOWN_ERROR',
    ],
    ['AUTHORIZATION.OAUTH.TOKEN', '200', 'SUCCESS', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS'],
    ['AUTHORIZATION.OAUTH.TOKEN', '502', 'BAD_GATEWAY', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.502.BAD_GATEWAY'],
    [
      'AUTHORIZATION.OAUTH.TOKEN',
      '401',
      'BAD_CREDENTIALS_4',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS',
    ],
    [
      'AUTHORIZATION.OAUTH.TOKEN',
      '400',
      'BAD_CREDENTIALS',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS',
    ],
    [
      'AUTHORIZATION.OAUTH.TOKEN',
      '200',
      'BAD_CREDENTIALS_0',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS',
    ],
    [
      'AUTHORIZATION.PROFILE.PASSWORD.RESET',
      '412',
      'PASSWORD_TOO_WEEK',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.412.PASSWORD_TOO_WEEK',
    ],
    [
      'AUTHORIZATION.PROFILE.PASSWORD.REQUEST',
      '405',
      'TEMPLATE_IS_NOT_VALID',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.405.TEMPLATE_IS_NOT_VALID',
    ],
  ])('%s %s %s gives %s', (key, status, code, message) => {
    expect(feedback(key, status, code)).toBe(message);
  });

  it.each([
    [
      'a code listed under another status',
      'AUTHORIZATION.PROFILE.PASSWORD.REQUEST',
      '400',
      'TEMPLATE_IS_NOT_VALID',
    ],
    ['a success of person creation with 200', 'PROFILE.PERSONS', '200', 'SUCCESS'],
    ['a bad-credentials code beyond the family', 'AUTHORIZATION.OAUTH.TOKEN', '401', 'BAD_CREDENTIALS_6'],
    ['a bad-credentials code under 500', 'AUTHORIZATION.OAUTH.TOKEN', '500', 'BAD_CREDENTIALS'],
    ['the key derived from the registration address', 'AUTHORIZATION.TOKEN.REGISTRATION', '200', 'SUCCESS'],
  ])('has no message for %s', (_, key, status, code) => {
    expect(feedback(key, status, code)).toBeUndefined();
  });

  it('lists every code of the bad-credentials family under 200, 400 and 401 only', () => {
    const token = AUTHENTICATION.feedback['AUTHORIZATION.OAUTH.TOKEN'];
    for (const status of ['200', '400', '401']) {
      expect(Object.keys(token[status]).filter((code) => code.startsWith('BAD_CREDENTIALS'))).toHaveLength(7);
    }
    expect(Object.keys(token)).toEqual(['200', '400', '401', '500', '502', '503']);
  });
});

describe('AUTHENTICATION forms', () => {
  const pinPattern = new RegExp(AUTHENTICATION.modelOptions.quickAccess.home.token.pattern as string);
  const codePattern = new RegExp(AUTHENTICATION.modelOptions.tokenAccess.username.pattern as string);
  it.each([
    [pinPattern, '482916', true],
    [pinPattern, '48291', false],
    [pinPattern, '4829160', false],
    [pinPattern, '48a916', false],
    [codePattern, 'aB3dE5g', true],
    [codePattern, 'aB3dE5', false],
    [codePattern, 'aB3dE5gh', false],
    [codePattern, 'aB3-E5g', false],
  ])('%s matches the whole of "%s": %s', (pattern, value, matches) => {
    expect(pattern.test(value)).toBe(matches);
  });

  it('gives each form the same fields in the model and its options, and requires all but skip', () => {
    const forms = AUTHENTICATION.model;
    expect(Object.keys(forms.quickAccess.create)).toEqual(
      Object.keys(AUTHENTICATION.modelOptions.quickAccess.create),
    );
    expect(Object.keys(AUTHENTICATION.requirements.quickAccess.create)).toEqual(['token', 'confirmToken']);
    expect(AUTHENTICATION.model.signUp.mobileCountry).toBe('32');
    expect(AUTHENTICATION.modelOptions.signUp.email).toEqual({
      maxlength: '255',
      minlength: '3',
      debounce: 500,
    });
    expect(AUTHENTICATION.requirements.signUp).toMatchObject({ mobileCountry: false, mobileNumber: false });
  });

  it('is frozen all the way down, so no screen changes what another starts from', () => {
    const write = () => ((AUTHENTICATION.model.logIn as { username: string | null }).username = 'x');
    expect(write).toThrow(TypeError);
    expect(Object.isFrozen(AUTHENTICATION.feedback['PROFILE.PERSONS']['409'])).toBe(true);
    expect(Object.isFrozen(AUTHENTICATION.footer.links[1])).toBe(true);
  });
});

describe('AUTHENTICATION links', () => {
  it('points the legal links at the deployment host and the badges at the authenticator store pages', () => {
    const hrefs = [...AUTHENTICATION.footer.links, ...AUTHENTICATION.legalDocuments].map((link) => link.href);
    expect(hrefs).toEqual([
      AUTHENTICATION_ADDRESSES.privacyPolicy,
      AUTHENTICATION_ADDRESSES.termsOfService,
      AUTHENTICATION_ADDRESSES.privacyPolicy,
      AUTHENTICATION_ADDRESSES.termsOfService,
    ]);
    expect(new URL(AUTHENTICATION_ADDRESSES.privacyPolicy).host).toBe(ENVIRONMENT.api.hostname);
    expect(AUTHENTICATION.account.logo.startsWith(ENVIRONMENT.api.static)).toBe(true);
    expect(AUTHENTICATION.stores.map((store) => [store.order, store.link])).toEqual([
      [0, expect.stringContaining('id=com.google.android.apps.authenticator2')],
      [1, expect.stringContaining('id388497605')],
    ]);
  });
});
