import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../app/_core/authentication/local-store';
import { LAST_PARAMS_KEY, LAST_STATE_KEY } from '../../app/root/history/last-screen';
import { isRecord } from '../is-record';

/** The last screen entered before the app ended, as stored under "last-state". */
export interface StoredScreen {
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** A capture result that the device delivered after it had ended the app, with the screen that asked. */
export interface PendingResult {
  /** The captured file's local address (of the first file, for a capture of several). */
  readonly result: unknown;
  readonly lastState: StoredScreen | null;
  readonly lastParams: Record<string, unknown> | null;
}

/** The fields in which a captured file record carries its local address, in the order they are read. */
const ADDRESS_FIELDS = ['fullPath', 'localURL', 'path', 'webPath', 'uri'] as const;

/** The local address of a captured file: a text as it is, else the first address field it carries. */
export function localAddress(file: unknown): unknown {
  if (!isRecord(file)) return file;
  for (const field of ADDRESS_FIELDS) {
    const value = file[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return file;
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The camera service's pending result: one capture result delivered after a restart, kept in
 * memory with the last screen read back from storage, until the app shell hands it over to that
 * screen.
 */
@Injectable({ providedIn: 'root' })
export class AppCamera {
  private readonly store = inject(LocalStore);
  private pending: PendingResult | null = null;

  /**
   * Keeps a capture result, replacing any earlier one: a list of captured files (a video
   * capture) as its first file's local address, any other result as it came.
   */
  setPendingResult(result: unknown): void {
    const lastState = parsed(this.store.get(LAST_STATE_KEY));
    const lastParams = parsed(this.store.get(LAST_PARAMS_KEY));
    this.pending = {
      result: Array.isArray(result) ? localAddress(result[0]) : result,
      lastState: isRecord(lastState) ? lastState : null,
      lastParams: isRecord(lastParams) ? lastParams : null,
    };
  }

  /** The kept result, or null. */
  getPendingResult(): PendingResult | null {
    return this.pending;
  }

  removePendingResult(): void {
    this.pending = null;
  }
}
