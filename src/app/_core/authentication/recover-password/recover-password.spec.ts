import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { STAND_IN_ACCOUNTS, accountDirectory } from '../../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../../mock-platform/node';
import { API, closeToasts, requestsTo, toasts } from '../account/fixtures/account-setup';
import { RECORD_KEY } from '../fixtures/session-setup';
import type { ShellSetup } from '../fixtures/shell-router';
import {
  disabled,
  element,
  holdReplies,
  mark,
  messages,
  open,
  settle,
  setUpScreens,
  submit,
  type,
  until,
} from '../fixtures/screen-form';

const [ANA] = STAND_IN_ACCOUNTS;
const REQUEST_PATH = '/authorization/v1/profile/password/request';
const RESET_PATH = '/authorization/v1/profile/password/reset';
const SCORE_PATH = '/authorization/v1/oauth/password_validator';
const TOKEN = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
const NEW_PASSWORD = 'Velmora-Ana-2032!';
/** A return state after log-in that the screens must leave as it is. */
const IN_STATE = ['app.course.classroom.read', { courseSlug: 'clinical-foundations' }, { reload: true }];

const EMAIL = 'ion-input.recover-password-email';
const PASSWORD = 'ion-input.recover-password-password';
const SUBMIT = 'ion-button.recover-password-submit';
const CANCEL = 'ion-button.recover-password-cancel';

let shell: ShellSetup;

beforeEach(() => {
  // Storage is emptied before the shell is built, so that the shell cannot start from what an
  // earlier test stored.
  localStorage.clear();
  shell = setUpScreens();
});
afterEach(() => {
  closeToasts();
  localStorage.clear();
});

function stateName(): string | undefined {
  // `current` changes only when a transition succeeds, so a screen still loading or refused
  // reports the state before it.
  return shell.router.globals.current.name;
}

function title(): string | undefined {
  return shell.page.querySelector('.authentication-title')?.textContent?.trim();
}

/** The recovery mail the stand-in sent last. */
function lastMail() {
  const mail = accountDirectory(standIn.state).outbox.at(-1);
  // Fails with a clear message here instead of a type error where a test reads `link` or `token`.
  if (!mail) throw new Error('no recovery mail was sent');
  return mail;
}

