import { InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';

/** A local notification as the app shows it. */
export interface LocalNotice {
  /** One notification per id: a new one of the same id takes the place of the shown one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly data?: Readonly<Record<string, unknown>>;
  /** Shown while the app is in front. */
  readonly foreground?: boolean;
  /** The group and the text of its summary. */
  readonly group?: { readonly name: string; readonly summary: string };
  readonly smallIcon?: string;
  readonly largeIcon?: string;
}

/** The local notifications the app uses. */
export interface DeviceLocalNotifications {
  /** The text of the notification of that id while it is still shown, else null. */
  shownText(id: number): Promise<string | null>;
  show(notice: LocalNotice): Promise<void>;
  /** Takes away the notification of that id, if it is shown. */
  clear(id: number): Promise<void>;
  /** Takes away every notification of the app that is shown. */
  clearAll(): Promise<void>;
  /** Calls the handler with the data of each notification the member taps. */
  onTap(handler: (data: Readonly<Record<string, unknown>>) => void): void;
}

/** The id of a group's summary notification; no member has the id 0. */
const SUMMARY_ID = 0;

/** The device's notifications, through their plugin. */
export function pluginLocalNotifications(zone: NgZone): DeviceLocalNotifications {
  return {
    async shownText(id) {
      const { notifications } = await LocalNotifications.getDeliveredNotifications();
      return notifications.find((shown) => shown.id === id)?.body ?? null;
    },
    async show(notice) {
      const common = { smallIcon: notice.smallIcon, largeIcon: notice.largeIcon, group: notice.group?.name };
      const notifications = [
        { ...common, id: notice.id, title: notice.title, body: notice.body, extra: notice.data ?? null },
      ];
      if (notice.group) {
        notifications.push({
          ...common,
          id: SUMMARY_ID,
          title: notice.group.summary,
          body: notice.group.summary,
          extra: null,
          ...{ groupSummary: true, summaryText: notice.group.summary },
        });
      }
      await LocalNotifications.schedule({ notifications });
    },
    async clear(id) {
      const { notifications } = await LocalNotifications.getDeliveredNotifications();
      const shown = notifications.filter((notification) => notification.id === id);
      if (shown.length > 0) await LocalNotifications.removeDeliveredNotifications({ notifications: shown });
    },
    async clearAll() {
      await LocalNotifications.removeAllDeliveredNotifications();
    },
    onTap(handler) {
      void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const data: unknown = action.notification.extra;
        if (typeof data === 'object' && data !== null)
          zone.run(() => handler(data as Record<string, unknown>));
      });
    },
  };
}

/** How long an in-app substitute counts as shown: as long as a toast. */
export const IN_APP_NOTICE_MS = 2500;

/**
 * The browser's substitute: the page's notifications where the member has allowed them, else a
 * toast of the app with the title and the text (drawn as text).
 */
export function browserLocalNotifications(
  feedback: FeedbackNotifications,
  scope: { Notification?: typeof Notification } = globalThis,
): DeviceLocalNotifications {
  const shown = new Map<number, { body: string; close: () => void }>();
  const tapHandlers: ((data: Readonly<Record<string, unknown>>) => void)[] = [];
  const granted = () => scope.Notification?.permission === 'granted';
  return {
    shownText: (id) => Promise.resolve(shown.get(id)?.body ?? null),
    show(notice) {
      shown.get(notice.id)?.close();
      if (granted() && scope.Notification) {
        const page = new scope.Notification(notice.title, { body: notice.body, tag: String(notice.id) });
        const entry = { body: notice.body, close: () => page.close() };
        shown.set(notice.id, entry);
        page.onclose = () => {
          if (shown.get(notice.id) === entry) shown.delete(notice.id);
        };
        page.onclick = () => {
          if (notice.data) for (const handler of tapHandlers) handler(notice.data);
        };
      } else {
        const text = notice.body ? `${notice.title}\n${notice.body}` : notice.title;
        const timer = setTimeout(() => {
          if (shown.get(notice.id) === entry) shown.delete(notice.id);
        }, IN_APP_NOTICE_MS);
        const entry = { body: notice.body, close: () => clearTimeout(timer) };
        shown.set(notice.id, entry);
        feedback.info(text, { isText: true });
      }
      return Promise.resolve();
    },
    clear(id) {
      shown.get(id)?.close();
      shown.delete(id);
      return Promise.resolve();
    },
    clearAll() {
      for (const entry of shown.values()) entry.close();
      shown.clear();
      return Promise.resolve();
    },
    onTap(handler) {
      tapHandlers.push(handler);
    },
  };
}

/**
 * The local notifications of the device: the plugin inside the phone app (null where the app
 * has none), the browser's substitute in a browser.
 */
export const DEVICE_LOCAL_NOTIFICATIONS = new InjectionToken<DeviceLocalNotifications | null>(
  'DEVICE_LOCAL_NOTIFICATIONS',
  {
    providedIn: 'root',
    factory: () => {
      if (!Capacitor.isNativePlatform()) return browserLocalNotifications(inject(FeedbackNotifications));
      return Capacitor.isPluginAvailable('LocalNotifications')
        ? pluginLocalNotifications(inject(NgZone))
        : null;
    },
  },
);
