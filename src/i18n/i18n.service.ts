import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { UIRouter } from '@uirouter/angular';
import { firstValueFrom } from 'rxjs';

import { Authentication } from '../app/_core/authentication/authentication.service';
import { LocalStore } from '../app/_core/authentication/local-store';
import { APP_TOKEN } from '../app/constants/app.constants';
import { KorvaTranslate } from '../services/clients/korva-clients';
import type { TranslationLanguage } from '../services/languages';
import { Profile } from '../services/profile/profile';
import { RootEvents } from '../services/root-events';
import { AcceptLanguage } from './accept-language';
import { escapeMarkup } from './translate-markup.pipe';
import { I18NEN } from './catalogue';
import { CatalogueTable } from './catalogue-table';
import { LocaleData } from './locale-data';

/** The language service's root events and its storage key before start-up. */
export const I18N = Object.freeze({
  events: Object.freeze({
    /** Asks the service to switch to a language. */
    updateLanguage: 'i18n:updateLanguage',
    /** Asks the service to load the hub's customised tables. */
    updateCustomizationKey: 'i18n:updateCustomizationKey',
  } as const),
  /** Storage key of the chosen language until start-up names the hub's own. */
  localStorageKey: 'korva-i18n',
} as const);

export type I18nConstants = typeof I18N;

/** A language code: two or three lower-case letters at the start of a tag, before its subtags. */
const DEVICE_LANGUAGE = /^[a-z]{2,3}(?=$|[-_])/;

function isUsable(language: string | null | undefined): language is string {
  return !!language && language !== 'undefined' && language !== 'null';
}

/**
 * The language the app speaks: chosen from the session's profile, the address, the stored choice or the
 * device, kept in local storage (under "korva-i18n" until start-up gives each hub its own key), and
 * applied to the translator's table, the date and number formats and the `Accept-Language` header.
 * Tables come from the translation server, with the hub's customisation key when it has one; `get`
 * falls back to the built-in English catalogue.
 */
@Injectable({ providedIn: 'root' })
export class I18n {
  private readonly injector = inject(Injector);
  private readonly app = inject(APP_TOKEN);
  private readonly authentication = inject(Authentication);
  private readonly profile = inject(Profile);
  private readonly client = inject(KorvaTranslate);
  private readonly store = inject(LocalStore);
  private readonly events = inject(RootEvents);
  private readonly locale = inject(LocaleData);
  private readonly acceptLanguage = inject(AcceptLanguage);
  private readonly router = inject(UIRouter, { optional: true });
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator ?? null;

  private language = 'en';
  private customizationKey: string | null = null;
  private storageKey: string = I18N.localStorageKey;
  private chosenLanguage: string | null = null;
  private languageList: TranslationLanguage[] | null = null;
  private tableSwitches = 0;

  // The translator is looked up when first used: the hub loader, which only names the storage key,
  // does not need it.
  private get translate(): TranslateService {
    return this.injector.get(TranslateService);
  }

  /** A copy of the service's constants. */
  get CONSTANTS(): I18nConstants {
    return { ...I18N, events: { ...I18N.events } };
  }

  /** The key's text in the current table; the catalogue's English text where the table has none. */
  get(key: string): string {
    const text: unknown = this.translate.instant(key);
    if (text === key && Object.hasOwn(I18NEN, key)) return I18NEN[key];
    return typeof text === 'string' ? text : key;
  }

  /**
   * A text from outside (a server's message) as markup that shows it as it is: a message key's
   * text, whose simple markup is the catalogue's own, or else the text with its markup escaped.
   */
  textMarkup(text: string): string {
    const found = this.get(text);
    return found === text ? escapeMarkup(text) : found;
  }

  /** The device's language when the translation server has it, else the configured default. */
  async getDefaultLanguage(): Promise<string> {
    const device = this.getLanguageDevice();
    const codes = await this.getLanguageCodes();
    return codes.includes(device) ? device : this.app.i18n.defaultLanguage;
  }

