import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * The device's own wrapping key of the PIN-sealed session: an AES-GCM key made by WebCrypto as
 * not extractable and kept in IndexedDB (which stores the key object itself, never its bytes).
 * Script of this app can use it, and no script can read its bytes; a copy of local storage alone
 * does not hold it (a copy of the whole browser profile does). Null where IndexedDB or WebCrypto
 * is missing: the record is then sealed by the PIN alone.
 */
export interface DeviceKeys {
  /** The key, made and kept on first use when `create` is true; null when there is none. */
  wrappingKey(create: boolean): Promise<CryptoKey | null>;
}

const DATABASE = 'vantor-device-keys';
const STORE = 'keys';
const KEY_NAME = 'session-wrapping';

function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error ?? new Error('IndexedDB request failed'));
  });
}

/** The wrapping key in IndexedDB. */
@Injectable({ providedIn: 'root' })
export class IndexedDbDeviceKeys implements DeviceKeys {
  private database: Promise<IDBDatabase> | null = null;

  async wrappingKey(create: boolean): Promise<CryptoKey | null> {
    try {
      const database = await this.open();
      if (!database) return null;
      const known = await request<unknown>(
        database.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_NAME),
      );
      if (isCryptoKey(known)) return known;
      if (!create) return null;
      const made = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(database.transaction(STORE, 'readwrite').objectStore(STORE).put(made, KEY_NAME));
      return made;
    } catch {
      return null;
    }
  }

  private open(): Promise<IDBDatabase | null> {
    if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return Promise.resolve(null);
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

export const DEVICE_KEYS = new InjectionToken<DeviceKeys>('DEVICE_KEYS', {
  providedIn: 'root',
  factory: () => inject(IndexedDbDeviceKeys),
});
