/*
 * Tests the PIN lock of a session through the auth object that setUpSession returns: creating a
 * PIN, opening with it, removing it, and a build where the feature is off. A test first gives
 * local storage a starting state, by a password log-in or by writing the PIN map and the record
 * directly, and then calls the PIN operation. A stored session must be in place before init reads
 * it. Outcomes are read from local storage, from the recorded events and from the auth object's
 * answers. Storage and clock are shared between tests, so both are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { QuickAccessEntry } from './authentication.types';
import {
  FIXTURE_PASSPHRASE,
  OPENSSL_PIN,
  OPENSSL_PIN_RECORD,
  OPENSSL_PIN_RECORD_PLAIN,
} from './fixtures/openssl-records';
import {
  LOGIN,
  PIN_MAP_KEY,
  RECORD_KEY,
  type SessionSetup,
  eventNames,
  recordEnding,
  setUpSession,
  storeRecord,
  storedRecord,
  tokenReply,
} from './fixtures/session-setup';
import { PIN_ITERATIONS, openWithPin, sealWithPin } from './pin-seal';
import { decryptWithPassphrase, encryptWithPassphrase } from './session-cipher';

/**
 * Has to equal OPENSSL_PIN: storeLockedSession encrypts the check value under this constant but
 * stores a ready-made record, and one test opens with OPENSSL_PIN and reads the record back with
 * this one.
 */
const PIN = '482916';
/**
 * Ends where the count is appended, so the first wrong PIN is expected as this text followed by
 * "1/3".
 */
const NOT_MATCH_TEXT = 'Token informed is not correct. Please verify it. Tries: ';
/**
 * Plain text of the older form's check value. Tests search storage for it to prove that the older
 * form is gone.
 */
const SCRAMBLE = btoa(LOGIN);

// Only setTimeout, clearTimeout and Date are faked. Promises stay real, so the awaited encryption
// finishes without advancing the clock, while lastAccess can be compared with an exact time.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('X-Korv-Authentication-Login', LOGIN);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2030-03-01T10:00:00.000Z'));
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

/** A build with quick access, the catalogue's text of the wrong-PIN messages loaded. */
function quickAccessSession(options = {}): SessionSetup {
  // The options are spread last so that a caller can override hasQuickAccess, as the build without
  // the feature does with false.
  const session = setUpSession({ hasQuickAccess: true, ...options }, [
    provideTranslateService({ lang: 'en' }),
  ]);
  const notMatch = { ERROR: { NOT_MATCH: NOT_MATCH_TEXT } };
  // Has to follow setUpSession, because injecting from TestBed closes its configuration. Only the
  // two wrong-PIN texts are loaded; ngx-translate returns the key itself for the rest, which is
  // why other outcomes are compared with bare message keys.
  TestBed.inject(TranslateService).setTranslation('en', {
    AUT: { FEEDBACK: { QUICK_ACCESS: { VALIDATE: notMatch, DESTROY: notMatch } } },
  });
  return session;
}

/**
 * A missing map reads as an empty object, so comparing with {} passes whether the key was removed
 * or an empty map was written.
 */
function pinMap(): Record<string, QuickAccessEntry> {
  return JSON.parse(localStorage.getItem(PIN_MAP_KEY) ?? '{}');
}

/** The stored record opened with a PIN as the sealed form opens, or null when it does not open. */
async function sealedRecord(pin = PIN): Promise<Record<string, unknown> | null> {
  // Opens the stored text directly instead of asking the session, so it proves what was written
  // and not what is held in memory.
  const opening = await openWithPin(localStorage.getItem(RECORD_KEY), pin, null);
  return opening.kind === 'open' ? (JSON.parse(opening.text) as Record<string, unknown>) : null;
}

/** What a copy of local storage holds. */
function storageText(): string {
  // Covers every key at once, the PIN map and the record alike. The strings searched for hold no
  // quotes or backslashes, so the JSON escaping cannot hide them.
  return JSON.stringify({ ...localStorage });
}

/**
 * The PIN map of a user whose PIN is `PIN`, and the session stored under that PIN in the older
 * form (a check value beside the record, openssl-made).
 */
async function storeLockedSession(tries = 0): Promise<void> {
  // The scramble lies beside its own encryption under the PIN, so a PIN can be checked against
  // this entry alone, without opening the record.
  const entry: QuickAccessEntry = {
    hasQuickAccess: true,
    lastAccess: '2030-02-01T00:00:00.000Z',
    scramble: SCRAMBLE,
    token: await encryptWithPassphrase(SCRAMBLE, PIN),
    tries,
  };
  localStorage.setItem(PIN_MAP_KEY, JSON.stringify({ [LOGIN]: entry }));
  localStorage.setItem(RECORD_KEY, OPENSSL_PIN_RECORD);
}

