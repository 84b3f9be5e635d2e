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

/** The display name without its bracketed part: "Português (Brasil)" gives "Português". */
function plainName(name: string): string {
  const open = name.indexOf('(');
  const close = name.lastIndexOf(')');
  return (open >= 0 && close > open ? name.slice(0, open) + name.slice(close + 1) : name).trim();
}

/**
 * Language names by primary language subtag, from the translation server's language list: read
 * once per run; an empty map when the list cannot be read.
 */
@Injectable({ providedIn: 'root' })
export class LanguagesObj {
  private readonly http = inject(HttpClient);
  private readonly address = `${inject(ENVIRONMENT_TOKEN).cdn.i18n}/${inject(APP_TOKEN).i18n.project}/language`;
  private names: Promise<Record<string, string>> | null = null;

  get(): Promise<Record<string, string>> {
    this.names ??= this.read();
    return this.names;
  }

  private async read(): Promise<Record<string, string>> {
    try {
      const reply = await firstValueFrom(this.http.get<{ languages?: unknown }>(this.address));
      const names: Record<string, string> = {};
      for (const entry of Array.isArray(reply?.languages) ? (reply.languages as TranslationLanguage[]) : []) {
        if (typeof entry?.tag !== 'string' || typeof entry.language !== 'string') continue;
        names[entry.tag.split('-')[0]] = plainName(entry.language);
      }
      return names;
    } catch {
      return {};
    }
  }
}
