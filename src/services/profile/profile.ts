import { Injectable, inject } from '@angular/core';

import { CONFIG_TOKEN } from '../../app/constants/app.constants';
import { KorvaProfile } from '../clients/korva-clients';
import type { RestRecord } from '../clients/rest-client';
import { isRecord } from '../is-record';

/** A person's record of the profile API. */
export interface ProfileRecord extends RestRecord {
  id?: number | string;
  firstname?: string;
  lastname?: string;
  avatar?: unknown;
  biography?: unknown;
  birthday?: string | null;
  gender?: string | null;
  country?: string | null;
  timezone?: string | null;
  defaultLanguage?: string | null;
  contacts?: unknown;
  type?: string;
  healthProfessional?: boolean;
}

export type ProfileId = string | number;

/** The slot of the signed-in user's record among the reads under way. */
const CURRENT = Symbol('current');
type Slot = string | typeof CURRENT;

/**
 * The profile records of the signed-in user and of other people, kept for the run. `get` hands
 * out the cached record itself, so every holder sees a change made to it; reads of one person
 * that overlap share one request. Forms edit a copy and save it: the cached record changes only
 * once a save has succeeded, and a failed `save` of a cached record puts it back as the server
 * last sent it.
 */
@Injectable({ providedIn: 'root' })
export class Profile {
  private readonly client = inject(KorvaProfile);
  private readonly informations = inject(CONFIG_TOKEN).profile.informations;
  private current: ProfileRecord | null = null;
  private readonly people = new Map<string, ProfileRecord>();
  private readonly reads = new Map<Slot, Promise<ProfileRecord>>();
  /** What the server last sent for each cached record. */
  private readonly saved = new WeakMap<object, ProfileRecord>();

  /**
   * The record of the person with the id, or of the signed-in user without one: the cached one,
   * else read from the profile API. An empty text as the id reads the signed-in user's record
   * afresh.
   */
  get(id?: ProfileId | null): Promise<ProfileRecord> {
    const key = id === undefined || id === null ? null : String(id);
    if (key) {
      const cached = this.people.get(key);
      if (cached) return Promise.resolve(cached);
    } else if (key === null && this.current) {
      return Promise.resolve(this.current);
    }
    const slot: Slot = key || CURRENT;
    const running = key === '' ? undefined : this.reads.get(slot);
    if (running) return running;

    const read: Promise<ProfileRecord> = this.client
      .one('', key || undefined)
      .get<ProfileRecord>({ data: this.informations })
      .then(
        (record) => {
          if (this.reads.get(slot) === read) {
            this.reads.delete(slot);
            if (key) this.keep(record, (value) => this.people.set(key, value));
            else this.keep(record, (value) => (this.current = value));
          }
          return record;
        },
        (failure: unknown) => {
          if (this.reads.get(slot) === read) this.reads.delete(slot);
          throw failure;
        },
      );
    this.reads.set(slot, read);
    return read;
  }

  /**
   * Writes a profile record back to its own address (`<profile>/<id>`): a record read through
   * `get`, or a copy of one that a form edits. The record as the server returns it becomes the
   * signed-in user's cached record, changed in place, so every holder sees the saved values. A
   * failed save leaves the cache as the server last sent it: a cached record that was written
   * into gets those values back.
   */
  async save(record: ProfileRecord): Promise<ProfileRecord> {
    let reply: ProfileRecord;
    try {
      const id = record.id;
      const handle = this.client.one('', id === undefined || id === null || id === '' ? undefined : id);
      reply = await handle.put<ProfileRecord>(record);
    } catch (failure) {
      if (this.isCached(record)) this.restore(record);
      throw failure;
    }
    return this.keepSaved(isRecord(reply) ? reply : record);
  }

  /**
   * The signed-in user's record as the platform now holds it, after a write made elsewhere (the
   * main profile form's): the cached record takes its values in place, or it becomes the cached
   * record when there is none. Gives the cached record.
   */
  keepSaved(record: ProfileRecord): ProfileRecord {
    // A read of the signed-in user's record still under way must not overwrite the saved one.
    this.reads.delete(CURRENT);
    const cached = this.current;
    if (!cached || cached === record || (cached.id !== undefined && cached.id !== record.id)) {
      this.keep(record, (value) => (this.current = value));
      return record;
    }
    const values = structuredClone({ ...record });
    for (const field of Object.keys(cached)) {
      if (!(field in values)) delete cached[field];
    }
    Object.assign(cached, values);
    this.keep(cached, () => undefined);
    return cached;
  }

  /** PUT of a body to `<profile>/<owner>/<kind>` (owner `me`, kind `avatar` or `cover`); yields the reply body. */
  saveImage(owner: string, kind: string, body: unknown): Promise<unknown> {
    return this.client.one(owner).one(kind).put<unknown>(body);
  }

  /**
   * With the id of a cached person, forgets that person alone; without a key, forgets the signed-in
   * user's record alone; with any other key (true, an id not cached), forgets everything. Reads
   * under way of what is forgotten are not kept when they arrive.
   */
  clearCache(key?: unknown): this {
    const id = typeof key === 'string' || typeof key === 'number' ? String(key) : null;
    if (id !== null && this.people.has(id)) {
      this.people.delete(id);
      this.reads.delete(id);
    } else if (key === undefined) {
      this.current = null;
      this.reads.delete(CURRENT);
    } else {
      this.people.clear();
      this.current = null;
      this.reads.clear();
    }
    return this;
  }

  private keep(record: ProfileRecord, store: (record: ProfileRecord) => void): void {
    this.saved.set(record, structuredClone({ ...record }));
    store(record);
  }

  private isCached(record: ProfileRecord): boolean {
    return record === this.current || [...this.people.values()].includes(record);
  }

  private restore(record: ProfileRecord): void {
    const saved = this.saved.get(record);
    if (!saved) return;
    for (const field of Object.keys(record)) {
      if (!(field in saved)) delete record[field];
    }
    Object.assign(record, structuredClone(saved));
  }
}

/**
 * The router resolve of a screen of the signed-in user: the user's profile. Without a session the
 * platform refuses it with 401, which leads to log-in and back to the screen.
 */
export const SIGNED_IN_USER_RESOLVE = {
  token: 'user',
  deps: [Profile],
  resolveFn: (profile: Profile): Promise<ProfileRecord> => profile.get(),
};
