/*
 * Checks the language service against the mock server: how a default language is found, how tables
 * are loaded and layered over the built-in English, and where a choice is stored and broadcast.
 * Most outcomes depend on two pieces of state, the customisation key and the storage key. The
 * first stays in force across language switches until it is cleared; the second changes from
 * "korva-i18n" to the hub's key when setLocalStorageKey is called, which also ends the start-up
 * lookup of a language. Replies, device language and storage are therefore arranged in a
 * deliberate order around setUpI18n.
 */
import { formatNumber } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslationObject } from '@ngx-translate/core';
import { Subject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CUSTOM_TRANSLATION_KEY, TRANSLATE_PATHS } from '../../mock-platform/handlers/translate';
import { standIn } from '../../mock-platform/node';
import { CONFIG } from '../app/constants/app.constants';
import { requestedTables, setUpI18n, tablePath } from './fixtures/i18n-setup';
import { I18nLoader } from './i18n.config';
import { I18N } from './i18n.service';
import { LocaleData } from './locale-data';

const PROFILE_PATH = '/profile/v2/';
const HUB_KEY = 'vantor-velmora-i18n-default-language';

const languageList = (...tags: string[]) =>
  standIn.control.reply('GET', TRANSLATE_PATHS.languageList, {
    body: { languages: tags.map((tag) => ({ tag, language: tag })) },
  });
/**
 * The browser exposes the language as a read-only getter, so the getter itself is mocked instead
 * of assigning a value.
 */
const deviceLanguage = (tag: string) => vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
const acceptLanguageOfLastRequest = () => standIn.control.requests.at(-1)?.headers['accept-language'];
/**
 * An ordinary request through HttpClient, made so that the header it was sent with can be read
 * from the mock server's log; its reply does not matter to the callers.
 */
const getList = () =>
  firstValueFrom(TestBed.inject(HttpClient).get(`${CONFIG.api.translate}/vantor-mobile/language`));

