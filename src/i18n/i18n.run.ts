import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DebugLog } from '../app/shell/debug-log';
import { RootEvents } from '../services/root-events';
import { I18N, I18n } from './i18n.service';

/**
 * The language service's root events: a language to switch to, the hub's customisation key, and a
 * log-in, after which the session's language is looked up and applied. The page's `lang` follows the
 * language whose texts are shown, so that screen readers read them by its rules. The listeners go
 * with the root injector.
 */
@Injectable({ providedIn: 'root' })
export class I18nRun {
  private readonly i18n = inject(I18n);
  private readonly events = inject(RootEvents);
  private readonly debug = inject(DebugLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly page = inject(DOCUMENT).documentElement;
  private installed = false;

  init(): void {
    if (this.installed) return;
    this.installed = true;
    const removers = [
      this.events.on(I18N.events.updateLanguage, (language) => this.settle(this.i18n.setLanguage(language))),
      this.events.on(I18N.events.updateCustomizationKey, (key) =>
        this.settle(this.i18n.loadTranslation(key)),
      ),
      this.events.on('authentication:logged:in', () =>
        this.settle(this.i18n.getLanguage().then((language) => this.i18n.setLanguage(language))),
      ),
    ];
    // A table's name is its language, or the language, "/" and the hub's customisation key.
    const shown = this.translate.onLangChange.subscribe(({ lang }) => (this.page.lang = lang.split('/')[0]));
    this.destroyRef.onDestroy(() => {
      removers.forEach((remove) => remove());
      shown.unsubscribe();
    });
  }

  /** A table that cannot be loaded leaves the texts as they are. */
  private settle(result: Promise<unknown> | undefined): void {
    result?.catch((failure: unknown) =>
      this.debug.debug('The translation table could not be loaded', failure),
    );
  }
}
