import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';

import { DATA_PRELOAD_TOKEN, ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { buildAppId } from '../../network/app-id';
import { AppPushNotifications, type PushIds } from '../../network/app-push-notifications';
import { DeviceBridge } from '../../shell/device-bridge';
import { KorvaNotifications } from '../../../services/clients/korva-clients';
import { isRecord } from '../../../services/is-record';
import { RootEvents } from '../../../services/root-events';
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
  /**
   * Whether the mobile switch governs anything: this device has its push ids, or the list holds
   * mobile entries of this app (the member's other devices). Without either, turning it stores nothing.
   */
  mobileServed: boolean;
}

/** The entries of a read, sorted out for this app. */
export interface SortedSubscriptions {
  /** Every entry to store back: the platform's, the other apps' included, in their order, then the made ones. */
  readonly all: SubscriptionEntry[];
  /** This app's entries, the same records as in `all`. */
  readonly own: SubscriptionEntry[];
  readonly options: SubscriptionOptions;
  /** Whether the mobile switch governs an entry (see `SubscriptionData`). */
  readonly mobileServed: boolean;
}

/** The entries the service makes when the list lacks them; the mobile one only with push ids. */
export interface EntryModels {
  readonly email: SubscriptionEntry;
  readonly mobile?: SubscriptionEntry;
}

/** The fields of this device that a mobile entry carries, as the device information gives them. */
export interface DeviceFields {
  readonly deviceUuid: string | null;
  readonly platform: string | null;
  readonly model: string | null;
  readonly version: string | null;
  readonly manufacturer: string | null;
  readonly serial: string | null;
  readonly isVirtual: boolean | null;
  readonly available: boolean;
  /** The version of the device bridge, which the device information does not give. */
  readonly bridgeVersion: string | null;
  /** The push service's own id of the entry, which the platform fills. */
  readonly pushServiceId: null;
}

/** A device whose information cannot be read: every field unknown. */
const NO_DEVICE: DeviceFields = {
  deviceUuid: null,
  platform: null,
  model: null,
  version: null,
  manufacturer: null,
  serial: null,
  isVirtual: null,
  available: false,
  bridgeVersion: null,
  pushServiceId: null,
};

/** The device fields of a mobile entry from the device information service. */
export async function readDeviceFields(
  device: Pick<typeof Device, 'getId' | 'getInfo'>,
): Promise<DeviceFields> {
  try {
    const [{ identifier }, info] = await Promise.all([device.getId(), device.getInfo()]);
    return {
      ...NO_DEVICE,
      deviceUuid: identifier,
      platform: info.platform,
      model: info.model,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      available: true,
    };
  } catch {
    return NO_DEVICE;
  }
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
  if (userId && models.mobile) {
    let devices = own.filter((entry) => entry.uuid === userId);
    if (devices.length === 0) devices = add(make({ ...structuredClone(models.mobile), appId, uuid: userId }));
    options.mobile.enabled = devices[devices.length - 1].enabled === true;
  }
  return { all, own, options, mobileServed: own.some((entry) => entry.type === MOBILE) };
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
 * The signed-in user's notification subscriptions on the notification settings API: read once per
 * session and kept, completed with the entries this app needs, and stored whole. What the app
 * shows is this app's entries; what it stores back is the whole list, so the subscriptions of the
 * user's other apps are kept. A log-out or a log-in forgets what was kept and a new log-in reads
 * again: one member never sees, nor stores, another's entries. The app id is the build's
 * (`buildAppId` of the preload) until `defineAppId` gives another.
 */
@Injectable({ providedIn: 'root' })
export class SettingsSubscriptions {
  private readonly client = inject(KorvaNotifications);
  private readonly bridge = inject(DeviceBridge);
  private readonly push = inject(AppPushNotifications);
  private readonly clientId = inject(ENVIRONMENT_TOKEN).authentication.clientId;
  private appId: string | null = buildAppId(inject(DATA_PRELOAD_TOKEN));
  private listFilter: ((appId: string | null, list: unknown[]) => unknown) | null = null;
  private data: SubscriptionData | null = null;
  /** The whole list to store back. */
  private all: SubscriptionEntry[] = [];
  /** The read under way, which a `list()` meanwhile waits for. */
  private reading: Promise<SubscriptionData> | null = null;
  /** Counts the sessions: a read that lands after the session it was made for ended is dropped. */
  private session = 0;
  private device: Promise<DeviceFields> | null = null;

  constructor() {
    const events = inject(RootEvents);
    events.on('authentication:logged:out', () => this.forget());
    events.on('authentication:logged:in', () => {
      this.forget();
      this.list(true).catch(() => undefined);
    });
  }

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
   * `force`, else the kept ones (or the read under way). A read after an earlier one of the same
   * session updates the same record, so a screen that shows it keeps reaching what is stored.
   */
  list(force = false): Promise<SubscriptionData> {
    if (!force && this.data) return Promise.resolve(this.data);
    if (!force && this.reading) return this.reading;
    const reading = this.read(this.session);
    this.reading = reading;
    const done = () => {
      if (this.reading === reading) this.reading = null;
    };
    reading.then(done, done);
    return reading;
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

  private async read(session: number): Promise<SubscriptionData> {
    const read = await this.client.all('settings').getList<SubscriptionEntry>();
    this.listFilter?.(this.appId, read);
    const ids = await this.deviceIds();
    const models: EntryModels = {
      email: this.emailModel(),
      ...(ids?.userId ? { mobile: await this.mobileModel() } : {}),
    };
    const sorted = sortSubscriptions(read, this.appId, ids, models, (fields) =>
      this.client.all('settings').record(fields),
    );
    const { mobileServed } = sorted;
    // The member it was read for has gone: theirs is not kept, nor shown to the next one.
    if (session !== this.session) return { options: sorted.options, list: sorted.own, mobileServed };
    this.all = sorted.all;
    if (this.data) {
      Object.assign(this.data.options.email, sorted.options.email);
      Object.assign(this.data.options.mobile, sorted.options.mobile);
      this.data.list = sorted.own;
      this.data.mobileServed = mobileServed;
    } else {
      this.data = { options: sorted.options, list: sorted.own, mobileServed };
    }
    return this.data;
  }

  /** Drops what was kept and any read under way: the session it belongs to has ended. */
  private forget(): void {
    this.session++;
    this.data = null;
    this.all = [];
    this.reading = null;
  }

  private async deviceIds(): Promise<PushIds | null> {
    if (!this.bridge.isNative()) return null;
    return this.push.getIds().catch(() => null);
  }

  private emailModel(): SubscriptionEntry {
    return { ...this.common(), type: EMAIL, emailFrequency: 'ONLINE' };
  }

  /** The entry of this device, with the device's fields, read once. */
  private async mobileModel(): Promise<SubscriptionEntry> {
    this.device ??= readDeviceFields(Device);
    return { ...this.common(), type: MOBILE, ...(await this.device) };
  }

  private common(): SubscriptionEntry {
    return { appId: this.appId, enabled: true, client: this.clientId, profileId: null, token: null };
  }
}