  /**
   * The language to speak, decided once per run before start-up: the signed-in user's profile
   * language, the address's `language` query value, the stored choice or the default language. Once
   * start-up has named the hub's storage key, only a choice already made is answered (or none).
   */
  async getLanguage(): Promise<string | null> {
    if (this.storageKey !== I18N.localStorageKey) return this.chosenLanguage;
    if (this.chosenLanguage) return this.chosenLanguage;
    const keyCheck = this.storageKey;
    const stored = this.getLanguageLocalStorage();

    if (this.authentication.getToken()) {
      const profileLanguage = await this.profile.get().then(
        (record) => record.defaultLanguage,
        () => null,
      );
      if (!isUsable(profileLanguage)) return this.getLanguageDevice();
      this.chosenLanguage = profileLanguage;
      this.updateLanguage(profileLanguage, false, keyCheck);
      return profileLanguage;
    }
    const query = this.addressLanguage();
    if (query) {
      this.updateLanguage(query, false, keyCheck);
      return query;
    }
    if (stored) {
      this.updateLanguage(stored, false, keyCheck);
      return stored;
    }
    const language = await this.getDefaultLanguage();
    this.chosenLanguage = language;
    this.updateLanguage(language, false, keyCheck);
    return language;
  }

  /** The tag of every language of the translation server's list, in list order. */
  async getLanguageCodes(): Promise<string[]> {
    const languages = await this.getLanguages();
    return languages.map((entry) => entry.tag).filter((tag): tag is string => typeof tag === 'string');
  }

  /** The device's language code (pt for pt-BR, ast for ast-ES); the default language for any other tag. */
  getLanguageDevice(): string {
    const tag = this.navigator?.language ?? '';
    return DEVICE_LANGUAGE.exec(tag)?.[0] ?? this.app.i18n.defaultLanguage;
  }

  /** The language stored under the storage key in force. */
  getLanguageLocalStorage(): string | null {
    return this.store.get(this.storageKey);
  }

  /** The translation server's language list, read once it has been read successfully; empty when it cannot be read. */
  async getLanguages(): Promise<TranslationLanguage[]> {
    if (this.languageList) return this.languageList;
    try {
      const list = await this.client.all('language').getList<TranslationLanguage>();
      this.languageList = list as TranslationLanguage[];
      return this.languageList;
    } catch {
      return [];
    }
  }

  setLanguageLocalStorage(language: string): void {
    this.store.set(this.storageKey, language);
  }

  /** Names the storage key of the chosen language (start-up gives each hub its own). */
  setLocalStorageKey(key: string): void {
    this.storageKey = key;
  }

  /**
   * Stores the language (the device's when none is given) and broadcasts "i18n:updateLanguage" with it
   * and the flag. With a key check that is no longer the storage key in force it does nothing, so a
   * language found under one key is never written under another.
   */
  updateLanguage(language: string | null | undefined, flag = false, keyCheck?: string | null): void {
    if (keyCheck && keyCheck !== this.storageKey) return;
    const chosen = language || this.getLanguageDevice();
    this.setLanguageLocalStorage(chosen);
    this.events.emit(I18N.events.updateLanguage, chosen, flag);
  }

  /**
   * Switches to the language: its date and number formats, the `Accept-Language` of every later
   * request and its table (with the current customisation key). An empty, "undefined" or "null"
   * language changes nothing and gives nothing.
   */
  setLanguage(language: string | null | undefined): Promise<void> | undefined {
    if (!isUsable(language)) return undefined;
    this.language = language;
    this.locale.use(language).catch(() => undefined);
    this.acceptLanguage.value = language;
    return this.loadTranslation(this.customizationKey);
  }

  /**
   * Loads the table of the current language, or with a customisation key the table of the language and
   * the key (an empty key clears it), from the translation server, even when the table is already
   * present, and switches the translator to it. Fails, and leaves the translator where it was, when
   * the table cannot be read.
   */
  async loadTranslation(customizationKey: string | null | undefined): Promise<void> {
    this.customizationKey = customizationKey || null;
    const name = this.customizationKey ? `${this.language}/${this.customizationKey}` : this.language;
    const request = ++this.tableSwitches;
    const translate = this.translate;
    const table = await firstValueFrom(this.injector.get(TranslateLoader).getTranslation(name));
    // A table of the same name already present (for "en", the catalogue) keeps the entries the
    // server's table lacks: the catalogue goes in first.
    await this.injector.get(CatalogueTable).ready;
    translate.setTranslation(name, table, true);
    if (request === this.tableSwitches) await firstValueFrom(translate.use(name));
  }

  /** The `language` query value of the current address, if any. */
  private addressLanguage(): string | null {
    const value: unknown = this.router?.urlService.search()['language'];
    const language = Array.isArray(value) ? value[0] : value;
    return typeof language === 'string' && language !== '' ? language : null;
  }
}
