import { Injectable, inject } from '@angular/core';
import { RawParams, StateDeclaration, Transition, UIRouter } from '@uirouter/angular';

import { carriesScreenSecret } from '../../../services/redaction';

/** One screen the user has left: its state declaration and a copy of its parameters then. */
export interface HistoryEntry {
  readonly state: StateDeclaration;
  readonly params: RawParams;
}

/** A deep copy of parameter values: objects (with their prototype), lists and dates are copied. */
export function copyParams<T>(value: T): T {
  return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyValue(item, seen));
    return copy;
  }
  const copy = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  seen.set(value, copy);
  for (const [name, field] of Object.entries(value)) copy[name] = copyValue(field, seen);
  return copy;
}

/** How many entries a count means: its absolute value, 1 for 0 or none. */
function stepsOf(count: number | undefined): number {
  const steps = Math.abs(Math.trunc(Number(count) || 0));
  return steps === 0 ? 1 : steps;
}

/**
 * The app's own record of the screens the user has left, oldest first, in memory for the run,
 * with a back move through it. It starts with the router's state at creation (the nameless root
 * state). The back mark couples a back move with the next transition to complete, which then
 * records nothing; a back move that ends without completing clears the mark, so the transition
 * after it is recorded.
 */
@Injectable({ providedIn: 'root' })
export class $history {
  private readonly router = inject(UIRouter);
  private readonly entries: HistoryEntry[] = [];
  private backMark = false;
  /** Counts the back moves, so that only the latest one's end touches the mark. */
  private moves = 0;
  private installed = false;

  constructor() {
    this.push(this.router.globals.current, this.router.globals.params);
  }

  /**
   * Records the screen left by every completed transition, unless it is abstract or the
   * transition is a back move's. Installed at start, before the shell's transition listeners.
   */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.router.transitionService.onSuccess({}, (transition: Transition) => this.recordLeft(transition));
  }

  /**
   * Records a screen with a copy of its parameters; not a screen whose address carries a one-time
   * secret (the new-password screen's recovery token), which lives only in its address.
   */
  push(state: StateDeclaration, params: RawParams): void {
    if (carriesScreenSecret(params)) return;
    this.entries.push({ state, params: copyParams(params ?? {}) });
  }

  /** The live list, oldest first. */
  all(): HistoryEntry[] {
    return this.entries;
  }

  /**
   * The entry `n` places from the end (1 for 0 or none; the sign is ignored), or undefined. With
   * `remove`, sets the back mark, removes the last `n` entries (all when there are no more) and
   * gives the oldest of them.
   */
  previous(n?: number, remove = false): HistoryEntry | undefined {
    const steps = stepsOf(n);
    if (!remove) return steps <= this.entries.length ? this.entries[this.entries.length - steps] : undefined;
    this.backMark = true;
    return this.entries.splice(Math.max(0, this.entries.length - steps))[0];
  }

  /** Removes the last `n` entries (1 for 0 or none; the sign is ignored) and goes to the oldest of them. */
  go(n?: number): Promise<unknown> {
    const entry = this.previous(n, true);
    const move = ++this.moves;
    if (!entry) {
      this.backMark = false;
      return Promise.reject(new Error('There is no screen to go back to.'));
    }
    const result = this.router.stateService.go(entry.state, copyParams(entry.params));
    const ended = () => {
      if (move === this.moves) this.backMark = false;
    };
    result.then(ended, ended);
    return result;
  }

  back(): Promise<unknown> {
    return this.go(-1);
  }

  /** The back mark; with an argument, first sets it to the argument's truth value. */
  isHistory(...flag: [unknown?]): boolean {
    if (flag.length > 0) this.backMark = Boolean(flag[0]);
    return this.backMark;
  }

  /** Records the screen a completed transition left, unless it is abstract or a back move's. */
  recordLeft(transition: Transition): void {
    const left = transition.from();
    if (!left.abstract && !this.backMark) this.push(left, transition.params('from'));
    this.backMark = false;
  }
}
