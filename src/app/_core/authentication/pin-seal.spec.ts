import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { IndexedDbDeviceKeys } from './device-keys';
import { PIN_ITERATIONS, derivePinKey, openWithPin, sealWithPin } from './pin-seal';

const PIN = '482916';
const RECORD = '{"access_token":"9a8b7c6d","refresh_token":"c1d2e3f4"}';

afterEach(() => vi.restoreAllMocks());

describe('a record sealed under a PIN', () => {
  it('opens with its PIN only, and holds neither the record nor the PIN in the clear', async () => {
    const { stored } = await sealWithPin(RECORD, PIN, null);
    expect(stored).not.toContain('9a8b7c6d');
    expect(stored).not.toContain(PIN);
    expect(await openWithPin(stored, PIN, null)).toMatchObject({ kind: 'open', text: RECORD });
    expect(await openWithPin(stored, '482917', null)).toEqual({ kind: 'wrong' });
  });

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
    const opening = await openWithPin(changed && JSON.stringify(changed), PIN, null);
    expect(opening.kind).not.toBe('open');
  });

  it('costs each guess one full key derivation, as a brute force from a copy of storage meets it', async () => {
    const { stored } = await sealWithPin(RECORD, PIN, null);
    const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
    const guesses = ['000000', '000001', '000002'];
    const started = performance.now();
    for (const guess of guesses) expect((await openWithPin(stored, guess, null)).kind).toBe('wrong');
    const perGuess = (performance.now() - started) / guesses.length;

    expect(derive).toHaveBeenCalledTimes(guesses.length);
    for (const [algorithm] of derive.mock.calls) {
      expect(algorithm).toMatchObject({ name: 'PBKDF2', hash: 'SHA-256', iterations: PIN_ITERATIONS });
    }
    expect(PIN_ITERATIONS).toBeGreaterThanOrEqual(600_000);
    // A guess is never cheaper than the derivation it must make, measured here on its own (the
    // quickest of three, the least disturbed by other work on the machine).
    const salt = globalThis.crypto.getRandomValues(new Uint8Array(16));
    const derivations: number[] = [];
    for (const pin of ['123456', '654321', '111111']) {
      const alone = performance.now();
      await derivePinKey(pin, salt);
      derivations.push(performance.now() - alone);
    }
    const derivation = Math.min(...derivations);
    console.info(`PIN guess: ${perGuess.toFixed(0)} ms; one derivation alone: ${derivation.toFixed(0)} ms`);
    // (A quarter of slack for the timer and the machine: the count of derivations above is exact.)
    expect(perGuess).toBeGreaterThanOrEqual(0.75 * derivation);
  });
});

describe("the device's wrapping key", () => {
  it('is kept in IndexedDB as a key that cannot be exported, and the record needs it', async () => {
    const keys = new IndexedDbDeviceKeys();
    expect(await keys.wrappingKey(false)).toBeNull();
    const made = await keys.wrappingKey(true);
    expect(made).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } });
    await expect(globalThis.crypto.subtle.exportKey('raw', made as CryptoKey)).rejects.toThrow();

    const kept = await new IndexedDbDeviceKeys().wrappingKey(false);
    const { stored } = await sealWithPin(RECORD, PIN, made);
    expect(JSON.parse(stored).deviceIv).toEqual(expect.any(String));
    expect(await openWithPin(stored, PIN, kept)).toMatchObject({ kind: 'open', text: RECORD });
    // Without the device's key no guess can even be tried.
    expect(await openWithPin(stored, PIN, null)).toEqual({ kind: 'unreadable' });
  });
});

function flip(base64: unknown): string {
  const bytes = Uint8Array.from(atob(String(base64)), (char) => char.charCodeAt(0));
  bytes[0] ^= 1;
  return btoa(String.fromCharCode(...bytes));
}
