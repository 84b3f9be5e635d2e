import { Injectable, inject } from '@angular/core';

import { APP_TOKEN } from '../constants/app.constants';

/**
 * Keeps the address that last opened the app (custom URL scheme or deep link) in local storage.
 * Opening addresses may carry tokens, so only the address up to its query or fragment is kept.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLoad {
  private readonly key = inject(APP_TOKEN).authentication.externalLoad;

  /** Stores the address without its query and fragment. */
  handleOpenURL(url: string): void {
    if (typeof url !== 'string' || url === '') return;
    localStorage.setItem(this.key, url.split(/[?#]/)[0]);
  }
}
