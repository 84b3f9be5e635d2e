import { InjectionToken } from '@angular/core';

/** The keys of the icon table, one per kind of toast. */
export type FeedbackNotificationIconKey = 'DANGER' | 'INFO' | 'SUCCESS' | 'WARNING';

/** The icon-font classes of each kind of toast. */
export type FeedbackNotificationIcons = Readonly<
  Partial<Record<FeedbackNotificationIconKey, readonly string[]>>
>;

/** How the toast service behaves. */
export interface FeedbackNotificationsConfig {
  /** How long a toast stays on screen, in milliseconds. */
  readonly duration: number;
  readonly icons: FeedbackNotificationIcons;
}

/** The app's toasts: 2500 ms on screen, each kind with its icon. */
export const FEEDBACK_NOTIFICATIONS: FeedbackNotificationsConfig = Object.freeze({
  duration: 2500,
  icons: Object.freeze({
    DANGER: Object.freeze(['fa', 'fa-fw', 'fa-exclamation-circle']),
    INFO: Object.freeze(['fa', 'fa-fw', 'fa-info-circle']),
    SUCCESS: Object.freeze(['fa', 'fa-fw', 'fa-check-circle']),
    WARNING: Object.freeze(['fa', 'fa-fw', 'fa-exclamation-triangle']),
  }),
});

/**
 * The configuration that the toast service takes when it is created: `FEEDBACK_NOTIFICATIONS` app-wide.
 * Provided as null, the service keeps its own values (7777 ms, no icons).
 */
export const FEEDBACK_NOTIFICATIONS_CONFIG = new InjectionToken<FeedbackNotificationsConfig | null>(
  'FEEDBACK_NOTIFICATIONS_CONFIG',
  { providedIn: 'root', factory: () => FEEDBACK_NOTIFICATIONS },
);
