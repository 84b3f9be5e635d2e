import { DestroyRef, Injectable, inject } from '@angular/core';

import { I18n } from '../../i18n/i18n.service';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';

/**
 * The titles of a course screen while it is shown: the navigation bar shows the message key's text,
 * and the document title is that text, " | " and the name given (the hub's or the course's).
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitles {
  private readonly chrome = inject(ScreenChrome);
  private readonly i18n = inject(I18n);
  private readonly metadata = inject(Metadata);

  set(key: string, name: string | null | undefined, screen: DestroyRef): void {
    this.chrome.setTitle(key, screen);
    const text = this.i18n.get(key);
    this.metadata.title(name ? `${text} | ${name}` : text, screen);
  }
}
