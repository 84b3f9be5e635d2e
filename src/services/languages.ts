import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_TOKEN, ENVIRONMENT_TOKEN } from '../app/constants/app.constants';

/** One language of the translation server's list. */
export interface TranslationLanguage {
  /** A language tag such as pt-BR. */
  readonly tag?: unknown;
  /** Its display name. */
  readonly language?: unknown;
}

/** A language by its primary subtag, with its name. */
export interface LanguageName {
  readonly language: string;
  readonly tag: string;
}

/**
 * The display name without everything from its first "(" to its last ")": "Português (Brasil)"
 * gives "Português " (the blank before the bracket stays).
 */
function plainName(name: string): string {
  const open = name.indexOf('(');
  const close = name.lastIndexOf(')');
  return open >= 0 && close > open ? name.slice(0, open) + name.slice(close + 1) : name;
}

/**
 * The translation server's language list, read once per run for `LanguagesObj` and `Languages`, as
 * names by primary subtag in list order; empty when the list cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class TranslationServerLanguages {
  private readonly http = inject(HttpClient);
  private readonly address = `${inject(ENVIRONMENT_TOKEN).cdn.i18n}/${inject(APP_TOKEN).i18n.project}/language`;
  private names: Promise<LanguageName[]> | null = null;

  get(): Promise<LanguageName[]> {
    this.names ??= this.read();
    return this.names;
  }

  private async read(): Promise<LanguageName[]> {
    try {
      const reply = await firstValueFrom(this.http.get<{ languages?: unknown }>(this.address));
      const entries = Array.isArray(reply?.languages) ? (reply.languages as TranslationLanguage[]) : [];
      return entries
        .filter((entry) => typeof entry?.tag === 'string' && typeof entry.language === 'string')
        .map((entry) => ({
          tag: (entry.tag as string).split('-')[0],
          language: plainName(entry.language as string),
        }));
    } catch {
      return [];
    }
  }
}

/**
 * Language names by primary language subtag, from the translation server's language list (a later
 * language of the same subtag wins); an empty map when the list cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class LanguagesObj {
  private readonly list = inject(TranslationServerLanguages);
  private names: Promise<Record<string, string>> | null = null;

  get(): Promise<Record<string, string>> {
    this.names ??= this.list.get().then((list) => {
      const names: Record<string, string> = {};
      for (const { tag, language } of list) names[tag] = language;
      return names;
    });
    return this.names;
  }
}

/** The translation server's languages as records of name and primary subtag; empty when the list cannot be read. */
@Injectable({ providedIn: 'root' })
export class Languages {
  private readonly list = inject(TranslationServerLanguages);

  get(): Promise<LanguageName[]> {
    return this.list.get();
  }
}
