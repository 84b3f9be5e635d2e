import { Injectable, inject } from '@angular/core';

import { SessionStore } from '../../app/_core/authentication/local-store';
import { RootState } from '../../app/root/root-state';
import { isScreenSecretKey } from '../redaction';
import { RootEvents } from '../root-events';
import { STORED_DRAFTS_KEY } from './draft-events';

export { STORED_DRAFTS_KEY } from './draft-events';

/** A kept draft: what was typed, and the id of the member who typed it (null when not known). */
interface Kept {
  readonly owner: unknown;
  readonly value: unknown;
}

/** What a screen gives when asked for its draft: its typed values, or nothing to keep. */
export type DraftSource<T> = () => T | null | undefined;

/**
 * What the member has typed and not yet sent, kept so that it is not lost when the session ends
 * under them. A screen watches its typed values under a key of its own (a key that names the
 * record it edits, such as the post answered); when the session ends, the values of every
 * watched screen are kept in memory, and once the member has logged in again and is back on the
 * screen, it takes them back. A screen may also store its draft at once in the session's storage,
 * so that it survives a reload of the page too, until the screen forgets it (once sent).
 *
 * A draft holds no secret: fields whose names mark one (a password, a PIN, a token) are never
 * kept. A draft is given back only to the member who typed it, and log-out clears every draft.
 * The session tells it when to keep and when to forget ("drafts:keep", "drafts:forget").
 */
@Injectable({ providedIn: 'root' })
export class DraftKeeper {
  private readonly root = inject(RootState);
  private readonly session = inject(SessionStore);
  private readonly sources = new Map<string, DraftSource<unknown>>();
  private readonly kept = new Map<string, Kept>();

  constructor() {
    const events = inject(RootEvents);
    events.on('drafts:keep', () => this.keepAll());
    events.on('drafts:forget', () => this.clear());
  }

  /**
   * Watches a screen's typed values while it lives; gives the function that ends the watch (call
   * it as the screen closes). A later watch of the same key replaces an earlier one.
   */
  watch<T>(key: string, read: DraftSource<T>): () => void {
    this.sources.set(key, read);
    return () => {
      if (this.sources.get(key) === read) this.sources.delete(key);
    };
  }

  /** Keeps in memory the typed values of every watched screen: the session is ending under the member. */
  keepAll(): void {
    for (const [key, read] of this.sources) {
      const value = read();
      if (value !== null && value !== undefined) this.kept.set(key, this.entry(value));
    }
  }

  /**
   * Stores a draft at once in the session's storage, where it survives a reload of the page;
   * nothing (null) removes it.
   */
  store<T>(key: string, value: T | null | undefined): void {
    const drafts = this.stored();
    if (value === null || value === undefined) delete drafts[key];
    else drafts[key] = this.entry(value);
    this.writeStored(drafts);
  }

  /**
   * The draft kept under the key, if any, when its member is the one signed in: a draft kept in
   * memory is given once, a stored one until it is forgotten. Another member's draft is dropped.
   */
  take<T>(key: string): T | undefined {
    const kept = this.kept.get(key) ?? this.stored()[key];
    this.kept.delete(key);
    if (!kept) return undefined;
    const user = this.userId();
    if (kept.owner !== null && user !== null && kept.owner !== user) {
      this.forget(key);
      return undefined;
    }
    return structuredClone(kept.value) as T;
  }

  /** Forgets the draft under the key, in memory and in storage: it was sent. */
  forget(key: string): void {
    this.kept.delete(key);
    const drafts = this.stored();
    if (!(key in drafts)) return;
    delete drafts[key];
    this.writeStored(drafts);
  }

  /** Forgets every draft: the member logged out. */
  clear(): void {
    this.kept.clear();
    this.session.remove(STORED_DRAFTS_KEY);
  }

  private entry(value: unknown): Kept {
    return { owner: this.userId(), value: withoutSecrets(structuredClone(value)) };
  }

  private userId(): unknown {
    return this.root.user?.id ?? null;
  }

  private stored(): Record<string, Kept> {
    try {
      const drafts: unknown = JSON.parse(this.session.get(STORED_DRAFTS_KEY) ?? '{}');
      return typeof drafts === 'object' && drafts !== null && !Array.isArray(drafts)
        ? (drafts as Record<string, Kept>)
        : {};
    } catch {
      return {};
    }
  }

  private writeStored(drafts: Record<string, Kept>): void {
    if (Object.keys(drafts).length === 0) this.session.remove(STORED_DRAFTS_KEY);
    else this.session.set(STORED_DRAFTS_KEY, JSON.stringify(drafts));
  }
}

/** The value without the fields, at any depth, whose names mark a secret. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !isScreenSecretKey(name))
      .map(([name, field]) => [name, withoutSecrets(field)]),
  );
}
