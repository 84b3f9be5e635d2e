import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { DebugLog } from '../shell/debug-log';
import { DEVICE_PUSH_CLIENT, type ArrivedPush, type PushIds } from '../../services/device/push-client';

export type { PushIds } from '../../services/device/push-client';

/**
 * Local-storage key that marks the install whose e-mail address was handed to the push service.
 * It holds a digest of the address, never the address itself.
 */
export const SYNCED_EMAIL_KEY = 'sync-hashed-email';

/** The additional data of an opened notification, with `stateParams` read from its JSON text. */
export type PushData = Readonly<Record<string, unknown>>;

/** How the push client is started; each field has its default. */
export interface PushInitOptions {
  readonly appId?: string;
  readonly senderId?: string;
  /** Whether the system shows a notification that arrives while the app is in front. */
  readonly inFocusDisplaying?: boolean;
  readonly onNotificationReceived?: (push: ArrivedPush) => void;
  readonly onNotificationOpened?: (data: PushData) => void;
  readonly hasDebug?: boolean;
}

/** A hex digest of the address, as the install's mark that an address was handed over. */
async function digestOf(email: string): Promise<string> {
  const bytes = new TextEncoder().encode(email.trim().toLowerCase());
  const digest = await crypto.subtle.digest('SHA-256', bytes);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The additional data as the app reads it: `stateParams` given as JSON text becomes the record it
 * holds; a text that is no JSON record stays as it was.
 */
export function readPushData(data: PushData, log?: DebugLog): PushData {
  const params = data['stateParams'];
  if (typeof params !== 'string') return data;
  try {
    const parsed: unknown = JSON.parse(params);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return { ...data, stateParams: parsed };
  } catch {
    // Left as text below.
  }
  log?.debug('AppPushNotifications: stateParams is no JSON record', params);
  return data;
}

/**
 * The push service on this device. Without the service's client (a browser) every operation does
 * nothing and the ids are empty.
 */
@Injectable({ providedIn: 'root' })
export class AppPushNotifications {
  private readonly client = inject(DEVICE_PUSH_CLIENT);
  private readonly settings = inject(ENVIRONMENT_TOKEN).oneSignal;
  private readonly log = inject(DebugLog);
  private ids: Promise<PushIds> | null = null;

  /** Whether the device has the push service's client. */
  get available(): boolean {
    return this.client.available;
  }

  /** The device platform's name, under which the platform keeps the push settings. */
  platform(): string {
    return this.client.platform();
  }

  /** Starts the push client with the options, each defaulting to the build's push settings. */
  init(options: PushInitOptions = {}): void {
    const log = this.log;
    const opened = options.onNotificationOpened ?? ((data: PushData) => log.debug('push opened', data));
    this.client.start({
      appId: options.appId ?? this.settings.appId,
      ...((options.senderId ?? this.settings.senderId)
        ? { senderId: options.senderId ?? this.settings.senderId }
        : {}),
      showInForeground: options.inFocusDisplaying ?? false,
      verbose: this.settings.debug || options.hasDebug === true,
      onReceived: options.onNotificationReceived ?? ((push) => log.debug('push received', push)),
      onOpened: (data) => opened(readPushData(data, log)),
    });
  }

  /**
   * This install's ids, read from the client once and then kept. An answer without the install's
   * id is not kept: the client gives it only once it has been started.
   */
  getIds(): Promise<PushIds> {
    if (this.ids) return this.ids;
    const reading = this.client.ids().then(
      (ids) => {
        if (!ids.userId && this.ids === reading) this.ids = null;
        return ids;
      },
      (failure: unknown) => {
        if (this.ids === reading) this.ids = null;
        throw failure;
      },
    );
    this.ids = reading;
    return reading;
  }

  /** After a log-in: reads the ids and hands the e-mail address over once per install. */
  async onLogin({ email }: { readonly email?: unknown }): Promise<PushIds> {
    const ids = this.getIds();
    await this.syncHashedEmail(email);
    return ids;
  }

  /**
   * Hands the address to the push service when this install has handed none before, and marks
   * the install (with the address's digest, not the address).
   */
  async syncHashedEmail(email: unknown): Promise<void> {
    if (typeof email !== 'string' || email === '') return;
    if (readSyncedMark() !== null) return;
    writeSyncedMark(await digestOf(email));
    this.client.syncEmail(email);
  }
}

function readSyncedMark(): string | null {
  try {
    const mark = localStorage.getItem(SYNCED_EMAIL_KEY);
    return mark === '' ? null : mark;
  } catch {
    return null;
  }
}

function writeSyncedMark(mark: string): void {
  try {
    localStorage.setItem(SYNCED_EMAIL_KEY, mark);
  } catch {
    // Storage full or refused: the address may be handed over again on a later log-in.
  }
}
