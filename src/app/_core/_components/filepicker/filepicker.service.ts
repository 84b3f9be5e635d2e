import { Injectable } from '@angular/core';

/** One option set of the file picker. */
export type FilepickerOptions = Record<string, unknown>;

/** The file picker's named option sets; the set "DEFAULT" exists from the start. */
@Injectable({ providedIn: 'root' })
export class Filepicker {
  private readonly optionSets = new Map<string, FilepickerOptions>([['DEFAULT', {}]]);

  /**
   * Merges the options into the named set (the merged copy replaces the set) and gives the
   * merged set; false when no set has that name.
   */
  setOptions(name: string, options: FilepickerOptions): FilepickerOptions | false {
    const current = this.optionSets.get(name);
    if (!current) return false;
    const merged = { ...current, ...options };
    this.optionSets.set(name, merged);
    return merged;
  }

  /** The named option set, or undefined. */
  getOptions(name: string): FilepickerOptions | undefined {
    return this.optionSets.get(name);
  }
}
