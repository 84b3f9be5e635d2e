/*
 * Checks how the translation server's language list becomes names by primary subtag, as a map and
 * as a list, and that both are empty when the read fails. The mock platform's reply must be set
 * before the first get, because the list is read once and then kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { HUB_CONTEXT_PATHS } from '../../mock-platform/hub-context';
import { standIn } from '../../mock-platform/node';
import { Languages, LanguagesObj } from './languages';

describe('LanguagesObj and Languages', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient()] }));

  it('name the languages by primary subtag without their bracketed part, sharing one read of the list', async () => {
    // The entry without a name is dropped, and "Deutsch (" stays whole because its bracket never
    // closes.
    standIn.control.reply('GET', HUB_CONTEXT_PATHS.languageList, {
      body: {
        languages: [
          { tag: 'pt-BR', language: 'Português (Brasil)' },
          { tag: 'en', language: 'English' },
          { tag: 'pt-PT', language: 'Português europeu (Portugal) (UE)' },
          { tag: 'xx' },
          { tag: 'de', language: 'Deutsch (' },
        ],
      },
    });
    const names = TestBed.inject(LanguagesObj);
    // pt-BR and pt-PT share the subtag pt: in the map the later one wins, while the list below
    // keeps both.
    expect(await names.get()).toEqual({ pt: 'Português europeu ', en: 'English', de: 'Deutsch (' });
    expect(await TestBed.inject(Languages).get()).toEqual([
      { tag: 'pt', language: 'Português ' },
      { tag: 'en', language: 'English' },
      { tag: 'pt', language: 'Português europeu ' },
      { tag: 'de', language: 'Deutsch (' },
    ]);
    await names.get();
    expect(standIn.control.requestsTo('GET', HUB_CONTEXT_PATHS.languageList)).toHaveLength(1);
  });

  it('give empty results when the list cannot be read', async () => {
    standIn.control.failNext(HUB_CONTEXT_PATHS.languageList, 1);
    // The failed read is kept as an empty list, which the next line gets without another request.
    expect(await TestBed.inject(LanguagesObj).get()).toEqual({});
    expect(await TestBed.inject(Languages).get()).toEqual([]);
  });
});
