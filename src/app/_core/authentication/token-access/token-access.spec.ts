/*
 * Drives the code-pair screen as a person would and judges it by what shows and what leaves it:
 * field marks, messages, toasts, token requests and stored texts. Every test shares `shell`, which
 * is rebuilt with the screen already open before each one. The tests go from field checks, through
 * a log-in that succeeds and one that is refused, to the links out of the screen. Where a test
 * watches something brief, such as the busy state or a transition, it must set up its hold or
 * listener before the action that triggers it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { STAND_IN_CODE_PAIRS } from '../../../../../mock-platform/handlers/authorization';
import { API, TOKEN_PATH, closeToasts, requestsTo, toasts } from '../account/fixtures/account-setup';
import { AUTHENTICATION } from '../authentication.constants';
import { LOGIN } from '../fixtures/session-setup';
import type { ShellSetup } from '../fixtures/shell-router';
import {
  disabled,
  element,
  holdReplies,
  mark,
  messages,
  open,
  setUpScreens,
  submit,
  type,
  until,
} from '../fixtures/screen-form';

const [PAIR] = STAND_IN_CODE_PAIRS;
const TOKEN = 'ion-input.token-access-username';
const FIRST_NAME = 'ion-input.token-access-password';
const SUBMIT = 'ion-button.token-access-submit';
const IN_STATE = ['app.elsewhere', {}, { reload: true }];

let shell: ShellSetup;

beforeEach(async () => {
  localStorage.clear();
  shell = setUpScreens();
  await open(shell, 'app.authentication.tokenAccess.home');
});
afterEach(() => {
  closeToasts();
  localStorage.clear();
});

/** The bodies of the token requests sent, as records. */
function grants(): Record<string, string>[] {
  // The form-encoded body is decoded into a plain record, so values compare unescaped; a request
  // without a body gives an empty record, and a repeated name would keep its last value.
  return requestsTo('POST', TOKEN_PATH).map((request) =>
    Object.fromEntries(new URLSearchParams(request.body ?? '')),
  );
}

/** Every text the app keeps in its storages. */
function storedTexts(): string[] {
  // Keys are returned beside their values, so a token used as a storage key would be found as
  // well.
  return [localStorage, sessionStorage].flatMap((storage) =>
    Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']),
  );
}

