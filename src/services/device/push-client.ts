import { InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { standInPushDevice } from '../../environments/stand-in';

/** This install's ids at the push service. */
export interface PushIds {
  /** The push service's id of this install. */
  readonly userId?: string;
  readonly pushToken?: string;
}

/** A notification that reached the app while it was open. */
export interface ArrivedPush {
  readonly title: string;
  readonly body: string;
}

/** How the push client is started. */
export interface PushStart {
  /** The push service's id of the application. */
  readonly appId: string;
  /** The sender id of the platform's messaging, where the service asks for one. */
  readonly senderId?: string;
  /** Whether a notification that arrives while the app is in front is shown by the system too. */
  readonly showInForeground: boolean;
  /** The client's most verbose logging. */
  readonly verbose: boolean;
  readonly onReceived: (push: ArrivedPush) => void;
  /** The additional data of a notification the member opened. */
  readonly onOpened: (data: Readonly<Record<string, unknown>>) => void;
}

/** The device side of the hosted push service. */
export interface DevicePushClient {
  /** Whether the device has the client: without it nothing is set up. */
  readonly available: boolean;
  /** The device platform's name, as the push settings of the platform are kept under. */
  platform(): string;
  /** Starts the client; a later start replaces the earlier one's settings and handlers. */
  start(options: PushStart): void;
  ids(): Promise<PushIds>;
  /** Hands the member's e-mail address to the service. */
  syncEmail(email: string): void;
}

type OneSignalWindow = { plugins?: { OneSignal?: OneSignalPlugin } };

/**
 * The push service's own client. It is a plugin of the phone app whose script the app's web view
 * receives from the phone app itself, so no code of it ships in the web bundle. Its listeners are
 * added once and call the handlers of the latest start.
 */
export function pluginPushClient(client: OneSignalPlugin, zone: NgZone): DevicePushClient {
  let current: PushStart | null = null;
  let listening = false;
  const listen = () => {
    if (listening) return;
    listening = true;
    client.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      const options = current;
      if (!options) return;
      if (!options.showInForeground) event.preventDefault();
      const shown = event.getNotification();
      zone.run(() => options.onReceived({ title: shown.title ?? '', body: shown.body ?? '' }));
    });
    client.Notifications.addEventListener('click', (event) => {
      const data: unknown = event.notification.additionalData;
      const options = current;
      if (options && typeof data === 'object' && data !== null)
        zone.run(() => options.onOpened(data as Record<string, unknown>));
    });
  };
  return {
    available: true,
    platform: () => Capacitor.getPlatform(),
    start(options) {
      current = options;
      if (options.verbose) {
        // The client's most verbose levels, in its log and on screen.
        client.Debug.setLogLevel(6);
        client.Debug.setAlertLevel(6);
      }
      client.initialize(options.appId);
      listen();
    },
    async ids() {
      const [userId, pushToken] = await Promise.all([
        client.User.pushSubscription.getIdAsync(),
        client.User.pushSubscription.getTokenAsync(),
      ]);
      return { ...(userId ? { userId } : {}), ...(pushToken ? { pushToken } : {}) };
    },
    syncEmail(email) {
      client.User.addEmail(email);
    },
  };
}

/** Where the device has no push client (a browser): nothing is started and there are no ids. */
export const NO_PUSH_CLIENT: DevicePushClient = {
  available: false,
  platform: () => Capacitor.getPlatform(),
  start: () => undefined,
  ids: () => Promise.resolve({}),
  syncEmail: () => undefined,
};

/**
 * The device's push client: the push service's plugin inside the phone app, the stand-in's device
 * in a local build, else none.
 */
export const DEVICE_PUSH_CLIENT = new InjectionToken<DevicePushClient>('DEVICE_PUSH_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const plugin = (globalThis as OneSignalWindow).plugins?.OneSignal;
    if (Capacitor.isNativePlatform() && plugin) return pluginPushClient(plugin, inject(NgZone));
    return standInPushDevice() ?? NO_PUSH_CLIENT;
  },
});
