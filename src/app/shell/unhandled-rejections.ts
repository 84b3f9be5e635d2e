import { DOCUMENT, DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { DebugLog } from './debug-log';

/** The error zone.js hands on for a promise failure that nothing handled. */
interface UnhandledRejection extends Error {
  rejection: unknown;
  promise: PromiseLike<unknown>;
}

export function isUnhandledRejection(error: unknown): error is UnhandledRejection {
  return error instanceof Error && 'rejection' in error && 'promise' in error;
}

/**
 * The app's error handler. A promise failure that nothing handled is reported as an error only in
 * the "DEVELOPMENT" deployment, through the debug log; elsewhere it passes silently. Any other
 * error is reported as Angular does.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly debugLog = inject(DebugLog);

  override handleError(error: unknown): void {
    if (isUnhandledRejection(error)) this.debugLog.error('Unhandled promise failure:', error.rejection);
    else super.handleError(error);
  }
}

/**
 * Promise failures that nothing handled outside Angular's zone, which the browser and zone.js
 * report as "unhandledrejection": logged through the debug log in the "DEVELOPMENT" deployment,
 * kept from the console elsewhere.
 */
@Injectable({ providedIn: 'root' })
export class UnhandledRejections {
  private readonly debugLog = inject(DebugLog);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly development = inject(ENVIRONMENT_TOKEN).name === 'DEVELOPMENT';

  install(): void {
    const zone = (globalThis as { Zone?: { __symbol__(name: string): string } }).Zone;
    // zone.js writes its own console line for a failure outside Angular's zone unless told not to.
    if (zone)
      (zone as unknown as Record<string, unknown>)[zone.__symbol__('ignoreConsoleErrorUncaughtError')] =
        !this.development;
    const listener = (event: PromiseRejectionEvent) => {
      if (this.development) this.debugLog.error('Unhandled promise failure:', event.reason);
      else event.preventDefault();
    };
    this.window?.addEventListener('unhandledrejection', listener);
    this.destroyRef.onDestroy(() => this.window?.removeEventListener('unhandledrejection', listener));
  }
}
