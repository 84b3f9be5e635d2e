import { Injectable, inject, signal } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { Authentication } from '../_core/authentication/authentication.service';
import type { ReturnState } from '../_core/authentication/authentication.types';
import { APP_TOKEN, DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { Data, HubNotDefined, LoadParams } from '../../services/data/data';
import { Connection } from '../../services/device/connection';
import { DataStore } from '../../services/data-store/data-store';
import { Loader } from '../../services/loader';
import { Analytics, HUB_TRACKER } from '../shell/analytics';
import {
  addressSegments,
  hasQueryKey,
  isOwnFrameAddress,
  pinnedHubPath,
  rewrittenPath,
  splitAddress,
  startUpParams,
  withQueryValue,
} from './address';
import { fetchFirstScreenCode } from './first-screen-code';
import { fetchMainFrame } from './main-frame';
import { RootState } from './root-state';

/** The query key that makes an address start the app again. */
export const DO_BOOTSTRAP = 'doBootstrap';

/** Options of the stored return states: they enter the root again. */
const RETURN_OPTIONS = { inherit: true, reload: true } as const;

/**
 * Start-up: every address change passes `locationChangeSuccess` before the router matches it.
 * The first change of the run, and every change whose query holds `doBootstrap`, is held until
 * the preloaded hub's context is loaded and the address carries the hub, country and language
 * in force; the others go to the router at once.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly authentication = inject(Authentication);
  private readonly data = inject(Data);
  private readonly store = inject(DataStore);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(Loader);
  private readonly app = inject(APP_TOKEN);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private readonly connection = inject(Connection);
  private readonly failed = signal<HubNotDefined | null>(null);
  private installed = false;
  /** Counts the start-ups; only the latest one, when it ends, matches the address. */
  private runs = 0;
  /** While a start-up runs, address changes wait for its end. */
  private starting = false;

  /** Why the last start-up could not load the hub, or null. */
  readonly failure = this.failed.asReadonly();

  constructor() {
    // A start that failed (offline, most likely) tries again by itself once the connection is back.
    this.connection.listenReturn(() => {
      if (this.failed()) this.retry();
    });
  }

  /**
   * Installs the address-change listener. The router follows no address by itself: this listener
   * hands every change it lets through to the router.
   */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.router.urlService.onChange(() => this.locationChangeSuccess());
  }

  /** Treats the address the app opened on as the first change of the run. */
  start(): void {
    this.locationChangeSuccess();
  }

  /** Starts again from the current address, as an address with `doBootstrap` does. */
  retry(): void {
    this.failed.set(null);
    this.loader.show();
    const current = this.router.urlService.url();
    const { path, search, hash } = splitAddress(current);
    const next = path + withQueryValue(search, DO_BOOTSTRAP, 'true') + hash;
    if (next === current) this.locationChangeSuccess();
    else this.router.urlService.url(next, true);
  }

  /** The listener of every completed address change. */
  locationChangeSuccess(): void {
    const { path, search, hash } = splitAddress(this.router.urlService.url());
    if (hasQueryKey(search, DO_BOOTSTRAP)) delete this.root.doneBootstrap;
    if (this.root.doneBootstrap) {
      // Held: the start-up, when it ends, matches the address then in force.
      if (this.starting) return;
      // This build opens one hub: an address naming another is rewritten before it is matched.
      const pinned = pinnedHubPath(path, this.preload.hubsSlug);
      if (pinned !== null) this.router.urlService.url(pinned + search + hash, true);
      else this.router.urlService.sync();
      return;
    }

    const segments = addressSegments(path);
    const params = startUpParams(segments, this.preload);
    this.root.doneBootstrap = true;
    const run = ++this.runs;
    this.starting = true;
    this.failed.set(null);
    this.authentication.setOptions({
      storagePrefix: `${this.app.authentication.storagePrefix}-${params.hubsSlug}`,
    });
    const step = () => void this.startUpStep(params, run);
    const opened = () => {
      // A later start-up took over while the session opened: it reads the hub.
      if (run !== this.runs) return;
      const refreshing = this.authentication.isRefreshing();
      if (refreshing) refreshing.then(step, step);
      else step();
    };
    // The stored session is decrypted (asynchronously, without a request) before the hub is read.
    this.authentication.init().then(opened, opened);
    // The framed layout's code and the screen's come while the hub is read, not after: the
    // screen's for the address as the start-up will write it, with the country and language the
    // build knows until the hub's reply.
    fetchMainFrame().catch(() => undefined);
    const country = params.countriesSlug || this.preload.country.toLowerCase();
    const language = params.languagesSlug || this.preload.language.toLowerCase();
    fetchFirstScreenCode(
      this.router,
      isOwnFrameAddress(path) ? path : rewrittenPath(segments, String(params.hubsSlug), country, language),
      this.preload.COURSE_APP,
    );
  }

  private async startUpStep(params: LoadParams, run: number): Promise<void> {
    let failure: HubNotDefined | null = null;
    try {
      await this.data.bootstrap(params);
    } catch (error) {
      failure = error as HubNotDefined;
    }
    // A later start-up took over: it ends the start.
    if (run !== this.runs) return;
    this.starting = false;
    if (failure !== null) {
      this.fail(failure);
      return;
    }
    // The address now in force: the one the start-up began with, or one changed while it ran.
    const current = this.router.urlService.url();
    const { path: currentPath, search, hash } = splitAddress(current);
    const segments = addressSegments(currentPath);
    const headers = this.store.hubHeaders;
    const hubsSlug = String(params.hubsSlug);
    const countriesSlug = headers['X-KORV-Country'] || this.preload.country.toLowerCase();
    const languagesSlug = headers['X-KORV-Language'] || this.preload.language.toLowerCase();
    Object.assign(params, { countriesSlug, languagesSlug });
    const path = isOwnFrameAddress(currentPath)
      ? currentPath
      : rewrittenPath(segments, hubsSlug, countriesSlug, languagesSlug);

    const returnParams = { hubsSlug, countriesSlug, languagesSlug, [DO_BOOTSTRAP]: true };
    const inState: ReturnState = [this.app.defaultLoggedState, returnParams, RETURN_OPTIONS];
    const outState: ReturnState = [
      path.includes('course/') ? 'app.course.home' : 'app.home',
      returnParams,
      RETURN_OPTIONS,
    ];
    this.authentication.setReturnState('inState', inState).setReturnState('outState', outState);

    const code = this.root.hub?.settings?.['googleAnalyticsCode'];
    if (code) this.analytics.setTrackingId(HUB_TRACKER, String(code));
    else this.analytics.removeAccount(HUB_TRACKER);
    this.analytics.registerScriptTags();
    this.analytics.registerTrackers();

    // The path changes, the query stays. A changed address reaches the listener at once and is
    // matched (or, carrying `doBootstrap`, held in its turn); an unchanged one is matched here.
    const next = path + search + hash;
    if (next !== current) this.router.urlService.url(next, true);
    else this.router.urlService.sync();
  }

  /** A load that failed for good: the failure screen shows, with a retry. */
  private fail(failure: HubNotDefined): void {
    this.failed.set(failure ?? { error: 'HUB_IS_NOT_DEFINED' });
    this.loader.hide();
  }
}