/** The same locked session in the sealed form: no check value, the record sealed under `PIN`. */
async function storeSealedSession(tries = 0): Promise<void> {
  // The key returned from sealing the record is passed on in place of the PIN to seal the entry's
  // token, so record and token belong to the same PIN.
  const { stored, key } = await sealWithPin(OPENSSL_PIN_RECORD_PLAIN, PIN, null);
  const entry: QuickAccessEntry = {
    hasQuickAccess: true,
    lastAccess: '2030-02-01T00:00:00.000Z',
    scramble: null,
    token: (await sealWithPin('4f1d0c9e', key, null)).stored,
    tries,
  };
  localStorage.setItem(PIN_MAP_KEY, JSON.stringify({ [LOGIN]: entry }));
  localStorage.setItem(RECORD_KEY, stored);
}

/**
 * Each pair gives a test title its form name and the test its storing function. The tuple type
 * lets a row below spread one pair into two typed arguments.
 */
const LOCKED_FORMS = [
  ['the older form', async (tries?: number) => storeLockedSession(tries)],
  ['the sealed form', storeSealedSession],
] as const;

/**
 * Turns a rejection into its error text and a success into "resolved", so an operation that
 * wrongly succeeds fails the comparison instead of slipping through.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (reason: { error: string }) => reason.error,
  );

describe('quick access: creating a PIN', () => {
  it('puts the stored session under the new PIN', async () => {
    const session = quickAccessSession();
    session.auth.processLogIn(tokenReply());
    await expect(session.auth.quickAccess.create({ token: PIN, confirmToken: PIN })).resolves.toEqual({
      success: 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.SUCCESS',
    });

    expect(pinMap()[LOGIN]).toEqual({
      hasQuickAccess: true,
      scramble: null,
      token: expect.stringContaining('"kdf":"PBKDF2-SHA256"'),
      tries: 0,
      lastAccess: '2030-03-01T10:00:00.000Z',
    });
    // The passphrase no longer opens the record: it was moved under the PIN, not copied.
    expect(await storedRecord(FIXTURE_PASSPHRASE)).toBeNull();
    expect(await sealedRecord(PIN)).toMatchObject({ access_token: 'access-1' });
    const sealed = JSON.parse(localStorage.getItem(RECORD_KEY) as string);
    expect(sealed).toMatchObject({ v: 2, kdf: 'PBKDF2-SHA256', iterations: PIN_ITERATIONS });
    // No value beside the record that a guess could be checked against: only the record itself.
    expect(storageText()).not.toContain(SCRAMBLE);
    expect(storageText()).not.toContain('access-1');
    // Creating a PIN does not lock the running session; the PIN is active while the session stays
    // open.
    expect(session.auth.userHasQuickAccess()).toBe(true);
    expect(session.auth.isBlocked()).toBe(false);
  });

  it('records a skipped PIN, keeping the session under the passphrase', async () => {
    const session = quickAccessSession();
    session.auth.processLogIn(tokenReply());
    await expect(
      session.auth.quickAccess.create({ token: null, confirmToken: null, skip: true }),
    ).resolves.toBeUndefined();
    // A skip is stored as an entry with hasQuickAccess false. That makes the user registered
    // without having a PIN, which differs from having no entry at all.
    expect(pinMap()[LOGIN]).toEqual({
      hasQuickAccess: false,
      lastAccess: '2030-03-01T10:00:00.000Z',
      scramble: null,
      token: null,
      tries: 0,
    });
    expect(await storedRecord()).toMatchObject({ access_token: 'access-1' });
    expect([session.auth.userRegisteredQuickAccess(), session.auth.userHasQuickAccess()]).toEqual([
      true,
      false,
    ]);
  });

  // In the last two rows both PINs are equal, so it is their shape that is refused, under the same
  // key as two PINs that differ.
  it.each([
    ['no form model', null, 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.UNDEFINED'],
    [
      'two different PINs',
      { token: PIN, confirmToken: '482917' },
      'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.NOT_MATCH',
    ],
    [
      'five digits',
      { token: '48291', confirmToken: '48291' },
      'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.NOT_MATCH',
    ],
    [
      'a letter among six',
      { token: '48a916', confirmToken: '48a916' },
      'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.NOT_MATCH',
    ],
  ])('refuses %s and stores nothing', async (_, model, key) => {
    const session = quickAccessSession();
    session.auth.processLogIn(tokenReply());
    expect(await failure(session.auth.quickAccess.create(model))).toBe(key);
    // Null, not an empty map: the refusal comes before anything is written, and the session stays
    // under the passphrase.
    expect(localStorage.getItem(PIN_MAP_KEY)).toBeNull();
    expect(await storedRecord()).toMatchObject({ access_token: 'access-1' });
  });

  it.each(LOCKED_FORMS)(
    'ends the session when a new PIN would replace one it does not open (%s)',
    async (_form, store) => {
      await store();
      const session = quickAccessSession();
      // The log-in happens while the map already holds a PIN, and create is then called with
      // 111111, which does not open that entry.
      session.auth.processLogIn(tokenReply());
      expect(
        await failure(session.auth.quickAccess.create({ token: '111111', confirmToken: '111111' })),
      ).toBe('AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.OVERWRITE_FORBIDDEN');
      expect(session.events.at(-1)).toEqual({ name: 'logged:out', payload: { isLoginRequired: true } });
      // Only the session ends. The existing PIN survives, so a password log-in alone cannot
      // replace it.
      expect(pinMap()[LOGIN].hasQuickAccess).toBe(true);
    },
  );

  it('gives each record a salt of its own', async () => {
    const session = quickAccessSession();
    session.auth.processLogIn(tokenReply());
    await session.auth.quickAccess.create({ token: PIN, confirmToken: PIN });
    const first = JSON.parse(localStorage.getItem(RECORD_KEY) as string);
    // Removing the PIN in between lets the same session be sealed twice under the same PIN with
    // the clock standing still, so the differing salt and data come from the sealing itself.
    await session.auth.quickAccess.destroy({ token: PIN });
    await session.auth.quickAccess.create({ token: PIN, confirmToken: PIN });
    const second = JSON.parse(localStorage.getItem(RECORD_KEY) as string);
    expect(second.salt).not.toBe(first.salt);
    expect(second.data).not.toBe(first.data);
  });
});

describe('quick access: a session locked by a PIN', () => {
  it('waits for the PIN at start, keeping the record that only the PIN opens', async () => {
    await storeLockedSession();
    const session = quickAccessSession();
    // Start-up succeeds although the session is locked: the only event asks for the PIN, and there
    // is no header until it is given.
    expect(await session.auth.init()).toBe(true);
    expect(session.events).toEqual([{ name: 'quick-access:validate', payload: {} }]);
    expect(session.auth.isBlocked()).toBe(true);
    // The record must be left exactly as it was, although the passphrase does not open it.
    // Treating it as broken would lose the session.
    expect(localStorage.getItem(RECORD_KEY)).toBe(OPENSSL_PIN_RECORD);
    expect(session.auth.getHeader()).toBeNull();
  });

  it.each(LOCKED_FORMS)(
    'opens with the right PIN and keeps the PIN session marked every minute (%s)',
    async (_form, store) => {
      // Starts with two wrong tries already counted, one short of the limit, so the 0 expected
      // afterwards shows that a right PIN resets the count.
      await store(2);
      const session = quickAccessSession();
      await session.auth.init();
      await expect(session.auth.quickAccess.validate({ token: OPENSSL_PIN })).resolves.toEqual({
        success: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.SUCCESS',
      });
      expect(eventNames(session)).toEqual(['quick-access:validate', 'logged:in']);
      expect(session.auth.getHeader()).toBe('bearer 9a8b7c6d-8d1e-4b8a-9c3f-2e6d4a1b7c90');
      expect(session.auth.isBlocked()).toBe(false);
      // A record of the older form is read once and written again sealed, without its check value.
      expect(pinMap()[LOGIN]).toMatchObject({
        tries: 0,
        lastAccess: '2030-03-01T10:00:00.000Z',
        scramble: null,
      });
      // The token is now JSON with an iteration count, whichever form the test started from.
      expect(JSON.parse(pinMap()[LOGIN].token as string)).toMatchObject({ iterations: PIN_ITERATIONS });
      expect(await sealedRecord(PIN)).toMatchObject({ access_token: '9a8b7c6d-8d1e-4b8a-9c3f-2e6d4a1b7c90' });
      expect(storageText()).not.toContain(SCRAMBLE);

      // Moves the faked clock and runs the timers due within that minute, so lastAccess goes from
      // 10:00:00 to 10:01:00.
      vi.advanceTimersByTime(60_000);
      expect(pinMap()[LOGIN].lastAccess).toBe('2030-03-01T10:01:00.000Z');
      // The storage tick reads the record held under the PIN as a session, not as a broken record.
      expect(eventNames(session)).toEqual(['quick-access:validate', 'logged:in']);
    },
  );

  it.each([
    ['validate', 'VALIDATE', ...LOCKED_FORMS[0]],
    ['validate', 'VALIDATE', ...LOCKED_FORMS[1]],
    ['destroy', 'DESTROY', ...LOCKED_FORMS[1]],
  ] as const)(
    '%s: counts wrong PINs, then ends the session and the PIN with it (%s, %s)',
    async (operation, name, _form, store) => {
      await store();
      const session = quickAccessSession();
      await session.auth.init();
      // Six digits, so the value passes the shape check and is counted as a wrong PIN instead of
      // being refused as malformed.
      const attempt = () => failure(session.auth.quickAccess[operation]({ token: '000000' }));

      expect(await attempt()).toBe(`${NOT_MATCH_TEXT}1/3`);
      // The count is kept in the stored map, not just in memory.
      expect(pinMap()[LOGIN].tries).toBe(1);
      expect(await attempt()).toBe(`${NOT_MATCH_TEXT}2/3`);
      // The third wrong PIN gives no "3/3" text but the BLOCK key, together with the log-out.
      expect(await attempt()).toBe(`AUT.FEEDBACK.QUICK_ACCESS.${name}.ERROR.BLOCK`);
      expect(session.events.at(-1)).toEqual({ name: 'logged:out', payload: { isLoginRequired: true } });
      // Nothing is left to unlock: the record and the user's entry are both gone, so the session
      // no longer counts as blocked.
      expect(session.auth.isBlocked()).toBe(false);
      expect(localStorage.getItem(RECORD_KEY)).toBeNull();
      expect(pinMap()).toEqual({});

      // The next password log-in opens the session as a first log-in does: no PIN asked.
      session.auth.processLogIn(tokenReply());
      expect(session.events.at(-1)?.name).toBe('logged:in');
      expect(session.auth.isBlocked()).toBe(false);
      expect([session.auth.userRegisteredQuickAccess(), session.auth.userHasQuickAccess()]).toEqual([
        false,
        false,
      ]);
      expect(await storedRecord()).toMatchObject({ access_token: 'access-1' });
    },
  );

  it('ends a PIN session whose sealed record no PIN can open', async () => {
    await storeSealedSession();
    // The test keeps the sealed record and adds a deviceIv to it, borrowing the record's own iv as
    // the value.
    const sealed = JSON.parse(localStorage.getItem(RECORD_KEY) as string);
    // Sealed under a device key that this device no longer has.
    localStorage.setItem(RECORD_KEY, JSON.stringify({ ...sealed, deviceIv: sealed.iv }));
    const session = quickAccessSession();
    await session.auth.init();
    // The PIN is the right one and this is the first try, yet the answer is BLOCK at once. No
    // count is given, since no further try could open the record.
    expect(await failure(session.auth.quickAccess.validate({ token: PIN }))).toBe(
      'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.BLOCK',
    );
    expect(pinMap()).toEqual({});
    expect(session.events.at(-1)?.name).toBe('logged:out');
  });

  // Input of the wrong shape is refused before the count, so a typing slip does not use up one of
  // the three tries. A missing model has a key of its own, apart from the one for malformed
  // digits.
  it.each([
    ['validate', 'no form model', undefined, 'VALIDATE.ERROR.UNDEFINED'],
    ['validate', 'a PIN of five digits', { token: '12345' }, 'VALIDATE.ERROR.NOT_VALID'],
    ['destroy', 'a PIN with a letter', { token: '12345a' }, 'DESTROY.ERROR.NOT_VALID'],
  ] as const)('%s refuses %s without counting it', async (operation, _, model, key) => {
    await storeLockedSession();
    const session = quickAccessSession();
    await session.auth.init();
    expect(await failure(session.auth.quickAccess[operation](model))).toBe(
      `AUT.FEEDBACK.QUICK_ACCESS.${key}`,
    );
    expect(pinMap()[LOGIN].tries).toBe(0);
  });

  it.each([
    ['validate', 'VALIDATE'],
    ['destroy', 'DESTROY'],
  ] as const)('%s refuses a user without a PIN', async (operation, name) => {
    // Log-in alone creates no entry in the PIN map, so even a well-formed PIN is answered with
    // NOT_CREATED and not with a count.
    const session = quickAccessSession();
    session.auth.processLogIn(tokenReply());
    expect(await failure(session.auth.quickAccess[operation]({ token: PIN }))).toBe(
      `AUT.FEEDBACK.QUICK_ACCESS.${name}.ERROR.NOT_CREATED`,
    );
  });

  it('removes the PIN with the right one, even while locked, and stores the session under the passphrase again', async () => {
    await storeLockedSession();
    const session = quickAccessSession();
    await session.auth.init();
    // No validate comes first: destroy checks the PIN itself and also opens the locked session,
    // which is why logged:in follows.
    await expect(session.auth.quickAccess.destroy({ token: PIN })).resolves.toEqual({
      success: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.SUCCESS',
    });
    expect(pinMap()).toEqual({});
    expect(await storedRecord()).toMatchObject({ access_token: '9a8b7c6d-8d1e-4b8a-9c3f-2e6d4a1b7c90' });
    expect(eventNames(session)).toEqual(['quick-access:validate', 'logged:in']);
    expect(session.auth.isBlocked()).toBe(false);
  });

  it.each(LOCKED_FORMS)(
    'asks for the PIN after a password log-in, then stores the new token under it (%s)',
    async (_form, store) => {
      await store();
      const session = quickAccessSession();
      await session.auth.init();
      // A plain log-out keeps the PIN entry, unlike the one after three wrong PINs, so the next
      // password log-in has to ask for the PIN.
      session.auth.logOut();
      session.auth.processLogIn(tokenReply({ access_token: 'access-new' }));
      // The new token is not stored yet. Without the PIN it could not be sealed, and writing it
      // under the passphrase would bypass the lock.
      expect(localStorage.getItem(RECORD_KEY)).toBeNull();
      expect(eventNames(session)).toEqual(['quick-access:validate', 'logged:out', 'quick-access:validate']);
      expect(session.auth.isBlocked()).toBe(true);

      await session.auth.quickAccess.validate({ token: PIN });
      expect(eventNames(session).at(-1)).toBe('logged:in');
      // The token from the log-in is sealed now, in place of the one stored before the log-out.
      expect(await sealedRecord(PIN)).toMatchObject({ access_token: 'access-new' });
    },
  );

  it('refreshes an unlocked PIN session without locking it again', async () => {
    await storeLockedSession();
    const session = quickAccessSession();
    await session.auth.init();
    await session.auth.quickAccess.validate({ token: PIN });
    // With these arguments the call raises refresh:required instead of logged:out, and the session
    // waits for a new token.
    session.auth.logOut(true, true);
    // Taken before refreshToken so that the test holds the promise which the new token resolves.
    const pending = session.auth.isRefreshing();

    session.auth.refreshToken(tokenReply({ access_token: 'access-2' }));
    await expect(pending).resolves.toMatchObject({ authentication: { access_token: 'access-2' } });
    expect(eventNames(session)).toEqual([
      'quick-access:validate',
      'logged:in',
      'refresh:required',
      'refresh:update',
    ]);
    expect(session.auth.isBlocked()).toBe(false);
    // The refreshed record must not fall back to the passphrase: the session remembers that it
    // belongs under the PIN.
    expect(
      await decryptWithPassphrase(localStorage.getItem(RECORD_KEY) as string, FIXTURE_PASSPHRASE),
    ).toBeNull();
  });
});

describe('quick access in a build without it', () => {
  it('ignores the PIN map and refuses every PIN operation', async () => {
    // The entry looks like an active PIN, while the session itself is stored without one. A build
    // that read the map would ask for the PIN here.
    localStorage.setItem(
      PIN_MAP_KEY,
      JSON.stringify({
        [LOGIN]: {
          hasQuickAccess: true,
          scramble: SCRAMBLE,
          token: await encryptWithPassphrase(SCRAMBLE, PIN),
          tries: 0,
        },
      }),
    );
    await storeRecord(recordEnding(3600));
    const session = quickAccessSession({ hasQuickAccess: false });
    await session.auth.init();
    expect(eventNames(session)).toEqual(['logged:in']);
    expect([session.auth.userRegisteredQuickAccess(), session.auth.userHasQuickAccess()]).toEqual([
      false,
      false,
    ]);

    // With the feature off, even well-formed PINs get the UNDEFINED key, the same answer as a
    // missing form model.
    expect(await failure(session.auth.quickAccess.create({ token: PIN, confirmToken: PIN }))).toBe(
      'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.UNDEFINED',
    );
    expect(await failure(session.auth.quickAccess.validate({ token: PIN }))).toBe(
      'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.UNDEFINED',
    );
    expect(await storedRecord()).toMatchObject({ access_token: 'access-1' });
  });
});
