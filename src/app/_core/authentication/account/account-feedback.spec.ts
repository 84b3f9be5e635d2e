/*
 * Checks the pure steps that turn an account request and its reply into a toast message: the
 * request address becomes a key, the reply body yields a code, and key, status and code together
 * pick a message. Each step is tested alone with literal inputs, so no request is sent and no
 * state is shared between rows. The lookup rows run against the application's own feedback table,
 * so a changed message key there fails here too.
 */
import { describe, expect, it } from 'vitest';

import { ENVIRONMENT } from '../../../constants/app.constants';
import { AUTHENTICATION } from '../authentication.constants';
import { feedbackEntry, feedbackKey, serverText } from './account-feedback';

/**
 * Derived from the configured authorization base, as the account client does, so the rows hold
 * whichever host the environment names.
 */
const STAND_IN = new URL(ENVIRONMENT.api.authorizationV1).origin;

describe('The feedback key of an account request', () => {
  // The sub-country row traced: the host prefix matches despite its upper case and is cut, "v2/"
  // is dropped, "-" becomes "_", "/" becomes ".", and the rest is put in upper case. In "v12/" no
  // slash follows the first digit, so that segment stays.
  it.each([
    [`${ENVIRONMENT.api.authorizationV1}/oauth/token`, STAND_IN, 'AUTHORIZATION.OAUTH.TOKEN'],
    [`${ENVIRONMENT.api.profileV2}/persons`, STAND_IN, 'PROFILE.PERSONS'],
    [
      `${ENVIRONMENT.api.authorizationV1}/profile/password/reset`,
      STAND_IN,
      'AUTHORIZATION.PROFILE.PASSWORD.RESET',
    ],
    [`${ENVIRONMENT.api.authorizationV1}/token/registration`, STAND_IN, 'AUTHORIZATION.TOKEN.REGISTRATION'],
    [
      `${ENVIRONMENT.api.authorizationV1}/oauth/password_validator`,
      STAND_IN,
      'AUTHORIZATION.OAUTH.PASSWORD_VALIDATOR',
    ],
    // The same rule under a production host: only the configured API host counts.
    [
      'https://api.korva.com/authorization/v1/oauth/token',
      'https://api.korva.com',
      'AUTHORIZATION.OAUTH.TOKEN',
    ],
    [
      'https://API.korva.com/profile/v2/locations/sub-country',
      'https://api.korva.com',
      'PROFILE.LOCATIONS.SUB_COUNTRY',
    ],
    // A two-digit version is no version segment, so the key matches no row.
    [`${STAND_IN}/authorization/v12/oauth/token`, STAND_IN, 'AUTHORIZATION.V12.OAUTH.TOKEN'],
    // Another host keeps the whole address.
    [
      'https://evil.test/authorization/v1/oauth/token',
      STAND_IN,
      'HTTPS:..EVIL.TEST.AUTHORIZATION.OAUTH.TOKEN',
    ],
  ])('%s under %s gives %s', (url, origin, key) => {
    expect(feedbackKey(url, origin)).toBe(key);
  });
});

describe('The feedback table lookup', () => {
  const table = AUTHENTICATION.feedback;

  // The status inside a message key is part of the stored text and need not equal the reply's: the
  // 401 row expects a key containing 200.
  it.each<[string, number | undefined, string | null, string | undefined]>([
    ['AUTHORIZATION.OAUTH.TOKEN', 200, 'SUCCESS', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS'],
    [
      'AUTHORIZATION.OAUTH.TOKEN',
      401,
      'BAD_CREDENTIALS_4',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS',
    ],
    ['AUTHORIZATION.OAUTH.TOKEN', 503, 'UNKNOWN_ERROR', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.503.UNKNOWN_ERROR'],
    [
      'AUTHORIZATION.OAUTH.TOKEN.REGISTRATION',
      200,
      'SUCCESS',
      'AUT.FEEDBACK.AUTHORIZATION.TOKEN.REGISTRATION.200.SUCCESS',
    ],
    ['PROFILE.PERSONS', 201, 'CREATED', 'AUT.FEEDBACK.PROFILE.PERSONS.201.CREATED'],
    // A code is found only under its own status.
    ['PROFILE.PERSONS', 200, 'SUCCESS', undefined],
    ['AUTHORIZATION.PROFILE.PASSWORD.REQUEST', 400, 'TEMPLATE_IS_NOT_VALID', undefined],
    ['AUTHORIZATION.OAUTH.TOKEN', 500, 'BAD_CREDENTIALS', undefined],
    // Nothing inherited from the table's objects counts as a row.
    ['AUTHORIZATION.OAUTH.TOKEN', 400, 'constructor', undefined],
    ['toString', 400, 'BAD_REQUEST', undefined],
    ['AUTHORIZATION.OAUTH.TOKEN', undefined, 'BAD_REQUEST', undefined],
    ['AUTHORIZATION.OAUTH.TOKEN', 400, null, undefined],
  ])('%s %s %s gives %s', (key, status, code, message) => {
    expect(feedbackEntry(table, key, status, code)).toBe(message);
  });
});

describe("The server's text of a failed reply", () => {
  // An empty description counts as absent, so the next field is read. Plain text fails JSON
  // parsing and ends as null, and a list is turned away explicitly because it is an object too.
  // Without a text, `failureMessage` falls back to the generic message, or to none for status 0.
  it.each<[string, unknown, string | null]>([
    [
      'the description first',
      { error: 'invalid_grant', error_description: 'BAD_CREDENTIALS_2' },
      'BAD_CREDENTIALS_2',
    ],
    ['then the error', { error: 'UNKNOWN_ERROR', error_description: '' }, 'UNKNOWN_ERROR'],
    ['then the response', { response: 'USER_NOT_FOUND' }, 'USER_NOT_FOUND'],
    ['from a body that came as JSON text', '{"error":"SERVER_ERROR"}', 'SERVER_ERROR'],
    ['none from plain text', 'Service Unavailable', null],
    ['none without a body', null, null],
    ['none from a list', ['BAD_REQUEST'], null],
  ])('%s', (_, body, text) => {
    expect(serverText(body)).toBe(text);
  });
});
