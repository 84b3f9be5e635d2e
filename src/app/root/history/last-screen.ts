import { Injectable, inject } from '@angular/core';
import { RawParams, StateDeclaration, Transition, TransitionService } from '@uirouter/angular';

import { LocalStore } from '../../_core/authentication/local-store';
import { redactScreenParams } from '../../../services/redaction';

/** Local-storage keys of the last screen entered (no hub prefix). */
export const LAST_STATE_KEY = 'last-state';
export const LAST_PARAMS_KEY = 'last-params';

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The plain members of a value, for JSON: texts, numbers, flags, dates, lists and plain records.
 * Functions, other objects (the router's own state objects among them), members whose names
 * begin with "$" (the router's marks, such as `$$state` and a view's `$context`) and references
 * back to an enclosing object are left out.
 */
function plainValue(value: unknown, ancestors: object[]): unknown {
  if (typeof value === 'function') return undefined;
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (ancestors.includes(value)) return undefined;
  const inner = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => plainValue(item, inner) ?? null);
  if (!isPlainRecord(value)) return undefined;
  const plain: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (name.startsWith('$')) continue;
    const kept = plainValue(field, inner);
    if (kept !== undefined) plain[name] = kept;
  }
  return plain;
}

/** The plain members of a state declaration or of parameters, as JSON keeps them. */
export function plainRecord(value: object): Record<string, unknown> {
  return (plainValue(value, []) as Record<string, unknown> | undefined) ?? {};
}

/** A state declaration as the JSON text stored under "last-state". */
export function stateText(state: StateDeclaration): string {
  return JSON.stringify(plainValue(state, []));
}

/**
 * The last screen entered, kept in local storage across runs: its state declaration and its
 * parameters (secret values emptied), written at every completed transition, so that a capture
 * result delivered after a restart can be taken back to the screen that asked for it.
 */
@Injectable({ providedIn: 'root' })
export class LastScreen {
  private readonly transitions = inject(TransitionService);
  private readonly store = inject(LocalStore);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.transitions.onSuccess({}, (transition: Transition) =>
      this.write(transition.to(), transition.params('to')),
    );
  }

  write(state: StateDeclaration, params: RawParams): void {
    this.store.set(LAST_STATE_KEY, stateText(state));
    this.store.set(LAST_PARAMS_KEY, JSON.stringify(redactScreenParams(params ?? {})));
  }
}
