import { Injectable, inject } from '@angular/core';
import { RawParams, RejectType, StateService, TransitionService } from '@uirouter/angular';

import { Loader } from '../../services/loader';
import { Tracking } from './history/tracking.service';

/** A resolve's refusal that names where to go instead. */
interface RedirectingRefusal {
  readonly redirectTo: string;
  readonly params?: RawParams;
}

function redirectingRefusal(detail: unknown): RedirectingRefusal | null {
  const refusal = detail as Partial<RedirectingRefusal> | null | undefined;
  return refusal && typeof refusal.redirectTo === 'string' ? (refusal as RedirectingRefusal) : null;
}

/**
 * The listeners of router transitions that the run block installs. For now they end the loading
 * overlay when a transition succeeds or fails (a transition that was superseded or ignored is
 * followed by another, which ends it), report every completed transition to navigation
 * tracking, and follow a resolve's refusal that names a `redirectTo` (with its `params`, else the
 * target's), replacing the history entry.
 */
@Injectable({ providedIn: 'root' })
export class TransitionListeners {
  private readonly transitions = inject(TransitionService);
  private readonly loader = inject(Loader);
  private readonly tracking = inject(Tracking);
  private readonly states = inject(StateService);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.transitions.onSuccess({}, (transition) => {
      this.loader.hide();
      this.tracking.reportTransition(
        transition.to(),
        transition.params('to'),
        transition.from(),
        transition.params('from'),
      );
    });
    this.transitions.onError({}, (transition) => {
      const error = transition.error() as { type?: RejectType; detail?: unknown } | undefined;
      const type = error?.type;
      if (type === RejectType.SUPERSEDED || type === RejectType.IGNORED) return;
      const refusal = type === RejectType.ERROR ? redirectingRefusal(error?.detail) : null;
      if (refusal) {
        this.states
          .go(refusal.redirectTo, refusal.params ?? transition.params('to'), { location: 'replace' })
          .catch(() => this.loader.hide());
        return;
      }
      this.loader.hide();
    });
  }
}
