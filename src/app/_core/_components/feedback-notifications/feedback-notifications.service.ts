import { Injectable, NgZone, inject } from '@angular/core';

import { RootEvents } from '../../../../services/root-events';
import {
  FEEDBACK_NOTIFICATIONS_CONFIG,
  FeedbackNotificationIconKey,
  FeedbackNotificationIcons,
} from './feedback-notifications.constants';

declare module '../../../../services/root-events' {
  interface RootEventMap {
    /** A toast was added. */
    'event:notification:show': [];
    /** A toast was closed (by a tap or by a caller; not when it hides by itself). */
    'event:notification:close': [];
  }
}

/** How long a toast stays without the app's configuration. */
const OWN_DURATION_MS = 7777;

export type FeedbackNotificationType = 'success' | 'info' | 'warning' | 'danger';

/** One toast; its record changes in place while it is listed. */
export interface FeedbackNotification {
  /** "notificationId_" and the creation time in milliseconds since the epoch. */
  readonly tag: string;
  /** A message key or a text (simple markup allowed, unless `isText`), looked up when drawn. */
  readonly body: string;
  /** The body is a text from outside, such as a server's message: drawn as text, never as markup. */
  readonly isText: boolean;
  readonly type: FeedbackNotificationType;
  /** The kind's icon-font classes, or an image address when `isIconUrl` is set. */
  readonly icon: readonly string[] | string | undefined;
  readonly isIconUrl: boolean;
  isVisible: boolean;
  /** The pending auto-hide; null once it has run or the toast was closed. */
  closeTimer: ReturnType<typeof setTimeout> | null;
}

/** How a toast's message is drawn. */
export interface FeedbackMessageOptions {
  /** The message is a text from outside (a server's message): drawn as text unless it is a message key. */
  readonly isText?: boolean;
}

export interface FeedbackNotificationOptions extends FeedbackMessageOptions {
  readonly body: string;
  readonly type: FeedbackNotificationType;
  readonly icon?: readonly string[] | string;
  readonly isIconUrl?: boolean;
}

/** The four kinds: the name their console error gives, their type and their entry of the icon table. */
const KINDS = {
  success: { name: 'Success', type: 'success', icon: 'SUCCESS' },
  info: { name: 'Info', type: 'info', icon: 'INFO' },
  warning: { name: 'Warning', type: 'warning', icon: 'WARNING' },
  error: { name: 'Error', type: 'danger', icon: 'DANGER' },
} as const satisfies Record<
  string,
  { name: string; type: FeedbackNotificationType; icon: FeedbackNotificationIconKey }
>;

/**
 * The feedback toasts. Each call adds its own toast to the shared list `notifications`, shown at once
 * and hidden `duration` ms later; a hidden toast stays listed. A message is normally a message key; any
 * other text shows as it is, its simple markup drawn, or with `isText` (a server's message) as text.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackNotifications {
  private readonly zone = inject(NgZone);
  private readonly events = inject(RootEvents);
  private readonly config = inject(FEEDBACK_NOTIFICATIONS_CONFIG, { optional: true });
  private readonly list: FeedbackNotification[] = [];

  /** Every toast made in this run, oldest first, the hidden ones included. */
  readonly notifications: readonly FeedbackNotification[] = this.list;
  /** How long a toast stays on screen, in milliseconds. */
  readonly duration: number = this.config?.duration ?? OWN_DURATION_MS;
  readonly icons: FeedbackNotificationIcons = this.config?.icons ?? {};

  success(message: unknown, options?: FeedbackMessageOptions): void {
    this.kind('success', message, options);
  }

  info(message: unknown, options?: FeedbackMessageOptions): void {
    this.kind('info', message, options);
  }

  warning(message: unknown, options?: FeedbackMessageOptions): void {
    this.kind('warning', message, options);
  }

  error(message: unknown, options?: FeedbackMessageOptions): void {
    this.kind('error', message, options);
  }

  /** Lists a new visible toast and starts its auto-hide. */
  show(options: FeedbackNotificationOptions): FeedbackNotification {
    // Inside Angular's zone, so that the screens follow the list and the auto-hide whoever calls.
    return this.zone.run(() => {
      const toast: FeedbackNotification = {
        tag: `notificationId_${Date.now()}`,
        body: options.body,
        isText: options.isText ?? false,
        type: options.type,
        icon: options.icon,
        isIconUrl: options.isIconUrl ?? false,
        isVisible: true,
        closeTimer: null,
      };
      toast.closeTimer = setTimeout(
        () =>
          this.zone.run(() => {
            toast.isVisible = false;
            toast.closeTimer = null;
          }),
        this.duration,
      );
      this.list.push(toast);
      this.events.emit('event:notification:show');
      return toast;
    });
  }

  /** Hides the toast at once (its auto-hide is dropped) and raises "event:notification:close". */
  close(toast: FeedbackNotification): void {
    this.zone.run(() => {
      if (toast.closeTimer !== null) clearTimeout(toast.closeTimer);
      toast.closeTimer = null;
      toast.isVisible = false;
      this.events.emit('event:notification:close');
    });
  }

  /** Closes every listed toast, in list order. */
  closeAll(): void {
    for (const toast of [...this.list]) this.close(toast);
  }

  private kind(kind: keyof typeof KINDS, message: unknown, options: FeedbackMessageOptions = {}): void {
    const { name, type, icon } = KINDS[kind];
    if (typeof message !== 'string') {
      console.error(`"${name}" Notification ERROR: Missing param "message".`);
      return;
    }
    this.show({ body: message, type, icon: this.icons[icon], isText: options.isText });
  }
}
