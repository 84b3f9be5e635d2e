import { Injectable } from '@angular/core';

/** The storage key of a state's shown mark; the nameless root state is "root". */
export function shownMarkKey(stateName: string): string {
  return `cache.${stateName || 'root'}`;
}

function readsAsSet(value: string | null): boolean {
  if (value === null || value.trim() === '') return false;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0;
}

/**
 * One mark per router state in local storage: "1" once the state has completed a transition in
 * this run or an earlier one, "0" before. Marks are never removed and never go back to "0".
 */
@Injectable({ providedIn: 'root' })
export class ShownMarks {
  /** Writes "0" for every state whose mark does not read as a non-zero number. */
  prepare(stateNames: readonly string[]): void {
    for (const name of stateNames) {
      if (!readsAsSet(localStorage.getItem(shownMarkKey(name))))
        localStorage.setItem(shownMarkKey(name), '0');
    }
  }

  isShown(stateName: string): boolean {
    return readsAsSet(localStorage.getItem(shownMarkKey(stateName)));
  }

  markShown(stateName: string): void {
    localStorage.setItem(shownMarkKey(stateName), '1');
  }
}
