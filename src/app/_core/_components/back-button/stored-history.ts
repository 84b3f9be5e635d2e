import { Injectable, inject } from '@angular/core';
import type { RawParams, StateDeclaration, Transition } from '@uirouter/angular';

import { isRecord } from '../../../../services/is-record';
import { redactScreenParams } from '../../../../services/redaction';
import { LocalStore } from '../../authentication/local-store';
import { RootState } from '../../../root/root-state';
import { plainRecord } from '../../../root/history/last-screen';

/** Local-storage keys of the stored history: the states entered and their parameters, oldest first. */
export const STATE_HISTORY_KEY = 'stateHistory';
export const STATE_HISTORY_PARAMS_KEY = 'stateHistoryParams';

/** Once the history holds more than this many entries, the oldest goes before the next is added. */
export const STATE_HISTORY_LIMIT = 100;

/** One entry of the stored history: the state as stored (only its name is read) and its parameters. */
export interface StoredEntry {
  readonly state: { name?: string; [field: string]: unknown };
  readonly params: Record<string, unknown>;
}

/** Whether a state belongs to the log-in area, whose screens may carry credentials in their parameters. */
export function isAuthenticationState(name: string | undefined): boolean {
  return (name ?? '').includes('app.authentication');
}

/**
 * The parameters as the history keeps them: none for a screen of the log-in area, secret values
 * emptied for every other.
 */
export function storedParams(
  state: StateDeclaration,
  params: RawParams | null | undefined,
): Record<string, unknown> {
  if (isAuthenticationState(state.name)) return {};
  return redactScreenParams(plainRecord(params ?? {}));
}

function readList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The history of the screens entered, kept in local storage across runs for the screens' back
 * buttons, and the last forward move. Every finished transition is recorded: a back move (the
 * root's back mark set) takes the newest entry out instead of adding one.
 */
@Injectable({ providedIn: 'root' })
export class StoredHistory {
  private readonly store = inject(LocalStore);
  private readonly root = inject(RootState);

  /** The states entered, oldest first, as stored. */
  readonly history: StoredEntry['state'][] = [];
  /** The parameters of each entry of `history`, at the same position. */
  readonly historyParams: StoredEntry['params'][] = [];

  /** The state left by the latest finished transition that was not a back move, and its parameters. */
  stateFrom: StateDeclaration | null = null;
  stateFromParams: Record<string, unknown> = {};

  constructor() {
    this.load();
  }

  /** The entries, oldest first. */
  entries(): StoredEntry[] {
    return this.history.map((state, index) => ({ state, params: this.historyParams[index] ?? {} }));
  }

  /** Records a finished transition. */
  record(transition: Transition): void {
    if (this.root.isBackButtonClicked) {
      if (this.store.get(STATE_HISTORY_KEY) !== null) {
        this.load();
        this.history.pop();
        this.historyParams.pop();
        this.save();
      }
      this.root.isBackButtonClicked = false;
      return;
    }
    const from = transition.from();
    this.stateFrom = from;
    this.stateFromParams = storedParams(from, transition.params('from'));
    if (this.history.length > STATE_HISTORY_LIMIT) {
      this.history.shift();
      this.historyParams.shift();
    }
    const to = transition.to();
    this.history.push(plainRecord(to));
    this.historyParams.push(storedParams(to, transition.params('to')));
    this.save();
  }

  /**
   * Reads both lists from storage. A list that is absent or unreadable, or lists that do not pair
   * up, give an empty history: a pairing that is off would send a screen another's parameters.
   */
  private load(): void {
    const states = readList(this.store.get(STATE_HISTORY_KEY));
    const params = readList(this.store.get(STATE_HISTORY_PARAMS_KEY));
    const usable = states !== null && params !== null && states.length === params.length;
    this.history.splice(0, this.history.length, ...(usable ? states.map((s) => (isRecord(s) ? s : {})) : []));
    this.historyParams.splice(
      0,
      this.historyParams.length,
      ...(usable ? params.map((p) => (isRecord(p) ? p : {})) : []),
    );
  }

  private save(): void {
    this.store.set(STATE_HISTORY_KEY, JSON.stringify(this.history));
    this.store.set(STATE_HISTORY_PARAMS_KEY, JSON.stringify(this.historyParams));
  }
}
