/*
 * Checks the passphrase cipher against OpenSSL in both directions. Text written by the openssl
 * command goes through the app's decryption, and what the app encrypts is read by a decoder built
 * here on Node's crypto. That decoder shares no code with the app's cipher, so a mistake made
 * alike in its two directions still shows. The last cases expect null for unusable input, not a
 * rejection.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import {
  FIXTURE_PASSPHRASE,
  OPENSSL_PIN,
  OPENSSL_PIN_RECORD,
  OPENSSL_PIN_RECORD_PLAIN,
  OPENSSL_RECORD,
  OPENSSL_RECORD_PLAIN,
  OPENSSL_UTF8,
  OPENSSL_UTF8_PLAIN,
} from './fixtures/openssl-records';
import { decryptWithPassphrase, deriveKeyAndIv, encryptWithPassphrase } from './session-cipher';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

/** OpenSSL's salted format decrypted with Node's own crypto, apart from the app's cipher. */
function opensslDecrypt(stored: string, passphrase: string): string {
  const bytes = Buffer.from(stored.replace(/\s+/g, ''), 'base64');
  // Bytes 0 to 7 hold the magic, 8 to 15 the salt, and the cipher text starts at 16.
  const salt = bytes.subarray(8, 16);
  let material = Buffer.alloc(0);
  let digest = Buffer.alloc(0);
  // An MD5 digest has 16 bytes, so three rounds fill the 48 needed: 32 for the key and 16 for the
  // IV. Each round hashes the digest before it, which is empty in the first.
  while (material.length < 48) {
    digest = createHash('md5')
      .update(Buffer.concat([digest, Buffer.from(passphrase), salt]))
      .digest();
    material = Buffer.concat([material, digest]);
  }
  const decipher = createDecipheriv('aes-256-cbc', material.subarray(0, 32), material.subarray(32, 48));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

describe('session cipher', () => {
  it('derives the key and IV that `openssl enc -P` prints for a salt', () => {
    const salt = Uint8Array.from(Buffer.from('0011223344556677', 'hex'));
    const { key, iv } = deriveKeyAndIv(FIXTURE_PASSPHRASE, salt);
    expect(hex(key)).toBe('6E2D2CF0C378FC4659C091050DA123E552458F38D600463876B19FD4040E254F');
    expect(hex(iv)).toBe('B626093E7EF71763836B6CB576D21A9D');
  });

  it.each([
    ['a token record in lines of 64', OPENSSL_RECORD, FIXTURE_PASSPHRASE, OPENSSL_RECORD_PLAIN],
    [
      'the same record on one line',
      OPENSSL_RECORD.replace(/\n/g, ''),
      FIXTURE_PASSPHRASE,
      OPENSSL_RECORD_PLAIN,
    ],
    ['a record under a PIN', OPENSSL_PIN_RECORD, OPENSSL_PIN, OPENSSL_PIN_RECORD_PLAIN],
    ['text beyond ASCII', OPENSSL_UTF8, FIXTURE_PASSPHRASE, OPENSSL_UTF8_PLAIN],
  ])('reads what the openssl command wrote: %s', async (_, stored, passphrase, plain) => {
    expect(await decryptWithPassphrase(stored, passphrase)).toBe(plain);
  });

  it('writes the salted layout that openssl reads, with a fresh salt each time', async () => {
    const first = await encryptWithPassphrase(OPENSSL_RECORD_PLAIN, FIXTURE_PASSPHRASE);
    const second = await encryptWithPassphrase(OPENSSL_RECORD_PLAIN, FIXTURE_PASSPHRASE);

    const lines = first.split('\n');
    // The text ends in a line break, so the split leaves an empty last item. It has to go before
    // the lengths are checked, where only the last real line may be shorter than 64.
    expect(lines.pop()).toBe('');
    expect(lines.every((line) => line.length <= 64)).toBe(true);
    expect(lines.slice(0, -1).every((line) => line.length === 64)).toBe(true);
    const bytes = Buffer.from(first, 'base64');
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect((bytes.length - 16) % 16).toBe(0);
    // PKCS#7 adds 1 to 16 bytes, so the cipher text is longer than the plain text even when that
    // already fills whole blocks.
    expect(bytes.length - 16).toBeGreaterThan(OPENSSL_RECORD_PLAIN.length);

    expect(opensslDecrypt(first, FIXTURE_PASSPHRASE)).toBe(OPENSSL_RECORD_PLAIN);
    expect(opensslDecrypt(await encryptWithPassphrase(OPENSSL_UTF8_PLAIN, OPENSSL_PIN), OPENSSL_PIN)).toBe(
      OPENSSL_UTF8_PLAIN,
    );
    expect(second).not.toBe(first);
    expect(await decryptWithPassphrase(second, FIXTURE_PASSPHRASE)).toBe(OPENSSL_RECORD_PLAIN);
  });

  const flipped = (stored: string, at: number) => {
    const bytes = Buffer.from(stored, 'base64');
    bytes[at] ^= 0x01;
    return bytes.toString('base64');
  };
  // Each input stops at a different check. The 'Unsalted' text has 8 + 40 = 48 bytes and passes
  // both length checks, so the magic refuses it; 40 Base64 characters give only 30 bytes, under
  // the minimum of 32.
  it.each([
    ['a wrong passphrase', OPENSSL_RECORD, 'bm90LXRoZS1yaWdodC1wYXNzcGhyYXNlLWF0LWFsbA=='],
    ['the PIN record read with the passphrase', OPENSSL_PIN_RECORD, FIXTURE_PASSPHRASE],
    [
      'a changed last block',
      flipped(OPENSSL_RECORD, Buffer.from(OPENSSL_RECORD, 'base64').length - 1),
      FIXTURE_PASSPHRASE,
    ],
    [
      'a text without the salted magic',
      Buffer.from('Unsalted' + 'x'.repeat(40)).toString('base64'),
      FIXTURE_PASSPHRASE,
    ],
    ['a truncated text', OPENSSL_RECORD.replace(/\n/g, '').slice(0, 40), FIXTURE_PASSPHRASE],
    ['a text that is not Base64', '{"access_token":"plain"}', FIXTURE_PASSPHRASE],
    ['an empty text', '', FIXTURE_PASSPHRASE],
  ])('gives null for %s', async (_, stored, passphrase) => {
    expect(await decryptWithPassphrase(stored, passphrase)).toBeNull();
  });
});
