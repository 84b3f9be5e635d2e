import type { ArrivedPush, DevicePushClient, PushIds, PushStart } from '../src/services/device/push-client';

/** What the stand-in's push device was asked, and the way to hand it a notification. */
export interface StandInPushSeam {
  /** The application and sender ids of each start, oldest first. */
  readonly starts: { appId: string; senderId?: string; showInForeground: boolean }[];
  /** The e-mail addresses handed to the service. */
  readonly emails: string[];
  /** A notification arriving while the app is open; false when the client was never started. */
  deliver(push: ArrivedPush): boolean;
  /** The member opens a notification with this additional data; false when never started. */
  open(data: Record<string, unknown>): boolean;
}

/** The ids the stand-in's device has at the push service. */
export const STAND_IN_PUSH_IDS: PushIds = {
  userId: '5d3c9a4e-7b21-4f0a-9c55-2e8f61a0b7d4',
  pushToken: 'stand-in-push-token',
};

/**
 * A phone's push client, as the browser tests see it: it keeps what the app starts it with, and
 * hands notifications to the app's handlers as the push service's client would.
 */
export function standInPushClient(): { device: DevicePushClient; seam: StandInPushSeam } {
  let current: PushStart | null = null;
  const seam: StandInPushSeam = {
    starts: [],
    emails: [],
    deliver(push) {
      if (!current) return false;
      current.onReceived(push);
      return true;
    },
    open(data) {
      if (!current) return false;
      current.onOpened(data);
      return true;
    },
  };
  const device: DevicePushClient = {
    available: true,
    platform: () => 'android',
    start(options) {
      current = options;
      seam.starts.push({
        appId: options.appId,
        ...(options.senderId ? { senderId: options.senderId } : {}),
        showInForeground: options.showInForeground,
      });
    },
    ids: () => Promise.resolve(STAND_IN_PUSH_IDS),
    syncEmail(email) {
      seam.emails.push(email);
    },
  };
  return { device, seam };
}
