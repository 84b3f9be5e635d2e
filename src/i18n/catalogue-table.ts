import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CONFIG_TOKEN } from '../app/constants/app.constants';
import { I18NEN, MessageTable, catalogueLoaded, loadCatalogue } from './catalogue';

/** The built-in catalogue: the table itself once its file has arrived, else the fetch of the file. */
export const CATALOGUE = new InjectionToken<() => MessageTable | Promise<MessageTable>>('CATALOGUE', {
  providedIn: 'root',
  factory: () => () => (catalogueLoaded() ? I18NEN : loadCatalogue()),
});

/**
 * The built-in catalogue as the translator's table of "en", behind every other language's table,
 * with the configured default language in force. Until the catalogue's file has arrived (`ready`) the translator holds no table: the app
 * waits for it before it shows anything, and a table from the translation server is put in only
 * after it, so that the server's texts stay over the built-in ones.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueTable {
  private readonly translate = inject(TranslateService);
  private readonly defaultLanguage = inject(CONFIG_TOKEN).i18n.defaultLanguage;

  /** Completes once the catalogue is the translator's English table. */
  readonly ready: Promise<void> = (() => {
    const catalogue = inject(CATALOGUE)();
    return catalogue instanceof Promise
      ? catalogue.then((table) => this.install(table))
      : Promise.resolve(this.install(catalogue));
  })();

  private install(table: MessageTable): void {
    this.translate.setTranslation('en', table);
    // Every key that another language's table lacks shows its English text, never the key itself.
    this.translate.setFallbackLang('en');
    this.translate.use(this.defaultLanguage);
  }
}
