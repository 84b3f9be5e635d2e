import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import type { ChatService } from '../../chat/chat.service';
import { APP_TOKEN, DATA_PRELOAD_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { CrashReports } from '../../shell/crash-reports';
import { closeMenus } from '../../shell/ionic-parts';
import { Connection } from '../../../services/device/connection';
import { STORED_DRAFTS_KEY } from '../../../services/drafts/draft-events';
import { REQUEST_OPTIONS } from '../../../services/http/request-options';
import { Profile } from '../../../services/profile/profile';
import { RootEvents } from '../../../services/root-events';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { ACCOUNT_STATES, AccountCalls, isRefusedRefresh } from './account/account-calls';
import { Authentication } from './authentication.service';
import { SessionStore } from './local-store';
import type { ReturnState, SessionEndPayload, SessionRecordPayload } from './authentication.types';

declare module '../../../services/root-events' {
  interface RootEventMap {
    'event:profileWidget:logout': [];
    'profile-avatar-updated': [avatar: unknown];
  }
}

/** How long a pending refresh waits before its grant is sent again after a failure that kept the session. */
export const REFRESH_RETRY_MS = 15_000;

/** What a member reads when their session ended under them and they must log in again. */
export const SESSION_ENDED = 'SESSION_ENDED_LOG_IN_AGAIN';

/**
 * The session joined to the app: the root state's session fields follow the session events, a
 * refresh that the session asks for is sent (one grant at a time), the signed-in user's profile
 * feeds the crash reports and the chat, and the root operations `logIn`, `logOut` and `signUp`
 * open the account screens with a way back.
 */
@Injectable({ providedIn: 'root' })
export class SessionWiring {
  private readonly auth = inject(Authentication);
  private readonly account = inject(AccountCalls);
  private readonly root = inject(RootState);
  private readonly router = inject(UIRouter);
  private readonly profile = inject(Profile);
  private readonly injector = inject(Injector);
  /** The chat, its code fetched when first needed; every use waits on it in the order asked. */
  private chatService: Promise<ChatService> | null = null;
  private readonly crashReports = inject(CrashReports);
  private readonly connection = inject(Connection);
  private readonly events = inject(RootEvents);
  private readonly session = inject(SessionStore);
  private readonly notifications = inject(FeedbackNotifications);
  private readonly app = inject(APP_TOKEN);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private grantInFlight = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    if (this.started) return;
    this.started = true;
    Object.assign(this.root, {
      logIn: (stateName?: string) => this.logIn(stateName),
      logOut: (isLoginRequired?: boolean, stateName?: string) => this.logOut(isLoginRequired, stateName),
      signUp: (stateName?: string) => this.signUp(stateName),
    });
    const offs = [
      this.auth.on('logged:in', (payload) => this.fill(payload)),
      this.auth.on('refresh:update', (payload) => this.fill(payload)),
      this.auth.on('logged:out', (payload) => this.clear(payload)),
      this.auth.on('expired', (payload) => this.clear(payload)),
      this.auth.on('refresh:required', (payload) => this.refresh(payload)),
    ];
    const listeners = [
      this.events.on('event:profileWidget:logout', () => this.logOut(false)),
      this.events.on('bootstrap:completed', () => this.setUpChat()),
      this.events.on('profile-avatar-updated', (avatar) => {
        if (this.root.user) this.root.user['avatar'] = avatar;
      }),
    ];
    this.destroyRef.onDestroy(() => {
      for (const subscription of offs) subscription.off();
      for (const off of listeners) off();
      if (this.retry) clearTimeout(this.retry);
    });
  }

  /**
   * A 401 reply. Only a reply of the platform's own APIs to a request that carried the session's
   * current token says that the session's token is refused: then, while log-in is required (by
   * the session or by the request), it asks for a token refresh, or ends the session where the
   * build keeps no session alive. Without a session, a request that requires log-in ends it,
   * which opens log-in. Any other 401 (from another host, to a request sent without the session
   * or with a token the session has since replaced) says nothing of the session.
   */
  unauthorized(failure: HttpErrorResponse, request: HttpRequest<unknown>): void {
    const options = request.context.get(REQUEST_OPTIONS);
    if (options.hasAuthentication === false) return;
    if (!this.auth.isPlatformAddress(failure.url ?? request.urlWithParams)) return;
    const header = this.auth.getHeader();
    if (header === null) {
      if (options.isLoginRequired === true) this.auth.logOut(true);
      return;
    }
    if (request.headers.get('Authorization') !== header) return;
    if (this.auth.isLoginRequired() || options.isLoginRequired === true) this.auth.logOut(true, true);
  }

  logIn(stateName?: string): void {
    void closeMenus().catch(() => undefined);
    this.account.call('callLogIn', this.returnState(false, false, stateName));
  }

  /** The member's own log-out: it forgets what the member typed and did not send. */
  logOut(isLoginRequired?: boolean, stateName?: string): void {
    this.events.emit('drafts:forget');
    this.session.remove(STORED_DRAFTS_KEY);
    this.endSession(isLoginRequired, stateName);
  }

  signUp(stateName?: string): void {
    void closeMenus().catch(() => undefined);
    this.account.call('callSignUp', this.returnState(false, true, stateName));
  }

  private endSession(isLoginRequired?: boolean, stateName?: string): void {
    void closeMenus().catch(() => undefined);
    this.account.call('callLogOut', this.returnState(true, false, stateName), isLoginRequired);
  }

  /** The way back after log-in, sign-up or log-out: [target, parameters with `doBootstrap`, {reload}]. */
  returnState(forLogOut: boolean, forSignUp: boolean, stateName?: string): ReturnState {
    const current = definedParams(this.router.globals.params);
    const params = Object.keys(current).length > 0 ? current : definedParams(this.root.state.toParams);
    params['doBootstrap'] = true;
    let target = forLogOut ? this.app.defaultState : this.app.defaultLoggedState;
    if (forSignUp && this.root.courses.length === 1) target = 'app.course.enroll.home';
    else if (forLogOut && this.preload.isCourseApp === true) target = 'app.course.home';
    if (typeof stateName === 'string') target = stateName;
    return [target, params, { reload: true }];
  }

  private fill(payload: SessionRecordPayload): void {
    this.root.accessToken = (payload.authentication.access_token as string | undefined) ?? null;
    this.root.isLogged = true;
    this.auth.setOptions({ isLoginRequired: true });
    this.profile.clearCache();
    this.profile.get().then(
      (user) => {
        this.root.user = user;
        if (user.id !== undefined && user.id !== null) this.crashReports.setUser(user.id);
        this.setUpChat();
      },
      () => undefined,
    );
  }

  private clear(payload: SessionEndPayload): void {
    Object.assign(this.root, {
      accessToken: null,
      isLogged: false,
      user: null,
      isAdministrator: false,
      isEvaluator: false,
      scholarCourses: [],
      evaluatorCourses: [],
      course: null,
    });
    this.profile.clearCache(true);
    void this.chatService?.then((chat) => chat.destroy());
    if (payload.isLoginRequired) this.logIn();
  }

  /**
   * Sends the refresh grant while online, one at a time. A grant that failed without ending the
   * session is sent again after a while, as long as the refresh is still pending; a refused
   * grant has ended the session, which then leads to the state after log-out.
   */
  private refresh(payload: SessionRecordPayload): void {
    if (this.grantInFlight || !this.connection.isDeviceOnline()) return;
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
    this.grantInFlight = true;
    const refreshToken = payload.authentication.refresh_token as string | undefined;
    this.account
      .account()
      .then((account) => account.refreshSession(refreshToken, () => this.refused()))
      .then(
        () => {
          this.grantInFlight = false;
        },
        (failure: unknown) => {
          this.grantInFlight = false;
          if (isRefusedRefresh(failure)) return;
          this.retry = setTimeout(() => {
            this.retry = null;
            if (this.auth.isRefreshing()) this.refresh({ authentication: this.auth.getToken(true) });
          }, REFRESH_RETRY_MS);
        },
      );
  }

  /**
   * The refresh grant was refused: the session is over. A member who was signed in is told so in
   * words, what they typed is kept, and the log-in leads back to the screen they were on (or, on
   * the way to a screen, to that one). Without a member signed in (a stored session that had run
   * out), the session ends at the state after log-out. Either way the drafts stay for the
   * member's next log-in: only the member's own log-out forgets them.
   */
  private refused(): void {
    if (!this.root.isLogged) {
      this.auth.logOut(false, false);
      this.endSession(false);
      return;
    }
    const place = this.placeNow();
    this.events.emit('drafts:keep');
    this.auth.logOut(false, false);
    this.notifications.warning(SESSION_ENDED);
    // Without a screen of its own to return to (the member was on an account screen), the way
    // back stored by the last screen stays.
    this.account.call('callLogIn', place ?? undefined);
  }

  /** The screen the member is on, or is going to: the way back after the log-in. */
  private placeNow(): ReturnState | null {
    const { transition, current, params } = this.router.globals;
    const running = transition as typeof transition | null;
    const state = running ? running.to() : current;
    const name = state.name ?? '';
    if (!name || state.abstract || name.startsWith(ACCOUNT_AREA)) return null;
    const place = definedParams(running ? running.params('to') : params);
    return [name, { ...place, doBootstrap: true }, { reload: true }];
  }

  /** Connects the chat as the signed-in user, or re-authorises a connected one, when the hub has chat. */
  private setUpChat(): void {
    if (this.root.hub?.settings?.['enableChatFeature'] !== true || !this.root.user) return;
    void this.chat().then((chat) => {
      const user = this.root.user;
      if (!user || chat.isConnecting) return;
      if (chat.isConnected) chat.reauthorize(this.auth.getToken());
      else chat.connect(user as Parameters<ChatService['connect']>[0], this.auth.getToken());
    });
  }

  private chat(): Promise<ChatService> {
    this.chatService ??= import('../../chat/chat.service').then(({ ChatService }) =>
      this.injector.get(ChatService),
    );
    return this.chatService;
  }
}

/** The account screens' area: the log-in, sign-up and PIN screens. */
const ACCOUNT_AREA = ACCOUNT_STATES.logIn.slice(0, ACCOUNT_STATES.logIn.lastIndexOf('.') + 1);

/** A copy of the parameters without the ones that hold no value. */
function definedParams(
  params: Readonly<Record<string, unknown>> | null | undefined,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params ?? {}).filter(([, value]) => value !== undefined && value !== null),
  );
}
