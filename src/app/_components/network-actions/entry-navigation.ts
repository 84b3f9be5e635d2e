import { Injectable, inject } from '@angular/core';

import type { Entry } from '../../network/network.constants';
import { ContentLinks } from '../content-link/content-link';

/** Opens the screen an entry names, when the app declares it; an entry without one does nothing. */
@Injectable({ providedIn: 'root' })
export class EntryNavigation {
  private readonly links = inject(ContentLinks);

  open(entry: Pick<Entry, 'sref' | 'data'>): void {
    if (!entry.sref) return;
    void this.links.open({ name: entry.sref, params: entry.data ?? {} });
  }
}
