import { Injectable, Provider } from '@angular/core';
import {
  InterpolatableTranslation,
  InterpolationParameters,
  Language,
  RootTranslateServiceConfig,
  StrictTranslation,
  TranslateService,
  TranslateStore,
  Translation,
  isDefinedAndNotNull,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable } from 'rxjs';

/**
 * Stands for the empty key inside the translator, whose public entry points refuse an empty key before
 * they look anything up. No table has this key.
 */
const EMPTY_KEY = '\u0000';

const toInternal = <K extends string | string[]>(key: K): K => (key === '' ? EMPTY_KEY : key) as K;

/**
 * Reads a table as flat: a key is one whole entry, never a path, so "AUT.PROVIDER.ITSME" is the entry of that
 * name, "CERTIFICATE" and "CERTIFICATE.VALIDATION" are two entries, and keys keep their blanks and punctuation.
 */
@Injectable()
export class FlatTranslateStore extends TranslateStore {
  override getTranslationValue(language: Language, key: string): InterpolatableTranslation {
    const table = this.getTranslations(language);
    return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
  }
}

/** The translator with the empty key "" as an ordinary key of its tables. */
@Injectable()
export class CatalogueTranslateService extends TranslateService {
  override instant(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: Language,
  ): Translation {
    const result = super.instant(toInternal(key), interpolateParams, lang);
    return result === EMPTY_KEY ? '' : result;
  }

  override get(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: Language,
  ): Observable<Translation> {
    return super.get(toInternal(key), interpolateParams, lang);
  }

  override stream(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: Language,
  ): Observable<Translation> {
    return super.stream(toInternal(key), interpolateParams, lang);
  }

  override getStreamOnTranslationChange(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: Language,
  ): Observable<Translation> {
    return super.getStreamOnTranslationChange(toInternal(key), interpolateParams, lang);
  }

  override hasTranslationKey(key: string, lang?: Language): boolean {
    return key === ''
      ? isDefinedAndNotNull(this.getTextToInterpolate('', lang))
      : super.hasTranslationKey(key, lang);
  }

  override getParsedResult(
    key: string | string[],
    interpolateParams?: InterpolationParameters,
    lang?: Language,
  ): StrictTranslation | Observable<StrictTranslation> {
    return super.getParsedResult(key === EMPTY_KEY ? '' : key, interpolateParams, lang);
  }
}

/**
 * The translator's providers (as `provideTranslateService` gives them) with flat tables and the empty key:
 * every key of a table, the catalogue's included, translates to its own entry, and `{{ name }}` or `{{name}}`
 * placeholders fill from the parameters.
 */
export function provideCatalogueTranslation(config: RootTranslateServiceConfig = {}): Provider[] {
  return [
    ...provideTranslateService(config),
    { provide: TranslateStore, useClass: FlatTranslateStore },
    { provide: TranslateService, useClass: CatalogueTranslateService },
  ];
}
