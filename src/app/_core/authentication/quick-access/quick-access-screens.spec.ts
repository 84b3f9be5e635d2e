/*
 * Checks the route conditions of the PIN screens and then uses the three screens as a user would,
 * typing and pressing buttons and reading toasts, field marks, the current state and the stored
 * PIN entry. quickAccessBuild fills the shared shell that the other helpers read, so it runs
 * first. signIn or lockedSession then provides the session, and only after that can open reach a
 * screen, because the routes refuse a session that does not fit. A finished operation leads to
 * app.elsewhere, the return state set with the build, and the tests wait for it.
 */
import { RejectType } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { accessTokenFor } from '../../../../../mock-platform/handlers/authorization';
import { closeToasts, toasts } from '../account/fixtures/account-setup';
import { AUTHENTICATION } from '../authentication.constants';
import type { QuickAccessEntry } from '../authentication.types';
import {
  LOGIN,
  PIN_MAP_KEY,
  RECORD_KEY,
  eventNames,
  recordEnding,
  tokenReply,
} from '../fixtures/session-setup';
import type { ShellSetup } from '../fixtures/shell-router';
import {
  disabled,
  element,
  mark,
  messages,
  open,
  settle,
  setUpScreens,
  type,
  until,
} from '../fixtures/screen-form';
import { encryptWithPassphrase } from '../session-cipher';
import { PIN_SCREEN_REFUSAL, PIN_SCREEN_RULES, type PinSession } from './quick-access.checks';

const PIN = '482916';
/**
 * Also six digits, so the field accepts it and the refusal comes from the PIN operation.
 */
const OTHER_PIN = '105933';
/**
 * The class tells the two PIN fields of the creation screen apart; both are the same component.
 */
const TOKEN = 'app-pin-field.quick-access-token ion-input';
const CONFIRM = 'app-pin-field.quick-access-confirm-token ion-input';
const SUBMIT = 'ion-button.quick-access-submit';
/**
 * State name, parameters and options, in the order the router's go takes them.
 */
const IN_STATE = ['app.elsewhere', {}, { reload: true }];
/**
 * Texts from the set-up's catalogue. A message without a text shows as its key, as the BLOCK and
 * CREATE messages do below.
 */
const NOT_VALID = 'Token informed is not valid. Please ensure that it is formed by 6 digits between 0 and 9.';
const NOT_MATCH = 'Token informed is not correct. Please verify it. Tries: ';

/**
 * Replaced by each quickAccessBuild call; the helpers below read it when called.
 */
let shell: ShellSetup;

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(AUTHENTICATION.login, LOGIN);
});
// A toast left open would be counted by the next test's toasts().
afterEach(() => {
  closeToasts();
  localStorage.clear();
});

/** The screens in a build with quick access, the return state after log-in outside the log-in area. */
function quickAccessBuild(): ShellSetup {
  shell = setUpScreens([], { hasQuickAccess: true });
  shell.auth.setReturnState('inState', IN_STATE);
  return shell;
}

/** A session of Ana that the stand-in knows, open on the device. */
function signIn(): void {
  shell.auth.processLogIn(tokenReply({ access_token: accessTokenFor(LOGIN) }));
}

/** Ana's stored session under the PIN, as a start of the app finds it: locked until the PIN is given. */
async function lockedSession(tries = 0): Promise<void> {
  // Builds the older form of the entry: the scramble beside its own encryption under the PIN.
  const scramble = btoa(LOGIN);
  const entry: QuickAccessEntry = {
    hasQuickAccess: true,
    lastAccess: '2030-02-01T00:00:00.000Z',
    scramble,
    token: await encryptWithPassphrase(scramble, PIN),
    tries,
  };
  localStorage.setItem(PIN_MAP_KEY, JSON.stringify({ [LOGIN]: entry }));
  const record = recordEnding(3600, { access_token: accessTokenFor(LOGIN) });
  // Encrypted with the PIN in place of the passphrase, so only that PIN opens it.
  localStorage.setItem(RECORD_KEY, await encryptWithPassphrase(JSON.stringify(record), PIN));
  // Comes last because init reads the entry and the record just written, and leaves the session
  // waiting for its PIN.
  await shell.auth.init();
}