/** Texts of a screen as its template draws them. */
@Component({
  selector: 'app-test-texts',
  imports: [TranslatePipe],
  template: `<p class="welcome">{{ 'WELCOME' | translate }}</p>
    <p class="other-courses">{{ 'OTHER_COURSES' | translate }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestTextsComponent {}

beforeEach(() => localStorage.clear());
// The mocked navigator getter is global to the file; left in place, it would set the device
// language for later tests.
afterEach(() => vi.restoreAllMocks());

describe('I18n', () => {
  describe('getDefaultLanguage', () => {
    // The device tag is reduced to its language part before it is compared with the server's tags.
    // "pt-BR" becomes "pt", which matches "pt" but not a listed "pt-BR", so that row falls back to
    // "en". Three-letter codes such as "ast" work too, while upper-case "PT-BR" and the long
    // "portuguese" find no match even though the server lists similar tags.
    it.each([
      ['pt-BR', ['en', 'pt'], 'pt'],
      ['pt-BR', ['en', 'es'], 'en'],
      ['pt-BR', ['pt-BR'], 'en'],
      ['ast-ES', ['en', 'ast'], 'ast'],
      ['nl', ['en', 'nl'], 'nl'],
      ['PT-BR', ['PT', 'pt'], 'en'],
      ['portuguese', ['por', 'portuguese'], 'en'],
    ])('device tag %s, server tags %j: %s', async (device, tags, expected) => {
      deviceLanguage(device);
      languageList(...tags);
      expect(await setUpI18n().i18n.getDefaultLanguage()).toBe(expected);
    });

    it('answers the default language while the list cannot be read, and keeps the list once read', async () => {
      deviceLanguage('pt-BR');
      // The failure applies to one request, so the first lookup fails and the next one gets the
      // list set below.
      standIn.control.failNext(TRANSLATE_PATHS.languageList, 1);
      languageList('en', 'pt');
      const { i18n } = setUpI18n();
      expect(await i18n.getDefaultLanguage()).toBe('en');
      expect(await i18n.getDefaultLanguage()).toBe('pt');
      expect(await i18n.getLanguageCodes()).toEqual(['en', 'pt']);
      // One failed request and one that succeeded: a failure is not remembered, whereas the list,
      // once read, also serves getLanguageCodes without a third request.
      expect(standIn.control.requestsTo('GET', TRANSLATE_PATHS.languageList)).toHaveLength(2);
    });
  });

  describe('setLanguage', () => {
    it('switches the texts, the date and number formats and the Accept-Language of later requests', async () => {
      const { i18n, translate } = setUpI18n();
      expect(translate.instant('WELCOME')).toBe('Welcome');
      await i18n.setLanguage('pt');

      expect(translate.instant('WELCOME')).toBe('Bem-vindo');
      // The locale data may become current after the promise of setLanguage has resolved, so it is
      // polled. Formatting with "pt" before then could fail for want of its data.
      await vi.waitFor(() => expect(TestBed.inject(LocaleData).current()).toBe('pt'));
      expect(formatNumber(1234.5, TestBed.inject(LocaleData).current())).toBe('1.234,5');
      await getList();
      expect(acceptLanguageOfLastRequest()).toBe('pt');
      // A request that sets its own Accept-Language keeps it: "fr" goes out although "pt" is the
      // current language.
      await firstValueFrom(
        TestBed.inject(HttpClient).get(`${CONFIG.api.translate}/vantor-mobile/language`, {
          headers: { 'Accept-Language': 'fr' },
        }),
      );
      expect(acceptLanguageOfLastRequest()).toBe('fr');
    });

    it("redraws the screen's texts, in English where the language's table has none", async () => {
      const { i18n } = setUpI18n();
      const fixture = TestBed.createComponent(TestTextsComponent);
      // The component is OnPush and no test step calls detectChanges again, so the redraw has to
      // come from the translate pipe reacting to the language change.
      fixture.autoDetectChanges();
      const texts = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent);
      expect(texts()).toEqual(['Welcome', 'Other Courses']);

      await i18n.setLanguage('pt');
      await fixture.whenStable();
      expect(texts()).toEqual(['Bem-vindo', 'Other Courses']);
      await i18n.setLanguage('en');
      await fixture.whenStable();
      expect(texts()).toEqual(['Welcome', 'Other Courses']);
    });

    it('loads each table from the server again, the English one over the built-in catalogue', async () => {
      // The server's English table overrides WELCOME, and SETTINGS, which it lacks, comes from the
      // catalogue. The number is dropped by I18nLoader, so NOT_A_TEXT has no text in either and is
      // answered with the key itself.
      standIn.control.reply('GET', tablePath('en'), { body: { WELCOME: 'Welcome aboard', NOT_A_TEXT: 3 } });
      const { i18n, translate } = setUpI18n();
      await i18n.setLanguage('pt');
      await i18n.setLanguage('en');
      expect(translate.instant(['WELCOME', 'SETTINGS', 'NOT_A_TEXT'])).toEqual({
        WELCOME: 'Welcome aboard',
        SETTINGS: 'Settings',
        NOT_A_TEXT: 'NOT_A_TEXT',
      });
      await i18n.setLanguage('pt');
      // Returning to "pt" fetches it a second time: a table loaded earlier is not reused.
      expect(requestedTables()).toEqual(['pt', 'en', 'pt']);
    });

    // The words "null" and "undefined" are rejected like the real values, since a missing language
    // turned into a string would otherwise be requested as a table name.
    it.each(['', 'null', 'undefined', null, undefined])(
      'with %j changes neither the language, nor the header, nor the table',
      async (language) => {
        const { i18n, translate } = setUpI18n();
        await i18n.setLanguage('pt');
        // The result is undefined rather than a resolved promise, so callers must allow for it, as
        // I18nRun does with optional chaining.
        expect(i18n.setLanguage(language)).toBeUndefined();
        await getList();
        expect(acceptLanguageOfLastRequest()).toBe('pt');
        expect(requestedTables()).toEqual(['pt']);
        expect(translate.getCurrentLang()).toBe('pt');
        // Without a customisation key this reloads the plain table of the service's own language.
        // The second "pt" request shows that the ignored value did not replace that language.
        await i18n.loadTranslation(null);
        expect(requestedTables()).toEqual(['pt', 'pt']);
      },
    );

    it('lets the later of two quick switches win', async () => {
      const { i18n, translate } = setUpI18n();
      const replies = new Map([
        ['pt', new Subject<TranslationObject>()],
        ['fr', new Subject<TranslationObject>()],
      ]);
      // Each table's reply is held back in a subject, which lets the test answer "fr" before "pt"
      // although "pt" was asked for first.
      vi.spyOn(TestBed.inject(I18nLoader), 'getTranslation').mockImplementation((name) => replies.get(name)!);
      const first = i18n.setLanguage('pt');
      const second = i18n.setLanguage('fr');
      replies.get('fr')!.next({ WELCOME: 'Bienvenue' });
      await second;
      replies.get('pt')!.next({ WELCOME: 'Bem-vindo' });
      // The overtaken switch still settles instead of hanging or rejecting; its late table simply
      // must not become the current one.
      await first;
      expect(translate.getCurrentLang()).toBe('fr');
      expect(translate.instant('WELCOME')).toBe('Bienvenue');
    });
  });

  describe('loadTranslation', () => {
    it('loads the tables of the language and the customisation key, and the plain ones once the key is cleared', async () => {
      const { i18n, translate } = setUpI18n();
      // Each step builds on the one before. The key given in the second step still applies when
      // the third switches to "en", so the customised English table is loaded; the empty key in
      // the fourth clears it and reloads plain "en", and the last switch is back to plain "pt".
      const steps: [() => Promise<void> | undefined, string][] = [
        [() => i18n.setLanguage('pt'), 'Bem-vindo'],
        [() => i18n.loadTranslation(CUSTOM_TRANSLATION_KEY), 'Bem-vindo ao Velmora Care'],
        [() => i18n.setLanguage('en'), 'Welcome to Velmora Care'],
        [() => i18n.loadTranslation(''), 'Welcome'],
        [() => i18n.setLanguage('pt'), 'Bem-vindo'],
      ];
      for (const [step, welcome] of steps) {
        await step();
        expect(translate.instant('WELCOME')).toBe(welcome);
      }
      expect(translate.instant('SETTINGS')).toBe('Configurações');
      expect(requestedTables()).toEqual([
        'pt',
        `pt/${CUSTOM_TRANSLATION_KEY}`,
        `en/${CUSTOM_TRANSLATION_KEY}`,
        'en',
        'pt',
      ]);
    });

    // Three ways for a load to fail: an error reply, a table the server does not have, and an
    // array, which I18nLoader refuses with an error of its own.
    it.each([
      ['a table the server fails', () => standIn.control.failNext(tablePath('pt'), 1), 'pt'],
      ['a language the server has no table for', () => undefined, 'de'],
      [
        'a reply that is no table',
        () => standIn.control.reply('GET', tablePath('pt'), { body: ['x'] }),
        'pt',
      ],
    ])('keeps the texts in force after %s', async (_, arrange, language) => {
      arrange();
      const { i18n, translate } = setUpI18n();
      // The failure reaches the caller as a rejection, so whoever calls setLanguage directly must
      // handle it; the English texts and language stay in force.
      await expect(i18n.setLanguage(language)).rejects.toBeDefined();
      expect(translate.getCurrentLang()).toBe('en');
      expect(translate.instant('WELCOME')).toBe('Welcome');
    });
  });

  describe('get', () => {
    // Lookup goes from the current table to the catalogue and then to the key itself. An empty
    // English text counts as found, so it is answered as it is and not replaced by the key.
    it.each([
      ['a key of the current table', 'WELCOME', 'Bem-vindo'],
      ["a key the table lacks: the catalogue's English", 'OTHER_COURSES', 'Other Courses'],
      ['a key whose English text is empty', 'AGENDER', ''],
      ['the empty key', '', 'No participants found for this criteria'],
      ['a key neither has', 'CHAT_OFFLINE', 'CHAT_OFFLINE'],
    ])('answers %s while Portuguese is current', async (_, key, text) => {
      const { i18n, translate } = setUpI18n();
      await i18n.setLanguage('pt');
      expect(i18n.get(key)).toBe(text);
      // The translator that the templates use answers the same.
      expect(translate.instant(key)).toBe(text);
    });
  });

  describe('updateLanguage', () => {
    // The third argument is compared with the storage key in force, and the update goes ahead if
    // they are equal or no check is given. With no language, "fr-BE" is shortened to "fr". The
    // flag is passed on in the broadcast unchanged.
    it.each([
      ['a language and the flag', 'nl', true, undefined, 'nl'],
      ['no language: the device language', '', false, undefined, 'fr'],
      ['a key check still in force', 'nl', false, I18N.localStorageKey, 'nl'],
    ])('stores and broadcasts %s', (_, language, flag, keyCheck, expected) => {
      deviceLanguage('fr-BE');
      const { i18n, broadcasts } = setUpI18n();
      i18n.updateLanguage(language, flag, keyCheck);
      expect(localStorage.getItem('korva-i18n')).toBe(expected);
      expect(broadcasts).toEqual([[expected, flag]]);
    });

    it('does nothing with the key check "korva-i18n" once start-up has named the hub key', () => {
      const { i18n, broadcasts } = setUpI18n();
      // The key in force is now the hub's, so a check for "korva-i18n" no longer matches and the
      // call is dropped without storing or broadcasting. The same call without a check goes
      // through and writes under the hub's key.
      i18n.setLocalStorageKey(HUB_KEY);
      i18n.updateLanguage('pt', false, I18N.localStorageKey);
      expect([localStorage.length, broadcasts]).toEqual([0, []]);
      i18n.updateLanguage('pt', true);
      expect([localStorage.getItem(HUB_KEY), broadcasts]).toEqual(['pt', [['pt', true]]]);
    });
  });

  describe('getLanguage before start-up', () => {
    type Arrange = (setup: ReturnType<typeof setUpI18n>) => void;
    const session: Arrange = ({ auth }) => void vi.spyOn(auth, 'getToken').mockReturnValue('token');
    // Returns a step instead of acting at once, so that the table below can list it and the test
    // can run it after setUpI18n.
    const profile = (defaultLanguage: string | null) => () =>
      standIn.control.reply('GET', PROFILE_PATH, { body: { id: 501, defaultLanguage } });

    // The columns after the title are the address parameters, the steps, the answer and what
    // storage holds afterwards. Storage starts with "de" and the device says "fr", so each answer
    // reveals its source. A session's profile outranks both; when it gives no language, the device
    // language is used and the stored "de" is passed over. Without a session, the address comes
    // before storage.
    it.each<[string, Record<string, unknown>, Arrange[], string, string | null]>([
      ['the profile language of a session', {}, [session, profile('nl')], 'nl', 'nl'],
      ['the device language for a profile without one', {}, [session, profile(null)], 'fr', 'de'],
      [
        'the device language when the profile cannot be read',
        {},
        [session, () => standIn.control.failNext(PROFILE_PATH, 1)],
        'fr',
        'de',
      ],
      ['the address language', { language: 'pt' }, [], 'pt', 'pt'],
      ['the stored language', {}, [], 'de', 'de'],
    ])('answers %s', async (_, search, arrange, expected, stored) => {
      deviceLanguage('fr-FR');
      localStorage.setItem('korva-i18n', 'de');
      const setup = setUpI18n(search);
      for (const step of arrange) step(setup);
      expect(await setup.i18n.getLanguage()).toBe(expected);
      expect(localStorage.getItem('korva-i18n')).toBe(stored);
      // In these rows an answer that ends up in storage is also broadcast, with the flag false.
      // The two device-language rows answer "fr" while "de" stays stored, and broadcast nothing.
      expect(setup.broadcasts).toEqual(stored === expected ? [[expected, false]] : []);
    });

    it('decides the default language once: cached and stored, then answered without reading storage', async () => {
      deviceLanguage('fr-FR');
      const { i18n, broadcasts } = setUpI18n();
      expect(await i18n.getLanguage()).toBe('fr');
      // Changing storage behind the service's back shows that the second answer comes from memory:
      // it is still "fr", with no second broadcast.
      localStorage.setItem('korva-i18n', 'nl');
      expect(await i18n.getLanguage()).toBe('fr');
      expect(broadcasts).toEqual([['fr', false]]);
    });

    it('keeps a profile language found after start-up named the hub key out of storage, and still answers it', async () => {
      profile('nl')();
      const setup = setUpI18n();
      session(setup);
      // Left unawaited on purpose, so that the hub's key is named while the profile is still being
      // read. The answer then arrives after start-up, when writing it could override the hub's own
      // choice.
      const answer = setup.i18n.getLanguage();
      setup.i18n.setLocalStorageKey(HUB_KEY);
      expect(await answer).toBe('nl');
      expect([localStorage.length, setup.broadcasts]).toEqual([0, []]);
      // A later call gives the profile language as well, not the null of a service that found
      // none.
      expect(await setup.i18n.getLanguage()).toBe('nl');
    });

    it('answers nothing after start-up when no language was chosen before', async () => {
      // Both the hub's key in storage and the address offer "pt", yet the answer is null: once
      // start-up has named the key, neither source is consulted.
      localStorage.setItem(HUB_KEY, 'pt');
      const { i18n } = setUpI18n({ language: 'pt' });
      i18n.setLocalStorageKey(HUB_KEY);
      expect(await i18n.getLanguage()).toBeNull();
    });
  });
});