describe('the recovery request screen', () => {
  // Runs after the outer `beforeEach`, so `shell` is already the new one.
  beforeEach(async () => {
    await open(shell, 'app.authentication.recoverPassword.home');
  });

  // "ab" breaks two rules at once, the minimum of 3 and the address form, so both messages show in
  // the order of the message table. The long address has 4 + 32 × 8 + 4 = 264 characters, above
  // the limit of 255, and is otherwise well formed.
  it.each([
    [
      'too short and no address',
      'ab',
      ['E-Mail must have at least 3 characters', 'E-Mail informed is not a valid e-mail'],
    ],
    ['too long', `ana@${'velmora.'.repeat(32)}test`, ['E-Mail can have up to 255 characters']],
    ['no address', 'ana.ribeiro', ['E-Mail informed is not a valid e-mail']],
    ['emptied', '', ['E-Mail is a required information']],
    ['an address', ANA.username, []],
  ])('checks an e-mail that is %s', async (_case, value, shown) => {
    // An untouched field shows neither mark nor message, yet the empty form already keeps the
    // submit disabled.
    expect([title(), mark(shell, EMAIL), messages(shell, EMAIL), disabled(shell, SUBMIT)]).toEqual([
      'Recover Password - Request',
      'neutral',
      [],
      true,
    ]);

    // One character first, so that the "emptied" case is a real change from "x" to nothing.
    await type(shell, EMAIL, 'x');
    await type(shell, EMAIL, value);
    expect(messages(shell, EMAIL)).toEqual(shown);
    expect(mark(shell, EMAIL)).toBe(shown.length ? 'invalid' : 'valid');
    expect(disabled(shell, SUBMIT)).toBe(shown.length > 0);
    // Submits the form itself and not through the button, so the request count also covers a
    // submit that bypasses the disabled button.
    await submit(shell, 'form.recover-password');
    expect(requestsTo('POST', REQUEST_PATH)).toHaveLength(shown.length ? 0 : 1);
  });

  it('asks for the mail in English under the current address, once, and then opens the log-in screen', async () => {
    // Opens the screen again under another country and language: the mailed link must carry
    // `be/nl`, while the mail itself is still asked for in English.
    await open(shell, 'app.authentication.recoverPassword.home', {
      countriesSlug: 'be',
      languagesSlug: 'nl',
    });
    // The reply is held from before the first click; without this the request could finish before
    // the busy state is checked.
    const release = holdReplies('post', `${API.authorizationV1}/profile/password/request`);
    await type(shell, EMAIL, ANA.username);
    // Two sends in a row, by click and by form. The first is still pending at the second, so
    // `runRequest` must let just one request through.
    element(shell, SUBMIT).click();
    await submit(shell, 'form.recover-password');

    // Busy: one request, the actions disabled and turning, the address still editable.
    expect([disabled(shell, SUBMIT), disabled(shell, CANCEL), disabled(shell, EMAIL)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(element(shell, SUBMIT).querySelector('ion-spinner')).not.toBeNull();
    release();
    // The log-in screen opens some time after the reply is released, so the test waits for the
    // state before it reads the results.
    await until(shell, () => stateName() === 'app.authentication.home', 'the log-in screen');

    const sent = requestsTo('POST', REQUEST_PATH);
    expect(sent).toHaveLength(1);
    const form = new URLSearchParams(sent[0].body ?? '');
    expect([form.get('email'), form.get('lang')]).toEqual([ANA.username, 'en']);
    expect(lastMail().link).toBe(
      `https://app.vantor.test/velmora/be/nl/authentication/recover-password/create/${lastMail().token}`,
    );
    expect(toasts()).toEqual([
      ['success', 'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.200.SUCCESS'],
    ]);
    expect(stateName()).toBe('app.authentication.home');
  });

  // The expected message key is built from the reply: status 404 with `USER_NOT_FOUND` ends in
  // `404.USER_NOT_FOUND`. The 404 and 405 refusals show as warnings, the 502 as danger.
  it.each([
    [
      'an unknown address',
      404,
      'USER_NOT_FOUND',
      'warning',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.404.USER_NOT_FOUND',
    ],
    [
      'an unknown contact',
      404,
      'CONTACT_NOT_FOUND',
      'warning',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.404.CONTACT_NOT_FOUND',
    ],
    [
      'an unusable mail template',
      405,
      'TEMPLATE_IS_NOT_VALID',
      'warning',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.405.TEMPLATE_IS_NOT_VALID',
    ],
    [
      'a server failure',
      502,
      'BAD_GATEWAY',
      'danger',
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.REQUEST.502.BAD_GATEWAY',
    ],
  ])('tells of %s and stays as it was', async (_case, status, code, kind, message) => {
    standIn.control.reply('POST', REQUEST_PATH, { status, body: { error: code }, times: 1 });
    await type(shell, EMAIL, 'nobody@velmora.test');
    await submit(shell, 'form.recover-password');

    expect(toasts()).toEqual([[kind, message]]);
    expect(stateName()).toBe('app.authentication.recoverPassword.home');
    // The typed address stays and both actions are enabled again, so the user can correct it and
    // retry at once.
    expect([element(shell, EMAIL).value, disabled(shell, SUBMIT), disabled(shell, CANCEL)]).toEqual([
      'nobody@velmora.test',
      false,
      false,
    ]);
  });
});

describe('the new-password screen', () => {
  async function openWith(token: string): Promise<void> {
    await open(shell, 'app.authentication.recoverPassword.create', { createToken: token });
  }

  /** The strength bar's width and colour, and the meter's value. */
  function strength(): [string, string, number] {
    const bar = element<HTMLElement>(shell, '.recover-password-strength .password-strength-bar span');
    const meter = element<HTMLMeterElement>(shell, '.recover-password-strength meter');
    return [bar.style.width, bar.style.backgroundColor, meter.value];
  }

  it('takes a passphrase as long as the sign-up does, and resets with the token of the address', async () => {
    await openWith(TOKEN);
    // 5 + 5 × 13 = 70 characters, cut to 64. The cut falls after "velmora", so the passphrase has
    // inner spaces but none at its end.
    const passphrase = `Aa1! ${'velmora care '.repeat(5)}`.slice(0, 64);
    await type(shell, PASSWORD, passphrase);
    expect(messages(shell, PASSWORD)).toEqual([]);
    await submit(shell, 'form.recover-password');
    expect(new URLSearchParams(requestsTo('POST', RESET_PATH)[0].body ?? '')).toEqual(
      new URLSearchParams({ password: passphrase, token: TOKEN }),
    );
  });

  it('takes the token from the address, and only a token of the mailed form', () => {
    // Asks the router which rule fits the path without going there; a path that fits none gives
    // undefined.
    const match = (token: string) =>
      shell.router.urlService.match({
        path: `/velmora/br/en/authentication/recover-password/create/${token}`,
      })?.rule;
    expect(match(TOKEN)).toBeTruthy();
    // In turn: the hyphens missing, the last group one character short, a plain word, and a valid
    // token with something appended.
    for (const token of [
      '3f2a9c1e7b4d4e8a9c0f1a2b3c4d5e6f',
      '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6',
      'spent',
      `${TOKEN}-1`,
    ]) {
      // The second argument names the token in the failure message, as the loop checks several.
      expect(match(token), token).toBeUndefined();
    }
  });

  // The long password has 4 + 252 = 256 characters, one above the limit.
  it.each([
    ['too short', 'ab', ['Password must have at least 3 characters']],
    ['too long', `Aa1!${'x'.repeat(252)}`, ['Password can have up to 255 characters']],
    ['emptied', '', ['Password is a required information']],
  ])('refuses a password that is %s without scoring it', async (_case, value, shown) => {
    await openWith(TOKEN);
    expect([title(), mark(shell, PASSWORD), disabled(shell, SUBMIT)]).toEqual([
      'Recover Password - Reset',
      'neutral',
      true,
    ]);
    await type(shell, PASSWORD, 'x');
    // Counted after the "x", so that the later comparison covers only the requests caused by the
    // value under test.
    const scored = requestsTo('POST', SCORE_PATH).length;

    await type(shell, PASSWORD, value);
    expect([messages(shell, PASSWORD), mark(shell, PASSWORD), disabled(shell, SUBMIT)]).toEqual([
      shown,
      'invalid',
      true,
    ]);
    expect(requestsTo('POST', SCORE_PATH)).toHaveLength(scored);
    expect(strength()[2]).toBe(0);
    await submit(shell, 'form.recover-password');
    expect(requestsTo('POST', RESET_PATH)).toHaveLength(0);
  });

  // The columns after the reply are the shown score, the start of the colour and whether sending
  // is refused. A score of 88.7 shows as 88; a score of 30 shows as 45 when the password is
  // accepted but stays 30 when refused; a failed scoring shows 0 and blocks sending.
  it.each<[string, { score: number; valid: boolean } | null, number, string, boolean]>([
    ['a strong password', { score: 88.7, valid: true }, 88, 'rgb(', false],
    ['an accepted password scored low', { score: 30, valid: true }, 45, 'rgb(', false],
    ['a refused password', { score: 30, valid: false }, 30, 'rgb(', true],
    ['a failed scoring', null, 0, 'rgb(', true],
  ])(
    'shows the server score of %s and lets only an accepted one be sent',
    async (_case, answer, score, colour, refused) => {
      // Set before typing, because typing the password is what sends the score request.
      standIn.control.reply(
        'POST',
        SCORE_PATH,
        answer ? { body: answer } : { status: 500, body: { error: 'SERVER_ERROR' } },
      );
      await openWith(TOKEN);
      await type(shell, PASSWORD, NEW_PASSWORD);

      // The score request carries the password alone, at once.
      expect(requestsTo('POST', SCORE_PATH).map((request) => JSON.parse(request.body ?? '{}'))).toEqual([
        { password: NEW_PASSWORD },
      ]);
      const [width, background, value] = strength();
      expect([width, value]).toEqual([`${score}%`, score]);
      expect(background.startsWith(colour)).toBe(true);
      // A password refused by the server is marked invalid without a message, since the field's
      // messages cover only length and presence.
      expect([mark(shell, PASSWORD), messages(shell, PASSWORD), disabled(shell, SUBMIT)]).toEqual([
        refused ? 'invalid' : 'valid',
        [],
        refused,
      ]);
    },
  );

  // With a top hue of 100 the hue equals the score: 0 gives red, 60 yellow and 100 a yellowish
  // green, which are the three colours expected here.
  it('colours the bar by the score, from red to green', async () => {
    await openWith(TOKEN);
    for (const [answer, expected] of [
      [{ score: 0, valid: false }, 'rgb(221, 29, 29)'],
      [{ score: 60, valid: true }, 'rgb(221, 221, 29)'],
      [{ score: 100, valid: true }, 'rgb(93, 221, 29)'],
    ] as const) {
      standIn.control.reply('POST', SCORE_PATH, { body: answer, times: 1 });
      // The score is appended to make each typed password a new value, so that each one is scored
      // and takes its own single reply.
      await type(shell, PASSWORD, `${NEW_PASSWORD}${answer.score}`);
      expect(strength()[1]).toBe(expected);
    }
  });

  it('resets the password with the mailed token; the log-in screen opens and the new password logs in', async () => {
    // Set before the first screen opens, to show that the return state survives both screens and
    // the reset.
    shell.auth.setReturnState('inState', IN_STATE);
    await open(shell, 'app.authentication.recoverPassword.home');
    await type(shell, EMAIL, ANA.username);
    await submit(shell, 'form.recover-password');
    // Removes the toast of the mail request, so that the next check finds only the reset's.
    closeToasts();

    await openWith(lastMail().token);
    await type(shell, PASSWORD, NEW_PASSWORD);
    await submit(shell, 'form.recover-password');
    // Compared as strings, so the order of the fields counts too: password first, then token.
    expect(new URLSearchParams(requestsTo('POST', RESET_PATH)[0].body ?? '').toString()).toBe(
      new URLSearchParams({ password: NEW_PASSWORD, token: lastMail().token }).toString(),
    );
    expect(toasts()).toEqual([['success', 'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.200.SUCCESS']]);
    expect(stateName()).toBe('app.authentication.home');
    expect(shell.auth.getReturnState('inState')).toEqual(IN_STATE);
    expect(accountDirectory(standIn.state).passwords.get(ANA.username)).toBe(NEW_PASSWORD);

    // The token is spent: the same link refuses a second reset.
    closeToasts();
    await openWith(lastMail().token);
    await type(shell, PASSWORD, `${NEW_PASSWORD}?`);
    await submit(shell, 'form.recover-password');
    expect(toasts()).toEqual([
      ['warning', 'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.404.TOKEN_NOT_FOUND'],
    ]);
    expect(stateName()).toBe('app.authentication.recoverPassword.create');
    // Nothing is stored under `RECORD_KEY` after either attempt: a reset leads to the log-in
    // screen and does not log the user in.
    expect(localStorage.getItem(RECORD_KEY)).toBeNull();
  });

  it.each([
    [
      'an unknown or expired token',
      TOKEN,
      undefined,
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.404.TOKEN_NOT_FOUND',
    ],
    [
      'a token of a removed user',
      TOKEN,
      { status: 404, body: { error: 'USER_NOT_FOUND' } },
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.404.USER_NOT_FOUND',
    ],
    [
      'a password the server finds weak',
      TOKEN,
      { status: 412, body: { error: 'PASSWORD_TOO_WEEK' } },
      'AUT.FEEDBACK.AUTHORIZATION.PROFILE.PASSWORD.RESET.412.PASSWORD_TOO_WEEK',
    ],
  ])('warns of %s and keeps the screen as it was', async (_case, token, reply, message) => {
    if (reply) standIn.control.reply('POST', RESET_PATH, { ...reply, times: 1 });
    await openWith(token);
    await type(shell, PASSWORD, NEW_PASSWORD);
    await submit(shell, 'form.recover-password');

    expect(toasts()).toEqual([['warning', message]]);
    expect(stateName()).toBe('app.authentication.recoverPassword.create');
    // The password is kept and the field and submit stay usable, so a refused reset can be tried
    // again without retyping.
    expect([element(shell, PASSWORD).value, disabled(shell, PASSWORD), disabled(shell, SUBMIT)]).toEqual([
      NEW_PASSWORD,
      false,
      false,
    ]);
  });

  it('shows and hides the password and the rules of a good one', async () => {
    await openWith(TOKEN);
    const eye = element(shell, '.recover-password-password-toggle ion-button');
    const help = element(shell, 'button.recover-password-help-toggle');
    // Queried anew on each call, because the list items exist only while the rule box is open.
    const rules = () =>
      [...shell.page.querySelectorAll('.recover-password-rules li')].map((rule) => rule.textContent);
    expect([element(shell, PASSWORD).type, help.getAttribute('aria-expanded'), rules()]).toEqual([
      'password',
      'false',
      [],
    ]);

    eye.click();
    help.click();
    await settle(shell);
    // Showing the password sets the component's type to undefined, on which `ion-input` falls back
    // to its default, "text".
    expect([element(shell, PASSWORD).type, help.getAttribute('aria-expanded')]).toEqual(['text', 'true']);
    expect(rules()).toHaveLength(8);
    expect(rules()[0]).toBe('Need to have from 6 up to 16 characters');

    eye.click();
    help.click();
    await settle(shell);
    expect([element(shell, PASSWORD).type, rules()]).toEqual(['password', []]);
  });
});

describe('both recovery screens', () => {
  // Only the new-password state needs a parameter, the token in its address.
  it.each([
    ['the request', 'app.authentication.recoverPassword.home', {}],
    ['the new password', 'app.authentication.recoverPassword.create', { createToken: TOKEN }],
  ])('cancel from %s to the log-in screen, keeping the return state', async (_case, state, params) => {
    shell.auth.setReturnState('inState', IN_STATE);
    await open(shell, state, params);
    element(shell, CANCEL).click();
    await settle(shell);

    expect(stateName()).toBe('app.authentication.home');
    expect(shell.auth.getReturnState('inState')).toEqual(IN_STATE);
    // Counts cannot be negative, so a sum of 0 proves that cancelling sent neither request.
    expect(requestsTo('POST', REQUEST_PATH).length + requestsTo('POST', RESET_PATH).length).toBe(0);
  });
});
