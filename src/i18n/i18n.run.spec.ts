/*
 * Emits root events and checks what I18nRun makes of them in the translator, the page's lang
 * attribute, the mock server's request log and localStorage. The first five tests start from
 * setUpI18n, while the last builds the providers itself and runs a whole hub load through
 * Data.bootstrap. Emitting gives the tests no promise to await, so they poll with vi.waitFor where
 * a change is due and wait a fixed time where nothing may change.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideUIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CUSTOM_TRANSLATION_KEY } from '../../mock-platform/handlers/translate';
import { HUB_CONTEXT_PATHS } from '../../mock-platform/hub-context';
import { standIn } from '../../mock-platform/node';
import { AuthenticationProvider } from '../app/_core/authentication/authentication.service';
import { APP, ENVIRONMENT } from '../app/constants/app.constants';
import { authenticationOptions } from '../app/root/root.config';
import { Data } from '../services/data/data';
import { ModelFactoryInterceptor } from '../services/models/model-paging';
import { RootEvents } from '../services/root-events';
import { acceptLanguageHeader } from './accept-language';
import { requestedTables, setUpI18n, tablePath } from './fixtures/i18n-setup';
import { provideI18n } from './i18n.config';
import { I18n } from './i18n.service';

const HUB_KEY = 'vantor-velmora-i18n-default-language';
/**
 * Gives a wrongly started request or switch 20 ms to show itself before a test asserts that
 * nothing happened; there is no condition to poll for in that case.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

// A language choice outlives a test in localStorage, and a leftover one would count as an earlier
// choice in the next test.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('I18nRun', () => {
  it('switches on "i18n:updateLanguage" and loads the customised tables on "i18n:updateCustomizationKey"', async () => {
    const { translate } = setUpI18n();
    const events = TestBed.inject(RootEvents);
    events.emit('i18n:updateLanguage', 'pt', true);
    await vi.waitFor(() => expect(translate.instant('WELCOME')).toBe('Bem-vindo'));
    // The key is sent after the Portuguese text has appeared, so the plain "pt" table is requested
    // first and the customised one is then loaded for the language already in force.
    events.emit('i18n:updateCustomizationKey', CUSTOM_TRANSLATION_KEY);
    await vi.waitFor(() => expect(translate.instant('WELCOME')).toBe('Bem-vindo ao Velmora Care'));
    expect(requestedTables()).toEqual(['pt', `pt/${CUSTOM_TRANSLATION_KEY}`]);
  });

  it('gives the page the language of the texts shown, and keeps it when a table cannot be read', async () => {
    const { translate } = setUpI18n();
    const events = TestBed.inject(RootEvents);
    // The document is shared by the tests of this file, so a "pt" left by an earlier test would
    // let the wait below pass before the event had any effect.
    document.documentElement.lang = 'en';
    events.emit('i18n:updateLanguage', 'pt', true);
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('pt'));
    events.emit('i18n:updateCustomizationKey', CUSTOM_TRANSLATION_KEY);
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe(`pt/${CUSTOM_TRANSLATION_KEY}`));
    // The translator's language is now the table name with the customisation key; I18nRun cuts it
    // at the "/" and keeps the first part, "pt", which is a valid language tag for the page.
    expect(document.documentElement.lang).toBe('pt');

    standIn.control.failNext(tablePath('fr'), 1);
    events.emit('i18n:updateLanguage', 'fr', true);
    // I18nRun catches the rejected switch and writes it to the debug log. No language change is
    // announced, so both the text and the lang attribute should stay as they were.
    await settle();
    expect([translate.instant('WELCOME'), document.documentElement.lang]).toEqual(['Bem-vindo ao Velmora Care', 'pt']);
  });

  it("switches to the session's language after a log-in", async () => {
    standIn.control.reply('GET', '/profile/v2/', { body: { id: 501, defaultLanguage: 'pt' } });
    const { translate, auth } = setUpI18n();
    vi.spyOn(auth, 'getToken').mockReturnValue('token');
    // The listener ignores the event's payload: it calls getLanguage, which finds the session
    // through the mocked token and reads "pt" from the profile, and hands the answer to
    // setLanguage.
    TestBed.inject(RootEvents).emit('authentication:logged:in', { authentication: auth.getToken(true) });
    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe('pt'));
    expect(localStorage.getItem('korva-i18n')).toBe('pt');
  });

  it('changes nothing on a log-in after start-up when no language was chosen before', async () => {
    const { i18n, translate, auth } = setUpI18n();
    vi.spyOn(auth, 'getToken').mockReturnValue('token');
    // Naming the hub's key marks start-up as done. From then on getLanguage answers null when
    // nothing was chosen, and setLanguage ignores null, so no table is requested.
    i18n.setLocalStorageKey(HUB_KEY);
    TestBed.inject(RootEvents).emit('authentication:logged:in', { authentication: auth.getToken(true) });
    await settle();
    expect([translate.getCurrentLang(), requestedTables()]).toEqual(['en', []]);
  });

  it('stops listening when the root injector is destroyed', async () => {
    setUpI18n();
    // Taken before the reset, because the listeners were registered on this instance; injecting
    // after it would give a new one that never had them, and the test would prove nothing.
    const events = TestBed.inject(RootEvents);
    TestBed.resetTestingModule();
    events.emit('i18n:updateLanguage', 'pt');
    await settle();
    expect(requestedTables()).toEqual([]);
  });

  it("applies a hub load's language and customisation key and keeps the choice under the hub's key", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([acceptLanguageHeader, ModelFactoryInterceptor])),
        provideUIRouter({ useHash: true, deferIntercept: true }),
        AuthenticationProvider.setOptions(authenticationOptions(APP, ENVIRONMENT)),
        ...provideI18n(),
      ],
    });
    // The hub's reply names "pt" while the address below asks for "en"; the expected tables show
    // that the reply's language is the one applied.
    standIn.control.reply('GET', HUB_CONTEXT_PATHS.hub, {
      body: { id: 7, slug: 'velmora', country: 'BR' },
      headers: { 'X-KORV-Vantor': 'velmora', 'X-KORV-Country': 'BR', 'X-KORV-Language': 'pt' },
    });
    standIn.control.reply('GET', HUB_CONTEXT_PATHS.hubSettings(), {
      body: [{ type: 'CUSTOM_TRANSLATION_KEY', value: CUSTOM_TRANSLATION_KEY }],
    });
    const translate = TestBed.inject(TranslateService);
    await TestBed.inject(Data).bootstrap({ hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' });

    await vi.waitFor(() => expect(translate.getCurrentLang()).toBe(`pt/${CUSTOM_TRANSLATION_KEY}`));
    expect(translate.instant('WELCOME')).toBe('Bem-vindo ao Velmora Care');
    // The order matters: the plain table comes first, then the customised one once the key from
    // the hub settings is known. Neither "en" nor "en/" with the key is requested.
    expect(requestedTables()).toEqual(['pt', `pt/${CUSTOM_TRANSLATION_KEY}`]);
    expect(standIn.control.requests.at(-1)?.headers['accept-language']).toBe('pt');
    // A choice made after the hub load must land under the hub's own key and leave the general
    // "korva-i18n" key unwritten, so that it is kept per hub.
    TestBed.inject(I18n).setLanguageLocalStorage('fr');
    expect([localStorage.getItem(HUB_KEY), localStorage.getItem('korva-i18n')]).toEqual(['fr', null]);
  });
});
