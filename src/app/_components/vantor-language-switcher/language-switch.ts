import { Injectable, inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

import { I18n } from '../../../i18n/i18n.service';
import { RootEvents } from '../../../services/root-events';
import { rewriteParamsInPlace } from '../../root/address-in-place';
import { RootState } from '../../root/root-state';

/**
 * Switches the app's language where the member stands: the root language, its texts (through
 * "i18n:updateLanguage"), the stored choice and the address's language segment, rewritten in
 * place, so the screen stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class LanguageSwitch {
  private readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  private readonly i18n = inject(I18n);
  private readonly router = inject(UIRouter);

  /** Switches to the language code; the language in force, or no code, changes nothing. Gives whether it switched. */
  change(language: string | null | undefined): boolean {
    if (typeof language !== 'string' || language === '' || language === this.root.language) return false;
    this.root.language = language;
    this.events.emit('i18n:updateLanguage', language);
    this.i18n.setLanguageLocalStorage(language);
    rewriteParamsInPlace(this.router, { languagesSlug: language });
    return true;
  }
}
