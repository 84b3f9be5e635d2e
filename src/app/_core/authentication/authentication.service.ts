import {
  DOCUMENT,
  DestroyRef,
  ErrorHandler,
  Injectable,
  InjectionToken,
  Provider,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import type { RequestOptions } from '../../../services/http/request-options';
import { RootEvents } from '../../../services/root-events';
import { AUTHENTICATION } from './authentication.constants';
import type {
  AuthenticationOptions,
  QuickAccessEntry,
  QuickAccessFailure,
  QuickAccessModel,
  QuickAccessSuccess,
  RefreshFailure,
  ReturnState,
  ReturnStateName,
  SessionEventMap,
  SessionEventName,
  SessionRecordPayload,
  SessionSubscription,
  TokenRecord,
  TokenReply,
} from './authentication.types';
import { LocalStore } from './local-store';
import { DEVICE_KEYS } from './device-keys';
import { type PinKey, type PinOpening, isPinSealed, openWithPin, sealWithPin } from './pin-seal';
import { decryptWithPassphrase, encryptWithPassphrase } from './session-cipher';
import { isRecord } from '../../../services/is-record';
import { redactScreenParams } from '../../../services/redaction';

declare module '../../../services/root-events' {
  interface RootEventMap {
    'authentication:logged:in': [payload: SessionEventMap['logged:in']];
    'authentication:refresh:required': [payload: SessionEventMap['refresh:required']];
    'authentication:refresh:update': [payload: SessionEventMap['refresh:update']];
    'authentication:logged:out': [payload: SessionEventMap['logged:out']];
    'authentication:expired': [payload: SessionEventMap['expired']];
    'authentication:quick-access:validate': [payload: SessionEventMap['quick-access:validate']];
  }
}

/** The options given by the root configuration; the service cannot be created without them. */
export const AUTHENTICATION_OPTIONS = new InjectionToken<Partial<AuthenticationOptions>>(
  'AUTHENTICATION_OPTIONS',
);

/** Configuration side of the session service: the root configuration provides its options. */
export const AuthenticationProvider = {
  /** Provides the options the service starts from; a later provider replaces an earlier one. */
  setOptions(options: Partial<AuthenticationOptions>): Provider {
    return { provide: AUTHENTICATION_OPTIONS, useValue: options };
  },
};

const MISSING_OPTIONS = "Authorization: Options configuration weren't provided.";
const STAMP_FAILED = 'Authentication: Parse Token failed on isoDate.';

const DEFAULT_OPTIONS: AuthenticationOptions = {
  storagePrefix: 'app',
  isLoginRequired: false,
  hasKeepAlive: false,
  hasQuickAccess: false,
  quickAccessTries: 3,
  authenticationInsert: null,
  clientId: null,
  clientSecret: null,
};

/** Names after the storage prefix and its dash. */
const STORED = {
  record: 'authentication',
  quickAccess: 'authentication-quickAccess',
  inState: 'authentication-in-state',
  outState: 'authentication-out-state',
} as const;

const TICK = { storage: 15000, expiry: 15000, pin: 60000 } as const;
type TickName = keyof typeof TICK;

const PIN_PATTERN = /^[0-9]{6}$/;
const METHODS_WITH_TOKEN = ['POST', 'PUT', 'DELETE'];

const QUICK_ACCESS_KEYS = {
  create: {
    undefined: 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.UNDEFINED',
    notMatch: 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.NOT_MATCH',
    overwriteForbidden: 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.ERROR.OVERWRITE_FORBIDDEN',
    success: 'AUT.FEEDBACK.QUICK_ACCESS.CREATE.SUCCESS',
  },
  validate: {
    undefined: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.UNDEFINED',
    notCreated: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.NOT_CREATED',
    notValid: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.NOT_VALID',
    block: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.BLOCK',
    notMatch: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.ERROR.NOT_MATCH',
    success: 'AUT.FEEDBACK.QUICK_ACCESS.VALIDATE.SUCCESS',
  },
  destroy: {
    undefined: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.UNDEFINED',
    notCreated: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.NOT_CREATED',
    notValid: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.NOT_VALID',
    block: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.BLOCK',
    notMatch: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.ERROR.NOT_MATCH',
    success: 'AUT.FEEDBACK.QUICK_ACCESS.DESTROY.SUCCESS',
  },
} as const;
type PinCheckKeys = (typeof QUICK_ACCESS_KEYS)['validate' | 'destroy'];

interface PendingRefresh {
  readonly promise: Promise<SessionRecordPayload>;
  readonly resolve: (payload: SessionRecordPayload) => void;
  readonly reject: (failure: RefreshFailure) => void;
}

type Candidate = Record<string, unknown> | string | null;

/** A record of the older PIN form, read by its own rule: no derived key to seal it again with. */
type LegacyOpening = { readonly kind: 'open'; readonly text: string; readonly key: null };
type OpenedRecord = Extract<PinOpening, { kind: 'open' }> | LegacyOpening;

/**
 * The session: the token record in memory and encrypted in local storage, its expiry and refresh,
 * the session events, the return states, the authorization header rule and PIN quick access.
 * It sends no request of its own.
 */
@Injectable({ providedIn: 'root' })
export class Authentication {
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly app = inject(APP_TOKEN);
  private readonly store = inject(LocalStore);
  private readonly rootEvents = inject(RootEvents);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly window = inject(DOCUMENT).defaultView;

  private readonly options: AuthenticationOptions;
  private readonly record: TokenRecord = emptyRecord();
  private blocked = false;
  private pending: PendingRefresh | null = null;
  private readonly handlers = new Map<SessionEventName, ((payload: never) => void)[]>();
  /** The PIN map, read from storage on first use in a build with quick access. */
  private pinMap: Map<string, QuickAccessEntry> | null = null;
  /** The key the stored record is sealed with while its PIN session is open. */
  private pinKey: PinKey | null = null;
  /** PIN checks run one after the other, so that each guess is counted. */
  private pinWork: Promise<unknown> = Promise.resolve();
  /** The writes of the stored record, one after the other (encrypting it is asynchronous). */
  private recordWrites: Promise<void> = Promise.resolve();
  /** Counts the changes of the stored record: a write lands only when no later change was made. */
  private recordChanges = 0;
  private readonly deviceKeys = inject(DEVICE_KEYS);
  private readonly timers = new Map<TickName, ReturnType<typeof setTimeout>>();
  private readonly timerRuns = new Map<TickName, number>();
  private readonly askAgainOnline = () => {
    if (this.pending) this.emit('refresh:required', { authentication: this.record });
  };

  /** The PIN operations; they act only in a build that offers quick access. */
  readonly quickAccess = {
    /** Creates the user's PIN and puts the stored session under it, or records that the user skipped it. */
    create: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess | undefined> =>
      this.createPin(model),
    /** Removes the user's PIN after checking it; the stored session goes back under the passphrase. */
    destroy: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess> =>
      this.checkPin(model, QUICK_ACCESS_KEYS.destroy, (opened) => this.removePin(opened)),
    /** Opens the PIN-locked session after checking the PIN. */
    validate: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess> =>
      this.checkPin(model, QUICK_ACCESS_KEYS.validate, (opened, pin) => this.unlockWithPin(opened, pin)),
  };

  constructor() {
    const configured = inject(AUTHENTICATION_OPTIONS, { optional: true });
    if (!configured) {
      const error = new Error(MISSING_OPTIONS);
      this.errorHandler.handleError(error);
      throw error;
    }
    this.options = { ...DEFAULT_OPTIONS, ...configured };
    inject(DestroyRef).onDestroy(() => {
      // A write still encrypting lands in no later app's storage.
      this.recordChanges++;
      this.stopTicks();
      this.window?.removeEventListener('online', this.askAgainOnline);
    });
  }

  /** The live options object. */
  getOptions(): AuthenticationOptions {
    return this.options;
  }

  /** Merges options key by key into the live ones; gives the service for chaining. */
  setOptions(options: Partial<AuthenticationOptions>): this {
    Object.assign(this.options, options);
    return this;
  }

  /**
   * Opens the session from storage, or in refresh mode from the in-memory record: raises
   * `logged:in` (or `refresh:update`), asks for a refresh of an expired record, locks a session
   * of a user with an active PIN (outside refresh mode), or ends the session. False when there
   * was nothing to open. The stored record is decrypted asynchronously, after the writes begun
   * before.
   */
  async init(refreshMode = false): Promise<boolean> {
    if (refreshMode) return this.open(this.record, true);
    const change = this.recordChanges;
    const candidate = await this.readStoredRecord();
    // A log-in or log-out while the record was read has opened or ended the session itself.
    if (change !== this.recordChanges) return this.record.access_token !== null;
    return this.open(candidate, false);
  }

  /** Settles once the writes of the stored record begun so far have landed. */
  whenStored(): Promise<void> {
    return this.recordWrites;
  }

  /** `init` from a given candidate: the stored record, or the in-memory one. */
  private open(candidate: Candidate, refreshMode: boolean): boolean {
    this.blocked = false;
    if (!refreshMode) this.settlePendingRefresh({ error: 'REFRESH_CANCELLED' });

    if (typeof candidate !== 'string' && !(candidate && Object.hasOwn(candidate, 'access_token'))) {
      this.logOut();
      return false;
    }
    const expired = this.isExpired(candidate);
    if (expired && !this.options.hasKeepAlive) {
      this.logOut();
      return false;
    }
    if (this.options.hasQuickAccess && !refreshMode) this.loadPinMap();
    // A refresh keeps an unlocked session open: locking it again would leave the refresh pending.
    if (!refreshMode && this.userHasQuickAccess()) {
      this.blocked = true;
      this.emit('quick-access:validate', {});
      return true;
    }
    if (typeof candidate !== 'string') mergeInto(this.record, candidate);
    if (expired) this.askForRefresh();
    else this.logIn(refreshMode);
    return true;
  }

  /**
   * Takes a token reply as the new token: stamps its dates, stores it (the write lands shortly
   * after; `whenStored`), then opens it as `init` does in the same mode.
   */
  processLogIn(reply: TokenReply, refreshMode = false): boolean {
    const parsed = this.stamp(parseReply(reply));
    const underPin = this.userHasQuickAccess();
    mergeInto(this.record, parsed);
    // Under a PIN the reply is not stored until the PIN is given: open it from memory.
    if (underPin || refreshMode) {
      // A refresh reply may leave out fields (the refresh token) that the session still needs.
      if (!underPin) void this.writeRecord({ ...this.record }, this.passphrase());
      return this.open(this.record, refreshMode);
    }
    void this.writeRecord(parsed, this.passphrase());
    // The record as it is stored, as a start-up reads it back.
    return this.open(this.candidateOf(JSON.stringify(parsed)), refreshMode);
  }

  /** Takes the reply of a refresh request: `processLogIn` in refresh mode. */
  refreshToken(reply: TokenReply): boolean {
    return this.processLogIn(reply, true);
  }

  /**
   * Starts the ticks and raises `logged:in`; in refresh mode completes the pending refresh and
   * raises `refresh:update` instead.
   */
  logIn(refreshMode = false): void {
    this.startTicks();
    const payload = { authentication: this.record };
    if (refreshMode) {
      const pending = this.pending;
      this.clearPending();
      pending?.resolve(payload);
      this.emit('refresh:update', payload);
    } else {
      this.emit('logged:in', payload);
    }
  }

  /**
   * Ends the session, or with keep-alive and `tryRefresh` true asks for a refresh instead (none
   * when one is pending). `isLoginRequired`, when given, becomes the option's value. A pending
   * refresh is settled as failed when the session ends, so that its waiters go on.
   */
  logOut(isLoginRequired?: boolean, tryRefresh?: boolean): void {
    if (isLoginRequired !== undefined) this.options.isLoginRequired = Boolean(isLoginRequired);
    if (this.options.hasKeepAlive && tryRefresh === true) {
      if (!this.pending) this.askForRefresh();
      return;
    }
    this.settlePendingRefresh({ error: tryRefresh === false ? 'REFRESH_FAILED' : 'REFRESH_CANCELLED' });
    this.endLogOut();
  }

  /** The pending refresh, which completes with the refreshed record or fails with a `RefreshFailure`; null when none. */
  isRefreshing(): Promise<SessionRecordPayload> | null {
    return this.pending?.promise ?? null;
  }

  /** True while a stored session waits for its PIN. */
  isBlocked(): boolean {
    return this.blocked;
  }

  /** True when the record (default: the in-memory one) has no access token or its `end_date` has passed. */
  isExpired(record: Readonly<Record<string, unknown>> | string | null = this.record): boolean {
    if (typeof record === 'string' || !record || !record['access_token']) return true;
    const end = record['end_date'];
    if (typeof end !== 'string') return false;
    return Date.parse(end) <= Date.now();
  }

  /** Whether the end of the session must lead to the log-in screen. */
  isLoginRequired(): boolean {
    return this.options.isLoginRequired;
  }

  /** Whether this build offers PIN quick access. */
  hasQuickAccess(): boolean {
    return this.options.hasQuickAccess;
  }

  /** The remembered log-in name has an entry in the PIN map. */
  userRegisteredQuickAccess(): boolean {
    return this.pinEntry() !== undefined;
  }

  /** The remembered log-in name has an active PIN. */
  userHasQuickAccess(): boolean {
    return this.pinEntry()?.hasQuickAccess === true;
  }

  /** The access token, or null without a session; with `true` the in-memory record itself. */
  getToken(): string | null;
  getToken(whole: true): TokenRecord;
  getToken(whole?: boolean): string | null | TokenRecord;
  getToken(whole?: boolean): string | null | TokenRecord {
    return whole ? this.record : (this.record.access_token ?? null);
  }

  /** The `Authorization` value (token type, a blank, access token), or null without a session. */
  getHeader(): string | null {
    const token = this.record.access_token;
    if (!token) return null;
    return `${this.record.token_type ?? 'Bearer'} ${token}`;
  }

  /**
   * Whether the URL lies under one of the configured API bases: same origin, and a path equal to
   * the base's path or below it. Only parsed addresses count, so a base named elsewhere in a URL
   * (its query, its user part) matches nothing.
   */
  authenticationInsert(url: string): boolean {
    const target = parseUrl(url);
    return target !== null && this.configuredBases().some((base) => underBase(target, base));
  }

  /** Whether the URL lies on one of the platform's own origins (those of its APIs and image delivery). */
  isPlatformAddress(url: string): boolean {
    const target = parseUrl(url);
    return target !== null && this.platformOrigins().has(target.origin);
  }

  /**
   * The header rule: whether a request gets `Authorization`. It needs a session and no
   * `hasAuthentication` false, and goes to the configured API bases, and on the platform's own
   * origins to requests that ask for it and to every POST, PUT and DELETE. A request to any
   * other host never gets it.
   */
  needsAuthorization(method: string, url: string, options: RequestOptions = {}): boolean {
    if (!this.record.access_token || options.hasAuthentication === false) return false;
    const target = parseUrl(url);
    if (!target) return false;
    if (this.configuredBases().some((base) => underBase(target, base))) return true;
    if (!this.platformOrigins().has(target.origin)) return false;
    return options.hasAuthentication === true || METHODS_WITH_TOKEN.includes(method.toUpperCase());
  }

  /** Registers a handler of a session event; `off` on the result removes exactly this registration. */
  on<N extends SessionEventName>(
    name: N,
    handler: (payload: SessionEventMap[N]) => void,
  ): SessionSubscription {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, list);
    const entry = handler as (payload: never) => void;
    list.push(entry);
    return {
      off: () => {
        const index = list.indexOf(entry);
        if (index >= 0) list.splice(index, 1);
      },
    };
  }

  /** The stored return state, or one holding only the default state when none is stored. */
  getReturnState(name: ReturnStateName): ReturnState {
    const stored = parseJson(this.store.get(this.key(name === 'inState' ? STORED.inState : STORED.outState)));
    if (Array.isArray(stored) && typeof stored[0] === 'string') return stored as ReturnState;
    return [this.app.defaultState || 'app.home'];
  }

  /**
   * Stores a return state; anything but an array is ignored. Secret parameters (a recovery or
   * reset token of the address, credentials) are stored empty: a way back never keeps a secret.
   * Gives the service.
   */
  setReturnState(name: ReturnStateName, state: unknown): this {
    if (Array.isArray(state)) {
      const stored = state.length > 1 ? [state[0], redactScreenParams(state[1]), ...state.slice(2)] : state;
      this.store.set(this.key(name === 'inState' ? STORED.inState : STORED.outState), JSON.stringify(stored));
    }
    return this;
  }

  /** The configured API bases as a list. */
  private configuredBases(): readonly string[] {
    const insert = this.options.authenticationInsert;
    if (typeof insert === 'string') return [insert];
    return Array.isArray(insert) ? insert : [];
  }

  /** Origins of the platform's own services: the configured bases, authorization, files v2, social. */
  private platformOrigins(): Set<string> {
    const api = this.environment.api;
    const origins = [...this.configuredBases(), api.authorizationV1, api.filesV2, api.socialV1].map(
      (address) => parseUrl(address)?.origin,
    );
    return new Set(origins.filter((origin): origin is string => origin !== undefined && origin !== 'null'));
  }

  // --- Stored record -------------------------------------------------------------------------

  private passphrase(): string {
    return this.environment.authentication.storagePassphrase;
  }

  private key(name: string): string {
    return `${this.options.storagePrefix}-${name}`;
  }

  /**
   * The stored record decrypted with the passphrase: the record, the text of a record held under
   * a PIN, or null (nothing stored, or unreadable) with the option `isLoginRequired` set to
   * whether something was stored.
   */
  private async readStoredRecord(): Promise<Candidate> {
    await this.recordWrites;
    const stored = this.store.get(this.key(STORED.record));
    if (!stored) {
      this.options.isLoginRequired = false;
      return null;
    }
    const text = await decryptWithPassphrase(stored, this.passphrase()).catch(() => null);
    if (text === null) {
      // A record under the user's PIN does not open with the passphrase; it waits for the PIN.
      if (this.options.hasQuickAccess) {
        this.loadPinMap();
        if (this.userHasQuickAccess()) return stored;
      }
      this.options.isLoginRequired = true;
      return null;
    }
    return this.candidateOf(text);
  }

  /** A decrypted record's text as `open` takes it: the record, or the text of one without a token. */
  private candidateOf(text: string): Candidate {
    if (!text.includes('access_token')) return text;
    const record = parseJson(text);
    if (isRecord(record)) return record;
    this.options.isLoginRequired = true;
    return null;
  }

  /**
   * Stores the record encrypted under the passphrase once the writes before it have landed;
   * a change of the stored record made meanwhile (a later write, a log-out, a PIN seal) wins.
   */
  private writeRecord(record: Readonly<Record<string, unknown>>, passphrase: string): Promise<void> {
    const text = JSON.stringify(record);
    const key = this.key(STORED.record);
    const change = ++this.recordChanges;
    const write = this.recordWrites.then(async () => {
      const sealed = await encryptWithPassphrase(text, passphrase);
      if (change === this.recordChanges) this.store.set(key, sealed);
    });
    this.recordWrites = write.catch((error: unknown) => this.errorHandler.handleError(error));
    return this.recordWrites;
  }

  /** Stamps `start_date`, `end_date` and `expires_at`; without a usable lifetime the end stays unset. */
  private stamp(reply: Record<string, unknown>): Record<string, unknown> {
    const now = Date.now();
    reply['start_date'] = new Date(now).toISOString();
    const seconds = lifetimeSeconds(reply['expires_in']);
    let end: string | null = null;
    try {
      if (seconds !== null) end = new Date(now + 1000 * seconds).toISOString();
    } catch {
      end = null;
    }
    if (end === null) this.errorHandler.handleError(new Error(STAMP_FAILED));
    // An earlier token's end must not outlive it in the merged record.
    reply['end_date'] = end;
    reply['expires_at'] = end;
    return reply;
  }

  // --- Refresh and end -----------------------------------------------------------------------

  private askForRefresh(): void {
    if (!this.pending) {
      let resolve!: PendingRefresh['resolve'];
      let reject!: PendingRefresh['reject'];
      const promise = new Promise<SessionRecordPayload>((done, fail) => {
        resolve = done;
        reject = fail;
      });
      // Waiters handle the outcome; nobody waiting is no error.
      promise.catch(() => undefined);
      this.pending = { promise, resolve, reject };
      // Asked again when the device is back online, so a refresh that could not be sent ends.
      this.window?.addEventListener('online', this.askAgainOnline);
    }
    this.emit('refresh:required', { authentication: this.record });
  }

  /** Settles a pending refresh as failed without ending the session. */
  private settlePendingRefresh(failure: RefreshFailure): void {
    const pending = this.pending;
    this.clearPending();
    pending?.reject(failure);
  }

  private clearPending(): void {
    this.pending = null;
    this.window?.removeEventListener('online', this.askAgainOnline);
  }

  private endLogOut(): void {
    this.stopTicks();
    this.pinKey = null;
    resetRecord(this.record);
    this.recordChanges++;
    this.store.remove(this.key(STORED.record));
    this.emit('logged:out', { isLoginRequired: this.options.isLoginRequired });
  }

  // --- Ticks ---------------------------------------------------------------------------------

  private startTicks(): void {
    this.arm('storage', () => {
      const change = this.recordChanges;
      void this.readStoredRecord().then((candidate) => {
        // A record written or removed meanwhile is not the one this check read.
        if (candidate === null && change === this.recordChanges) this.logOut();
      });
    });
    this.arm('expiry', () => {
      if (!this.isExpired()) return;
      if (this.options.hasKeepAlive) this.askForRefresh();
      else this.emit('expired', { isLoginRequired: this.options.isLoginRequired });
    });
    if (this.userHasQuickAccess()) {
      this.arm('pin', () => {
        const entry = this.pinEntry();
        if (!entry?.hasQuickAccess) return;
        entry.lastAccess = new Date().toISOString();
        this.savePinMap();
      });
    } else {
      this.disarm('pin');
    }
  }

  private stopTicks(): void {
    for (const name of Object.keys(TICK) as TickName[]) this.disarm(name);
  }

  /** A one-shot timer that re-arms itself after each run unless the run re-armed or stopped it. */
  private arm(name: TickName, run: () => void): void {
    this.disarm(name);
    const generation = this.timerRuns.get(name) ?? 0;
    const schedule = () => {
      this.timers.set(
        name,
        setTimeout(() => {
          this.timers.delete(name);
          run();
          if (this.timerRuns.get(name) === generation && !this.timers.has(name)) schedule();
        }, TICK[name]),
      );
    };
    schedule();
  }

  private disarm(name: TickName): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
    this.timerRuns.set(name, (this.timerRuns.get(name) ?? 0) + 1);
  }

  // --- Events --------------------------------------------------------------------------------

  private emit<N extends SessionEventName>(name: N, payload: SessionEventMap[N]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        (handler as (payload: SessionEventMap[N]) => void)(payload);
      } catch (error) {
        this.errorHandler.handleError(error);
      }
    }
    const emitRoot = this.rootEvents.emit.bind(this.rootEvents) as (event: string, payload: unknown) => void;
    emitRoot(`authentication:${name}`, payload);
  }

  // --- Quick access --------------------------------------------------------------------------

  /** The log-in name remembered from the last log-in on this device, if any. */
  rememberedLogin(): string | null {
    return this.store.get(AUTHENTICATION.login);
  }

  /** The remembered log-in name's PIN entry; none in a build without quick access. */
  private pinEntry(): QuickAccessEntry | undefined {
    const login = this.rememberedLogin();
    return login === null ? undefined : this.pins().get(login);
  }

  private pins(): Map<string, QuickAccessEntry> {
    if (!this.options.hasQuickAccess) return new Map();
    if (!this.pinMap) this.loadPinMap();
    return this.pinMap as Map<string, QuickAccessEntry>;
  }

  private loadPinMap(): void {
    const stored = parseJson(this.store.get(this.key(STORED.quickAccess)));
    const entries = isRecord(stored) ? Object.entries(stored).filter(([, entry]) => isRecord(entry)) : [];
    this.pinMap = new Map(entries as [string, QuickAccessEntry][]);
  }

  private savePinMap(): void {
    this.store.set(this.key(STORED.quickAccess), JSON.stringify(Object.fromEntries(this.pins())));
  }

  /**
   * Opens the stored record with a PIN. A record sealed by `sealWithPin` opens or not by the
   * decryption itself; after a log-out, when no record is stored, the entry's own sealed random
   * value (which nobody knows, so it is no check value to test guesses against cheaply) tells a
   * right PIN the same way. A record of the older form (a known check value under the PIN beside
   * a record encrypted with it) is read once by its own rule, and `unlockWithPin` seals it again.
   */
  private async openPinRecord(entry: QuickAccessEntry, pin: string): Promise<PinOpening | LegacyOpening> {
    const stored = this.store.get(this.key(STORED.record));
    if (isPinSealed(stored)) return openWithPin(stored, pin, await this.deviceKeys.wrappingKey(false));
    if (stored === null && isPinSealed(entry.token)) {
      const opening = await openWithPin(entry.token, pin, await this.deviceKeys.wrappingKey(false));
      // The session in memory (a password log-in's) is what the PIN goes on to protect.
      return opening.kind === 'open' ? { ...opening, text: JSON.stringify(this.record) } : opening;
    }
    if (entry.token === null || entry.scramble === null) return { kind: 'unreadable' };
    if ((await decryptWithPassphrase(entry.token, pin)) !== entry.scramble) return { kind: 'wrong' };
    const text = stored ? await decryptWithPassphrase(stored, pin) : JSON.stringify(this.record);
    return text === null ? { kind: 'unreadable' } : { kind: 'open', text, key: null };
  }

  /**
   * Stores the in-memory record sealed under the PIN (or the key already derived from it), and
   * gives the entry's sealed random value under the same key.
   */
  private async sealRecord(pin: string | PinKey): Promise<string> {
    const deviceKey = await this.deviceKeys.wrappingKey(true);
    const { stored, key } = await sealWithPin(JSON.stringify(this.record), pin, deviceKey);
    this.recordChanges++;
    this.store.set(this.key(STORED.record), stored);
    this.pinKey = key;
    const unknown = bytesToHex(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    return (await sealWithPin(unknown, key, deviceKey)).stored;
  }

  /** Runs PIN work after the work before it has ended. */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.pinWork.then(work, work);
    this.pinWork = run.catch(() => undefined);
    return run;
  }

  private createPin(model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess | undefined> {
    const keys = QUICK_ACCESS_KEYS.create;
    const login = this.rememberedLogin();
    if (!this.options.hasQuickAccess || !isRecord(model) || login === null) return failWith(keys.undefined);

    if (model.skip === true) {
      const entry = this.pins().get(login) ?? freshEntry();
      const now = new Date().toISOString();
      Object.assign(entry, { hasQuickAccess: false, lastAccess: now, scramble: null, token: null, tries: 0 });
      this.pins().set(login, entry);
      this.savePinMap();
      const written = this.writeRecord(this.record, this.passphrase());
      this.pinKey = null;
      this.blocked = false;
      return written.then(() => undefined);
    }

    const pin = model.token;
    if (!isPin(pin) || !isPin(model.confirmToken) || pin !== model.confirmToken)
      return failWith(keys.notMatch);
    return this.serially(async () => {
      const existing = this.pins().get(login);
      if (existing?.hasQuickAccess && (await this.openPinRecord(existing, pin)).kind !== 'open') {
        this.logOut(true);
        return failWith<QuickAccessSuccess>(keys.overwriteForbidden);
      }
      const token = await this.sealRecord(pin);
      // No known check value is kept: only sealed data tells a right PIN from a wrong one.
      this.pins().set(login, {
        hasQuickAccess: true,
        lastAccess: new Date().toISOString(),
        scramble: null,
        token,
        tries: 0,
      });
      this.savePinMap();
      this.blocked = false;
      return { success: keys.success };
    });
  }

  /** The checks, counting and lock shared by `validate` and `destroy`; `onRight` runs for a right PIN. */
  private checkPin(
    model: QuickAccessModel | null | undefined,
    keys: PinCheckKeys,
    onRight: (opened: OpenedRecord, pin: string) => Promise<void> | void,
  ): Promise<QuickAccessSuccess> {
    if (!this.options.hasQuickAccess || !isRecord(model)) return failWith(keys.undefined);
    if (!this.userHasQuickAccess()) return failWith(keys.notCreated);
    const pin = model.token;
    if (!isPin(pin)) return failWith(keys.notValid);

    return this.serially(async () => {
      const entry = this.pinEntry();
      if (!entry?.hasQuickAccess) return failWith<QuickAccessSuccess>(keys.notCreated);
      const opening = await this.openPinRecord(entry, pin);
      if (opening.kind === 'open') {
        await onRight(opening, pin);
        return { success: keys.success };
      }
      entry.tries = (Number(entry.tries) || 0) + 1;
      this.savePinMap();
      const limit = this.options.quickAccessTries;
      // A record no PIN can open ends the PIN session as the last wrong try does.
      if (entry.tries >= limit || opening.kind === 'unreadable') {
        this.lockOut();
        return failWith<QuickAccessSuccess>(keys.block);
      }
      return failWith<QuickAccessSuccess>(`${this.translated(keys.notMatch)}${entry.tries}/${limit}`);
    });
  }

  /**
   * The end of a PIN session after the last wrong try: the PIN entry goes with the session, so a
   * log-in with the password offers a new PIN as a first log-in does.
   */
  private lockOut(): void {
    const login = this.rememberedLogin();
    if (login !== null) this.pins().delete(login);
    this.savePinMap();
    this.blocked = false;
    this.logOut(true);
  }

  private async unlockWithPin(opened: OpenedRecord, pin: string): Promise<void> {
    this.takeRecord(opened.text);
    // A record of the older form is written again in the sealed one, and its check value goes.
    const token = await this.sealRecord(opened.key ?? pin);
    const entry = this.pinEntry();
    if (entry)
      Object.assign(entry, { lastAccess: new Date().toISOString(), tries: 0, scramble: null, token });
    this.savePinMap();
    this.blocked = false;
    this.logIn();
  }

  private removePin(opened: OpenedRecord): Promise<void> {
    const login = this.rememberedLogin();
    if (login !== null) this.pins().delete(login);
    this.savePinMap();
    // While the session is locked only the stored copy holds the token: open it before re-storing.
    this.takeRecord(opened.text);
    const written = this.writeRecord(this.record, this.passphrase());
    this.pinKey = null;
    this.blocked = false;
    this.logIn();
    return written;
  }

  /** Takes the opened stored record into memory when memory holds no token. */
  private takeRecord(text: string): void {
    if (this.record.access_token) return;
    const record = parseJson(text);
    if (isRecord(record)) mergeInto(this.record, record);
  }

  private translated(key: string): string {
    const text: unknown = this.translate?.instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}

// --- Helpers -------------------------------------------------------------------------------------

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function emptyRecord(): TokenRecord {
  return {
    access_token: null,
    refresh_token: null,
    token_type: null,
    expires_in: null,
    start_date: null,
    end_date: null,
    expires_at: null,
    hash_url: null,
  };
}

/** Empties the record in place: the one record object lives as long as the service. */
function resetRecord(record: TokenRecord): void {
  for (const field of Object.keys(record)) delete record[field];
  Object.assign(record, emptyRecord());
}

function withoutPrototypeKey(source: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(source).filter(([field]) => field !== '__proto__'));
}

