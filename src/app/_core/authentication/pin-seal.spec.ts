/*
 * Seals a session record under a PIN and opens it again, with real WebCrypto and an in-memory
 * IndexedDB that the first import installs. `sealWithPin` gives a JSON text, and `openWithPin`
 * answers it with the kind open, wrong or unreadable. The tests alter that text, time wrong
 * guesses against it and add the device's key as a second layer.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IndexedDbDeviceKeys } from './device-keys';
import { PIN_ITERATIONS, openWithPin, sealWithPin } from './pin-seal';

const PIN = '482916';
const RECORD = '{"access_token":"9a8b7c6d","refresh_token":"c1d2e3f4"}';

// Takes the `deriveKey` spy off the shared crypto object, so that it does not reach later tests.
afterEach(() => vi.restoreAllMocks());

describe('a record sealed under a PIN', () => {
  it('opens with its PIN only, and holds neither the record nor the PIN in the clear', async () => {
    const { stored } = await sealWithPin(RECORD, PIN, null);
    expect(stored).not.toContain('9a8b7c6d');
    expect(stored).not.toContain(PIN);
    // Matched loosely because an opened record also carries its derived key.
    expect(await openWithPin(stored, PIN, null)).toMatchObject({ kind: 'open', text: RECORD });
    expect(await openWithPin(stored, '482917', null)).toEqual({ kind: 'wrong' });
  });

  // The changed byte fails the GCM authentication and gives wrong; 1000 rounds or a missing record
  // are unreadable before any derivation. The shared check is therefore only that the kind is not
  // open.
  it.each([
    [
      'one changed cipher byte',
      (record: Record<string, unknown>) => ({ ...record, data: flip(record['data']) }),
    ],
    [
      'fewer rounds than this build derives with',
      (record: Record<string, unknown>) => ({ ...record, iterations: 1000 }),
    ],
    ['no record at all', () => null],
  ])('is refused with %s, whatever the PIN', async (_case, change) => {
    const { stored } = await sealWithPin(RECORD, PIN, null);
    const changed = change(JSON.parse(stored) as Record<string, unknown>);
    // Passes null on as it is; `JSON.stringify` would turn it into the text 'null'.
    const opening = await openWithPin(changed && JSON.stringify(changed), PIN, null);
    expect(opening.kind).not.toBe('open');
  });

  it('costs each wrong guess at least one full key derivation, as a brute force from a copy of storage meets it', async () => {
    const { stored } = await sealWithPin(RECORD, PIN, null);
    const subtle = globalThis.crypto.subtle;
    // Taken before the spy is set, or the mock would call itself, and bound because the native
    // method needs its `SubtleCrypto` as `this`. The sealing above has finished by then, so its
    // derivation is not recorded.
    const deriveKey = subtle.deriveKey.bind(subtle);
    // Each derivation the guesses make, with how long it took.
    const derivations: { iterations: unknown; took: number }[] = [];
    vi.spyOn(subtle, 'deriveKey').mockImplementation(async (algorithm, ...rest) => {
      const started = performance.now();
      const key = await deriveKey(algorithm, ...rest);
      derivations.push({
        iterations: (algorithm as Pbkdf2Params).iterations,
        took: performance.now() - started,
      });
      return key;
    });

    const guesses: number[] = [];
    for (const guess of ['000000', '000001', '000002']) {
      const started = performance.now();
      expect((await openWithPin(stored, guess, null)).kind).toBe('wrong');
      guesses.push(performance.now() - started);
    }

    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    // Three guesses must give exactly three derivations at the full count, so neither a reused key
    // nor an early answer passes.
    expect(derivations.map(({ iterations }) => iterations)).toEqual(guesses.map(() => PIN_ITERATIONS));
    // A wrong guess is answered only after the whole derivation: never sooner.
    guesses.forEach((took, index) => expect(took).toBeGreaterThanOrEqual(derivations[index].took));
    const slowest = Math.max(...guesses).toFixed(0);
    const derivation = Math.min(...derivations.map(({ took }) => took)).toFixed(0);
    console.info(`A wrong PIN: up to ${slowest} ms; its derivation: at least ${derivation} ms`);
  });
});

describe("the device's wrapping key", () => {
  it('is kept in IndexedDB as a key that cannot be exported, and the record needs it', async () => {
    const keys = new IndexedDbDeviceKeys();
    // With false a missing key is reported as null and not made, so this has to come before the
    // call with true.
    expect(await keys.wrappingKey(false)).toBeNull();
    const made = await keys.wrappingKey(true);
    expect(made).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    await expect(globalThis.crypto.subtle.exportKey('raw', made as CryptoKey)).rejects.toThrow();

    // A new instance has to find the key in IndexedDB, which shows that it does not live in the
    // first object alone.
    const kept = await new IndexedDbDeviceKeys().wrappingKey(false);
    const { stored } = await sealWithPin(RECORD, PIN, made);
    expect(JSON.parse(stored).deviceIv).toEqual(expect.any(String));
    expect(await openWithPin(stored, PIN, kept)).toMatchObject({ kind: 'open', text: RECORD });
    // Without the device's key no guess can even be tried.
    expect(await openWithPin(stored, PIN, null)).toEqual({ kind: 'unreadable' });
  });
});

/**
 * Inverts the lowest bit of the first byte, so 0x41 becomes 0x40. The result is still well-formed
 * Base64 of the same length and passes the format check, which leaves the decryption to notice the
 * change.
 */
function flip(base64: unknown): string {
  const bytes = Uint8Array.from(atob(String(base64)), (char) => char.charCodeAt(0));
  bytes[0] ^= 1;
  return btoa(String.fromCharCode(...bytes));
}
