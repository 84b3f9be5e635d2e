import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RejectType, StateService, UIRouterGlobals } from '@uirouter/angular';
import type { RawParams, Transition, TransitionOptions } from '@uirouter/angular';
import { firstValueFrom } from 'rxjs';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../../../constants/app.constants';
import { CURRENT_ADDRESS } from '../../../../services/current-address';
import { Profile } from '../../../../services/profile/profile';
import { withoutSessionHeader } from '../../../../services/http/request-options';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { FeedbackNotifications } from '../../_components/feedback-notifications/feedback-notifications.service';
import { AUTHENTICATION } from '../authentication.constants';
import { Authentication } from '../authentication.service';
import type {
  QuickAccessModel,
  QuickAccessSuccess,
  ReturnStateName,
  TokenRecord,
  TokenReply,
} from '../authentication.types';
import { LocalStore } from '../local-store';
import { utf8ToBase64 } from '../session-cipher';
import { feedbackEntry, feedbackKey, successCode } from './account-feedback';
import type {
  ChangePasswordModel,
  CountryRecord,
  ExtraHeaders,
  LogInModel,
  NavigationArgs,
  PasswordScore,
  ProviderAnswer,
  RecoverPasswordModel,
  ReturnStateArg,
  SignUpModel,
  TokenReplyBody,
} from './account.types';
import { isRecord } from '../../../../services/is-record';
import { webClientAddress } from './web-client-address';
import { ACCOUNT_STATES, isRefusedRefresh } from './account-calls';

export { ACCOUNT_STATES, isRefusedRefresh } from './account-calls';

/**
 * How long a log-in waits for the signed-in user's profile. A log-in whose profile has not come
 * by then, or could not be read, is rolled back: a session without its user is no sign-in.
 */
export const PROFILE_WAIT = { limitMs: 10_000 } as const;

/** The error toast of a log-in that was rolled back because the user's profile could not be loaded. */
export const LOG_IN_FAILED = 'FEEDBACK_LOGIN_ERROR';

/**
 * The feedback key of the registration-token request. Its address would give
 * "AUTHORIZATION.TOKEN.REGISTRATION", which the feedback table does not list; the table keeps
 * the request's messages under this key.
 */
export const REGISTRATION_FEEDBACK_KEY = 'AUTHORIZATION.OAUTH.TOKEN.REGISTRATION';

const FORM_TYPE = 'application/x-www-form-urlencoded';

type NavigationTarget = readonly [name: string, params?: RawParams | null, options?: TransitionOptions];

