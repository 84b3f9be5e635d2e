import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import type { RawParams, Transition } from '@uirouter/angular';

import { RootState } from '../../../root/root-state';
import { StoredEntry, StoredHistory, isAuthenticationState } from './stored-history';

/** Where a back move goes: a state name and the parameters to enter it with. */
export interface BackTarget {
  readonly name: string;
  readonly params: RawParams;
}

/**
 * The target of a back move. With a list of state names: the state of the last forward move when
 * the history holds no entry of it and it is not the current state, else the newest entry whose
 * name is listed. Without a list: the newest entry that is neither the current state nor a screen
 * of the log-in area.
 */
export function backTarget(
  entries: readonly StoredEntry[],
  current: string | undefined,
  lastLeft: { name?: string; params: RawParams } | null,
  states?: readonly string[] | null,
): BackTarget | null {
  const newestFirst = [...entries].reverse();
  if (states) {
    const left = lastLeft?.name;
    if (left && left !== current && !entries.some((entry) => entry.state.name === left)) {
      return { name: left, params: lastLeft.params };
    }
    const match = newestFirst.find((entry) => states.includes(entry.state.name ?? ''));
    return match?.state.name ? { name: match.state.name, params: match.params } : null;
  }
  const match = newestFirst.find(
    (entry) => !!entry.state.name && entry.state.name !== current && !isAuthenticationState(entry.state.name),
  );
  return match?.state.name ? { name: match.state.name, params: match.params } : null;
}

/**
 * The back navigation of the screens' back buttons over the stored history. The button sets the
 * root's back mark before it asks for a target; a back move that leads nowhere clears it, so the
 * next move is recorded as a move of its own.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly router = inject(UIRouter);
  private readonly root = inject(RootState);
  private readonly history = inject(StoredHistory);

  /** Starts the move to the target of `states` (see `backTarget`) and returns true; false without one. */
  goBack(states?: readonly string[] | null): boolean {
    const left = this.history.stateFrom;
    const target = backTarget(
      this.history.entries(),
      this.router.globals.current.name,
      left ? { name: left.name, params: this.history.stateFromParams } : null,
      states,
    );
    if (!target) {
      this.root.isBackButtonClicked = false;
      return false;
    }
    const move = this.router.stateService.go(target.name, { ...target.params });
    // The router reports a refused move itself; the mark follows the transition.
    move.catch(() => undefined);
    this.followMove(move.transition);
    return true;
  }

  /**
   * Clears the back mark when the move ends without a finished transition (the router ignored it
   * as the screen already shown, or refused it) and nothing took its place. A transition that
   * replaces it (a guard's redirect) carries the back move on.
   */
  private followMove(transition: Transition | undefined): void {
    const clear = () => {
      this.root.isBackButtonClicked = false;
    };
    if (!transition) return clear();
    transition.promise.then(
      () => undefined,
      () => {
        if (!this.root.isBackButtonClicked) return;
        const next = this.router.globals.transition;
        if (next && next !== transition) this.followMove(next);
        else clear();
      },
    );
  }
}
