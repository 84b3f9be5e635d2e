/*
 * Tests when the built-in catalogue becomes the translator's English table, and whose text wins
 * once a server table exists too. The catalogue's fetch is replaced by a promise that each test
 * resolves through `arrive`, so the states before and after arrival can be told apart.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { standIn } from '../../mock-platform/node';
import { I18NEN, MessageTable } from './catalogue';
import { CATALOGUE } from './catalogue-table';
import { requestedTables, setUpI18n, tablePath } from './fixtures/i18n-setup';

/** The language service with a catalogue file that arrives when the test says so. */
function withLateCatalogue() {
  let arrive!: () => void;
  const file = new Promise<MessageTable>((resolve) => (arrive = () => resolve(I18NEN)));
  // The factory hands back a promise, so CatalogueTable installs the table only when `arrive` has
  // been called.
  const setup = setUpI18n({}, [{ provide: CATALOGUE, useValue: () => file }]);
  return { ...setup, arrive, status: TestBed.inject(ApplicationInitStatus) };
}

describe('the built-in catalogue as the English table', () => {
  it('holds the app back, with no table in the translator, until its file has arrived', async () => {
    const { translate, status, arrive } = withLateCatalogue();
    await Promise.resolve();
    expect(status.done).toBe(false);
    expect(translate.instant('WELCOME')).toBe('WELCOME');

    arrive();
    await status.donePromise;
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.instant('WELCOME')).toBe('Welcome');
  });

  it("keeps a server table that comes first over the catalogue's texts", async () => {
    standIn.control.reply('GET', tablePath('en'), { body: { WELCOME: 'Welcome aboard' } });
    const { i18n, translate, arrive } = withLateCatalogue();
    const switched = i18n.setLanguage('en');
    // The file is released only once the server table has been requested. Were the catalogue
    // installed last, WELCOME would read "Welcome"; SETTINGS, absent from the reply, still comes
    // from the catalogue.
    await vi.waitFor(() => expect(requestedTables()).toEqual(['en']));

    arrive();
    await switched;
    expect(translate.instant(['WELCOME', 'SETTINGS'])).toEqual({
      WELCOME: 'Welcome aboard',
      SETTINGS: 'Settings',
    });
  });
});