/**
 * The client of the account APIs and the way into the authentication screens. It asks the
 * authorization service for tokens and hands them to the session service, registers people,
 * recovers passwords, scores passwords and reads the country list; it turns the replies into
 * feedback toasts through the feedback table; and it opens the log-in, sign-up and PIN screens
 * with a return state, after the running router transition.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationInterface {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(Authentication);
  private readonly api = inject(ENVIRONMENT_TOKEN).api;
  private readonly app = inject(APP_TOKEN);
  private readonly store = inject(LocalStore);
  private readonly notifications = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly profile = inject(Profile);
  private readonly router = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly currentAddress = inject(CURRENT_ADDRESS);
  /** The refresh request in flight: a rotating refresh grant must never be sent twice. */
  private refreshing: Promise<HttpResponse<TokenReplyBody | null>> | null = null;

  /** The PIN operations of the session service, with their failures shown and the log-in ended on success. */
  readonly quickAccess = {
    create: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess | undefined> =>
      this.pinStep(this.auth.quickAccess.create(model)),
    destroy: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess> =>
      this.pinStep(this.auth.quickAccess.destroy(model)),
    validate: (model: QuickAccessModel | null | undefined): Promise<QuickAccessSuccess> =>
      this.pinStep(this.auth.quickAccess.validate(model)),
  };

  // --- Account requests ----------------------------------------------------------------------

  /**
   * Logs in with the password grant: the token goes to the session service, and once the user's
   * profile is loaded the log-in is announced and ends at the return state after log-in. Without
   * the profile the session is rolled back. Gives the token record.
   */
  async logIn(
    model: LogInModel,
    storeLogin = false,
    skipQuickAccessPrompt = false,
    headers: ExtraHeaders | null = null,
  ): Promise<TokenRecord> {
    if (storeLogin) this.rememberLogin(model.username);
    const reply = await this.requestToken(model, headers);
    return this.openSession(reply, skipQuickAccessPrompt);
  }

  /**
   * Logs in with a code pair (an access token and the person's first name) as a password grant,
   * without the PIN prompt. The access token is a credential: it is never remembered as the
   * log-in name, and the name remembered before (another person's, perhaps) is forgotten, since
   * it no longer names the user of this device. Gives the token record.
   */
  async logInWithCodePair(model: LogInModel): Promise<TokenRecord> {
    this.store.remove(AUTHENTICATION.login);
    const reply = await this.requestToken(model, null, false);
    return this.openSession(reply, true);
  }

  /**
   * Registers a person: a registration token (with the caller's headers), the person created
   * under it, then the first log-in with the new e-mail and password. Gives the token record.
   */
  async signUp(model: SignUpModel, headers: ExtraHeaders | null = null): Promise<TokenRecord> {
    const registrationUrl = `${this.api.authorizationV1}/token/registration`;
    const registration = await this.withFeedback(
      REGISTRATION_FEEDBACK_KEY,
      firstValueFrom(
        this.http.get(registrationUrl, {
          headers: merged(new HttpHeaders({ 'X-Korv-Client': this.clientId() }), headers),
          context: withoutSessionHeader(),
          observe: 'response',
          responseType: 'text',
        }),
      ),
    );

    const personsUrl = `${this.api.profileV2}/persons`;
    await this.withFeedback(
      this.keyOf(personsUrl),
      firstValueFrom(
        this.http.post(
          personsUrl,
          { ...model },
          {
            headers: new HttpHeaders({ 'X-Oauth-Key': registration.body ?? '' }),
            context: withoutSessionHeader(),
            observe: 'response',
          },
        ),
      ),
    );

    const reply = await this.requestToken({ username: model.email, password: model.password }, null);
    return this.openSession(reply, false);
  }

  /**
   * Asks for a password-recovery mail; the link in it opens the web client's new-password
   * screen under the current hub, country and language. Then opens the log-in screen.
   */
  async recoverPassword(model: RecoverPasswordModel): Promise<HttpResponse<unknown>> {
    const url = `${this.api.authorizationV1}/profile/password/request`;
    const reply = await this.withFeedback(
      this.keyOf(url),
      this.postForm(url, {
        email: model.email,
        lang: model.lang,
        client_id: this.clientId(),
        change_password_url: this.changePasswordUrl(),
      }),
    );
    this.callLogIn();
    return reply;
  }

  /** Sets a new password with the token of the recovery mail, then opens the log-in screen. */
  async changePassword(model: ChangePasswordModel): Promise<HttpResponse<unknown>> {
    const url = `${this.api.authorizationV1}/profile/password/reset`;
    const reply = await this.withFeedback(
      this.keyOf(url),
      this.postForm(url, { password: model.password, token: model.token }),
    );
    this.callLogIn();
    return reply;
  }

  /**
   * Sends the refresh grant, at most one at a time: a call while one is in flight shares it. A
   * good reply goes to the session service. A refused grant (400, 401) ends the session: through
   * `whenRefused` when the caller gives it (the caller then ends the session and leads the member
   * on), else here, leading to the return state after log-out. Any other failure keeps the
   * session as it is, so that the refresh can be asked for again. Gives the reply; fails with the
   * failure.
   */
  refreshSession(
    refreshToken: string | null | undefined,
    whenRefused?: () => void,
  ): Promise<HttpResponse<TokenReplyBody | null>> {
    if (this.refreshing) return this.refreshing;
    const running = this.sendRefresh(refreshToken, whenRefused);
    this.refreshing = running;
    const settled = () => {
      if (this.refreshing === running) this.refreshing = null;
    };
    running.then(settled, settled);
    return running;
  }

  /** The password's score, at most 100; fails with a score of 0. */
  async scorePassword(email: string | null | undefined, password: string): Promise<PasswordScore> {
    let reply: HttpResponse<Record<string, unknown> | null>;
    try {
      reply = await firstValueFrom(
        this.http.post<Record<string, unknown> | null>(
          `${this.api.authorizationV1}/oauth/password_validator`,
          { email, password },
          { headers: this.clientHeaders(), context: withoutSessionHeader(), observe: 'response' },
        ),
      );
    } catch {
      throw { score: 0 } satisfies PasswordScore;
    }
    const body = isRecord(reply.body) ? reply.body : {};
    return { ...body, score: Math.min(100, Number(body['score']) || 0) };
  }

  /** The country list of the profile API, in English. */
  countries(): Promise<HttpResponse<CountryRecord[]>> {
    return firstValueFrom(
      this.http.get<CountryRecord[]>(`${this.api.profileV2}/locations/country`, {
        headers: new HttpHeaders({ 'Accept-Language': 'en' }),
        observe: 'response',
      }),
    );
  }

  /**
   * Hands an identity provider's code to the authorization service, which exchanges it and
   * answers with what it knows of the person. The request follows the authorization header rule.
   */
  async exchangeProviderCode(code: string, redirectUri: string | null): Promise<ProviderAnswer> {
    const answer = await firstValueFrom(
      this.http.post<ProviderAnswer | null>(`${this.api.authorizationV1}/oauth/itsme`, { code, redirectUri }),
    );
    return answer ?? {};
  }

  // --- Navigation ----------------------------------------------------------------------------

  /** Stores a return state after log-in (when it is a list) and opens the log-in screen. */
  callLogIn(returnState?: ReturnStateArg, extra?: NavigationArgs | null): void {
    this.enter(ACCOUNT_STATES.logIn, returnState, extra);
  }

  /** Stores a return state after log-in (when it is a list) and opens the sign-up screen. */
  callSignUp(returnState?: ReturnStateArg, extra?: NavigationArgs | null): void {
    this.enter(ACCOUNT_STATES.signUp, returnState, extra);
  }

  /** Stores a return state after log-in (when it is a list) and opens the PIN check. */
  callQuickAccessValidate(returnState?: ReturnStateArg, extra?: NavigationArgs | null): void {
    this.enter(ACCOUNT_STATES.quickAccessValidate, returnState, extra);
  }

  /** Stores a return state after log-in (when it is a list) and opens the PIN creation. */
  callQuickAccessCreate(returnState?: ReturnStateArg, extra?: NavigationArgs | null): void {
    this.enter(ACCOUNT_STATES.quickAccessCreate, returnState, extra);
  }

  /** Stores a return state after log-in (when it is a list) and opens the PIN removal. */
  callQuickAccessDestroy(returnState?: ReturnStateArg, extra?: NavigationArgs | null): void {
    this.enter(ACCOUNT_STATES.quickAccessDestroy, returnState, extra);
  }

  /**
   * Stores the return state after log-out (when it is a list), ends the session and then goes to
   * the log-in screen when log-in is required, else to the stored return state after log-out.
   * The extra arguments apply to the log-in screen only.
   */
  callLogOut(
    outState?: ReturnStateArg,
    isLoginRequired?: boolean | null,
    extra?: NavigationArgs | null,
  ): void {
    this.auth.setReturnState('outState', outState);
    this.auth.logOut(isLoginRequired ?? undefined);
    this.navigateTo(() =>
      this.auth.isLoginRequired() ? [ACCOUNT_STATES.logIn, ...listOf(extra)] : this.returnState('outState'),
    );
  }

  /** Hands a refresh reply to the session service. */
  callRefreshSession(reply: TokenReply): void {
    this.auth.refreshToken(reply);
  }

  // --- Token requests ------------------------------------------------------------------------

  /**
   * The password grant; a reply whose body holds `error` is a failure whatever its status. Its
   * success is announced by the caller, once the sign-in is complete. The user name is remembered
   * as the log-in name, whatever the outcome, unless `remember` is false.
   */
  private async requestToken(
    model: LogInModel,
    headers: ExtraHeaders | null,
    remember = true,
  ): Promise<HttpResponse<TokenReplyBody | null>> {
    if (remember) this.rememberLogin(model.username);
    const url = this.tokenUrl();
    const key = this.keyOf(url);
    let reply: HttpResponse<TokenReplyBody | null>;
    try {
      reply = await this.postForm<TokenReplyBody | null>(
        url,
        { ...model, grant_type: 'password' },
        merged(this.clientHeaders(), headers),
      );
    } catch (failure) {
      this.feedbackReject(key, failure);
      throw failure;
    }
    const body = reply.body;
    if (isRecord(body) && Object.hasOwn(body, 'error')) {
      const failure = new HttpErrorResponse({
        error: body,
        headers: reply.headers,
        status: reply.status,
        statusText: reply.statusText,
        url: reply.url ?? url,
      });
      this.feedbackReject(key, failure);
      throw failure;
    }
    return reply;
  }

  private async sendRefresh(
    refreshToken: string | null | undefined,
    whenRefused: (() => void) | undefined,
  ): Promise<HttpResponse<TokenReplyBody | null>> {
    let reply: HttpResponse<TokenReplyBody | null>;
    try {
      reply = await this.postForm<TokenReplyBody | null>(
        this.tokenUrl(),
        { grant_type: 'refresh_token', refresh_token: refreshToken },
        this.clientHeaders(),
      );
    } catch (failure) {
      if (isRefusedRefresh(failure) && whenRefused) whenRefused();
      else if (isRefusedRefresh(failure)) {
        this.auth.logOut(false, false);
        this.navigateTo(() => this.returnState('outState'));
      }
      throw failure;
    }
    this.callRefreshSession(reply.body ?? {});
    return reply;
  }

  // --- After the log-in ----------------------------------------------------------------------

  /**
   * Opens the session with a good token reply and completes the sign-in: once the user's profile
   * has arrived the success toast shows and the road after log-in follows. A session locked by a
   * PIN waits for its PIN first, and its profile then.
   */
  private async openSession(
    reply: HttpResponse<TokenReplyBody | null>,
    skipQuickAccessPrompt: boolean,
  ): Promise<TokenRecord> {
    this.auth.processLogIn((isRecord(reply.body) ? reply.body : {}) as TokenReply);
    if (!this.auth.isBlocked()) {
      await this.signedInUser();
      if (!this.auth.getToken()) throw new Error('The session ended before the log-in was complete');
    }
    this.feedbackResolve(this.keyOf(this.tokenUrl()), reply);
    return this.afterLogIn(skipQuickAccessPrompt);
  }

  /**
   * Waits for the signed-in user's profile, which the session wiring reads as the session opens
   * (the same read serves both). When it fails or does not come in time, the session is ended
   * again without asking for log-in, so that nothing of it stays, and the failure is shown.
   */
  private async signedInUser(): Promise<void> {
    try {
      await withinLimit(this.profile.get(), PROFILE_WAIT.limitMs);
    } catch (failure) {
      if (this.auth.getToken()) {
        this.auth.logOut(false);
        this.notifications.error(LOG_IN_FAILED);
      }
      throw failure;
    }
  }

  /** The PIN prompt where the build offers one, else the end of the log-in. */
  private afterLogIn(skipQuickAccessPrompt: boolean): TokenRecord {
    const record = this.auth.getToken(true);
    const onWeb = (this.app.platform as string) === this.app.platforms.web;
    if (onWeb || !this.auth.hasQuickAccess()) {
      this.endLogIn();
    } else if (this.auth.userHasQuickAccess() && !skipQuickAccessPrompt) {
      this.callQuickAccessValidate();
    } else if (!this.auth.userRegisteredQuickAccess() && !skipQuickAccessPrompt) {
      this.callQuickAccessCreate();
    } else {
      this.endLogIn();
    }
    return record;
  }

  /**
   * Goes to the return state after log-in once the signed-in user's profile has arrived; a
   * profile that does not come rolls the session back instead (`signedInUser`). When the session
   * has ended meanwhile, goes nowhere.
   */
  private endLogIn(): void {
    this.signedInUser().then(
      () => {
        if (!this.auth.getToken()) return;
        // The way back takes the entry of the log-in screen, which a signed-in user never sees
        // again: the first Back then leaves the screen it returns to. A way back that names no
        // state of this build (one stored by an earlier version, or a screen not built) leads
        // to the default logged-in state instead, so that the user does not stay on the log-in
        // area.
        this.navigateTo(
          () => {
            const [name, params, options] = this.returnState('inState');
            return [name, params, { ...options, location: 'replace' }];
          },
          true,
          ([name, params, options]) =>
            name === this.app.defaultLoggedState ? null : [this.app.defaultLoggedState, params, options],
        );
      },
      () => undefined,
    );
  }

  private async pinStep<T>(operation: Promise<T>): Promise<T> {
    let result: T;
    try {
      result = await operation;
    } catch (failure) {
      const error = isRecord(failure) ? failure['error'] : undefined;
      if (typeof error === 'string') this.notifications.warning(error);
      throw failure;
    }
    this.endLogIn();
    return result;
  }

  // --- Navigation helpers --------------------------------------------------------------------

  private enter(target: string, returnState: ReturnStateArg, extra: NavigationArgs | null | undefined): void {
    this.auth.setReturnState('inState', returnState);
    this.navigateTo(() => [target, ...listOf(extra)]);
  }

  private returnState(name: ReturnStateName): NavigationTarget {
    const [stateName, params, options] = this.auth.getReturnState(name);
    return [stateName, params as RawParams | undefined, options as TransitionOptions | undefined];
  }

  /**
   * Goes to the target once no router transition is under way: a running one is waited for and
   * the check made again. When it fails the navigation is dropped, unless a newer transition
   * superseded it, which is waited for in turn. The target is read when the navigation starts.
   */
  private navigateTo(
    target: () => NavigationTarget,
    nextTurn = false,
    instead?: (unknownTarget: NavigationTarget) => NavigationTarget | null,
  ): void {
    const running = this.globals.transition as Transition | null;
    // A transition whose outcome is known (its own success or error hooks are running) is over.
    if (running && (running.success as boolean | undefined) === undefined) {
      running.promise.then(
        () => this.navigateTo(target, nextTurn, instead),
        (rejection: unknown) => {
          if (isRecord(rejection) && rejection['type'] === RejectType.SUPERSEDED)
            this.navigateTo(target, nextTurn, instead);
        },
      );
      return;
    }
    const go = () => {
      const chosen = target();
      const [name, params, options] = chosen;
      // A redirect or a newer transition supersedes this one; the router reports any other failure.
      this.router.go(name, params ?? undefined, options).catch((rejection: unknown) => {
        // A target that names no state of the router, where the caller knows another way.
        const other =
          isRecord(rejection) && rejection['type'] === RejectType.INVALID ? instead?.(chosen) : null;
        if (other) this.router.go(other[0], other[1] ?? undefined, other[2]).catch(() => undefined);
      });
    };
    if (nextTurn) setTimeout(go, 0);
    else go();
  }

  // --- Requests ------------------------------------------------------------------------------

  private postForm<T>(
    url: string,
    fields: Readonly<Record<string, unknown>>,
    headers: HttpHeaders = new HttpHeaders(),
  ): Promise<HttpResponse<T>> {
    return firstValueFrom(
      this.http.post<T>(url, formBody(fields), {
        headers: headers.set('Content-Type', FORM_TYPE),
        context: withoutSessionHeader(),
        observe: 'response',
      }),
    );
  }

  private async withFeedback<T>(key: string, request: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    let reply: HttpResponse<T>;
    try {
      reply = await request;
    } catch (failure) {
      this.feedbackReject(key, failure);
      throw failure;
    }
    this.feedbackResolve(key, reply);
    return reply;
  }

  /** The success toast that the feedback table gives for the reply, if any. */
  private feedbackResolve(key: string, reply: HttpResponse<unknown>): void {
    const message = feedbackEntry(AUTHENTICATION.feedback, key, reply.status, successCode(reply.status));
    if (message) this.notifications.success(message);
  }

  /**
   * The failure's message as a warning or an error (see `FailureNotice`): offline, out of time,
   * the table's entry, the server's words, or the generic message.
   */
  private feedbackReject(key: string, failure: unknown): void {
    this.failures.sayFromTable(failure, { table: AUTHENTICATION.feedback, key });
  }

  private keyOf(url: string): string {
    return feedbackKey(url, originOf(this.api.authorizationV1));
  }

  private tokenUrl(): string {
    return `${this.api.authorizationV1}/oauth/token`;
  }

  /** The client's Basic authorization; none when the client credentials are not configured. */
  private clientHeaders(): HttpHeaders {
    const { clientId, clientSecret } = this.auth.getOptions();
    if (!clientId || !clientSecret) return new HttpHeaders();
    return new HttpHeaders({ Authorization: `Basic ${utf8ToBase64(`${clientId}:${clientSecret}`)}` });
  }

  private clientId(): string {
    return this.auth.getOptions().clientId ?? '';
  }

  /**
   * The web client's new-password address under the current hub, country and language, with
   * "%s" where the platform puts the recovery token; none without the web client's address.
   */
  private changePasswordUrl(): string | null {
    return webClientAddress(
      this.api.clientUrl,
      this.currentAddress(),
      'authentication/recover-password/create/%s',
    );
  }

  private rememberLogin(username: unknown): void {
    if (typeof username === 'string') this.store.set(AUTHENTICATION.login, username);
  }
}

// --- Helpers -------------------------------------------------------------------------------------

/** Request options of the account requests: never the session's authorization header. */
/** The headers with the caller's headers set over them (a header of the same name is replaced). */
function merged(headers: HttpHeaders, extra: ExtraHeaders | null | undefined): HttpHeaders {
  let result = headers;
  for (const [name, value] of Object.entries(extra ?? {})) {
    if (typeof value === 'string') result = result.set(name, value);
  }
  return result;
}

/** A form body: name=value pairs, URL-encoded and joined by "&"; fields without a value are left out. */
function formBody(fields: Readonly<Record<string, unknown>>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) form.append(name, String(value));
  }
  return form.toString();
}

/** The operation's outcome, or a failure when it has not come within the limit. */
function withinLimit<T>(operation: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([operation, late]).finally(() => clearTimeout(timer));
}

function listOf(extra: NavigationArgs | null | undefined): NavigationArgs {
  return Array.isArray(extra) ? extra : [];
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}