/**
 * Undefined means no entry at all, as after a removal. A skipped PIN gives an entry with
 * hasQuickAccess false instead.
 */
function pinEntry(): QuickAccessEntry | undefined {
  return (JSON.parse(localStorage.getItem(PIN_MAP_KEY) ?? '{}') as Record<string, QuickAccessEntry>)[LOGIN];
}

function current(): string | undefined {
  return shell.router.globals.current.name;
}

/**
 * Settles the page after the click. An operation that takes longer, or leads to another state, is
 * awaited with until as well.
 */
async function press(selector: string): Promise<void> {
  element(shell, selector).click();
  await settle(shell);
}

function title(): string | undefined {
  return shell.page.querySelector('.authentication-title')?.textContent?.trim();
}

describe('the route checks of the PIN screens', () => {
  // The rules ask a session just these three questions, so a plain object is enough and
  // combinations can be set freely.
  const session = (header: string | null, blocked: boolean, hasPin: boolean): PinSession => ({
    getHeader: () => header,
    isBlocked: () => blocked,
    userHasQuickAccess: () => hasPin,
  });

  it.each([
    ['a token', [true, false, true], session('bearer t', false, false)],
    ['a token and an active PIN', [true, true, false], session('bearer t', false, true)],
    ['a session locked by its PIN', [true, true, false], session(null, true, true)],
    ['no session, a PIN on the device', [false, true, false], session(null, false, true)],
    ['no session at all', [false, false, true], session(null, false, false)],
  ])('with %s: session, active PIN, no active PIN give %j', (_case, expected, facts) => {
    const { isLogged, userHasQuickAccess, userHasQuickAccessInverse } = PIN_SCREEN_RULES;
    // For a session locked by its PIN the header is null, yet isLogged is true because blocked is
    // true. With a PIN on the device but neither a header nor a lock, isLogged is false.
    expect([isLogged(facts), userHasQuickAccess(facts), userHasQuickAccessInverse(facts)]).toEqual(expected);
  });

  it.each([
    ['the check', 'app.authentication.quickAccess.home', 'signed in without a PIN'],
    ['the removal', 'app.authentication.quickAccess.destroy', 'signed in without a PIN'],
    ['the creation', 'app.authentication.quickAccess.create', 'signed in with a PIN'],
    ['the check', 'app.authentication.quickAccess.home', 'without a session'],
    ['the creation', 'app.authentication.quickAccess.create', 'without a session'],
    ['the removal', 'app.authentication.quickAccess.destroy', 'without a session'],
  ])('send %s screen, %s, to the default state', async (_screen, state, situation) => {
    quickAccessBuild();
    if (situation !== 'without a session') signIn();
    // Creating a PIN needs the session signed in on the line before. It makes the creation screen
    // refuse, as that screen wants no active PIN.
    if (situation === 'signed in with a PIN')
      await shell.auth.quickAccess.create({ token: PIN, confirmToken: PIN });

    // The rejection is turned into a value to inspect. A transition that goes through gives null,
    // which fails the next expectation.
    const rejection: unknown = await shell.router.stateService
      .go(state, { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' })
      .then(
        () => null,
        (reason: unknown) => reason,
      );
    // The check fails the transition with an error that carries the target as its detail; the
    // state asked for is never entered.
    expect(rejection).toMatchObject({ type: RejectType.ERROR, detail: PIN_SCREEN_REFUSAL });
    expect(PIN_SCREEN_REFUSAL).toEqual({ redirectTo: 'app.home' });
    expect(current()).not.toBe(state);
  });
});

describe('the PIN check', () => {
  // The session has to be locked before the screen is opened, since its route asks for a session
  // and an active PIN.
  beforeEach(async () => {
    quickAccessBuild();
    await lockedSession();
    await open(shell, 'app.authentication.quickAccess.home');
  });

  it.each([
    ['five digits', '48291', false],
    ['a letter among six characters', '48a916', false],
    ['six digits', PIN, true],
  ])('takes %s (%s) as a PIN: %s', async (_case, value, valid) => {
    // An untouched field is neutral, not invalid, while the button is already disabled because the
    // empty field is required.
    expect([title(), mark(shell, TOKEN), disabled(shell, SUBMIT)]).toEqual([
      'Validate Quick Access',
      'neutral',
      true,
    ]);
    // A seventh digit cannot be typed.
    expect((element(shell, TOKEN) as { maxlength?: number }).maxlength).toBe(6);
    await type(shell, TOKEN, value);
    expect([mark(shell, TOKEN), disabled(shell, SUBMIT), messages(shell, TOKEN)]).toEqual(
      valid ? ['valid', false, []] : ['invalid', true, [NOT_VALID]],
    );
  });

  it('refuses wrong PINs with the count of tries, keeping them as typed, then unlocks with the right one', async () => {
    for (const tries of [1, 2]) {
      await type(shell, TOKEN, OTHER_PIN);
      await press(SUBMIT);
      expect(toasts()).toEqual([['warning', `${NOT_MATCH}${tries}/3`]]);
      // Clears the list so that the next round's toasts() holds only its own message.
      closeToasts();
      // After a refusal the digits stay as typed, the session stays locked and the screen stays
      // open.
      expect([element(shell, TOKEN).value, shell.auth.isBlocked(), current()]).toEqual([
        OTHER_PIN,
        true,
        'app.authentication.quickAccess.home',
      ]);
    }
    await type(shell, TOKEN, PIN);
    await press(SUBMIT);
    await until(shell, () => current() === 'app.elsewhere', 'the return state after log-in');

    expect(toasts()).toEqual([]);
    expect([shell.auth.isBlocked(), shell.auth.getHeader()]).toEqual([
      false,
      expect.stringMatching(/^bearer \S+$/),
    ]);
    // The two refusals raised no events of their own, and the right PIN sets the count back to 0.
    expect(eventNames(shell)).toEqual(['quick-access:validate', 'logged:in']);
    expect(pinEntry()?.tries).toBe(0);
  });

  it('ends the session at the third wrong PIN in a row', async () => {
    for (let tries = 1; tries <= 3; tries++) {
      await type(shell, TOKEN, OTHER_PIN);
      await press(SUBMIT);
    }
    // The earlier warnings are not closed in this test, so only the last toast is compared.
    expect(toasts().at(-1)).toEqual(['warning', 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.BLOCK']);
    expect(eventNames(shell)).toEqual(['quick-access:validate', 'logged:out']);
    expect(shell.auth.isLoginRequired()).toBe(true);
  });

  it('shows and masks the digits with the eye mark', async () => {
    const eye = 'app-pin-field.quick-access-token app-password-toggle ion-button';
    expect(element(shell, TOKEN).type).toBe('password');
    await press(eye);
    expect(element(shell, TOKEN).type).toBe('text');
    await press(eye);
    expect(element(shell, TOKEN).type).toBe('password');
  });
});

describe('the PIN creation', () => {
  beforeEach(async () => {
    quickAccessBuild();
    // Signed in but without a PIN, which is what the creation route asks for.
    signIn();
    await open(shell, 'app.authentication.quickAccess.create');
  });

  it('puts the session under two equal PINs and goes to the return state', async () => {
    expect(title()).toBe('Create Quick Access');
    await type(shell, TOKEN, PIN);
    // One complete PIN is not enough: the confirmation is required too and is still empty.
    expect(disabled(shell, SUBMIT)).toBe(true);
    await type(shell, CONFIRM, PIN);
    await press(SUBMIT);
    await until(shell, () => current() === 'app.elsewhere', 'the return state after log-in');

    expect(toasts()).toEqual([]);
    expect(pinEntry()).toMatchObject({ hasQuickAccess: true, tries: 0 });
    expect(shell.auth.userHasQuickAccess()).toBe(true);
  });

  it('refuses two different PINs and keeps both as typed', async () => {
    await type(shell, TOKEN, PIN);
    // Each PIN is valid on its own, so the form can be sent. The difference is found by the create
    // operation and shown as a toast, with nothing stored.
    await type(shell, CONFIRM, OTHER_PIN);
    await press(SUBMIT);

    expect(toasts()).toEqual([['warning', 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.NOT_MATCH']]);
    expect([element(shell, TOKEN).value, element(shell, CONFIRM).value, current()]).toEqual([
      PIN,
      OTHER_PIN,
      'app.authentication.quickAccess.create',
    ]);
    expect(pinEntry()).toBeUndefined();
  });

  it.each([
    ['both fields empty', '', ''],
    ['a PIN half typed', '4829', ''],
  ])('skips with %s, so that log-in does not ask again', async (_case, token, confirmToken) => {
    if (token) await type(shell, TOKEN, token);
    if (confirmToken) await type(shell, CONFIRM, confirmToken);
    // The skip button does not depend on the form being valid; otherwise an empty or half-typed
    // PIN would trap the user here.
    expect(disabled(shell, 'ion-button.quick-access-skip')).toBe(false);
    await press('ion-button.quick-access-skip');
    await until(shell, () => current() === 'app.elsewhere', 'the return state after log-in');

    // The skip leaves an entry without a PIN, and that entry is what marks the user as registered.
    expect(pinEntry()).toMatchObject({ hasQuickAccess: false, token: null });
    expect([shell.auth.userRegisteredQuickAccess(), shell.auth.userHasQuickAccess()]).toEqual([true, false]);
  });

  it('masks and shows both PIN fields at once', async () => {
    // Presses the mark of the second field alone. The screen holds one masking setting for all its
    // fields, so both change.
    await press('app-pin-field.quick-access-confirm-token app-password-toggle ion-button');
    expect([element(shell, TOKEN).type, element(shell, CONFIRM).type]).toEqual(['text', 'text']);
  });
});

describe('the PIN removal', () => {
  beforeEach(async () => {
    quickAccessBuild();
    signIn();
    // The removal route refuses a user without an active PIN, so one is created before the screen
    // is opened.
    await shell.auth.quickAccess.create({ token: PIN, confirmToken: PIN });
    await open(shell, 'app.authentication.quickAccess.destroy');
  });

  it('leaves the PIN as it is on Cancel', async () => {
    expect(title()).toBe('Destroy Quick Access');
    await press('ion-button.quick-access-cancel');
    expect(current()).toBe('app.elsewhere');
    expect(pinEntry()?.hasQuickAccess).toBe(true);
  });

  it('counts a wrong PIN, then removes the PIN with the right one', async () => {
    await type(shell, TOKEN, OTHER_PIN);
    await press(SUBMIT);
    // A PIN is checked by deriving its key, which takes its time.
    await until(shell, () => toasts().length > 0, 'the answer to the wrong PIN');
    expect(toasts()).toEqual([['warning', `${NOT_MATCH}1/3`]]);
    closeToasts();

    await type(shell, TOKEN, PIN);
    await press(SUBMIT);
    await until(shell, () => current() === 'app.elsewhere', 'the return state after log-in');
    expect(toasts()).toEqual([]);
    // Removing the PIN deletes the entry, so the user is no longer registered, but the token is
    // still there: the session goes on without a PIN.
    expect([pinEntry(), shell.auth.userRegisteredQuickAccess(), shell.auth.getToken() !== null]).toEqual([
      undefined,
      false,
      true,
    ]);
  });
});
