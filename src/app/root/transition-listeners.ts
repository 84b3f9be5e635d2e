import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  RawParams,
  RejectType,
  StateDeclaration,
  Transition,
  TransitionOptions,
  UIRouter,
} from '@uirouter/angular';

import type { NavigationArgs } from '../_core/authentication/account/account.types';
import { AccountCalls } from '../_core/authentication/account/account-calls';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { Authentication } from '../_core/authentication/authentication.service';
import { APP_TOKEN, DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { Data, LoadParams } from '../../services/data/data';
import { Connection } from '../../services/device/connection';
import { StoredHistory } from '../_core/_components/back-button/stored-history';
import { carriesScreenSecret, redactPageAddress, redactRecord } from '../../services/redaction';
import { dropSecretsFromAddressBar, withoutPublicParams } from './address-in-place';
import { Loader } from '../../services/loader';
import { Analytics } from '../shell/analytics';
import { CrashReports } from '../shell/crash-reports';
import { DebugLog } from '../shell/debug-log';
import { Metadata } from '../shell/metadata';
import { GuardFacts, Reroute, cancelsAtStart, guardTarget, reroute, stateClassName } from './guard-rules';
import { $history, copyParams } from './history/history.service';
import { LastScreen } from './history/last-screen';
import { declaredStateNames, isPlaceholder } from './lazy-states';
import { Tracking } from './history/tracking.service';
import { RootState } from './root-state';
import { RestoredResults } from './restored-results';
import { ScreenChrome } from './screen-chrome';
import { ShownMarks } from './shown-marks';
import type { ResolveRejection } from './transition-errors';
import { isRecord } from '../../services/is-record';
import { RootEvents } from '../../services/root-events';
import type { CourseRecord } from './root-state';

/**
 * The current course after a screen change: the hub context's course of the screen's slug (none
 * when the slug names no course); a screen outside every course keeps the course before it, so
 * that a hub screen reached from a course still shows that course's footer, links and banner.
 */
export function followedCourse(
  courses: readonly CourseRecord[],
  slug: unknown,
  previous: CourseRecord | null,
): CourseRecord | null {
  const wanted = typeof slug === 'string' && slug !== '' ? slug : previous?.slug;
  if (typeof wanted !== 'string' || wanted === '') return previous ?? null;
  return courses.find((course) => course.slug === wanted) ?? null;
}

type MetadataPoint = { name?: string; url?: string; params: Record<string, unknown> };

/**
 * A copy of the parameters for the crash reports: a network record becomes its `instanceId`, and
 * every secret (one-time tokens of an address, a care programme's run token) is emptied.
 */
export function reportedParams(params: RawParams | null | undefined): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...(params ?? {}) };
  const network = copy['network'] as { instanceId?: unknown } | null | undefined;
  if (network && typeof network === 'object') copy['network'] = network.instanceId;
  return redactRecord(copy);
}

function point(state: StateDeclaration, params: RawParams): MetadataPoint {
  return { name: state.name, url: state.url, params: reportedParams(params) };
}

/**
 * The router guards and the handling of every transition: as it starts (loading overlay,
 * transition record, the guard rules that cancel it), when it is cancelled by anyone (the
 * re-route), when a resolve fails, and when it succeeds (the bookkeeping of a finished
 * transition: canonical link, navigation report, return state, screen history, last screen,
 * page view, chrome and shown mark).
 */
