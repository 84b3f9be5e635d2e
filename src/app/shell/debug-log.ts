import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';

/** Debug output: written to the console only in the "DEVELOPMENT" deployment. */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  readonly enabled = inject(ENVIRONMENT_TOKEN).name === 'DEVELOPMENT';

  debug(...args: unknown[]): void {
    if (this.enabled) console.debug(...args);
  }
}
