import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { AppPushNotifications, type PushIds } from '../../network/app-push-notifications';
import { DeviceBridge } from '../../shell/device-bridge';
import { KorvaNotifications } from '../../../services/clients/korva-clients';
import { isRecord } from '../../../services/is-record';
import { APP_SETTINGS, SETTINGS_CONSTANTS, type SubscriptionOptions } from './settings.constants';

/** One entry of the notification settings list; the platform's entries carry more fields. */
export interface SubscriptionEntry {
  type?: string;
  appId?: string | null;
  enabled?: boolean;
  uuid?: string;
  token?: string | null;
  [field: string]: unknown;
}

/** What the preferences screen shows: the two switches and this app's entries. */
export interface SubscriptionData {
  readonly options: SubscriptionOptions;
  /** This app's entries, read and made. */
  list: SubscriptionEntry[];
}

/** The entries of a read, sorted out for this app. */
export interface SortedSubscriptions {
  /** Every entry to store back: the platform's, the other apps' included, in their order, then the made ones. */
  readonly all: SubscriptionEntry[];
  /** This app's entries, the same records as in `all`. */
  readonly own: SubscriptionEntry[];
  readonly options: SubscriptionOptions;
}

/** The entries the service makes when the list lacks them. */
export interface EntryModels {
  readonly email: SubscriptionEntry;
  readonly mobile: SubscriptionEntry;
}

const { email: EMAIL, mobile: MOBILE } = APP_SETTINGS.notification.type;

/** Whether an entry belongs to the app: the same app id, or neither has one. */
function isOwn(entry: SubscriptionEntry, appId: string | null): boolean {
  return entry.appId === appId || (!entry.appId && !appId);
}

/**
 * Sorts a read list out for this app: its entries are kept apart for the switches, an e-mail
 * entry and (with the device's push ids) an entry of this device are made when missing, and the
 * switches take the state of the last entry of each kind. The other apps' entries stay in the
 * list that is stored back: the platform replaces the whole list on a store.
 */
export function sortSubscriptions(
  read: readonly unknown[],
  appId: string | null,
  ids: PushIds | null,
  models: EntryModels,
  make: (fields: SubscriptionEntry) => SubscriptionEntry = (fields) => ({ ...fields }),
): SortedSubscriptions {
  const all = read.filter(isRecord) as SubscriptionEntry[];
  const own = all.filter((entry) => isOwn(entry, appId));
  const options = SETTINGS_CONSTANTS.subscriptions();
  const add = (entry: SubscriptionEntry) => {
    all.push(entry);
    own.push(entry);
    return [entry];
  };

  let emails = own.filter((entry) => entry.type === EMAIL);
  if (emails.length === 0) emails = add(make({ ...structuredClone(models.email), appId }));
  options.email.enabled = emails[emails.length - 1].enabled === true;

  const userId = ids?.userId;
  if (userId) {
    let devices = own.filter((entry) => entry.uuid === userId);
    if (devices.length === 0) devices = add(make({ ...structuredClone(models.mobile), appId, uuid: userId }));
    options.mobile.enabled = devices[devices.length - 1].enabled === true;
  }
  return { all, own, options };
}

/** The switches copied onto this app's entries; an entry of another type stays as it is. */
export function alignSubscriptions(own: readonly SubscriptionEntry[], options: SubscriptionOptions): void {
  for (const entry of own) {
    if (entry.type === EMAIL) entry.enabled = options.email.enabled;
    else if (entry.type === MOBILE) entry.enabled = options.mobile.enabled;
    else console.warn('SettingsSubscriptions::alignSubscriptions: Unrecognizable subscription', entry);
  }
}

/**
 * The signed-in user's notification subscriptions on the notification settings API: read once
 * and kept for the run, completed with the entries this app needs, and stored whole. What the
 * app shows is this app's entries; what it stores back is the whole list, so the subscriptions
 * of the user's other apps are kept.
 */
@Injectable({ providedIn: 'root' })
export class SettingsSubscriptions {
  private readonly client = inject(KorvaNotifications);
  private readonly bridge = inject(DeviceBridge);
  private readonly push = inject(AppPushNotifications);
  private readonly clientId = inject(ENVIRONMENT_TOKEN).authentication.clientId;
  private appId: string | null = null;
  private listFilter: ((appId: string | null, list: unknown[]) => unknown) | null = null;
  private data: SubscriptionData | null = null;
  /** The whole list to store back. */
  private all: SubscriptionEntry[] = [];
  private readonly models: EntryModels = this.entryModels();

  /** Sets the app id; anything but a text is ignored. */
  defineAppId(appId: unknown): void {
    if (typeof appId === 'string') this.appId = appId;
  }

  getAppId(): string | null {
    return this.appId;
  }

  /** Sets an operation called with the app id and the read list before each formatting. */
  defineListFilter(filter: unknown): void {
    if (typeof filter === 'function') this.listFilter = filter as typeof this.listFilter;
  }

  /**
   * The switches and this app's entries: read from the platform when nothing is kept or with
   * `force`, else the kept ones at once. A read after an earlier one updates the same record, so
   * a screen that shows it keeps reaching what is stored.
   */
  async list(force = false): Promise<SubscriptionData> {
    if (this.data && !force) return this.data;
    const read = await this.client.all('settings').getList<SubscriptionEntry>();
    this.listFilter?.(this.appId, read);
    const ids = await this.deviceIds();
    const sorted = sortSubscriptions(read, this.appId, ids, this.models, (fields) =>
      this.client.all('settings').record(fields),
    );
    this.all = sorted.all;
    if (this.data) {
      Object.assign(this.data.options.email, sorted.options.email);
      Object.assign(this.data.options.mobile, sorted.options.mobile);
      this.data.list = sorted.own;
    } else {
      this.data = { options: sorted.options, list: sorted.own };
    }
    return this.data;
  }

  /** Copies the switches onto this app's entries and stores the whole list; nothing without a read. */
  update(): Promise<unknown> {
    if (!this.data) return Promise.resolve(undefined);
    alignSubscriptions(this.data.list, this.data.options);
    return this.client.one('settings').put([...this.all]);
  }

  /** Forgets every entry (the switches stay); nothing when nothing was read. */
  clearList(): void {
    if (!this.data) return;
    this.data.list = [];
    this.all = [];
  }

  private async deviceIds(): Promise<PushIds | null> {
    if (!this.bridge.isNative()) return null;
    return this.push.getIds().catch(() => null);
  }

  private entryModels(): EntryModels {
    const common = { appId: this.appId, enabled: true, client: this.clientId, profileId: null, token: null };
    return {
      email: { ...common, type: EMAIL, emailFrequency: 'ONLINE' },
      mobile: {
        ...common,
        type: MOBILE,
        // The device facts the bridge gives; the rest are unknown without a device information service.
        deviceUuid: null,
        platform: Capacitor.getPlatform(),
        model: null,
        version: null,
        manufacturer: null,
        serial: null,
        isVirtual: null,
        available: Capacitor.isNativePlatform(),
        bridgeVersion: null,
        pushServiceId: null,
      },
    };
  }
}
