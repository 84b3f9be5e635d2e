/*
 * Tests the translator with flat tables and a usable empty key, as provideCatalogueTranslation
 * sets it up. The same key and parameter cases run through each lookup listed below, because the
 * empty key has to survive every route into the translator. The remaining tests replace or merge
 * tables directly to check whole-key lookup and missing entries.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { I18NEN } from './catalogue';
import { provideCatalogueTranslation } from './catalogue-translation';

/**
 * A promise in every case, so that synchronous and observable lookups can share the same
 * expectations.
 */
type Lookup = (
  translate: TranslateService,
  key: string,
  params?: Record<string, unknown>,
) => Promise<unknown>;

/**
 * firstValueFrom settles on the first emission, which matters for `stream`: it stays open for
 * later language changes. The signal variant needs an injection context to be created in.
 */
const lookups: [string, Lookup][] = [
  ['instant', async (translate, key, params) => translate.instant(key, params)],
  ['get', (translate, key, params) => firstValueFrom(translate.get(key, params))],
  ['stream', (translate, key, params) => firstValueFrom(translate.stream(key, params))],
  [
    'translate signal',
    async (translate, key, params) => TestBed.runInInjectionContext(() => translate.translate(key, params)()),
  ],
];

describe('provideCatalogueTranslation', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideCatalogueTranslation()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', I18NEN);
    translate.use('en');
  });

  it('translates every catalogue key to its own text', () => {
    // No parameters are passed, so placeholders stay as written and the raw texts can be compared.
    // Collecting the mismatches makes a failure list every wrong entry at once.
    const wrong = Object.entries(I18NEN).filter(([key, text]) => translate.instant(key) !== text);
    expect(wrong).toEqual([]);
  });

  describe.each(lookups)('through %s', (_, lookup) => {
    // An entry with an empty text reads as empty, whereas a key without an entry reads as itself:
    // "AUT" is only the beginning of other keys, so it comes back unchanged.
    it.each([
      ['', 'No participants found for this criteria'],
      ['CERTIFICATE', 'Certificate'],
      ['CERTIFICATE.VALIDATION', 'Certificate Validation'],
      ['CERTIFICATE.VALIDATION.CODE', 'Certificate Code'],
      ['CERTIFICATE.VALIDATION.CODE.PLACEHOLDER', 'Enter the certificate code'],
      ['EDIT', 'Edit'],
      ['EDIT.SETTINGS.PROFILE.ITEM.ABOUT', ''],
      ['SOCIALNETWORK.THREAD', 'Reading...'],
      ['SOCIALNETWORK.THREAD.TITLE.NO_PARTICIPANT', 'Post'],
      ['ADMINISTRATOR ', 'Administrator'],
      [' THIS_TRANSLATION_IS_INCOMPLETE', 'This translation is incomplete'],
      ['Session ended. Please make login again', 'Session ended. Please make login again'],
      ['AUT', 'AUT'],
      ['CHAT_OFFLINE', 'CHAT_OFFLINE'],
    ])('%j reads %j', async (key, text) => {
      expect(await lookup(translate, key)).toBe(text);
    });

    // Parameter names are case-sensitive: with maxlength 255 and maxLength 1, the sign-up text
    // takes 255. A parameter that is not given leaves its placeholder standing.
    it.each([
      ['GO_TO_COURSE', { course: 'Anatomy' }, 'Go to Anatomy'],
      ['ADMIN_OF_X_REGIONS', { regionsLength: 3 }, 'Admin of 3 regions'],
      [
        'AUT.SIGN_UP.FIELDS.EMAIL.ERROR.MAXLENGTH',
        { maxlength: 255, maxLength: 1 },
        'E-Mail can have up to 255 characters',
      ],
      [
        'COMPONENT.CHAIN_OPEN_TEXT.VALIDATION.MAXLENGTH',
        { maxlength: 1, maxLength: 500 },
        'It is not allowed a text with more than 500 characters',
      ],
      [
        'CLONE_TRANSLATION_OVERWRITE',
        { xxx: 'Deutsch', yyy: 'Europe' },
        'The <strong>Deutsch</strong> translation on <strong>Europe</strong> region already exists. Overwrite it anyway?',
      ],
      [
        'YOUR_PROFILE_IS_COMPLETED',
        { value: 80 },
        'Your profile is <strong class="pp-status__value">80%</strong> complete',
      ],
      ['GO_TO_COURSE', {}, 'Go to {{ course }}'],
    ])('%s fills %j', async (key, params, text) => {
      expect(await lookup(translate, key, params)).toBe(text);
    });
  });

  it('keeps a merged table flat, each key its own entry', () => {
    // The last argument merges into the existing table, so CERTIFICATE changes while
    // CERTIFICATE.VALIDATION keeps its text.
    translate.setTranslation('en', { CERTIFICATE: 'Certificate of completion', '': 'Nobody here' }, true);
    expect(translate.instant(['CERTIFICATE', 'CERTIFICATE.VALIDATION', ''])).toEqual({
      CERTIFICATE: 'Certificate of completion',
      'CERTIFICATE.VALIDATION': 'Certificate Validation',
      '': 'Nobody here',
    });
  });

  it('reads a nested table by whole keys, never by paths', () => {
    // Following the path would find "Anmelden"; as no entry has that whole name, the key itself is
    // returned.
    translate.setTranslation('de', { AUT: { LOG_IN: { TITLE: 'Anmelden' } }, 'AUT.LOG_IN.TITLE.X': 'x' });
    translate.use('de');
    expect(translate.instant('AUT.LOG_IN.TITLE')).toBe('AUT.LOG_IN.TITLE');
    expect(translate.instant('AUT.LOG_IN.TITLE.X')).toBe('x');
  });

  it('answers the empty key with an empty text where a table lacks it', () => {
    translate.setTranslation('de', { SAVE: 'Speichern' });
    translate.use('de');
    // A missing key normally comes back as itself, here the internal substitute for the empty key,
    // which `instant` turns into an empty text. Only hasTranslationKey tells this apart from an
    // entry whose text is empty.
    expect(translate.instant('')).toBe('');
    expect(translate.hasTranslationKey('')).toBe(false);
    translate.use('en');
    expect(translate.hasTranslationKey('')).toBe(true);
    expect(translate.hasTranslationKey('SOMEONE')).toBe(true);
  });
});
