import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { Authentication } from '../_core/authentication/authentication.service';
import { SessionWiring } from '../_core/authentication/session-wiring';
import { APP_TOKEN, DATA_PRELOAD_TOKEN } from '../constants/app.constants';
import { Loader } from '../../services/loader';
import { CrashReports } from '../shell/crash-reports';
import { DevicePlatform } from '../shell/device-bridge';
import { $history } from './history/history.service';
import { declaredStateNames } from './lazy-states';
import { Tracking } from './history/tracking.service';
import { RootState } from './root-state';
import { ShownMarks } from './shown-marks';
import { StartUp } from './start-up';
import { TransitionListeners } from './transition-listeners';
import { HardwareBackButton } from './hardware-back-button';
import { DeviceHooks } from './device-hooks';
import { RestoredResults } from './restored-results';
import { UnhandledRejections } from '../shell/unhandled-rejections';
import { StepTreeDrop } from '../../services/data-store/step-tree-drop';

/** The run block of the app: `init` runs once when the app starts. */
@Injectable({ providedIn: 'root' })
export class Run {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly loader = inject(Loader);
  private readonly crashReports = inject(CrashReports);
  private readonly shownMarks = inject(ShownMarks);
  private readonly platform = inject(DevicePlatform);
  private readonly startUp = inject(StartUp);
  private readonly transitionListeners = inject(TransitionListeners);
  private readonly hardwareBackButton = inject(HardwareBackButton);
  private readonly deviceHooks = inject(DeviceHooks);
  private readonly pendingResults = inject(RestoredResults);
  private readonly unhandledRejections = inject(UnhandledRejections);
  private readonly history = inject($history);
  private readonly tracking = inject(Tracking);
  private readonly authentication = inject(Authentication);
  private readonly sessionWiring = inject(SessionWiring);
  private readonly stepTreeDrop = inject(StepTreeDrop);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(APP_TOKEN);
  private readonly preload = inject(DATA_PRELOAD_TOKEN);
  private started = false;

  init(): void {
    if (this.started) return;
    this.started = true;
    this.unhandledRejections.install();
    // The loading overlay shows until the first transition succeeds or fails (transition listeners).
    this.loader.show();
    this.crashReports.resetMetadata();
    // The transition record exists with the root state, in its defaults.
    this.shownMarks.prepare(declaredStateNames(this.router.stateRegistry));
    Object.assign(this.root, {
      app: this.app,
      isCourseApp: this.preload.COURSE_APP,
      platform: this.platform,
      noCache: Math.floor(Math.random() * 1_000_000),
    });
    // The data store's reply and body hooks are part of the store itself, before any request.
    this.startUp.install();
    // The session fields follow the session from its first event, which start-up may raise.
    this.sessionWiring.start();
    this.startUp.start();
    this.transitionListeners.install();
    this.pendingResults.install();
    this.stepTreeDrop.install();
    this.hardwareBackButton.install();
    void this.deviceHooks.install();
    // The end of use is reported from the transition record as the window unloads. "pagehide"
    // comes wherever "unload" does, also in browsers that are phasing out unload listeners.
    const endOfUse = () => this.tracking.reportEndOfUse(this.root.state.toState, this.root.state.toParams);
    this.window?.addEventListener('pagehide', endOfUse);
    this.destroyRef.onDestroy(() => this.window?.removeEventListener('pagehide', endOfUse));
    this.root.goBackState = (to, params, options) =>
      this.authentication.getToken() ? this.history.go(-1) : this.router.stateService.go(to, params, options);
  }
}
