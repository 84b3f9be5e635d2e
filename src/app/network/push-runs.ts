import { Injectable, Injector, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { SettingsSubscriptions } from '../_core/settings/settings-subscriptions.service';
import { DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { DebugLog } from '../shell/debug-log';
import { DeviceBridge } from '../shell/device-bridge';
import { MODELS } from '../../services/models/models';
import { DEVICE_LOCAL_NOTIFICATIONS } from '../../services/device/local-notifications';
import { Profile } from '../../services/profile/profile';
import { buildAppId } from './app-id';
import { AppPushNotifications, type PushData } from './app-push-notifications';

/** Where a notification leads: its screen, and which push field fills which screen parameter. */
export interface NotificationTarget {
  readonly state: string;
  /** Screen parameter → push field. */
  readonly params: Readonly<Record<string, string>>;
}

/** The screen of each kind of notification, by the notification's `state`. */
export const NOTIFICATIONS: Readonly<Record<string, NotificationTarget>> = {
  SOCIAL_MESSAGE_PRIVATE: { state: 'app.chat.room', params: { roomId: 'profileId' } },
  SOCIAL_THREAD_COMMENT: {
    state: 'app.network.entries.read',
    params: { profileId: 'profileId', entriesId: 'threadId' },
  },
  SOCIAL_THREAD_BROADCAST: { state: 'app.network.entries.read', params: { entriesId: 'threadId' } },
  SOCIAL_THREAD_REPOST: {
    state: 'app.network.entries.read',
    params: { profileId: 'profileId', entriesId: 'threadId', repostToken: 'repostId' },
  },
  SOCIAL_CONNECTION_CREATED: {
    state: 'app.participants.read.entries',
    params: { contactsId: 'profileId', relatedId: 'relatedId' },
  },
};

/** The screen and parameters an opened notification leads to; null when it leads nowhere. */
export function notificationTransition(
  data: PushData,
  current: Readonly<Record<string, unknown>>,
): { state: string; params: Record<string, unknown> } | null {
  const key = data['state'];
  if (typeof key !== 'string' || !Object.hasOwn(NOTIFICATIONS, key)) return null;
  const target = NOTIFICATIONS[key];
  const params: Record<string, unknown> = { ...current };
  const given = data['stateParams'];
  if (typeof given === 'object' && given !== null) {
    const fields = given as Record<string, unknown>;
    for (const [param, field] of Object.entries(target.params)) {
      const value = fields[field];
      params[param] = value === undefined || value === null ? '' : String(value);
    }
  }
  return { state: target.state, params };
}

/** Text from outside as markup that shows it as it is. */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** How long after a log-in the push client is set up. */
export const PUSH_SET_UP_DELAY_MS = 100;

/**
 * The push notifications: the build's app id for the subscriptions and the chat's messages, the
 * push client set up after every log-in, the toast of a notification that arrives while the app is
 * open, and the screen an opened notification (or a tapped chat notification) leads to. Its code
 * comes with the first log-in (`PushStartUp`).
 */
@Injectable({ providedIn: 'root' })
export class PushRuns {
  private readonly injector = inject(Injector);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly push = inject(AppPushNotifications);
  private readonly log = inject(DebugLog);
  private started = false;
  /** Counts the log-ins: a set-up of a session that has ended stops. */
  private session = 0;

  /**
   * Gives the subscriptions the build's app id and leads a tapped chat notification to its room.
   * Once is enough; a later call does nothing.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.injector.get(SettingsSubscriptions).defineAppId(buildAppId(this.preload));
    const local = this.injector.get(DEVICE_LOCAL_NOTIFICATIONS);
    local?.onTap((data) => {
      if (data['type'] !== 'chat') return;
      const from = data['from'];
      if (typeof from === 'number') void local.clear(from).catch(() => undefined);
      this.open({ state: 'SOCIAL_MESSAGE_PRIVATE', stateParams: { profileId: from } });
    });
  }

  /** A member signed in: the push client is set up for them shortly after. */
  loggedIn(): void {
    this.start();
    const session = ++this.session;
    setTimeout(() => void this.setUp(session), PUSH_SET_UP_DELAY_MS);
  }

  /** The session ended: a set-up under way for it stops. */
  loggedOut(): void {
    this.session++;
  }

  /** Leads to the notification's screen; a notification of no known kind changes nothing. */
  open(data: PushData): void {
    const router = this.injector.get(UIRouter);
    const transition = notificationTransition(data, router.globals.params);
    if (!transition) {
      if (data['state'] !== undefined)
        this.log.debug('PushRuns: no screen for the notification', data['state']);
      return;
    }
    router.stateService
      .go(transition.state, transition.params, { inherit: true, reload: true })
      .catch((failure: unknown) => this.log.debug('PushRuns: the notification led nowhere', failure));
  }

  /** A notification that arrived while the app is open: a toast with its title and text. */
  received(title: string, body: string): void {
    this.injector
      .get(FeedbackNotifications)
      .success(`<strong>${escapeMarkup(title)}</strong><br>${escapeMarkup(body)}`);
  }

  /**
   * Sets the push client up for the member who signed in: the ids of the hub's (or the pinned
   * course's) push settings, the e-mail address once per install, and the subscriptions stored
   * when one of them has not reached the platform. Any failure ends it silently.
   */
  private async setUp(session: number): Promise<void> {
    if (!this.push.available) return;
    try {
      const profile = (await this.injector.get(Profile).get()) as Record<string, unknown>;
      const settings = await this.mobileSettings();
      if (session !== this.session) return;
      this.push.init({
        appId: typeof settings['oneSignalId'] === 'string' ? settings['oneSignalId'] : undefined,
        senderId: typeof settings['senderId'] === 'string' ? settings['senderId'] : undefined,
        inFocusDisplaying: true,
        onNotificationReceived: ({ title, body }) => this.received(title, body),
        onNotificationOpened: (data) => this.open(data),
      });
      const email = (profile['contactEmailPrincipal'] as { value?: unknown } | undefined)?.value;
      await this.push.onLogin({ email });
      if (session !== this.session) return;
      const subscriptions = this.injector.get(SettingsSubscriptions);
      // On a phone the list is read again now that the client gives the install's ids; elsewhere
      // the read that the log-in started serves.
      const data = await subscriptions.list(this.injector.get(DeviceBridge).isNative());
      if (session !== this.session) return;
      if (data.list.some((entry) => !entry.token)) await subscriptions.update();
    } catch (failure) {
      this.log.debug('PushRuns: the push set-up ended', failure);
    }
  }

  private mobileSettings(): Promise<Record<string, unknown>> {
    const platform = this.push.platform();
    const hubsSlug = this.preload.hubsSlug;
    if (this.preload.COURSE_APP) {
      return this.injector.get(MODELS.HubsCoursesMobileSettings).get({
        hubsSlug,
        hubsCoursesSlug: this.preload.courseSlug ?? this.preload.course?.slug,
        hubsCoursesMobileSettingsPlatform: platform,
      }) as Promise<Record<string, unknown>>;
    }
    return this.injector
      .get(MODELS.HubsMobileSettings)
      .get({ hubsSlug, hubsMobileSettingsPlatform: platform }) as Promise<Record<string, unknown>>;
  }
}
