import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { redactRecord } from '../../services/redaction';

/**
 * Debug output: written to the console only in the "DEVELOPMENT" deployment, and always
 * redacted first: texts, records, form bodies and errors reach the console with their secrets
 * emptied.
 */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  readonly enabled = inject(ENVIRONMENT_TOKEN).name === 'DEVELOPMENT';

  debug(...args: unknown[]): void {
    if (this.enabled) console.debug(...redactRecord(args));
  }

  log(...args: unknown[]): void {
    if (this.enabled) console.log(...redactRecord(args));
  }

  error(...args: unknown[]): void {
    if (this.enabled) console.error(...redactRecord(args));
  }
}
