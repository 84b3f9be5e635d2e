import { HttpClient } from '@angular/common/http';
import {
  EnvironmentProviders,
  Injectable,
  Provider,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

import { CONFIG_TOKEN } from '../app/constants/app.constants';
import { encodePathSegment } from '../services/http/path-segments';
import { CatalogueTable } from './catalogue-table';
import { provideCatalogueTranslation } from './catalogue-translation';
import { I18nRun } from './i18n.run';

/**
 * The translation server's tables: `<translate>/<app slug>/<deployment>/<table name>/`, where the
 * table name is a language code, or a language code, "/" and a customisation key. A table is a JSON
 * object of key to text; entries that are no texts are left out.
 */
@Injectable({ providedIn: 'root' })
export class I18nLoader extends TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly prefix = (() => {
    const config = inject(CONFIG_TOKEN);
    return `${config.api.translate.replace(/\/+$/, '')}/${config.i18n.appSlug}/${config.environment}/`;
  })();

  /** The address of a table; each part of its name is one path segment. */
  private address(name: string): string {
    return `${this.prefix}${name.split('/').map(encodePathSegment).join('/')}/`;
  }

  override getTranslation(name: string): Observable<TranslationObject> {
    return this.http.get<unknown>(this.address(name)).pipe(
      map((reply) => {
        if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
          throw new Error(`The translation table ${name} is not a table`);
        }
        const table: Record<string, string> = {};
        for (const [key, text] of Object.entries(reply)) if (typeof text === 'string') table[key] = text;
        return table;
      }),
    );
  }
}

/**
 * The translator and the language service: flat tables read from the translation server, the
 * built-in catalogue as the table of "en" in force from the start and behind every other table,
 * and the root events that switch the language or load the hub's customised tables (listening
 * before the run block starts the app). The app's first view waits for the catalogue's file, which
 * arrives while start-up loads the hub.
 */
export function provideI18n(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideCatalogueTranslation({ loader: { provide: TranslateLoader, useExisting: I18nLoader } }),
    provideEnvironmentInitializer(() => {
      inject(CatalogueTable);
      inject(I18nRun).init();
    }),
    provideAppInitializer(() => inject(CatalogueTable).ready),
  ];
}
