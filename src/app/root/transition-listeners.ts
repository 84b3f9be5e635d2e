import { Injectable, inject } from '@angular/core';
import { RejectType, TransitionService } from '@uirouter/angular';

import { Loader } from '../../services/loader';

/**
 * The listeners of router transitions that the run block installs. For now they end the loading
 * overlay when a transition succeeds or fails; a transition that was superseded or ignored is
 * followed by another, which ends it.
 */
@Injectable({ providedIn: 'root' })
export class TransitionListeners {
  private readonly transitions = inject(TransitionService);
  private readonly loader = inject(Loader);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.transitions.onSuccess({}, () => this.loader.hide());
    this.transitions.onError({}, (transition) => {
      const type = (transition.error() as { type?: RejectType } | undefined)?.type;
      if (type !== RejectType.SUPERSEDED && type !== RejectType.IGNORED) this.loader.hide();
    });
  }
}