@Injectable({ providedIn: 'root' })
export class TransitionListeners {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly loader = inject(Loader);
  private readonly tracking = inject(Tracking);
  private readonly history = inject($history);
  private readonly lastScreen = inject(LastScreen);
  private readonly storedHistory = inject(StoredHistory);
  private readonly pendingResults = inject(RestoredResults);
  private readonly analytics = inject(Analytics);
  private readonly metadata = inject(Metadata);
  private readonly crashReports = inject(CrashReports);
  private readonly shownMarks = inject(ShownMarks);
  private readonly auth = inject(Authentication);
  private readonly account = inject(AccountCalls);
  private readonly connection = inject(Connection);
  private readonly data = inject(Data);
  private readonly chrome = inject(ScreenChrome);
  private readonly document = inject(DOCUMENT);
  private readonly app = inject(APP_TOKEN);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly debugLog = inject(DebugLog);
  private readonly events = inject(RootEvents);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const transitions = this.router.transitionService;
    transitions.onBefore({}, (transition) => this.started(transition), { priority: 1000 });
    transitions.onError({}, (transition) => this.failed(transition));
    transitions.onSuccess({}, (transition) => this.finished(transition));
    // A new hub context brings new course records.
    this.events.on('bootstrap:completed', () => this.followCourse(this.root.course?.slug));
  }

  /** The root course after a screen change has ended, however it ended, or the hub context was loaded. */
  private followCourse(slug: unknown): void {
    this.root.course = followedCourse(this.root.courses, slug, this.root.course);
  }

  /** What the guard rules know now, for a target state. */
  facts(target: StateDeclaration): GuardFacts {
    return {
      hasToken: !!this.auth.getToken(),
      refreshing: this.auth.isRefreshing() !== null,
      blocked: this.auth.isBlocked(),
      online: this.connection.isDeviceOnline(),
      courseApp: this.preload.COURSE_APP,
      courseSlug: this.preload.courseSlug,
      skipRedirect: this.root.state.skipRedirect,
      shown: this.shownMarks.isShown(target.name ?? ''),
      isRegistered: (name) => declaredStateNames(this.router.stateRegistry).includes(name),
      defaultLoggedState: this.app.defaultLoggedState,
    };
  }

  private started(transition: Transition): boolean | void {
    const to = transition.to();
    const from = transition.from();
    const params = transition.params('to');
    if (!(from.name ?? '').includes('app.programs.run')) this.loader.show();
    // A screen of an area not loaded yet: the router fetches the area and enters the screen in a
    // transition of its own, which the guards judge.
    if (isPlaceholder(to)) return;
    this.record(transition, this.router.globals.transition ?? null);
    this.crashReports.metadata['state'] = {
      status: 'changing',
      to: point(to, params),
      from: point(from, transition.params('from')),
    };
    if (cancelsAtStart(guardTarget(to), params, this.facts(to))) return false;
  }

  private failed(transition: Transition): void {
    this.followCourse(transition.params('to')['courseSlug']);
    const error = transition.error() as { type?: RejectType; detail?: unknown } | undefined;
    // A superseded transition is followed by the one that replaced it, which ends the overlay, as
    // is a placeholder's that stepped aside for the router's own.
    if (error?.type === RejectType.SUPERSEDED) return;
    if (error?.type === RejectType.ABORTED && isPlaceholder(transition.to())) return;
    this.loader.hide();
    if (error?.type === RejectType.ABORTED) this.followCancel(transition);
    else if (error?.type === RejectType.ERROR) this.followResolveFailure(transition, error.detail);
  }

  /** The re-route of a cancelled transition, whoever cancelled it. */
  private followCancel(transition: Transition): void {
    const to = transition.to();
    const next = reroute(guardTarget(to), transition.params('to'), transition.params('from'), this.facts(to));
    this.apply(next, transition.$id);
  }

  /** Follows a re-route; `cancelled` is the id of the transition that led to it. */
  private apply(next: Reroute, cancelled: number): void {
    switch (next.kind) {
      case 'after-refresh': {
        const go = this.unlessOvertaken(cancelled, () => this.go(next.to, next.params));
        (this.auth.isRefreshing() ?? Promise.resolve()).then(go, go);
        return;
      }
      case 'after-bootstrap': {
        const params = next.params as LoadParams;
        const go = this.unlessOvertaken(cancelled, () => {
          delete params['doBootstrap'];
          this.go(next.to, params);
        });
        this.data.bootstrap(params).then(go, go);
        return;
      }
      case 'go':
        if (next.letThrough) this.root.state.skipRedirect = true;
        this.go(next.to, next.params);
        return;
      case 'quick-access':
        this.account.call('callQuickAccessValidate', next.returnState, next.screenParams);
        return;
      case 'log-in':
        this.account.call('callLogIn', next.returnState, next.screenParams);
        return;
      case 'sign-up':
        this.account.call('callSignUp', next.returnState, next.screenParams);
        return;
      case 'none':
        return;
    }
  }

  /** A re-route: it replaces the current history entry. */
  /**
   * A re-route that waits for a load: it steps aside when a transition has started after the
   * cancelled one (the member went elsewhere meanwhile), so that it does not take the member back.
   */
  private unlessOvertaken(cancelled: number, reroute: () => void): () => void {
    return () => {
      if (this.router.globals.lastStartedTransitionId <= cancelled) reroute();
    };
  }

  private go(to: string, params: RawParams, options: TransitionOptions = {}): void {
    // A newer transition may supersede the re-route; the router reports any other failure.
    this.router.stateService.go(to, params, { location: 'replace', ...options }).catch(() => undefined);
  }

  private followResolveFailure(transition: Transition, detail: unknown): void {
    const rejection: ResolveRejection = isRecord(detail) ? detail : {};
    const to = transition.to();
    const params = rejection.params ?? transition.params('to');
    this.debugLog.log('stateChangeError', to, params, transition.from(), transition.params('from'), detail);
    // An address the user opened is already in the history: what the failure leads to takes its
    // entry, so that Back does not return to a screen that was never shown. A screen of a lazy
    // area is entered in a transition that follows the one the address started.
    const fromAddress = transition.originalTransition().options().source === 'url';
    if (rejection.status === 401) {
      const call: [string, RawParams, Record<string, unknown>] = [
        to.name ?? '',
        params,
        { inherit: true, reload: true },
      ];
      const screen: NavigationArgs = fromAddress ? [params, { location: 'replace' }] : [params];
      if ('isSignup' in rejection) this.account.call('callSignUp', call, screen);
      else this.account.call('callLogIn', call, screen);
      return;
    }
    const redirectTo =
      rejection.error === AUTHENTICATION.stateRedirectLoggedIn
        ? this.app.defaultLoggedState
        : rejection.redirectTo;
    if (typeof redirectTo === 'string' && redirectTo !== '') this.go(redirectTo, params, rejection.options);
    // Without a way on the user stays on the screen shown, and so does the address.
    else if (fromAddress && this.router.globals.lastStartedTransitionId <= transition.$id)
      this.router.urlRouter.update();
    this.root.state.changing = false;
    this.chrome.update(transition.from());
  }

  /** The bookkeeping of a finished transition. */
  private finished(transition: Transition): void {
    const to = transition.to();
    const params = transition.params('to');
    const from = transition.from();
    const fromParams = transition.params('from');
    this.followCourse(params['courseSlug']);
    this.loader.hide();
    // A one-time secret of the address (a recovery token) leaves the address bar and the history;
    // the screen keeps it in memory. The canonical link is written from the redacted address.
    // A screen may name parameters of its address that are public by nature (a certificate's
    // validation code, which is there to be shared): those stay.
    const view = this.document.defaultView;
    const secretCandidates = withoutPublicParams(params, to.data);
    if (view && carriesScreenSecret(secretCandidates)) dropSecretsFromAddressBar(secretCandidates, view);
    this.metadata.canonical(redactPageAddress(this.document.location.href, secretCandidates));
    this.tracking.reportTransition(to, params, from, fromParams);
    this.record(transition, null);
    this.root.state.skipRedirect = true;
    this.crashReports.metadata['state'] = {
      status: 'success',
      to: point(to, params),
      from: point(from, fromParams),
    };
    const current = this.router.globals.current.name ?? '';
    if (current !== 'app.authentication' && !current.startsWith('app.authentication.')) {
      const name =
        to.data?.stateType === AUTHENTICATION.stateTypePrivate ? to.name : this.app.defaultLoggedState;
      this.auth.setReturnState('inState', [name, copyParams(params), { inherit: true, reload: true }]);
    }
    this.history.recordLeft(transition);
    this.storedHistory.record(transition);
    this.lastScreen.write(to, params);
    this.pendingResults.afterTransition(to, params);
    const address = this.router.urlService.url();
    this.analytics.pageView(address, params);
    this.crashReports.navigated(address, params);
    this.chrome.update(to);
    this.shownMarks.markShown(to.name ?? '');
  }

  private record(transition: Transition, changing: unknown): void {
    const to = transition.to();
    const params = transition.params('to');
    Object.assign(this.root.state, {
      toState: to,
      toParams: params,
      fromState: transition.from(),
      fromParams: transition.params('from'),
      changing,
      className: stateClassName(to.name ?? ''),
      language: params['languagesSlug'] as string | undefined,
    });
  }
}