function mergeInto(target: Record<string, unknown>, source: Readonly<Record<string, unknown>>): void {
  for (const [field, value] of Object.entries(source)) {
    if (field !== '__proto__') target[field] = value;
  }
}

/** A reply as a fresh record: an object copied, a text of key=value pairs decoded. */
function parseReply(reply: TokenReply): Record<string, unknown> {
  if (typeof reply !== 'string') return isRecord(reply) ? withoutPrototypeKey(reply) : {};
  const pairs = reply
    .replace('#', '')
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      return at < 0 ? [decoded(pair), ''] : [decoded(pair.slice(0, at)), decoded(pair.slice(at + 1))];
    });
  return withoutPrototypeKey(Object.fromEntries(pairs));
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Seconds of a lifetime given as a number or a text of a number; null when unusable. */
function lifetimeSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const seconds = Number(value);
    return Number.isFinite(seconds) ? seconds : null;
  }
  return null;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_PATTERN.test(value);
}

function freshEntry(): QuickAccessEntry {
  return { hasQuickAccess: null, lastAccess: null, token: null, scramble: null, tries: 0 };
}

function failWith<T>(error: string): Promise<T> {
  const failure: QuickAccessFailure = { error };
  return Promise.reject(failure);
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function underBase(target: URL, base: string): boolean {
  const parsed = parseUrl(base);
  if (!parsed || parsed.origin !== target.origin) return false;
  const path = parsed.pathname;
  if (path.endsWith('/')) return target.pathname.startsWith(path) || target.pathname === path.slice(0, -1);
  return target.pathname === path || target.pathname.startsWith(`${path}/`);
}
