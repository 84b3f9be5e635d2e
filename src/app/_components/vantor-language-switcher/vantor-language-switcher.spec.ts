/*
 * Drives the language switcher through a real router and checks the box, the stored choice, the
 * address and the broadcasts. Each test calls setUp, which fills the root state, opens a page
 * under an abstract parent state and returns helpers that read the box or pick from it. The screen
 * around the switcher counts its constructions in a module variable, which shows whether a
 * language change rebuilt it. That counter, local storage and the address outlive a test, so they
 * are reset after each one.
 */
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, UIView, provideUIRouter } from '@uirouter/angular';
import { afterEach, describe, expect, it } from 'vitest';

import { setUpI18n } from '../../../i18n/fixtures/i18n-setup';
import { RootState } from '../../root/root-state';
import { VantorLanguageSwitcherController } from './vantor-language-switcher.component';

let built = 0;

/** A screen that holds the switcher under its other name, and counts how often it is built. */
@Component({
  selector: 'app-test-screen',
  imports: [VantorLanguageSwitcherController],
  template: '<korva-language-switcher />',
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestScreen {
  constructor() {
    built++;
  }
}

@Component({
  selector: 'app-test-page',
  imports: [UIView],
  template: '<ui-view></ui-view>',
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestPage {}

async function setUp(languages: string[]) {
  const { broadcasts, i18n } = setUpI18n({}, [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideUIRouter({
      useHash: true,
      states: [
        { name: 'app', abstract: true, url: '/:hubsSlug/:countriesSlug/:languagesSlug' },
        { name: 'app.page', url: '/page?tab', views: { '$default@': { component: TestScreen } } },
      ],
    }),
  ]);
  i18n.setLocalStorageKey('vantor-velmora-i18n-default-language');
  // The root state is filled before the navigation builds the screen, so the switcher's first
  // render already finds its languages and their names.
  const root = TestBed.inject(RootState);
  root.language = 'en';
  root.availableLanguages = languages.map((value) => ({ value }));
  root.languages = { en: 'English', pt: 'Português', fr: 'Français' };
  const router = TestBed.inject(UIRouter);
  const fixture = TestBed.createComponent(TestPage);
  fixture.autoDetectChanges();
  await router.stateService.go('app.page', {
    hubsSlug: 'velmora',
    countriesSlug: 'br',
    languagesSlug: 'en',
    tab: 'a',
  });
  // The transition can finish before the view has rendered its component; waiting for stability
  // makes the box available to the tests.
  await fixture.whenStable();
  // Drops whatever the set-up itself broadcast, so the tests see only what a choice causes. The
  // array is emptied in place because it is the one the recorder handed out.
  broadcasts.length = 0;
  const select = () => fixture.nativeElement.querySelector('select') as HTMLSelectElement | null;
  const choose = async (value: string) => {
    const box = select()!;
    box.value = value;
    // Setting the value from script fires no event, so the change event a user's pick would cause
    // is dispatched by hand.
    box.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { root, router, fixture, broadcasts, i18n, select, choose };
}

describe('the language switcher', () => {
  afterEach(() => {
    built = 0;
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  it('shows no box for a hub of one language', async () => {
    const { select } = await setUp(['en']);
    expect(select()).toBeNull();
  });

  it('offers the hub’s languages by name, the one in force chosen', async () => {
    const { select } = await setUp(['en', 'pt', 'fr']);
    const options = Array.from(select()!.options);
    expect(options.map((option) => [option.value, option.textContent?.trim()])).toEqual([
      ['en', 'English'],
      ['pt', 'Português'],
      ['fr', 'Français'],
    ]);
    expect(select()!.value).toBe('en');
  });

  it('switches where the member is: texts, stored choice and the address’s language, the screen kept', async () => {
    const { root, router, broadcasts, i18n, choose } = await setUp(['en', 'pt', 'fr']);
    await choose('pt');
    expect(root.language).toBe('pt');
    expect(broadcasts.map(([language]) => language)).toEqual(['pt']);
    expect(i18n.getLanguageLocalStorage()).toBe('pt');
    // Only the language segment moves, from en to pt; the hub, the country and the tab parameter
    // stay as the set-up gave them.
    expect(location.hash).toBe('#/velmora/br/pt/page?tab=a');
    expect(router.globals.params['languagesSlug']).toBe('pt');
    expect(router.globals.current.name).toBe('app.page');
    // The first navigation builds the screen once; entering the state again would make this 2.
    expect(built).toBe(1);
  });

  it('does nothing when the language in force is chosen', async () => {
    const { broadcasts, i18n, choose } = await setUp(['en', 'pt']);
    const address = location.hash;
    await choose('en');
    expect(broadcasts).toEqual([]);
    expect(i18n.getLanguageLocalStorage()).toBeNull();
    expect(location.hash).toBe(address);
  });

  it('chooses anew from the language in force when the hub’s languages are replaced', async () => {
    const { root, fixture, select } = await setUp(['en', 'pt']);
    // The language is set on the root state, not through the box, so the box has to follow the
    // state when the new list arrives.
    root.language = 'pt';
    root.availableLanguages = [{ value: 'pt' }, { value: 'fr' }];
    fixture.detectChanges();
    await fixture.whenStable();
    expect(Array.from(select()!.options).map((option) => option.value)).toEqual(['pt', 'fr']);
    expect(select()!.value).toBe('pt');
  });
});
