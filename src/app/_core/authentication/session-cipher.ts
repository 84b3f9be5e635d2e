import { md5 } from './md5';

/**
 * Passphrase encryption in OpenSSL's salted format: AES-256-CBC with PKCS#7 padding, key and IV
 * from EVP_BytesToKey (MD5, one iteration) over the passphrase and an 8-byte random salt, stored
 * as Base64 of "Salted__" + salt + cipher text, in lines of 64 characters as `openssl enc -a`
 * writes them. `openssl enc -d -aes-256-cbc -md md5 -a -pass pass:…` reads what this writes, and
 * this reads what that command writes (and the same text on one line). The cipher is WebCrypto's
 * (AES-CBC pads and checks the padding as PKCS#7), so both directions are asynchronous.
 */

const encoder = new TextEncoder();
const utf8ToBytes = (text: string): Uint8Array<ArrayBuffer> => encoder.encode(text);

function concatBytes(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

function aesKey(key: Uint8Array<ArrayBuffer>, use: KeyUsage): Promise<CryptoKey> {
  return globalThis.crypto.subtle.importKey('raw', key, 'AES-CBC', false, [use]);
}

const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;
const LINE_LENGTH = 64;

/** EVP_BytesToKey with MD5 and one iteration: the AES-256 key and the CBC IV for a salt. */
export function deriveKeyAndIv(
  passphrase: string,
  salt: Uint8Array,
): { key: Uint8Array<ArrayBuffer>; iv: Uint8Array<ArrayBuffer> } {
  const secret = utf8ToBytes(passphrase);
  const material = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let filled = 0;
  let digest = new Uint8Array(0);
  while (filled < material.length) {
    digest = md5(concatBytes(digest, secret, salt));
    const part = digest.subarray(0, material.length - filled);
    material.set(part, filled);
    filled += part.length;
  }
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH) };
}

/** Encrypts a text under a passphrase with a fresh salt. */
export async function encryptWithPassphrase(plainText: string, passphrase: string): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  const cipherText = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-CBC', iv },
    await aesKey(key, 'encrypt'),
    utf8ToBytes(plainText),
  );
  return wrapLines(toBase64(concatBytes(MAGIC, salt, new Uint8Array(cipherText))));
}

/**
 * Decrypts a salted text. Gives null when the text is not in the salted format, the passphrase
 * is wrong (bad padding) or the result is not UTF-8.
 */
export async function decryptWithPassphrase(stored: string, passphrase: string): Promise<string | null> {
  const bytes = fromBase64(stored.replace(/\s+/g, ''));
  if (!bytes || bytes.length < MAGIC.length + SALT_LENGTH + BLOCK) return null;
  if ((bytes.length - MAGIC.length - SALT_LENGTH) % BLOCK !== 0) return null;
  if (MAGIC.some((byte, index) => bytes[index] !== byte)) return null;
  const salt = bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = deriveKeyAndIv(passphrase, salt);
  try {
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-CBC', iv },
      await aesKey(key, 'decrypt'),
      bytes.subarray(MAGIC.length + SALT_LENGTH),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** Base64 of the UTF-8 bytes of a text. */
export function utf8ToBase64(text: string): string {
  return toBase64(utf8ToBytes(text));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return null;
  }
}

function wrapLines(base64: string): string {
  const lines: string[] = [];
  for (let start = 0; start < base64.length; start += LINE_LENGTH)
    lines.push(base64.slice(start, start + LINE_LENGTH));
  return lines.join('\n') + '\n';
}
