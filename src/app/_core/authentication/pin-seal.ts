/**
 * The session record under a member's PIN. A key is derived from the PIN and a random salt of
 * the record with PBKDF2-SHA256 (`PIN_ITERATIONS` rounds, through WebCrypto), and the record is
 * encrypted with it by AES-GCM: a wrong PIN is the failed decryption itself, no check value lies
 * beside the record, and every guess costs one full derivation. Where the device holds a key of
 * its own (`DeviceKeys`), the PIN-sealed bytes are sealed once more with it, so a copy of local
 * storage alone does not let anyone start guessing.
 *
 * Stored as a JSON text: `{ "v": 2, "kdf": "PBKDF2-SHA256", "iterations", "salt", "iv", "data",
 * "deviceIv" }`, the bytes in Base64; `deviceIv` is null when no device key was used.
 */

export const PIN_ITERATIONS = 600_000;
const FORM = 2;
const KDF = 'PBKDF2-SHA256';
const SALT_LENGTH = 16;
const IV_LENGTH = 12;

/** A key derived from a PIN, with the salt and rounds it was derived with. */
export interface PinKey {
  readonly key: CryptoKey;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
}

/** What opening a sealed record gives. */
export type PinOpening =
  | { readonly kind: 'open'; readonly text: string; readonly key: PinKey }
  /** The PIN does not open the record. */
  | { readonly kind: 'wrong' }
  /** No PIN can open it: not a sealed record, or the device key that sealed it is gone. */
  | { readonly kind: 'unreadable' };

interface SealedRecord {
  v: number;
  kdf: string;
  iterations: number;
  salt: string;
  iv: string;
  data: string;
  deviceIv: string | null;
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

function random(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

/** The AES-256-GCM key of a PIN and salt (not extractable). */
export async function derivePinKey(
  pin: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations = PIN_ITERATIONS,
): Promise<PinKey> {
  const base = await subtle().importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveKey']);
  const key = await subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  return { key, salt, iterations };
}

/**
 * Seals a text under a PIN (a fresh salt), or under a key already derived for this record (its
 * salt kept, a fresh IV), and under the device key when there is one.
 */
export async function sealWithPin(
  text: string,
  pin: string | PinKey,
  deviceKey: CryptoKey | null,
): Promise<{ stored: string; key: PinKey }> {
  const key = typeof pin === 'string' ? await derivePinKey(pin, random(SALT_LENGTH)) : pin;
  const iv = random(IV_LENGTH);
  let data = new Uint8Array(
    await subtle().encrypt({ name: 'AES-GCM', iv }, key.key, new TextEncoder().encode(text)),
  );
  let deviceIv: Uint8Array<ArrayBuffer> | null = null;
  if (deviceKey) {
    deviceIv = random(IV_LENGTH);
    data = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv: deviceIv }, deviceKey, data));
  }
  const record: SealedRecord = {
    v: FORM,
    kdf: KDF,
    iterations: key.iterations,
    salt: toBase64(key.salt),
    iv: toBase64(iv),
    data: toBase64(data),
    deviceIv: deviceIv && toBase64(deviceIv),
  };
  return { stored: JSON.stringify(record), key };
}

/** Whether a stored text is a record in this form (any other is an older form, or no record). */
export function isPinSealed(stored: string | null): boolean {
  return readSealed(stored) !== null;
}

/** Opens a sealed record with a PIN. */
export async function openWithPin(
  stored: string | null,
  pin: string,
  deviceKey: CryptoKey | null,
): Promise<PinOpening> {
  const record = readSealed(stored);
  if (!record) return { kind: 'unreadable' };
  const salt = fromBase64(record.salt);
  const iv = fromBase64(record.iv);
  let data = fromBase64(record.data);
  if (record.deviceIv !== null) {
    if (!deviceKey) return { kind: 'unreadable' };
    try {
      data = new Uint8Array(
        await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(record.deviceIv) }, deviceKey, data),
      );
    } catch {
      return { kind: 'unreadable' };
    }
  }
  const key = await derivePinKey(pin, salt, record.iterations);
  try {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv }, key.key, data);
    return { kind: 'open', text: new TextDecoder('utf-8', { fatal: true }).decode(plain), key };
  } catch {
    return { kind: 'wrong' };
  }
}

function readSealed(stored: string | null): SealedRecord | null {
  if (!stored || !stored.startsWith('{')) return null;
  let record: Partial<SealedRecord>;
  try {
    record = JSON.parse(stored) as Partial<SealedRecord>;
  } catch {
    return null;
  }
  const texts = [record.salt, record.iv, record.data].every(
    (value) => typeof value === 'string' && BASE64.test(value),
  );
  const deviceIv =
    record.deviceIv === null || (typeof record.deviceIv === 'string' && BASE64.test(record.deviceIv));
  // A record never derives with fewer rounds than this build's: a lowered count would cheapen guesses.
  const rounds = typeof record.iterations === 'number' && record.iterations >= PIN_ITERATIONS;
  return record.v === FORM && record.kdf === KDF && texts && deviceIv && rounds
    ? (record as SealedRecord)
    : null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
