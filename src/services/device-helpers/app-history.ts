import { Injectable, inject } from '@angular/core';
import { RawParams, UIRouter } from '@uirouter/angular';

import { $history } from '../../app/root/history/history.service';

/** Options for the next view change, such as leaving out its animation or its back button. */
export interface NextViewOptions {
  disableAnimate?: boolean;
  disableBack?: boolean;
  historyRoot?: boolean;
  [option: string]: unknown;
}

/**
 * Moves through the app's screen history, with a fallback state for a screen opened without
 * one. The history keeps only the screens left behind: there is never a forward view.
 */
@Injectable({ providedIn: 'root' })
export class AppHistory {
  private readonly history = inject($history);
  private readonly router = inject(UIRouter);
  private pendingViewOptions: NextViewOptions | null = null;

  constructor() {
    this.router.transitionService.onSuccess({}, () => {
      this.pendingViewOptions = null;
    });
  }

  /**
   * Moves `steps` views (back when negative; -1 when absent). Where there is no view in that
   * direction and `fallback` names a state, goes there instead, with `params` or else the current
   * state's parameters. Where there is neither, nothing happens.
   */
  goBack(steps = -1, fallback?: unknown, params?: RawParams): Promise<unknown> {
    const back = this.backViews();
    const nowhere = (steps < 0 && back === 0) || steps > 0;
    if (nowhere && typeof fallback === 'string') {
      return this.router.stateService.go(fallback, params ?? { ...this.router.globals.params });
    }
    if (steps >= 0 || back === 0) return Promise.resolve(undefined);
    return this.history.go(-Math.min(-steps, back));
  }

  /**
   * Keeps options for the next view change until a transition completes; without options, gives
   * those kept.
   */
  nextViewOptions(options?: NextViewOptions): NextViewOptions | null {
    if (options) this.pendingViewOptions = { ...this.pendingViewOptions, ...options };
    return this.pendingViewOptions;
  }

  /** How many screens the history can go back to (its root entry is no screen). */
  private backViews(): number {
    return this.history.all().filter((entry) => !entry.state.abstract && !!entry.state.name).length;
  }
}
