import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * A key-value storage of texts. A storage that is missing or refuses access reads as empty and
 * ignores writes, so what it would keep simply does not persist.
 */
class TextStore {
  constructor(private readonly storage: Storage | null) {}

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

/** The device's local storage: kept across runs of the app. */
@Injectable({ providedIn: 'root' })
export class LocalStore extends TextStore {
  constructor() {
    super(storageOf(inject(DOCUMENT).defaultView, 'localStorage'));
  }
}

/** The storage of the running session: kept while the page lives, also across its reloads. */
@Injectable({ providedIn: 'root' })
export class SessionStore extends TextStore {
  constructor() {
    super(storageOf(inject(DOCUMENT).defaultView, 'sessionStorage'));
  }
}

function storageOf(view: Window | null, name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return view?.[name] ?? null;
  } catch {
    return null;
  }
}
