import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The device's local key-value storage of texts. A storage that is missing or refuses access
 * reads as empty and ignores writes, so the session simply does not persist.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly storage = storageOf(inject(DOCUMENT).defaultView);

  /** The text under `key`, or null. */
  get(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** Stores a text under `key`; false when the storage refused it. */
  set(key: string, value: string): boolean {
    try {
      if (!this.storage) return false;
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** Removes what is stored under `key`. */
  remove(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // Nothing to remove from a storage that cannot be reached.
    }
  }
}

function storageOf(view: Window | null): Storage | null {
  try {
    return view?.localStorage ?? null;
  } catch {
    return null;
  }
}
