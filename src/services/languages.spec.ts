import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { HUB_CONTEXT_PATHS } from '../../mock-platform/hub-context';
import { standIn } from '../../mock-platform/node';
import { LanguagesObj } from './languages';

describe('LanguagesObj', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient()] }));

  it('names the languages by primary subtag, without their bracketed part, reading the list once', async () => {
    standIn.control.reply('GET', HUB_CONTEXT_PATHS.languageList, {
      body: {
        languages: [
          { tag: 'pt-BR', language: 'Português (Brasil)' },
          { tag: 'pt-PT', language: 'Português (Portugal)' },
          { tag: 'en', language: 'English' },
          { tag: 'xx' },
        ],
      },
    });
    const languages = TestBed.inject(LanguagesObj);
    expect(await languages.get()).toEqual({ pt: 'Português', en: 'English' });
    await languages.get();
    expect(standIn.control.requestsTo('GET', HUB_CONTEXT_PATHS.languageList)).toHaveLength(1);
  });

  it('gives an empty map when the list cannot be read', async () => {
    standIn.control.failNext(HUB_CONTEXT_PATHS.languageList, 1);
    expect(await TestBed.inject(LanguagesObj).get()).toEqual({});
  });
});