describe('the code-pair screen', () => {
  // The third column lists the expected messages in the order of `TOKEN_MESSAGES`, and an empty
  // list means a valid token. "AB-12CD" has seven characters and so breaks only the pattern, while
  // "AB-12C" has six and breaks both length and pattern.
  it.each([
    ['six characters', 'AB12CD', ['Token must have at least 7 characters']],
    ['eight characters', 'AB12CD34', ['Token can have up to 7 characters']],
    ['a sign', 'AB-12CD', ['Token can only have letters from A to Z and numbers from 0 to 9']],
    [
      'six characters with a sign',
      'AB-12C',
      [
        'Token must have at least 7 characters',
        'Token can only have letters from A to Z and numbers from 0 to 9',
      ],
    ],
    ['seven letters and digits', 'Ab12Cd3', []],
  ])('checks a token of %s', async (_case, token, shown) => {
    expect(shell.page.querySelector('.authentication-title')?.textContent?.trim()).toBe('Access with token');
    expect([mark(shell, TOKEN), mark(shell, FIRST_NAME), disabled(shell, SUBMIT)]).toEqual([
      'neutral',
      'neutral',
      true,
    ]);
    // With the first name filled in, the token alone decides whether the submit button is enabled.
    await type(shell, FIRST_NAME, 'Marta');
    await type(shell, TOKEN, token);

    expect([messages(shell, TOKEN), mark(shell, TOKEN)]).toEqual([shown, shown.length ? 'invalid' : 'valid']);
    expect(disabled(shell, SUBMIT)).toBe(shown.length > 0);
    // The form is submitted for invalid tokens too: the count of 0 shows that no request goes out,
    // beyond the button being disabled.
    await submit(shell, 'form.token-access');
    expect(grants()).toHaveLength(shown.length ? 0 : 1);
  });

  it('marks a field left after typing touched and invalid for Ionic in the same change detection', () => {
    // Ionic's own copy of the state classes comes a frame later, maybe before the form has them.
    const field = element(shell, TOKEN);
    field.value = 'AB12';
    // The events are dispatched by hand and followed by a single synchronous change detection,
    // since waiting for a frame would let Ionic's later copy of the classes satisfy the check.
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    field.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    shell.fixture.detectChanges();

    expect(
      ['ion-touched', 'ion-dirty', 'ion-invalid'].filter((name) => field.classList.contains(name)),
    ).toEqual(['ion-touched', 'ion-dirty', 'ion-invalid']);
    expect(field.errorText).toBe('Token must have at least 7 characters');
  });

  it('requires the first name', async () => {
    await type(shell, TOKEN, PAIR.token);
    // Typing a letter and deleting it makes the empty field a changed one; an untouched empty
    // field still shows as neutral.
    await type(shell, FIRST_NAME, 'M');
    await type(shell, FIRST_NAME, '');
    expect([mark(shell, FIRST_NAME), disabled(shell, SUBMIT)]).toEqual(['invalid', true]);
  });

  it('logs in with the pair in lower case and keeps showing it as typed, remembering no log-in name', async () => {
    // A name is stored beforehand so that the null expected at the end proves removal, not merely
    // that nothing was written.
    localStorage.setItem(AUTHENTICATION.login, LOGIN);
    shell.auth.setReturnState('inState', IN_STATE);
    // The reply is held before submitting, which keeps the request running while the busy state is
    // inspected.
    const release = holdReplies('post', `${API.authorizationV1}/oauth/token`);
    await type(shell, TOKEN, PAIR.token);
    await type(shell, FIRST_NAME, PAIR.firstName);
    await submit(shell, 'form.token-access');
    // This second submit falls while the first is pending; the single entry expected from
    // `grants()` shows that it sent nothing.
    await submit(shell, 'form.token-access');

    // Busy: both fields and the actions disabled, one request.
    expect([disabled(shell, TOKEN), disabled(shell, FIRST_NAME), disabled(shell, SUBMIT)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(element(shell, SUBMIT).querySelector('ion-spinner')).not.toBeNull();
    release();
    await until(shell, () => shell.router.globals.current.name === 'app.elsewhere', 'the return state');

    expect(grants()).toEqual([
      { username: PAIR.token.toLowerCase(), password: PAIR.firstName.toLowerCase(), grant_type: 'password' },
    ]);
    expect(toasts()).toEqual([['success', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.SUCCESS']]);
    expect(shell.auth.getToken()).toBeTruthy();
    // No PIN prompt: the return state after log-in followed once the profile was there.

    // The token is the credential: neither it nor the name of someone else stays as the log-in name.
    expect(localStorage.getItem(AUTHENTICATION.login)).toBeNull();
    // Both sides are lower-cased, so the token is found whether it was stored as typed or as sent.
    const token = PAIR.token.toLowerCase();
    expect(storedTexts().filter((text) => text.toLowerCase().includes(token))).toEqual([]);
  });

  it('keeps a refused pair as typed and remembers none of it', async () => {
    await type(shell, TOKEN, PAIR.token);
    await type(shell, FIRST_NAME, 'Thomas');
    await submit(shell, 'form.token-access');

    expect(toasts()).toEqual([['warning', 'AUT.FEEDBACK.AUTHORIZATION.TOKEN.200.BAD_CREDENTIALS']]);
    expect(shell.auth.getToken()).toBeNull();
    expect([element(shell, TOKEN).value, element(shell, FIRST_NAME).value]).toEqual([PAIR.token, 'Thomas']);
    // A refused pair is not marked valid.
    expect([mark(shell, TOKEN), mark(shell, FIRST_NAME)]).toEqual(['neutral', 'neutral']);
    // Returning the fields to pristine leaves their values and validity alone, so the pair can be
    // submitted again at once.
    expect([disabled(shell, TOKEN), disabled(shell, FIRST_NAME), disabled(shell, SUBMIT)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(storedTexts().filter((text) => text.toLowerCase().includes(PAIR.token.toLowerCase()))).toEqual([]);
  });

  it.each([
    ['the password log-in', 'ion-button.token-access-log-in', 'app.authentication.home'],
    ['the sign-up', '.token-access-sign-up a', 'app.authentication.signUp.home'],
  ])('leads to %s', async (_case, selector, state) => {
    const link = element(shell, selector);
    // The screen's code may still be on its way: wait for the move to end, not for a moment.
    const arrived = new Promise<void>((resolve) => {
      // Listening starts before the click so that a quick transition is not missed, and the hook
      // removes itself after the first success.
      const stop = shell.router.transitionService.onSuccess({}, () => {
        stop();
        resolve();
      });
    });
    link.click();
    await arrived;
    expect(shell.router.globals.current.name).toBe(state);
  });
});
